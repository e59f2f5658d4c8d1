/*
 * Draws a text area whose content lives in the caller's TextController. The component only reads
 * the controller: typed text passes through useLimitedInput, which applies the limit, and goes to
 * onText, and the caller writes it back. The observer then redraws both the field and the counter
 * from that one text, so they cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { tr } from '../../../core/translations/AppTranslations';
import { r, sp, w } from '../../../platform/scale/units';
import { useLimitedInput } from '../../creation/writing/useLimitedInput';
import { countCharacters } from '../../widgets/CharacterLimit';
import { TapWidget } from '../../widgets/TapWidget';
import type { TextController } from '../../widgets/TextController';
import { TOOL_BLUE } from './ToolButton';

export interface LimitedTextBoxProps {
  /**
   * Read here, never written; onText and onClear must update this same controller, or the field
   * keeps its old text.
   */
  controller: TextController;
  label: string;
  hint: string;
  /**
   * Counted in visible characters, not UTF-16 units: a family emoji uses up one.
   */
  limit: number;
  minRows: number;
  maxRows: number;
  onText: (text: string) => void;
  onClear: () => void;
  /** Box and text colours of the page's look. */
  look: { background: string; text: string; counter: string };
  /**
   * Refers to the outer box, not the text area, so a page can scroll the field together with its
   * counter.
   */
  boxRef?: Ref<HTMLDivElement>;
  onFocus?: () => void;
}

/**
 * A multi-line field with its own character limit, the counter under it and "清空". The limit and the
 * counter count characters as a person sees them, as the shared inputs do.
 */
export const LimitedTextBox = observer(function LimitedTextBox({
  controller,
  label,
  hint,
  limit,
  minRows,
  maxRows,
  onText,
  onClear,
  look,
  boxRef,
  onFocus,
}: LimitedTextBoxProps) {
  const text = controller.text;
  const input = useLimitedInput<HTMLTextAreaElement>(limit, text, onText);
  // Also turns rows into heights: 3 to 5 rows at size 14 give 4.5 × 14 = 63 up to 7.5 × 14 = 105
  // scaled units. The field grows with its content between the two, then scrolls.
  const lineHeight = 1.5;
  return (
    <div ref={boxRef} style={{ background: look.background, borderRadius: r(8), padding: `${w(12)} ${w(12)} ${w(8)}` }}>
      <textarea
        {...input}
        value={text}
        aria-label={label}
        placeholder={hint}
        rows={minRows}
        onFocus={onFocus}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: look.text,
          fontSize: sp(14),
          lineHeight,
          fieldSizing: 'content',
          minHeight: `calc(${String(minRows * lineHeight)} * ${sp(14)})`,
          maxHeight: `calc(${String(maxRows * lineHeight)} * ${sp(14)})`,
          padding: 0,
          fontFamily: 'inherit',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: w(6) }}>
        <span data-testid="character-counter" style={{ fontSize: sp(12), color: look.counter }}>
          {countCharacters(text)}/{limit}
        </span>
        <TapWidget onTap={onClear} style={{ fontSize: sp(12), color: TOOL_BLUE, padding: `${w(2)} 0 ${w(2)} ${w(8)}` }}>
          {tr('清空')}
        </TapWidget>
      </div>
    </div>
  );
});
