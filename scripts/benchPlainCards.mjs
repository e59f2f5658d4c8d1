// Browser benchmark of what drawing the app's cards costs the engine with no app code around it: plain
// pages with the feed's card and the gallery's row (the same elements, look and font) in a bare windowed
// list that mounts what comes near the viewport at once, scrolled at a 4x CPU slowdown as bench:feed and
// bench:works scroll the app, beside the same lists with grey boxes for cards. It has no goal of its own:
// run it next to the app's benchmarks and read their long tasks against these, taken on the same machine
// at the same time (BENCH_ROUNDS=n alternates the pages n times).
import { barePhone } from './bareChromium.mjs';
import { benchEnv, run, start, waitFor } from './benchKit.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8931';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const SLOWDOWN = 4;
const FRAME_MS = 16;
// The wheel steps of bench:feed and bench:works: the feed is scrolled to its end, the gallery to its
// end and back to the top.
const lists = [
  { name: 'feedCards', step: 120, back: false },
  { name: 'workRows', step: 160, back: true },
];

function instrument() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__bench = { longTasks };
}

/** Scrolls the page's list by `step` until it stops moving; returns the wheel steps taken. */
async function scrollThrough(page, at, step) {
  let steps = 0;
  let last = -1;
  for (;;) {
    for (let i = 0; i < 10; i++, steps++) {
      await page.wheel(at.x, at.y, step);
      await page.wait(FRAME_MS);
    }
    const top = await page.evaluate(() => document.getElementById('list').scrollTop);
    if (top === last) return steps;
    last = top;
  }
}

async function measure(list, cards) {
  const page = await barePhone([[instrument]]);
  try {
    const url = new URL(`./plainCards/${list.name}.html`, import.meta.url);
    url.search = new URLSearchParams({ cards, media: serviceBase }).toString();
    await page.goto(url.href);
    await page.waitFor(() => document.querySelector('[role="listitem"]') !== null);
    await page.wait(2000);
    await page.slowDown(SLOWDOWN);
    const at = await page.evaluate(() => {
      const r = document.getElementById('list').getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.mouseMove(at.x, at.y);
    const from = await page.evaluate(() => window.__bench.longTasks.length);
    let steps = await scrollThrough(page, at, list.step);
    if (list.back) steps += await scrollThrough(page, at, -list.step);
    const tasks = await page.evaluate((n) => window.__bench.longTasks.slice(n), from);
    return {
      wheelSteps: steps,
      longTasksOver50msAt4x: tasks.length,
      longTasksPer1000Steps: Number(((tasks.length * 1000) / steps).toFixed(1)),
      longestTaskMsAt4x: tasks.length === 0 ? 'under 50' : Math.round(Math.max(...tasks)),
    };
  } finally {
    await page.close();
  }
}

async function main() {
  // The covers come from the local service, as the app's do.
  const service = start('node_modules/.bin/tsx', ['service/server.ts'], benchEnv(servicePort, '0'));
  try {
    await waitFor(`${serviceBase}/user_agreement.html`);
    const results = {};
    for (let round = 1; round <= ROUNDS; round++)
      for (const list of lists)
        for (const cards of ['full', 'grey']) {
          const figures = await measure(list, cards);
          (results[`${list.name} ${cards}`] ??= []).push(figures);
          console.error(`round ${String(round)}: ${list.name} ${cards}: ${JSON.stringify(figures)}`);
        }
    // Figures only: these pages are not the app, so there is no budget to be within.
    console.log(JSON.stringify(results, null, 2));
  } finally {
    service.kill('SIGTERM');
  }
}

run(main);
