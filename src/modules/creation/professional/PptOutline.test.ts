/*
 * Checks the outline that the wizard edits and the flat list it sends for a deck. The tests build
 * an outline from plain chapters, edit or reorder it, and compare titles, sections and ids. The
 * ids matter as much as the order, because the editor keys its rows by them: an edit replaces the
 * entry object, yet the new object has to answer to the old id. The last test covers the
 * conversion for the request.
 */
import { describe, expect, it } from 'vitest';
import { PptOutlineCatalogs, PptOutlineEntity } from '../../../repository/models/PptOutlineEntity';
import { deckCatalogs, PptOutline } from './PptOutline';

const chapter = (title: string, sections: string[] | null) =>
  Object.assign(new PptOutlineEntity(), {
    title,
    catalogs: sections?.map((catalog) => Object.assign(new PptOutlineCatalogs(), { catalog })) ?? null,
  });

function outlineOf(...chapters: PptOutlineEntity[]) {
  const outline = new PptOutline();
  outline.replaceAll(chapters);
  return outline;
}

const titles = (o: PptOutline) => o.entries.map((e) => e.title);
/**
 * Answers null for a chapter without a list, so the tests can tell that apart from an empty list.
 */
const sections = (o: PptOutline, i: number) => o.entries[i]?.catalogs?.map((c) => c.catalog) ?? null;
const chapterIds = (o: PptOutline) => o.entries.map((e) => o.idOf(e));
const sectionIds = (o: PptOutline, i: number) => o.entries[i]?.catalogs?.map((c) => o.idOf(c)) ?? [];

describe('the outline', () => {
  // `to` is a gap counted before the row is taken out. Moving 0 to 2 in A, B, C removes A, which
  // shifts the gap from 2 to 1 and gives B, A, C. Moving up needs no shift: 2 to 0 gives C, A, B.
  it.each([
    ['the first of three just below the second', 0, 2, ['B', 'A', 'C']],
    ['the last of three to the top', 2, 0, ['C', 'A', 'B']],
    ['the first to the end', 0, 3, ['B', 'C', 'A']],
    ['a row onto its own place', 1, 1, ['A', 'B', 'C']],
  ])('moves %s, each chapter keeping its id and its sections', (_name, from, to, order) => {
    const outline = outlineOf(chapter('A', ['a1']), chapter('B', ['b1', 'b2']), chapter('C', null));
    // The ids are noted by title before the move, so each one can be looked up again in the new
    // order.
    const idOf = new Map(outline.entries.map((e) => [e.title, outline.idOf(e)]));
    outline.moveChapter(from, to);
    expect(titles(outline)).toEqual(order);
    expect(chapterIds(outline)).toEqual(order.map((t) => idOf.get(t)));
    expect(sections(outline, order.indexOf('B'))).toEqual(['b1', 'b2']);
  });

  it('moves a section inside its chapter only, by the same rule, with every id kept', () => {
    const outline = outlineOf(chapter('A', ['a1', 'a2', 'a3']), chapter('B', ['b1']));
    // Captured before the move; the same three ids must come back as a2, a1, a3.
    const [a1, a2, a3] = sectionIds(outline, 0);
    const chapterId = outline.idOf(outline.entries[0] as PptOutlineEntity);
    outline.moveSection(0, 0, 2);
    expect(sections(outline, 0)).toEqual(['a2', 'a1', 'a3']);
    expect(sectionIds(outline, 0)).toEqual([a2, a1, a3]);
    expect(outline.idOf(outline.entries[0] as PptOutlineEntity)).toBe(chapterId);
    expect(sections(outline, 1)).toEqual(['b1']);
  });

  it('keeps the ids of the other rows when one is added, renamed or removed', () => {
    const outline = outlineOf(chapter('A', ['a1', 'a2']), chapter('B', null));
    // Taken before any edit. Renaming and adding must leave these ids where they are, although the
    // renamed entries are new objects.
    const [idA, idB] = chapterIds(outline);
    const [a1, a2] = sectionIds(outline, 0);

    outline.addChapter('C');
    outline.updateChapter(0, 'A2');
    outline.updateSection(0, 1, 'a2 改');
    outline.addSection(0, 'a3');
    expect(titles(outline)).toEqual(['A2', 'B', 'C']);
    expect(sections(outline, 0)).toEqual(['a1', 'a2 改', 'a3']);
    expect(chapterIds(outline).slice(0, 2)).toEqual([idA, idB]);
    expect(sectionIds(outline, 0).slice(0, 2)).toEqual([a1, a2]);
    const idC = outline.idOf(outline.entries[2] as PptOutlineEntity);
    // Three chapters and three sections make six different ids, so a chapter and a section never
    // share one here.
    expect(new Set([idA, idB, idC, ...sectionIds(outline, 0)]).size).toBe(6);

    // Both removals take the row ahead of a survivor, so a2 and C move up one place and must bring
    // their ids with them.
    outline.deleteSection(0, 0);
    outline.deleteChapter(1);
    expect(titles(outline)).toEqual(['A2', 'C']);
    expect(chapterIds(outline)).toEqual([idA, idC]);
    expect(sectionIds(outline, 0)).toEqual([a2, sectionIds(outline, 0)[1]]);
  });

  it('gives a new chapter no sections, and its first section a list of one', () => {
    const outline = outlineOf(chapter('A', ['a1']));
    outline.addChapter('B');
    // The list stays null until a first section arrives; `addSection` then has to create it.
    expect(outline.entries[1]?.catalogs).toBeNull();
    // The text is stored as given: spaces are neither trimmed nor refused, and `currentCatalog`
    // shows the section just added.
    outline.addSection(1, '  ');
    expect(sections(outline, 1)).toEqual(['  ']);
    expect(outline.currentCatalog.catalog).toBe('  ');
  });

  it('changes nothing in a chapter without sections when a section is edited or removed', () => {
    const outline = outlineOf(chapter('A', null));
    // Position 0 does not exist here because there is no list at all. Neither call may throw or
    // create one.
    outline.updateSection(0, 0, 'x');
    outline.deleteSection(0, 0);
    expect(sections(outline, 0)).toBeNull();
  });

  it('replaces entries instead of changing them, so a view holding the old one sees the change', () => {
    const outline = outlineOf(chapter('A', ['a1']));
    // Holds the entry from before the rename. It must keep its old title, and the outline must
    // contain a different object afterwards.
    const before = outline.entries[0];
    outline.updateChapter(0, 'B');
    expect(before?.title).toBe('A');
    expect(outline.entries[0]).not.toBe(before);
  });

  it("sends every chapter: the first one's sections, then each further title and its sections; the ids never", () => {
    const outline = outlineOf(chapter('A', ['a1']), chapter('B', ['b1', 'b2']));
    // Going through JSON shows exactly what a request would carry, so an id leaking into the body
    // would make the comparison fail.
    const sent = JSON.parse(JSON.stringify(deckCatalogs(outline.entries))) as unknown;
    expect(sent).toEqual([{ catalog: 'a1' }, { catalog: 'B' }, { catalog: 'b1' }, { catalog: 'b2' }]);
    // With a single chapter its title A disappears and only the section is left; an outline
    // without chapters gives an empty list.
    expect(deckCatalogs([chapter('A', ['a1'])]).map((c) => c.toJson())).toEqual([{ catalog: 'a1' }]);
    expect(deckCatalogs([])).toEqual([]);
  });
});
