import { useLayoutEffect, useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { fitToLimit } from '../../widgets/CharacterLimit';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Change handlers of a field whose text lives in the controller and holds at most `limit`
 * characters (null: no limit). An open input-method composition is left alone and its whole piece
 * fitted when it ends, since changing the text mid-composition breaks the input method.
 */
export function useLimitedInput<E extends Field>(limit: number | null, text: string, onText: (text: string) => void) {
  const ref = useRef<E>(null);
  const composingFrom = useRef<string | undefined>(undefined);
  const caret = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = undefined;
    if (at !== undefined && at >= 0) ref.current?.setSelectionRange(at, at);
  });

  const fit = (previous: string, next: string) => {
    if (limit === null) return next;
    const fitted = fitToLimit(previous, next, limit);
    if (fitted.text !== next) caret.current = fitted.caret;
    return fitted.text;
  };

  return {
    ref,
    onCompositionStart: () => {
      composingFrom.current = text;
    },
    onCompositionEnd: (event: CompositionEvent<E>) => {
      const previous = composingFrom.current ?? text;
      composingFrom.current = undefined;
      onText(fit(previous, event.currentTarget.value));
    },
    onChange: (event: ChangeEvent<E>) => {
      const next = event.target.value;
      onText(composingFrom.current === undefined ? fit(text, next) : next);
    },
  };
}
