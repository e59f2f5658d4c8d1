import { entity } from '../../core/json/EntityFactory';
import { text } from '../../core/json/EntityFields';

/** The picture captcha shown before an SMS code can be requested. */
export class CaptchaModel extends entity('CaptchaModel', {
  captchaId: text(),
  /** Base64 picture, possibly with a "data:image/" prefix. */
  captchaImage: text(),
}) {}
