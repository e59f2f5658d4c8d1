import { PageLogic } from '../../platform/locator/PageLogic';
import { DrawState } from './DrawState';

/** The inspiration tab's page controller; the feed's work is done by `DrawMainLogic`. */
export class DrawLogic extends PageLogic {
  constructor(readonly state: DrawState = new DrawState()) {
    super();
  }
}
