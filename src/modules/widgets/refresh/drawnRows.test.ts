/*
 * Checks that DrawnRows returns the identical element while a row's card, box and drawing function
 * stay the same, and a new one otherwise. Each test draws twice or more on one instance, because
 * only the previous draw is remembered, and compares results by identity.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DrawnRows, type PlacedRow } from './drawnRows';

/**
 * One shared object, since items are compared by reference: a fresh literal per row would make
 * each row count as changed.
 */
const item = { id: 'a' };
const row = (key: number, change: Partial<PlacedRow<object>> = {}): PlacedRow<object> => ({
  key,
  item,
  index: key,
  left: 0,
  top: key * 100,
  width: 100,
  height: 90,
  ...change,
});
/**
 * Builds a new element per call, so toBe can tell a kept element from a rebuilt one.
 */
const make = (r: PlacedRow<object>) => createElement('div', { key: r.key });
const render = () => null;

describe('DrawnRows', () => {
  it('hands back the element it drew for a row whose card and box stayed', () => {
    const rows = new DrawnRows<object>();
    const [first, second] = rows.draw([row(0), row(1)], render, make);
    const next = rows.draw([row(1), row(2)], render, make);
    expect(next[0]).toBe(second);
    expect(next[1]).not.toBe(first);
    expect(next[1]?.key).toBe('2');
  });

  it.each<[string, Partial<PlacedRow<object>>]>([
    ['another item', { item: { id: 'b' } }],
    ['another index', { index: 7 }],
    ['another lane', { left: 120 }],
    ['another place', { top: 5 }],
    ['another width', { width: 80 }],
    ['another height', { height: 40 }],
  ])('draws a row again for %s', (_, change) => {
    const rows = new DrawnRows<object>();
    const [before] = rows.draw([row(1)], render, make);
    const [after] = rows.draw([row(1, change)], render, make);
    expect(after).not.toBe(before);
  });

  it('draws every row again for another drawing function, and forgets the rows that left', () => {
    const rows = new DrawnRows<object>();
    const [before] = rows.draw([row(0)], render, make);
    expect(rows.draw([row(0)], () => null, make)[0]).not.toBe(before);
    const [kept] = rows.draw([row(0)], render, make);
    // This draw replaces the remembered rows with row 5 alone, so row 0 must be built anew
    // afterwards.
    rows.draw([row(5)], render, make);
    expect(rows.draw([row(0)], render, make)[0]).not.toBe(kept);
  });
});
