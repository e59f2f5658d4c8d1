/*
 * Draws the light text form: a text field, a group of style tiles and the start button. Typing and
 * tapping write into the logic's state, and the observer renders again when an observable it has
 * read changes. The button is enabled by the logic's own canGenerate, the same test that
 * generateLightText repeats before it sends anything.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { h, r, sp, w } from '../../../platform/scale/units';
import { clearFocus } from '../../widgets/clearFocus';
import { StyleTile } from '../tools/StyleTile';
import { ToolButton } from '../tools/ToolButton';
import { ToolHeading } from '../tools/ToolHeading';
import { ToolPage } from '../tools/ToolPage';
import { useImageJobLogic } from '../tools/useImageJobLogic';
import { DrawLightTextLogic } from './DrawLightTextLogic';

/** "/drawLightText": a text rendered in one of six scenes. */
export const DrawLightTextPage = observer(function DrawLightTextPage() {
  const logic = useImageJobLogic(DrawLightTextLogic);
  // The page must stay an observer: the highlighted tile comes from state.style, which is read
  // during render, and a plain component would not follow its changes.
  const { state } = logic;
  return (
    <ToolPage
      testId="draw-light-text"
      title={tr('创意光影字')}
      button={
        <ToolButton
          title={tr('开始生成')}
          enabled={logic.canGenerate}
          onTap={() => {
            // The promise is not awaited here; generate catches its own errors and reports them to
            // the user.
            void logic.generateLightText();
          }}
        />
      }
    >
      <ToolHeading text="要生成的文字" />
      <input
        type="text"
        aria-label={tr('要生成的文字')}
        placeholder={tr('请输入...')}
        value={state.text.text}
        onChange={(event) => {
          // The value is stored exactly as typed. Trimming it here would break the rule that a
          // text made of spaces counts.
          state.text.setText(event.target.value);
        }}
        style={{
          width: '100%',
          height: h(48),
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          borderRadius: r(8),
          background: '#F5F5F5',
          padding: `0 ${w(12)}`,
          fontSize: sp(14),
          color: '#333333',
        }}
      />
      <ToolHeading text="选择光影风格" />
      <div
        role="radiogroup"
        aria-label={tr('选择光影风格')}
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: h(8) }}
      >
        {state.styles.map((style) => (
          <div key={style.value} style={{ width: w(164), height: h(108) }}>
            <StyleTile
              label={style.label}
              image={style.image}
              selected={state.style === style.value}
              shadeFrom={0.5}
              onTap={() => {
                // Focus may still be in the text field when a tile is tapped, so it is cleared
                // before the style is set. Tapping the chosen tile again keeps it chosen, since
                // selecting assigns the value and does not toggle it.
                clearFocus();
                logic.selectStyle(style.value);
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ height: h(100) }} />
    </ToolPage>
  );
});
