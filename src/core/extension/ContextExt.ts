/** The system insets of the screen, in CSS pixels (status bar and cut-out at the top, gesture bar below). */
export class ContextExt {
  static get statusBarHeight(): number {
    return ContextExt.inset('top');
  }

  static get safetyBarHeight(): number {
    return ContextExt.inset('bottom');
  }

  private static inset(side: 'top' | 'bottom'): number {
    if (typeof document === 'undefined') return 0;
    const probe = document.createElement('div');
    probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
    document.body.appendChild(probe);
    const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
    probe.remove();
    return Number.isFinite(value) ? value : 0;
  }
}
