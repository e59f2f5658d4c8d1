/*
 * Pins the hub's table as plain data, without rendering: the order and size of its sections, what
 * the entries open, how odd sections split into rows, and the SWOT label. A writing tool listed
 * without a tile, or with two, fails here.
 */
import { describe, expect, it } from 'vitest';
import { creationSections, rowsOfTwo } from './creationSections.ts';
import { writingToolList } from './writing/writingTools.ts';

describe('the creation hub sections', () => {
  it('hold 34 entries: two pictures and 32 tiles in seven labelled sections', () => {
    expect(creationSections.map((s) => [s.heading, s.entries.length])).toEqual([
      ['PPT创作', 2],
      ['实用', 2],
      ['热门', 2],
      ['工作', 9],
      ['写作', 5],
      ['营销', 5],
      ['生活', 7],
      ['趣味', 2],
    ]);
    expect(creationSections.flatMap((s) => s.entries)).toHaveLength(34);
  });

  it('open every writing tool exactly once, and the four document pages by name', () => {
    const entries = creationSections.flatMap((s) => s.entries);
    // Returning an empty array drops the entry, so one flatMap both filters and narrows the type.
    const tools = entries.flatMap((e) => (e.kind === 'tool' ? [e.tool.key] : []));
    // Sorting both sides compares membership and repeats, not the order of the tiles.
    expect(tools.sort()).toEqual(writingToolList.map((t) => t.key).sort());
    expect(entries.flatMap((e) => (e.kind === 'tool' ? [] : [e.route]))).toEqual([
      '/createPPT',
      '/speedPPT',
      '/resume',
      '/contract',
    ]);
  });

  it('leave the last tile of an odd section alone in the left column', () => {
    // Sections of 9, 5, 5 and 7 entries end in a row of one; even sections drop out at the filter.
    const lone = creationSections
      .map((s) => rowsOfTwo(s.entries).at(-1))
      .filter((row) => row?.length === 1)
      .map((row) => row?.[0]?.label);
    expect(lone).toEqual(['文章总结', '标题党', '个性签名', '职场开解']);
  });

  it('label the SWOT tile without the space of its page title', () => {
    const swot = creationSections
      .flatMap((s) => s.entries)
      .find((e) => e.kind === 'tool' && e.tool.key === 'swotAnalysis');
    expect(swot?.label).toBe('SWOT分析法');
  });
});
