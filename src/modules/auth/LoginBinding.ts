/*
 * Hands the locator a factory for the login controller, which then resolves its services from that
 * same locator.
 */
import type { PageBinding } from '../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { LoginLogic } from './LoginLogic';

export class LoginBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(LoginLogic, () => new LoginLogic(locator));
  }
}
