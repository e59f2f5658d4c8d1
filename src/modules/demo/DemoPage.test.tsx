/*
 * Drives the whole demo page through its accessible roles and checks the effect on the screen, in
 * the services and in the stored preferences. Each test calls renderDemo for a page of its own,
 * started by a real Navigator, then narrows its queries to one section by title. The overlay store
 * is a module object that the tests share, so it is reset after each of them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { AppAppearance } from '../../core/theme/AppAppearance';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { overlay } from '../../platform/overlay/OverlayStore';
import { AppService } from '../../services/AppService';
import { ConnectivityService } from '../../services/ConnectivityService';
import { memoryLocator } from '../../test/memoryLocator';
import { DemoBinding } from './DemoBinding';
import { DemoPage } from './DemoPage';

/** Every notice shown so far, the one on screen and those waiting, as "title: message". */
const notices = () => [overlay.notice, ...overlay.queued].flatMap((n) => (n ? [`${n.title}: ${n.message}`] : []));

/**
 * The services go into the locator before the navigator starts, because DemoPage looks AppService
 * up while it renders. The objects returned are the ones the page uses, so a test can read or
 * change them directly.
 */
async function renderDemo() {
  const { backend, locator } = await memoryLocator();
  const appearance = locator.put(AppAppearance, new AppAppearance());
  const app = locator.put(
    AppService,
    new AppService(locator, { onLifecycleChange: () => () => undefined, appVersion: () => Promise.resolve('1.0.0') }),
  );
  // The starting type and the current lookup both say 'wifi', and the listener never reports a
  // change, so the connection moves only when a test sets it.
  const connectivity = locator.put(
    ConnectivityService,
    new ConnectivityService('wifi', { current: () => Promise.resolve('wifi'), onChange: () => () => undefined }),
  );
  const navigator = new Navigator({
    locator,
    routes: [{ name: '/demo', page: DemoPage, binding: new DemoBinding() }],
    transitionMs: 0,
  });
  navigator.start('/demo');
  render(<NavigatorView navigator={navigator} />);
  return { backend, appearance, app, connectivity, user: userEvent.setup() };
}

const section = (title: string) => within(screen.getByRole('region', { name: title }));

afterEach(() => {
  // The store outlives a test, and a notice left in it would turn up in the next test's list; act
  // lets React apply the change before going on.
  act(() => {
    overlay.reset();
  });
});

