/*
 * Opens the personal centre over "/main" with refreshNotifications replaced by a spy, then checks
 * the header, the refreshes and the rows. Navigation inside the app is read from the route stack,
 * while documents opened outside are read from a spy on window.open. A row without a target must
 * leave both untouched.
 */
import { act, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductPages } from '../../config/ProductPages';
import { UserService } from '../../services/UserService';
import { MeView } from './MeView';
import { openMePage } from './openMePage';

/**
 * The spy is set on the prototype before the page is mounted, so the refresh fired on opening is
 * counted too.
 */
async function openMe(signedIn: { nickname?: string } | undefined) {
  // Counter requests are the service's business; here only the calls are counted.
  const refresh = vi.spyOn(UserService.prototype, 'refreshNotifications').mockResolvedValue(undefined);
  return { ...(await openMePage('/me', MeView, signedIn)), refresh };
}

// Spying again on a method still spied keeps its recorded calls, which would upset the exact
// counts of the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('MeView', () => {
  it.each([
    { signedIn: undefined, header: '登录/注册' },
    { signedIn: { nickname: '小明' }, header: '用户小明' },
    { signedIn: {}, header: '用户' },
  ])('header "$header" opens the account page', async ({ signedIn, header }) => {
    const { routes, user } = await openMe(signedIn);
    expect(screen.getByRole('heading', { name: '个人中心' })).toBeInTheDocument();
    await user.click(screen.getByText(header, { exact: true }));
    expect(routes()).toEqual(['/main', '/me', '/accountManage']);
  });

  it('forces a counter refresh when it opens and when it comes back to the top, never on a redraw', async () => {
    const { navigator, userService, refresh } = await openMe({ nickname: 'A' });
    expect(refresh.mock.calls).toEqual([[{ force: true }]]);
    // One action changes the three counters together. With 2 running the indicator shows that
    // number and not the 5 finished, and the redraw must add no refresh.
    act(() => {
      runInAction(() => {
        userService.runningCount = 2;
        userService.successCount = 5;
        userService.totalCount = 7;
      });
    });
    expect(screen.getByTestId('works-indicator')).toHaveTextContent('2 个生成中');
    expect(refresh).toHaveBeenCalledTimes(1);
    // Covering the page adds no call; uncovering it adds the second one.
    act(() => void navigator.toNamed('/accountManage'));
    act(() => void navigator.back());
    expect(refresh.mock.calls).toEqual([[{ force: true }], [{ force: true }]]);
  });

  it('opens the works, the two documents outside the app, and nothing for the other rows', async () => {
    const { routes, user } = await openMe({ nickname: 'A' });
    // A browser also returns null from window.open when noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    for (const title of ['分享应用', '联系我们', '关于']) await user.click(screen.getByText(title));
    expect(routes()).toEqual(['/main', '/me']);
    expect(open).not.toHaveBeenCalled();

    await user.click(screen.getByText('用户协议'));
    await user.click(screen.getByText('隐私政策'));
    // The row does not wait for launchInBrowser, so the calls may come after the click has
    // resolved.
    await vi.waitFor(() => {
      expect(open.mock.calls.map((c) => c[0])).toEqual([ProductPages.userAgreement, ProductPages.privacyStatement]);
    });
    // The third argument is the feature string; noopener denies the opened page a handle on this
    // window.
    for (const call of open.mock.calls) expect(call[2]).toContain('noopener');

    await user.click(within(screen.getByText('我的作品').closest('[role="button"]')!).getByText('我的作品'));
    expect(routes()).toEqual(['/main', '/me', '/myWorks']);
  });
});
