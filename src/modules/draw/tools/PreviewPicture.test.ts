// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../../../platform/media/LocalFile';
import { PreviewPicture } from './PreviewPicture';

const file = (name: string) => new LocalFile(name, new Blob(['x'], { type: 'image/png' }));

// Puts the real revokeObjectURL back, so the spy and its recorded calls do not reach the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a preview picture', () => {
  it('revokes its object URL when the picture is replaced and when the page closes', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const preview = new PreviewPicture();
    preview.show(file('a.png'));
    const first = preview.url;
    expect(first).toMatch(/^blob:/);
    preview.show(file('b.png'));
    // Comparing the whole call list shows the first URL was revoked once and the new one not at
    // all.
    expect(revoke.mock.calls).toEqual([[first]]);
    const second = preview.url;
    // A web address creates no object URL, but showing it still releases the second one. Replacing
    // it with d.png then revokes nothing, which leaves exactly three calls at the end.
    preview.show('http://127.0.0.1:9/c.png');
    expect(preview.url).toBe('http://127.0.0.1:9/c.png');
    preview.show(file('d.png'));
    const third = preview.url;
    preview.dispose();
    expect(revoke.mock.calls).toEqual([[first], [second], [third]]);
    expect(preview.url).toBeNull();
  });

  // safeUrl gives no result for these, so url falls back to null.
  it.each(['http://example.com/a.png', 'javascript:alert(1)', 'file:///etc/passwd', ''])(
    'shows nothing for the address "%s"',
    (address) => {
      const preview = new PreviewPicture();
      preview.show(address);
      expect(preview.url).toBeNull();
    },
  );
});
