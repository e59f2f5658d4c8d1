/*
 * Runs PaintDetailLogic against fake ports, a stubbed fetch and a spied share call, then checks
 * the toasts, the loading overlay, the files handed on and the player's release. The page helper
 * builds a logic and starts it, so a case begins with an opened page. The file name helpers are
 * checked directly in the last group. The hooks matter because the global fetch and the overlay
 * outlive a single case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../../core/utils/Logger';
import { ShareUtils } from '../../../../core/utils/ShareUtils';
import type { LocalFile } from '../../../../platform/media/LocalFile';
import { VideoPlayer } from '../../../../platform/media/VideoPlayer';
import { overlay } from '../../../../platform/overlay/OverlayStore';
import { PaintDetailLogic, type PaintDetailPorts } from './PaintDetailLogic';
import { fileExtension, safeFileName, workFileName } from './workFileName';

const PICTURE = 'https://cdn.example.com/works/cat.png';

function reply(status: number, type: string) {
  return new Response(new Blob(['bytes'], { type }), { status, headers: { 'content-type': type } });
}

/**
 * onReady has run by the time this returns: the fields are filled, and for a video with an address
 * createPlayer has already been called. An override replaces a whole port, so saved stays empty
 * when albumSaver is overridden.
 */
function page(args: Record<string, unknown>, overrides: Partial<PaintDetailPorts> = {}) {
  const saved: LocalFile[] = [];
  const ports: PaintDetailPorts = {
    albumSaver: {
      save: (file) => {
        saved.push(file);
        return Promise.resolve({ isSuccess: true });
      },
    },
    permission: () => Promise.resolve(true),
    createPlayer: () => Promise.resolve(null),
    releasePlayer: () => Promise.resolve(),
    ...overrides,
  };
  const logic = new PaintDetailLogic(args, ports);
  logic.onReady();
  return { logic, saved };
}

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let shared: string[];
beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(reply(200, 'image/png')));
  vi.stubGlobal('fetch', fetchMock);
  shared = [];
  vi.spyOn(ShareUtils, 'shareFile').mockImplementation((file) => {
    shared.push(file.name);
    return Promise.resolve('shared');
  });
  vi.spyOn(Logger, 'd').mockImplementation(() => undefined);
});
afterEach(() => {
  // restoreAllMocks does not undo a stubbed global, so fetch is put back separately.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  overlay.reset();
});

describe('saving and sharing', () => {
  // address, reply status, reply type → the toast of a save, the toast of a share (null: none), fetched?
  it.each<[string, number, string, string, string | null, boolean]>([
    [PICTURE, 200, 'image/png', '保存成功', null, true],
    [PICTURE, 206, 'image/jpeg; charset=binary', '保存成功', null, true],
    ['https://cdn.example.com/v.mp4', 200, 'video/mp4', '保存成功', null, true],
    ['', 200, 'image/png', '保存失败', '分享失败: 链接无效', false],
    ['javascript:alert(1)', 200, 'image/png', '保存失败', '分享失败: 链接无效', false],
    ['http://cdn.example.com/cat.png', 200, 'image/png', '保存失败', '分享失败: 链接无效', false],
    [PICTURE, 404, 'image/png', '保存失败: 下载失败，状态码: 404', '分享失败: 下载失败，状态码: 404', true],
    [PICTURE, 302, 'image/png', '保存失败: 下载失败，状态码: 302', '分享失败: 下载失败，状态码: 302', true],
    [PICTURE, 200, 'text/html', '保存失败: 文件类型不支持', '分享失败: 文件类型不支持', true],
    [PICTURE, 200, '', '保存失败: 文件类型不支持', '分享失败: 文件类型不支持', true],
  ])('%j answered %i %j: save says %j, share says %j', async (url, status, type, saveToast, shareToast, fetched) => {
    // A new Response for each call: a case can download twice, and a body can be read only once.
    fetchMock.mockImplementation(() => Promise.resolve(reply(status, type)));
    const { logic, saved } = page({ url, title: '猫', mediaType: 'image' });
    await logic.getPhoto();
    expect(overlay.toast?.text).toBe(saveToast);
    expect(overlay.loading).toBeNull();
    // Clears the save's toast, so the check after share sees only what share showed; a share that
    // works shows none.
    overlay.reset();
    await logic.share();
    expect(overlay.toast?.text ?? null).toBe(shareToast);
    expect(overlay.loading).toBeNull();
    // Save and share each download for themselves, hence 2; a refused address is turned away
    // before fetch, hence 0.
    expect(fetchMock).toHaveBeenCalledTimes(fetched ? 2 : 0);
    const ok = saveToast === '保存成功';
    // The name follows the title, address and mediaType, not the reply type: even v.mp4 answered
    // as video/mp4 is saved as 猫.png, because mediaType is image.
    expect(saved.map((f) => f.name)).toEqual(ok ? ['猫.png'] : []);
    expect(shared).toEqual(ok ? ['猫.png'] : []);
  });

  it('a transport failure says so after the verb, and the overlay closes', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    const { logic } = page({ url: PICTURE });
    await logic.getPhoto();
    expect(overlay.toast?.text).toBe('保存失败: Failed to fetch');
    expect(overlay.loading).toBeNull();
  });

  it('the saver answering without success says 保存失败, and a refused permission says nothing', async () => {
    const failing = page({ url: PICTURE }, { albumSaver: { save: () => Promise.resolve({ isSuccess: false }) } });
    await failing.logic.getPhoto();
    expect(overlay.toast?.text).toBe('保存失败');
    overlay.reset();
    const refused = page({ url: PICTURE }, { permission: () => Promise.resolve(false) });
    await refused.logic.getPhoto();
    // The single fetch belongs to the first page; the refused one returns before its download, and
    // its finally still closes the overlay.
    expect([overlay.toast, overlay.loading, fetchMock.mock.calls.length]).toEqual([null, null, 1]);
  });

  it('closing the page aborts its download and shows nothing', async () => {
    let signal: AbortSignal | undefined;
    // Stays pending until the signal aborts, then rejects the way fetch does.
    fetchMock.mockImplementation((_, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    });
    const { logic } = page({ url: PICTURE });
    const saving = logic.getPhoto();
    // getPhoto awaits the permission before it downloads, so the signal is known only after this
    // wait.
    await vi.waitFor(() => {
      expect(fetchMock).toHaveBeenCalled();
    });
    logic.onClose();
    await saving;
    expect(signal?.aborted).toBe(true);
    // The catch sees the closed flag and shows no toast, while finally dismisses the overlay.
    expect([overlay.toast, overlay.loading]).toEqual([null, null]);
  });
});

