/*
 * Checks through captured log lines that login events go out after initialisation and not before.
 */
import { describe, expect, it } from 'vitest';
import { LoggingAnalytics } from '../platform/analytics/LoggingAnalytics';
import { captureLogs } from '../test/captureLogs';
import { SolarService } from './SolarService';

describe('SolarService', () => {
  it('reports nothing before it is initialised, then one phone login event per attempt', () => {
    const logs = captureLogs();
    try {
      const solar = new SolarService(new LoggingAnalytics());
      solar.trackAppLogin();
      // The early attempt is not queued either: the two attempts after initialisation give exactly
      // two lines below.
      expect(logs.debugs).toEqual([]);
      solar.initSolarService();
      solar.trackAppLogin();
      solar.trackAppLogin();
      // The filter keeps lines other than the login events out of the comparison.
      expect(logs.debugs.filter((line) => line.includes('login'))).toEqual([
        'Analytics event: login {"loginType":"phone"}',
        'Analytics event: login {"loginType":"phone"}',
      ]);
    } finally {
      logs.restore();
    }
  });
});
