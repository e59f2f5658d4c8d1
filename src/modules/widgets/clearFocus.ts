/** Takes the keyboard focus away from the focused field, which closes the on-screen keyboard. */
export function clearFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
