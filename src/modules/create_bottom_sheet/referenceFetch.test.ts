// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fetchReference, type ReferenceKind } from './referenceFetch';

/**
 * With declared set to false the reply has no content-length, so fetchReference can find an
 * oversized body only by counting bytes while reading.
 */
const reply = (status: number, type: string, bytes: number, declared = true) =>
  new Response(new Uint8Array(bytes), {
    status,
    headers: declared ? { 'content-type': type, 'content-length': String(bytes) } : { 'content-type': type },
  });

describe('fetchReference', () => {
  // The last column is null for a download that must succeed, otherwise a part of the expected
  // message, since toThrow matches a substring. The 404 row also carries a wrong content type and
  // so shows that the status is checked first. The size rows use 10,485,761 bytes, one over the
  // picture limit.
  it.each<[string, string, ReferenceKind, Response, string | null]>([
    ['a picture', 'https://cdn.test/a.png', 'picture', reply(200, 'image/png', 10), null],
    ['a lip-sync video', 'https://cdn.test/a.mp4', 'video', reply(200, 'video/mp4', 10), null],
    ['a 404', 'https://cdn.test/a.png', 'picture', reply(404, 'text/html', 10), '状态码 404'],
    ['a page in place of a picture', 'https://cdn.test/a.png', 'picture', reply(200, 'text/html', 10), '类型不符'],
    ['a picture for the video slot', 'https://cdn.test/a.png', 'video', reply(200, 'image/png', 10), '类型不符'],
    [
      'a declared picture over 10 MiB',
      'https://cdn.test/a.png',
      'picture',
      reply(200, 'image/png', 10_485_761),
      '超过',
    ],
    [
      'an undeclared picture over 10 MiB',
      'https://cdn.test/a.png',
      'picture',
      reply(200, 'image/png', 10_485_761, false),
      '超过',
    ],
    [
      'an address that is not allowed',
      'http://evil.test/a.png',
      'picture',
      reply(200, 'image/png', 10),
      '参考地址不可用',
    ],
  ])('%s', async (_name, address, kind, response, error) => {
    const calls: string[] = [];
    const fetcher = (input: string | URL) => {
      calls.push(String(input));
      return Promise.resolve(response);
    };
    const outcome = fetchReference(address, kind, {}, fetcher);
    if (error === null) {
      const file = await outcome;
      expect(file.size).toBe(10);
      expect(file.type).toBe(kind === 'video' ? 'video/mp4' : 'image/png');
    } else {
      await expect(outcome).rejects.toThrow(error);
    }
    // The address is refused before a request goes out, so the recording fetcher must not have
    // been called.
    if (error === '参考地址不可用') expect(calls).toEqual([]);
  });
});
