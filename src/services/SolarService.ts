import { AppSettings } from '../config/AppConfig';
import type { AnalyticsPort } from '../platform/analytics/AnalyticsPort';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator';

/** The app's use of analytics: started once the privacy policy is accepted, and one event per login attempt. */
export class SolarService {
  constructor(private readonly analytics: AnalyticsPort) {}

  static to(locator: ServiceLocator = appLocator): SolarService {
    return locator.find(SolarService);
  }

  initSolarService(): void {
    this.analytics.initialise({ appKey: AppSettings.analyticsKey });
  }

  /** Only the kind of login is reported: no user, no outcome. */
  trackAppLogin(): void {
    this.analytics.track('login', { loginType: 'phone' });
  }
}
