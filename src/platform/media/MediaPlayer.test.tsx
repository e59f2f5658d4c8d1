/*
 * Checks the state machine of `MediaPlayer` through its audio and video subclasses without playing
 * any media. The element's `play`, `pause` and `load` are stubbed, so state moves only when a test
 * dispatches the media event that a browser would have sent, or when a stubbed `play` rejects.
 * Duration and position are planted on the element just before the event that makes the player
 * read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './AudioPlayer';
import { VideoPlayer } from './VideoPlayer';

/**
 * Made anew for each test, so call counts start at zero and a queued rejection cannot leak into
 * the next test.
 */
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
beforeEach(() => {
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function fire(
  player: VideoPlayer | AudioPlayer,
  type: string,
  props: { duration?: number; currentTime?: number } = {},
) {
  // `duration` is read-only on a media element, so an own property shadows it; `configurable` lets
  // a later call replace it.
  if (props.duration !== undefined)
    Object.defineProperty(player.element, 'duration', { value: props.duration, configurable: true });
  if (props.currentTime !== undefined) player.element.currentTime = props.currentTime;
  player.element.dispatchEvent(new Event(type));
}

describe('media players', () => {
  it.each(['ftp://x/a.mp4', 'http://cdn.example.com/a.mp4', 'javascript:alert(1)', 'not a url'])(
    'refuse the address %s',
    (address) => {
      expect(() => {
        new VideoPlayer().setVideoSource(address);
      }).toThrow();
    },
  );

  it('follow the element through prepare, play, pause and completion', () => {
    const player = new VideoPlayer();
    player.setVideoSource('https://cdn.example.com/a.mp4', { showCover: true });
    // `showCover` becomes the `preload` option, hence 'auto'; with neither it nor `autoPlay` the
    // player would set 'metadata'.
    expect([player.state, player.element.preload]).toEqual(['preparing', 'auto']);
    fire(player, 'loadedmetadata', { duration: 12.5 });
    expect([player.state, player.durationMs]).toEqual(['prepared', 12500]);
    fire(player, 'playing');
    fire(player, 'timeupdate', { currentTime: 3.2 });
    expect([player.state, player.positionMs]).toEqual(['started', 3200]);
    fire(player, 'pause');
    expect(player.state).toBe('paused');
    fire(player, 'ended');
    expect(player.state).toBe('completed');
    // A source is accepted in state 'idle' alone, so even a completed player needs `reset` first.
    expect(() => {
      player.setVideoSource('https://cdn.example.com/b.mp4');
    }).toThrow(/state completed/);
  });

  it('autoplay starts at once; a browser that refuses leaves it paused', async () => {
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    const player = new VideoPlayer();
    player.setVideoSource('https://cdn.example.com/a.mp4', { autoPlay: true });
    // The refusal arrives after `setVideoSource` has returned: `start` awaits the rejected `play`
    // and then feeds itself a 'pause' event, which moves 'preparing' to 'paused'.
    await vi.waitFor(() => {
      expect(player.state).toBe('paused');
    });
    expect(play).toHaveBeenCalledOnce();
  });

  it('play through the loop count, or without end for 0', () => {
    const twice = new VideoPlayer();
    twice.setLoop(2);
    twice.setVideoSource('https://cdn.example.com/a.mp4');
    fire(twice, 'playing');
    // With a count of 2, the first 'ended' lowers the plays left to 1 and calls `play` again, the
    // one call counted here; the second lowers them to 0 and completes.
    fire(twice, 'ended');
    expect([twice.state, play.mock.calls.length]).toEqual(['started', 1]);
    fire(twice, 'ended');
    expect(twice.state).toBe('completed');
    const forever = new VideoPlayer();
    forever.setLoop(0);
    expect(forever.element.loop).toBe(true);
  });

  it('a replay of the loop that the browser refuses leaves the player paused', async () => {
    play.mockRejectedValueOnce(new DOMException('interrupted by a pause', 'AbortError'));
    const player = new VideoPlayer();
    player.setLoop(2);
    player.setVideoSource('https://cdn.example.com/a.mp4');
    fire(player, 'playing');
    fire(player, 'ended');
    await vi.waitFor(() => {
      expect(player.state).toBe('paused');
    });
  });

  it('mute at volume 0 and keep the volume between 0 and 1', () => {
    const player = new AudioPlayer();
    player.setVolume(0);
    expect([player.element.muted, player.element.volume]).toEqual([true, 0]);
    // 3 is clamped to 1, and a level other than 0 also lifts the mute set above.
    player.setVolume(3);
    expect([player.element.muted, player.element.volume]).toEqual([false, 1]);
  });

  it('take another source after reset, and nothing after release', () => {
    const player = new AudioPlayer();
    player.setDataSource('http://127.0.0.1:8787/oss/a.mp3');
    player.reset();
    player.setDataSource('blob:http://127.0.0.1:4173/1234');
    expect(player.element.src).toBe('blob:http://127.0.0.1:4173/1234');
    // Attached first, so that `isConnected` being false below shows that `release` took the
    // element out of the page.
    document.body.appendChild(player.element);
    player.release();
    fire(player, 'playing');
    expect(player.state).toBe('end');
    expect(player.element.isConnected).toBe(false);
    expect(player.element.hasAttribute('src')).toBe(false);
  });
});
