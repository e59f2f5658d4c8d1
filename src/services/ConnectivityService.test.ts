/*
 * Runs ConnectivityService against a fake monitor and fake timers, so that the first check, the 2
 * s wait and the changes after it can be stepped through one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../platform/device/Connectivity';
import { ConnectivityService, type NetworkMonitor } from './ConnectivityService';

class FakeMonitor implements NetworkMonitor {
  kind: ConnectionKind = 'wifi';
  listeners = new Set<(kind: ConnectionKind) => void>();
  current = () => Promise.resolve(this.kind);
  onChange = (listener: (kind: ConnectionKind) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Updates `kind` too, so a later current() agrees with what the listeners were told.
   */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const l of this.listeners) l(kind);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectivityService', () => {
  it('is not connected before the first check, then follows changes from 2 s after it on', async () => {
    const monitor = new FakeMonitor();
    const service = new ConnectivityService('none', monitor);
    expect(service.isConnected).toBe(false);
    service.onInit();
    // Advancing by 0 ms lets the awaited current() finish, and only then is the 2 s timer set.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.connectionType).toBe('wifi');

    // No listener is attached yet, so 'cellular' goes unnoticed. The last millisecond attaches it,
    // and 'none' then arrives at once.
    monitor.change('cellular');
    await vi.advanceTimersByTimeAsync(1999);
    expect(service.connectionType).toBe('wifi');
    await vi.advanceTimersByTimeAsync(1);
    monitor.change('none');
    expect([service.connectionType, service.isConnected]).toEqual(['none', false]);
  });

  it('stops the start timer and the listener when closed', async () => {
    const monitor = new FakeMonitor();
    const service = new ConnectivityService('none', monitor);
    service.onInit();
    await vi.advanceTimersByTimeAsync(0);
    service.onClose();
    // Runs well past the 2 s delay: a timer that survived onClose would have added a listener by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(monitor.listeners.size).toBe(0);
  });
});
