import { entity } from '../../core/json/EntityFactory';
import { double, entityList, int, intWithDefault, raw, text, textList } from '../../core/json/EntityFields';

/** One streaming variant of a video showcase. */
export class ShowCaseContentMataDataHlsPlaylists extends entity('ShowCaseContentMataDataHlsPlaylists', {
  quality: text(),
  resolution: text(),
  url: text(),
  bitrate: text(),
}) {}

/** The generation settings of a showcase item. */
export class ShowCaseContentMataDataEntity extends entity('ShowCaseContentMataDataEntity', {
  prompt: text(),
  negativePrompt: raw(),
  modelName: text(),
  /** The first is the reference picture (first frame), the second the last frame. */
  images: textList(),
  imageReference: text(),
  /** Width and height joined by a colon ("16:9"). */
  aspectRatio: text(),
  n: int(),
  imageFidelity: double(),
  humanFidelity: double(),
  views: intWithDefault(0),
  duration: int(),
  videoUrl: text(),
  voiceId: text(),
  voiceSpeed: text(),
  text: text(),
  effectScene: text(),
  hlsBaseUrl: text(),
  hlsMasterUrl: text(),
  hlsPlaylists: entityList(() => ShowCaseContentMataDataHlsPlaylists),
}) {}
