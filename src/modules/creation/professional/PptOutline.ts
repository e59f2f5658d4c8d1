import { action, makeObservable, observableShallow } from 'mobx';
import { PptOutlineCatalogs, PptOutlineEntity } from '../../../repository/models/PptOutlineEntity';

/**
 * The wizard's outline: chapters, each with a title and its sections. Entries are replaced, never
 * changed in place. Every row has a client id that survives its edits and moves (the rows' keys while
 * dragging); the ids live beside the entities and never reach the service.
 */
export class PptOutline {
  entries: PptOutlineEntity[] = [];
  /** The entry the last operation touched, and the section `addSection` last made. */
  currentOutline = new PptOutlineEntity();
  currentCatalog = new PptOutlineCatalogs();
  private readonly ids = new WeakMap<object, string>();
  private nextId = 1;

  constructor() {
    makeObservable<PptOutline>(this, {
      entries: observableShallow,
      replaceAll: action,
      addChapter: action,
      updateChapter: action,
      deleteChapter: action,
      addSection: action,
      updateSection: action,
      deleteSection: action,
      moveChapter: action,
      moveSection: action,
    });
  }

  /** The row's client id. */
  idOf(row: PptOutlineEntity | PptOutlineCatalogs): string {
    let id = this.ids.get(row);
    if (id === undefined) {
      id = `row-${String(this.nextId++)}`;
      this.ids.set(row, id);
    }
    return id;
  }

  replaceAll(entries: readonly PptOutlineEntity[]): void {
    this.entries.splice(0, this.entries.length, ...entries);
  }

  addChapter(title: string): void {
    const entry = chapter(title, null);
    this.entries.push(entry);
    this.currentOutline = entry;
  }

  updateChapter(i: number, title: string): void {
    this.store(i, (old) => chapter(title, old.catalogs));
  }

  deleteChapter(i: number): void {
    const [removed] = this.entries.splice(i, 1);
    if (removed) this.currentOutline = removed;
  }

  addSection(i: number, text: string): void {
    const made = section(text);
    this.store(i, (old) => chapter(old.title, [...(old.catalogs ?? []), made]));
    this.currentCatalog = made;
  }

  updateSection(i: number, j: number, text: string): void {
    this.store(i, (old) => {
      const sections = old.catalogs;
      const before = sections?.[j];
      if (!sections || !before) return chapter(old.title, sections);
      const after = section(text);
      this.ids.set(after, this.idOf(before));
      return chapter(
        old.title,
        sections.map((s, k) => (k === j ? after : s)),
      );
    });
  }

  deleteSection(i: number, j: number): void {
    this.store(i, (old) => chapter(old.title, old.catalogs?.filter((_, k) => k !== j) ?? null));
  }

  /** Moves a chapter as a reorderable list does: `to` counts the rows before the moved one left. */
  moveChapter(from: number, to: number): void {
    move(this.entries, from, to);
  }

  /** Moves a section inside its own chapter, by the rule of `moveChapter`. */
  moveSection(i: number, from: number, to: number): void {
    this.store(i, (old) => {
      const sections = [...(old.catalogs ?? [])];
      move(sections, from, to);
      return chapter(old.title, sections);
    });
  }

  /** Stores entry i again, made anew from the old one, under the old one's id. */
  private store(i: number, remake: (old: PptOutlineEntity) => PptOutlineEntity): void {
    const old = this.entries[i];
    if (!old) return;
    const entry = remake(old);
    this.ids.set(entry, this.idOf(old));
    this.entries[i] = entry;
    this.currentOutline = entry;
  }
}

function chapter(title: string | null, catalogs: PptOutlineCatalogs[] | null): PptOutlineEntity {
  return Object.assign(new PptOutlineEntity(), { title, catalogs });
}

function section(text: string): PptOutlineCatalogs {
  return Object.assign(new PptOutlineCatalogs(), { catalog: text });
}

function move(list: unknown[], from: number, to: number): void {
  if (from < 0 || from >= list.length || to < 0 || to > list.length) return;
  const [row] = list.splice(from, 1);
  if (row !== undefined) list.splice(to > from ? to - 1 : to, 0, row);
}

/**
 * The sections the deck request carries: the first chapter's sections, then for each further chapter
 * its title (when it has one) and its sections, in outline order, so nothing the user added is lost.
 */
export function deckCatalogs(entries: readonly PptOutlineEntity[]): PptOutlineCatalogs[] {
  return entries.flatMap((entry, i) => {
    const sections = entry.catalogs ?? [];
    const title = entry.title ?? '';
    return i === 0 || title === '' ? sections : [section(title), ...sections];
  });
}
