/*
 * Checks which route `SharePort` takes for a link or a file, what outcome it reports, and what
 * toast `ShareUtils` shows for it. Each case starts from a fake environment that logs its calls
 * and overrides only what it needs, so the log shows both the routes tried and their order.
 * `ShareUtils.port` and `overlay` are shared between cases and are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ShareUtils } from '../../core/utils/ShareUtils';
import { LocalFile } from '../media/LocalFile';
import { overlay } from '../overlay/OverlayStore';
import { SharePort, type ShareEnvironment } from './SharePort';

/**
 * The defaults describe a browser without a share sheet, where links end in a copy and files in a
 * download. Overrides are spread last and replace whole functions, so a replaced one logs nothing
 * unless it does so itself.
 */
function environment(overrides: Partial<ShareEnvironment> = {}) {
  const calls: string[] = [];
  const env: ShareEnvironment = {
    isNative: () => false,
    nativeShareLink: (url) => {
      calls.push(`native link ${url}`);
      return Promise.resolve();
    },
    nativeShareFile: (file) => {
      calls.push(`native file ${file.name}`);
      return Promise.resolve();
    },
    webShare: undefined,
    canWebShare: () => true,
    copy: (text) => {
      calls.push(`copy ${text}`);
      return Promise.resolve(true);
    },
    download: (file) => {
      calls.push(`download ${file.name}`);
    },
    ...overrides,
  };
  return { env, calls };
}

/**
 * Logs before the result settles, so a sheet that refuses or is dismissed still appears in the
 * list. A link is logged by its address, files by their names.
 */
const webShare = (result: () => Promise<void>, calls: string[]) => (data: ShareData) => {
  calls.push(`web ${data.url ?? data.files?.map((f) => f.name).join(',') ?? ''}`);
  return result();
};

const file = new LocalFile('作品.png', new Blob(['png'], { type: 'image/png' }));

afterEach(() => {
  // Also clears the toast timer, which could otherwise fire during a later case.
  overlay.reset();
  ShareUtils.port = new SharePort();
});

describe('sharing a link', () => {
  // The two rejections differ by name: `AbortError` counts as the user's own dismissal and ends
  // there, while `NotAllowedError` makes the attempt fail and falls through to the copy. The last
  // row expects an empty list because its replaced `copy` does not log.
  it.each<[string, (calls: string[]) => Partial<ShareEnvironment>, string, string[]]>([
    [
      'the native sheet in a native shell',
      () => ({ isNative: () => true }),
      'shared',
      ['native link https://a.example.com/s'],
    ],
    [
      "the browser's sheet where it has one",
      (calls) => ({ webShare: webShare(() => Promise.resolve(), calls) }),
      'shared',
      ['web https://a.example.com/s'],
    ],
    [
      'nothing more when the user dismisses the sheet',
      (calls) => ({ webShare: webShare(() => Promise.reject(new DOMException('x', 'AbortError')), calls) }),
      'dismissed',
      ['web https://a.example.com/s'],
    ],
    [
      'a copy when the browser refuses its sheet',
      (calls) => ({ webShare: webShare(() => Promise.reject(new DOMException('x', 'NotAllowedError')), calls) }),
      'copied',
      ['web https://a.example.com/s', 'copy https://a.example.com/s'],
    ],
    ['a copy without any sheet', () => ({}), 'copied', ['copy https://a.example.com/s']],
    ['failed when even the copy fails', () => ({ copy: () => Promise.resolve(false) }), 'failed', []],
  ])('uses %s', async (_, overrides, outcome, expected) => {
    const calls: string[] = [];
    const { env, calls: envCalls } = environment();
    const port = new SharePort({ ...env, ...overrides(calls) });
    expect(await port.shareLink('https://a.example.com/s', '歌曲')).toBe(outcome);
    // The web sheet logs to one list and the environment to the other. Joining them web first
    // matches the real order, since the copy is tried only after the sheet.
    expect([...calls, ...envCalls]).toEqual(expected);
  });

  it.each(['javascript:alert(1)', 'http://a.example.com/s', 'not an address'])(
    'refuses %s before anything opens',
    async (address) => {
      const { env, calls } = environment();
      // `shareLink` is async, so its throw arrives as a rejection.
      await expect(new SharePort(env).shareLink(address)).rejects.toThrow('Not a shareable address');
      expect(calls).toEqual([]);
    },
  );

  it.each(['', 'javascript:alert(1)', 'http://a.example.com/s', 'file:///etc/passwd', 'not an address'])(
    'ShareUtils refuses %j with "分享失败: 链接无效" and opens nothing',
    async (address) => {
      // On a native platform an accepted address would log a native link, so the empty list shows
      // that the refusal came first.
      const { env, calls } = environment({ isNative: () => true });
      ShareUtils.port = new SharePort(env);
      expect(await ShareUtils.shareUrl(address, { title: '文档' })).toBe('failed');
      expect(overlay.toast?.text).toBe('分享失败: 链接无效');
      expect(calls).toEqual([]);
    },
  );

  it('ShareUtils says "链接已复制" when the link was copied, and nothing when it was shared', async () => {
    ShareUtils.port = new SharePort(environment().env);
    await ShareUtils.shareUrl('https://a.example.com/s', { title: '分享' });
    expect(overlay.toast?.text).toBe('链接已复制');
    // Removes the first share's toast; otherwise the null check below would see it still showing.
    overlay.reset();
    ShareUtils.port = new SharePort(environment({ isNative: () => true }).env);
    await ShareUtils.shareUrl('https://a.example.com/s');
    expect(overlay.toast).toBeNull();
  });
});

describe('sharing a file', () => {
  // A sheet alone is not enough for a file: `canWebShare` must also accept the data. With it
  // false, the sheet is never called and only the download is logged.
  it.each<[string, (calls: string[]) => Partial<ShareEnvironment>, string, string[]]>([
    ['the native sheet in a native shell', () => ({ isNative: () => true }), 'shared', ['native file 作品.png']],
    [
      "the browser's sheet when it takes files",
      (calls) => ({ webShare: webShare(() => Promise.resolve(), calls) }),
      'shared',
      ['web 作品.png'],
    ],
    [
      'a download when the sheet takes no files',
      (calls) => ({ webShare: webShare(() => Promise.resolve(), calls), canWebShare: () => false }),
      'downloaded',
      ['download 作品.png'],
    ],
    ['a download without any sheet', () => ({}), 'downloaded', ['download 作品.png']],
  ])('uses %s', async (_, overrides, outcome, expected) => {
    const calls: string[] = [];
    const { env, calls: envCalls } = environment();
    const port = new SharePort({ ...env, ...overrides(calls) });
    expect(await port.shareFile(file, '作品')).toBe(outcome);
    expect([...calls, ...envCalls]).toEqual(expected);
  });
});
