import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Logger } from './core/utils/Logger';
import { MyApp } from './MyApp';
import { appLocator } from './platform/locator/ServiceLocator';
import { designScale } from './platform/scale/DesignScale';
import { nextTask } from './platform/scheduling/nextTask';
import { openAddressRoute } from './platform/navigator/AddressRoute';
import { BrowserBackSensor } from './platform/navigator/BrowserBackSensor';
import { UserService } from './services/UserService';
import { startUp } from './startUp';
import './platform/startupPlugins';

async function main(): Promise<void> {
  // Loading the modules is one long task already; the start-up does not add to it.
  await nextTask();
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  const navigator = await startUp({ locator: appLocator, transitionMs: reducedMotion ? 0 : 300 });
  openAddressRoute(navigator, window);
  new BrowserBackSensor(navigator, window).attach();

  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  // The first layout is drawn with the factors already set; the app root measures itself later.
  designScale.presume(root.clientWidth, root.clientHeight, document.documentElement);
  const reactRoot = createRoot(root);
  // Built in slices that yield to the browser, rather than in one long task; only the commit is one piece.
  startTransition(() => {
    reactRoot.render(
      <StrictMode>
        <MyApp locator={appLocator} />
      </StrictMode>,
    );
  });
  // Only now, with start-up done, may the stored sign-in be reloaded from the service.
  UserService.to().scheduleStartupReload();
}

// A failure while registering ends the start; nothing is shown.
main().catch((error: unknown) => {
  Logger.e(`启动失败: ${String(error)}`);
});
