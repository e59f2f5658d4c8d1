/*
 * Checks that a settings row leaves out an empty value and that a touch on any part of it runs the
 * row's action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListTitleWidget } from './ListTitleWidget';

describe('ListTitleWidget', () => {
  it.each([{ value: '' }, { value: undefined }])('a value of $value shows no value text', ({ value }) => {
    const { container } = render(<ListTitleWidget title="页数" {...(value === undefined ? {} : { value })} />);
    expect(container.textContent).toBe('页数');
  });

  it('runs its action from a touch anywhere on the row', () => {
    const onTap = vi.fn();
    render(<ListTitleWidget title="导出" value="PDF" isShowArrow onTap={onTap} />);
    // The click lands on the value's own span and bubbles up to the row, which holds the handler.
    fireEvent.click(screen.getByText('PDF'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('导出PDF');
  });
});
