/*
 * Lays out the gallery page: a title bar, a row of tab buttons, and one panel per kind. All panels
 * are mounted together and share one MyWorksLogic, whose selectedIndex decides which button and
 * panel count as shown. A tap changes only that index; the redraw that follows gives the affected
 * panels new keys, and mounting them afresh starts their requests.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations/AppTranslations';
import { AppColor } from '../../../config/AppColor';
import { sp, w } from '../../../platform/scale/units';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import { UserRepository } from '../../../repository/UserRepository';
import { UserService } from '../../../services/UserService';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { MyWorksLogic } from './MyWorksLogic';
import { MyWorksTabPage } from './MyWorksTabPage';
import { WORK_KINDS } from './workKinds';
import './works.css';

/** "/myWorks": the signed-in user's works in four tabs, one per kind. */
export const MyWorksView = observer(function MyWorksView() {
  const navigator = useNavigator();
  // The route's arguments may carry the `tabIndex` that the logic checks before it opens on that
  // tab.
  const route = useRoute();
  const { locator } = navigator;
  // The logic receives functions instead of the services, so the repository is looked up for each
  // request and the user service only when the notices are marked read. The result of that marking
  // is discarded, so opening does not wait for it.
  const logic = useLogic(
    MyWorksLogic,
    () =>
      new MyWorksLogic(
        () => UserRepository.to(locator),
        route.args,
        () => void locator.find(UserService).markAllNotificationsAsRead(),
      ),
  );
  // Used here as a position in WORK_KINDS, while the logic checks its range against the state's
  // `types`; both lists must stay the same length and in the same order.
  const selected = logic.state.selectedIndex;
  // The panel key includes whether it is selected: going from ppt to image turns "ppt_true" into
  // "ppt_false" and "image_false" into "image_true", so just these two are rebuilt.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.primaryBackground }}>
      <CommonAppBar title={tr('我的作品')} />
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(255, 255, 255, 0.12)' }} />
      <div className="works-tabs" role="tablist" style={{ padding: `${w(10)} ${w(12)}`, gap: w(4) }}>
        {WORK_KINDS.map((kind, index) => (
          <button
            key={kind.type}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="works-tab"
            style={{
              width: w(80),
              height: w(28),
              fontSize: sp(13),
              borderRadius: w(6),
              background: index === selected ? '#1E1F25' : 'transparent',
              color: index === selected ? AppColor.colorFF000000 : '#585F64',
            }}
            onClick={() => {
              // `select` does no range check; the index is valid because it comes from the list
              // being drawn.
              logic.select(index);
            }}
          >
            {tr(kind.title)}
          </button>
        ))}
      </div>
      <div className="works-pages">
        {WORK_KINDS.map((kind, index) => (
          <div key={kind.type} className="works-page" role="tabpanel" aria-hidden={index !== selected}>
            <MyWorksTabPage
              key={`${kind.type}_${String(index === selected)}`}
              type={kind.type}
              logic={logic}
              shown={index === selected}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
