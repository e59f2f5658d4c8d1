/*
 * Draws the page for extending a picture: the preview on top, the mode chooser and its one
 * matching control below, and the start button. What the user sets goes to DrawImageExpandLogic,
 * and the new values come back through the MobX state that this observer reads while rendering.
 * The mode decides which control appears, a slider for the proportional factor or a ratio picker
 * for the common sizes. The sheet, the preview and this page share the same state object, so a
 * mode chosen in the sheet changes both the control and the preview.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { h, r, sp, w } from '../../../platform/scale/units';
import { RatioSelectWidget } from '../../widgets/RatioSelectWidget';
import { TapWidget } from '../../widgets/TapWidget';
import { ToolButton } from '../tools/ToolButton';
import { ToolHeading } from '../tools/ToolHeading';
import { Divider, ToolPage } from '../tools/ToolPage';
import { useImageJobLogic } from '../tools/useImageJobLogic';
import { DrawImageExpandLogic } from './DrawImageExpandLogic';
import { EXPAND_RATIOS, PROPORTIONAL } from './DrawImageExpandState';
import { ExpandPreview } from './ExpandPreview';
import { openExpandModeSheet } from './ExpandModeSheet';

function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(18), height: w(18) }}>
      <path d="M6 9l6 6 6-6" fill="none" stroke="#666666" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "/drawImageExpand": a picture extended by a factor or to a common ratio. */
export const DrawImageExpandPage = observer(function DrawImageExpandPage() {
  // The same logic instance is passed to ExpandPreview, which is how a slider move here redraws
  // the frame there.
  const logic = useImageJobLogic(DrawImageExpandLogic);
  const navigator = useNavigator();
  const { state } = logic;
  const label = { fontSize: sp(14), color: '#333333' } as const;
  return (
    <ToolPage
      testId="draw-image-expand"
      title={tr('AI 扩图')}
      top={
        <>
          <ExpandPreview logic={logic} />
          <Divider />
        </>
      }
      button={
        <ToolButton
          title={tr('开始扩图')}
          enabled={state.selectedImage !== null}
          onTap={() => {
            // The tap handler returns nothing, so the promise is dropped with void and a failure
            // has to be dealt with inside the logic.
            void logic.startImageExpand();
          }}
        />
      }
    >
      <ToolHeading text="扩图方式" />
      <TapWidget
        label={tr('扩图方式')}
        onTap={() => {
          // The current mode is read at the moment of the tap. The method is passed as a bare
          // function, so it must keep working without a caller-supplied `this`.
          openExpandModeSheet(navigator, { current: state.expandMode, onChoose: logic.changeExpandMode });
        }}
        style={{
          height: h(44),
          border: '1px solid #E0E0E0',
          borderRadius: r(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(12)}`,
          ...label,
        }}
      >
        <span>{tr(state.expandMode)}</span>
        <DownArrow />
      </TapWidget>
      <div style={{ height: h(20) }} />
      {state.expandMode === PROPORTIONAL ? (
        <>
          <div style={label}>
            {tr('扩展比例：')}
            {Math.trunc(state.expandRatio * 100)}%
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8), ...label }}>
            <span>100%</span>
            <input
              type="range"
              aria-label={tr('扩展比例')}
              min={1}
              max={3}
              step="any"
              value={state.expandRatio}
              onChange={(event) => {
                // valueAsNumber gives a number where value would give a string. With step "any"
                // the factor can be any fraction from 1 to 3, and the label cuts it to a whole
                // percent: 1.257 shows as 125%.
                logic.updateExpandRatio(event.target.valueAsNumber);
              }}
              style={{ flex: 1, accentColor: '#007AFF' }}
            />
            <span>300%</span>
          </div>
        </>
      ) : (
        <>
          <div style={label}>{tr('选择尺寸：')}</div>
          <div style={{ height: h(12) }} />
          <RatioSelectWidget
            ratios={EXPAND_RATIOS}
            current={state.selectedRatio}
            onChange={logic.updateSelectedRatio}
          />
        </>
      )}
      <div style={{ height: h(16) }} />
    </ToolPage>
  );
});
