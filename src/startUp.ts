import { DependencyInjection, type StartupPlatform } from './DependencyInjection';
import { AppAppearance, enUS, zhCN } from './core/theme/AppAppearance';
import { AppTranslations } from './core/translations/AppTranslations';
import type { ServiceLocator } from './platform/locator/ServiceLocator';
import { Navigator } from './platform/navigator/Navigator';
import { nextTask } from './platform/scheduling/nextTask';
import { PreferenceStore } from './platform/storage/PreferenceStore';
import { AppPages } from './routes/AppPages';
import { AppService } from './services/AppService';
import { PreferenceKeys } from './services/PreferenceKeys';
import { SolarService } from './services/SolarService';

export interface StartUpOptions {
  readonly locator: ServiceLocator;
  /** Length of a page transition (0 under reduced motion). */
  readonly transitionMs: number;
  readonly platform?: StartupPlatform;
}

/**
 * Everything before the first frame, one step after the other: the platform binding, the services
 * and repositories, the app's version, the privacy choice, analytics when it was accepted, and the
 * first route. Gives the navigator, already on its first route.
 */
export async function startUp({ locator, transitionMs, platform }: StartUpOptions): Promise<Navigator> {
  const appearance = locator.put(AppAppearance, new AppAppearance(), { permanent: true });
  AppTranslations.init();
  AppTranslations.follow(() => appearance.locale);
  const navigator = locator.put(Navigator, new Navigator({ locator, routes: AppPages.routes, transitionMs }), {
    permanent: true,
  });
  // A video engine log level and process-wide HTTP overrides (connections per host, certificate
  // checks) have no browser equivalent: the browser owns its media, connections and certificate checks.
  await DependencyInjection.init(locator, platform);
  // The registrations are one long stretch of work already; the rest of the start-up comes after a turn.
  await nextTask();
  // No request may leave without the app's version.
  await locator.find(AppService).loadPackageInfo();

  const accepted = locator.find(PreferenceStore).get(PreferenceKeys.hasShownPrivacyPolicy) === 'true';
  if (accepted) locator.find(SolarService).initSolarService();

  // The root's own locale wins over a language stored earlier.
  appearance.updateLocale(zhCN, enUS);
  navigator.start(accepted ? '/main' : '/privacypolicy');
  return navigator;
}
