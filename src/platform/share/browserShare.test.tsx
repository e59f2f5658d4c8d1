/*
 * Checks how a shared file is saved in a browser: an anchor pointing at an object URL is clicked
 * and gone from the page afterwards, and the URL is revoked once timers have run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../media/LocalFile';
import { platformShareEnvironment } from './SharePort';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the browser download of a shared file', () => {
  it('saves the contents under the file name and frees the address afterwards', () => {
    vi.useFakeTimers();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/f');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: HTMLAnchorElement[] = [];
    // A `function` and not an arrow, because the spy receives the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    platformShareEnvironment.download(new LocalFile('简历.pdf', new Blob(['%PDF'])));
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['简历.pdf', 'blob:http://127.0.0.1/f']]);
    expect(document.querySelector('a[download]')).toBeNull();
    // Runs pending timers, so that a delayed revocation has happened before the next assertion.
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:http://127.0.0.1/f');
  });
});
