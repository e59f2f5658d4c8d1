/*
 * Drives the drop-down the way a user would, by mouse and by keyboard, and checks that it only
 * reports a choice. The value on the button comes from the caller, so it changes on a rerender and
 * not on a selection.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DropdownButtonWidget } from './DropdownButtonWidget';

/**
 * The order matters: the keyboard case relies on '适中' coming right after '简短'.
 */
const LENGTHS = ['简短', '适中', '较长'];

describe('DropdownButtonWidget', () => {
  it('opens a list of every option and hands the chosen text to the caller, setting nothing itself', async () => {
    const onChange = vi.fn();
    render(<DropdownButtonWidget title="篇幅" options={LENGTHS} value="简短" onChange={onChange} />);
    expect(screen.getByText('篇幅')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '简短' }));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(LENGTHS);
    // No option is marked as selected, not even '简短', which is the current value.
    expect(options.every((o) => o.getAttribute('aria-selected') === 'false')).toBe(true);
    await userEvent.click(screen.getByRole('option', { name: '较长' }));
    expect(onChange).toHaveBeenCalledWith('较长');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The `value` prop is still '简短', so the button reads the same after '较长' was chosen.
    expect(screen.getByRole('button', { name: '简短' })).toBeInTheDocument();
  });

  it('shows the new value when the caller changes it', () => {
    const { rerender } = render(<DropdownButtonWidget options={LENGTHS} value="简短" onChange={vi.fn()} />);
    rerender(<DropdownButtonWidget options={LENGTHS} value="适中" onChange={vi.fn()} />);
    expect(screen.getByRole('button', { name: '适中' })).toBeInTheDocument();
  });

  it('closes on Escape and on a touch outside, and is driven by the keyboard', async () => {
    const onChange = vi.fn();
    render(<DropdownButtonWidget options={LENGTHS} value="简短" onChange={onChange} />);
    const button = screen.getByRole('button', { name: '简短' });
    await userEvent.click(button);
    // Opening moved the focus to the first option, so the key press reaches the list's handler by
    // bubbling.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(button);
    // The click starts with a `pointerdown` on the body, outside the widget's root, and that
    // closes the list.
    await userEvent.click(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(button);
    // The focus starts on '简短' at index 0; the arrow moves it to (0 + 1 + 3) % 3 = 1, and Enter
    // chooses '适中'.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(onChange).toHaveBeenCalledWith('适中');
  });

  it('with an empty title shows no heading', () => {
    const { container } = render(<DropdownButtonWidget title="" options={LENGTHS} value="简短" onChange={vi.fn()} />);
    // The single child left is the box around the button, as `FormTitle` renders nothing for an
    // empty title.
    expect(container.firstElementChild?.children).toHaveLength(1);
  });
});
