/*
 * Checks which keys MountBudget admits and how many it holds back, with a budget of 3 new keys per
 * call. Each case calls admit at least twice, since the result depends on what the previous call
 * admitted.
 */
import { describe, expect, it } from 'vitest';
import { MountBudget } from './mountBudget';

describe('MountBudget', () => {
  it.each<[string, number[], number[], number[], number]>([
    ['the first draw mounts every card', [], [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5], 0],
    ['a jump, where no mounted card stays, mounts every card', [0, 1, 2], [20, 21, 22, 23, 24], [20, 21, 22, 23, 24], 0],
    ['a landing page joins three at a time, nearest first', [0, 1, 2], [0, 1, 2, 3, 4, 5, 6, 7], [0, 1, 2, 3, 4, 5], 2],
    ['cards that left are dropped, those that stay are kept', [0, 1, 2, 3], [2, 3, 4], [2, 3, 4], 0],
  ])('%s', (_, before, now, admitted, held) => {
    const budget = new MountBudget<number>(3);
    budget.admit(before);
    const result = budget.admit(now);
    expect([...result.admitted]).toEqual(admitted);
    expect(result.held).toBe(held);
  });

  it('the cards that waited join in the following frames', () => {
    const budget = new MountBudget<number>(3);
    budget.admit([0]);
    const page = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    // Key 0 stays and costs nothing, so 8 keys are new: 3 join and 5 wait, then 2, then none.
    expect(budget.admit(page).held).toBe(5);
    expect(budget.admit(page).held).toBe(2);
    expect(budget.admit(page).held).toBe(0);
  });
});
