import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../../core/translations/AppTranslations';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { MainBinding } from './MainBinding';
import { MainLogic } from './MainLogic';
import { MainPage } from './MainPage';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be hoisted as well.
 * The map counts renders by tab label.
 */
const renders = vi.hoisted(() => new Map<string, number>());
/** What each tab's view module does when fetched: the labels fetched, and a failure to give once. */
const fetching = vi.hoisted(() => ({ fetched: [] as string[], failOnce: new Set<string>() }));

// The chat tab is eager and the other three are lazy, so the order of labels here is also the
// order expected in the fetch log and the bar.
vi.mock('./mainTabs', async () => {
  const { useState: useLocalState } = await import('react');
  const tab = (label: string) => {
    function Tab() {
      renders.set(label, (renders.get(label) ?? 0) + 1);
      // The counter is React state and the input below is uncontrolled, so both would be lost if
      // the tab were unmounted; the tests use them to prove that it was not.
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
    const lazy = () => {
      fetching.fetched.push(label);
      // `delete` is true only while the label is in the set, so the first fetch fails and a retry
      // succeeds.
      if (fetching.failOnce.delete(label)) return Promise.reject(new Error('chunk failed'));
      return Promise.resolve(Tab);
    };
    return {
      label,
      icon: `assets/icon/${label}.png`,
      activeIcon: `assets/icon/${label}_on.png`,
      view: label === '聊天' ? { eager: Tab } : { lazy },
    };
  };
  return { mainTabs: ['聊天', '创作', '灵感', '音乐'].map(tab) };
});

/** The main page; with `idle` the first screen's frame comes and the browser goes idle, so the other tabs' views are fetched. */
async function renderMain({ idle = true }: { idle?: boolean } = {}) {
  // The map and the log are shared by the tests in this file, so they are emptied before the page
  // is drawn.
  renders.clear();
  fetching.fetched = [];
  // Without `idle` the frame callback is dropped, so the step that starts the fetching ahead never
  // comes.
  const locator = new ServiceLocator({ nextFrame: idle ? (run) => setTimeout(run, 0) : () => undefined });
  const navigator = new Navigator({
    locator,
    routes: [{ name: '/main', page: MainPage, binding: new MainBinding() }],
    transitionMs: 0,
  });
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  if (idle) {
    await waitFor(() => {
      // One entry per label, so a size of 4 means that the lazy tabs have been drawn too.
      expect(renders.size).toBe(4);
    });
  }
  return { logic: locator.find(MainLogic) };
}

/**
 * The tabs not selected are hidden from role queries by default, hence `hidden: true`. The frame
 * that carries the class and `inert` is the parent of the tab's own section.
 */
const tabFrame = (label: string) => screen.getByRole('region', { name: `${label}页`, hidden: true }).parentElement!;
const barItem = (label: string) => screen.getByRole('button', { name: label });

describe('MainPage', () => {
  it('draws the chat tab with the first screen and the others once their views arrive, fetched when idle', async () => {
    const first = await renderMain({ idle: false });
    expect([[...renders.keys()], fetching.fetched]).toEqual([['聊天'], []]);
    expect(first.logic.views.map((v) => v.component !== undefined)).toEqual([true, false, false, false]);
  });

  it('builds all four tabs once idle and shows only the selected one, the others inert but mounted', async () => {
    await renderMain();
    expect(fetching.fetched).toEqual(['创作', '灵感', '音乐']);
    expect([...renders.keys()].sort()).toEqual(['聊天', '创作', '灵感', '音乐'].sort());
    expect(tabFrame('聊天')).not.toHaveClass('main-tab-hidden');
    for (const label of ['创作', '灵感', '音乐']) {
      expect(tabFrame(label)).toHaveClass('main-tab-hidden');
      expect(tabFrame(label)).toHaveAttribute('inert');
    }
    expect(barItem('聊天')).toHaveAttribute('aria-current', 'page');
  });

  it('switches tabs on touch-down and brings a tab back as it was left, without re-rendering it', async () => {
    const { logic } = await renderMain();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '聊天计数 0' }));
    await user.type(screen.getByPlaceholderText('聊天输入'), '草稿');
    // Taken after the click and the typing, so that their renders are not mistaken for renders
    // caused by the switch.
    const chatRenders = renders.get('聊天');

    act(() => {
      // A bare `pointerdown` with no release or click: the tab has to change on the touch itself.
      barItem('音乐').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(logic.state.index).toBe(3);
    expect(tabFrame('聊天')).toHaveClass('main-tab-hidden');
    expect(tabFrame('音乐')).not.toHaveClass('main-tab-hidden');
    expect(barItem('音乐')).toHaveAttribute('aria-current', 'page');

    // The `>` keeps the finger down, so this switch too happens before a release.
    await user.pointer({ keys: '[TouchA>]', target: barItem('聊天') });
    expect(logic.state.index).toBe(0);
    const chat = within(tabFrame('聊天'));
    expect(chat.getByRole('button', { name: '聊天计数 1' })).toBeInTheDocument();
    expect(chat.getByPlaceholderText('聊天输入')).toHaveValue('草稿');
    expect(renders.get('聊天')).toBe(chatRenders);
  });

  it('ignores a touch on the tab already shown: no tab page redraws', async () => {
    await renderMain();
    // A copy, because the map itself goes on counting.
    const before = new Map(renders);
    await userEvent.pointer({ keys: '[TouchA>]', target: barItem('聊天') });
    expect(renders).toEqual(before);
  });

  it('closes the keyboard of the tab being left', async () => {
    await renderMain();
    const user = userEvent.setup();
    const field = screen.getByPlaceholderText('聊天输入');
    await user.click(field);
    expect(field).toHaveFocus();
    await user.pointer({ keys: '[TouchA>]', target: barItem('灵感') });
    expect(field).not.toHaveFocus();
    expect(tabFrame('灵感')).not.toHaveClass('main-tab-hidden');
  });

  it('draws no badge on any bar item, and labels the items in the bar order in the current language', async () => {
    await renderMain();
    act(() => {
      AppTranslations.setLocale('en_US');
    });
    expect(barItem('Chat')).toBeInTheDocument();
    act(() => {
      // The locale is global, and this test and the next look items up by their Chinese labels, so
      // it has to be set back.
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

  it('fetches the view of a tab chosen before the first screen was idle at once, and offers a retry when it fails', async () => {
    fetching.failOnce.add('音乐');
    const user = userEvent.setup();
    // With no idle fetching, the touch is the only thing that can start the fetch.
    await renderMain({ idle: false });
    await user.pointer({ keys: '[TouchA>]', target: barItem('音乐') });
    expect(fetching.fetched).toEqual(['音乐']);
    await user.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('region', { name: '音乐页' })).toBeInTheDocument();
    // The first entry is the failed fetch, the second the retry.
    expect(fetching.fetched).toEqual(['音乐', '音乐']);
  });
});
