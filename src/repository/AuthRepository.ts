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

  captcha(): Promise<BaseRespond<CaptchaModel>> {
    return this.unguarded(() => this.api.get('/v1/auth/captcha'), Payload.of<CaptchaModel>('CaptchaModel'));
  }

  /** `captchaId` is null while no captcha was loaded. */
  sendMsgCode(phone: string, captchaId: string | null, captchaValue: string): Promise<BaseRespond<unknown>> {
    return this.unguarded(
      () =>
        this.api.post('/v1/auth/send_code', { data: { phone, captcha_id: captchaId, captcha_value: captchaValue } }),
      Payload.untyped,
    );
  }

  login(phone: string, code: string): Promise<BaseRespond<LoginModel>> {
    return this.unguarded(
      () => this.api.post('/v1/auth/phone/login', { data: { phone, code } }),
      Payload.of<LoginModel>('LoginModel'),
    );
  }
}
