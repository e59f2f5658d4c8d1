import { PageLogic } from '../../platform/locator/PageLogic';
import { CreationState } from './CreationState.ts';

/** A source of numbers in [0, 1), as `Math.random`; tests pass a fixed one. */
export type RandomSource = () => number;

/** The creation hub's controller; it lives as long as the main page. */
export class CreationLogic extends PageLogic {
  constructor(
    readonly state: CreationState = new CreationState(),
    private readonly random: RandomSource = Math.random,
  ) {
    super();
  }

  /** A usage figure for one tile: a whole number from 1 to 10 (ten thousands of users). */
  usageFigure(): number {
    return Math.min(10, Math.max(1, 1 + Math.floor(this.random() * 10)));
  }
}
