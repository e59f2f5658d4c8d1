/*
 * Opens the real progress pages on a navigator and lets them poll the in-process service, to check
 * what broken replies, an expired login and an early close do to them. The first group runs the
 * same three tests for each row of the table, so the polling rules hold for every status path
 * listed. The second group covers the loading overlay around the first request. A test scripts its
 * status reply before opening the page, so that the first request already meets it.
 */
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { signInThroughControl } from '../../../service/testSignIn';
import { overlay } from '../../platform/overlay/OverlayStore';
import { GenerateProcessingView } from './GenerateProcessingView';
import { GenerateView } from './GenerateView';
import { eventually, openProgressPage, setUpProgressPages } from './progressPageKit';

// Called at module level so that its hooks wrap every test here: timers are faked and the overlay
// reset before, the service closed after.
setUpProgressPages();

/** Each progress page with a job it follows and the status path it asks. */
const PAGES: [string, ComponentType, Record<string, string>, string][] = [
  [
    '/generateProcessing',
    GenerateProcessingView,
    { text: '绘画', taskId: 't-1', type: 'image' },
    '/v2/image/status/t-1',
  ],
  ['/generateView', GenerateView, { text: 'PPT', taskId: 't-1' }, '/v1/ppt/status/t-1'],
  ['/generateView', GenerateView, { text: '音乐', taskId: 't-1' }, '/v1/music/status/t-1'],
  ['/generateView', GenerateView, { text: '视频', taskId: 't-1' }, '/v2/video/status/t-1'],
];

describe.each(PAGES)('%s following %j', (name, page, args, path) => {
  it.each([
    ['a reply cut short', '{"code":200000,"data":{"statusCo', 'application/json'],
    ['a page of HTML', '<!doctype html><title>维护中</title>', 'text/html; charset=utf-8'],
  ])("%s shows the client's own notice, changes nothing, and the polling goes on", async (_name, body, type) => {
    const progress = await openProgressPage(name, page);
    // Repeated so that the polls after the opening get the same broken body instead of a normal
    // reply.
    await progress.h.script({ method: 'GET', path, body, headers: { 'content-type': type }, times: 100 });
    progress.open(args);
    progress.frame();
    await eventually(() => progress.h.hooks.notices.length > 0);
    const first = await progress.statusRequests(path);
    // Each request yields one notice, so equal counts mean that the replies to those requests have
    // arrived. Only then is the next tick waiting to be fired.
    await eventually(() => progress.h.hooks.notices.length === first);
    // The next request 5 s after the last reply settled, with the same notice.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await eventually(() => progress.h.hooks.notices.length > first);
    expect(await progress.statusRequests(path)).toBeGreaterThan(first);
    expect(new Set(progress.h.hooks.notices)).toEqual(new Set(['服务器响应错误 200']));
    // A percentage on the page would mean that something from the broken body had been applied.
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('an expired login stops the polling until a user signs in again, then it asks at once', async () => {
    const progress = await openProgressPage(name, page);
    await progress.h.script({ method: 'GET', path, body: { code: 401002001, msg: '登录已过期', data: null } });
    progress.open(args);
    progress.frame();
    await eventually(() => !progress.userService.isLogin);
    await progress.later();
    // The count is taken after two minutes, when requests already under way have settled. Another
    // two minutes, 24 intervals of 5 s, must then add none.
    const signedOut = await progress.statusRequests(path);
    await progress.later();
    expect(await progress.statusRequests(path)).toBe(signedOut);
    expect(progress.h.hooks.loginOpened).toBe(1);
    const base = progress.h.service.base;
    // The service's session comes first, because setting `isLogin` below makes the poller ask at
    // once and that request needs a valid login.
    progress.h.hooks.signIn(await signInThroughControl((p, init) => fetch(`${base}${p}`, init)));
    runInAction(() => {
      progress.userService.isLogin = true;
    });
    // Exactly one more request, without moving the clock by an interval: the sign-in itself causes
    // it, not a tick.
    await eventually(async () => (await progress.statusRequests(path)) === signedOut + 1);
  });
});

describe("the job page's opening overlay", () => {
  const path = '/v1/ppt/status/t-1';

  it('"正在生成..." stands while the first request is out and goes with its reply', async () => {
    const progress = await openProgressPage('/generateView', GenerateView);
    await progress.h.script({
      method: 'GET',
      path,
      body: { code: 200000, msg: 'ok', data: { statusCode: 1, progress: 5 } },
    });
    progress.open({ text: 'PPT', taskId: 't-1' });
    progress.frame();
    expect(overlay.loading?.text).toBe('正在生成...');
    await eventually(() => screen.queryByText(/正在生成PPT5%/) !== null);
    expect(overlay.loading).toBeNull();
  });

  it('goes with the page that closes before the reply, and the late reply shows nothing', async () => {
    const progress = await openProgressPage('/generateView', GenerateView);
    await progress.h.script({
      method: 'GET',
      path,
      delay: 300,
      body: { code: 200000, msg: 'ok', data: { statusCode: 1 } },
    });
    progress.open({ text: 'PPT', taskId: 't-1' });
    progress.frame();
    await progress.user.click(screen.getByText('关闭'));
    expect(overlay.loading).toBeNull();
    // Stands for the overlay of a page opened later. If the closed page's late reply still hid or
    // replaced the overlay, this text would be gone.
    overlay.showLoading('另一页');
    await progress.later();
    expect(overlay.loading?.text).toBe('另一页');
  });
});
