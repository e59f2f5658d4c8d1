/*
 * Runs the device helpers outside a native shell, where the version comes from the build constant
 * and endProcess returns early.
 */
import { describe, expect, it } from 'vitest';
import { endProcess } from './ProcessEnd';
import { DeviceInfo } from './DeviceInfo';

describe('device on the web', () => {
  it('takes the app version from the build, where the platform has none to give', async () => {
    expect(await DeviceInfo.appVersion()).toBe(__APP_VERSION__);
    // The pattern has no end anchor, so a suffix after the three numbers passes.
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('gives the system text from the browser, and ending the process does nothing', async () => {
    expect(typeof (await DeviceInfo.osVersionText())).toBe('string');
    expect(() => {
      endProcess();
    }).not.toThrow();
  });
});
