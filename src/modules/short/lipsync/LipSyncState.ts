import { makeObservable, observable, observableRef } from 'mobx';
import type { LocalFile } from '../../../platform/media/LocalFile';

/** The lip-sync page: the portrait, the audio with its name and length, and whether it can start. */
export class LipSyncState {
  /** A picked file, or an address already uploaded; never a path. */
  image: LocalFile | string | null = null;
  audio: LocalFile | string | null = null;
  canGenerate = false;
  hasImage = false;
  hasAudio = false;
  audioName = '';
  /** Seconds, as measured at the pick; 0 when it could not be learned. */
  audioDuration = 0;

  constructor() {
    makeObservable(this, {
      image: observableRef,
      audio: observableRef,
      canGenerate: observable,
      hasImage: observable,
      hasAudio: observable,
      audioName: observable,
      audioDuration: observable,
    });
  }
}
