/*
 * Renders the hub behind a real navigator and service locator and checks what a user sees and can
 * open. showHub registers a CreationLogic built on the given random source, which makes the usage
 * figures predictable, starts the navigator on "/main" and then renders. The four document routes
 * lead to a stub page, while the writing tool opened here is the real one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRoute } from '../../platform/navigator/RouteContext';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { CreationLogic } from './CreationLogic.ts';
import { CreationState } from './CreationState.ts';
import { creationSections } from './creationSections.ts';
import { CreationView } from './CreationView.tsx';

/**
 * Stands in for the document pages: the printed name proves which route a tile opened without
 * needing the real page.
 */
function Named() {
  return <p>route {useRoute().name}</p>;
}

/** The hub as the main page's second tab, its controller registered by the main page with `random`. */
function showHub(random: () => number) {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  // The expected figures hold only if the view picks up this instance, because its own fallback
  // would draw from Math.random.
  locator.lazyPut(CreationLogic, () => new CreationLogic(new CreationState(), random));
  const routes = [
    { name: '/main', page: CreationView },
    ...['/createPPT', '/speedPPT', '/resume', '/contract'].map((name) => ({ name, page: Named })),
  ];
  const nav = new Navigator({ locator, routes, transitionMs: 0 });
  nav.start('/main');
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  // user-event waits on timers between its steps; letting it advance the fake clock keeps it from
  // stalling under useFakeTimers.
  return { nav, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) }) };
}

/**
 * A function, so the hub is looked up again after each navigation instead of holding an element
 * that may have been replaced.
 */
const hub = () => within(screen.getByTestId('creation-hub'));

describe('the creation hub', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its sections with 34 entries and a usage figure on every labelled tile', () => {
    // 0.42 gives 1 + floor(4.2) = 5, the figure expected on every tile below.
    showHub(() => 0.42);
    const sections = hub().getAllByRole('region');
    // The table itself is pinned by its own test; here every entry of it is drawn.
    expect(sections.map((s) => [s.getAttribute('aria-label'), within(s).getAllByRole('button').length])).toEqual(
      creationSections.map((s) => [s.heading, s.entries.length]),
    );
    const usages = hub()
      .getAllByText(/^\d+万人使用$/)
      .map((e) => e.textContent);
    // The two picture entries show no figure, so 34 entries leave 32.
    expect(usages).toHaveLength(32);
    expect(new Set(usages)).toEqual(new Set(['5万人使用']));
    expect(hub().getByRole('button', { name: '专业PPT' })).toBeInTheDocument();
  });

  it.each([
    [0, '1万人使用'],
    [0.999999, '10万人使用'],
  ])('keeps every figure between 1万 and 10万 (random %s)', (value, shown) => {
    // The ends of the range: 0 gives 1 + 0 = 1, and 0.999999 gives 1 + floor(9.99999) = 10.
    showHub(() => value);
    expect(
      new Set(
        hub()
          .getAllByText(/万人使用$/)
          .map((e) => e.textContent),
      ),
    ).toEqual(new Set([shown]));
  });

  it('opens document pages by name and pushes writing tools; a tool opened again starts empty', async () => {
    // The fake clock also moves with real time, so the findBy waits can finish while the test may
    // still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { nav, user } = showHub(() => 0.5);
    await user.click(hub().getByRole('button', { name: /^智能合同/ }));
    expect(screen.getByText('route /contract')).toBeInTheDocument();
    act(() => {
      nav.back();
    });
    await user.click(hub().getByRole('button', { name: /SWOT分析法/ }));
    const tool = within(await screen.findByTestId('writing-tool-swotAnalysis'));
    expect(tool.getByRole('heading', { name: 'SWOT 分析法' })).toBeInTheDocument();
    await user.type(tool.getByRole('textbox', { name: '主题内容' }), '新能源');
    await user.click(tool.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('writing-tool-swotAnalysis')).toBeNull();
    // A tile takes one tap a second.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The text typed on the first visit must be gone, since each tap pushes the tool with a new
    // binding.
    await user.click(hub().getByRole('button', { name: /SWOT分析法/ }));
    expect(
      within(await screen.findByTestId('writing-tool-swotAnalysis')).getByRole('textbox', { name: '主题内容' }),
    ).toHaveValue('');
  });
});
