import { makeObservable, observable, observableRef } from 'mobx';
import type { LocalFile } from '../../../platform/media/LocalFile';

export const PROPORTIONAL = '等比扩展';
export const COMMON_RATIO = '扩展到常用尺寸';
export const EXPAND_MODES = [PROPORTIONAL, COMMON_RATIO] as const;
export const EXPAND_RATIOS = ['1:1', '2:3', '9:16', '16:9'] as const;

export class DrawImageExpandState {
  expandMode: string = PROPORTIONAL;
  /** The factor of the proportional mode, 1.0 to 3.0. */
  expandRatio = 1.25;
  /** The target of the common-ratio mode. */
  selectedRatio = '2:3';
  selectedImage: LocalFile | string | null = null;
  /** The picture's width over its height once it has been decoded. */
  pictureAspect: number | null = null;

  constructor() {
    makeObservable(this, {
      expandMode: observable,
      expandRatio: observable,
      selectedRatio: observable,
      selectedImage: observableRef,
      pictureAspect: observable,
    });
  }
}
