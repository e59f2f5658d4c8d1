/*
 * Draws the demo page as a column of titled sections, each showing one service or widget at work.
 * DemoPage takes the controller from useLogic and AppService from the navigator's locator, and
 * hands them down to the rows. The rows that show changing values are MobX observers: a control
 * calls the controller, the service or state changes, and the row that read it renders again.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { overlay } from '../../platform/overlay/OverlayStore';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { useLogic } from '../../platform/navigator/useLogic';
import { h, sp, w } from '../../platform/scale/units';
import { AppService } from '../../services/AppService';
import { DemoLogic } from './DemoLogic';
import { DemoSection } from './DemoSection';
import { DemoState } from './DemoState';
import { DemoSubWidget } from './DemoSubWidget';
import { DemoValidationForm } from './DemoValidationForm';
import { demoMarkdown } from './demoMarkdown';
import { MarkdownView } from './markdown/MarkdownView';
import './DemoPage.css';

/**
 * The switch is controlled: a click only asks for the toggle, and the mark moves once
 * app.isDarkMode has changed and the observer renders again.
 */
const ThemeRow = observer(function ThemeRow({ logic, app }: { logic: DemoLogic; app: AppService }) {
  return (
    <label className="demo-row">
      <span>{tr('暗黑模式')}</span>
      <input
        type="checkbox"
        role="switch"
        className="demo-switch"
        checked={app.isDarkMode}
        onChange={logic.toggleTheme}
      />
    </label>
  );
});

/**
 * Labels stay outside tr(), so each language is listed under its own name whichever one is on. A
 * value must equal a code that AppService.currentLanguage can hold, such as 'zh_CN', or its row is
 * never checked.
 */
const languages = [
  { label: 'English', value: 'en_US' },
  { label: '中文', value: 'zh_CN' },
] as const;

/**
 * The rows show one choice between them: with currentLanguage 'en_US' the first is checked, and
 * with a code found in neither row none is.
 */
const LanguageRows = observer(function LanguageRows({ logic, app }: { logic: DemoLogic; app: AppService }) {
  return (
    <div role="radiogroup" aria-label={tr('语言')}>
      {languages.map(({ label, value }) => (
        <label key={value} className="demo-row">
          <span>{label}</span>
          <input
            type="radio"
            name="demo-language"
            value={value}
            checked={app.currentLanguage === value}
            onChange={() => {
              logic.changeLanguage(value);
            }}
          />
        </label>
      ))}
    </div>
  );
});

const NetworkRow = observer(function NetworkRow({ logic }: { logic: DemoLogic }) {
  const status = logic.connectionStatus;
  // Compared before translation, with the same literal that DemoLogic.connectionStatus returns.
  // Reword it there alone, or translate it there into English, and the icon is struck out even
  // when connected.
  const connected = status === '网络已连接';
  return (
    <div className="demo-row demo-network">
      <svg viewBox="0 0 24 24" width="24" height="24" role="img" aria-label={connected ? 'Wi-Fi' : 'Wi-Fi 已断开'}>
        <path
          d="M2 9a15 15 0 0 1 20 0M5.5 12.5a10 10 0 0 1 13 0M9 16a5 5 0 0 1 6 0"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
        <circle cx="12" cy="19.5" r="1.5" fill="currentColor" />
        {!connected && <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />}
      </svg>
      <span>{`${tr('状态')}: ${tr(status)}`}</span>
    </div>
  );
});

/**
 * Reading the counter inside this small observer ties the re-render to this paragraph, while the
 * button that raises it sits in DemoSubWidget.
 */
const Counter = observer(function Counter({ logic }: { logic: DemoLogic }) {
  return <p className="demo-counter">{logic.state.counter}</p>;
});

/**
 * Saving and clearing are started and their promises dropped with void, as a click handler has no
 * use for them; the controller's own notice tells when one is done.
 */
function StorageButtons({ logic }: { logic: DemoLogic }) {
  return (
    <div className="demo-column">
      <button type="button" className="demo-raised" onClick={() => void logic.saveExampleData()}>
        {tr('保存数据')}
      </button>
      <button
        type="button"
        className="demo-raised"
        onClick={() => {
          // Only a missing value falls back to the not-found text; a stored empty string would be
          // shown as it is.
          overlay.showNotice(tr('存储的数据'), logic.getExampleData() ?? tr('未找到数据'));
        }}
      >
        {tr('读取数据')}
      </button>
      <button type="button" className="demo-raised" onClick={() => void logic.clearExampleData()}>
        {tr('清除数据')}
      </button>
    </div>
  );
}

/** The developer's showcase of the shell's services; it opens only by its route name. */
export function DemoPage() {
  // The factory here leaves the locator at its default, appLocator, while DemoBinding passes the
  // locator it was given.
  const logic = useLogic(DemoLogic, () => new DemoLogic(new DemoState()));
  const navigator = useNavigator();
  const app = navigator.locator.find(AppService);
  return (
    <div
      className="demo-page"
      // The page's sizes, once, for its style sheet.
      style={
        {
          '--demo-gap': h(12),
          '--demo-pad': w(16),
          '--demo-bar': h(56),
          '--demo-title': sp(20),
          '--demo-text': sp(15),
        } as CSSProperties
      }
    >
      <header className="demo-bar">
        {navigator.stack.length > 1 && (
          <button
            type="button"
            className="demo-back"
            aria-label="返回"
            onClick={() => {
              // Offered only while the stack holds more than one entry, so there is a page to go
              // back to.
              navigator.back();
            }}
          >
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        )}
        <h1 className="demo-title">{tr('功能演示')}</h1>
      </header>
      <div className="demo-scroll">
        <DemoSection title={tr('主题')}>
          <ThemeRow logic={logic} app={app} />
        </DemoSection>
        <DemoSection title={tr('语言')}>
          <LanguageRows logic={logic} app={app} />
        </DemoSection>
        <DemoSection title={tr('网络状态')}>
          <NetworkRow logic={logic} />
        </DemoSection>
        <DemoSection title={tr('本地存储')}>
          <StorageButtons logic={logic} />
        </DemoSection>
        <DemoSection title={tr('表单验证')}>
          <DemoValidationForm />
        </DemoSection>
        <DemoSection title={tr('子父控件刷新')}>
          <Counter logic={logic} />
          <DemoSubWidget logic={logic} />
        </DemoSection>
        <DemoSection title={tr('markDown')}>
          <MarkdownView data={demoMarkdown} />
        </DemoSection>
      </div>
    </div>
  );
}
