/*
 * Draws the picture list of its PreviewLogic as a scrolling column under a fixed app bar. The
 * route's arguments go to the logic when it is created, and the view reads only the resulting
 * images. Because the component is an observer, it draws again when the logic fills the list.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../../../core/extension/NetworkImage';
import { StringExt } from '../../../../core/extension/StringExt';
import { tr } from '../../../../core/translations/AppTranslations';
import { AppColor } from '../../../../config/AppColor';
import { r, sp, w } from '../../../../platform/scale/units';
import { useRoute } from '../../../../platform/navigator/RouteContext';
import { useLogic } from '../../../../platform/navigator/useLogic';
import { CommonAppBar } from '../../../widgets/CommonAppBar';
import { PreviewLogic } from './PreviewLogic';

/** "/previewView": the presentation's page pictures one below the other, numbered. */
export const PreviewView = observer(function PreviewView() {
  const route = useRoute();
  // The arguments go in unchecked, as PreviewLogic.onReady does the narrowing; until it has run,
  // the count reads 共0页.
  const logic = useLogic(PreviewLogic, () => new PreviewLogic(route.args));
  // The flex: 1 box takes the height left by the app bar and the rule and scrolls by itself, page
  // count included. Index keys do here because the logic replaces the list whole and nothing
  // reorders it. Numbers are index + 1, so the first picture shows 1 and is labelled 第1页. The
  // empty block at the end adds w(24) plus the device's bottom inset, letting the last picture
  // scroll clear of it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.colorFFFFFFFF }}>
      <CommonAppBar
        title={tr('快速预览')}
        backView={StringExt.toAsset('assets/icon/ic_close.png', 20, { color: AppColor.colorFF000000 })}
      />
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #E0E0E0' }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(12)} ${w(16)}` }}>
        <div style={{ fontSize: sp(14), color: AppColor.colorFF000000, marginBottom: w(12) }}>
          {`共${String(logic.images.length)}页`}
        </div>
        {logic.images.map((page, index) => (
          <div
            key={index}
            style={{ position: 'relative', height: w(192), marginBottom: w(8) }}
            aria-label={`第${String(index + 1)}页`}
            role="img"
          >
            <NetworkImage url={page.url} width="100%" height={w(192)} borderRadius={r(8)} />
            <span
              style={{
                position: 'absolute',
                left: w(16),
                top: w(14),
                width: w(16),
                height: w(16),
                borderRadius: r(2),
                background: 'rgba(255, 255, 255, 0.25)',
                color: '#FFFFFF',
                fontSize: sp(12),
                fontWeight: 600,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {index + 1}
            </span>
          </div>
        ))}
        <div style={{ height: `calc(${w(24)} + env(safe-area-inset-bottom, 0px))` }} />
      </div>
    </div>
  );
});
