/*
 * Checks the account, notification and works requests, and then the upload in depth. An upload
 * takes two steps: uploadToken obtains a grant with a signed address, and getUploadUrl puts the
 * file's bytes there. The upload tests open their own harness through a setup helper and close it
 * in a finally block, so a failed expectation leaves no service running. The last group replaces
 * the browser's request object and the clock to test the idle time-out without waiting for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../platform/media/LocalFile.ts';
import { describeRequestShapes } from '../test/describeRequestShapes.ts';
import { asOtherUser, controlGet, repositoryHarness, type RepositoryHarness } from '../test/repositoryHarness.ts';
import { ApiProvider } from '../core/network/ApiProvider.ts';
import { cancelByOwner } from '../core/network/OwnerCancel.ts';
import { FakeNetworkHooks } from '../test/FakeNetworkHooks.ts';
import { FILE_MISSING, UPLOAD_ADDRESS_REFUSED, UPLOAD_TIMED_OUT, UserRepository } from './UserRepository.ts';

/** A finished presentation of the signed-in user, as its work's id. */
async function finishedPresentation(h: RepositoryHarness): Promise<string> {
  // The body is written by hand through the provider, because a presentation is needed here just
  // as a fixture and UserRepository has no method to create one.
  const submitted = await h.api.post('/v1/ppt/create_by_theme', {
    data: { title: '年终总结', complexity: 1, author: '我' },
  });
  const taskId = (submitted.data as { data: { taskId: string } }).data.taskId;
  // The status is asked for once and its reply dropped, before the job list is searched for the
  // work id.
  await h.api.get(`/v1/ppt/status/${taskId}`);
  const jobs = await controlGet<{ taskId: string; workId: string }[]>(h, 'jobs');
  // The job list ties the task id to the work id. If no job matches, the result is an empty string
  // and the caller's own checks fail.
  return jobs.find((j) => j.taskId === taskId)?.workId ?? '';
}

/**
 * The bytes are few and fixed so that a test can compare the stored file with them exactly. The
 * blob has a type, which lets another test show that this type is not sent along.
 */
const picture = (bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])) =>
  new LocalFile('photo.png', new Blob([bytes], { type: 'image/png' }));

describe('UserRepository', () => {
  const harness = describeRequestShapes(
    (api) => new UserRepository(api),
    [
      { name: 'myInfo', call: (r, _h, c) => r.myInfo(c), method: 'GET', path: '/v1/users/me', guarded: false },
      {
        name: 'getUnreadNotifications',
        call: (r, _h, c) => r.getUnreadNotifications(c),
        method: 'GET',
        path: '/v1/notifications/unread',
        guarded: true,
      },
      {
        name: 'markNotificationsAsRead',
        call: (r, _h, c) => r.markNotificationsAsRead(c),
        method: 'POST',
        path: '/v1/notifications/mark_read',
        guarded: true,
      },
      {
        name: 'getMyWorksByType (page 3)',
        // The second argument is an offset, not a page number: 20 with a limit of 10 asks for
        // items 21 to 30, which is page 3.
        call: (r, _h, c) => r.getMyWorksByType('image', 20, c),
        method: 'GET',
        path: '/v1/creations',
        query: { skip: '20', limit: '10', type: 'image' },
        guarded: false,
      },
      {
        name: 'uploadToken',
        // Asking for a token sends the file's name alone; the bytes go out later with the PUT.
        call: (r, _h, c) => r.uploadToken(picture(), c),
        method: 'GET',
        path: '/v1/storage/upload_token',
        query: { filename: 'photo.png' },
        guarded: true,
      },
      {
        name: 'logout',
        // Logging out ends a session, so this runs through asOtherUser and not as the user the
        // neighbouring cases call with.
        call: (r, h, c) => asOtherUser(h, '13600136000', () => r.logout(c)),
        method: 'POST',
        path: '/v1/auth/logout',
        guarded: false,
      },
      {
        name: 'deleteAccount',
        // Uses a different number from the logout case, so neither case depends on what the other
        // did to its account.
        call: (r, h, c) => asOtherUser(h, '13600136001', () => r.deleteAccount(c)),
        method: 'DELETE',
        path: '/v1/users/me',
        guarded: false,
      },
    ],
  );

  it('reads one work and the download link of a finished presentation', async () => {
    const h = harness();
    const r = new UserRepository(h.api);
    const id = await finishedPresentation(h);
    expect((await r.getCreationItem(id)).data?.id).toBe(id);
    const link = await r.getDownloadPPT(id);
    expect((link.data as { downloadUrl: string }).downloadUrl).toMatch(/\/media\/deck\.pptx$/);
    const [sent] = await h.requests(`/v1/creations/${id}/download_ppt`);
    // The id travels twice, in the path and again as "creation_id", and the file type is fixed by
    // the repository.
    expect(sent?.query).toEqual({ creation_id: id, file_type: 'pptx' });
    // An id that would leave its path segment stays one segment.
    await r.getCreationItem('a/b?c');
    // The slash becomes %2F and the question mark %3F, so the id can neither add a segment nor
    // start a query.
    expect(await h.requests('/v1/creations/a%2Fb%3Fc')).toHaveLength(1);
  });
});

