/*
 * Mounts the account page through openMePage, drives it by clicks and reads the route stack back
 * through routes(). The cases cover the nickname row and the deletion confirmation, which is
 * closed once by its own button and once by the system back. The dialog is an entry of the same
 * stack, so closing it shows as a list one entry shorter, with "/accountManage" on top again.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountManageView } from './AccountManageView';
import { openMePage } from './openMePage';

/**
 * Undefined stands for a signed-in user without a nickname: {} is passed on, because an undefined
 * sign-in opens the page signed out.
 */
const openAccountPage = (nickname: string | undefined) =>
  openMePage('/accountManage', AccountManageView, nickname === undefined ? {} : { nickname });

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
    // systemBack is called outside user-event, so act is needed to flush the redraw before the
    // dialog is looked up.
    act(() => {
      navigator.systemBack();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routes()).toEqual(['/main', '/accountManage']);
  });
});
