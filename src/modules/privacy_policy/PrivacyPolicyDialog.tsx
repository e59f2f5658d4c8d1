/*
 * Renders the consent text with links to both documents inside it, and below it the two choices.
 * The text scrolls within a box of limited height while the buttons stay beneath the scrolling
 * part. Each choice goes straight to its function in PrivacyConsent; the dialog keeps no state of
 * its own.
 */
import type { ReactNode } from 'react';
import { AppColor } from '../../config/AppColor';
import { ProductPages } from '../../config/ProductPages';
import { tr } from '../../core/translations/AppTranslations';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { h, r, sp, w } from '../../platform/scale/units';
import { TapWidget } from '../widgets/TapWidget';
import { DocumentLink } from '../webview/DocumentLink';
import { acceptPrivacyPolicy, declinePrivacyPolicy } from './PrivacyConsent';

const LINK_COLOR = '#4C9DFF';

const BODY_BEFORE = '为了更好地保护您的权益，同时遵守相关监管要求，在您使用服务前，请仔细阅读';
/**
 * The pieces are joined without a separator, so only a written "\n" ends a paragraph: the three
 * strings that start at item 2 read as one. The line breaks show because the text box uses
 * "pre-wrap".
 */
const BODY_AFTER = [
  '以便您能更好地行驶个人权利和保护个人信息，特向您说明如下：\n',
  '1、为向您提供基本服务，我们会遵循正当、合法、必要的原则收集和使用必要的信息；\n',
  '2、为实现消息推送，我们需要获取本机识别码权限；为xx协同功能，我们需要获取相机权限和录音权限；',
  '为办理xx业务，我们需要获取本地存储读写权限、地理位置和相册权限；',
  '所有获取权限描述和用途在隐私协议中有详细说明；\n',
  '3、未经您的授权同意，我们不会将您的信息提供给第三方；\n',
  '4、您可以查询、更正、删除您的个人信息，我们也提供账号注销的渠道。\n',
  '如您同意此协议，请点击“同意”并开始使用我们的服务，如您无法认同此协议，很遗憾，我们将无法为您提供服务。',
].join('');

/**
 * Both choices share this one look, so neither stands out as the preferred answer.
 */
function DialogAction({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <TapWidget
      onTap={onTap}
      style={{ padding: `${h(8)} ${w(12)}`, fontSize: sp(15), color: LINK_COLOR, fontWeight: 600 }}
    >
      {children}
    </TapWidget>
  );
}

/** The consent box of the privacy gate. */
export function PrivacyPolicyDialog() {
  // A hook may run only during render, so the navigator is fetched here and captured by the tap
  // handler below.
  const navigator = useNavigator();
  return (
    <section
      role="alertdialog"
      aria-label="隐私政策"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: w(300),
        maxHeight: h(560),
        borderRadius: r(12),
        background: AppColor.colorFFF3F7FF,
        boxShadow: '0 8px 32px rgba(0, 0, 0, 0.5)',
      }}
    >
      <div
        style={{
          overflowY: 'auto',
          padding: `${h(20)} ${w(20)} ${h(8)}`,
          fontSize: sp(14),
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
          color: AppColor.colorDefaultText,
        }}
      >
        {'亲爱的用户，感谢您使用app！\n'}
        {BODY_BEFORE}
        <DocumentLink label={tr('《用户协议》')} title="用户协议" url={ProductPages.userAgreement} />
        和
        <DocumentLink label={tr('《隐私政策》')} title="隐私政策" url={ProductPages.privacyStatement} />
        {BODY_AFTER}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8), padding: `${h(4)} ${w(12)} ${h(12)}` }}>
        <DialogAction onTap={declinePrivacyPolicy}>不同意</DialogAction>
        <DialogAction
          onTap={() => {
            // Only the navigator is passed, so the locator and the store fall back to the app-wide
            // ones.
            void acceptPrivacyPolicy(navigator);
          }}
        >
          同意
        </DialogAction>
      </div>
    </section>
  );
}
