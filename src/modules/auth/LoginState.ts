import { makeObservable, observable } from 'mobx';

export class LoginState {
  /** Seconds left before the send button reads "发送验证码" again. */
  countdown = 0;
  /** The captcha picture as Base64 text. */
  captchaImage: string | undefined = undefined;

  constructor() {
    makeObservable(this, { countdown: observable, captchaImage: observable });
  }
}
