import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../../core/translations/AppTranslations';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { MainBinding } from './MainBinding';
import { MainLogic } from './MainLogic';
import { MainPage } from './MainPage';

const renders = vi.hoisted(() => new Map<string, number>());

vi.mock('./mainTabs', async () => {
  const { useState: useLocalState } = await import('react');
  const tab = (label: string) => {
    function Tab() {
      renders.set(label, (renders.get(label) ?? 0) + 1);
      const [count, setCount] = useLocalState(0);
      return (
        <section aria-label={`${label}页`}>
          <button
            type="button"
            onClick={() => {
              setCount(count + 1);
            }}
          >
            {`${label}计数 ${count}`}
          </button>
          <input placeholder={`${label}输入`} />
        </section>
      );
    }
    return { label, icon: `assets/icon/${label}.png`, activeIcon: `assets/icon/${label}_on.png`, page: Tab };
  };
  return { mainTabs: ['聊天', '创作', '灵感', '音乐'].map(tab) };
});

function renderMain() {
  renders.clear();
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const navigator = new Navigator({
    locator,
    routes: [{ name: '/main', page: MainPage, binding: new MainBinding() }],
    transitionMs: 0,
  });
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  return { logic: locator.find(MainLogic) };
}

const tabFrame = (label: string) => screen.getByRole('region', { name: `${label}页`, hidden: true }).parentElement!;
const barItem = (label: string) => screen.getByRole('button', { name: label });

describe('MainPage', () => {
  it('builds all four tabs at once and shows only the selected one, the others inert but mounted', () => {
    renderMain();
    expect([...renders.keys()]).toEqual(['聊天', '创作', '灵感', '音乐']);
    expect(tabFrame('聊天')).not.toHaveClass('main-tab-hidden');
    for (const label of ['创作', '灵感', '音乐']) {
      expect(tabFrame(label)).toHaveClass('main-tab-hidden');
      expect(tabFrame(label)).toHaveAttribute('inert');
    }
    expect(barItem('聊天')).toHaveAttribute('aria-current', 'page');
  });

  it('switches tabs on touch-down and brings a tab back as it was left, without re-rendering it', async () => {
    const { logic } = renderMain();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '聊天计数 0' }));
    await user.type(screen.getByPlaceholderText('聊天输入'), '草稿');
    const chatRenders = renders.get('聊天');

    act(() => {
      barItem('音乐').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(logic.state.index).toBe(3);
    expect(tabFrame('聊天')).toHaveClass('main-tab-hidden');
    expect(tabFrame('音乐')).not.toHaveClass('main-tab-hidden');
    expect(barItem('音乐')).toHaveAttribute('aria-current', 'page');

    await user.pointer({ keys: '[TouchA>]', target: barItem('聊天') });
    expect(logic.state.index).toBe(0);
    const chat = within(tabFrame('聊天'));
    expect(chat.getByRole('button', { name: '聊天计数 1' })).toBeInTheDocument();
    expect(chat.getByPlaceholderText('聊天输入')).toHaveValue('草稿');
    expect(renders.get('聊天')).toBe(chatRenders);
  });

  it('ignores a touch on the tab already shown: no tab page redraws', async () => {
    renderMain();
    const before = new Map(renders);
    await userEvent.pointer({ keys: '[TouchA>]', target: barItem('聊天') });
    expect(renders).toEqual(before);
  });

  it('closes the keyboard of the tab being left', async () => {
    renderMain();
    const user = userEvent.setup();
    const field = screen.getByPlaceholderText('聊天输入');
    await user.click(field);
    expect(field).toHaveFocus();
    await user.pointer({ keys: '[TouchA>]', target: barItem('灵感') });
    expect(field).not.toHaveFocus();
    expect(tabFrame('灵感')).not.toHaveClass('main-tab-hidden');
  });

  it('draws no badge on any bar item, and labels the items in the bar order in the current language', () => {
    renderMain();
    act(() => {
      AppTranslations.setLocale('en_US');
    });
    expect(barItem('Chat')).toBeInTheDocument();
    act(() => {
      AppTranslations.setLocale('zh_CN');
    });
    const bar = screen.getByRole('navigation');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['聊天', '创作', '灵感', '音乐']);
    expect(within(bar).queryByTestId('badge')).toBeNull();
  });
});
