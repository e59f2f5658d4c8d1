// Browser benchmark of the chat tab: the local service streams a 200 KB answer in blocks of about 20
// characters, 5 ms apart, into a production build in Chromium. It records the longest main-thread task
// (PerformanceObserver "longtask") and the time of one refresh of the answer (the refresh timer's work,
// React's render and commit, and the layout that follows) at about 20 KB and at about 200 KB.
//
// Goals: no task over 50 ms; a refresh at 200 KB costs at most 1.5 times one at 20 KB.
import { postJson, report, run, serveBuild, signedInPhone } from './benchKit.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8819';
const appPort = process.env.BENCH_APP_PORT ?? '4219';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const appBase = `http://127.0.0.1:${appPort}`;
const ANSWER_CHARS = 200 * 1024;
const BLOCK_CHARS = 20;
const BLOCK_DELAY_MS = 5;
/** The refresh timer's delay: the debounce of the answer. */
const REFRESH_MS = 100;
const DEFAULT_BOT = 'b7f0c1de-5a0e-4c4e-9a53-3e1f6f0c2a10';

/** A long answer in paragraphs of a few sentences, as a model writes it. */
function answerText() {
  const sentences = [
    '流式回答的每一段都应当尽快显示出来。',
    'The quick brown fox jumps over the lazy dog, again and again.',
    '长回答在手机上滚动时也要保持流畅，',
    '已经完成的段落不会再次渲染。',
    'Numbers like 3.14159 and 2.71828 appear in the text too.',
  ];
  const parts = [];
  let length = 0;
  for (let i = 0; length < ANSWER_CHARS; i++) {
    const sentence = sentences[i % sentences.length];
    const piece = i % 7 === 6 ? `${sentence}\n\n` : sentence;
    parts.push(piece);
    length += piece.length;
  }
  // A last sentence found nowhere else, so the end of the stream cannot be mistaken.
  const ending = '\n\n回答到此全部结束（END）。';
  return parts.join('').slice(0, ANSWER_CHARS - ending.length) + ending;
}

const block = (text) => `<encoded>${Buffer.from(text, 'utf8').toString('base64')}</encoded>`;

function replyChunks(answer) {
  const chunks = [block('<think>'), block('先想一想怎样回答这个长问题。'), block('</think>'), block('<answer>')];
  for (let i = 0; i < answer.length; i += BLOCK_CHARS) chunks.push(block(answer.slice(i, i + BLOCK_CHARS)));
  chunks.push(block('</answer>'));
  return chunks;
}

const post = (path, body) => postJson(serviceBase, path, body);

/** Installed before the app: collects long tasks and times every refresh of the answer. */
function instrument({ refreshMs }) {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const refreshes = [];
  const plainSetTimeout = window.setTimeout.bind(window);
  // Summed over the answer's text blocks, so measuring does not copy the whole answer at every refresh.
  const answerLength = () => {
    const answers = document.querySelectorAll('.chat-answer');
    if (answers.length === 0) return 0;
    let length = 0;
    for (const block of answers[answers.length - 1].querySelectorAll('.chat-text-block')) {
      length += block.firstChild?.nodeValue?.length ?? 0;
    }
    return length;
  };
  window.setTimeout = (handler, delay, ...rest) => {
    if (delay !== refreshMs || typeof handler !== 'function') return plainSetTimeout(handler, delay, ...rest);
    return plainSetTimeout(() => {
      const started = performance.now();
      handler();
      // React renders the change in a microtask queued by the handler, so this one runs after it;
      // reading a size then lays the page out, which the next frame would do anyway.
      queueMicrotask(() => {
        const rendered = performance.now();
        void document.body.offsetHeight;
        const ended = performance.now();
        refreshes.push({
          ms: ended - started,
          renderMs: rendered - started,
          layoutMs: ended - rendered,
          at: started,
          length: answerLength(),
        });
      });
    }, delay);
  };
  window.__bench = { longTasks, refreshes };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const { stop } = await serveBuild(servicePort, appPort);
  let browser;
  try {
    const { token } = await post('/__control/session', {});
    const answer = answerText();
    await post('/__control/next', {
      method: 'POST',
      path: `/v1/chatbots/${DEFAULT_BOT}/chat`,
      chunks: replyChunks(answer),
      chunkDelay: BLOCK_DELAY_MS,
    });

    const opened = await signedInPhone(token);
    browser = opened.browser;
    const page = opened.page;
    await page.addInitScript(instrument, { refreshMs: REFRESH_MS });
    // The configuration names the assistant the question goes to.
    const configured = page.waitForResponse((reply) => reply.url().endsWith('/v1/global_configs'));
    await page.goto(appBase);
    const input = page.getByPlaceholder('输入你的问题…');
    await input.waitFor();
    await configured;
    const started = Date.now();
    await page.evaluate(() => {
      window.__bench.sentAt = performance.now();
    });
    await input.fill('请写一篇很长的回答');
    await input.press('Enter');
    await page.waitForFunction(
      (ending) => {
        const answers = document.querySelectorAll('.chat-answer');
        const last = answers[answers.length - 1];
        return last !== undefined && last.textContent.endsWith(ending);
      },
      answer.trim().slice(-40),
      { timeout: 600_000, polling: 1000 },
    );
    const streamedMs = Date.now() - started;
    const { longTasks: allLongTasks, refreshes, sentAt } = await page.evaluate(() => window.__bench);
    // Start-up (parsing the bundle, the first render) comes before the question and is not the stream's.
    const longTasks = allLongTasks.filter((t) => t.start >= sentAt);
    const near = (target, key = 'ms') =>
      refreshes.filter((r) => r.length >= target * 0.75 && r.length <= target * 1.25).map((r) => r[key]);
    const at20 = median(near(20 * 1024));
    const at200 = median(near(ANSWER_CHARS * 0.9));
    const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks.map((t) => t.ms));
    const results = {
      answerChars: answer.length,
      blocks: Math.ceil(answer.length / BLOCK_CHARS),
      streamedSeconds: Number((streamedMs / 1000).toFixed(1)),
      refreshes: refreshes.length,
      refreshMsAt20KB: Number(at20.toFixed(2)),
      refreshMsAt200KB: Number(at200.toFixed(2)),
      renderAndLayoutMsAt20KB: [median(near(20 * 1024, 'renderMs')), median(near(20 * 1024, 'layoutMs'))].map((v) =>
        Number(v.toFixed(2)),
      ),
      renderAndLayoutMsAt200KB: [
        median(near(ANSWER_CHARS * 0.9, 'renderMs')),
        median(near(ANSWER_CHARS * 0.9, 'layoutMs')),
      ].map((v) => Number(v.toFixed(2))),
      refreshRatio: Number((at200 / at20).toFixed(2)),
      longTasksOver50ms: longTasks.length,
      // The observer reports only tasks of 50 ms and more.
      longestTaskMs: longTasks.length === 0 ? 'under 50' : Number(longest.toFixed(1)),
      startUpLongTasksMs: allLongTasks.filter((t) => t.start < sentAt).map((t) => t.ms),
    };
    report('chat', results, results.longTasksOver50ms === 0 && results.refreshRatio <= 1.5);
  } finally {
    await browser?.close();
    stop();
  }
}

run(main);
