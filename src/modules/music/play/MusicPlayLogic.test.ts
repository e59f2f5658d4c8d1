// @vitest-environment node
import { getObserverTree } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaPlayer } from '../../../platform/media/MediaPlayer';
import { BaseRespond } from '../../../repository/base/BaseRespond';
import { MusicPlayEntity } from '../../../repository/models/MusicPlayEntity';
import { MusicRepository } from '../../../repository/MusicRepository';
import { jobPageKit } from '../../../test/jobPageKit';
import { Pending } from '../../../test/Pending';
import { MusicPlayLogic } from './MusicPlayLogic';

/** The parts of a media element the player uses, driven by the test's events. */
class FakeMediaElement extends EventTarget {
  src = '';
  preload = '';
  volume = 1;
  muted = false;
  loop = false;
  currentTime = 0;
  duration = Number.NaN;
  error = null;
  plays = 0;
  loads = 0;
  removed = false;
  private readonly listeners = new Map<string, number>();

  /**
   * Counts calls rather than distinct listeners. EventTarget ignores a second registration of the
   * same function, but the count would still rise to 2, so a repeated subscription cannot go
   * unnoticed.
   */
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    this.listeners.set(type, (this.listeners.get(type) ?? 0) + 1);
    super.addEventListener(type, listener);
  }

  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    this.listeners.set(type, (this.listeners.get(type) ?? 0) - 1);
    super.removeEventListener(type, listener);
  }

  listenerCount(type: string): number {
    return this.listeners.get(type) ?? 0;
  }

  /**
   * dispatchEvent runs its listeners synchronously, so they have seen "playing" before the
   * returned promise is even handed back.
   */
  play(): Promise<void> {
    this.plays += 1;
    this.emit('playing');
    return Promise.resolve();
  }

  pause(): void {
    this.emit('pause');
  }

  load(): void {
    this.loads += 1;
  }

  /**
   * Dropping the attribute empties src, which is how the closing test can tell that the source was
   * let go.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  remove(): void {
    this.removed = true;
  }

  /** The metadata arrives: its duration in seconds (NaN for none). */
  metadata(seconds: number): void {
    // The duration is set before the event goes out, because a listener reads it from the element
    // while handling the event.
    this.duration = seconds;
    this.emit('loadedmetadata');
  }

  at(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeupdate');
  }

  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * The given fields are spread last, so they override the defaults, and an explicit null replaces a
 * default too, as the track without an address needs.
 */
const track = (fields: Record<string, unknown> = {}) =>
  MusicPlayEntity.fromJson({
    generationTitle: '夏夜晚风',
    fileUrl: 'https://media.example.com/song.mp3',
    coverImageUrl: 'https://media.example.com/cover.png',
    generationPrompt: '一首关于夏夜晚风的歌',
    generationStyle: '流行',
    id: 'track-001',
    ...fields,
  });

/**
 * Opens the logic with a fake element behind a real MediaPlayer. Without a detail the repository
 * stub answers at once with the default track; with a Pending the test decides when the reply
 * arrives. Each id asked for is recorded in asked, so a test can also prove that no request was
 * made.
 */
