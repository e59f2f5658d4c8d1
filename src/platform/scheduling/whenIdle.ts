/** At the latest this long after it was asked, the idle work runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` once the browser is idle (after the frame being drawn); gives the cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(work, 0);
  return () => {
    clearTimeout(id);
  };
}
