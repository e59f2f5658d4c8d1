import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductPages } from '../../config/ProductPages';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { UserModel } from '../../repository/models/UserModel';
import { StorageService } from '../../services/StorageService';
import { UserService } from '../../services/UserService';
import { MemoryPreferences } from '../../test/MemoryPreferences';
import { MeView } from './MeView';

const Blank = () => null;

async function openMe(signedIn: { nickname?: string } | undefined) {
  const storage = new StorageService(new PreferenceStore(new MemoryPreferences()));
  await storage.init();
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  locator.put(StorageService, storage);
  const userService = new UserService(locator);
  // Counter requests are the service's business; here only the calls are counted.
  const refresh = vi.spyOn(userService, 'refreshNotifications').mockResolvedValue(undefined);
  locator.put(UserService, userService);
  runInAction(() => {
    userService.isLogin = signedIn !== undefined;
    if (signedIn?.nickname !== undefined) userService.user = UserModel.fromJson({ nickname: signedIn.nickname });
  });
  const navigator = new Navigator({
    locator,
    routes: [
      { name: '/main', page: Blank },
      { name: '/me', page: MeView },
      { name: '/accountManage', page: Blank },
      { name: '/myWorks', page: Blank },
    ],
    transitionMs: 0,
  });
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.toNamed('/me'));
  const routes = () => navigator.stack.map((e) => e.name);
  return { navigator, userService, refresh, routes, user: userEvent.setup() };
}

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
    act(() => {
      runInAction(() => {
        userService.runningCount = 2;
        userService.successCount = 5;
        userService.totalCount = 7;
      });
    });
    expect(screen.getByTestId('works-indicator')).toHaveTextContent('2 个生成中');
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => void navigator.toNamed('/accountManage'));
    act(() => void navigator.back());
    expect(refresh.mock.calls).toEqual([[{ force: true }], [{ force: true }]]);
  });

  it('opens the works, the two documents outside the app, and nothing for the other rows', async () => {
    const { routes, user } = await openMe({ nickname: 'A' });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    for (const title of ['分享应用', '联系我们', '关于']) await user.click(screen.getByText(title));
    expect(routes()).toEqual(['/main', '/me']);
    expect(open).not.toHaveBeenCalled();

    await user.click(screen.getByText('用户协议'));
    await user.click(screen.getByText('隐私政策'));
    await vi.waitFor(() => {
      expect(open.mock.calls.map((c) => c[0])).toEqual([ProductPages.userAgreement, ProductPages.privacyStatement]);
    });
    for (const call of open.mock.calls) expect(call[2]).toContain('noopener');

    await user.click(within(screen.getByText('我的作品').closest('[role="button"]')!).getByText('我的作品'));
    expect(routes()).toEqual(['/main', '/me', '/myWorks']);
  });
});