function setUp(args: Record<string, unknown>, detail?: Pending<BaseRespond<MusicPlayEntity>>) {
  const kit = jobPageKit();
  const element = new FakeMediaElement();
  const asked: string[] = [];
  kit.locator.put(MusicRepository, {
    getMusicDetail: (id: string) => {
      asked.push(id);
      return detail ? detail.promise : Promise.resolve(new BaseRespond({ success: true, data: track() }));
    },
  } as unknown as MusicRepository);
  const logic = kit.open(
    MusicPlayLogic,
    new MusicPlayLogic(args, kit.locator, () => new MediaPlayer(element as unknown as HTMLMediaElement)),
  );
  // Reads the arguments and starts loading; its promise is not returned, so tests wait with
  // settle() before checking the result.
  logic.onReady();
  return { ...kit, logic, element, asked };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a reply that is already resolved has
 * passed through getPlayData and initPlay by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the music player over a fake media element', () => {
  it('opens a showcase track paused at its start and takes the duration from the metadata', async () => {
    const { logic, element, asked } = setUp({ id: 'track-001' });
    await settle();
    expect(asked).toEqual(['track-001']);
    expect(logic.entity?.generationTitle).toBe('夏夜晚风');
    expect(element.src).toBe('https://media.example.com/song.mp3');
    expect(logic.playerState).toBe('paused');
    // 65.4 s is floored to 65 whole seconds, which reads as 1 minute and 5 seconds.
    element.metadata(65.4);
    expect([logic.totalText, logic.totalSeconds, logic.positionText]).toEqual(['01:05', 65, '00:00']);
    // Learning the duration plays nothing.
    expect(element.plays).toBe(0);
  });

  // The type "detail" makes getPlayData go straight to initPlay with the entity from the
  // arguments, so the repository stub records no id.
  it('a work from the gallery plays the track it was given, without asking for it', async () => {
    const { logic, element, asked } = setUp({
      id: 'w1',
      type: 'detail',
      entity: track({ fileUrl: 'https://m.example.com/mine.mp3' }),
    });
    await settle();
    expect(asked).toEqual([]);
    expect(element.src).toBe('https://m.example.com/mine.mp3');
    expect(logic.type).toBe('detail');
  });

  it('while dragging, the thumb follows the finger and the time text the player; release seeks', async () => {
    const { logic, element } = setUp({ id: 'track-001' });
    await settle();
    element.metadata(120);
    // drag floors 42.7 to 42 and sets isDragging. The player's move to 3.2 s then updates the text
    // to 00:03 but leaves positionSeconds alone, since the reaction skips it during a drag.
    logic.drag(42.7);
    element.at(3.2);
    expect([logic.positionSeconds, logic.positionText, logic.isDragging]).toEqual([42, '00:03', true]);
    // Ends the drag and seeks to the stored 42, not to the 3.2 s the player had reached.
    logic.release();
    expect([element.currentTime, logic.isDragging]).toEqual([42, false]);
    element.at(42);
    expect([logic.positionSeconds, logic.positionText]).toEqual([42, '00:42']);
  });

  it('plays to the end, then a press reloads the track paused at the start; one listener after several replays', async () => {
    const { logic, element } = setUp({ id: 'track-001' });
    await settle();
    element.metadata(3);
    // Several rounds are needed because a listener or watcher added on every reload would only
    // show as a count above 1 after a replay.
    for (let round = 0; round < 3; round++) {
      await logic.resume();
      expect(logic.playerState).toBe('playing');
      logic.pause();
      expect(logic.playerState).toBe('paused');
      await logic.resume();
      element.at(3);
      element.emit('ended');
      expect(logic.playerState).toBe('completed');
      // In the completed state resume only loads the track again and returns, so the state is
      // paused and a further press, the first line of the next round, starts the sound.
      await logic.resume();
      expect([logic.playerState, element.src, logic.positionText]).toEqual([
        'paused',
        'https://media.example.com/song.mp3',
        '00:00',
      ]);
      // The reloaded track gets its metadata again, as a real element would report it after a new
      // load.
      element.metadata(3);
    }
    // Exactly 1 rules out both a listener added per load and one lost during a reset.
    for (const type of ['timeupdate', 'loadedmetadata', 'ended', 'playing', 'pause']) {
      expect(element.listenerCount(type)).toBe(1);
    }
    // The page watches the player's position once, however often the track was loaded.
    expect(getObserverTree(logic.player, 'positionMs').observers).toHaveLength(1);
    expect(logic.totalText).toBe('00:03');
  });

  it('an unknown duration reads 00:00 and a maximum of 0 for the slider', async () => {
    const { logic, element } = setUp({ id: 'track-001' });
    await settle();
    // Math.floor(Infinity / 1000) is still Infinity, so a total of 0 shows that the player has
    // already turned the endless duration into a finite value before the logic reads it. The
    // position is not clamped here and goes on to 12.
    element.metadata(Number.POSITIVE_INFINITY);
    element.at(12);
    expect([logic.totalText, logic.totalSeconds, logic.positionSeconds]).toEqual(['00:00', 0, 12]);
  });

  it('closing releases the element, and nothing happens after', async () => {
    const { logic, element, locator } = setUp({ id: 'track-001' });
    await settle();
    element.metadata(30);
    // Removing the logic from the locator closes it: the reaction is disposed and the player
    // released.
    locator.delete(MusicPlayLogic);
    expect(element.removed).toBe(true);
    expect(element.src).toBe('');
    expect(element.listenerCount('timeupdate')).toBe(0);
    // The tree has no observers entry at all once nobody watches, hence the fallback to an empty
    // list.
    expect(getObserverTree(logic.player, 'positionMs').observers ?? []).toHaveLength(0);
    // A late event on the released element must not reach the page's text.
    element.at(10);
    expect(logic.positionText).toBe('00:00');
  });

  it('a detail that arrives after the page closed loads nothing', async () => {
    const detail = new Pending<BaseRespond<MusicPlayEntity>>();
    const { logic, element, locator } = setUp({ id: 'track-001' }, detail);
    // The page closes while the request is still open. When the reply comes, getPlayData finds
    // closed set after its await and returns before touching the entity or the player.
    locator.delete(MusicPlayLogic);
    detail.resolve(new BaseRespond({ success: true, data: track() }));
    await settle();
    expect([logic.entity, element.src]).toEqual([undefined, '']);
  });

  it('an empty id asks for nothing; a track without an address shows the play icon and plays nothing', async () => {
    // With no arguments the id is empty and the type falls back to "create", so getPlayData
    // returns before it looks up the repository, and the state keeps its initial "completed".
    const empty = setUp({});
    await settle();
    expect([empty.asked, empty.logic.playerState]).toEqual([[], 'completed']);
    // Loading fails for this track and initPlay reports that with console.warn, which is silenced
    // to keep the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const silent = setUp({ id: 'w', type: 'detail', entity: track({ fileUrl: null }) });
    // The state is "completed", so this press tries to load again, fails again and never reaches
    // the player's start.
    await silent.logic.resume();
    expect([silent.logic.playerState, silent.element.plays]).toEqual(['completed', 0]);
  });
});

