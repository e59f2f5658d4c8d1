/*
 * Checks the bar's buttons, the way to the chat settings, and the life of the pages under the
 * tabs. The tab test follows one page through being shown, left and shown again, with a counter
 * inside it as evidence that it was never rebuilt.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TopBarWidget } from './TopBarWidget';
import { FakeSession, renderInShell } from './widgetTestKit';

/**
 * Shows its tap count in its label; a page that was unmounted and built again would be back at 0.
 */
function KeepsState({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setTaps(taps + 1);
      }}
    >{`${name}${taps}`}</button>
  );
}

describe('TopBarWidget', () => {
  it.each([
    { isShowSetting: true, buttons: ['设置', '头像'] },
    { isShowSetting: false, buttons: ['头像'] },
  ])('settings $isShowSetting: the row ends with $buttons', ({ isShowSetting, buttons }) => {
    const { container } = renderInShell(
      <TopBarWidget isShowSetting={isShowSetting} titles={['创作']} pages={[<p key="p">页</p>]} />,
      { session: new FakeSession() },
    );
    // The tab list's parent is the bar itself, which keeps buttons inside the pages out of the
    // query. The tabs are not counted either, since their role is "tab".
    const row = container.querySelector('[role="tablist"]')!.parentElement!;
    expect(
      within(row)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
  });

  it('the settings icon opens the chat settings', () => {
    const shell = renderInShell(<TopBarWidget isShowSetting titles={['聊天']} pages={[<p key="p">页</p>]} />);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    // The settings route is added on top of the main one rather than replacing it.
    expect(shell.routes()).toEqual(['/main', '/chatSet']);
  });

  it('switches pages by their tabs and keeps a page it has shown', () => {
    renderInShell(
      <TopBarWidget
        isShowSetting
        titles={['聊天', '智能体']}
        pages={[<KeepsState key="a" name="聊天页" />, <KeepsState key="b" name="智能体页" />]}
      />,
    );
    expect(screen.getByRole('tab', { name: '聊天' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('智能体页0')).toBeNull(); // built only when first chosen
    // Raises the count to 1, the state that must still be there after the page has been left.
    fireEvent.click(screen.getByRole('button', { name: '聊天页0' }));
    fireEvent.click(screen.getByRole('tab', { name: '智能体' }));
    expect(screen.getByRole('tab', { name: '智能体' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '智能体页0' })).toBeVisible();
    // The page left is invisible but laid out (no display: none), so its scroll position survives.
    const left = screen.getByText('聊天页1').closest<HTMLElement>('[role="tabpanel"]')!;
    // The page is looked up by its text above because a hidden panel is left out of role queries.
    expect(left).not.toBeVisible();
    expect(left.style.display).toBe('');
    expect(left).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('tab', { name: '聊天' }));
    // Still 1 on return, so the page was only hidden in between.
    expect(screen.getByRole('button', { name: '聊天页1' })).toBeVisible();
  });
});
