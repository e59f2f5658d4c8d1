/*
 * Checks that on a native platform `openExternal` hands only accepted addresses to the browser
 * plugin and turns a plugin failure into false plus a log line. Both Capacitor modules are mocked,
 * with their state held in `native`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the state they use has to be
 * hoisted too.
 */
const native = vi.hoisted(() => ({ isNative: true, open: vi.fn<(o: { url: string }) => Promise<void>>() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

const { openExternal } = await import('./ExternalBrowser');
const { Logger } = await import('../../core/utils/Logger');

describe('openExternal on a device', () => {
  afterEach(() => {
    // Clears the call count as well as the behaviour, so each row counts its own opens.
    native.open.mockReset();
  });

  it.each([
    ['https://example.com/update.apk', true, 1],
    ['http://example.com/update.apk', false, 0],
    ['javascript:alert(1)', false, 0],
  ])('%s opens: %s', async (address, opened, calls) => {
    native.open.mockResolvedValue(undefined);
    await expect(openExternal(address)).resolves.toBe(opened);
    expect(native.open).toHaveBeenCalledTimes(calls);
  });

  it('reports a browser that fails to open as false instead of rejecting', async () => {
    const lines: string[] = [];
    const sink = Logger.sink;
    // Captures the error line; the `finally` puts the shared sink back even when an expectation
    // fails.
    Logger.sink = { ...sink, error: (line: string) => lines.push(line) };
    native.open.mockRejectedValue(new Error('no browser'));
    try {
      await expect(openExternal('https://example.com/')).resolves.toBe(false);
    } finally {
      Logger.sink = sink;
    }
    expect(lines[0]).toContain('打开外部浏览器失败');
  });
});
