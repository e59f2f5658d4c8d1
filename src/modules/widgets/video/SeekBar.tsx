/*
 * Turns pointer and arrow-key input on a horizontal bar into values from 0 to max, and draws value
 * and buffered as shares of that same range. The position belongs to the parent: it gets each new
 * value through the callbacks and passes the one to draw back in.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

export interface SeekBarProps {
  max: number;
  value: number;
  buffered: number;
  /** While the thumb moves. */
  onChange: (value: number) => void;
  /** When the finger lets go (or a key moved it). */
  onChangeEnd: (value: number) => void;
}

const KEY_STEP_MS = 5000;
/**
 * A max of 0 or less gives 0, so a bar whose length is not known yet never divides by zero.
 */
const fraction = (v: number, max: number) => (max > 0 ? Math.min(1, Math.max(0, v / max)) : 0);

/** The player's seek bar: played part, buffered part, track and thumb in the player's colours. */
export function SeekBar({ max, value, buffered, onChange, onChangeEnd }: SeekBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // On a bar 300 px wide starting at x = 20 with max 120000, a pointer at x = 95 gives 75 / 300 =
  // 0.25, so 30000.
  const valueAt = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return 0;
    return fraction(clientX - box.left, box.width) * max;
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // The video panel places this bar inside its gesture layer, which would otherwise take the
    // press for a tap or a volume drag.
    event.stopPropagation();
    dragging.current = true;
    // Capture keeps the moves and the release coming here after the finger has slid off the bar.
    event.currentTarget.setPointerCapture(event.pointerId);
    onChange(valueAt(event.clientX));
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (dragging.current) onChange(valueAt(event.clientX));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (!dragging.current) return;
    dragging.current = false;
    onChangeEnd(valueAt(event.clientX));
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? KEY_STEP_MS : event.key === 'ArrowLeft' ? -KEY_STEP_MS : 0;
    if (step === 0) return;
    event.preventDefault();
    // Near the ends the step is cut short: ArrowRight at 118000 of 120000 lands on 120000.
    const next = Math.min(max, Math.max(0, value + step));
    // A key press has no release to wait for, so it reports the change and its end together.
    onChange(next);
    onChangeEnd(next);
  };
  const played = `${String(fraction(value, max) * 100)}%`;
  return (
    <div
      ref={bar}
      role="slider"
      tabIndex={0}
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      className="vp-seek"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={key}
    >
      <div className="vp-seek-track">
        <div className="vp-seek-buffered" style={{ width: `${String(fraction(buffered, max) * 100)}%` }} />
        <div className="vp-seek-played" style={{ width: played }} />
      </div>
      <div className="vp-seek-thumb" style={{ left: played }} />
    </div>
  );
}
