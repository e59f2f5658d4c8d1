import { FijkPlayerHelper } from '../../../core/utils/FijkPlayerHelper';
import type { VideoPlayer } from '../../../platform/media/VideoPlayer';

/** Makes a muted player that shows its first frame and plays once; null when none can be made. */
export type PlayerFactory = (url: string) => Promise<VideoPlayer | null>;

const mutedPlayer: PlayerFactory = (url) => FijkPlayerHelper.createPlayer(false, url, { showCover: true, volume: 0 });

interface Slot {
  owner: string;
  url: string;
  player: Promise<VideoPlayer | null>;
  used: number;
}

/** Where a card's video stood when its player last left it. */
interface Position {
  ms: number;
  completed: boolean;
}

/**
 * The feed's video players: at most `capacity` of them, lent to the cards whose turn it is. A card
 * that loses its player keeps its position, so it resumes where it stopped (or from 0 once it had
 * played to the end) when it gets one back.
 */
export class ShowcasePlayerPool {
  private slots: Slot[] = [];
  private readonly positions = new Map<string, Position>();
  private clock = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly create: PlayerFactory = mutedPlayer,
    readonly capacity = 2,
  ) {}

  /** The player of `owner`, set to `url`; lending it may take the least recently used one from another card. */
  acquire(owner: string, url: string): Promise<VideoPlayer | null> {
    // One at a time: two cards must never be handed the same player.
    const next = this.queue.then(() => this.lend(owner, url));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Pauses `owner`'s video, if it holds a player, and notes where it stood. */
  pause(owner: string): void {
    const slot = this.slots.find((s) => s.owner === owner);
    if (!slot) return;
    void slot.player.then((player) => {
      if (!player || slot.owner !== owner) return;
      if (player.state === 'started') player.pause();
      this.remember(owner, player);
    });
  }

  /** `owner`'s video played to its end: it starts from 0 next time. */
  completed(owner: string): void {
    this.positions.set(owner, { ms: 0, completed: true });
  }

  /** Frees every player; the positions stay. */
  releaseAll(): void {
    const slots = this.slots;
    this.slots = [];
    for (const slot of slots) {
      void slot.player.then((player) => {
        if (player) this.remember(slot.owner, player);
        return FijkPlayerHelper.releasePlayer(player);
      });
    }
  }

  /** How many players exist now (for the benchmark and tests). */
  get size(): number {
    return this.slots.length;
  }

  private async lend(owner: string, url: string): Promise<VideoPlayer | null> {
    const own = this.slots.find((s) => s.owner === owner && s.url === url);
    if (own) {
      own.used = ++this.clock;
      return own.player;
    }
    let slot = this.slots.find((s) => s.owner === owner);
    if (!slot && this.slots.length < this.capacity) {
      slot = { owner, url, player: this.create(url), used: ++this.clock };
      this.slots.push(slot);
      return this.restore(owner, await slot.player);
    }
    slot ??= this.slots.reduce((a, b) => (a.used <= b.used ? a : b));
    const previous = await slot.player;
    if (previous) this.remember(slot.owner, previous);
    slot.owner = owner;
    slot.url = url;
    slot.used = ++this.clock;
    if (previous && previous.state !== 'end') {
      previous.reset();
      try {
        previous.setVideoSource(url, { showCover: true });
      } catch {
        // An address the player refuses: the card shows its error mark.
        return null;
      }
      return this.restore(owner, previous);
    }
    slot.player = this.create(url);
    return this.restore(owner, await slot.player);
  }

  private restore(owner: string, player: VideoPlayer | null): VideoPlayer | null {
    const position = this.positions.get(owner);
    if (player && position && !position.completed && position.ms > 0) player.seekTo(position.ms);
    return player;
  }

  private remember(owner: string, player: VideoPlayer): void {
    if (player.state === 'completed') this.positions.set(owner, { ms: 0, completed: true });
    else if (player.state !== 'end')
      this.positions.set(owner, { ms: Math.round(player.element.currentTime * 1000), completed: false });
  }
}
