/*
 * Renders `MyApp` around a locator, appearance and navigator that `setUp` builds afresh, and
 * checks its theme and locale, its scale factors and its waiting toasts. `overlay` and
 * `designScale` are shared by the whole module and outlive a test, so `afterEach` resets them
 * along with the timers and mocks. Changes made from outside React are wrapped in `act`, so their
 * re-render is done before the assertions read the page.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppAppearance, enUS } from './core/theme/AppAppearance';
import { MyApp } from './MyApp';
import { ServiceLocator } from './platform/locator/ServiceLocator';
import { Navigator } from './platform/navigator/Navigator';
import { overlay } from './platform/overlay/OverlayStore';
import { designScale } from './platform/scale/DesignScale';

function TypingPage() {
  return <input placeholder="请输入" />;
}

function setUp(page: ComponentType = TypingPage) {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const appearance = locator.put(AppAppearance, new AppAppearance());
  const routes = ['/main', '/generateProcessing'].map((name) => ({ name, page }));
  const navigator = new Navigator({ locator, routes, transitionMs: 0 });
  locator.put(Navigator, navigator);
  navigator.start('/main');
  render(<MyApp locator={locator} />);
  return { appearance, navigator };
}

describe('MyApp', () => {
  afterEach(() => {
    overlay.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Back to the design size, so the 412-wide root of one test does not scale the next.
    designScale.resize(375, 800, document.documentElement);
  });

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
    // `toBe` compares the DOM node itself: a remount would have made a new input and lost the
    // typed draft.
    expect(screen.getByPlaceholderText('请输入')).toBe(field);
    expect(field).toHaveValue('草稿');
  });

  it('sets the scale factors before the first page draws, not in an effect after it', () => {
    // A page's own passive effect runs after the commit's layout phase and before its parent's effects:
    // what it reads is what the first frame was drawn with.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 412, 823));
    designScale.resize(375, 800, document.documentElement);
    // Clears the factor just set, so a page reading it too early would find none instead of 412 /
    // 375, about 1.099.
    document.documentElement.style.removeProperty('--sw');
    const seen: string[] = [];
    function MeasuringPage() {
      useEffect(() => {
        seen.push(document.documentElement.style.getPropertyValue('--sw'));
      }, []);
      return null;
    }
    setUp(MeasuringPage);
    expect(Number(seen[0])).toBeCloseTo(412 / 375);
  });

  it("ties the app's waiting toasts to the page on top: one of a page that was covered never shows", () => {
    vi.useFakeTimers();
    const { navigator } = setUp();
    // Both toasts are raised while `/main` is on top, so the second is still waiting when the push
    // covers their page.
    act(() => {
      overlay.showToast('获取上传凭证失败: 存储不可用');
      overlay.showToast('参考图上传失败，无法继续生成');
      void navigator.toNamed('/generateProcessing');
    });
    expect(screen.getByRole('status')).toHaveTextContent('获取上传凭证失败: 存储不可用');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // By now the first toast has run out, and the second must not take its place.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
