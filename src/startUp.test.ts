/*
 * Runs the whole start-up on an in-memory platform and checks what holds once it resolves: the
 * first route, analytics, the locale, the restored sign-in and the shared network client. `start`
 * seeds the stored preferences and builds a new locator for each call, so no registration passes
 * from one test to the next. The last test leaves start-up out and builds a single service on an
 * empty locator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from './core/network/ApiProvider';
import { AppAppearance } from './core/theme/AppAppearance';
import { AppTranslations, tr } from './core/translations/AppTranslations';
import type { StartupPlatform } from './DependencyInjection';
import { LoggingAnalytics } from './platform/analytics/LoggingAnalytics';
import { PlatformBrightness } from './platform/device/PlatformBrightness';
import { ServiceLocator } from './platform/locator/ServiceLocator';
import { PreferenceStore } from './platform/storage/PreferenceStore';
import { AuthRepository } from './repository/AuthRepository';
import { ChatRepository } from './repository/ChatRepository';
import { CreationRepository } from './repository/CreationRepository';
import { CreationSheetRepository } from './repository/CreationSheetRepository';
import { DrawRepository } from './repository/DrawRepository';
import { HomeRepository } from './repository/HomeRepository';
import { MusicRepository } from './repository/MusicRepository';
import { UserRepository } from './repository/UserRepository';
import { VideoRepository } from './repository/VideoRepository';
import { AppService } from './services/AppService';
import { StorageService } from './services/StorageService';
import { UserService } from './services/UserService';
import { startUp } from './startUp';
import { MemoryPreferences } from './test/MemoryPreferences';

function platform(stored: Record<string, string> = {}) {
  // Handed back beside the platform so that a test can inspect the very instance start-up was
  // given.
  const analytics = new LoggingAnalytics();
  const value: StartupPlatform = {
    preferences: new PreferenceStore(new MemoryPreferences(stored)),
    analytics,
    brightness: new PlatformBrightness(),
    osVersionText: () => Promise.resolve('android 14'),
    app: { onLifecycleChange: () => () => undefined, appVersion: () => Promise.resolve('1.2.3') },
    network: { current: () => Promise.resolve('wifi'), onChange: () => () => undefined },
  };
  return { value, analytics };
}

async function start(stored: Record<string, string> = {}) {
  // Frame callbacks are dropped, so work that waits for the next frame does not run here.
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const { value, analytics } = platform(stored);
  const navigator = await startUp({ locator, transitionMs: 0, platform: value });
  return { locator, navigator, analytics };
}

beforeEach(() => {
  // No test advances the fake clock, so a delayed `setTimeout` callback left behind by start-up
  // does not fire during the assertions.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('startUp', () => {
  // With an empty store the policy flag is not 'true', which selects the gate and skips the
  // analytics call.
  it('opens the privacy gate on a first launch and starts no analytics', async () => {
    const { navigator, analytics } = await start();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/privacypolicy']);
    expect(analytics.initialised).toBe(false);
  });

  it('opens "/main" once the policy was accepted, with analytics started first', async () => {
    const { navigator, analytics } = await start({ hasShownPrivacyPolicy: 'true' });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);
    expect(analytics.initialised).toBe(true);
  });

  it('starts in Chinese even with English stored as the language', async () => {
    // The stored choice stays in `AppService`, while start-up sets the displayed locale after the
    // services are registered, so the two differ here.
    const { locator } = await start({ hasShownPrivacyPolicy: 'true', currentLanguage: 'en_US' });
    expect(locator.find(AppService).currentLanguage).toBe('en_US');
    expect([locator.find(AppAppearance).languageTag, AppTranslations.locale, tr('设置')]).toEqual([
      'zh-CN',
      'zh_CN',
      '设置',
    ]);
  });

  it('knows the stored sign-in and the app version before the first frame', async () => {
    // The token alone is enough: `isLogin` turns true without a stored user record.
    const { locator } = await start({ hasShownPrivacyPolicy: 'true', user_token: 'tok' });
    expect(locator.find(UserService).isLogin).toBe(true);
    expect(AppService.packageInfo?.version).toBe('1.2.3');
  });

  it('builds every repository on the one client, the make-the-same sheet’s as well', async () => {
    const { locator } = await start();
    const api = locator.find(ApiProvider);
    const repositories = [
      AuthRepository,
      UserRepository,
      ChatRepository,
      HomeRepository,
      DrawRepository,
      CreationRepository,
      VideoRepository,
      MusicRepository,
      CreationSheetRepository,
    ].map((type) => locator.find<object>(type) as { api?: unknown });
    // `toBe` compares identity, so a repository holding an equal but separate client, or no `api`
    // field, fails.
    for (const repository of repositories) expect(repository.api).toBe(api);
    expect(api.hooks.osVersion()).toBe('android 14');
  });

  it('cannot make the app settings before the store is ready', () => {
    // The empty locator makes the lookup throw; the message has to contain the name of the class
    // that was not found.
    expect(() => new AppService(new ServiceLocator())).toThrow(StorageService.name);
  });
});