describe('UserRepository upload', () => {
  // A grant is fetched before each upload test because the PUT needs a signed address. Throwing
  // when it is missing also narrows the address to a string for the tests. The bare path is
  // returned as well, since scripted replies and recorded requests are looked up without the
  // query.
  const setUp = async (settings?: { idleTimeoutMs: number }) => {
    const h = await repositoryHarness();
    const r = new UserRepository(h.api, settings);
    const grant = (await r.uploadToken(picture())).data;
    if (!grant?.uploadUrl) throw new Error('no grant');
    const path = new URL(grant.uploadUrl).pathname;
    return { h, r, grant, uploadUrl: grant.uploadUrl, path };
  };

  it('puts the bytes, which the service then serves at "fileUrl" and at the public base + "key"', async () => {
    const { h, r, grant, uploadUrl } = await setUp();
    try {
      const reply = await r.getUploadUrl(uploadUrl, picture());
      expect(reply).toMatchObject({ success: true, msg: '上传成功' });
      // The grant names the stored file in two ways, by full address and by key; both must lead to
      // the same bytes.
      for (const address of [grant.fileUrl ?? '', `${h.service.base}/oss/${grant.key ?? ''}`]) {
        expect([...new Uint8Array(await (await fetch(address)).arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
      }
      expect(h.hooks.notices).toEqual([]);
    } finally {
      await h.close();
    }
  });

  it('sends none of the service headers with the PUT, and logs neither credentials nor the signed address', async () => {
    const { h, r, uploadUrl, path } = await setUp();
    try {
      await r.getUploadUrl(uploadUrl, picture());
      const [put] = await h.requests(path);
      // Requests to the object store carry their permission in the signed address, so the app's
      // own headers have no place on this one.
      expect(put?.method).toBe('PUT');
      // The picture's own type is not sent either: a signature may not cover a Content-Type.
      for (const name of ['authorization', 'platform-name', 'system-version', 'app-version', 'content-type'])
        expect(put?.headers).not.toHaveProperty(name);
      const signature = new URL(uploadUrl).searchParams.get('signature') ?? '';
      const log = h.lines.join('\n');
      // Shows first that the address line was logged at all; otherwise the absence checks below
      // would pass on an empty log.
      expect(log).toContain('上传URL: ');
      expect(log).not.toContain(signature);
      expect(log).not.toContain('accessKeySecret');
      expect(log).not.toContain('securityToken');
    } finally {
      await h.close();
    }
  });

  it.each([
    ['204 is a success', { status: 204 }, { success: true, msg: '上传成功' }],
    [
      '403 is a failure with its status and no notice',
      { status: 403, body: 'SignatureDoesNotMatch' },
      { success: false, msg: '上传失败，状态码: 403' },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { h, r, uploadUrl, path } = await setUp();
    try {
      // The scripted reply replaces the service's own answer for this PUT, so a status can be
      // tested that the service would not give by itself.
      await h.script({ method: 'PUT', path, ...reply });
      expect(await r.getUploadUrl(uploadUrl, picture())).toMatchObject(expected);
      // A failed PUT is reported through the envelope alone, which leaves it to the caller to show
      // a message.
      expect(h.hooks.notices).toEqual([]);
    } finally {
      await h.close();
    }
  });

  it('answers a real 403 for an address whose signature was changed', async () => {
    const { h, r, uploadUrl } = await setUp();
    try {
      const forged = new URL(uploadUrl);
      // Only the signature is changed and no reply is scripted, so the 403 comes from the
      // service's own check of the address.
      forged.searchParams.set('signature', '0'.repeat(64));
      expect(await r.getUploadUrl(forged.toString(), picture())).toMatchObject({
        success: false,
        msg: '上传失败，状态码: 403',
      });
    } finally {
      await h.close();
    }
  });

  it.each([
    ['plain http off loopback', 'http://bucket.oss.example.com/up/photo.png?Signature=x'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/plain,x'],
    ['no address at all', 'photo.png'],
  ])('refuses %s and sends nothing', async (_name, address) => {
    const { h, r } = await setUp();
    // The spy starts after the setup, so requests made while obtaining the grant are not counted.
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      expect(await r.getUploadUrl(address, picture())).toMatchObject({ success: false, msg: UPLOAD_ADDRESS_REFUSED });
      expect(sent).not.toHaveBeenCalled();
    } finally {
      // Restored in the finally block, so that a failed expectation does not leave the spy in
      // place for later tests.
      sent.mockRestore();
      await h.close();
    }
  });

  it("keeps the credentials an object store's error reply echoes out of the log", async () => {
    const { h, r, uploadUrl, path } = await setUp();
    try {
      // The reply repeats credentials in three places: as a key id, as a signature, and as a token
      // buried in the multi-line text that was signed.
      const body =
        '<Error><Code>SignatureDoesNotMatch</Code><OSSAccessKeyId>STS.NUk1key</OSSAccessKeyId>' +
        '<SignatureProvided>fE2+q/Zsig=</SignatureProvided>' +
        '<StringToSign>PUT\n\nimage/png\nx-oss-security-token:CAIS8tok\n/b/photo.png</StringToSign></Error>';
      await h.script({ method: 'PUT', path, status: 403, body });
      expect(await r.getUploadUrl(uploadUrl, picture())).toMatchObject({ success: false });
      const log = h.lines.join('\n');
      // The error code has to stay readable in the log, so dropping the whole reply would not
      // satisfy this test.
      expect(log).toContain('SignatureDoesNotMatch');
      for (const secret of ['STS.NUk1key', 'fE2+q/Zsig=', 'CAIS8tok']) expect(log).not.toContain(secret);
    } finally {
      await h.close();
    }
  });

  it('answers "文件不存在" for a file that can no longer be read, and sends nothing', async () => {
    const { h, r, uploadUrl, path } = await setUp();
    try {
      // What a browser gives for a picked file deleted since: every read of it, or of a slice, fails.
      class GoneFile extends Blob {
        /**
         * Blob's own slice would return a plain, readable blob. Returning another GoneFile makes
         * code that reads just a part of the file fail as well.
         */
        override slice(): Blob {
          return new GoneFile(['x']);
        }
        override arrayBuffer(): Promise<ArrayBuffer> {
          return Promise.reject(new DOMException('The requested file could not be read', 'NotReadableError'));
        }
      }
      expect(await r.getUploadUrl(uploadUrl, new LocalFile('photo.png', new GoneFile(['x'])))).toMatchObject({
        success: false,
        msg: FILE_MISSING,
      });
      // An unreadable file must be noticed before the request starts, not halfway through the PUT.
      expect(await h.requests(path)).toEqual([]);
    } finally {
      await h.close();
    }
  });

  it('stops a PUT its owner cancels, without a notice', async () => {
    const { h, r, uploadUrl, path } = await setUp();
    try {
      // The 5 s delay holds the reply back, so the cancellation at 50 ms falls while the PUT is
      // still pending.
      await h.script({ method: 'PUT', path, delay: 5_000, status: 200 });
      const owner = new AbortController();
      // Not awaited yet: the timer that cancels has to be set while the upload runs.
      const reply = r.getUploadUrl(uploadUrl, picture(), { signal: owner.signal });
      setTimeout(() => {
        cancelByOwner(owner);
      }, 50);
      // A cancelled upload still resolves, with a failed envelope, so the owner need not catch a
      // rejection.
      expect(await reply).toMatchObject({ success: false });
      expect(h.hooks.notices).toEqual([]);
    } finally {
      await h.close();
    }
  });

  it('gives up on a stalled upload after its time-out with a failed envelope', async () => {
    // The time-out is cut to 150 ms, far below the scripted 5 s, so the time-out must come first.
    const { h, r, uploadUrl, path } = await setUp({ idleTimeoutMs: 150 });
    try {
      await h.script({ method: 'PUT', path, delay: 5_000, status: 200 });
      const started = Date.now();
      expect(await r.getUploadUrl(uploadUrl, picture())).toMatchObject({ success: false, msg: UPLOAD_TIMED_OUT });
      // The bound lies between 150 ms and 5 s, so it shows that the call returned without waiting
      // for the delayed reply.
      expect(Date.now() - started).toBeLessThan(2_000);
    } finally {
      await h.close();
    }
  });

  describe('the PUT ends only when no byte has moved for 30 s', () => {
    /** A browser request whose bytes move when the test says; it sends only when told to finish. */
    class SlowRequest {
      /**
       * The code under test creates the request itself; this static field is how the test gets
       * hold of that instance.
       */
      static last: SlowRequest | undefined;
      /**
       * Upload progress is reported on this separate object, while progress of the reply uses the
       * handler on the request itself.
       */
      readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
      onprogress: (() => void) | null = null;
      onreadystatechange: (() => void) | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      status = 0;
      responseText = '';
      body: unknown;
      aborted = false;
      constructor() {
        SlowRequest.last = this;
      }
      open(): void {}
      /**
       * Keeps the body so that the test can check what was handed over; no bytes go anywhere.
       */
      send(body: unknown): void {
        this.body = body;
      }
      /**
       * Sets a flag and fires no event, so the upload has to settle its own reply when it times
       * out and cannot wait for the request to report back.
       */
      abort(): void {
        this.aborted = true;
      }
      getAllResponseHeaders(): string {
        return 'etag: "1"\r\n';
      }
      /**
       * The status is set before the handler runs, because the handler reads it to judge the
       * outcome.
       */
      finish(): void {
        this.status = 200;
        this.onload?.();
      }
    }
    const MiB = 1024 * 1024;
    // Plain http is accepted here because the host is loopback; the refusal cases above show it
    // rejected for another host.
    const address = 'http://127.0.0.1:9/oss/uploads/a/photo.png?signature=s';

    /** Runs a PUT of `size` bytes whose progress comes every `everyMs`, `pieces` times, then a pause of `pauseMs`. */
    async function put(size: number, everyMs: number, pieces: number, pauseMs: number) {
      // The clock is faked before the upload begins, so that the idle timer is created on it and
      // moves only when the test advances it.
      vi.useFakeTimers();
      vi.stubGlobal('XMLHttpRequest', SlowRequest);
      try {
        // No settings are passed, so the default time-out of 30 s is the one under test.
        const r = new UserRepository(new ApiProvider({ hooks: new FakeNetworkHooks(), logLine: () => undefined }));
        const file = new LocalFile('photo.png', new Blob([new Uint8Array(size)], { type: 'image/png' }));
        const reply = r.getUploadUrl(address, file);
        // Advancing by 0 ms lets pending promises run, so the upload can get past its first steps
        // and create the request that is read next.
        await vi.advanceTimersByTimeAsync(0);
        const request = SlowRequest.last;
        if (!request) throw new Error('nothing sent');
        for (let i = 0; i < pieces && !request.aborted; i += 1) {
          await vi.advanceTimersByTimeAsync(everyMs);
          // Reported after the wait, so the silence before it lasts the full interval. Each report
          // restarts the idle time.
          request.upload.onprogress?.();
        }
        // The bytes have stopped by now, and this pause is measured from the last progress event.
        await vi.advanceTimersByTimeAsync(pauseMs);
        // A request that was given up must not complete afterwards, so the reply of a timed-out
        // case comes from the time-out alone.
        if (!request.aborted) request.finish();
        return { reply: await reply, request, file };
      } finally {
        // Both the global request class and the clock are put back even when the upload throws,
        // since later tests share them.
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
    }

    // The columns are name, size, interval, number of progress events, final pause and expected
    // success. The video takes 105 times 20 s, or 35 minutes, and passes because no gap reaches 30
    // s. A pause of 29,900 ms passes and one of 30,000 ms fails, so the limit itself already
    // counts as stalled. In the last row the first interval alone uses up the 30 s.
    it.each<[string, number, number, number, number, boolean]>([
      // 10 MiB at 100 KB/s: 105 s in all, a progress event about every 50 ms of bytes sent.
      ['a 10 MiB picture at 100 KB/s', 10 * MiB, 5_000, 21, 0, true],
      ['a 100 MiB video at 50 KB/s (35 min)', 100 * MiB, 20_000, 105, 0, true],
      ['a reply that comes 29.9 s after the last byte', MiB, 1_000, 3, 29_900, true],
      ['bytes that stop for 30 s', MiB, 1_000, 3, 30_000, false],
      ['a first byte that never goes', MiB, 30_000, 1, 0, false],
    ])('%s', async (_name, size, everyMs, pieces, pauseMs, ok) => {
      const { reply, request, file } = await put(size, everyMs, pieces, pauseMs);
      expect(reply).toMatchObject(ok ? { success: true, msg: '上传成功' } : { success: false, msg: UPLOAD_TIMED_OUT });
      // A timed-out request must really be aborted, not just reported as failed, and a successful
      // one must be left alone.
      expect(request.aborted).toBe(!ok);
      // The picked file itself goes, not a copy of its bytes.
      expect(request.body).toBeInstanceOf(Blob);
      expect((request.body as Blob).size).toBe(file.size);
    });
  });
});
