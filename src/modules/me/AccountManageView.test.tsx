import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { UserModel } from '../../repository/models/UserModel';
import { StorageService } from '../../services/StorageService';
import { UserService } from '../../services/UserService';
import { MemoryPreferences } from '../../test/MemoryPreferences';
import { AccountManageView } from './AccountManageView';

const Blank = () => null;

async function openAccountPage(nickname: string | undefined) {
  const storage = new StorageService(new PreferenceStore(new MemoryPreferences()));
  await storage.init();
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  locator.put(StorageService, storage);
  const userService = locator.put(UserService, new UserService(locator));
  runInAction(() => {
    userService.isLogin = true;
    if (nickname !== undefined) userService.user = UserModel.fromJson({ nickname });
  });
  const navigator = new Navigator({
    locator,
    routes: [
      { name: '/main', page: Blank },
      { name: '/accountManage', page: AccountManageView },
    ],
    transitionMs: 0,
  });
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.toNamed('/accountManage'));
  return { navigator, routes: () => navigator.stack.map((e) => e.name), user: userEvent.setup() };
}

describe('AccountManageView', () => {
  it.each([
    ['小明', '小明'],
    [undefined, ''],
  ])('the phone row shows the nickname %j, and "修改手机号" does nothing', async (nickname, shown) => {
    const { routes, user } = await openAccountPage(nickname);
    expect(screen.getByRole('heading', { name: '账号管理' })).toBeInTheDocument();
    const row = screen.getByText('手机号').parentElement!;
    expect(row).toHaveTextContent(`手机号${shown}`);
    await user.click(screen.getByText('修改手机号'));
    expect(routes()).toEqual(['/main', '/accountManage']);
  });

  it('asks before deleting, and "取消" closes the confirmation', async () => {
    const { routes, user } = await openAccountPage('小明');
    await user.click(screen.getByText('注销账号', { selector: 'span' }));
    const dialog = screen.getByRole('alertdialog', { name: '注销账号' });
    expect(dialog).toHaveAccessibleDescription('注销账号会将账号作品一并删除，是否注销账号?');
    expect(screen.getAllByRole('button', { name: /取消|确定/ }).map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(routes()).toEqual(['/main', '/accountManage', 'DeleteAccountDialog']);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(routes()).toEqual(['/main', '/accountManage']);
  });

  it('closes the confirmation on the system back, leaving the account page', async () => {
    const { navigator, routes, user } = await openAccountPage('小明');
    await user.click(screen.getByText('注销账号', { selector: 'span' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => {
      navigator.systemBack();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routes()).toEqual(['/main', '/accountManage']);
  });
});
