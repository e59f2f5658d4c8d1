/*
 * Describes a page of tracks, with a total beside the items.
 */
import { entity } from '../../core/json/EntityFactory';
import { entityList, int } from '../../core/json/EntityFields';
import { musicTrackFields } from './musicTrackFields';

/**
 * Shares its field table with MusicPlayEntity, so a change there affects both.
 */
export class MusicTracksItems extends entity('MusicTracksItems', musicTrackFields) {}

/** A page of showcase tracks. */
export class MusicTracksEntity extends entity('MusicTracksEntity', {
  total: int(),
  items: entityList(() => MusicTracksItems),
}) {}
