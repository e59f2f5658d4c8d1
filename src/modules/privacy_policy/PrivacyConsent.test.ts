/*
 * Runs the consent step against a locator, navigator and preference store built for the test, and
 * checks its effects and part of their order. The navigator starts on the gate route, so the final
 * stack tells whether the gate was replaced or merely covered.
 */
import { describe, expect, it } from 'vitest';
import { LoggingAnalytics } from '../../platform/analytics/LoggingAnalytics';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { SolarService } from '../../services/SolarService';
import { MemoryPreferences } from '../../test/MemoryPreferences';
import { acceptPrivacyPolicy } from './PrivacyConsent';

function setUp() {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const analytics = new LoggingAnalytics();
  locator.put(SolarService, new SolarService(analytics));
  const Blank = () => null;
  const navigator = new Navigator({
    locator,
    routes: [
      { name: '/privacypolicy', page: Blank },
      { name: '/main', page: Blank },
    ],
    transitionMs: 0,
  });
  navigator.start('/privacypolicy');
  const backend = new MemoryPreferences();
  return { locator, analytics, navigator, backend, store: new PreferenceStore(backend) };
}

describe('the privacy choice', () => {
  it('"同意" stores the flag, then starts analytics, then leaves "/main" as the only page', async () => {
    const { locator, analytics, navigator, backend, store } = setUp();
    await store.init();
    const agreeing = acceptPrivacyPolicy(navigator, locator, store);
    // The call has run only as far as its first await, the write of the flag, so analytics must
    // still be off. Starting it before the write would fail here.
    expect(analytics.initialised).toBe(false);
    await agreeing;
    expect(backend.data.get('hasShownPrivacyPolicy')).toBe('true');
    expect(analytics.initialised).toBe(true);
    // The consent step does not await its navigation, yet the new stack must be in place once its
    // promise has been awaited.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);
  });
});
