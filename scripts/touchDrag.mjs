// A finger dragging a list, sent over DevTools as touch events, as a phone's user scrolls: no pointer
// rests over the list between drags, so nothing is hovered as cards pass under it.

const FRAME_MS = 1000 / 60;
// Frames the finger holds still before it lifts: long enough for the fling's speed to fall to nothing,
// so the list moves by the drag alone.
const REST_FRAMES = 8;

/**
 * `steps` moves of `step` pixels up from (x, y) (down for a negative step), one per frame at 60 Hz.
 * They are sent as a finger moves, whether or not the page kept up: a busy page gets them coalesced,
 * as on a phone. `send(method, params)` is the page's DevTools session.
 */
export async function touchDrag(send, { x, y, step, steps }) {
  const touch = (type, at) =>
    send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  const sent = [touch('touchStart', y)];
  const from = Date.now();
  for (let i = 1; i <= steps + REST_FRAMES; i++) {
    sent.push(touch('touchMove', y - Math.min(i, steps) * step));
    const due = from + i * FRAME_MS - Date.now();
    if (due > 0) await new Promise((resolve) => setTimeout(resolve, due));
  }
  await Promise.all(sent);
  await touch('touchEnd');
}
