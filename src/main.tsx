import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setDarkFlagSource } from './config/AppColor';
import { AppAppearance, enUS, zhCN } from './core/theme/AppAppearance';
import { AppTranslations } from './core/translations/AppTranslations';
import { MyApp } from './MyApp';
import { PlatformBrightness } from './platform/device/PlatformBrightness';
import { appLocator } from './platform/locator/ServiceLocator';
import { openAddressRoute } from './platform/navigator/AddressRoute';
import { BrowserBackSensor } from './platform/navigator/BrowserBackSensor';
import { Navigator } from './platform/navigator/Navigator';
import { AppPages } from './routes/AppPages';
import { ThemeService } from './services/ThemeService';

// Start-up of what exists so far; the services and repositories join this order as they land.
function main(): void {
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  const appearance = appLocator.put(AppAppearance, new AppAppearance(), { permanent: true });
  const navigator = appLocator.put(
    Navigator,
    new Navigator({ locator: appLocator, routes: AppPages.routes, transitionMs: reducedMotion ? 0 : 300 }),
    { permanent: true },
  );
  appLocator.put(ThemeService, new ThemeService(appearance, new PlatformBrightness()), { permanent: true });
  // The colours look the theme service up at every call and fall back while it is not registered.
  setDarkFlagSource(() => (appLocator.isRegistered(ThemeService) ? appLocator.find(ThemeService).isDark : undefined));
  AppTranslations.init();
  AppTranslations.follow(() => appearance.locale);

  // The root's own settings: Chinese with English as fallback, whatever was applied before.
  appearance.updateLocale(zhCN, enUS);
  openAddressRoute(navigator, window);
  navigator.start('/main');
  new BrowserBackSensor(navigator, window).attach();

  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp locator={appLocator} />
    </StrictMode>,
  );
}

main();