describe('the player’s make-the-same button', () => {
  // The custom mode flag is tested first and leads to the lyrics page, whose arguments carry no
  // type. Otherwise the inspiration page gets a type chosen from the instrumental flag.
  it.each([
    [
      { generationCustomMode: true },
      '/lyricsView',
      { title: '夏夜晚风', prompt: '一首关于夏夜晚风的歌', style: '流行' },
    ],
    [
      { generationInstrumental: false },
      '/inspirationView',
      { title: '夏夜晚风', prompt: '一首关于夏夜晚风的歌', style: '流行', type: '歌曲' },
    ],
    [
      { generationInstrumental: true },
      '/inspirationView',
      { title: '夏夜晚风', prompt: '一首关于夏夜晚风的歌', style: '流行', type: '纯音乐' },
    ],
    // A missing flag is not "false": the player hands over an instrumental piece.
    [{}, '/inspirationView', { title: '夏夜晚风', prompt: '一首关于夏夜晚风的歌', style: '流行', type: '纯音乐' }],
  ])('%j replaces the player with %s', async (fields, name, args) => {
    // The "detail" type hands the entity over directly, so the flags under test come from this row
    // and not from the repository's default track.
    const { logic, navigations } = setUp({ id: 'w', type: 'detail', entity: track(fields) });
    await settle();
    logic.getMusic();
    expect(navigations).toEqual([{ op: 'offNamed', name, args }]);
  });
});
