import { makeObservable, observable, observableRef } from 'mobx';
import { DrawStyle } from '../../../core/enum/DrawStyle';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { DrawGenerationEntity } from '../../../repository/models/DrawGenerationEntity';
import { TextController } from '../../widgets/TextController';
import { withChanges } from './drawRecord';

export const PROMPT_LIMIT = 800;
export const STRENGTH_MIN = 0.1;
export const STRENGTH_MAX = 10.0;
export const STRENGTH_STEP = 0.1;
export const DRAW_RATIOS = ['1:1', '2:3', '9:16', '16:9'] as const;
export const PROMPT_SUGGESTIONS = ['JK制服', '猫耳朵美女', '毛衣甜美女孩'] as const;

export class DrawCreateState {
  /** The request record; replaced, never changed in place. */
  record: DrawGenerationEntity = withChanges(new DrawGenerationEntity(), { style: '<portrait>', size: '768*1152' });
  generating = false;
  readonly prompt = new TextController();
  /** The label of the chosen `Ratio`. */
  selectedSize = '2:3';
  /** A picked file, a picture given as data, or a checked web address. */
  reference: LocalFile | string | null = null;
  strength = 3.0;
  readonly styles: readonly DrawStyle[] = DrawStyle.values;
  selectedStyle: DrawStyle = DrawStyle.portrait;

  constructor() {
    makeObservable(this, {
      record: observableRef,
      generating: observable,
      selectedSize: observable,
      reference: observableRef,
      strength: observable,
      selectedStyle: observableRef,
    });
  }
}
