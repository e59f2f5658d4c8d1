// Test helper: a page of the personal centre on a navigator of its own, with a user service.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { UserModel } from '../../repository/models/UserModel';
import { UserService } from '../../services/UserService';
import { memoryLocator } from '../../test/memoryLocator';

const Blank = () => null;

/** Opens `name` (drawn by `page`) over "/main"; `signedIn` undefined means nobody is signed in. */
export async function openMePage(name: string, page: ComponentType, signedIn: { nickname?: string } | undefined) {
  const { locator } = await memoryLocator();
  const userService = locator.put(UserService, new UserService(locator));
  runInAction(() => {
    userService.isLogin = signedIn !== undefined;
    if (signedIn?.nickname !== undefined) userService.user = UserModel.fromJson({ nickname: signedIn.nickname });
  });
  const others = ['/main', '/me', '/accountManage', '/myWorks'].filter((route) => route !== name);
  const navigator = new Navigator({
    locator,
    routes: [{ name, page }, ...others.map((route) => ({ name: route, page: Blank }))],
    transitionMs: 0,
  });
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.toNamed(name));
  return { navigator, userService, routes: () => navigator.stack.map((e) => e.name), user: userEvent.setup() };
}