describe('DemoPage', () => {
  it('switches the theme, stores the choice, and shows the stored state', async () => {
    const { backend, appearance, app, user } = await renderDemo();
    const dark = section('主题').getByRole('switch', { name: '暗黑模式' });
    expect(dark).not.toBeChecked();
    await user.click(dark);
    expect(dark).toBeChecked();
    // The service holds a boolean, the appearance a mode name and the store a string; one click
    // must move all three together.
    expect([app.isDarkMode, appearance.themeMode, backend.data.get('isDarkMode')]).toEqual([true, 'dark', 'true']);
    await user.click(dark);
    expect([app.isDarkMode, appearance.themeMode, backend.data.get('isDarkMode')]).toEqual([false, 'light', 'false']);
  });

  it('changes the language by its radio rows', async () => {
    const { backend, appearance, app, user } = await renderDemo();
    const languages = section('语言');
    expect(languages.getByRole('radio', { name: '中文' })).toBeChecked();
    await user.click(languages.getByRole('radio', { name: 'English' }));
    expect(app.currentLanguage).toBe('en_US');
    // The service and the store keep the underscore form, while the appearance holds the hyphen
    // form of a language tag.
    expect(appearance.languageTag).toBe('en-US');
    expect(backend.data.get('currentLanguage')).toBe('en_US');
    expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
    await user.click(languages.getByRole('radio', { name: '中文' }));
    expect(appearance.languageTag).toBe('zh-CN');
  });

  it('follows the connection without leaving the page', async () => {
    const { connectivity } = await renderDemo();
    const network = section('网络状态');
    expect(network.getByText('状态: 网络已连接')).toBeInTheDocument();
    expect(network.getByRole('img', { name: 'Wi-Fi' })).toBeInTheDocument();
    // runInAction makes the write a MobX action, and act flushes the re-render it causes, so the
    // next lines see the new text and icon.
    act(() => {
      runInAction(() => {
        connectivity.connectionType = 'none';
      });
    });
    expect(network.getByText('状态: 网络已断开')).toBeInTheDocument();
    expect(network.getByRole('img', { name: 'Wi-Fi 已断开' })).toBeInTheDocument();
  });

  it('saves, reads and clears "demo_key" in the preference store', async () => {
    const { backend, user } = await renderDemo();
    const storage = section('本地存储');
    await user.click(storage.getByRole('button', { name: '读取数据' }));
    await user.click(storage.getByRole('button', { name: '保存数据' }));
    expect(backend.data.get('demo_key')).toBe('demo_value');
    await user.click(storage.getByRole('button', { name: '读取数据' }));
    await user.click(storage.getByRole('button', { name: '清除数据' }));
    expect(backend.data.has('demo_key')).toBe(false);
    await user.click(storage.getByRole('button', { name: '读取数据' }));
    // Five clicks give five entries in click order, as notices() joins the one on screen with
    // those still waiting.
    expect(notices()).toEqual([
      '存储的数据: 未找到数据',
      '成功: 数据保存成功',
      '存储的数据: demo_value',
      '成功: 数据清除成功',
      '存储的数据: 未找到数据',
    ]);
  });

  it.each([
    ['a.b-c@mail.example.com', '123456', undefined, undefined],
    ['', '', 'Please enter your email', 'Please enter your password'],
    ['me@localhost', '12345', 'Please enter a valid email', 'Password must be at least 6 characters'],
    ['me@mail.toolong', '123456', 'Please enter a valid email', undefined],
    ['me@mail.example.com trailing', 'abcdefg', 'Please enter a valid email', undefined],
  ])('checks %j / %j only when asked', async (email, password, emailError, passwordError) => {
    const { user } = await renderDemo();
    const form = section('表单验证');
    if (email) await user.type(form.getByPlaceholderText('Enter your email'), email);
    if (password) await user.type(form.getByPlaceholderText('Enter your password'), password);
    // Typing alone must show no message, even for a bad value.
    expect(form.queryByText(/^Please|^Password must/)).toBeNull();
    await user.click(form.getByRole('button', { name: 'Validate' }));
    expect(form.getByPlaceholderText('Enter your email')).toHaveAccessibleDescription(emailError ?? '');
    expect(form.getByPlaceholderText('Enter your password')).toHaveAccessibleDescription(passwordError ?? '');
    expect(notices()).toEqual(emailError || passwordError ? [] : ['Success: Form is valid!']);
    // What was typed stays in the fields.
    expect(form.getByPlaceholderText('Enter your email')).toHaveValue(email);
  });

  it('raises the counter above the child part at each touch', async () => {
    const { user } = await renderDemo();
    const counter = section('子父控件刷新');
    expect(counter.getByText('0')).toBeInTheDocument();
    await user.click(counter.getByRole('button', { name: '点击刷新父view事件' }));
    await user.click(counter.getByRole('button', { name: '点击刷新父view事件' }));
    expect(counter.getByText('2')).toBeInTheDocument();
  });

  it('renders the Markdown sample as elements: code kept verbatim, text after the fence as a paragraph', async () => {
    await renderDemo();
    const markdown = section('markDown');
    const blocks = screen.getByRole('region', { name: 'markDown' }).querySelectorAll('pre');
    // The first sample line starts with six spaces: four mark it as code and two remain, as do its
    // trailing spaces. The second block is the fence's body without its marker lines.
    expect([...blocks].map((b) => b.textContent)).toEqual([
      '  **AI:** 你好！  ',
      `${'print("Hello, Varnelo!");\n'.repeat(2)}${'print("Hello, Varnelo!");'.repeat(4)}`,
    ]);
    expect(markdown.getByText('这里是 Markdown 格式的内容。', { exact: false })).toBeInTheDocument();
    // The same text also stands inside the fenced block, so the selector limits the match to a
    // paragraph.
    expect(markdown.getByText('print("Hello, Varnelo!");'.repeat(4), { selector: 'p' })).toBeInTheDocument();
  });
});
