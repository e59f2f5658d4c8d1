import { makeObservable, observable } from 'mobx';

/** The main page's selected tab; a new state starts on the chat tab. */
export class MainState {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable });
  }
}
