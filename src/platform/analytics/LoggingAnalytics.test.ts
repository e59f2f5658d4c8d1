/*
 * Checks through captured debug lines that LoggingAnalytics writes nothing before initialise and
 * leaves the application key out of its output.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/captureLogs';
import { LoggingAnalytics } from './LoggingAnalytics';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

describe('LoggingAnalytics', () => {
  it('drops every event before it is initialised, then logs them without the key', () => {
    const analytics = new LoggingAnalytics();
    analytics.track('login', { type: 'phone' });
    expect(logs.debugs).toEqual([]);
    analytics.initialise({ appKey: '0123456789abcdef' });
    // The repeated call returns early, so the exact list below holds a single 'Analytics
    // initialised' line.
    analytics.initialise({ appKey: '0123456789abcdef' });
    analytics.track('login', { type: 'phone' });
    expect(logs.debugs).toEqual(['Analytics initialised', 'Analytics event: login {"type":"phone"}']);
  });
});
