/*
 * Runs the text area against a real `TextController` and checks the counter, the character limit
 * and the clear action. Text reaches the field by three routes: the caller through the controller,
 * typing or pasting, and input-method composition. The limit is applied to the user's edits at
 * once, and to a composition only when it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IntroductionFormWidget } from './IntroductionFormWidget';
import { TextController } from './TextController';

/**
 * Optional props are left out when not given, so the widget's own default limit of 200 applies.
 */
function renderArea(options: { text?: string; maxLength?: number; onChangeTap?: (text: string) => void } = {}) {
  const controller = new TextController(options.text ?? '');
  // Empties the controller as the widget expects of its caller; the widget itself only calls
  // `onClear`.
  const onClear = vi.fn(() => {
    controller.clear();
  });
  render(
    <IntroductionFormWidget
      controller={controller}
      onClear={onClear}
      title="文章内容"
      content="输入需要扩写的文字"
      {...(options.maxLength === undefined ? {} : { maxLength: options.maxLength })}
      {...(options.onChangeTap === undefined ? {} : { onChangeTap: options.onChangeTap })}
    />,
  );
  return {
    controller,
    onClear,
    area: screen.getByPlaceholderText('请输入...'),
    // A function, so that each call reads the counter as it is at that moment.
    counter: () => screen.getByTestId('character-counter').textContent,
  };
}

describe('IntroductionFormWidget', () => {
  it('shows its title, its explanation and an empty counter of 200', () => {
    const { counter } = renderArea();
    expect(screen.getByText('文章内容')).toBeInTheDocument();
    expect(screen.getByText('输入需要扩写的文字')).toBeInTheDocument();
    expect(counter()).toBe('0/200');
  });

  it('counts the text the caller put in the field, and follows the caller', () => {
    const { controller, counter } = renderArea({ text: '写一篇周报', maxLength: 800 });
    expect(counter()).toBe('5/800');
    act(() => {
      // The change comes from outside a React event, so `act` is needed to have the rerender done
      // before the counter is read. The emoji adds one to the count, although it takes two UTF-16
      // units.
      controller.setText('写一篇周报😀');
    });
    expect(counter()).toBe('6/800');
  });

  it('counts an emoji as one character while typing and reports every change', async () => {
    const changes: string[] = [];
    const { area, counter } = renderArea({ maxLength: 3, onChangeTap: (text) => changes.push(text) });
    // Three characters, but 2 + 8 + 1 = 11 UTF-16 units, which is still within the second bound of
    // 3 * 4 = 12.
    await userEvent.type(area, '😀👨‍👩‍👧a');
    expect(counter()).toBe('3/3');
    await userEvent.type(area, 'b');
    expect(area).toHaveValue('😀👨‍👩‍👧a');
    // The rejected 'b' leaves the previous text in place, and the callback receives that fitted
    // text, not the raw input.
    expect(changes.at(-1)).toBe('😀👨‍👩‍👧a');
  });

  it('stops at 200 characters by default', async () => {
    const { area, counter } = renderArea({ text: 'x'.repeat(199) });
    // 'y' is character 200 and is taken; 'z' would be character 201, so the field keeps what it
    // had.
    await userEvent.type(area, 'yz');
    expect(area).toHaveValue('x'.repeat(199) + 'y');
    expect(counter()).toBe('200/200');
  });

  it('cuts a paste to the room left', async () => {
    const { area, counter } = renderArea({ text: '开头', maxLength: 5 });
    await userEvent.click(area);
    // The two characters already there leave room for 5 - 2 = 3, so only the first three of the
    // pasted ten go in.
    await userEvent.paste('粘贴的一段很长的文字');
    expect(area).toHaveValue('开头粘贴的');
    expect(counter()).toBe('5/5');
  });

  it('counts during composition and applies the limit when the composition ends', () => {
    const { area, controller, counter } = renderArea({ text: '你好', maxLength: 4 });
    fireEvent.compositionStart(area);
    // Between the start and the end of a composition the raw text goes into the controller uncut,
    // so the count may exceed the limit for a while.
    fireEvent.change(area, { target: { value: '你好shi' } });
    expect(counter()).toBe('5/4'); // the pinyin being composed is in the field and is counted
    fireEvent.change(area, { target: { value: '你好世界和平' } });
    // The whole composed piece is now compared with '你好', the text from before the composition.
    // There is room for two characters, so '世界' stays and '和平' is dropped.
    fireEvent.compositionEnd(area);
    expect(controller.text).toBe('你好世界');
    expect(counter()).toBe('4/4');
  });

  it('"清空" runs the clear action, the counter reads 0 and the label turns grey', async () => {
    const { onClear, counter } = renderArea({ text: '一些文字', maxLength: 800 });
    const clear = screen.getByRole('button', { name: '清空' });
    // The same colour as `#007AFF`, which the label has while there is text to clear.
    expect(clear).toHaveStyle({ color: 'rgb(0, 122, 255)' });
    await userEvent.click(clear);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('请输入...')).toHaveValue('');
    expect(counter()).toBe('0/800');
    expect(clear).not.toHaveStyle({ color: 'rgb(0, 122, 255)' });
  });
});
