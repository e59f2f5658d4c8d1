import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppAppearance, enUS } from './core/theme/AppAppearance';
import { MyApp } from './MyApp';
import { ServiceLocator } from './platform/locator/ServiceLocator';
import { Navigator } from './platform/navigator/Navigator';

function TypingPage() {
  return <input placeholder="请输入" />;
}

function setUp() {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const appearance = locator.put(AppAppearance, new AppAppearance());
  const navigator = new Navigator({ locator, routes: [{ name: '/main', page: TypingPage }], transitionMs: 0 });
  locator.put(Navigator, navigator);
  navigator.start('/main');
  render(<MyApp locator={locator} />);
  return { appearance };
}

describe('MyApp', () => {
  it('runs dark unless a theme mode was set, and re-renders a theme or locale change without a remount', async () => {
    const { appearance } = setUp();
    const root = document.querySelector<HTMLElement>('.app-root')!;
    expect(root.style.colorScheme).toBe('dark');
    expect(root.style.getPropertyValue('--page-bg')).toBe('#0F0F12');
    expect(root).toHaveAttribute('lang', 'zh-CN');

    const field = screen.getByPlaceholderText('请输入');
    await userEvent.type(field, '草稿');
    act(() => {
      appearance.changeThemeMode('light');
      appearance.updateLocale(enUS);
      appearance.forceAppUpdate();
    });
    expect(root.style.colorScheme).toBe('light');
    expect(root).toHaveAttribute('lang', 'en-US');
    expect(screen.getByPlaceholderText('请输入')).toBe(field);
    expect(field).toHaveValue('草稿');
  });
});
