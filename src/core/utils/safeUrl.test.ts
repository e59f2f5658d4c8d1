import { describe, expect, it } from 'vitest';
import { safeUrl } from './safeUrl';

describe('safeUrl', () => {
  it.each<[string | null, boolean]>([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8787/oss/a.png', true],
    ['http://localhost:8787/x', true],
    ['http://[::1]:8787/x', true],
    ['http://cdn.example.com/a.png', false],
    ['http://127.0.0.1.evil.com/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['blob:http://127.0.0.1:4173/uuid', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
  ])('%j allowed: %s', (address, allowed) => {
    expect(safeUrl(address) !== null).toBe(allowed);
  });

  it('allows a blob address only when asked', () => {
    expect(safeUrl('blob:http://127.0.0.1:4173/uuid', { allowBlob: true })).not.toBeNull();
  });
});
