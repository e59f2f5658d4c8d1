/*
 * Copies the showcase from the route's arguments into the state once, at onInit, when the args
 * function is called.
 */
import { runInAction } from 'mobx';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { DrawGenerationEntity } from '../../../repository/models/DrawGenerationEntity';
import { DrawDetailState } from './DrawDetailState';

/** The detail page's controller: it takes the showcase from the route's arguments. */
export class DrawDetailLogic extends PageLogic {
  constructor(
    readonly state: DrawDetailState = new DrawDetailState(),
    private readonly args: () => unknown = () => undefined,
  ) {
    super();
  }

  override onInit(): void {
    const args = this.args();
    if (typeof args !== 'object' || args === null) return;
    const entity = (args as { drawGeneration?: unknown }).drawGeneration;
    // The arguments are untyped, so the class is checked: a plain object with the same fields is
    // ignored, and the state keeps its empty entity.
    if (entity instanceof DrawGenerationEntity) {
      runInAction(() => {
        this.state.drawGeneration = entity;
      });
    }
  }
}
