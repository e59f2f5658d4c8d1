/*
 * Checks which tiles are drawn for a list of offered ratios, and that the choice belongs to the
 * caller: a touch only reports the ratio, and the mark moves once a new `current` is passed in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RatioSelectWidget } from './RatioSelectWidget';

describe('RatioSelectWidget', () => {
  // Tiles keep the offered order. "4:3" has no picture and is dropped, so three offered ratios
  // give two tiles, and an empty list gives none.
  it.each([
    { offered: ['1:1', '2:3', '9:16', '16:9'], tiles: ['1:1', '2:3', '9:16', '16:9'] },
    { offered: ['16:9', '9:16', '1:1'], tiles: ['16:9', '9:16', '1:1'] },
    { offered: ['16:9', '4:3', '1:1'], tiles: ['16:9', '1:1'] },
    { offered: [], tiles: [] },
  ])('offered $offered shows $tiles', ({ offered, tiles }) => {
    render(<RatioSelectWidget ratios={offered} current="1:1" onChange={vi.fn()} />);
    expect(screen.queryAllByRole('radio').map((tile) => tile.textContent)).toEqual(tiles);
  });

  it('marks the current ratio and hands a touched tile to the caller', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<RatioSelectWidget ratios={['1:1', '9:16']} current="1:1" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '1:1' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '9:16' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: '9:16' }));
    expect(onChange).toHaveBeenCalledWith('9:16');
    // The widget holds no selection of its own, so the caller's answer is played by rendering
    // again with the new ratio.
    rerender(<RatioSelectWidget ratios={['1:1', '9:16']} current="9:16" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '9:16' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1:1' })).not.toBeChecked();
  });
});
