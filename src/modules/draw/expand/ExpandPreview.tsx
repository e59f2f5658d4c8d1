/*
 * Turns the expansion settings into a drawing of the result, inside a PhotoPreview that also lets
 * the user pick the picture. Its content has three stages: nothing without a picture URL, a
 * progress ring until the picture's aspect is known, then the frame with the picture centred in
 * it.
 */
import { observer } from 'mobx-react-lite';
import { hPx, wPx } from '../../../platform/scale/units';
import { ProgressRing } from '../../widgets/ProgressRing';
import { PhotoPreview } from '../tools/PhotoPreview';
import type { DrawImageExpandLogic } from './DrawImageExpandLogic';
import { PROPORTIONAL } from './DrawImageExpandState';
import { expandLayout, ratioAspect } from './expandLayout';

const AREA_HEIGHT = 250;
const px = (n: number) => `${String(n)}px`;

/** The expansion preview: the frame of the extended picture, filled with a light gradient, and the picture in it. */
export const ExpandPreview = observer(function ExpandPreview({ logic }: { logic: DrawImageExpandLogic }) {
  const { state, preview } = logic;
  const aspect = state.pictureAspect;
  let drawing = null;
  if (preview.url !== null) {
    // Without an aspect the layout cannot be computed, since the picture's size is derived from
    // it.
    if (aspect === null) {
      drawing = <ProgressRing size={28} colour="#FFFFFF" />;
    } else {
      // The layout needs plain numbers to compare and multiply, so the area is taken in numeric
      // units and px() adds the CSS unit afterwards.
      const area = { width: wPx(375), height: hPx(AREA_HEIGHT) };
      const target =
        state.expandMode === PROPORTIONAL ? { scale: state.expandRatio } : { ratio: ratioAspect(state.selectedRatio) };
      // In an area of 375 by 250, a picture of aspect 2 at scale 1.25 gets a frame of about 328 by
      // 219 and is drawn at about 263 by 131.
      const { frame, picture } = expandLayout(area, aspect, target);
      drawing = (
        <div
          data-testid="expand-frame"
          style={{
            width: px(frame.width),
            height: px(frame.height),
            background: 'linear-gradient(135deg, #E3F2FD, #F3E5F5, #FFF8E1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={preview.url}
            alt="预览"
            style={{ width: px(picture.width), height: px(picture.height), objectFit: 'contain', display: 'block' }}
          />
        </div>
      );
    }
  }
  return (
    <PhotoPreview
      url={preview.url}
      emptyText="点击上传图片"
      background="#000000"
      onPick={() => {
        void logic.pickImage();
      }}
    >
      {drawing}
    </PhotoPreview>
  );
});
