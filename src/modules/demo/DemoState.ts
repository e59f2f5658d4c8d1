import { makeObservable, observable } from 'mobx';

/** The demo page's counter, which a child part raises. */
export class DemoState {
  counter = 0;

  constructor() {
    makeObservable(this, { counter: observable });
  }
}
