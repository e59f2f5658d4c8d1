/*
 * Shows the portrait restyle tool: a preview of the picture, a choice of styles and a start
 * button, all fed by one logic object. The component is a MobX observer, so it renders again when
 * a value it read changes, such as the preview address, the chosen style or the busy flag. Taps go
 * back to the logic, and the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { h } from '../../../platform/scale/units';
import { clearFocus } from '../../widgets/clearFocus';
import { PhotoPreview, PREVIEW_GREY } from '../tools/PhotoPreview';
import { StyleTile } from '../tools/StyleTile';
import { ToolButton } from '../tools/ToolButton';
import { ToolHeading } from '../tools/ToolHeading';
import { Divider, ToolPage } from '../tools/ToolPage';
import { useImageJobLogic } from '../tools/useImageJobLogic';
import { DrawCartoonLogic } from './DrawCartoonLogic';

/** "/drawCartoon": the picked portrait redrawn in a chosen style. */
export const DrawCartoonPage = observer(function DrawCartoonPage() {
  const logic = useImageJobLogic(DrawCartoonLogic);
  // Only the state object is taken out here; its fields are read during the render, which is how
  // the observer learns what to redraw for.
  const { state } = logic;
  return (
    <ToolPage
      testId="draw-cartoon"
      title={tr('人物动漫化')}
      top={
        <>
          <PhotoPreview url={logic.preview.url} emptyText="点击上传图片" background={PREVIEW_GREY} />
          <Divider />
        </>
      }
      button={
        <ToolButton
          title={tr('开始生成')}
          enabled={logic.canStart}
          busy={state.isProcessing}
          onTap={logic.startCartoonize}
        />
      }
    >
      <ToolHeading text="选择动漫风格" />
      <div
        role="radiogroup"
        aria-label={tr('选择动漫风格')}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          rowGap: h(8),
          paddingBottom: h(16),
        }}
      >
        {state.styles.map((style) => (
          <StyleTile
            key={style.value}
            label={style.label}
            image={style.image}
            width={108}
            height={108}
            shadeFrom={0.75}
            selected={state.selectedStyle === style.value}
            onTap={() => {
              clearFocus();
              // Stores both the value, which marks the tile and lets canStart turn true, and the
              // index that the job sends.
              logic.selectStyle(style.value);
            }}
          />
        ))}
      </div>
    </ToolPage>
  );
});
