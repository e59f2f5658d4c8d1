import { makeObservable, observable, observableRef } from 'mobx';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { animeStyles } from './animeStyles';

export const DEFAULT_ASPECT = 16 / 9;

/** The style transfer page: the chosen video with its badge and shape, and the chosen style. */
export class AnimeVideoState {
  videoFile: LocalFile | null = null;
  /** The chosen video's name; "" when none. */
  videoPath = '';
  videoInfo = '';
  aspectRatio = DEFAULT_ASPECT;
  canGenerate = false;
  selectedStyle = '';
  readonly styles = animeStyles;

  constructor() {
    makeObservable(this, {
      videoFile: observableRef,
      videoPath: observable,
      videoInfo: observable,
      aspectRatio: observable,
      canGenerate: observable,
      selectedStyle: observable,
    });
  }
}
