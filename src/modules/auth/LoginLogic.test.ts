/*
 * Drives the login controller without a page, through input checks, picture code, SMS countdown
 * and sign-in. setUp builds a fresh locator per call, holding a fake repository with replaceable
 * replies, stubs for the user service and navigation, and a spied analytics. Tests fill the text
 * controllers, call a controller method and compare the recorded arguments and state. Toasts and
 * the loading notice are read from the shared overlay store, so it is reset before each test,
 * after the fake timers are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../platform/overlay/OverlayStore';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { LoggingAnalytics } from '../../platform/analytics/LoggingAnalytics';
import { AuthRepository } from '../../repository/AuthRepository';
import { BaseRespond } from '../../repository/base/BaseRespond';
import { CaptchaModel } from '../../repository/models/CaptchaModel';
import { LoginModel } from '../../repository/models/LoginModel';
import { SolarService } from '../../services/SolarService';
import { UserService } from '../../services/UserService';
import { Pending } from '../../test/Pending';
import { LoginLogic } from './LoginLogic';

const ok = <T>(data: T) => new BaseRespond<T>({ code: 200000, success: true, data });
const refused = (msg: string) => new BaseRespond<never>({ code: 400001, success: false, msg });

class FakeAuth {
  captchas = 0;
  sent: unknown[][] = [];
  logins: unknown[][] = [];
  /**
   * The id counts the requests made so far: the first picture is c1, the next c2. Seeing c1 in a
   * sent message therefore ties it to the first picture loaded.
   */
  captchaReply: () => Promise<BaseRespond<CaptchaModel>> = () =>
    Promise.resolve(ok(CaptchaModel.fromJson({ captchaId: `c${++this.captchas}`, captchaImage: 'iVBORw0KGgo=' })));
  sendReply: () => Promise<BaseRespond<unknown>> = () => Promise.resolve(ok(null));
  loginReply: () => Promise<BaseRespond<LoginModel>> = () =>
    Promise.resolve(ok(LoginModel.fromJson({ accessToken: 'tok-1' })));

  /**
   * The reply function is looked up at call time, so a test can replace it after setUp, or between
   * two calls, and the next call uses the new one.
   */
  captcha = () => this.captchaReply();
  sendMsgCode = (...args: unknown[]) => {
    this.sent.push(args);
    return this.sendReply();
  };
  login = (...args: unknown[]) => {
    this.logins.push(args);
    return this.loginReply();
  };
}

function setUp() {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const auth = new FakeAuth();
  locator.put(AuthRepository, auth as unknown as AuthRepository);
  const analytics = new LoggingAnalytics();
  analytics.initialise({ appKey: '' });
  // The spy counts calls but still lets the real method run, which is why the analytics is
  // initialised first.
  const track = vi.spyOn(analytics, 'track');
  locator.put(SolarService, new SolarService(analytics));
  const users = { login: vi.fn(() => Promise.resolve()), loadUserInfo: vi.fn(() => Promise.resolve()) };
  locator.put(UserService, users as unknown as UserService);
  const navigator = { offAllNamed: vi.fn(() => Promise.resolve(undefined)) };
  locator.put(Navigator, navigator as unknown as Navigator);
  // Built directly rather than through the locator, so the lifecycle is run by hand. onReady is
  // left to the test that wants a picture loaded; elsewhere no captcha request starts by itself.
  const logic = new LoginLogic(locator);
  logic.onInit();
  return { auth, track, users, navigator, logic };
}

const toast = () => overlay.toast?.text;
const type = (logic: LoginLogic, phone: string, captcha: string, code: string) => {
  logic.phoneController.setText(phone);
  logic.captchaController.setText(captcha);
  logic.codeController.setText(code);
};

