import { tabPlaceholder } from '../TabPlaceholder';

/** The inspiration tab until its feature draws it. */
export const DrawPlaceholder = tabPlaceholder('DrawPage', { titles: ['灵感'], tabBarWidth: 88 });
