/*
 * Shows one presentation from the detail that WorksDetailLogic loads, and offers its page preview
 * and its download. The logic gets the route's argument as the work id, and a function that finds
 * the repository when a request is made. Until the detail arrives the values read from it are
 * undefined and the fallbacks stand in; the observer then draws again.
 */
import { observer } from 'mobx-react-lite';
import { StringExt } from '../../../../core/extension/StringExt';
import { tr } from '../../../../core/translations/AppTranslations';
import { AppColor } from '../../../../config/AppColor';
import { r, w } from '../../../../platform/scale/units';
import { useNavigator, useRoute } from '../../../../platform/navigator/RouteContext';
import { useLogic } from '../../../../platform/navigator/useLogic';
import { UserRepository } from '../../../../repository/UserRepository';
import { CommonAppBar } from '../../../widgets/CommonAppBar';
import { ListTitleWidget } from '../../../widgets/ListTitleWidget';
import { ListItemWidget } from '../ListItemWidget';
import type { PreviewArgs } from './PreviewLogic';
import { WorksDetailLogic } from './WorksDetailLogic';

const divider = { margin: 0, border: 'none', borderTop: '1px solid #E0E0E0' } as const;

/** "/worksDetailView": a presentation's header row, its page preview and its download link. */
export const WorksDetailView = observer(function WorksDetailView() {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = useLogic(
    WorksDetailLogic,
    () => new WorksDetailLogic(() => UserRepository.to(navigator.locator), route.args),
  );
  const meta = logic.detail?.contentMetadata;
  const response = meta?.apiResponse;
  // Before loading, and for a work without pictures, this is an empty list, so the cover address
  // becomes '' and the preview opens with no pages.
  const images = response?.imagesUrl ?? [];
  // createdAt is spread in only when present: spreading false adds no property, so timeText is
  // left out rather than passed as undefined.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.primaryBackground }}>
      <CommonAppBar title={tr('PPT详情')} backColor={AppColor.colorFF000000} />
      <hr style={divider} />
      <div style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: w(16) }}>
        <ListItemWidget
          coverUrl={images[0]?.url ?? ''}
          title={response?.pptTitle}
          isCompleted={meta?.isCompleted}
          {...(response?.createdAt != null && { timeText: response.createdAt })}
        />
        <div style={{ background: AppColor.colorFFF3F7FF, borderRadius: r(8), overflow: 'hidden' }}>
          <ListTitleWidget
            leading={StringExt.toAsset('assets/icon/ic_eye.png', 18, { color: '#FFFFFF' })}
            title={tr('快速预览')}
            isShowArrow
            onTap={() => {
              // This id is the apiResponse's (task-1 in the tests), not the work id (w1) that the
              // download uses.
              const args: PreviewArgs = { id: response?.id ?? '', image: images };
              void navigator.toNamed('/previewView', { args });
            }}
          />
          <hr style={{ ...divider, borderTopColor: 'rgba(255, 255, 255, 0.12)' }} />
          <ListTitleWidget
            leading={StringExt.toAsset('assets/icon/ic_drown.png', 18, { color: '#FFFFFF' })}
            title={tr('下载文件')}
            isShowArrow
            onTap={() => void logic.getDownLoadUrl()}
          />
        </div>
      </div>
    </div>
  );
});
