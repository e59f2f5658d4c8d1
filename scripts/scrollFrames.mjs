// What a scroll felt like, for the scrolling benchmarks: every frame the page drew (its animation-frame
// times), the main thread's tasks and the collector's pauses (from a trace), and the same figures of the
// plain page, the floor, held against the app's.
import { loadavg } from 'node:os';
import { barePhone } from './bareChromium.mjs';

const FRAME_MS = 1000 / 60;

/** Installed before the page: a clock of animation frames, started and stopped around a scroll. */
export function frameClock() {
  // Kept in a buffer made once: the clock allocates nothing per frame beside the page's own work.
  const times = new Float64Array(1 << 18);
  let count = 0;
  let running = false;
  const tick = (at) => {
    if (count < times.length) times[count++] = at;
    if (running) requestAnimationFrame(tick);
  };
  window.__frames = {
    start() {
      count = 0;
      running = true;
      requestAnimationFrame(tick);
    },
    stop() {
      running = false;
      return Array.from(times.subarray(0, count));
    },
  };
}

/**
 * A floor page (scripts/plainCards/`name`.html) at rest after its first cards, with the frame clock;
 * `cards` "grey" draws grey boxes for cards. Covers come from the local service at `media`.
 */
export async function openFloor(name, media, cards = 'full') {
  const page = await barePhone([[frameClock]]);
  const url = new URL(`./plainCards/${name}.html`, import.meta.url);
  url.search = new URLSearchParams({ cards, media }).toString();
  await page.goto(url.href);
  await page.waitFor(() => document.querySelector('[role="listitem"]') !== null);
  await page.wait(2000);
  return page;
}

