import { tabPlaceholder } from '../TabPlaceholder';

/** The music tab until its feature draws it. */
export const MusicPlaceholder = tabPlaceholder('MusicPage', { titles: ['音乐'], tabBarWidth: 75 });
