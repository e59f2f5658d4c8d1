import { Logger } from '../../core/utils/Logger';
import type { AnalyticsConfig, AnalyticsPort, AnalyticsProperties } from './AnalyticsPort';

/** The default analytics: writes diagnostic lines instead of sending; drops every event before `initialise`. */
export class LoggingAnalytics implements AnalyticsPort {
  initialised = false;

  initialise(config: AnalyticsConfig): void {
    if (this.initialised) return;
    this.initialised = true;
    Logger.d(`Analytics initialised${config.appKey === '' ? ' without a key' : ''}`);
  }

  track(event: string, properties: AnalyticsProperties = {}): void {
    if (!this.initialised) return;
    Logger.d(`Analytics event: ${event} ${JSON.stringify(properties)}`);
  }
}