describe('arguments and the player', () => {
  it.each<[Record<string, unknown>, string[]]>([
    [{ url: PICTURE, mediaType: 'video', title: 't', contentText: 'c' }, [PICTURE, 'video', 't', 'c']],
    [{ image: PICTURE }, [PICTURE, 'image', '', '']],
    [{}, ['', 'image', '', '']],
  ])('%j reads as url, mediaType, title, contentText %j', (args, expected) => {
    const { logic } = page(args);
    expect([logic.url, logic.mediaType, logic.title, logic.contentText]).toEqual(expected);
  });

  it('a video that gets no player is marked failed; one made after the page closed is released at once', async () => {
    // The default port resolves to null, which counts as a failure although nothing is thrown.
    const none = page({ url: PICTURE, mediaType: 'video' });
    await vi.waitFor(() => {
      expect(none.logic.video).toBe('failed');
    });

    // A player that nothing plays: only its identity is checked.
    const player = Object.create(VideoPlayer.prototype) as VideoPlayer;
    // The placeholder is replaced while page runs, since initializePlayer reaches createPlayer
    // without waiting when no player is held; finish can therefore be called right after.
    let finish: (p: VideoPlayer) => void = () => undefined;
    const released: VideoPlayer[] = [];
    const late = page(
      { url: PICTURE, mediaType: 'video' },
      {
        createPlayer: () =>
          new Promise((resolve) => {
            finish = resolve;
          }),
        releasePlayer: (p) => {
          released.push(p);
          return Promise.resolve();
        },
      },
    );
    // Nothing is held yet, so onClose releases nothing; the one release comes from
    // initializePlayer when it resumes and finds the page closed.
    late.logic.onClose();
    finish(player);
    await vi.waitFor(() => {
      expect(released).toEqual([player]);
    });
    expect(late.logic.player).toBeNull();
  });
});

describe('file names', () => {
  it.each<[string, string, string, string]>([
    ['猫', 'https://a.example.com/x/file.JPG?sig=1', 'image', '猫.jpg'],
    ['Cat.PNG', 'https://a.example.com/cat.png', 'image', 'Cat.PNG'],
    ['cat', 'https://a.example.com/cat.png', 'image', 'cat.png'],
    ['', 'https://a.example.com/cat.png', 'image', '.png'],
    ['v', 'https://a.example.com/v/noext', 'video', 'v.mp4'],
    ['v', 'https://a.example.com/v/noext', 'image', 'v.png'],
    ['v', 'https://a.example.com/v.mov', 'video', 'v.mov'],
    ['v', 'https://a.example.com/v.exe', 'video', 'v.mp4'],
    ['v', 'https://a.example.com/v.mp4', 'image', 'v.png'],
    ['../../etc/passwd', 'https://a.example.com/a.png', 'image', '.._.._etc_passwd.png'],
    ['a\\b\u0000c\nd', 'https://a.example.com/a.webp', 'image', 'a_b_c_d.webp'],
  ])('%j with %s (%s) is saved as %j', (title, url, mediaType, name) => {
    // A title that already ends in the right extension keeps its own spelling (Cat.PNG). Otherwise
    // a lower-cased one is added, read from the address without its query or, if that does not
    // suit the media type, .png or .mp4.
    expect(workFileName(title, url, mediaType)).toBe(name);
  });

  it('the extension reader and the safe-name helper stand alone', () => {
    // Even text that does not parse as a URL gives an extension.
    expect(fileExtension('not a url/file.GIF', 'image')).toBe('.gif');
    expect(safeFileName('a/b\\c')).toBe('a_b_c');
  });
});
