/*
 * Checks what the title bar shows by default and what its back and more elements do to the page
 * stack and the keyboard focus. Each case renders the bar through `renderBar`, clicks with
 * `fireEvent`, then compares `shell.routes()` with the expected stack. Cases about the keyboard
 * also put a focused input in the document and look at whether it kept the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonAppBar } from './CommonAppBar';
import { renderInShell } from './widgetTestKit';

/**
 * The default applies only when `options` is left out altogether. Passing `{}` leaves `onTopOf`
 * undefined, so no page is opened and the stack stays at `/main` alone.
 */
function renderBar(bar: ReactElement, options: { onTopOf?: string } = { onTopOf: '/myWorks' }) {
  const shell = renderInShell(bar);
  if (options.onTopOf !== undefined) shell.open(options.onTopOf);
  return shell;
}

/**
 * The input gets a render root of its own, outside the shell. A page change therefore does not
 * unmount it, and losing the focus has to come from the bar's handler.
 */
function focusedField() {
  render(<input placeholder="请输入..." />);
  const field = screen.getByPlaceholderText('请输入...');
  field.focus();
  return field;
}

describe('CommonAppBar', () => {
  it('without arguments: an empty title, the back icon and no right element', () => {
    renderBar(<CommonAppBar />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  // Starts from `/main` and `/myWorks`; after both clicks `/main` must still be there.
  it('the back icon closes the keyboard and goes back one page, once for a double tap', () => {
    const shell = renderBar(<CommonAppBar title="我的作品" />);
    const field = focusedField();
    const back = screen.getByRole('button', { name: '返回' });
    fireEvent.click(back);
    fireEvent.click(back);
    expect(field).not.toHaveFocus();
    expect(shell.routes()).toEqual(['/main']);
  });

  it('never leaves the last page', () => {
    const shell = renderBar(<CommonAppBar />, {});
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(shell.routes()).toEqual(['/main']);
  });

  // `onBack` takes the place of the whole default handler, which both clears the focus and goes
  // back, so neither may happen here. `fireEvent.click` sends only the click and moves no focus by
  // itself.
  it('with onBack: only onBack runs; the focus stays and no page is left', () => {
    const onBack = vi.fn();
    const shell = renderBar(<CommonAppBar title="生成" onBack={onBack} />);
    const field = focusedField();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(field).toHaveFocus();
    expect(shell.routes()).toEqual(['/main', '/myWorks']);
  });

  // `more` picks the check: true clicks the more element, false expects the back element to be
  // absent. Both rows must leave the stack as it was.
  it.each([
    { name: 'more shown without an action does nothing', props: { isShowMore: true }, more: true },
    { name: 'a back view of null shows no back element', props: { backView: null }, more: false },
  ])('$name', ({ props, more }) => {
    const shell = renderBar(<CommonAppBar {...props} />);
    if (more) fireEvent.click(screen.getByRole('button', { name: '更多' }));
    else expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(shell.routes()).toEqual(['/main', '/myWorks']);
  });

  it('runs onMoreClick from the more element', () => {
    const onMoreClick = vi.fn();
    renderBar(<CommonAppBar isShowMore onMoreClick={onMoreClick} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMoreClick).toHaveBeenCalledTimes(1);
  });
});
