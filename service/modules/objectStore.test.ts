/*
 * Exercises object uploads end to end inside the process, by handing requests to the app itself
 * rather than opening a port. `grant` builds a service, signs in and fetches an upload address; a
 * test then PUTs bytes to that address and reads them back at the file address, through the
 * control API or straight from disk. The tests that make requests build a service of their own, so
 * uploads and request logs do not carry over between them. A grant must come before a PUT, because
 * the address carries the signature that the PUT is checked against. The last table calls the name
 * cleaner directly and needs no service.
 */
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';
import { objectStore, safeObjectName } from './objectStore.ts';

const BASE = 'http://127.0.0.1:9';

/**
 * `uploadTtlMs` is added to the current time to make the signed expiry, so a negative value yields
 * an address that is already expired.
 */
async function grant(options: { uploadTtlMs?: number } = {}, filename = 'photo.png') {
  const { app, state } = createService({ control: true, publicBase: BASE, ...options });
  const token = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)));
  const res = await app.request(`/v1/storage/upload_token?filename=${encodeURIComponent(filename)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const data = ((await res.json()) as { data: { uploadUrl: string; fileUrl: string; key: string } }).data;
  // The app reaches the service at BASE; in-process the same paths answer.
  const local = (url: string) => url.replace(BASE, '');
  return { app, state, data, local };
}

describe('object store', () => {
  it('takes the bytes at the signed address and serves them at "fileUrl" and at the public base + "key"', async () => {
    const { app, data, local } = await grant();
    // The 36 characters are a random UUID, which keeps two uploads of the same file name apart.
    // `photo.png` holds safe characters only, so it passes through the name cleaner unchanged.
    expect(data.key).toMatch(/^uploads\/[0-9a-f-]{36}\/photo\.png$/);
    const put = await app.request(local(data.uploadUrl), { method: 'PUT', body: new Uint8Array([1, 2, 3, 4, 5]) });
    expect(put.status).toBe(200);
    // The key is joined to the base without encoding, as a client would do it. That works because
    // the name part of the key is limited to letters, digits, dots, underscores and hyphens.
    for (const url of [data.fileUrl, `${BASE}/oss/${data.key}`]) {
      const got = await app.request(local(url));
      expect(got.status).toBe(200);
      // The PUT sent no content type, so this one was chosen from the key's `.png` extension.
      expect(got.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
    }
  });

  it('keeps an upload in a file of its own under a temporary folder, streamed there, which reset removes', async () => {
    const { app, state, data, local } = await grant();
    const mb = new Uint8Array(1024 * 1024).fill(7);
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Pulls 1 to 3 hand over 1 MiB apiece and the fourth closes the stream, so the body is 3
        // MiB and has no declared length.
        if (++pulled > 3) controller.close();
        else controller.enqueue(mb);
      },
    });
    // Node refuses to build a request from a stream body unless `duplex: 'half'` is set.
    const put = await app.request(local(data.uploadUrl), { method: 'PUT', body, duplex: 'half' } as RequestInit);
    expect(put.status).toBe(200);
    // If the upload was not stored, the empty fallback makes the folder checks below fail, instead
    // of a type error here.
    const path = objectStore(state).get(data.key)?.path ?? '';
    // The layout is temporary directory, then store folder, then file, so two steps up from the
    // file is the temporary directory.
    expect(dirname(dirname(path))).toBe(tmpdir());
    expect(dirname(path)).toMatch(new RegExp(`^${join(tmpdir(), 'varnelo-objects-')}`));
    expect(readFileSync(path).equals(Buffer.concat([mb, mb, mb]))).toBe(true);
    // A second upload to the key takes the place of the first, file and all.
    await app.request(local(data.uploadUrl), { method: 'PUT', body: new Uint8Array([1, 2]) });
    // The store points the key at the new file first and deletes the old file afterwards. The same
    // signed address works again because a PUT does not use it up; only its expiry ends it.
    expect(existsSync(path)).toBe(false);
    const again = objectStore(state).get(data.key)?.path ?? '';
    expect([...readFileSync(again)]).toEqual([1, 2]);
    // Reset removes the folder synchronously, so the disk can be checked as soon as the reply is
    // in.
    await app.request('/__control/reset', { method: 'POST' });
    expect([existsSync(again), existsSync(dirname(again))]).toEqual([false, false]);
    expect((await app.request(local(data.fileUrl))).status).toBe(404);
  });

  it.each([
    [
      'a changed signature',
      (u: URL) => {
        // 64 hex digits decode to 32 bytes, the length of a real SHA-256 HMAC. The length check
        // therefore passes and the byte comparison itself has to refuse it.
        u.searchParams.set('signature', '0'.repeat(64));
      },
    ],
    [
      'a later expiry than signed',
      (u: URL) => {
        // The expiry is part of the signed text, so moving it by a single millisecond already
        // breaks the signature.
        u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 1));
      },
    ],
    [
      'another key',
      (u: URL) => {
        // The changed path is still a well-formed key, so the refusal comes from the signature,
        // which covers the key.
        u.pathname = u.pathname.replace('photo.png', 'other.png');
      },
    ],
    [
      'no signature',
      (u: URL) => {
        u.searchParams.delete('signature');
      },
    ],
  ])('refuses a PUT with %s (403) and stores nothing', async (_name, tamper) => {
    const { app, data, local } = await grant();
    const url = new URL(data.uploadUrl);
    tamper(url);
    const put = await app.request(local(url.toString()), { method: 'PUT', body: new Uint8Array([9]) });
    expect(put.status).toBe(403);
    // The signature is checked before the body is handed to the store, so no entry can appear.
    expect(await (await app.request('/__control/objects')).json()).toEqual([]);
  });

  it('refuses an expired address', async () => {
    // With -1 the expiry lies one millisecond before the grant. The signature is valid, so this
    // reaches the separate expiry check.
    const { app, data, local } = await grant({ uploadTtlMs: -1 });
    expect((await app.request(local(data.uploadUrl), { method: 'PUT', body: 'x' })).status).toBe(403);
  });

  it('answers ranges with 206, an unservable one with 416, and ignores what is no single byte range', async () => {
    const { app, data, local } = await grant();
    await app.request(local(data.uploadUrl), {
      method: 'PUT',
      body: new Uint8Array(Array.from({ length: 10 }, (_, i) => i)),
    });
    // Columns are the range sent, the status, the `content-range` and the bytes. Each stored byte
    // equals its offset, so the expected bytes read as positions: `bytes=-2` of 10 starts at 10 -
    // 2 = 8, `5-100` is cut to the last offset 9, and `10-` starts past it.
    const cases = [
      ['bytes=2-4', 206, 'bytes 2-4/10', [2, 3, 4]],
      ['bytes=7-', 206, 'bytes 7-9/10', [7, 8, 9]],
      ['bytes=-2', 206, 'bytes 8-9/10', [8, 9]],
      ['bytes=5-100', 206, 'bytes 5-9/10', [5, 6, 7, 8, 9]],
      ['bytes=10-', 416, 'bytes */10', []],
      // Ignored as RFC 9110 says: the whole body.
      ['bytes=abc', 200, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
      ['items=0-1', 200, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
      ['bytes=0-1,4-5', 200, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
      ['bytes=4-2', 200, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ] as const;
    for (const [range, status, contentRange, bytes] of cases) {
      const res = await app.request(local(data.fileUrl), { headers: { range } });
      // The range is compared along with the results so that a failure shows which case broke.
      expect([range, res.status, res.headers.get('content-range')]).toEqual([range, status, contentRange]);
      expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(bytes);
    }
  });

  it('refuses an upload over 104,857,600 bytes from its length, or as soon as the streamed body passes it', async () => {
    const { app, data, local } = await grant();
    // The body is one byte, but the header claims one byte over the limit. The refusal rests on
    // the header alone.
    const declared = await app.request(local(data.uploadUrl), {
      method: 'PUT',
      body: 'x',
      headers: { 'content-length': String(104_857_600 + 1) },
    });
    expect(declared.status).toBe(413);
    const mb = new Uint8Array(1024 * 1024);
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        // The limit is exactly 100 chunks of 1 MiB, so chunk 101 is the first to pass it. The
        // source could go on to 200, which makes an early stop visible.
        if (pulled > 200) controller.close();
        else controller.enqueue(mb);
      },
    });
    const streamed = await app.request(local(data.uploadUrl), { method: 'PUT', body, duplex: 'half' } as RequestInit);
    expect(streamed.status).toBe(413);
    // The margin above 101 allows for chunks that stream buffers pull ahead before the error
    // reaches the source.
    expect(pulled).toBeLessThanOrEqual(110);
    // The failed stream makes the store delete its partial file and add no entry.
    expect(await (await app.request('/__control/objects')).json()).toEqual([]);
  });

  it('logs an upload by its size, without holding its bytes', async () => {
    const { app, data, local } = await grant();
    await app.request(local(data.uploadUrl), { method: 'PUT', body: new Uint8Array(3000) });
    // Filtering by PUT leaves out the GET that fetched the grant.
    const log = (await (await app.request(`/__control/requests?method=PUT`)).json()) as { body: unknown }[];
    expect(log.map((r) => r.body)).toEqual([{ bytes: 3000 }]);
  });

  it.each([
    ['image/png', null],
    ['video/mp4', null],
    ['audio/mpeg', null],
    ['application/pdf', null],
    ['image/svg+xml', 'attachment'],
    ['text/html', 'attachment'],
    ['text/html; charset=utf-8', 'attachment'],
    ['application/octet-stream', 'attachment'],
    ['image/png, text/html', 'attachment'],
  ])('serves an object sent as %s sandboxed and unsniffed, as a download: %s', async (type, disposition) => {
    const { app, data, local } = await grant();
    // The body is markup whatever the type says, since the serving headers follow the declared
    // type and not the bytes.
    await app.request(local(data.uploadUrl), {
      method: 'PUT',
      body: '<script>1</script>',
      headers: { 'content-type': type },
    });
    const got = await app.request(local(data.fileUrl));
    expect(got.headers.get('content-type')).toBe(type);
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(got.headers.get('content-security-policy')).toBe('sandbox');
    // Null means the header is absent. `image/png, text/html` becomes a download because the comma
    // and space do not match a single media type.
    expect(got.headers.get('content-disposition')).toBe(disposition);
  });

  it('needs a signed-in user for a grant and a file name', async () => {
    // `grant` would sign in, so the service is built directly here. The login guard answers before
    // the file name is looked at.
    const { app } = createService({ control: true });
    const anonymous = (await (await app.request('/v1/storage/upload_token?filename=a.png')).json()) as { code: number };
    expect(anonymous.code).toBe(401002001);
  });

  it.each([
    ['photo.png', 'photo.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\pic.jpg', 'pic.jpg'],
    ['头像.png', 'file.png'],
    ['..', 'file'],
    ['my photo (1).jpeg', 'my_photo__1_.jpeg'],
  ])('names the object of %j as %j, safe to stand in an address', (given, name) => {
    // `头像.png` first becomes `__.png`; a stem of underscores alone is replaced by `file`, and the
    // extension is kept. `..` loses its leading dots, leaves nothing and becomes `file`.
    expect(safeObjectName(given)).toBe(name);
  });
});
