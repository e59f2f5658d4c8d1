import { Fragment } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { ProductPages } from '../../config/ProductPages';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { useOnTop } from '../../platform/navigator/useOnTop';
import { UserService } from '../../services/UserService';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { ListTitleWidget } from '../widgets/ListTitleWidget';
import { launchInBrowser } from './launchInBrowser';
import { MeHeader } from './MeHeader';
import { WorksIndicator } from './WorksIndicator';
import './MePage.css';

interface LinkRow {
  readonly title: string;
  readonly address?: string;
}

const links: readonly LinkRow[] = [
  { title: '分享应用' },
  { title: '联系我们' },
  { title: '关于' },
  { title: '用户协议', address: ProductPages.userAgreement },
  { title: '隐私政策', address: ProductPages.privacyStatement },
];

/** The personal centre: who is signed in, the works with their job indicator, and the documents. */
export function MeView() {
  const navigator = useNavigator();
  const userService = navigator.locator.find(UserService);
  // Fresh counters each time the page opens or comes back to the top, even within the spacing of
  // unforced refreshes; the service still drops it while another refresh is under way.
  useOnTop(() => {
    void userService.refreshNotifications({ force: true });
  });

  return (
    <div className="me-page">
      <CommonAppBar title={tr('个人中心')} />
      <div className="me-scroll">
        <MeHeader userService={userService} />
        <div className="me-card">
          <ListTitleWidget
            title={tr('我的作品')}
            isShowArrow
            trailing={<WorksIndicator counters={userService} />}
            onTap={() => {
              void navigator.toNamed('/myWorks');
            }}
          />
        </div>
        <div className="me-card">
          {links.map(({ title, address }, index) => (
            <Fragment key={title}>
              {index > 0 && <div className="me-divider" />}
              <ListTitleWidget
                title={tr(title)}
                isShowArrow
                {...(address === undefined ? {} : { onTap: () => void launchInBrowser(address) })}
              />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
