// Browser benchmark of the works gallery: the signed-in user has 1,000 finished pictures; a production
// build in Chromium at a 375 × 800 viewport scrolls the "我的绘画" tab by a finger's drags (touch events
// over DevTools; no pointer rests over the list).
// - Counts, at a 4x CPU slowdown, down to the end (loading the pages as it goes) and back to the top: how
//   many rows are mounted at most, and how far below what the user sees covers are asked for (every
//   work's cover has an address of its own). Goals: mounted rows bounded by the viewport; no cover
//   fetched more than two screens below what the user sees; all 1,000 works loaded.
// - The scroll as the user feels it: at 4x down while the pages land and back up, at 2x down the loaded
//   list; every frame, the main thread's tasks and the collector's pauses, held against the floor, the
//   same rows on a plain page (scripts/plainCards/workRows.html) scrolled the same way, run in turn with
//   the app, three rounds each. Goals in scrollFrames.mjs.
//
// It runs in a Chromium driven over a bare DevTools pipe (see bareChromium.mjs): the pauses Playwright's
// network inspection adds to the collector are not the app's. Cover requests are read in the page
// (Resource Timing), each with the time it started, against the rows the user saw at that time.
import { barePhone } from './bareChromium.mjs';
import { postJson, report, run, serveBuild, startSignedIn } from './benchKit.mjs';
import { alternate, frameClock, openFloor, recordScroll } from './scrollFrames.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8915';
const appPort = process.env.BENCH_APP_PORT ?? '5215';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const appBase = `http://127.0.0.1:${appPort}`;
const WORKS = 1000;
// 160 px a frame: a quick flick's speed.
const STEP = 160;
// Moves per drag: the finger lifts and lands again between drags, as a user's does.
const DRAG_STEPS = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** The list is newest first: the first given work ends it. */
const OLDEST = /绘画 1(?!\d)/;
const gallery = '[role="region"][aria-label="我的绘画"]';

function instrument() {
  performance.setResourceTimingBufferSize(100_000);
}

/** The scrolled list's state, read in the page; `now` is the page's clock. */
function readList(selector) {
  const el = document.querySelector(selector);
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

/** Where a finger lands to drag the list: low in it to go down the list, high in it to go back up. */
const landing = ([selector, up]) => {
  const r = document.querySelector(selector).getBoundingClientRect();
  return { x: r.x + r.width / 2, y: up ? r.top + 60 : r.bottom - 60 };
};

const post = (path, body) => postJson(serviceBase, path, body);

/**
 * Drags the list `selector` to its end (`down`), or back to its top, in drags of `DRAG_STEPS` moves of
 * `STEP` px. Down, it ends when the list is at its end and `complete(state)` holds; up, each drag is
 * no longer than the way left, so no drag starts at the top (which would pull to refresh).
 * Returns the moves made.
 */
async function dragThrough(page, selector, down, complete = () => true, dragSteps = DRAG_STEPS) {
  const at = await page.evaluate(landing, [selector, !down]);
  let steps = 0;
  let state = await page.evaluate(readList, selector);
  for (let stalls = 0; stalls < 50;) {
    if (down && state.top >= state.max - 1 && complete(state)) break;
    if (!down && state.top <= 0) break;
    const n = down ? dragSteps : Math.min(dragSteps, Math.ceil(state.top / STEP));
    await page.touchDrag(at.x, at.y, down ? STEP : -STEP, n);
    steps += n;
    const next = await page.evaluate(readList, selector);
    stalls = next.top === state.top ? stalls + 1 : 0;
    state = next;
  }
  return steps;
}

const allLoaded = (s) => OLDEST.test(s.last);

async function openGallery(token, extra) {
  const page = await barePhone([[startSignedIn, { token }], [instrument], ...extra]);
  await page.goto(`${appBase}/#/myWorks`);
  await page.click(() => [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent === '我的绘画'));
  await page.waitFor((selector) => {
    const el = document.querySelector(selector);
    return [...(el?.querySelectorAll('[role="listitem"]') ?? [])].some((r) => r.textContent.includes('绘画 1'));
  }, gallery);
  return page;
}

/**
 * The counts, at 4x: while the finger drags, the page's state is read every 50 ms, so each cover request
 * is set against the last row the user could see when it started.
 */
async function countRows(token) {
  const page = await openGallery(token, []);
  try {
    await page.slowDown(4);
    const seen = [];
    let mountedMax = 0;
    let pitch = 0;
    let polling = true;
    const poll = (async () => {
      while (polling) {
        const s = await page.evaluate(readList, gallery);
        // Row pitch: the row and its gap, as the list lays them out.
        pitch ||= s.rowPitch * (82 / 70);
        seen.push({ at: s.now, lastVisible: Math.floor((s.top + s.clientHeight) / pitch) });
        mountedMax = Math.max(mountedMax, s.mounted);
        await page.wait(50);
      }
    })();
    await dragThrough(page, gallery, true, allLoaded, 10);
    const loadedAll = allLoaded(await page.evaluate(readList, gallery));
    await dragThrough(page, gallery, false, undefined, 10);
    polling = false;
    await poll;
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
    const lead = coverRequests.length === 0 ? 0 : Math.max(...coverRequests.map((r) => r.index - r.lastVisible));
    return {
      loadedAll,
      mountedRowsMax: mountedMax,
      rowsPerScreen: Math.ceil(800 / pitch),
      coversRequested: new Set(coverRequests.map((r) => r.index)).size,
      coverLeadRowsMax: lead,
    };
  } finally {
    await page.close();
  }
}

/** The measured scrolls: at 4x down (while an app's pages land) and back up, at 2x down the loaded list. */
async function measure(page, selector, complete) {
  const scroll = (down) => recordScroll(page, selector, STEP, () => dragThrough(page, selector, down, complete));
  await page.slowDown(4);
  await page.wait(1000);
  const at4x = [await scroll(true), await scroll(false)];
  await page.slowDown(2);
  await page.wait(1000);
  const at2x = [await scroll(true)];
  return { 4: at4x, 2: at2x };
}

async function main() {
  const { stop } = await serveBuild(servicePort, appPort);
  try {
    const { token } = await post('/__control/session', {});
    await post('/__control/works', { kind: 'image', count: WORKS });
    const counts = await countRows(token);

    const runApp = async () => {
      const page = await openGallery(token, [[frameClock]]);
      try {
        return await measure(page, gallery, allLoaded);
      } finally {
        await page.close();
      }
    };
    const runFloor = async () => {
      const page = await openFloor('workRows', serviceBase);
      try {
        return await measure(page, '#list');
      } finally {
        await page.close();
      }
    };
    const scroll = await alternate(ROUNDS, runApp, runFloor);

    const missed = [...scroll.missed];
    if (!counts.loadedAll) missed.push('not every work loaded');
    if (counts.mountedRowsMax > counts.rowsPerScreen * 3) missed.push('mounted rows not bounded by the viewport');
    if (counts.coverLeadRowsMax > counts.rowsPerScreen * 2) missed.push('covers asked for over two screens ahead');
    const results = {
      works: WORKS,
      ...counts,
      scroll: { stepPx: STEP, rounds: ROUNDS, ...scroll.result },
      goalsMissed: missed,
    };
    report('works', results, missed.length === 0);
  } finally {
    stop();
  }
}

run(main);
