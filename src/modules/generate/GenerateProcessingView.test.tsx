/*
 * Runs the progress page against the harness's service: a job is started there or a reply
 * scripted, the page is opened with route arguments, and the outcome is read from the screen, the
 * route stack and the number of status requests. Opening sends the first request from `onInit`,
 * and `page.frame()` leads to the second through `onReady`. `page.later()` then leaves time for
 * another poll, so an unchanged count shows that polling has ended.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startJob, type RepositoryHarness } from '../../test/repositoryHarness';
import { GenerateProcessingView } from './GenerateProcessingView';
import { eventually, openProgressPage, setUpProgressPages } from './progressPageKit';

setUpProgressPages();

/**
 * `jobPolls` sets how many running replies a job gives before it is done: with 1 the first reply
 * reads 50% and the second is done, with 0 the first is already done, and 50 keeps the job running
 * for the whole test.
 */
const openProcessing = (jobPolls: number) =>
  openProgressPage('/generateProcessing', GenerateProcessingView, { jobPolls });

/** An image job as the drawing page starts it. */
const imageJob = (h: RepositoryHarness) =>
  startJob(h, '/v1/image', { prompt: '山', size: '1024*1024', style: '<sketch>' }, (d) => d.output.taskId);

describe('GenerateProcessingView', () => {
  it('follows an image job to its end, hands it over to the result page once, and asks nothing more', async () => {
    const page = await openProcessing(1);
    const taskId = await imageJob(page.h);
    const path = `/v2/image/status/${taskId}`;
    page.open({ text: '绘画', taskId, type: 'image' });
    await eventually(() => screen.queryByText('生成中... 50%') !== null);
    expect(screen.getByText('请稍等片刻，正在生成图片。')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '生成内容' })).toBeInTheDocument();
    // The page's start sends the second of the two opening requests; that one finds the job done.
    page.frame();
    await eventually(() => page.routes().includes('/paintDetail'));
    expect(page.routes()).toEqual(['/main', '/paintDetail']);
    const args = page.navigator.top?.args as Record<string, string>;
    expect(args).toMatchObject({ mediaType: 'image', title: '山' });
    expect(args.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(args.contentText).toMatch(/^生成时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await page.later();
    // One request from `onInit` and one from `onReady`; the done reply makes `apply` return true,
    // so no timed poll follows.
    expect(await page.statusRequests(path)).toBe(2);
    expect(page.routes()).toEqual(['/main', '/paintDetail']);
    // Nobody taps "关闭" in this test, so this refresh does not come from `close`.
    expect(page.refresh).toHaveBeenCalledWith({ force: true });
  });

  it('polls the video status for the sheet\'s video job, and "关闭" ends the polling', async () => {
    const page = await openProcessing(50);
    const taskId = await startJob(page.h, '/v2/video', { task_type: 'text2video', prompt: '海' }, (d) => d.data.taskId);
    const path = `/v2/video/status/${taskId}`;
    page.open({ text: '视频', taskId, type: 'video' });
    page.frame();
    await eventually(() => screen.queryByText('请稍等片刻，正在生成视频。') !== null);
    // Both opening requests go out without waiting for the poll interval, so 2 is reached before
    // any timed poll counts.
    await eventually(async () => (await page.statusRequests(path)) === 2);
    // One request 5 s after the last one settled.
    await page.later();
    const polled = await page.statusRequests(path);
    expect(polled).toBeGreaterThan(2);
    await page.user.click(screen.getByText('关闭'));
    expect(page.routes()).toEqual(['/main']);
    await page.later();
    expect(await page.statusRequests(path)).toBe(polled);
    // Type "video" selects the sheet repository, so the image status path must stay untouched.
    expect(await page.statusRequests(`/v2/image/status/${taskId}`)).toBe(0);
  });

  it('shows a failed job with the failure figure and stops asking', async () => {
    const page = await openProcessing(0);
    // Scripted before the job is started, because the outcome is attached to the request that
    // creates it.
    await page.h.script({ method: 'POST', path: '/v1/image', job: 'failed' });
    const taskId = await imageJob(page.h);
    page.open({ text: '绘画', taskId, type: 'image' });
    await eventually(() => screen.queryByText('生成失败') !== null);
    expect(screen.getByRole('img', { name: '生成失败' })).toBeInTheDocument();
    expect(screen.getByText('关闭此界面后，可在“个人中心-我的作品”中查看更多信息。')).toBeInTheDocument();
    page.frame();
    await page.later();
    // Still 1 although `page.frame()` ran `onReady`: once a failed reply has ended the following,
    // `pollAgain` sends nothing.
    expect(await page.statusRequests(`/v2/image/status/${taskId}`)).toBe(1);
    expect(page.routes()).toEqual(['/main', '/generateProcessing']);
  });

  it('closing while the done reply is on its way opens no result page', async () => {
    const page = await openProcessing(0);
    const taskId = await imageJob(page.h);
    const path = `/v2/image/status/${taskId}`;
    // The job is done at its first poll, so only this delay leaves a gap in which the page can be
    // closed.
    await page.h.script({ method: 'GET', path, delay: 300 });
    page.open({ text: '绘画', taskId, type: 'image' });
    // Waiting for the request to be counted puts the tap after the sending and before the reply.
    await eventually(async () => (await page.statusRequests(path)) === 1);
    await page.user.click(screen.getByText('关闭'));
    await page.later();
    expect(page.routes()).toEqual(['/main']);
  });

  it.each([
    ['an empty task id', { text: '绘画', taskId: '', type: 'image' }],
    ['no arguments at all', undefined],
  ])('with %s asks nothing and shows the failed state at once', async (_name, args) => {
    const page = await openProcessing(0);
    page.open(args);
    page.frame();
    // Read without waiting: `onInit` sets the failed state itself, with no reply involved.
    expect(screen.getByText('生成失败')).toBeInTheDocument();
    await page.later();
    expect(page.h.service.state.requests.filter((r) => r.path.includes('/status/'))).toEqual([]);
  });
});
