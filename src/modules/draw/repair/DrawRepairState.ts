/*
 * Holds the colorization page's input: the picture, observed by reference so that only replacing
 * it notifies, and the description, kept solely in its text controller.
 */
import { makeObservable, observableRef } from 'mobx';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { TextController } from '../../widgets/TextController';

export class DrawRepairState {
  selectedImage: LocalFile | string | null = null;
  readonly descriptionController = new TextController();

  constructor() {
    makeObservable(this, { selectedImage: observableRef });
  }

  /** The colour description as typed. */
  get colorDescription(): string {
    return this.descriptionController.text;
  }
}
