/*
 * Renders OverlayHost around a fresh store for each test and checks what a user would see as the
 * store changes. Calls on the store and steps of the fake clock both run inside act, so React has
 * redrawn before each query. Elements are found by role: status for toasts, alert for notices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './OverlayStore';

let store: OverlayStore;
beforeEach(() => {
  // The fake clock goes in before the store exists, so no timer of the store can land on the real
  // one.
  vi.useFakeTimers();
  // With no slide time, a notice's whole turn is its 3000 ms on screen, and a dismissed one leaves
  // without a further clock step.
  store = new OverlayStore({ toastMs: 2000, noticeMs: 3000, slideMs: 0 });
  render(<OverlayHost store={store} />);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Timers that fire here change the store, and act makes React apply the resulting redraw before
 * the next assertion.
 */
const later = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('OverlayHost', () => {
  it('shows the loading overlay over a mask that takes the touches, until dismissed', () => {
    act(() => {
      store.showLoading('请稍候');
    });
    const text = screen.getByText('请稍候');
    // The text sits inside the mask, so finding a busy ancestor proves that the mask is drawn
    // around it.
    expect(text.closest('[aria-busy="true"]')).toBeInTheDocument();
    act(() => {
      store.dismiss();
    });
    expect(screen.queryByText('请稍候')).not.toBeInTheDocument();
  });

  it('shows short toasts given together one after another, 2 s each', () => {
    act(() => {
      store.showToast('名称不能为空');
      store.showToast('内容不能为空');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('名称不能为空');
    later(2000);
    expect(screen.getByRole('status')).toHaveTextContent('内容不能为空');
    later(2000);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows queued notices one at a time with their titles', () => {
    act(() => {
      store.showNotice('错误', '连接超时');
      store.showNotice('成功', '已复制到剪贴板');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // Title and message are adjacent paragraphs, and text content joins them without a space.
    expect(screen.getByRole('alert')).toHaveTextContent('错误连接超时');
    later(3000);
    expect(screen.getByRole('alert')).toHaveTextContent('成功已复制到剪贴板');
  });

  it('lets an upward swipe send the notice away', () => {
    act(() => {
      store.showNotice('提示', '请输入内容');
    });
    const bar = screen.getByRole('alert');
    fireEvent.pointerDown(bar, { clientY: 60 });
    // The pointer rises from 60 to 20, a distance of 40, which is over the 24 pixel threshold.
    fireEvent.pointerUp(bar, { clientY: 20 });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows service text as text', () => {
    act(() => {
      store.showNotice('错误', '<b>坏</b>');
    });
    // The query matches the literal characters, tags included; had they been parsed as markup, no
    // element would carry this text.
    expect(screen.getByText('<b>坏</b>')).toBeInTheDocument();
  });
});
