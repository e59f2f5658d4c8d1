import { makeObservable, observable, observableRef } from 'mobx';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { TextController } from '../../widgets/TextController';

/** The image-to-video page: the picture, the motion described, and whether it can start. */
export class ImageVideoState {
  readonly promptController = new TextController();
  promptText = '';
  /** The picked picture itself (never a path). */
  image: LocalFile | null = null;
  readonly quickPrompts = ['老照片动起来', '微笑', '跑起来', '戴墨镜', '眨眼'] as const;
  canGenerate = false;

  constructor() {
    makeObservable(this, { promptText: observable, image: observableRef, canGenerate: observable });
  }
}
