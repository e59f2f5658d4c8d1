/*
 * Renders the music square in the test shell over a real MusicLogic whose tracks are set by hand
 * instead of fetched. The cases cover an empty list, missing items, no reply at all, and the texts
 * and accessible names of the rows.
 */
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/json/JsonValue';
import { MusicTracksEntity } from '../../repository/models/MusicTracksEntity';
import { renderInShell } from '../widgets/widgetTestKit';
import { MusicLogic } from './MusicLogic';
import { MusicSquare } from './MusicSquare';

// jsdom lays nothing out: the list is given a phone's viewport.
beforeEach(() => {
  // The getters are replaced on the prototype, so whichever HTML element the list measures reports
  // 375 by 800.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Tracks are set before the render and inside an action, since the field is observable; undefined
 * stands for a tab that has no reply yet.
 */
function showing(reply: JsonObject | undefined) {
  const logic = new MusicLogic();
  runInAction(() => {
    logic.tracks = reply === undefined ? undefined : MusicTracksEntity.fromJson(reply);
  });
  renderInShell(<MusicSquare logic={logic} />);
}

describe('the music square', () => {
  // The last column tells whether the empty text is expected; the heading must show in all three
  // cases.
  it.each([
    ['an empty list says so', { total: 0, items: [] }, true],
    ['a reply without items shows nothing', { total: 0 }, false],
    ['no reply shows nothing', undefined, false],
  ])('%s', (_name, reply, empty) => {
    showing(reply);
    expect(screen.getByRole('heading', { name: '音乐广场' })).toBeInTheDocument();
    expect(screen.queryByText('暂无音乐数据') !== null).toBe(empty);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a row shows its title and plays; a missing count reads 0 plays', () => {
    showing({ items: [{ generationTitle: '夏夜晚风', playCount: 12345 }, { generationTitle: '无名' }] });
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '夏夜晚风1.2万次播放',
      '无名0次播放',
    ]);
    // A row is named by what it shows, not by its title alone.
    const named = (text: string) => (name: string) => name.replace(/\s/g, '') === text;
    // Whitespace is stripped before comparing, because the computed name may put spaces between
    // the title and the plays.
    expect(screen.getByRole('button', { name: named('夏夜晚风1.2万次播放') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: named('无名0次播放') })).toBeInTheDocument();
  });
});
