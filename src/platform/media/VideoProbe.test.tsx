/*
 * Covers `readVideoInfo` at its two ends: a local file whose metadata arrives, and an address
 * refused at the door. The first test captures the created video element, plants its metadata and
 * fires 'loadedmetadata' itself, since nothing is really loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from './LocalFile';
import { readVideoInfo } from './VideoProbe';

afterEach(() => {
  vi.restoreAllMocks();
});

function captureVideo(): () => HTMLVideoElement {
  const create = document.createElement.bind(document);
  let video: HTMLVideoElement | null = null;
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag);
    if (tag === 'video') video = element as HTMLVideoElement;
    return element;
  });
  // The probe calls `load` when it frees the element, so it is stubbed here.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  return () => video!;
}

describe('readVideoInfo', () => {
  it('reads duration and size from the metadata and frees the local file address', async () => {
    const video = captureVideo();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/1');
    const info = readVideoInfo(new LocalFile('a.mp4', new Blob(['x'], { type: 'video/mp4' })));
    const element = video();
    // These are read-only on the element, so own properties stand in; they must be set before the
    // event, whose handler reads them at once.
    Object.defineProperties(element, {
      duration: { value: 4.25 },
      videoWidth: { value: 720 },
      videoHeight: { value: 1280 },
    });
    element.dispatchEvent(new Event('loadedmetadata'));
    expect(await info).toEqual({ durationMs: 4250, width: 720, height: 1280 });
    // The address is revoked before the result is handed over, so awaiting `info` is enough.
    expect(revoke).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
  });

  it('refuses an address that is not allowed, before making any element', async () => {
    const create = vi.spyOn(document, 'createElement');
    // The address check sits outside the `try` that turns failures into `UNKNOWN_VIDEO`, which is
    // why this rejects.
    await expect(readVideoInfo('file:///sdcard/a.mp4')).rejects.toThrow('Not a video address');
    expect(create).not.toHaveBeenCalled();
  });
});
