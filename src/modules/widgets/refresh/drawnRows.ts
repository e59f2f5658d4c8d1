import type { ReactElement } from 'react';

/** A mounted card of the list: its item and the box it is drawn in. */
export interface PlacedRow<T> {
  key: string | number | bigint;
  item: T;
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The list's row elements, kept by key between renders. A row whose card and box did not change is
 * handed to React as the very element it drew last time, which React passes over without comparing
 * its props or building it again: a render that brings a card in builds and compares that card alone.
 */
export class DrawnRows<T> {
  private rows = new Map<PlacedRow<T>['key'], { row: PlacedRow<T>; element: ReactElement }>();
  private render: unknown;

  /** The elements of `placed`, in order; `make` builds the element of a row that is new or moved. */
  draw(placed: readonly PlacedRow<T>[], render: unknown, make: (row: PlacedRow<T>) => ReactElement): ReactElement[] {
    // Another drawing function draws every card again.
    if (render !== this.render) this.rows.clear();
    this.render = render;
    const next = new Map<PlacedRow<T>['key'], { row: PlacedRow<T>; element: ReactElement }>();
    const elements = placed.map((row) => {
      const last = this.rows.get(row.key);
      const drawn = last !== undefined && same(last.row, row) ? last : { row, element: make(row) };
      next.set(row.key, drawn);
      return drawn.element;
    });
    this.rows = next;
    return elements;
  }
}

const same = <T>(a: PlacedRow<T>, b: PlacedRow<T>): boolean =>
  a.item === b.item &&
  a.index === b.index &&
  a.left === b.left &&
  a.top === b.top &&
  a.width === b.width &&
  a.height === b.height;
