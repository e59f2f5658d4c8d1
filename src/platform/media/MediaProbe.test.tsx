import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAudioDuration } from './AudioProbe';
import { LocalFile } from './LocalFile';
import { readVideoInfo } from './VideoProbe';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The next media element the code makes, with loading stubbed out (jsdom decodes nothing). */
function captureElement(tag: 'audio' | 'video'): () => HTMLMediaElement {
  const create = document.createElement.bind(document);
  let made: HTMLMediaElement | null = null;
  vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
    const element = create(name);
    if (name === tag) made = element as HTMLMediaElement;
    return element;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/1');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return () => made!;
}

const readers = {
  audio: (file: LocalFile) => readAudioDuration(file),
  video: async (file: LocalFile) => (await readVideoInfo(file)).durationMs,
};

describe('the duration of a picked audio or video file', () => {
  it.each<[string, number, 'audio' | 'video', number | 'undecodable']>([
    ['readable audio', 61400, 'audio', 61.4],
    ['audio whose duration is NaN', 0, 'audio', NaN],
    ['audio whose duration is Infinity', 0, 'audio', Infinity],
    ['audio the browser cannot decode', 0, 'audio', 'undecodable'],
    ['readable video', 29900, 'video', 29.9],
    ['video whose duration is NaN', 0, 'video', NaN],
    ['video whose duration is Infinity', 0, 'video', Infinity],
    ['video the browser cannot decode (an MKV)', 0, 'video', 'undecodable'],
  ])('%s gives %i ms', async (_name, expected, tag, duration) => {
    const element = captureElement(tag);
    const read = readers[tag](new LocalFile(`a.${tag === 'audio' ? 'mp3' : 'mkv'}`, new Blob(['x'])));
    const made = element();
    expect(made.muted).toBe(true);
    if (duration === 'undecodable') {
      made.dispatchEvent(new Event('error'));
    } else {
      Object.defineProperty(made, 'duration', { value: duration });
      made.dispatchEvent(new Event('loadedmetadata'));
    }
    const ms = await read;
    expect(ms).toBe(expected);
    // Whatever a limit is, an unknown duration is never refused by it.
    expect(ms > 30_000).toBe(expected > 30_000);
  });
});
