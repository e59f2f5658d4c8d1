import type { MouseEvent } from 'react';
import { clearFocus } from '../../widgets/clearFocus';

/** A form's tap handler: a tap anywhere but on a field closes the keyboard. */
export function blurOutsideFields(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  clearFocus();
}
