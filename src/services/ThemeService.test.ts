import { describe, expect, it } from 'vitest';
import { AppAppearance } from '../core/theme/AppAppearance';
import { ServiceLocator } from '../platform/locator/ServiceLocator';
import { ThemeService } from './ThemeService';

function setUp() {
  let handler: (() => void) | undefined;
  const brightness = {
    // Holds one handler at a time; undefined removes it, which is what onClose passes.
    setHandler: (h: (() => void) | undefined) => {
      handler = h;
    },
  };
  const appearance = new AppAppearance();
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const service = new ThemeService(appearance, brightness);
  // `flip` and `hasHandler` are functions because the handler changes after setUp has returned.
  return { service, appearance, locator, flip: () => handler?.(), hasHandler: () => handler !== undefined };
}

describe('ThemeService', () => {
  it('is created light, turns dark at registration, and is found through to()', () => {
    const { service, locator } = setUp();
    expect(service.isDark).toBe(false);
    // Putting the service into the locator runs its onInit, which turns it dark.
    locator.put(ThemeService, service, { permanent: true });
    expect(service.isDark).toBe(true);
    expect(ThemeService.to(locator)).toBe(service);
  });

  it('keeps dark over a platform switch, wins over a stored light choice, and rebuilds the app once', async () => {
    const { service, appearance, locator, flip } = setUp();
    locator.put(ThemeService, service, { permanent: true });
    appearance.changeThemeMode('light'); // a stored light choice applied at start-up
    // Taken after the light choice, so only what the flip does is counted.
    const before = appearance.revision;
    flip();
    expect(service.isDark).toBe(true);
    expect(appearance.themeMode).toBe('dark');
    expect(appearance.revision).toBe(before); // the rebuild comes in a microtask
    // The rebuild was queued as a microtask during the flip, so it runs before this await
    // continues.
    await Promise.resolve();
    expect(appearance.revision).toBe(before + 1);
  });

  it('stops listening when it is deleted', () => {
    const { service, locator, hasHandler } = setUp();
    locator.put(ThemeService, service, { permanent: true });
    expect(hasHandler()).toBe(true);
    // Deleting runs onClose, which removes the handler.
    locator.delete(ThemeService, { force: true });
    expect(hasHandler()).toBe(false);
  });
});
