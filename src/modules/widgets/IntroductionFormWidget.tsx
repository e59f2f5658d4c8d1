import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { countCharacters, fitToLimit } from './CharacterLimit';
import { FormTitle } from './FormTitle';
import { r, sp, w } from '../../platform/scale/units';
import { AppColor } from '../../config/AppColor';
import { tr } from '../../core/translations/AppTranslations';
import { TapWidget } from './TapWidget';
import type { TextController } from './TextController';
import './widgets.css';

export interface IntroductionFormWidgetProps {
  controller: TextController;
  /** Run by "清空"; expected to empty the controller. */
  onClear: () => void;
  title: string;
  /** An explanation under the title. */
  content?: string;
  hint?: string;
  /** Most characters (as a person counts them) the area takes; 200 when not given. */
  maxLength?: number;
  onChangeTap?: (text: string) => void;
}

/**
 * A titled multi-line area with a character counter and "清空". The counter counts what is in the
 * field, also what the caller put there, during input-method composition as well.
 */
export const IntroductionFormWidget = observer(function IntroductionFormWidget({
  controller,
  onClear,
  title,
  content,
  hint,
  maxLength = 200,
  onChangeTap,
}: IntroductionFormWidgetProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  // The text before a composition started: the limit is applied to the whole composed piece at its end,
  // since changing the text mid-composition would break the input method.
  const beforeComposition = useRef<string | undefined>(undefined);
  const pendingCaret = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const at = pendingCaret.current;
    if (at === undefined || !area.current) return;
    pendingCaret.current = undefined;
    area.current.setSelectionRange(at, at);
  });

  const accept = (raw: string, previous: string) => {
    const fitted = fitToLimit(previous, raw, maxLength);
    if (fitted.text !== raw) pendingCaret.current = fitted.caret;
    controller.setText(fitted.text);
    onChangeTap?.(fitted.text);
  };

  const text = controller.text;
  const count = countCharacters(text);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FormTitle title={title} subtitle={content} />
      <div
        style={{
          height: w(161),
          boxSizing: 'border-box',
          background: AppColor.colorInputBoxBg,
          borderRadius: r(8),
          padding: `${w(12)} ${w(12)} ${w(10)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <textarea
          ref={area}
          className="vn-field"
          value={text}
          placeholder={hint ?? tr('请输入...')}
          aria-label={title}
          onCompositionStart={() => {
            beforeComposition.current = controller.text;
          }}
          onCompositionEnd={(event) => {
            const previous = beforeComposition.current ?? controller.text;
            beforeComposition.current = undefined;
            accept(event.currentTarget.value, previous);
          }}
          onChange={(event) => {
            const raw = event.target.value;
            if (beforeComposition.current !== undefined) {
              controller.setText(raw);
              onChangeTap?.(raw);
              return;
            }
            accept(raw, controller.text);
          }}
          style={{
            flex: 1,
            minHeight: 0,
            resize: 'none',
            color: AppColor.colorDefaultText,
            caretColor: AppColor.colorCursor,
            fontSize: sp(14),
            lineHeight: 1.5,
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: w(6) }}>
          <span data-testid="character-counter" style={{ fontSize: sp(12), color: '#8A9299' }}>
            {count}/{maxLength}
          </span>
          <TapWidget
            onTap={onClear}
            style={{
              fontSize: sp(13),
              color: text === '' ? '#666C73' : '#007AFF',
              padding: `${w(2)} 0 ${w(2)} ${w(8)}`,
            }}
          >
            {tr('清空')}
          </TapWidget>
        </div>
      </div>
    </div>
  );
});
