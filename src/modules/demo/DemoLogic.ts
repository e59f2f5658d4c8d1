/*
 * Passes the demo page's actions on to services looked up in the locator at the moment of each
 * call, so building the controller touches none of them. The one value kept here is the counter
 * state; theme, language, connection and saved data stay in their services. Saving and clearing
 * raise a notice once storage has finished.
 */
import { action, makeObservable } from 'mobx';
import { tr } from '../../core/translations/AppTranslations';
import { PageLogic } from '../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../platform/locator/ServiceLocator';
import { overlay } from '../../platform/overlay/OverlayStore';
import { AppService } from '../../services/AppService';
import { ConnectivityService } from '../../services/ConnectivityService';
import { PreferenceKeys } from '../../services/PreferenceKeys';
import { StorageService } from '../../services/StorageService';
import { DemoState } from './DemoState';

/** The developer demo page's controller: each action shows one of the shell's services at work. */
export class DemoLogic extends PageLogic {
  constructor(
    readonly state: DemoState = new DemoState(),
    private readonly locator: ServiceLocator = appLocator,
  ) {
    super();
    // Field initialisers run right after super(), so the arrow function already exists when it is
    // wrapped as an action.
    makeObservable(this, { addCounter: action });
  }

  private get storage(): StorageService {
    return this.locator.find(StorageService);
  }

  /** Read inside an observer, it follows the connection as it changes. */
  get connectionStatus(): string {
    // Gives the untranslated key, which NetworkRow both compares and translates.
    return this.locator.find(ConnectivityService).isConnected ? '网络已连接' : '网络已断开';
  }

  changeLanguage = (language: string): void => {
    this.locator.find(AppService).changeLanguage(language);
  };

  toggleTheme = (): void => {
    this.locator.find(AppService).toggleTheme();
  };

  saveExampleData = async (): Promise<void> => {
    // Awaited first, so a failed write rejects here and no success notice appears.
    await this.storage.saveString(PreferenceKeys.demoKey, 'demo_value');
    overlay.showNotice(tr('成功'), tr('数据保存成功'));
  };

  getExampleData = (): string | undefined => this.storage.getString(PreferenceKeys.demoKey);

  clearExampleData = async (): Promise<void> => {
    await this.storage.remove(PreferenceKeys.demoKey);
    overlay.showNotice(tr('成功'), tr('数据清除成功'));
  };

  addCounter = (): void => {
    this.state.counter += 1;
  };
}
