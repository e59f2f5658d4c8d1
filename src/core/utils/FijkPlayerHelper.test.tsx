import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '../../platform/media/VideoPlayer';
import { captureLogs } from '../../test/captureLogs';
import { FijkPlayerHelper, VideoPlayerHelper } from './FijkPlayerHelper';

let logs: ReturnType<typeof captureLogs>;
const realEngine = FijkPlayerHelper.engine;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  logs = captureLogs();
});
afterEach(() => {
  FijkPlayerHelper.engine = realEngine;
  logs.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs createPlayer and gives its result with the pauses it took, measured on the fake clock. */
async function create(...args: Parameters<typeof FijkPlayerHelper.createPlayer>) {
  const start = Date.now();
  const result = FijkPlayerHelper.createPlayer(...args);
  await vi.runAllTimersAsync();
  return { player: await result, elapsed: Date.now() - start };
}

describe('FijkPlayerHelper.createPlayer', () => {
  it('gives a ready player with the source, volume and loop count asked for', async () => {
    const { player, elapsed } = await create(false, 'https://cdn.example.com/a.mp4', {
      loopCount: 0,
      showCover: true,
      volume: 0,
    });
    expect(player?.state).toBe('preparing');
    expect([player?.element.src, player?.element.muted, player?.element.loop, player?.element.preload]).toEqual([
      'https://cdn.example.com/a.mp4',
      true,
      true,
      'auto',
    ]);
    expect(elapsed).toBe(100);
    expect(logs.debugs).toEqual([
      'FijkPlayerHelper: Creating player (attempt 1/3)',
      'FijkPlayerHelper: Player created successfully',
    ]);
  });

  it('with an empty address gives a player without a source', async () => {
    const { player } = await create(true, '', { volume: 0.5, loopCount: 2 });
    expect([player?.state, player?.element.hasAttribute('src'), player?.element.volume]).toEqual(['idle', false, 0.5]);
  });

  it('retries after an engine failure: one failure line, a 200 ms pause, a player from attempt 2', async () => {
    let made = 0;
    FijkPlayerHelper.engine = () => {
      made++;
      if (made === 1) throw new Error('engine starting');
      return new VideoPlayer();
    };
    const { player, elapsed } = await create(true, 'https://cdn.example.com/a.mp4');
    expect(player).not.toBeNull();
    expect(elapsed).toBe(200 + 100);
    expect(logs.debugs).toEqual([
      'FijkPlayerHelper: Creating player (attempt 1/3)',
      'FijkPlayerHelper: Failed to create player (attempt 1/3): engine starting',
      'FijkPlayerHelper: Creating player (attempt 2/3)',
      'FijkPlayerHelper: Player created successfully',
    ]);
  });

  it('gives null for an address the player refuses, after three attempts, and frees each failed player', async () => {
    const made: VideoPlayer[] = [];
    FijkPlayerHelper.engine = () => {
      const player = new VideoPlayer();
      made.push(player);
      return player;
    };
    const { player, elapsed } = await create(false, 'not a web address');
    expect(player).toBeNull();
    expect(elapsed).toBe(3 * 100 + 200 + 400);
    expect(logs.debugs.filter((line) => line.includes('Failed to create player'))).toHaveLength(3);
    expect(logs.debugs.at(-1)).toBe('FijkPlayerHelper: All attempts failed, returning null');
    expect(made.map((p) => p.state)).toEqual(['end', 'end', 'end']);
  });

  it('is the same class as VideoPlayerHelper', () => {
    expect(VideoPlayerHelper).toBe(FijkPlayerHelper);
  });
});

describe('FijkPlayerHelper.releasePlayer', () => {
  it('does nothing and writes nothing without a player', async () => {
    await FijkPlayerHelper.releasePlayer(null);
    expect(logs.debugs).toEqual([]);
  });

  it('still releases when stopping fails, and says so', async () => {
    const player = new VideoPlayer();
    vi.spyOn(player, 'stop').mockImplementation(() => {
      throw new Error('busy');
    });
    await FijkPlayerHelper.releasePlayer(player);
    expect(player.state).toBe('end');
    expect(logs.debugs).toEqual(['FijkPlayerHelper: Error releasing player: busy']);
  });
});
