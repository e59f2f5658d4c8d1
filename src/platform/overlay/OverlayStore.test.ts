import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStore } from './OverlayStore';

let store: OverlayStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = new OverlayStore({ toastMs: 2000, noticeMs: 3000, slideMs: 1000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dismiss', () => {
  it.each<[string, { loading?: [string, string?]; dismissTag?: string }, boolean]>([
    ['closes an untagged loading overlay', { loading: ['请稍候'] }, false],
    ['closes an untagged one when a tag is given', { loading: ['请稍候'], dismissTag: 'upload' }, false],
    ['closes a tagged one without a tag', { loading: ['上传中', 'upload'] }, false],
    ['closes a tagged one with its tag', { loading: ['上传中', 'upload'], dismissTag: 'upload' }, false],
    ['spares a tagged one for another tag', { loading: ['上传中', 'upload'], dismissTag: 'login' }, true],
  ])('%s', (_, { loading, dismissTag }, stillOpen) => {
    if (loading) store.showLoading(...loading);
    store.dismiss(dismissTag);
    expect(store.loading !== null).toBe(stillOpen);
  });

  it('leaves toasts and notices alone, with or without a loading overlay', () => {
    store.showToast('已保存');
    store.showToast('链接已复制');
    store.showNotice('错误', '网络错误');
    store.dismiss();
    store.showLoading('请稍候');
    store.dismiss();
    store.dismiss();
    expect(store.loading).toBeNull();
    expect(store.toast?.text).toBe('已保存');
    expect(store.queuedToasts.map((toast) => toast.text)).toEqual(['链接已复制']);
    expect(store.notice?.message).toBe('网络错误');
  });
});

describe('loading overlay', () => {
  it('is one overlay: a second call changes its text and one dismiss closes it', () => {
    store.showLoading('请稍候');
    store.showLoading('正在上传图片...');
    expect(store.loading?.text).toBe('正在上传图片...');
    store.dismiss();
    expect(store.loading).toBeNull();
  });
});

describe('short toasts', () => {
  const line = () => [store.toast?.text ?? null, ...store.queuedToasts.map((toast) => toast.text)];

  it('given together, each shows in turn for its own 2 s', () => {
    store.showToast('名称不能为空');
    store.showToast('内容不能为空');
    store.showToast('类型不能为空');
    expect(line()).toEqual(['名称不能为空', '内容不能为空', '类型不能为空']);
    vi.advanceTimersByTime(1999);
    expect(store.toast?.text).toBe('名称不能为空');
    vi.advanceTimersByTime(1);
    expect(line()).toEqual(['内容不能为空', '类型不能为空']);
    vi.advanceTimersByTime(1000);
    store.showToast('链接已复制');
    vi.advanceTimersByTime(1000);
    expect(line()).toEqual(['类型不能为空', '链接已复制']);
    vi.advanceTimersByTime(2000);
    expect(line()).toEqual(['链接已复制']);
    vi.advanceTimersByTime(2000);
    expect(line()).toEqual([null]);
  });

  it('a repeat of the last in line is not lined up again; one on screen restarts its time', () => {
    store.showToast('请先登录');
    vi.advanceTimersByTime(1500);
    store.showToast('请先登录');
    vi.advanceTimersByTime(1500);
    expect(line()).toEqual(['请先登录']);
    store.showToast('链接已复制');
    store.showToast('链接已复制');
    store.showToast('请先登录');
    expect(line()).toEqual(['请先登录', '链接已复制', '请先登录']);
  });

  it('reset drops the waiting ones with the one showing, and the next shows at once', () => {
    store.showToast('开始上传文件: 报告.docx');
    store.showToast('正在上传文件...');
    store.reset();
    vi.advanceTimersByTime(5000);
    expect(line()).toEqual([null]);
    store.showToast('请上传文件');
    expect(line()).toEqual(['请上传文件']);
    vi.advanceTimersByTime(2000);
    expect(line()).toEqual([null]);
  });
});

describe('notices', () => {
  it('queue one after another: slide in, 3 s, slide out', () => {
    store.showNotice('错误', '连接超时');
    store.showNotice('错误', '接收响应超时');
    store.showNotice('提示', '请输入内容');
    const seen = () => [store.notice?.message, store.notice?.leaving, store.queued.length];
    expect(seen()).toEqual(['连接超时', false, 2]);
    vi.advanceTimersByTime(3999);
    expect(seen()).toEqual(['连接超时', false, 2]);
    vi.advanceTimersByTime(1);
    expect(seen()).toEqual(['连接超时', true, 2]);
    vi.advanceTimersByTime(1000);
    expect(seen()).toEqual(['接收响应超时', false, 1]);
    vi.advanceTimersByTime(5000);
    expect(seen()).toEqual(['请输入内容', false, 0]);
    vi.advanceTimersByTime(5000);
    expect(store.notice).toBeNull();
  });

  it('a swipe sends the current one away at once and the next follows', () => {
    store.showNotice('错误', 'a');
    store.showNotice('错误', 'b');
    const first = store.notice!.id;
    store.swipeNotice(first);
    expect(store.notice?.leaving).toBe(true);
    store.swipeNotice(first);
    vi.advanceTimersByTime(1000);
    expect(store.notice?.message).toBe('b');
    store.swipeNotice(first);
    expect(store.notice?.leaving).toBe(false);
  });
});