/** The renderer's main thread of the page: of the trace's renderer main threads, the busiest. */
function mainThreadEvents(events) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${String(e.pid)}:${String(e.tid)}`),
  );
  const byThread = new Map();
  for (const e of events) {
    const key = `${String(e.pid)}:${String(e.tid)}`;
    if (!mains.has(key) || e.ph !== 'X') continue;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
}

/**
 * Scrolls the page's list `selector` by `drive()` while its frames and a trace are recorded. Returns the
 * raw figures of that scroll: frame intervals, task and collector pauses (ms), the finger's moves
 * `drive` reports and the distance the list moved, in steps of `stepPx`.
 */
export async function recordScroll(page, selector, stepPx, drive) {
  const top = () => page.evaluate((s) => document.querySelector(s).scrollTop, selector);
  const from = await top();
  await page.startTrace();
  await page.evaluate(() => window.__frames.start());
  const moves = await drive();
  const times = await page.evaluate(() => window.__frames.stop());
  const events = mainThreadEvents(await page.stopTrace());
  const ms = (e) => e.dur / 1000;
  const px = Math.abs((await top()) - from);
  // A step is the distance of one move: moves the list did not follow (at its end, waiting for a
  // page) are no scroll.
  return {
    moves,
    steps: px / stepPx,
    intervals: times.slice(1).map((t, i) => t - times[i]),
    tasks: events.filter((e) => e.name === 'ThreadControllerImpl::RunTask').map(ms),
    minorGc: events.filter((e) => e.name === 'MinorGC').map(ms),
    majorGc: events.filter((e) => e.name === 'MajorGC').map(ms),
    load: loadavg()[0],
  };
}

const quantile = (sorted, q) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const round = (n, digits = 1) => Number(n.toFixed(digits));
const most = (list) => (list.length === 0 ? 0 : Math.max(...list));

/** The figures of one or more recorded scrolls, taken together. */
export function scrollFigures(records) {
  const all = (key) => records.flatMap((r) => r[key]);
  const intervals = all('intervals');
  // A frame that took n vsyncs stands for n - 1 that were never drawn.
  const missed = intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
  const sorted = [...intervals].sort((a, b) => a - b);
  const steps = records.reduce((sum, r) => sum + r.steps, 0);
  const moves = records.reduce((sum, r) => sum + r.moves, 0);
  const tasks = all('tasks');
  const minor = all('minorGc');
  const major = all('majorGc');
  const gc = [...minor, ...major];
  return {
    steps: Math.round(steps),
    moves,
    frames: intervals.length,
    droppedFramesPct: intervals.length === 0 ? 0 : round((100 * missed) / (intervals.length + missed)),
    frameMs: {
      p50: round(quantile(sorted, 0.5)),
      p95: round(quantile(sorted, 0.95)),
      p99: round(quantile(sorted, 0.99)),
    },
    tasksOver33msPer1000Steps: steps === 0 ? 0 : round((1000 * tasks.filter((ms) => ms > 33).length) / steps),
    longestTaskMs: round(most(tasks)),
    gc: {
      minor: minor.length,
      major: major.length,
      longestMs: round(most(gc)),
      totalMs: round(gc.reduce((a, b) => a + b, 0)),
    },
    loadAverage: records.map((r) => round(r.load, 2)),
  };
}

/** The app's figures over the floor's: 1 is the floor itself. Over a floor of 0 there is no ratio. */
export function overFloor(app, floor) {
  const ratio = (a, f) => (f === 0 ? (a === 0 ? 'both 0' : 'floor 0') : round(a / f, 2));
  return {
    droppedFrames: ratio(app.droppedFramesPct, floor.droppedFramesPct),
    frameP50: ratio(app.frameMs.p50, floor.frameMs.p50),
    frameP95: ratio(app.frameMs.p95, floor.frameMs.p95),
    frameP99: ratio(app.frameMs.p99, floor.frameMs.p99),
    tasksOver33ms: ratio(app.tasksOver33msPer1000Steps, floor.tasksOver33msPer1000Steps),
    longestTask: ratio(app.longestTaskMs, floor.longestTaskMs),
    gcTotal: ratio(app.gc.totalMs, floor.gc.totalMs),
  };
}

/**
 * The goals for the scroll at one slowdown: at 4x, dropped frames at most 1.5 times the floor's and
 * under 10 %, tasks over 33 ms at most 1.5 times the floor's, none over 100 ms; at 2x none over 50 ms.
 * Returns the goals missed, in words.
 */
export function scrollGoalsMissed(slowdown, app, floor) {
  const missed = [];
  if (slowdown === 4) {
    if (app.droppedFramesPct > 1.5 * floor.droppedFramesPct) missed.push('dropped frames over 1.5 times the floor');
    if (app.droppedFramesPct >= 10) missed.push('dropped frames 10 % or more');
    if (app.tasksOver33msPer1000Steps > 1.5 * floor.tasksOver33msPer1000Steps)
      missed.push('tasks over 33 ms over 1.5 times the floor');
    if (app.longestTaskMs > 100) missed.push('a task over 100 ms');
  } else if (app.longestTaskMs > 50) missed.push('a task over 50 ms');
  return missed.map((goal) => `${String(slowdown)}x: ${goal}`);
}

/** Prints one round's figures as they come, with the machine's load. */
export function logRound(label, record) {
  const f = scrollFigures([record]);
  console.error(
    `${label}: dropped ${String(f.droppedFramesPct)} %, frames p50/p95/p99 ${String(f.frameMs.p50)}/${String(f.frameMs.p95)}/` +
      `${String(f.frameMs.p99)} ms, tasks over 33 ms ${String(f.tasksOver33msPer1000Steps)} per 1,000 steps, longest ` +
      `${String(f.longestTaskMs)} ms, GC ${String(f.gc.minor)} minor ${String(f.gc.major)} major (longest ${String(f.gc.longestMs)} ms), ` +
      `${String(f.steps)} steps scrolled in ${String(f.moves)} moves, load ${String(f.loadAverage[0])}`,
  );
}

/**
 * Runs `rounds` rounds, each the app's scroll and then the floor's (`runApp`, `runFloor`: each returns its
 * records by slowdown, { 4: [records], 2: [records] }), and sums them up against each other per slowdown.
 */
export async function alternate(rounds, runApp, runFloor) {
  const records = { app: { 4: [], 2: [] }, floor: { 4: [], 2: [] } };
  for (let round = 1; round <= rounds; round++)
    for (const [who, runPage] of [
      ['app', runApp],
      ['floor', runFloor],
    ]) {
      const bySlowdown = await runPage();
      for (const slowdown of [4, 2])
        for (const record of bySlowdown[slowdown]) {
          records[who][slowdown].push(record);
          logRound(`round ${String(round)} ${who} ${String(slowdown)}x`, record);
        }
    }
  const result = {};
  const missed = [];
  for (const slowdown of [4, 2]) {
    const app = scrollFigures(records.app[slowdown]);
    const floor = scrollFigures(records.floor[slowdown]);
    result[`at${String(slowdown)}x`] = { app, floor, appOverFloor: overFloor(app, floor) };
    missed.push(...scrollGoalsMissed(slowdown, app, floor));
  }
  return { result, missed };
}
