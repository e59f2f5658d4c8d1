import type { Navigator } from '../../platform/navigator/Navigator';
import { appLocator, type ServiceLocator } from '../../platform/locator/ServiceLocator';
import { preferenceStore, type PreferenceStore } from '../../platform/storage/PreferenceStore';
import { endProcess } from '../../platform/device/ProcessEnd';
import { PreferenceKeys } from '../../services/PreferenceKeys';
import { SolarService } from '../../services/SolarService';

/**
 * "同意": the choice is stored first, analytics may start only then, and "/main" replaces the gate in
 * one step, so there is never a moment without a page.
 */
export async function acceptPrivacyPolicy(
  navigator: Navigator,
  locator: ServiceLocator = appLocator,
  store: PreferenceStore = preferenceStore,
): Promise<void> {
  await store.set(PreferenceKeys.hasShownPrivacyPolicy, 'true');
  locator.find(SolarService).initSolarService();
  void navigator.offAllNamed('/main');
}

/** "不同意": nothing is stored. A device ends the app; a browser page cannot end itself, so the gate stays. */
export function declinePrivacyPolicy(): void {
  endProcess();
}
