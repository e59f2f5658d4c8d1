/*
 * Draws the colorization page from its logic: preview on top, description box in the middle, start
 * button below. Typing goes through setDescription into the state's controller, and the observer
 * redraws the box, its counter and the button from there. The logic also decides whether the
 * button is enabled or busy, so the component keeps no state beyond a reference to the box for
 * scrolling.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../core/translations/AppTranslations';
import { h, sp } from '../../../platform/scale/units';
import { LimitedTextBox } from '../tools/LimitedTextBox';
import { PhotoPreview, PREVIEW_GREY } from '../tools/PhotoPreview';
import { ToolButton } from '../tools/ToolButton';
import { ToolHeading } from '../tools/ToolHeading';
import { Divider, ToolPage } from '../tools/ToolPage';
import { useImageJobLogic } from '../tools/useImageJobLogic';
import { DESCRIPTION_LIMIT, DrawRepairLogic } from './DrawRepairLogic';

/** How long after a tap into the description it is scrolled up, out of the keyboard's way. */
const SCROLL_DELAY_MS = 300;

/** "/drawRepair": an old photo coloured after a description. */
export const DrawRepairPage = observer(function DrawRepairPage() {
  const logic = useImageJobLogic(DrawRepairLogic);
  const { state } = logic;
  const box = useRef<HTMLDivElement>(null);
  return (
    <ToolPage
      testId="draw-repair"
      title={tr('老照片上色')}
      top={
        <>
          <PhotoPreview url={logic.preview.url} emptyText="暂无图片" background={PREVIEW_GREY} />
          <Divider />
        </>
      }
      button={
        <ToolButton
          title={tr('开始上色')}
          enabled={logic.canStart}
          busy={logic.isProcessing}
          onTap={() => {
            // The promise is dropped on purpose: startRepair shows its own failures, and runAlone
            // ignores a second tap while a run is under way.
            void logic.startRepair();
          }}
        />
      }
    >
      <p style={{ margin: `${h(20)} 0 0`, fontSize: sp(14), lineHeight: 1.5 }}>
        {tr('支持将黑白或灰度图像转化为彩色图像，可以在描述中指定颜色。')}
      </p>
      <ToolHeading text="颜色描述" />
      <LimitedTextBox
        controller={state.descriptionController}
        label={tr('颜色描述')}
        hint={tr('希望能还原自然肤色，服装颜色偏深棕色或灰色，背景带点绿色和自然色调。')}
        limit={DESCRIPTION_LIMIT}
        minRows={3}
        maxRows={5}
        onText={logic.setDescription}
        onClear={logic.clearDescription}
        look={{ background: '#F5F5F5', text: '#333333', counter: '#999999' }}
        boxRef={box}
        onFocus={() => {
          // The timer belongs to the logic, so closing the page within the 300 ms cancels the
          // scroll; the optional call covers a box no longer mounted.
          logic.after(SCROLL_DELAY_MS, () => {
            box.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
          });
        }}
      />
      <div style={{ height: h(200) }} />
    </ToolPage>
  );
});
