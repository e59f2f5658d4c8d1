import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { overlay } from '../../platform/overlay/OverlayStore';
import { Toast } from './Toast';

afterEach(() => {
  overlay.reset();
});

describe('Toast', () => {
  it.each([
    [{}, '请稍候'],
    [{ msg: '正在上传图片...' }, '正在上传图片...'],
  ])('showLoading(%j) shows %s', (options, text) => {
    Toast.showLoading(options);
    expect(overlay.loading?.text).toBe(text);
  });

  it('dismiss closes the loading overlay, whatever tag a caller passes', () => {
    Toast.showLoading();
    Toast.dismiss({ tag: 'any' });
    expect(overlay.loading).toBeNull();
  });

  it('dismiss leaves an open dialog alone, with or without a loading overlay over it', () => {
    const nav = new Navigator({
      locator: new ServiceLocator({ nextFrame: () => undefined }),
      routes: [{ name: '/main', page: () => null }],
      transitionMs: 0,
    });
    nav.start('/main');
    void nav.showDialog(() => null);
    Toast.dismiss();
    Toast.showLoading();
    Toast.dismiss({ tag: 'none-carries-it' });
    expect([overlay.loading, nav.stack.map((e) => e.kind)]).toEqual([null, ['page', 'dialog']]);
  });

  it.each([
    [new Error('网络错误: 连接被拒绝'), '网络错误: 连接被拒绝'],
    ['服务器响应错误 500', '服务器响应错误 500'],
    [404, '404'],
  ])('handleError(%s) shows the notice "错误" with its text', (error, message) => {
    Toast.handleError(error);
    expect(overlay.notice).toMatchObject({ title: '错误', message });
  });
});
