/*
 * Draws the avatar and the name from the UserService it is given and leads to the account page.
 * Both depend on the user's data, with a fallback for each missing part, so the row can be drawn
 * at any stage of a session.
 */
import { observer } from 'mobx-react-lite';
import { StringExt } from '../../core/extension/StringExt';
import { tr } from '../../core/translations/AppTranslations';
import { safeUrl } from '../../core/utils/safeUrl';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { sp, w } from '../../platform/scale/units';
import type { UserService } from '../../services/UserService';
import { TapWidget } from '../widgets/TapWidget';

const AVATAR_SIZE = 56;

/** Who is signed in; a touch opens the account page, signed in or not. */
export const MeHeader = observer(function MeHeader({ userService }: { readonly userService: UserService }) {
  const navigator = useNavigator();
  // Read while rendering inside the observer, so signing in or out redraws the header.
  const { isLogin, user } = userService;
  // A missing user, a value that is not a string and an address safeUrl gives nothing for all end
  // as undefined, which selects the asset picture below.
  const avatarUrl = typeof user?.avatarUrl === 'string' ? safeUrl(user.avatarUrl)?.href : undefined;
  // Without a nickname the header still reads "用户".
  const name = isLogin ? `${tr('用户')}${user?.nickname ?? ''}` : tr('登录/注册');
  return (
    <TapWidget
      className="me-card me-header"
      onTap={() => {
        void navigator.toNamed('/accountManage');
      }}
    >
      {avatarUrl === undefined
        ? StringExt.toAsset('assets/icon/ic_user_avatar.png', AVATAR_SIZE, { height: AVATAR_SIZE })
        : StringExt.toImage(avatarUrl, { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 })}
      <span className="me-header-name" style={{ fontSize: sp(17), marginLeft: w(12) }}>
        {name}
      </span>
      {StringExt.toAsset('assets/icon/ic_right_blue.png', 16, { color: '#999999' })}
    </TapWidget>
  );
});
