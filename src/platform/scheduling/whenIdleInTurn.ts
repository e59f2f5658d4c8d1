import { whenIdle } from './whenIdle';

/**
 * Runs each step in an idle period of its own, the next only once the one before has settled, so
 * what they fetch is evaluated and drawn in tasks apart rather than all in one; the first waits for
 * `after` to settle. Gives the cancel: the steps not started yet never run.
 */
export function whenIdleInTurn(
  steps: readonly (() => Promise<unknown>)[],
  after: Promise<unknown> = Promise.resolve(),
): () => void {
  let stopped = false;
  let cancelIdle: (() => void) | undefined;
  const runFrom = (index: number): void => {
    const step = steps[index];
    if (step === undefined) return;
    cancelIdle = whenIdle(() => {
      cancelIdle = undefined;
      void step()
        .catch(() => undefined)
        .then(() => {
          if (!stopped) runFrom(index + 1);
        });
    });
  };
  void after
    .catch(() => undefined)
    .then(() => {
      if (!stopped) runFrom(0);
    });
  return () => {
    stopped = true;
    cancelIdle?.();
    cancelIdle = undefined;
  };
}
