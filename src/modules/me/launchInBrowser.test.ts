/*
 * Runs launchInBrowser with openers that succeed, refuse and reject, and checks that the promise
 * resolves each time and that the captured debug lines tell the outcomes apart.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../../test/debugLines';
import { launchInBrowser } from './launchInBrowser';

describe('launchInBrowser', () => {
  it.each([
    ['opened', () => Promise.resolve(true), []],
    ['refused', () => Promise.resolve(false), ['Could not launch http://example.com/x']],
    ['failing', () => Promise.reject(new Error('no browser')), ['Error launching URL: Error: no browser']],
    // The app's own opener refuses plain http off loopback before anything opens.
    ['plain http', undefined, ['Could not launch http://example.com/x']],
  ] as const)('%s: only logs, never throws', async (_, open, expected) => {
    const lines = captureDebugLines();
    // An undefined `open`, as in the last row, selects the default parameter, so that row runs
    // openExternal itself.
    await expect(launchInBrowser('http://example.com/x', open)).resolves.toBeUndefined();
    expect(lines).toEqual(expected);
  });
});
