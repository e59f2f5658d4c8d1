import { reaction } from 'mobx';
import { onTestFinished } from 'vitest';
import { overlay } from '../platform/overlay/OverlayStore';

/**
 * The texts of the short toasts given from now on until the test ends, each once, in the order they
 * show; a toast still waiting its turn counts, so a test need not sit out 2 s per toast.
 */
export function recordToasts(): string[] {
  const texts: string[] = [];
  let lastId = 0;
  onTestFinished(
    reaction(
      () => [overlay.toast, ...overlay.queuedToasts],
      (line) => {
        for (const toast of line) {
          if (toast && toast.id > lastId) {
            texts.push(toast.text);
            lastId = toast.id;
          }
        }
      },
    ),
  );
  return texts;
}
