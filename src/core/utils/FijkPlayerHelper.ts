import { VideoPlayer } from '../../platform/media/VideoPlayer';
import { Logger } from './Logger';

const attempts = 3;
const settleMs = 100;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The one place that makes and frees video players; making one is retried with a growing pause. */
export class FijkPlayerHelper {
  /** Makes a bare player; tests swap it. */
  static engine: () => VideoPlayer = () => new VideoPlayer();

  /**
   * A player with the source set, or null after three failed attempts. `loopCount` 0 repeats without end;
   * `showCover` shows the first frame while paused.
   */
  static async createPlayer(
    autoplay: boolean,
    url: string,
    options: { loopCount?: number; showCover?: boolean; volume?: number } = {},
  ): Promise<VideoPlayer | null> {
    const { loopCount = 1, showCover = false, volume = 1.0 } = options;
    for (let attempt = 1; attempt <= attempts; attempt++) {
      Logger.d(`FijkPlayerHelper: Creating player (attempt ${attempt}/${attempts})`);
      let player: VideoPlayer | null = null;
      try {
        player = FijkPlayerHelper.engine();
        await wait(settleMs);
        if (volume !== 1.0) player.setVolume(volume);
        if (loopCount !== 1) player.setLoop(loopCount);
        if (url !== '') player.setVideoSource(url, { autoPlay: autoplay, showCover });
        Logger.d('FijkPlayerHelper: Player created successfully');
        return player;
      } catch (error) {
        // Nobody else holds the failed attempt's player; free it rather than leave it loading.
        if (player) await FijkPlayerHelper.releasePlayer(player, { quiet: true });
        Logger.d(`FijkPlayerHelper: Failed to create player (attempt ${attempt}/${attempts}): ${errorText(error)}`);
        if (attempt === attempts) break;
        await wait(attempt * 200);
      }
    }
    Logger.d('FijkPlayerHelper: All attempts failed, returning null');
    return null;
  }

  /** Stops and frees a player; never fails. */
  static releasePlayer(player: VideoPlayer | null | undefined, options: { quiet?: boolean } = {}): Promise<void> {
    if (!player) return Promise.resolve();
    const steps = [
      () => {
        player.stop();
      },
      () => {
        player.release();
      },
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        if (options.quiet !== true) Logger.d(`FijkPlayerHelper: Error releasing player: ${errorText(error)}`);
      }
    }
    return Promise.resolve();
  }
}

/** The same factory under the name the works and music screens use. */
export const VideoPlayerHelper = FijkPlayerHelper;
