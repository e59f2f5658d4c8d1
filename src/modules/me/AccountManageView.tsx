/*
 * Lays out the account page and passes its two actions on: deletion goes through a dialog on the
 * navigator, sign-out runs at once. The UserService is found through the navigator's locator and
 * handed to the one row that reads it. Neither handler waits for its promise.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/translations/AppTranslations';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { UserService } from '../../services/UserService';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { ListTitleWidget } from '../widgets/ListTitleWidget';
import { TextButtonWidget } from '../widgets/TextButtonWidget';
import { signOut } from './accountActions';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import './MePage.css';

/**
 * The page itself is no observer, so the nickname has to be read in here for a change to redraw
 * the row. Without a user or a nickname the value is empty.
 */
const PhoneRow = observer(function PhoneRow({ userService }: { readonly userService: UserService }) {
  return <ListTitleWidget title={tr('手机号')} value={userService.user?.nickname ?? ''} />;
});

/** The account page: sign out, or delete the account after a confirmation. */
export function AccountManageView() {
  const navigator = useNavigator();
  const userService = navigator.locator.find(UserService);
  return (
    <div className="me-page">
      <CommonAppBar title={tr('账号管理')} />
      <div className="me-scroll">
        <div className="me-card">
          <PhoneRow userService={userService} />
          <div className="me-divider" />
          <ListTitleWidget title={tr('修改手机号')} isShowArrow />
        </div>
        <TextButtonWidget
          text={tr('注销账号')}
          textColor="#FF3B30"
          backgroundColor="var(--card-bg)"
          margin={{}}
          onTap={() => {
            // A touch beside the dialog does not close it; its buttons and the system back do.
            void navigator.showDialog(DeleteAccountDialog, { barrierDismissible: false });
          }}
        />
        <TextButtonWidget
          text={tr('退出登录')}
          backgroundColor="var(--card-bg)"
          margin={{}}
          onTap={() => {
            void signOut(navigator.locator, navigator);
          }}
        />
      </div>
    </div>
  );
}
