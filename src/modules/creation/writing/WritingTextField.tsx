/*
 * Draws one declared text input, either as a single line or as a text area with a fixed or
 * line-based height. The text lives with the caller: it comes in as a prop, and useLimitedInput
 * gets the field's limit and the callback for edits. Both variants take their shared props, styles
 * and "清空" action from parts and arrange them in their own box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColor } from '../../../config/AppColor';
import { tr } from '../../../core/translations/AppTranslations';
import { sp, w } from '../../../platform/scale/units';
import { countCharacters } from '../../widgets/CharacterLimit';
import { TapWidget } from '../../widgets/TapWidget';
import { INPUT_LIMIT } from './declarationBuilders.ts';
import { useLimitedInput } from './useLimitedInput.ts';
import type { HintColour, TextFieldDeclaration } from './WritingToolDeclaration.ts';
import './WritingTool.css';

export interface WritingTextFieldProps {
  field: TextFieldDeclaration;
  text: string;
  onText: (text: string) => void;
  onClear: () => void;
  /** Which page of the form-and-result layout draws the field (the plain "清空" differs). */
  view: 'form' | 'result';
}

/**
 * Has to follow the font size in parts and the line height in MultilineField: a field of 2 to 5
 * lines gets a text area of 42 to 105 units.
 */
const LINE = 21; // 14-unit text at line height 1.5
const GREY = '#BBBBBB';

/**
 * Functions rather than plain strings, so the AppColor value is read when a field renders and not
 * once when the module loads.
 */
const HINTS: Record<HintColour, () => string> = {
  grey: () => '#9E9E9E',
  text: () => AppColor.colorDefaultText,
  theme: () => 'rgba(255, 255, 255, 0.6)',
};

function ClearAction({
  field,
  empty,
  onClear,
  view,
}: {
  field: TextFieldDeclaration;
  empty: boolean;
  onClear: () => void;
  view: 'form' | 'result';
}) {
  if (field.clear === 'none') return null;
  // An empty field with "always" is not inert: it falls through to the tappable branch and differs
  // only in its grey.
  const inert = field.clear === 'whenFilled' && empty;
  const filledColour = field.clearLook === 'plain' && view === 'form' ? '#007AFF' : '#FFFFFF';
  const style: CSSProperties = {
    fontSize: sp(field.clearLook === 'plain' ? 12 : 14),
    color: empty ? GREY : filledColour,
    padding: `${w(4)} 0 ${w(4)} ${w(12)}`,
    flexShrink: 0,
  };
  // This branch has no tap handler but stays announced as a disabled button, and it shares the
  // style object with the tappable one.
  if (inert) {
    return (
      <span role="button" aria-disabled="true" style={style}>
        {tr('清空')}
      </span>
    );
  }
  return (
    <TapWidget onTap={onClear} style={style}>
      {tr('清空')}
    </TapWidget>
  );
}

interface FieldParts {
  common: {
    className: string;
    value: string;
    placeholder: string;
    'aria-label': string;
  };
  textStyle: CSSProperties;
  box: CSSProperties;
  clear: ReactNode;
}

/**
 * Plain helper, not a component or a hook, so both variants can call it during render. An inline
 * style cannot reach a placeholder, which is why the hint colour is passed on as the custom
 * property --wt-hint; the computed key gets it past the CSSProperties type.
 */
function parts({ field, text, onClear, view }: WritingTextFieldProps): FieldParts {
  return {
    common: { className: 'wt-field', value: text, placeholder: field.hint, 'aria-label': field.label },
    textStyle: {
      width: '100%',
      border: 'none',
      background: 'transparent',
      padding: 0,
      color: AppColor.colorDefaultText,
      caretColor: AppColor.colorCursor,
      fontSize: sp(14),
      fontFamily: 'inherit',
      ['--wt-hint' as string]: HINTS[field.hintColour](),
    },
    box: { background: AppColor.colorInputBoxBg, borderRadius: w(8), boxSizing: 'border-box', padding: w(12) },
    clear: <ClearAction field={field} empty={text === ''} onClear={onClear} view={view} />,
  };
}

function SingleLineField(props: WritingTextFieldProps) {
  const { field, text, onText } = props;
  // Spread after the common props below, so where both set the same prop the hook's one wins.
  const input = useLimitedInput<HTMLInputElement>(field.maxLength, text, onText);
  const { common, textStyle, box, clear } = parts(props);
  // paddingBlock comes after the box spread and removes the vertical part of its padding, so the
  // input can fill the whole fixed height.
  return (
    <div style={{ ...box, display: 'flex', alignItems: 'center', height: w(field.boxHeight ?? 44), paddingBlock: 0 }}>
      <input
        type="text"
        inputMode="text"
        {...common}
        {...input}
        style={{ ...textStyle, flex: 1, minWidth: 0, height: '100%' }}
      />
      {clear}
    </div>
  );
}

function MultilineField(props: WritingTextFieldProps) {
  const { field, text, onText } = props;
  const input = useLimitedInput<HTMLTextAreaElement>(field.maxLength, text, onText);
  const { common, textStyle, box, clear } = parts(props);
  // In a fixed box the text area takes what the counter row leaves, and minHeight 0 lets it shrink
  // and scroll. Otherwise its own line limits set the height.
  const sized = field.boxHeight !== undefined;
  // The clear action sits inside the counter row, so it appears only when the field has a counter.
  // A field without a limit still shows INPUT_LIMIT after the slash, and the count may then pass
  // it.
  return (
    <div
      style={{
        ...box,
        display: 'flex',
        flexDirection: 'column',
        ...(sized ? { height: w(field.boxHeight ?? 0) } : {}),
      }}
    >
      <textarea
        inputMode="text"
        {...common}
        {...input}
        style={{
          ...textStyle,
          resize: 'none',
          lineHeight: 1.5,
          overflowY: 'auto',
          ...(sized
            ? { flex: 1, minHeight: 0 }
            : { minHeight: w(LINE * field.lines.min), maxHeight: w(LINE * field.lines.max) }),
        }}
      />
      {field.counter && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: field.clear === 'none' ? 'flex-end' : 'space-between',
            marginTop: w(6),
          }}
        >
          <span data-testid="character-counter" style={{ fontSize: sp(12), color: '#9E9E9E' }}>
            {countCharacters(text)}/{field.maxLength ?? INPUT_LIMIT}
          </span>
          {clear}
        </div>
      )}
    </div>
  );
}

/** One text input of a writing tool: multi-line with counter and "清空", or one line. */
export function WritingTextField(props: WritingTextFieldProps) {
  // The hook is called inside each variant, so choosing here between two components puts no hook
  // behind a condition.
  return props.field.kind === 'multiline' ? <MultilineField {...props} /> : <SingleLineField {...props} />;
}
