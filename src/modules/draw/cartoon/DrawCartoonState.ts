import { makeObservable, observable, observableRef } from 'mobx';
import type { LocalFile } from '../../../platform/media/LocalFile';
import type { CartoonStyle } from './cartoonStyles';

export class DrawCartoonState {
  /** Draws the button's ring; a 2 s timer clears it whatever the run is doing. */
  isProcessing = false;
  selectedImage: LocalFile | string | null = null;
  /** The chosen style's value; empty while none is chosen. */
  selectedStyle = '';
  selectedStyleIndex = 0;
  styles: CartoonStyle[] = [];

  constructor() {
    makeObservable(this, {
      isProcessing: observable,
      selectedImage: observableRef,
      selectedStyle: observable,
      selectedStyleIndex: observable,
      styles: observable,
    });
  }
}