beforeEach(() => {
  vi.useFakeTimers();
  // The overlay is one object shared by the whole module graph. Without the reset, a toast from an
  // earlier test could satisfy or break an assertion here.
  overlay.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoginLogic checks before any request', () => {
  // The phone samples have 10 and 12 characters, one on either side of the required 11. The empty
  // phone has its own message because that check comes before the length check.
  it.each([
    ['', '1234', '请输入手机号'],
    ['1380013800', '1234', '请输入正确的手机号'],
    ['138001380001', '1234', '请输入正确的手机号'],
    ['13800138000', '', '请输入右侧图形码'],
  ])('sending with phone "%s" and picture code "%s" says %s', async (phone, captcha, message) => {
    const { auth, logic } = setUp();
    type(logic, phone, captcha, '');
    await logic.sendVerificationCode();
    expect(toast()).toBe(message);
    expect(auth.sent).toEqual([]);
  });

  it.each([
    ['', '123456', '请输入手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('signing in with phone "%s" and code "%s" says %s', async (phone, code, message) => {
    const { auth, logic } = setUp();
    type(logic, phone, '', code);
    await logic.loginWithVerificationCode();
    expect(toast()).toBe(message);
    expect(auth.logins).toEqual([]);
  });

  it('lets any non-empty phone text sign in (the 11-digit rule is for sending only)', async () => {
    const { auth, logic } = setUp();
    type(logic, '12345', '', '999999');
    await logic.loginWithVerificationCode();
    expect(auth.logins).toEqual([['12345', '999999']]);
  });
});

describe('LoginLogic picture code and SMS code', () => {
  it('sends the id of the picture shown, counts 60 s down and stops, and can send again', async () => {
    const { auth, logic } = setUp();
    logic.onReady();
    // onReady does not hand back the request's promise. Advancing by 0 ms lets the already
    // resolved reply run through, so the picture and its id are in place before sending.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.captchaImage).toBe('iVBORw0KGgo=');
    type(logic, '13800138000', '4321', '');
    await logic.sendVerificationCode();
    expect(auth.sent).toEqual([['13800138000', 'c1', '4321']]);
    expect([logic.state.countdown, toast()]).toEqual([60, '验证码已发送']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.countdown).toBe(59);
    // One second plus 59 makes 60 ticks, which brings the count to 0. The interval is still alive
    // at this point, since it clears itself on the tick after that.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(logic.state.countdown).toBe(0);

    // Sent again the moment it reached 0, while the old tick is still due: one second a second.
    await logic.sendVerificationCode();
    expect(logic.state.countdown).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    // Had the earlier interval survived the second send, two ticks would have landed in this
    // second and the count would read 58.
    expect(logic.state.countdown).toBe(59);
    await vi.advanceTimersByTimeAsync(9000);
    expect(logic.state.countdown).toBe(50);
    // 1 + 9 + 51 is 61 seconds since the second send: 60 ticks to reach 0 and one more to clear
    // the interval. The timer count of 0 also covers the toast's timer.
    await vi.advanceTimersByTimeAsync(51_000);
    expect([logic.state.countdown, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('starts no countdown when the service refuses or the request fails', async () => {
    const { auth, logic } = setUp();
    type(logic, '13800138000', '0000', '');
    auth.sendReply = () => Promise.resolve(refused('图形验证码错误'));
    await logic.sendVerificationCode();
    auth.sendReply = () => Promise.reject(new Error('offline'));
    await logic.sendVerificationCode();
    expect(logic.state.countdown).toBe(0);
    // The fake repository shows no notice of its own, so an empty toast means the controller added
    // none and did not claim the code was sent.
    expect(toast()).toBeUndefined();
  });

  it('shows only the newest picture when two requests cross, and stops the countdown on close', async () => {
    const { auth, logic } = setUp();
    const slow = new Pending<BaseRespond<CaptchaModel>>();
    auth.captchaReply = () => slow.promise;
    const first = logic.refreshImageCode();
    auth.captchaReply = () => Promise.resolve(ok(CaptchaModel.fromJson({ captchaId: 'new', captchaImage: 'bmV3' })));
    await logic.refreshImageCode();
    // The older request is answered last. It carries number 1 while the counter stands at 2, so
    // its picture is dropped; awaiting it makes sure that decision has been taken before the
    // comparison.
    slow.resolve(ok(CaptchaModel.fromJson({ captchaId: 'old', captchaImage: 'b2xk' })));
    await first;
    expect([logic.captchaModel?.captchaId, logic.state.captchaImage]).toEqual(['new', 'bmV3']);

    type(logic, '13800138000', '1', '');
    await logic.sendVerificationCode();
    logic.onClose();
    expect(vi.getTimerCount()).toBe(1); // the toast's own timer
  });
});

describe('LoginLogic sign-in', () => {
  it('signs in with the token, reloads the user and clears the stack to "/main"', async () => {
    const { logic, users, navigator, track } = setUp();
    type(logic, '13800138000', '', '123456');
    await logic.loginWithVerificationCode();
    expect(users.login).toHaveBeenCalledWith('tok-1');
    expect(users.loadUserInfo).toHaveBeenCalledTimes(1);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/main');
    expect(track).toHaveBeenCalledTimes(1);
    expect(overlay.loading).toBeNull();
  });

  it.each([
    ['the service message', '手机号已停用', '手机号已停用'],
    ['"登录失败" without one', undefined, '登录失败'],
  ])('treats a success without a token as a failure, with %s', async (_, msg, shown) => {
    // The reply counts as successful, so it passes the check on the success flag. The empty login
    // model, which has no access token, is what sends it down the failure path.
    const { auth, logic, users, navigator } = setUp();
    auth.loginReply = () =>
      Promise.resolve(new BaseRespond({ code: 200000, success: true, msg, data: LoginModel.fromJson({}) }));
    type(logic, '13800138000', '', '123456');
    await logic.loginWithVerificationCode();
    expect(toast()).toBe(shown);
    expect(users.login).not.toHaveBeenCalled();
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });

  it('keeps what was typed after a wrong code, and reports the attempt', async () => {
    const { auth, logic, users, track } = setUp();
    auth.loginReply = () => Promise.resolve(refused('验证码错误'));
    type(logic, '13800138000', '', '000000');
    await logic.loginWithVerificationCode();
    expect([logic.phoneController.text, logic.codeController.text]).toEqual(['13800138000', '000000']);
    expect(users.login).not.toHaveBeenCalled();
    // The attempt is tracked as soon as the service has answered, before the success flag is
    // looked at, so a refusal counts too.
    expect(track).toHaveBeenCalledTimes(1);
    expect(overlay.loading).toBeNull();
  });

  it('closes the loading overlay after a transport failure and reports no attempt', async () => {
    const { auth, logic, track } = setUp();
    auth.loginReply = () => Promise.reject(new Error('timeout'));
    type(logic, '13800138000', '', '123456');
    // Left unawaited on purpose: the code up to the first await runs synchronously, so the loading
    // overlay can be seen before the rejection is handled.
    const attempt = logic.loginWithVerificationCode();
    expect(overlay.loading?.text).toBe('请稍候');
    await expect(attempt).resolves.toBeUndefined();
    expect(overlay.loading).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });
});
