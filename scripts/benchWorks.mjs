// Browser benchmark of the works gallery: the signed-in user has 1,000 finished pictures; a production
// build in Chromium at a 4x CPU slowdown scrolls the "我的绘画" tab to its end (loading the pages as it
// goes), then scrolls the fully loaded list back to the top. It records the main-thread tasks of 50 ms
// and more (PerformanceObserver "longtask"), how many rows are mounted at most, and how far ahead of
// the viewport covers are asked for (every work's cover has an address of its own).
//
// Goals: no task over 50 ms while scrolling; mounted rows bounded by the viewport; no cover fetched
// more than two screens below what the user sees.
//
// It runs in a Chromium driven over a bare DevTools pipe (see bareChromium.mjs): the pauses Playwright's
// network inspection adds to the collector are not the app's. Cover requests are read in the page
// (Resource Timing), each with the time it started, against the rows the user saw at that time.
import { barePhone } from './bareChromium.mjs';
import { postJson, report, run, serveBuild, startSignedIn } from './benchKit.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8915';
const appPort = process.env.BENCH_APP_PORT ?? '5215';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const appBase = `http://127.0.0.1:${appPort}`;
const WORKS = 1000;
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 160;
const WHEEL_GAP_MS = 16;
/** The list is newest first: the first given work ends it. */
const OLDEST = /绘画 1(?!\d)/;

/** Installed before the app: collects long tasks, and the visible rows at each cover request. */
function instrument() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(100_000);
  window.__bench = { longTasks, mountedMax: 0 };
}

/** The scrolled list's state, read in the page; `now` is the page's clock. */
function readList() {
  const el = document.querySelector('[role="list"][aria-label="我的绘画"]');
  const rows = el.querySelectorAll('[role="listitem"]');
  const row = rows[0]?.getBoundingClientRect().height ?? 1;
  return {
    now: performance.now(),
    top: el.scrollTop,
    max: el.scrollHeight - el.clientHeight,
    mounted: rows.length,
    rowPitch: row,
    clientHeight: el.clientHeight,
    last: el.querySelector('[role="listitem"]:last-of-type')?.textContent ?? '',
  };
}

const post = (path, body) => postJson(serviceBase, path, body);

async function main() {
  const { stop } = await serveBuild(servicePort, appPort);
  let page;
  try {
    const { token } = await post('/__control/session', {});
    await post('/__control/works', { kind: 'image', count: WORKS });

    page = await barePhone([[startSignedIn, { token }], [instrument]]);
    await page.slowDown(CPU_SLOWDOWN);
    await page.goto(`${appBase}/#/myWorks`);
    await page.click(() => [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent === '我的绘画'));
    const box = await page.waitFor(() => {
      const el = document.querySelector('[role="list"][aria-label="我的绘画"]');
      const first = [...(el?.querySelectorAll('[role="listitem"]') ?? [])].some((r) =>
        r.textContent.includes('绘画 1'),
      );
      const r = el?.getBoundingClientRect();
      return first ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    });
    await page.mouseMove(box.x, box.y);
    const read = () => page.evaluate(readList);
    // The last row the user could see, over time: each cover request is set against it below.
    const seen = [];

    const measureFrom = await page.evaluate(() => performance.now());
    let mountedMax = 0;
    let state = await read();
    // Row pitch: the row and its gap, as the list lays them out.
    const pitch = state.rowPitch * (82 / 70);
    const see = (s) => seen.push({ at: s.now, lastVisible: Math.floor((s.top + s.clientHeight) / pitch) });
    see(state);
    const loadStarted = Date.now();
    let stepsDown = 0;
    for (let stalls = 0; stalls < 50; stepsDown++) {
      await page.wheel(box.x, box.y, WHEEL_PX);
      await page.wait(WHEEL_GAP_MS);
      const next = await read();
      see(next);
      mountedMax = Math.max(mountedMax, next.mounted);
      stalls = next.top >= next.max - 1 && next.top === state.top ? stalls + 1 : 0;
      state = next;
      if (OLDEST.test(next.last) && next.top >= next.max - 1) break;
    }
    const loadSeconds = (Date.now() - loadStarted) / 1000;
    const loadedAll = OLDEST.test(state.last);
    const backFrom = await page.evaluate(() => performance.now());
    const backStarted = Date.now();
    let stepsUp = 0;
    for (; state.top > 0; stepsUp++) {
      await page.wheel(box.x, box.y, -WHEEL_PX);
      await page.wait(WHEEL_GAP_MS);
      state = await read();
      see(state);
      mountedMax = Math.max(mountedMax, state.mounted);
    }
    const backSeconds = (Date.now() - backStarted) / 1000;
    const { longTasks } = await page.evaluate(() => window.__bench);
    const coverRequests = (
      await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
      )
    ).flatMap(({ name, startTime }) => {
      const match = /[?&]work=seed-image-(\d+)/.exec(name);
      if (!match) return [];
      const before = seen.filter((s) => s.at <= startTime);
      return [
        {
          index: WORKS - Number(match[1]),
          lastVisible: before.length === 0 ? 0 : before[before.length - 1].lastVisible,
        },
      ];
    });
    const during = (from, to) => longTasks.filter((t) => t.start >= from && t.start < to);
    const endAt = await page.evaluate(() => performance.now());
    const loading = during(measureFrom, backFrom);
    const loaded = during(backFrom, endAt);
    const lead = coverRequests.length === 0 ? 0 : Math.max(...coverRequests.map((r) => r.index - r.lastVisible));
    const screenRows = Math.ceil(800 / pitch);
    const results = {
      works: WORKS,
      cpuSlowdown: CPU_SLOWDOWN,
      loadedAll,
      scrollDownWhileLoadingSeconds: Number(loadSeconds.toFixed(1)),
      scrollUpFullyLoadedSeconds: Number(backSeconds.toFixed(1)),
      // To hold the long tasks against bench:plain's, which scrolls the same rows with no app.
      wheelSteps: { whileLoading: stepsDown, fullyLoaded: stepsUp },
      longTasksWhileLoading: loading.map((t) => Number(t.ms.toFixed(1))),
      longTasksFullyLoaded: loaded.map((t) => Number(t.ms.toFixed(1))),
      startUpLongTasksMs: longTasks.filter((t) => t.start < measureFrom).map((t) => Number(t.ms.toFixed(1))),
      mountedRowsMax: mountedMax,
      rowsPerScreen: screenRows,
      coversRequested: new Set(coverRequests.map((r) => r.index)).size,
      coverLeadRowsMax: lead,
    };
    const ok =
      loadedAll &&
      loading.length === 0 &&
      loaded.length === 0 &&
      mountedMax <= screenRows * 3 &&
      lead <= screenRows * 2;
    report('works', results, ok);
  } finally {
    await page?.close();
    stop();
  }
}

run(main);
