/*
 * Holds the access token and its type as two separate texts.
 */
import { entity } from '../../core/json/EntityFactory';
import { text } from '../../core/json/EntityFields';

export class LoginModel extends entity('LoginModel', {
  accessToken: text(),
  tokenType: text(),
}) {}
