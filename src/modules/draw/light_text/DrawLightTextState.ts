/*
 * Holds the form's typed text, chosen style and style list; the text controller is never replaced,
 * so only the other two are declared observable.
 */
import { makeObservable, observable } from 'mobx';
import { TextController } from '../../widgets/TextController';
import type { LightTextStyle } from './lightTextStyles';

export class DrawLightTextState {
  readonly text = new TextController();
  /** The chosen style's value; none at the start. */
  style: string | null = null;
  styles: LightTextStyle[] = [];

  constructor() {
    makeObservable(this, { style: observable, styles: observable });
  }
}
