import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { AuthWidget } from './AuthWidget';
import { r, sp, w } from '../../platform/scale/units';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { StringExt } from '../../core/extension/StringExt';
import { AppLifecycle } from '../../platform/device/AppLifecycle';
import { TapWidget } from './TapWidget';
import type { UserSession } from './UserSession';
import { useUserSession } from './useUserSession';

const RUNNING = '#FF9500';
const DONE = '#007AFF';

const refresh = (session: UserSession | undefined, force: boolean) => {
  session?.refreshNotifications({ force }).catch(() => undefined);
};

/** The counter badge: running jobs while any run, else all of them; one digit at most. */
const JobBadge = observer(function JobBadge({ session }: { session: UserSession }) {
  const { runningCount, totalCount } = session;
  if (totalCount <= 0) return null;
  const shown = runningCount > 0 ? runningCount : totalCount;
  return (
    <span
      data-testid="job-badge"
      style={{
        position: 'absolute',
        top: w(-4),
        right: w(-6),
        minWidth: w(14),
        height: w(14),
        borderRadius: r(7),
        background: runningCount > 0 ? RUNNING : DONE,
        color: '#FFFFFF',
        fontSize: sp(9),
        lineHeight: w(14),
        textAlign: 'center',
        fontWeight: 600,
      }}
    >
      {shown > 9 ? '9' : String(shown)}
    </span>
  );
});

/**
 * The user icon of the tab pages' top bar, with the job counters' badge; it opens the personal
 * centre, or the login page while nobody is signed in, and keeps the counters fresh.
 */
export const AvatarWidget = observer(function AvatarWidget() {
  const session = useUserSession();
  const navigator = useNavigator();
  const route = navigator.top?.name ?? '';
  const lastRoute = useRef<string | undefined>(undefined);

  useEffect(() => {
    refresh(session, true);
    return AppLifecycle.onChange((state) => {
      if (state === 'foreground') refresh(session, true);
    });
  }, [session]);

  // Only a change of the top route asks for fresh counters, not every render of the parent.
  useEffect(() => {
    if (lastRoute.current !== undefined && lastRoute.current !== route) refresh(session, false);
    lastRoute.current = route;
  }, [route, session]);

  return (
    <AuthWidget>
      <TapWidget
        label="头像"
        onTap={() => {
          void navigator.toNamed('/me');
        }}
        style={{ position: 'relative', display: 'inline-flex', width: w(28), height: w(28) }}
      >
        {StringExt.toAsset('assets/icon/ic_user_avatar.png', 28, { height: 28 })}
        {session && <JobBadge session={session} />}
      </TapWidget>
    </AuthWidget>
  );
});
