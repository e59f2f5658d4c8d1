/*
 * Turns the steps of a phone login into requests and typed replies. Each method hands `unguarded`
 * a function that makes the request, together with the payload type that reads the answer. The id
 * from `captcha` goes back with the user's answer in `sendMsgCode`, and the code that arrives by
 * SMS goes to `login`; nothing is kept here between the steps.
 */
import type { CallOptions } from '../core/network/ApiProvider.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import type { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import type { CaptchaModel } from './models/CaptchaModel.ts';
import type { LoginModel } from './models/LoginModel.ts';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator.ts';

/** The phone login: captcha, SMS code and login. Every method lets an error reach its caller. */
export class AuthRepository extends BaseRepository {
  /** The registered instance. */
  static to(locator: ServiceLocator = appLocator): AuthRepository {
    return locator.find(AuthRepository);
  }

  captcha(call: CallOptions = {}): Promise<BaseRespond<CaptchaModel>> {
    return this.unguarded(() => this.api.get('/v1/auth/captcha', call), Payload.of<CaptchaModel>('CaptchaModel'));
  }

  /** `captchaId` is null while no captcha was loaded. */
  sendMsgCode(
    phone: string,
    captchaId: string | null,
    captchaValue: string,
    call: CallOptions = {},
  ): Promise<BaseRespond<unknown>> {
    // A null `captchaId` stays in the body as `captcha_id: null`, because JSON keeps null and
    // drops only undefined. `data` comes after the spread, so it wins over a `data` in `call`.
    return this.unguarded(
      () =>
        this.api.post('/v1/auth/send_code', {
          ...call,
          data: { phone, captcha_id: captchaId, captcha_value: captchaValue },
        }),
      Payload.untyped,
    );
  }

  login(phone: string, code: string, call: CallOptions = {}): Promise<BaseRespond<LoginModel>> {
    return this.unguarded(
      () => this.api.post('/v1/auth/phone/login', { ...call, data: { phone, code } }),
      Payload.of<LoginModel>('LoginModel'),
    );
  }
}
