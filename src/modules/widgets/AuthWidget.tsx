import type { MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { overlay } from '../../platform/overlay/OverlayStore';
import { useTapGuard } from './useTapGuard';
import { useUserSession } from './useUserSession';

export interface AuthWidgetProps {
  children: ReactNode;
}

/**
 * The sign-in gate: its child takes touches only while a user is signed in; otherwise a touch opens
 * the login page and says why. The gate is guarded like every tap, so a double tap opens one page.
 */
export const AuthWidget = observer(function AuthWidget({ children }: AuthWidgetProps) {
  const navigator = useNavigator();
  const signedIn = useUserSession()?.isLogin === true;
  const gate = useTapGuard(() => {
    void navigator.toNamed('/login');
    overlay.showToast('请先登录');
  });

  // Caught on the way down, before the child's own handlers see the click (keyboard taps included).
  const absorb = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    event.preventDefault();
    gate?.();
  };

  return (
    <div onClickCapture={signedIn ? undefined : absorb} style={{ display: 'contents' }}>
      {children}
    </div>
  );
});
