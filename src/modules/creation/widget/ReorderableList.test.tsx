/*
 * Checks the long press, drag and drop of the reorderable list with fake timers and made-up row
 * positions. `list` renders three rows and gives them a geometry, and `drag` plays a whole gesture
 * on one of them. The cases cover the index reported for a drop, a drop that changes nothing, and
 * which presses count as taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReorderableList } from './ReorderableList';

/**
 * Row height in pixels, which puts the row centres at 25, 75 and 125.
 */
const ROW = 50;

function list(onMove: (from: number, to: number) => void, onTap = vi.fn<(item: string) => void>()) {
  render(
    <ReorderableList
      label="大纲"
      items={['A', 'B', 'C']}
      keyOf={(item) => item}
      onMove={onMove}
      renderItem={(item) => (
        <button
          type="button"
          onClick={() => {
            onTap(item);
          }}
        >
          {item}
        </button>
      )}
    />,
  );
  const rows = screen.getAllByRole('listitem');
  rows.forEach((row, i) => {
    // Drops are decided by measured row centres, so each row gets a fixed box here instead of
    // depending on real layout.
    row.getBoundingClientRect = () => ({ top: i * ROW, height: ROW, bottom: (i + 1) * ROW }) as DOMRect;
    // The list captures the pointer when the long press fires; the stub lets that call pass
    // without a real pointer.
    row.setPointerCapture = () => undefined;
  });
  return { rows, onTap };
}

/** A long press on `row` at `y`, a drag to `toY`, and the finger lifted. */
function drag(row: HTMLElement, y: number, toY: number) {
  fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 10, clientY: y });
  // `act` lets the state set by the timer render before the next event. The move and up handlers
  // read `drag` from their render, so without this they would still see no drag.
  act(() => {
    vi.advanceTimersByTime(500);
  });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 10, clientY: toY });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 10, clientY: toY });
}

describe('the reorderable list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The moved centre is compared with the other centres. Dragging A from 25 to 85 passes B at 75
  // but not C at 125, so one row lies before it, and counting A's own old place makes that 2. At
  // 140 it passes both and gets 3; C at 10 passes none and gets 0.
  it.each([
    ['the first just below the second', 0, 25, 85, [0, 2]],
    ['the last to the top', 2, 125, 10, [2, 0]],
    ['the first to the end', 0, 25, 140, [0, 3]],
  ])("drops %s by the list's rule", (_name, index, y, toY, move) => {
    const onMove = vi.fn();
    const { rows } = list(onMove);
    drag(rows[index] as HTMLElement, y, toY);
    expect(onMove).toHaveBeenCalledExactlyOnceWith(...move);
  });

  it('moves nothing for a row dropped where it was, and a short press is a tap', () => {
    const onMove = vi.fn();
    const { rows, onTap } = list(onMove);
    // The centre ends at 80, still between 25 and 125, so B keeps its place and no move is
    // reported.
    drag(rows[1] as HTMLElement, 75, 80);
    expect(onMove).not.toHaveBeenCalled();
    // Runs the zero-delay timer that stops the list from swallowing clicks; otherwise the tap
    // below would be lost.
    act(() => {
      vi.advanceTimersByTime(1);
    });

    fireEvent.pointerDown(rows[1] as HTMLElement, { button: 0, pointerId: 2, clientX: 10, clientY: 75 });
    fireEvent.pointerUp(rows[1] as HTMLElement, { pointerId: 2, clientX: 10, clientY: 75 });
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not count the press that ended a drag as a tap, nor start one when the finger moves first', () => {
    const onMove = vi.fn();
    const { rows, onTap } = list(onMove);
    drag(rows[0] as HTMLElement, 25, 85);
    // No time has passed since the drop, so the list still swallows this click.
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(onTap).not.toHaveBeenCalled();

    fireEvent.pointerDown(rows[2] as HTMLElement, { button: 0, pointerId: 3, clientX: 10, clientY: 125 });
    // The finger moves 25 pixels, more than the 8 allowed, which cancels the pending long press.
    // The 600 ms that follow therefore start no drag.
    fireEvent.pointerMove(rows[2] as HTMLElement, { pointerId: 3, clientX: 10, clientY: 100 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(rows[2] as HTMLElement, { pointerId: 3, clientX: 10, clientY: 10 });
    // The one call comes from the first drag; the second gesture adds none.
    expect(onMove).toHaveBeenCalledTimes(1);
  });
});
