/*
 * Keeps the app dark. Init sets the flag and attaches a brightness handler without touching the
 * appearance; when the platform's brightness changes, the handler sets the flag again, applies the
 * theme mode and queues a rebuild.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AppAppearance } from '../core/theme/AppAppearance';
import type { PlatformBrightness } from '../platform/device/PlatformBrightness';
import { PermanentService } from '../platform/locator/PermanentService';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator';

/** Holds the dark flag the colour getters read; the app keeps it set whatever the platform says. */
export class ThemeService extends PermanentService {
  isDark = false;

  constructor(
    private readonly appearance: AppAppearance,
    private readonly brightness: Pick<PlatformBrightness, 'setHandler'>,
  ) {
    super();
    makeObservable(this, { isDark: observable, onInit: action });
  }

  static to(locator: ServiceLocator = appLocator): ThemeService {
    return locator.find(ThemeService);
  }

  override onInit(): void {
    this.isDark = true;
    this.brightness.setHandler(
      action(() => {
        this.isDark = true;
        this._updateTheme();
      }),
    );
  }

  override onClose(): void {
    this.brightness.setHandler(undefined);
  }

  private _updateTheme(): void {
    this.appearance.changeThemeMode(this.isDark ? 'dark' : 'light');
    // The rebuild waits until the handler's action has ended, so it sees the flag and the theme
    // mode already changed.
    queueMicrotask(() => {
      this.appearance.forceAppUpdate();
    });
  }
}
