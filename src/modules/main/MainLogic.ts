import { action, makeObservable } from 'mobx';
import { PageLogic } from '../../platform/locator/PageLogic';
import { MainState } from './MainState';

/** The main page's controller: which of the four tabs is shown. */
export class MainLogic extends PageLogic {
  constructor(readonly state: MainState = new MainState()) {
    super();
    makeObservable(this, { changeTab: action });
  }

  /** Selecting the tab already shown changes nothing, so nothing redraws. */
  changeTab = (index: number): void => {
    if (this.state.index !== index) this.state.index = index;
  };
}
