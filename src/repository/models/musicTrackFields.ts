import { bool, int, text } from '../../core/json/EntityFields';

/** One track: a showcase track and a playable track share these keys. */
export const musicTrackFields = {
  generationTitle: text(),
  /** The audio file: what the player plays and what is shared. */
  fileUrl: text(),
  coverImageUrl: text(),
  playCount: int(),
  /** The lyrics, or the inspiration text. */
  generationPrompt: text(),
  generationStyle: text(),
  /** Made from lyrics. */
  generationCustomMode: bool(),
  generationInstrumental: bool(),
  id: text(),
  createdAt: int(),
  updatedAt: int(),
};
