import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { MainBinding } from './MainBinding';
import { MainLogic } from './MainLogic';
import { MainState } from './MainState';

describe('MainLogic', () => {
  it('starts on the chat tab and notifies only when the tab really changes', () => {
    const logic = new MainLogic(new MainState());
    const seen: number[] = [];
    const stop = autorun(() => seen.push(logic.state.index));
    logic.changeTab(0);
    logic.changeTab(2);
    logic.changeTab(2);
    logic.changeTab(3);
    stop();
    expect(seen).toEqual([0, 2, 3]);
  });

  it('is registered lazily by the binding, and a registered instance wins over the page’s own', () => {
    const locator = new ServiceLocator({ nextFrame: () => undefined });
    new MainBinding().dependencies(locator);
    expect(locator.isRegistered(MainLogic)).toBe(true);
    const bound = locator.find(MainLogic);
    expect(bound.state.index).toBe(0);
    expect(locator.put(MainLogic, new MainLogic())).toBe(bound);
    // A second binding run (a new "/main" over an old one) keeps the instance too.
    new MainBinding().dependencies(locator);
    expect(locator.find(MainLogic)).toBe(bound);
  });
});
