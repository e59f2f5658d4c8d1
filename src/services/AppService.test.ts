/*
 * Exercises the app-wide settings service against in-memory preferences and a hand-driven life
 * cycle. Each test builds its own locator, storage and appearance, so stored values do not leak
 * between tests. The first group covers theme, language, guide, life cycle and version; the second
 * covers how the current AI model is picked from a list and a stored display name.
 */
import { describe, expect, it } from 'vitest';
import { AppAppearance } from '../core/theme/AppAppearance';
import type { LifecycleState } from '../platform/device/AppLifecycle';
import { ServiceLocator } from '../platform/locator/ServiceLocator';
import { PreferenceStore } from '../platform/storage/PreferenceStore';
import { GlobalConfigsModelLlmModels } from '../repository/models/GlobalConfigsModelEntity';
import { MemoryPreferences } from '../test/MemoryPreferences';
import { AppService, localeOf } from './AppService';
import { StorageService } from './StorageService';

/**
 * Order matters: storage is initialised with the preset values and registered with the appearance
 * before the service is built on the same locator. Stored settings are already applied when this
 * returns, as the tests check them without a further call.
 */
async function setUp(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferences(stored);
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const storage = locator.put(StorageService, await new StorageService(new PreferenceStore(backend)).init());
  const appearance = locator.put(AppAppearance, new AppAppearance());
  // Holds the listener the service subscribes with, so tests can send life-cycle states
  // themselves; after unsubscribing, sending one does nothing.
  let lifecycle: ((state: LifecycleState) => void) | undefined;
  const app = new AppService(locator, {
    onLifecycleChange: (listener) => {
      lifecycle = listener;
      return () => {
        lifecycle = undefined;
      };
    },
    appVersion: () => Promise.resolve('2.3.4'),
  });
  locator.put(AppService, app);
  return { backend, storage, appearance, app, lifecycle: (state: LifecycleState) => lifecycle?.(state) };
}

/**
 * An argument left out leaves its key out of the JSON as well, like a reply that lacks the key.
 */
const model = (displayName?: string, modelName?: string) =>
  GlobalConfigsModelLlmModels.fromJson({
    ...(displayName === undefined ? {} : { displayName }),
    ...(modelName === undefined ? {} : { modelName }),
  });

describe('AppService settings', () => {
  // An unset theme stays undefined, which differs from a stored "false", the explicit light choice
  // in the next test.
  it('with nothing stored, changes neither theme nor locale and shows the guide', async () => {
    const { app, appearance } = await setUp();
    expect(appearance.themeMode).toBeUndefined();
    expect(appearance.languageTag).toBe('zh-CN');
    app.getGuide();
    expect(app.showGuide).toBe(true);
  });

  // Preferences are stored as text, so 'false' has to be read as a boolean. The toggles go light,
  // dark, light, and the last value is written back. Language codes use an underscore in storage
  // and a hyphen in the tag: "en_US" becomes "en-US".
  it('applies a stored light choice and language; two toggles restore the flag and the mode', async () => {
    const { app, appearance, storage } = await setUp({ isDarkMode: 'false', currentLanguage: 'en_US' });
    expect([app.isDarkMode, appearance.themeMode, app.currentLanguage]).toEqual([false, 'light', 'en_US']);
    expect(appearance.languageTag).toBe('en-US');
    app.toggleTheme();
    expect(appearance.themeMode).toBe('dark');
    app.toggleTheme();
    expect([app.isDarkMode, appearance.themeMode, storage.getBool('isDarkMode')]).toEqual([false, 'light', false]);
    app.changeLanguage('zh_CN');
    expect([appearance.languageTag, storage.getString('currentLanguage')]).toEqual(['zh-CN', 'zh_CN']);
  });

  // Only a code with exactly two parts is split. With three parts, as in "zh_Hans_CN", the whole
  // text stays the language code and there is no country.
  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['en', { languageCode: 'en' }],
    ['zh_Hans_CN', { languageCode: 'zh_Hans_CN' }],
  ])('reads the language code %s as %o', (code, locale) => {
    expect(localeOf(code)).toEqual(locale);
  });

  it('follows the life cycle and learns the version from the platform', async () => {
    const { app, lifecycle } = await setUp();
    expect(app.isBackground).toBe(false);
    lifecycle('background');
    expect(app.isBackground).toBe(true);
    lifecycle('foreground');
    expect(app.isBackground).toBe(false);
    await app.loadPackageInfo();
    // The version is kept on the class, not on the instance, so it outlives this test's service.
    expect(AppService.packageInfo?.version).toBe('2.3.4');
  });
});

describe('AppService.getAIModel', () => {
  // The order of the list decides the results. Three names contain R1 in either case: "DS-R1-Pro"
  // is the first of them and "qwen-r1" the last.
  const models = [model('DS-R1-Pro', 'pro'), model('GPT', 'gpt'), model('DS-R1', 'r1'), model('qwen-r1', 'qwen')];

  // An exact match wins over list order: "DS-R1" picks the third entry although "DS-R1-Pro"
  // contains it and comes earlier. The fallback differs by cause: the first R1 model when nothing
  // is stored, the last when the stored name is unknown.
  it.each([
    ['nothing stored: the first R1 model', undefined, 'pro'],
    ['an exact name, though another name contains it', 'DS-R1', 'r1'],
    ['a part of several names: the first of them', 'R1', 'pro'],
    ['a name that matches nothing: the last R1 model', 'Claude', 'qwen'],
  ])('%s', async (_, stored, chosen) => {
    const { app, storage } = await setUp(stored === undefined ? {} : { AIModelDisplayName: stored });
    app.llmModels = models;
    app.getAIModel();
    expect(app.currentModel.modelName).toBe(chosen);
    // The choice is written back, so after the fallback the stored "Claude" has become "qwen-r1".
    expect(storage.getString('AIModelDisplayName')).toBe(app.currentModel.displayName);
  });

  // The last-R1 fallback would give "qwen" for this list; a current model that was already set
  // takes precedence over it.
  it('keeps a chosen model when the stored name matches nothing', async () => {
    const { app } = await setUp({ AIModelDisplayName: 'Claude' });
    app.setAIModel(model('GPT', 'gpt'));
    app.llmModels = models;
    app.getAIModel();
    expect(app.currentModel.modelName).toBe('gpt');
  });

  // The first call runs with no models loaded and must leave the empty current model alone. In the
  // second, "Mini" matches by display name but has no model name to use, so the only R1 entry,
  // "xr1", is taken.
  it('replaces a match without a model name by the R1 fallback, and changes nothing without models', async () => {
    const { app } = await setUp({ AIModelDisplayName: 'Mini' });
    app.getAIModel();
    expect(app.currentModel.modelName).toBeNull();
    app.llmModels = [model('x-r1', 'xr1'), model('Mini')];
    app.getAIModel();
    expect(app.currentModel.modelName).toBe('xr1');
  });
});
