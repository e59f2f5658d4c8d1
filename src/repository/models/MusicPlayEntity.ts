import { entity } from '../../core/json/EntityFactory';
import { musicTrackFields } from './musicTrackFields';

/** The track the player plays: fetched by identifier, or built from a finished song of the user. */
export class MusicPlayEntity extends entity('MusicPlayEntity', musicTrackFields) {}
