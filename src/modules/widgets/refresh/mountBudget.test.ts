import { describe, expect, it } from 'vitest';
import { MountBudget } from './mountBudget';

describe('MountBudget', () => {
  // [case, mounted before, in range now, is a new turn, admitted, held]
  it.each<[string, number[], number[], boolean, number[], number]>([
    ['the first draw mounts every card', [], [0, 1, 2, 3, 4, 5], false, [0, 1, 2, 3, 4, 5], 0],
    ['a jump, where no mounted card stays, mounts every card', [0, 1, 2], [20, 21, 22, 23, 24], false, [20, 21, 22, 23, 24], 0],
    ['a landing page joins a few in a turn, nearest first', [0, 1, 2], [0, 1, 2, 3, 4, 5, 6, 7], true, [0, 1, 2, 3, 4], 3],
    ['a render that is not a turn adds no card', [0, 1, 2], [0, 1, 2, 3, 4], false, [0, 1, 2], 2],
    ['cards that left are dropped, those that stay are kept', [0, 1, 2, 3], [2, 3, 4], true, [2, 3, 4], 0],
  ])('%s', (_, before, now, newTurn, admitted, held) => {
    const budget = new MountBudget<number>(2);
    budget.admit(before, 0);
    const result = budget.admit(now, newTurn ? 1 : 0);
    expect([...result.admitted]).toEqual(admitted);
    expect(result.held).toBe(held);
  });

  it('the cards that waited join in the following turns, and a turn counts once', () => {
    const budget = new MountBudget<number>(2);
    budget.admit([0], 0);
    const page = [0, 1, 2, 3, 4, 5];
    expect(budget.admit(page, 1).held).toBe(3);
    // The same turn drawn again (another state change in between) adds nothing.
    expect(budget.admit(page, 1).held).toBe(3);
    expect(budget.admit(page, 2).held).toBe(1);
    expect(budget.admit(page, 3).held).toBe(0);
  });
});
