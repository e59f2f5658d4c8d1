import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { emojiTemplates } from './emojiTemplates';

/** The emoji page: the portrait, the chosen template and whether it can start. */
export class EmojiState {
  /** A picked file, or an address already uploaded; never a path. */
  image: LocalFile | string | null = null;
  selectedTemplateIndex = -1;
  selectedTemplateId = '';
  canGenerate = false;
  readonly templates = emojiTemplates;

  constructor() {
    makeObservable(this, {
      image: observableRef,
      hasImage: computed,
      selectedTemplateIndex: observable,
      selectedTemplateId: observable,
      canGenerate: observable,
    });
  }

  get hasImage(): boolean {
    return this.image !== null;
  }
}
