/*
 * Builds the app's services and repositories at start-up and files them in a locator under their
 * classes. `init` goes from the preference store through storage, the user and the theme, then
 * hands over to `_initRepository`, which waits for the OS version, creates the one `ApiProvider`
 * and gives it to the repositories. Constructors look up earlier registrations, so moving a line
 * can break a later one. Callers have to await `init`: before it settles, the repositories may not
 * be registered yet.
 */
import { AppNetworkHooks } from './AppNetworkHooks';
import { setDarkFlagSource } from './config/AppColor';
import { ApiProvider } from './core/network/ApiProvider';
import { AppAppearance } from './core/theme/AppAppearance';
import type { AnalyticsPort } from './platform/analytics/AnalyticsPort';
import { LoggingAnalytics } from './platform/analytics/LoggingAnalytics';
import { DeviceInfo } from './platform/device/DeviceInfo';
import { PlatformBrightness } from './platform/device/PlatformBrightness';
import { appLocator, type ServiceLocator } from './platform/locator/ServiceLocator';
import { preferenceStore, PreferenceStore } from './platform/storage/PreferenceStore';
import { AuthRepository } from './repository/AuthRepository';
import { ChatRepository } from './repository/ChatRepository';
import { CreationRepository } from './repository/CreationRepository';
import { CreationSheetRepository } from './repository/CreationSheetRepository';
import { DrawRepository } from './repository/DrawRepository';
import { HomeRepository } from './repository/HomeRepository';
import { MusicRepository } from './repository/MusicRepository';
import { UserRepository } from './repository/UserRepository';
import { VideoRepository } from './repository/VideoRepository';
import { SignInState } from './routes/SignInState';
import { AppService, type AppPlatform } from './services/AppService';
import { ConnectivityService, type NetworkMonitor } from './services/ConnectivityService';
import { SolarService } from './services/SolarService';
import { StorageService } from './services/StorageService';
import { ThemeService } from './services/ThemeService';
import { UserService } from './services/UserService';
import { UserSignInState } from './services/UserSignInState';
import { UserSessionAdapter } from './services/UserSessionAdapter';
import { UserSession } from './modules/widgets/UserSession';

/** The platform pieces start-up hands to the services; tests replace them. */
export interface StartupPlatform {
  readonly preferences: PreferenceStore;
  readonly analytics: AnalyticsPort;
  readonly brightness: PlatformBrightness;
  readonly osVersionText: () => Promise<string>;
  /**
   * The browser platform leaves out `app` and `network`, so `AppService` and `ConnectivityService`
   * are then given undefined for them.
   */
  readonly app?: AppPlatform;
  readonly network?: NetworkMonitor;
}

/**
 * A function rather than a constant, so the analytics and brightness objects are built only when
 * `init` is called without a platform.
 */
const browserPlatform = (): StartupPlatform => ({
  preferences: preferenceStore,
  analytics: new LoggingAnalytics(),
  brightness: new PlatformBrightness(),
  osVersionText: () => DeviceInfo.osVersionText(),
});

/**
 * Registers the app-wide services and the repositories, in this order. A permanent service's
 * `onInit` runs inside its registration, so each service may look up only those before it.
 */
export class DependencyInjection {
  static async init(locator: ServiceLocator = appLocator, platform: StartupPlatform = browserPlatform()): Promise<void> {
    locator.put(PreferenceStore, platform.preferences, { permanent: true });
    // Awaited so that storage is registered before the services below, which may look it up as
    // soon as they are registered.
    await locator.putAsync(StorageService, () => new StorageService(locator.find(PreferenceStore)).init(), {
      permanent: true,
    });
    locator.put(AppService, new AppService(locator, platform.app), { permanent: true });
    locator.put(ConnectivityService, new ConnectivityService('none', platform.network), { permanent: true });
    // Both adapters below wrap this one value, so the route guard and the shared screen parts
    // follow the same user.
    const users = locator.put(UserService, new UserService(locator), { permanent: true });
    // The route guard and the shared screen parts read the user through small interfaces of their own.
    locator.put(SignInState, new UserSignInState(users), { permanent: true });
    locator.put(UserSession, new UserSessionAdapter(users), { permanent: true });
    // `AppAppearance` is not registered in this method, so the locator has to be able to supply it
    // before `init` gets here.
    const theme = locator.put(ThemeService, new ThemeService(locator.find(AppAppearance), platform.brightness), {
      permanent: true,
    });
    // Hands over a function, not the present value, so each call reads `isDark` anew and sees
    // later theme changes.
    setDarkFlagSource(() => theme.isDark);
    locator.put(SolarService, new SolarService(platform.analytics));
    await DependencyInjection._initRepository(locator, platform);
  }

  static async _initRepository(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
    // Every request carries the OS version, so it is known before the client exists.
    const osVersion = await platform.osVersionText();
    // The hooks take the locator because they look services up at each call, while the OS version
    // is already a plain string they can return without waiting.
    locator.put(ApiProvider, new ApiProvider({ hooks: new AppNetworkHooks(locator, osVersion) }), { permanent: true });
    // Looks the provider up per call, so the lazy factory below fetches it when it runs, not now.
    const api = (): ApiProvider => locator.find(ApiProvider);
    const permanent = { permanent: true };
    locator.put(AuthRepository, new AuthRepository(api()), permanent);
    locator.put(UserRepository, new UserRepository(api()), permanent);
    locator.put(ChatRepository, new ChatRepository(api()), permanent);
    locator.put(HomeRepository, new HomeRepository(api()), permanent);
    locator.put(DrawRepository, new DrawRepository(api()), permanent);
    locator.put(CreationRepository, new CreationRepository(api()), permanent);
    locator.put(VideoRepository, new VideoRepository(api()), permanent);
    locator.put(MusicRepository, new MusicRepository(api()), permanent);
    // Built when the make-the-same sheet first looks for it; its own registration then finds this one.
    locator.lazyPut(CreationSheetRepository, () => new CreationSheetRepository(api()), permanent);
  }
}
