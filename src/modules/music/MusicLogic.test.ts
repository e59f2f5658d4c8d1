// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../core/network/TransportError';
import { ShareUtils } from '../../core/utils/ShareUtils';
import { BaseRespond } from '../../repository/base/BaseRespond';
import { MusicTracksEntity } from '../../repository/models/MusicTracksEntity';
import { MusicRepository } from '../../repository/MusicRepository';
import { jobPageKit } from '../../test/jobPageKit';
import { MusicLogic, type SongSeed } from './MusicLogic';

/**
 * Ids follow the index, so two titles give the tracks t0 and t1 with a total of 2.
 */
const page = (titles: string[]) =>
  MusicTracksEntity.fromJson({
    total: titles.length,
    items: titles.map((t, i) => ({ generationTitle: t, id: `t${String(i)}` })),
  });

/**
 * Opens the logic over a fake repository that answers from a queue. A request takes the next reply
 * off the front of the given array, and an Error rejects as a dropped connection would. Past the
 * end of the queue the answer is undefined, which onRefresh would report as 'failed', so pass one
 * reply for each expected request.
 */
function setUp(replies: (BaseRespond<MusicTracksEntity> | Error)[]) {
  const kit = jobPageKit();
  const asked: { skip: number; limit: number }[] = [];
  kit.locator.put(MusicRepository, {
    getMusicShowcaseTracks: (window: { skip: number; limit: number }) => {
      // Recorded before the answer is chosen, so requests that end in a rejection are listed too.
      asked.push(window);
      const next = replies.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as MusicRepository);
  const logic = kit.open(MusicLogic, new MusicLogic(kit.locator));
  return { ...kit, logic, asked };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the music tab', () => {
  it('asks for the first ten at every pull-down; a failed reply empties the list, a dropped connection keeps it', async () => {
    const { logic, asked } = setUp([
      new BaseRespond({ success: true, data: page(['夏夜晚风', '城市微光']) }),
      new TransportError('connectionError', 'offline'),
      new BaseRespond({ success: false, msg: '服务繁忙' }),
    ]);
    // A leftover offset is planted first, so the skip of 0 in the first recorded window shows that
    // the refresh resets it.
    logic.state.skip = 20;
    expect(await logic.onRefresh()).toBe('success');
    expect(logic.tracks?.items?.map((t) => t.generationTitle)).toEqual(['夏夜晚风', '城市微光']);
    expect(await logic.onRefresh()).toBe('failed');
    expect(logic.tracks?.items).toHaveLength(2);
    expect(await logic.onRefresh()).toBe('failed');
    // The refused reply leaves undefined, not a list of length 0; the square keeps these apart and
    // has its empty text only for the latter.
    expect(logic.tracks).toBeUndefined();
    expect(asked).toEqual([
      { skip: 0, limit: 10 },
      { skip: 0, limit: 10 },
      { skip: 0, limit: 10 },
    ]);
  });

  // Rounding is to one decimal of 万: 12345 / 1000 rounds to 12 and gives 1.2, while 1234567 / 1000
  // rounds to 1235 and gives 123.5. 9999 and 10000 stand on either side of the switch.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [1234567, '123.5万'],
  ])('%i plays read %s', (count, text) => {
    expect(new MusicLogic().formatNumber(count)).toBe(text);
  });

  const seed = (over: Partial<SongSeed>): SongSeed => ({
    title: '夏夜晚风',
    prompt: '词',
    style: '流行,快乐',
    customMode: false,
    instrumental: false,
    ...over,
  });

  // Custom mode alone decides the page. The instrumental flag matters on the inspiration page,
  // where it becomes the type argument; the lyrics page gets no type.
  it.each([
    [seed({ customMode: true }), '/lyricsView', { title: '夏夜晚风', prompt: '词', style: '流行,快乐' }],
    [seed({}), '/inspirationView', { title: '夏夜晚风', prompt: '词', style: '流行,快乐', type: '歌曲' }],
    [
      seed({ instrumental: true }),
      '/inspirationView',
      { title: '夏夜晚风', prompt: '词', style: '流行,快乐', type: '纯音乐' },
    ],
  ])('make the same opens the song page above the main page', async (s, name, args) => {
    // The same seed is handed over twice: before a list has loaded it must open nothing, and after
    // the refresh it must navigate exactly once.
    const { logic, navigations } = setUp([new BaseRespond({ success: true, data: page(['夏夜晚风']) })]);
    logic.getGenerateMusic(s);
    expect(navigations).toEqual([]);
    await logic.onRefresh();
    logic.getGenerateMusic(s);
    expect(navigations).toEqual([{ op: 'toNamed', name, args }]);
  });

  it('shares a track’s address through the share port, a missing one as empty text', async () => {
    const shared: unknown[] = [];
    // The stub has to return a promise, because the logic chains a catch on the result.
    vi.spyOn(ShareUtils, 'shareUrl').mockImplementation((url, options) => {
      shared.push([url, options]);
      return Promise.resolve('shared');
    });
    const logic = new MusicLogic();
    logic.getShare('https://m.example.com/a.mp3');
    logic.getShare(null);
    logic.getDownload('https://m.example.com/b.mp3', '我的歌');
    await Promise.resolve();
    expect(shared).toEqual([
      ['https://m.example.com/a.mp3', {}],
      ['', {}],
      ['https://m.example.com/b.mp3', { title: '我的歌' }],
    ]);
  });
});
