/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-call -- replies are read as loose JSON */
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';

/**
 * The argument is the number of status readings that still show a job running: with 2, the third
 * reading shows it ended; with 0, the first one does. Each call makes a separate service, so jobs
 * and counters do not carry over between tests.
 */
async function signedInService(jobPolls = 2) {
  const { app } = createService({ control: true, jobPolls, publicBase: 'http://127.0.0.1:9' });
  const token = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)));
  // The presence of a body picks the method: without one the call is a GET, so a POST that has
  // nothing to say must still pass an empty object.
  const call = async (path: string, body?: unknown) => {
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  return { app, call };
}

describe('job engine', () => {
  it.each([
    // endpoint, body, where the task id sits, status path, success code
    [
      '/v1/image',
      { prompt: '山', size: '1024*1024', style: '<sketch>' },
      (d: any) => d.output.taskId,
      '/v2/image/status/',
      200000,
    ],
    ['/v2/image', { prompt: '山' }, (d: any) => d.data.taskId, '/v2/image/status/', 200000],
    ['/v2/video', { task_type: 'text2video', prompt: '海' }, (d: any) => d.data.taskId, '/v2/video/status/', 200000],
    [
      '/v1/video/emo',
      { image_url: 'u', audio_url: 'a', face_bbox: [1], ext_bbox: [2] },
      (d: any) => d.output.taskId,
      '/v2/video/status/',
      200000,
    ],
    [
      '/v1/ppt/create_by_theme',
      { title: '年终总结', complexity: 1, author: '我' },
      (d: any) => d.taskId,
      '/v1/ppt/status/',
      200000,
    ],
    [
      '/v1/music',
      { title: '歌', prompt: '夏天', style: '流行', custom_mode: false, instrumental: false, generate_count: 1 },
      (d: any) => d.taskId,
      '/v1/music/status/',
      200,
    ],
  ] as const)(
    '%s answers its task id where its callers read it and runs 1 → 2 over the set polls',
    async (path, body, taskIdOf, statusPath, code) => {
      const { call } = await signedInService(2);
      const submitted = await call(path, body);
      // Music answers the plain code 200 where the other endpoints here answer 200000, so each row
      // carries its own success code.
      expect(submitted.code).toBe(code);
      const taskId = taskIdOf(submitted.data) as string;
      // The length and characters of a UUID, 36 with its hyphens.
      expect(taskId).toMatch(/^[0-9a-f-]{36}$/);
      const readings = [];
      // Reading the status is what moves a job on, so the readings are awaited in turn. Two polls
      // give two running readings and then the finished one: 1, 1, 2.
      for (let i = 0; i < 3; i++) readings.push((await call(`${statusPath}${taskId}`)).data);
      expect(readings.map((r) => r.statusCode)).toEqual([1, 1, 2]);
      const progress = readings.map((r) => r.progress as number);
      // Progress has to grow between the two running readings, not just jump to 100 at the end.
      expect(progress[0]).toBeLessThan(progress[1]!);
      expect(progress[2]).toBe(100);
    },
  );

  it('answers the fields of both readings of the video status', async () => {
    // With no running polls the very first status reading is already the finished one, so a single
    // call shows the full set of result fields.
    const { call } = await signedInService(0);
    const { data } = await call('/v1/video', { prompt: '海', size: '720*1280' });
    const status = (await call(`/v2/video/status/${data.output.taskId}`)).data;
    // The task id comes back under two names and the clip address under two as well, and both of
    // each pair must agree.
    expect(status).toMatchObject({
      statusCode: 2,
      progress: 100,
      requestId: data.output.taskId,
      id: data.output.taskId,
    });
    expect(status.url).toMatch(/\/media\/clip\.mp4$/);
    expect(status.videoUrl).toBe(status.url);
    expect(typeof status.createdAt).toBe('string');
  });

  it('ends the job of a request scripted through /__control/next with status 3 after its running polls', async () => {
    const { app, call } = await signedInService(2);
    // Has to be sent before the job is submitted. It applies to one matching request only: the
    // first video job below fails and the second, sent to the same path, succeeds.
    await app.request('/__control/next', {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/v2/video', job: 'failed' }),
    });
    const failing = (await call('/v2/video', { task_type: 'text2video', prompt: '海' })).data.data.taskId as string;
    const next = (await call('/v2/video', { task_type: 'text2video', prompt: '山' })).data.data.taskId as string;
    // Reads one job three times, to its end. The second job still starts with two running readings
    // after the first is through, so polls are counted per job.
    const codes = async (taskId: string) => {
      const seen = [];
      for (let i = 0; i < 3; i++) seen.push((await call(`/v2/video/status/${taskId}`)).data.statusCode);
      return seen;
    };
    expect(await codes(failing)).toEqual([1, 1, 3]);
    expect(await codes(next)).toEqual([1, 1, 2]);
    // Both jobs have ended by now, one each way, so nothing is left running and each outcome
    // counts once.
    expect((await call('/v1/notifications/unread')).data.video).toEqual({ running: 0, success: 1, failed: 1 });
  });

  it('fails a job on request of the control API, and the works and notices follow', async () => {
    // Three running polls would keep both jobs at status 1 for the first readings, so the endings
    // seen below come from the control API and not from polling.
    const { app, call } = await signedInService(3);
    const a = (await call('/v1/image', { prompt: '一', size: 's', style: 's' })).data.output.taskId as string;
    const b = (await call('/v1/image', { prompt: '二', size: 's', style: 's' })).data.output.taskId as string;
    await app.request(`/__control/jobs/${a}`, { method: 'POST', body: JSON.stringify({ outcome: 'failed' }) });
    expect((await call(`/v2/image/status/${a}`)).data.statusCode).toBe(3);
    // With "now" the job ends without any status reading, and the unread counts on the next line
    // already include it.
    await app.request(`/__control/jobs/${b}`, { method: 'POST', body: JSON.stringify({ outcome: 'done', now: true }) });
    expect((await call('/v1/notifications/unread')).data.image).toEqual({ running: 0, success: 1, failed: 1 });

    const works = (await call('/v1/creations?skip=0&limit=10&type=image')).data;
    expect(works.total).toBe(2);
    // The newest work comes first, so the second prompt leads the list. A failed work stays listed
    // with status 3 and is not marked completed.
    expect(works.items.map((w: any) => [w.title, w.contentMetadata.statusCode, w.contentMetadata.isCompleted])).toEqual(
      [
        ['二', 2, true],
        ['一', 3, false],
      ],
    );
    // Skipping one of two works leaves one, and the type filter keeps image works out of the video
    // list.
    expect((await call('/v1/creations?skip=1&limit=10&type=image')).data.items).toHaveLength(1);
    expect((await call('/v1/creations?skip=0&limit=10&type=video')).data.items).toEqual([]);
    // The first item is the finished job, which is why it has a picture address.
    expect((await call(`/v1/creations/${works.items[0].id}`)).data.contentMetadata.url).toMatch(/\.png$/);

    // The empty object makes this a POST. Reading the notices clears the counts of both outcomes,
    // while the works themselves are not touched by this check.
    await call('/v1/notifications/mark_read', {});
    expect((await call('/v1/notifications/unread')).data.image).toEqual({ running: 0, success: 0, failed: 0 });
  });

  it('keeps one user from reading another user’s job, and needs a sign-in', async () => {
    const { app, call } = await signedInService();
    const taskId = (await call('/v1/image', { prompt: '山', size: 's', style: 's' })).data.output.taskId as string;
    // A second user of the same service, signed in with another phone number, so the job exists
    // but belongs to someone else.
    const other = await signInThroughControl((p, i) => Promise.resolve(app.request(p, i)), '13900139000');
    const res = await app.request(`/v2/image/status/${taskId}`, { headers: { authorization: `Bearer ${other}` } });
    // Only the lack of success is checked here, whatever the code of the refusal; the request
    // without a sign-in below must answer its exact code.
    expect(((await res.json()) as { code: number }).code).not.toBe(200000);
    const anonymous = await app.request('/v1/image', { method: 'POST', body: '{}' });
    expect(((await anonymous.json()) as { code: number }).code).toBe(401002001);
    // A status path of another family does not read the job either.
    expect((await call(`/v1/ppt/status/${taskId}`)).code).not.toBe(200000);
  });

  it('links a finished presentation for download and refuses an unfinished one', async () => {
    const { app, call } = await signedInService(1);
    const taskId = (await call('/v1/ppt/create_by_description', { text: '介绍', complexity: 1, user_name: '我' })).data
      .taskId;
    // Submitting answers only the task id, but downloads go by work id, so the control API's job
    // list is used to get from one to the other.
    const jobs = (await (await app.request('/__control/jobs')).json()) as { taskId: string; workId: string }[];
    const workId = jobs.find((j) => j.taskId === taskId)!.workId;
    // No status has been read yet, so the job is still running and the download must be refused.
    expect((await call(`/v1/creations/${workId}/download_ppt?creation_id=${workId}&file_type=pptx`)).code).not.toBe(
      200000,
    );
    // With one running poll, the first reading still shows the job running and the second finishes
    // it, so both are needed before the links work.
    await call(`/v1/ppt/status/${taskId}`);
    await call(`/v1/ppt/status/${taskId}`);
    const link = (type: string) => call(`/v1/creations/${workId}/download_ppt?creation_id=${workId}&file_type=${type}`);
    const pptx = (await link('pptx')).data.downloadUrl as string;
    expect(pptx).toMatch(/\/media\/deck\.pptx$/);
    // Only the path of the link is requested, because the public base is not a server that
    // answers.
    const file = await app.request(new URL(pptx).pathname);
    expect(file.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    );
    // A ZIP package, as every Office document is.
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 4)).toEqual(Buffer.from('PK\x03\x04', 'latin1'));
    expect((await link('pdf')).data.downloadUrl).toMatch(/\/media\/deck\.pdf$/);
    // Only the file types offered can be linked; another one is refused with the bad request code
    // even though the deck is finished.
    expect((await link('key')).code).toBe(400001000);
    const work = (await call(`/v1/creations/${workId}`)).data;
    expect(work.contentMetadata.apiResponse.imagesUrl).toHaveLength(2);
  });
});
