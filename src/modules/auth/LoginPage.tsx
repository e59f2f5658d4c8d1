/*
 * Draws the login form and passes taps on to the login controller, which holds the typed text, the
 * checks and the requests. The fields are bound to the controller's text controllers, so the page
 * keeps no copy of their content. Countdown and picture are read inside two small observer
 * components, so a change in either redraws that component rather than the form. Leaving by the
 * close button goes through the navigator; after a sign-in the controller navigates itself.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { AppColor } from '../../config/AppColor';
import { ProductPages } from '../../config/ProductPages';
import { Base64Image } from '../../core/extension/Base64Image';
import { tr } from '../../core/translations/AppTranslations';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { useLogic } from '../../platform/navigator/useLogic';
import { h, sp, w } from '../../platform/scale/units';
import { BackgroundButtonWidget } from '../widgets/BackgroundButtonWidget';
import { clearFocus } from '../widgets/clearFocus';
import { TapWidget } from '../widgets/TapWidget';
import { TextFormWidget } from '../widgets/TextFormWidget';
import { DocumentLink } from '../webview/DocumentLink';
import { LoginLogic } from './LoginLogic';
import './LoginPage.css';

/**
 * Shared by the text fields and the send button so that they line up in one row. The button scales
 * it with w here, while the fields are given the bare number.
 */
const FIELD_HEIGHT = 48;

// A touch on an empty part of the page closes the keyboard.
const clearFocusOnEmpty = (event: PointerEvent<HTMLElement>) => {
  // Presses on children bubble up to this handler with the child as target. Without the
  // comparison, touching a field would also clear the focus.
  if (event.target === event.currentTarget) clearFocus();
};

/**
 * Drawn in currentColor, so it takes the colour set on the surrounding tap area. It is hidden from
 * assistive technology because that area carries the label.
 */
const CloseIcon = () => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
    <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

const SendCodeButton = observer(function SendCodeButton({ logic }: { logic: LoginLogic }) {
  // At 1 the button still reads "1秒"; at 0 it returns to the send label.
  const counting = logic.state.countdown >= 1;
  return (
    <TapWidget
      onTap={() => {
        void logic.sendVerificationCode();
      }}
      className={counting ? 'login-send login-send-counting' : 'login-send'}
      style={{ height: w(FIELD_HEIGHT), width: w(112), borderRadius: w(8), fontSize: sp(14) }}
    >
      {counting ? `${logic.state.countdown}秒` : tr('发送验证码')}
    </TapWidget>
  );
});

/**
 * Tapping the picture asks for a new one. Until the first reply has landed the image text is
 * undefined, and the frame keeps its fixed size so the field does not shift.
 */
const CaptchaPicture = observer(function CaptchaPicture({ logic }: { logic: LoginLogic }) {
  return (
    <TapWidget
      label="图形码"
      onTap={() => {
        void logic.refreshImageCode();
      }}
      style={{ display: 'flex' }}
    >
      <Base64Image text={logic.state.captchaImage} style={{ width: w(96), height: w(36), borderRadius: w(4) }} />
    </TapWidget>
  );
});

/** Phone login, which is also registration: picture code, SMS code, sign-in. */
export const LoginPage = observer(function LoginPage() {
  const navigator = useNavigator();
  // Built without an argument, so the controller falls back to the app-wide locator for its
  // services.
  const logic = useLogic(LoginLogic, () => new LoginLogic());

  return (
    <main
      className="login-page"
      onPointerDown={clearFocusOnEmpty}
      style={{ background: AppColor.primaryBackground, padding: `0 ${w(24)}`, gap: h(16) }}
    >
      <TapWidget
        label="关闭"
        onTap={() => {
          // The focus is given up first, while the field is still on screen, and then the route is
          // left.
          clearFocus();
          navigator.back();
        }}
        style={{ width: w(28), height: w(28), marginTop: h(12), color: AppColor.colorFFEBF8FF }}
      >
        <CloseIcon />
      </TapWidget>
      <img
        className="login-logo"
        src={`${import.meta.env.BASE_URL}assets/images/ic_logo.png`}
        alt="Varnelo"
        style={{ width: w(64), height: w(64), marginTop: h(24), borderRadius: w(16) }}
      />
      <h1 style={{ margin: 0, fontSize: sp(24), fontWeight: 700, color: AppColor.colorFF000000 }}>
        {tr('登录或注册')}
      </h1>
      <TextFormWidget
        controller={logic.phoneController}
        hint={tr('请输入手机号')}
        keyboardType="tel"
        height={FIELD_HEIGHT}
      />
      <TextFormWidget
        controller={logic.captchaController}
        hint={tr('请输入右侧图形码')}
        keyboardType="tel"
        height={FIELD_HEIGHT}
        trailing={<CaptchaPicture logic={logic} />}
      />
      <div className="login-code-row" style={{ gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextFormWidget
            controller={logic.codeController}
            hint={tr('请输入验证码')}
            keyboardType="tel"
            height={FIELD_HEIGHT}
          />
        </div>
        <SendCodeButton logic={logic} />
      </div>
      <div style={{ marginTop: h(8) }}>
        <BackgroundButtonWidget
          title={tr('登录 / 注册')}
          textColor="#FFFFFF"
          backgroundColor="#007AFF"
          onTap={() => {
            // The result is not awaited here: the controller reports problems through toasts and
            // opens the main page itself.
            void logic.loginWithVerificationCode();
          }}
        />
      </div>
      <div className="login-agreement" style={{ fontSize: sp(12), color: '#8A8F98' }}>
        {tr('注册即表示，你正在创建 Varnelo 账户且同意 Varnelo 的')}
        <DocumentLink label={tr('使用条款')} title="使用条款" url={ProductPages.userAgreement} />
        {tr('和')}
        <DocumentLink label={tr('隐私政策')} title="隐私政策" url={ProductPages.privacyStatement} />
      </div>
    </main>
  );
});
