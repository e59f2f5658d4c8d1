/*
 * Checks the label of the next button, given or by default, and that the two buttons do not run
 * each other's action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RowButtonWidget } from './RowButtonWidget';

describe('RowButtonWidget', () => {
  it.each([
    { nextText: undefined, label: '下一步' },
    { nextText: '生成PPT', label: '生成PPT' },
  ])('next label $nextText reads "$label"; each button runs its own action', ({ nextText, label }) => {
    const onBack = vi.fn();
    const onNext = vi.fn();
    render(<RowButtonWidget onBack={onBack} onNext={onNext} {...(nextText === undefined ? {} : { nextText })} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onNext).toHaveBeenCalledTimes(1);
    // Goes through at once after the other click, because each button is a `TapWidget` with its
    // own guard.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
