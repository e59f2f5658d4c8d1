/*
 * Shows a prompt editor: a text area, a character counter, a clear action and a row of preset
 * prompts. The text lives in the controller the caller passes in, not in component state, so
 * typing, clearing and presets all end in a change to that controller. The new text then comes
 * back through the observer's render into both the box and the counter.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../config/AppColor';
import { tr } from '../../core/translations/AppTranslations';
import { h, r, sp, w } from '../../platform/scale/units';
import { useLimitedInput } from '../creation/writing/useLimitedInput';
import { countCharacters } from '../widgets/CharacterLimit';
import { clearFocus } from '../widgets/clearFocus';
import { TapWidget } from '../widgets/TapWidget';
import type { TextController } from '../widgets/TextController';

/**
 * Used by the input hook and by the counter, so the limit applied to typing and the limit shown
 * stay the same.
 */
export const PROMPT_LIMIT = 800;
/**
 * 14 × 1.5 = 21, so the five rows below need 21 × 5 = 105 units. Change it together with fontSize,
 * lineHeight and rows, or lines get cut off.
 */
const LINE = 21; // 14-unit text at line height 1.5

export interface PromptBoxProps {
  readonly controller: TextController;
  /**
   * Each prompt is also its React key, so the list must not hold duplicates.
   */
  readonly quickPrompts: readonly string[];
  readonly onFocus?: () => void;
}

/** "灵感描述": the scene described in at most 800 characters, its counter, "清空" and the quick prompts. */
export const PromptBox = observer(function PromptBox({ controller, quickPrompts, onFocus }: PromptBoxProps) {
  const text = controller.text;
  // The result is spread onto the text area before onFocus is set, so the caller's onFocus takes
  // precedence over a handler of that name from the hook.
  const input = useLimitedInput<HTMLTextAreaElement>(PROMPT_LIMIT, text, controller.setText);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <div style={{ background: AppColor.colorInputBoxBg, borderRadius: r(8), padding: w(12) }}>
        <textarea
          className="vn-field"
          aria-label={tr('灵感描述')}
          placeholder={tr('输入画面描述辅助视频生成，描述文案以短句、短语为佳')}
          value={text}
          rows={5}
          {...input}
          onFocus={onFocus}
          style={{
            width: '100%',
            height: w(LINE * 5),
            resize: 'none',
            border: 'none',
            background: 'transparent',
            padding: 0,
            color: AppColor.colorDefaultText,
            caretColor: AppColor.colorCursor,
            fontSize: sp(14),
            lineHeight: 1.5,
            fontFamily: 'inherit',
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: h(6) }}>
          <span data-testid="prompt-counter" style={{ fontSize: sp(12), color: '#8A9299' }}>
            {countCharacters(text)}/{PROMPT_LIMIT}
          </span>
          <TapWidget
            onTap={() => {
              // The tap also works on an empty text; only its colour turns grey then.
              clearFocus();
              controller.clear();
            }}
            style={{ fontSize: sp(13), color: text === '' ? '#8A9299' : '#007AFF', paddingLeft: w(8) }}
          >
            {tr('清空')}
          </TapWidget>
        </div>
      </div>
      <div role="group" aria-label="快捷描述" style={{ display: 'flex', gap: w(8), overflowX: 'auto' }}>
        {quickPrompts.map((prompt) => (
          <TapWidget
            key={prompt}
            onTap={() => {
              // Replaces the whole text instead of adding to it. It goes straight to the
              // controller and not through the limited input, so presets should themselves fit
              // within PROMPT_LIMIT.
              controller.setText(prompt);
            }}
            style={{
              flexShrink: 0,
              padding: `${h(6)} ${w(12)}`,
              borderRadius: r(14),
              background: AppColor.colorInputBoxBg,
              color: AppColor.colorDefaultText,
              fontSize: sp(13),
            }}
          >
            {prompt}
          </TapWidget>
        ))}
      </div>
    </div>
  );
});
