import { JsonConvert } from '../../core/json/JsonConvert';
import { JsonConvertClassCollection } from '../../core/json/JsonConvertClassCollection';
import { ENTITY_CLASSES } from '../models/entityClasses';

/** The app's one converter, over the registry of the app's entity classes. */
export const jsonConvert = new JsonConvert(new JsonConvertClassCollection(ENTITY_CLASSES));
