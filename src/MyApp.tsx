import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppAppearance } from './core/theme/AppAppearance';
import { appThemeData } from './core/theme/appThemeData';
import { darkThemeData } from './core/theme/darkThemeData';
import { themeStyle } from './core/theme/ThemeData';
import type { ServiceLocator } from './platform/locator/ServiceLocator';
import { Navigator } from './platform/navigator/Navigator';
import { NavigatorView } from './platform/navigator/NavigatorView';
import { OverlayHost } from './platform/overlay/OverlayHost';
import { overlay } from './platform/overlay/OverlayStore';
import { designScale } from './platform/scale/DesignScale';
import './MyApp.css';

/**
 * The application root: the theme from the observable theme mode (dark unless one was set), the
 * locale, the page stack, the overlay host and the 375 × 800 scaling. A theme or locale change
 * re-renders it in place; nothing below is remounted.
 */
export const MyApp = observer(function MyApp({ locator }: { readonly locator: ServiceLocator }) {
  const appearance = locator.find(AppAppearance);
  const navigator = locator.find(Navigator);
  const rootRef = useRef<HTMLDivElement>(null);

  // Before the first paint: a frame drawn with the factors still unset is laid out again once they land.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    return designScale.observe(root, document.documentElement);
  }, []);

  // The overlay knows pages only as the stack's top, so it stays below the navigator.
  useEffect(() => overlay.followPages(() => navigator.top), [navigator]);

  const theme = appearance.themeMode === 'light' ? appThemeData : darkThemeData;
  return (
    <div
      ref={rootRef}
      className="app-root"
      lang={appearance.languageTag}
      data-revision={appearance.revision}
      style={themeStyle(theme)}
    >
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </div>
  );
});
