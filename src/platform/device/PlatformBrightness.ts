/**
 * The platform's brightness-change notification (the system's light or dark choice). It has one
 * handler at a time; setting another replaces it.
 */
export class PlatformBrightness {
  private stop: (() => void) | undefined;

  setHandler(handler: (() => void) | undefined): void {
    this.stop?.();
    this.stop = undefined;
    if (!handler || typeof matchMedia !== 'function') return;
    const query = matchMedia('(prefers-color-scheme: dark)');
    const listener = () => {
      handler();
    };
    query.addEventListener('change', listener);
    this.stop = () => {
      query.removeEventListener('change', listener);
    };
  }
}
