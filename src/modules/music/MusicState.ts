import { makeAutoObservable } from 'mobx';

/** The one window of showcase tracks the tab asks for. */
export class MusicState {
  skip = 0;
  limit = 10;

  constructor() {
    makeAutoObservable(this);
  }
}
