/*
 * Shows the page images of the controller passed as the route's argument in a sideways scrolling
 * pager. The scroll position leads: arrows only scroll the pager, the scroll handler turns the
 * position into `pageIndex`, and that observable redraws the arrows and the counter. A swipe and
 * an arrow tap therefore end in the same state by the same path.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { tr } from '../../../core/translations/AppTranslations';
import { StringExt } from '../../../core/extension/StringExt';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';
import type { GeneratedDocumentLogic } from './GeneratedDocumentLogic';
import { TitleBar } from '../widget/TitleBar';
import { previewArrows, previewCounter } from './previewArrows';
import { ZoomableImage } from './ZoomableImage';
import '../widget/documentPages.css';

/**
 * Half of the 40 unit height is taken off the 50% top, which centres the button vertically; left
 * or right is added where it is used.
 */
const arrow = {
  position: 'absolute',
  top: `calc(50% - ${w(20)})`,
  width: w(40),
  height: w(40),
  borderRadius: '50%',
  background: 'rgba(0, 0, 0, 0.5)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The document's pages, full screen, one at a time; it opens at the first page each time. */
export const DocumentPreviewPage = observer(function DocumentPreviewPage() {
  const navigator = useNavigator();
  const logic = useRoute().args as GeneratedDocumentLogic;
  const pager = useRef<HTMLDivElement>(null);
  const { images, pageIndex } = logic;

  // The controller outlives this page and may still hold the index of an earlier preview, while a
  // newly mounted pager starts at the left. A layout effect resets the index before the browser
  // paints, so the old counter is not seen.
  useLayoutEffect(() => {
    logic.setPageIndex(0);
  }, [logic]);

  // Scrolls without touching `pageIndex`; the scroll events do that. With a pager 400 px wide,
  // page index 2 lies at left 800.
  const turnTo = (index: number) => {
    const frame = pager.current;
    frame?.scrollTo({ left: index * frame.clientWidth, behavior: 'smooth' });
  };
  // Both arrows stay mounted; a false flag hides one and also takes its tap handler away, so no
  // page outside the list is asked for.
  const arrows = previewArrows(pageIndex, images.length);

  return (
    <div
      data-testid="document-preview"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}
    >
      <TitleBar
        title={tr('快速预览')}
        start={
          <TapWidget
            label="关闭"
            onTap={() => {
              navigator.back();
            }}
            style={{ display: 'flex' }}
          >
            {StringExt.toAsset('assets/icon/ic_close.png', 22, { color: '#FFFFFF' })}
          </TapWidget>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={pager}
          className="doc-pager"
          style={{ height: '100%' }}
          onScroll={(event) => {
            const frame = event.currentTarget;
            // Rounding picks the page that fills more of the pager: at 400 px wide, 190 gives 0
            // and 210 gives 1. A width of zero is skipped because the division would yield NaN or
            // Infinity.
            if (frame.clientWidth > 0) logic.setPageIndex(Math.round(frame.scrollLeft / frame.clientWidth));
          }}
        >
          {images.map((url, i) => (
            <ZoomableImage key={`${String(i)}:${url}`} url={url} label={`第${String(i + 1)}页`} />
          ))}
        </div>
        <TapWidget
          label="上一页"
          onTap={
            arrows.back
              ? () => {
                  turnTo(pageIndex - 1);
                }
              : undefined
          }
          style={{ ...arrow, left: w(10), visibility: arrows.back ? 'visible' : 'hidden' }}
        >
          {StringExt.toAsset('assets/icon/ic_back.png', 24, { color: '#FFFFFF' })}
        </TapWidget>
        <TapWidget
          label="下一页"
          onTap={
            arrows.forward
              ? () => {
                  turnTo(pageIndex + 1);
                }
              : undefined
          }
          style={{ ...arrow, right: w(10), visibility: arrows.forward ? 'visible' : 'hidden' }}
        >
          {StringExt.toAsset('assets/icon/ic_right_blue.png', 24, { color: '#FFFFFF' })}
        </TapWidget>
        <span
          data-testid="preview-counter"
          style={{
            position: 'absolute',
            bottom: w(20),
            left: '50%',
            transform: 'translateX(-50%)',
            padding: `${w(4)} ${w(10)}`,
            borderRadius: r(12),
            background: 'rgba(0, 0, 0, 0.5)',
            color: '#FFFFFF',
            fontSize: sp(12),
          }}
        >
          {previewCounter(pageIndex, images.length)}
        </span>
      </div>
    </div>
  );
});
