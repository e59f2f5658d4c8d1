/*
 * Runs the phone login behind the page: it loads a picture code, exchanges it for an SMS code and
 * signs in with that. The typed text lives in the three text controllers, while the picture and
 * countdown sit in the observable state that the view draws. Repositories and services are looked
 * up in the locator at the moment of use. Because replies may arrive late, the captcha, sending
 * and sign-in steps check after their request whether the page has closed.
 */
import { runInAction } from 'mobx';
import { PageLogic } from '../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../platform/locator/ServiceLocator';
import { overlay } from '../../platform/overlay/OverlayStore';
import { Toast } from '../../core/utils/Toast';
import { tr } from '../../core/translations/AppTranslations';
import { AuthRepository } from '../../repository/AuthRepository';
import type { CaptchaModel } from '../../repository/models/CaptchaModel';
import type { LoginModel } from '../../repository/models/LoginModel';
import type { BaseRespond } from '../../repository/base/BaseRespond';
import { UserService } from '../../services/UserService';
import { SolarService } from '../../services/SolarService';
import { Navigator } from '../../platform/navigator/Navigator';
import { LoginState } from './LoginState';
import { TextController } from '../widgets/TextController';

export const CODE_COUNTDOWN_SECONDS = 60;
const PHONE_LENGTH = 11;

/** The phone text is taken as typed: only its length is checked, and only before sending a code. */
function sendCodeProblem(phone: string, captcha: string): string | undefined {
  // The order decides which message appears, as only the first problem is reported. An empty phone
  // must come before the length check, or it would be called incorrect instead of missing.
  if (phone === '') return '请输入手机号';
  if (phone.length !== PHONE_LENGTH) return '请输入正确的手机号';
  if (captcha === '') return '请输入右侧图形码';
  return undefined;
}

function loginProblem(phone: string, code: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (code === '') return '请输入验证码';
  return undefined;
}

/** Phone login: a picture code, then an SMS code, then the sign-in. */
export class LoginLogic extends PageLogic {
  readonly state = new LoginState();
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly captchaController = new TextController();
  captchaModel: CaptchaModel | undefined = undefined;

  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private closed = false;
  /** Only the newest captcha request may land, so the id sent always belongs to the picture shown. */
  private captchaRequest = 0;

  constructor(private readonly locator: ServiceLocator = appLocator) {
    super();
  }

  override onInit(): void {
    this.codeController.clear();
    this.phoneController.clear();
  }

  override onReady(): void {
    void this.refreshImageCode();
  }

  override onClose(): void {
    // Clearing the interval is not enough: a send still waiting for its reply would start a new
    // one. The flag makes it stop after its await.
    this.closed = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  refreshImageCode = async (): Promise<void> => {
    const request = ++this.captchaRequest;
    try {
      const reply = await this.locator.find(AuthRepository).captcha();
      // A refused reply leaves the old picture and id in place, as a failed request does.
      if (this.closed || request !== this.captchaRequest || !reply.success) return;
      const model = reply.data;
      // Id and picture change in one action, so observers do not redraw between the two.
      runInAction(() => {
        this.captchaModel = model;
        this.state.captchaImage = model?.captchaImage ?? undefined;
      });
    } catch {
      // The client has shown its notice; the old picture stays.
    }
  };

  sendVerificationCode = async (): Promise<void> => {
    const phone = this.phoneController.text;
    const captcha = this.captchaController.text;
    const problem = sendCodeProblem(phone, captcha);
    if (problem !== undefined) {
      this.toast(problem);
      return;
    }
    // Stays false if the request throws, so a refusal and a failure both leave through the same
    // check below, without a countdown.
    let sent = false;
    try {
      const reply = await this.locator
        .find(AuthRepository)
        .sendMsgCode(phone, this.captchaModel?.captchaId ?? null, captcha);
      // A failure code has already shown the service's message.
      sent = reply.success;
    } catch {
      // So has a transport failure.
    }
    if (this.closed || !sent) return;
    runInAction(() => {
      // Set before the interval starts, so the view shows 60 at once and the first tick, a second
      // later, makes it 59.
      this.state.countdown = CODE_COUNTDOWN_SECONDS;
    });
    this._startCountdown();
    this.toast('验证码已发送');
  };

  _startCountdown(): void {
    // After the count reaches 0 the interval lives for one more tick. A new send in that second
    // would otherwise leave two intervals running, each taking a second off.
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.state.countdown < 1) {
        clearInterval(this.timer);
        this.timer = undefined;
        return;
      }
      runInAction(() => {
        this.state.countdown -= 1;
      });
    }, 1000);
  }

  loginWithVerificationCode = async (): Promise<void> => {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const problem = loginProblem(phone, code);
    if (problem !== undefined) {
      this.toast(problem);
      return;
    }
    Toast.showLoading();
    let reply: BaseRespond<LoginModel>;
    try {
      reply = await this.locator.find(AuthRepository).login(phone, code);
    } catch {
      // The client has shown its notice.
      return;
    } finally {
      // Runs on the early return in the catch as well, so the loading notice goes away whether the
      // request succeeds or fails.
      Toast.dismiss();
    }
    // Placed after the try, so an attempt is tracked once the service has answered, even with a
    // refusal, but not when the request itself failed.
    this.locator.find(SolarService).trackAppLogin();
    if (this.closed || !reply.success) return;
    const token = reply.data?.accessToken;
    if (!token) {
      // Without a token nobody is signed in: the page stays with what was typed.
      overlay.showToast(reply.msg ? reply.msg : tr('登录失败'));
      return;
    }
    const users = this.locator.find(UserService);
    // Awaited so that the token has been handed to the user service before the user is reloaded
    // and the main page opens. Those two are started without waiting for each other.
    await users.login(token);
    void users.loadUserInfo();
    void this.locator.find(Navigator).offAllNamed('/main');
  };

  private toast(text: string): void {
    overlay.showToast(tr(text));
  }
}
