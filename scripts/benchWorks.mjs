// Browser benchmark of the works gallery: the signed-in user has 1,000 finished pictures; a production
// build in Chromium at a 4x CPU slowdown scrolls the "我的绘画" tab to its end (loading the pages as it
// goes), then scrolls the fully loaded list back to the top. It records the main-thread tasks of 50 ms
// and more (PerformanceObserver "longtask"), how many rows are mounted at most, and how far ahead of
// the viewport covers are asked for (every work's cover has an address of its own).
//
// Goals: no task over 50 ms while scrolling; mounted rows bounded by the viewport; no cover fetched
// more than two screens below what the user sees.
import { postJson, report, run, serveBuild, signedInPhone } from './benchKit.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8915';
const appPort = process.env.BENCH_APP_PORT ?? '5215';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const appBase = `http://127.0.0.1:${appPort}`;
const WORKS = 1000;
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 160;
const WHEEL_GAP_MS = 16;

/** Installed before the app: collects long tasks, and the visible rows at each cover request. */
function instrument() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__bench = { longTasks, mountedMax: 0 };
}

function scroller(page) {
  return page.getByRole('list', { name: '我的绘画' });
}

const post = (path, body) => postJson(serviceBase, path, body);

async function main() {
  const { stop } = await serveBuild(servicePort, appPort);
  let browser;
  try {
    const { token } = await post('/__control/session', {});
    await post('/__control/works', { kind: 'image', count: WORKS });

    const opened = await signedInPhone(token);
    browser = opened.browser;
    const page = opened.page;
    await page.addInitScript(instrument);
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Each cover request, with the last row the user could see when it was made.
    const coverRequests = [];
    let lastVisible = 0;
    page.on('request', (request) => {
      const match = /[?&]work=seed-image-(\d+)/.exec(request.url());
      if (match) coverRequests.push({ index: Number(match[1]) - 1, lastVisible });
    });

    await page.goto(`${appBase}/#/myWorks`);
    await page.getByRole('tab', { name: '我的绘画' }).click();
    const list = scroller(page);
    await list.getByText('绘画 1', { exact: true }).waitFor();
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const read = () =>
      list.evaluate((el) => {
        const rows = el.querySelectorAll('[role="listitem"]');
        const row = rows[0]?.getBoundingClientRect().height ?? 1;
        return {
          top: el.scrollTop,
          max: el.scrollHeight - el.clientHeight,
          mounted: rows.length,
          rowPitch: row,
          clientHeight: el.clientHeight,
          last: el.querySelector('[role="listitem"]:last-of-type')?.textContent ?? '',
        };
      });

    const measureFrom = await page.evaluate(() => performance.now());
    let mountedMax = 0;
    let state = await read();
    // Row pitch: the row and its gap, as the list lays them out.
    const pitch = state.rowPitch * (82 / 70);
    const loadStarted = Date.now();
    for (let stalls = 0; stalls < 50;) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_GAP_MS);
      const next = await read();
      lastVisible = Math.floor((next.top + next.clientHeight) / pitch);
      mountedMax = Math.max(mountedMax, next.mounted);
      stalls = next.top >= next.max - 1 && next.top === state.top ? stalls + 1 : 0;
      state = next;
      if (next.last.includes(`绘画 ${String(WORKS)}`) && next.top >= next.max - 1) break;
    }
    const loadSeconds = (Date.now() - loadStarted) / 1000;
    const loadedAll = state.last.includes(`绘画 ${String(WORKS)}`);
    const backFrom = await page.evaluate(() => performance.now());
    const backStarted = Date.now();
    while (state.top > 0) {
      await page.mouse.wheel(0, -WHEEL_PX);
      await page.waitForTimeout(WHEEL_GAP_MS);
      state = await read();
      mountedMax = Math.max(mountedMax, state.mounted);
    }
    const backSeconds = (Date.now() - backStarted) / 1000;
    const { longTasks } = await page.evaluate(() => window.__bench);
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
    await browser?.close();
    stop();
  }
}

run(main);
