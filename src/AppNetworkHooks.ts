import { Toast } from './core/utils/Toast';
import type { NetworkHooks } from './core/network/NetworkHooks';
import { LoginStart } from './modules/auth/LoginStart';
import type { ServiceLocator } from './platform/locator/ServiceLocator';
import { Navigator } from './platform/navigator/Navigator';
import { AppService } from './services/AppService';
import { PreferenceKeys } from './services/PreferenceKeys';
import { StorageService } from './services/StorageService';
import { UserService } from './services/UserService';

/** What the data layer needs of the app: the app's services, looked up when a request needs them. */
export class AppNetworkHooks implements NetworkHooks {
  constructor(
    private readonly locator: ServiceLocator,
    /** Read at start-up, before the first request. */
    private readonly osVersionText: string,
  ) {}

  token = (): string | undefined => this.locator.find(StorageService).getString(PreferenceKeys.userToken);
  isLoggedIn = (): boolean => this.locator.find(UserService).isLogin;
  updateToken = (token: string | undefined, expiry: string | undefined): void => {
    this.locator.find(UserService).updateToken(token, expiry);
  };
  // The data layer signs out only for an expired login.
  logout = (): Promise<void> => this.locator.find(UserService).logout('expired');
  openLogin = (): void => {
    LoginStart.start(this.locator.find(Navigator));
  };
  isLoginOpen = (): boolean => LoginStart.isOpen(this.locator.find(Navigator));
  // Start-up waits for the package information; the build's version is the same value on the web.
  appVersion = (): string => AppService.packageInfo?.version ?? __APP_VERSION__;
  osVersion = (): string => this.osVersionText;
  chosenModelName = (): string | undefined => this.locator.find(AppService).currentModel.modelName ?? undefined;
  showError = (message: string): void => {
    Toast.handleError(message);
  };
}
