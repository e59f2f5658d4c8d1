/*
 * Holds the entity on display; only its reference is observed, so replace it whole to redraw the
 * page.
 */
import { makeObservable, observableRef } from 'mobx';
import { DrawGenerationEntity } from '../../../repository/models/DrawGenerationEntity';

/** The showcase the detail page shows. */
export class DrawDetailState {
  drawGeneration = new DrawGenerationEntity();

  constructor() {
    makeObservable(this, { drawGeneration: observableRef });
  }
}
