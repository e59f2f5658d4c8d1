/*
 * Checks the page for presentation, song and video jobs, using either jobs started on the
 * harness's service or scripted status replies. The controller sends its first request from
 * `onReady`, so each test calls `page.frame()` after opening and before it expects a reply or the
 * failed state. The outcome is read from the sentences shown, the route stack and the status
 * requests counted.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startJob } from '../../test/repositoryHarness';
import { GenerateView } from './GenerateView';
import { eventually, openProgressPage, setUpProgressPages } from './progressPageKit';

setUpProgressPages();

/**
 * `below` names the routes lying between "/main" and the page, for the tests of where "关闭" leads.
 */
const openGenerate = (jobPolls: number, below: string[] = []) =>
  openProgressPage('/generateView', GenerateView, { jobPolls, below });

/**
 * Each row holds the path that creates the job, its body, a reader for the task id and the start
 * of the status path. The reader differs because the video reply nests the id under `output`.
 */
const jobs = {
  PPT: [
    '/v1/ppt/create_by_theme',
    { title: '年终总结', complexity: 1, author: '我' },
    (d: { taskId: string }) => d.taskId,
    '/v1/ppt/status/',
  ],
  音乐: [
    '/v1/music',
    { title: '歌', prompt: '夏天', style: '流行', custom_mode: false, instrumental: false, generate_count: 1 },
    (d: { taskId: string }) => d.taskId,
    '/v1/music/status/',
  ],
  视频: [
    '/v1/video',
    { prompt: '海', size: '1280*720' },
    (d: { output: { taskId: string } }) => d.output.taskId,
    '/v2/video/status/',
  ],
} as const;

describe('GenerateView', () => {
  it.each([
    ['PPT', 'PPT生成成功！\n可在"个人中心-我的作品"中查看。', 0],
    ['音乐', '音乐生成成功！\n可在"个人中心-我的作品"中查看。', 3],
    ['视频', '视频生成成功！\n可在"个人中心-我的作品"中查看。', 2],
  ] as const)(
    'a %s job done: its sentence, "查看我的作品" at its tab, and no more polling',
    async (text, sentence, tabIndex) => {
      const page = await openGenerate(0);
      const [path, body, at, statusPath] = jobs[text];
      const taskId = await startJob(page.h, path, body, at);
      page.open({ text, taskId });
      // Opening alone sends nothing, as the first request waits for `onReady`.
      expect(await page.statusRequests(`${statusPath}${taskId}`)).toBe(0);
      page.frame();
      await eventually(() => screen.queryByText('生成成功') !== null);
      expect(screen.getByRole('heading', { name: `生成${text}` })).toBeInTheDocument();
      // Compared through `textContent` because the sentence holds a line break, which the default
      // text matching would collapse to a space before comparing.
      expect(screen.getByText((_c, el) => el?.tagName === 'P' && el.textContent === sentence)).toBeInTheDocument();
      await page.later();
      expect(await page.statusRequests(`${statusPath}${taskId}`)).toBe(1);
      await page.user.click(screen.getByText('查看我的作品'));
      expect(page.routes()).toEqual(['/main', '/myWorks']);
      expect(page.navigator.top?.args).toEqual({ tabIndex });
    },
  );

  it('a running song shows its progress, and "关闭" ends the polling', async () => {
    const page = await openGenerate(3);
    const [path, body, at, statusPath] = jobs.音乐;
    const taskId = await startJob(page.h, path, body, at);
    page.open({ text: '音乐', taskId });
    page.frame();
    // With `jobPolls` 3 the first reply reads 25%. The pattern covers only the start, since the
    // sentence goes on after a line break.
    await eventually(() => screen.queryByText(/^请稍等片刻，正在生成音乐25%。/) !== null);
    expect(screen.getByText('生成中')).toBeInTheDocument();
    expect(screen.queryByText('查看我的作品')).toBeNull();
    await page.user.click(screen.getByText('关闭'));
    expect(page.routes()).toEqual(['/main']);
    await page.later();
    // The page was closed before the next poll was due, so the first request remains the only one.
    expect(await page.statusRequests(`${statusPath}${taskId}`)).toBe(1);
    expect(page.refresh).toHaveBeenCalledWith({ force: true });
  });

  // The song rules give a running sentence only for status 1. At 0 or 4 `running` returns
  // `undefined`, so `apply` stores the new status but leaves the text at 40% and drops the 70.
  it.each([0, 4])('a song at status %i keeps the sentence of its last running reply', async (statusCode) => {
    const page = await openGenerate(0);
    const path = '/v1/music/status/t-1';
    const reply = (data: object) => ({ code: 200, msg: 'success', data });
    await page.h.script({ method: 'GET', path, body: reply({ statusCode: 1, progress: 40 }) });
    // Answers the polls after the first, so the test does not depend on how many fit into the
    // wait.
    await page.h.script({ method: 'GET', path, body: reply({ statusCode, progress: 70 }), times: 100 });
    page.open({ text: '音乐', taskId: 't-1' });
    page.frame();
    await eventually(() => screen.queryByText(/^请稍等片刻，正在生成音乐40%。/) !== null);
    await page.later();
    // Without a second request the missing 70% would prove nothing.
    expect(await page.statusRequests(path)).toBeGreaterThan(1);
    expect(screen.getByText(/^请稍等片刻，正在生成音乐40%。/)).toBeInTheDocument();
    expect(screen.queryByText(/70%/)).toBeNull();
  });

  it('a status other than 1, 2 or 3 still reads "生成中", with the running sentence', async () => {
    const page = await openGenerate(3);
    const path = '/v2/video/status/t-1';
    // Status 0 is neither done nor failed, so `apply` takes the running branch; the video rules
    // look only at the progress and write 10%.
    await page.h.script({
      method: 'GET',
      path,
      body: { code: 200000, msg: 'success', data: { statusCode: 0, progress: 10 } },
    });
    page.open({ text: '视频', taskId: 't-1' });
    page.frame();
    await eventually(() => screen.queryByText(/^正在为您生成视频10%，关闭此界面/) !== null);
    expect(screen.getByText('生成中')).toBeInTheDocument();
  });

  it.each([
    ['an empty task id', { text: 'PPT', taskId: '' }, 'PPT生成失败，请重试。'],
    ['a kind it does not know', { text: '图片', taskId: 't-1' }, ''],
  ])('with %s asks nothing and shows the failed state', async (_name, args, sentence) => {
    const page = await openGenerate(0);
    page.open(args);
    page.frame();
    expect(screen.getByText('生成失败')).toBeInTheDocument();
    // An unknown kind has no failure sentence and leaves the content text empty, so there is
    // nothing to look for.
    if (sentence !== '') expect(screen.getByText(sentence)).toBeInTheDocument();
    await page.later();
    expect(page.h.service.state.requests.filter((r) => r.path.includes('/status/'))).toEqual([]);
  });

  // The stack is "/main", "/other", then the page. Naming "/main" also removes "/other", while a
  // name not found below the page removes the page alone.
  it.each([
    ['a route on the stack', '/main', ['/main']],
    ['a route that is not there: back one page', '/nowhere', ['/main', '/other']],
  ])('"backPage" naming %s', async (_name, backPage, after) => {
    const page = await openGenerate(0, ['/other']);
    // The empty task id keeps the page from polling; closing works the same in the failed state.
    page.open({ text: 'PPT', taskId: '', backPage });
    page.frame();
    await page.user.click(screen.getByText('关闭'));
    expect(page.routes()).toEqual(after);
  });
});
