/*
 * Registers a factory that builds the lip-sync logic with a new state and the same locator, which
 * the logic later searches for its services.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { LipSyncLogic } from './LipSyncLogic';
import { LipSyncState } from './LipSyncState';

export class LipSyncBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(LipSyncLogic, () => new LipSyncLogic(new LipSyncState(), locator));
  }
}
