/*
 * Runs the duration readers against media elements that load nothing. `captureElement` gets hold
 * of the element the probe creates, and the tests then set its duration or error and dispatch the
 * events the probe waits for. Video and audio differ on failure: an undecodable video resolves to
 * 0, while an undecodable audio rejects with the element's message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAudioDuration } from './AudioProbe';
import { LocalFile } from './LocalFile';
import { readVideoInfo } from './VideoProbe';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The next media element the code makes, with loading stubbed out (jsdom decodes nothing). */
function captureElement(tag: 'audio' | 'video'): () => HTMLMediaElement {
  // Bound before the spy replaces it, so the mock can call the real method without calling itself.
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
  // A getter, because the element does not exist until the probe runs, after this function has
  // returned.
  return () => made!;
}

/**
 * Seconds, as the element reports them; `configurable` allows several values in turn, such as NaN,
 * Infinity and then 12.3.
 */
const setDuration = (element: HTMLMediaElement, seconds: number) => {
  Object.defineProperty(element, 'duration', { value: seconds, configurable: true });
};

describe('the duration of a picked video file', () => {
  it.each<[string, number, number | 'undecodable']>([
    ['readable video', 29900, 29.9],
    ['video whose duration is NaN', 0, NaN],
    ['video whose duration is Infinity', 0, Infinity],
    ['video the browser cannot decode (an MKV)', 0, 'undecodable'],
  ])('%s gives %i ms', async (_name, expected, duration) => {
    const element = captureElement('video');
    const read = readVideoInfo(new LocalFile('a.mkv', new Blob(['x']))).then((info) => info.durationMs);
    // The probe creates the element and adds its listeners before its first await, so both are
    // ready as soon as the call returns.
    const made = element();
    expect(made.muted).toBe(true);
    if (duration === 'undecodable') {
      made.dispatchEvent(new Event('error'));
    } else {
      setDuration(made, duration);
      made.dispatchEvent(new Event('loadedmetadata'));
    }
    const ms = await read;
    expect(ms).toBe(expected);
    // Whatever a limit is, an unknown duration is never refused by it.
    expect(ms > 30_000).toBe(expected > 30_000);
  });
});

describe('the duration of a picked audio file', () => {
  // One scripted action: a duration in seconds, a wait in milliseconds, or the message of the
  // element's error.
  type Step = ['metadata' | 'change', number] | ['wait', number] | ['error', string];
  it.each<[string, Step[], number | string, boolean]>([
    ['one its metadata tells', [['metadata', 61.4]], 61400, false],
    [
      'one learnt while playing silently',
      [
        ['metadata', NaN],
        ['wait', 2999],
        ['change', Infinity],
        ['change', 12.3],
      ],
      12300,
      true,
    ],
    [
      'one that tells none in 3 s is taken as 0',
      [
        ['metadata', Infinity],
        ['wait', 3000],
        ['change', 12.3],
      ],
      0,
      true,
    ],
    [
      'one whose metadata never comes is taken as 0 after 3 s',
      [
        ['wait', 3000],
        ['metadata', 20],
      ],
      0,
      false,
    ],
    [
      'one the browser cannot decode fails with its error',
      [['error', 'DEMUXER_ERROR_COULD_NOT_OPEN']],
      'DEMUXER_ERROR_COULD_NOT_OPEN',
      false,
    ],
    [
      'one that fails while playing fails',
      [
        ['metadata', NaN],
        ['error', ''],
      ],
      'The media cannot be read',
      true,
    ],
  ])('%s', async (_name, steps, expected, played) => {
    // Must come before the read, which starts its 3 s timer at once; a real timer would ignore the
    // waits below.
    vi.useFakeTimers();
    const element = captureElement('audio');
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The handler is attached right away, so a rejection caused by a step is already handled, and
    // its message can be compared like a duration.
    const read = readAudioDuration(new LocalFile('a.mp3', new Blob(['x']))).catch((error: unknown) =>
      error instanceof Error ? error.message : 'not an error',
    );
    const made = element();
    // The first outcome wins: after a wait of 3000 the read is settled at 0, and a later duration
    // of 12.3 or 20 changes nothing.
    for (const [step, value] of steps) {
      if (step === 'wait') vi.advanceTimersByTime(value);
      else if (step === 'error') {
        Object.defineProperty(made, 'error', { value: { message: value }, configurable: true });
        made.dispatchEvent(new Event('error'));
      } else {
        setDuration(made, value);
        made.dispatchEvent(new Event(step === 'metadata' ? 'loadedmetadata' : 'durationchange'));
      }
    }
    // Brings the case that waited 2999 ms to the full 3 s, where its result must still be 12300.
    vi.advanceTimersByTime(1);
    expect(await read).toBe(expected);
    expect([made.muted, play.mock.calls.length > 0]).toEqual([true, played]);
    if (played) expect(made.volume).toBe(0);
    // The element is freed whatever happened.
    expect(made.hasAttribute('src')).toBe(false);
  });
});
