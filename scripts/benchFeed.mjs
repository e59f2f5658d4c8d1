// Browser benchmark of the inspiration feed over the local service's category of 5,000 showcases,
// in a production build in Chromium at a 375 × 800 viewport.
// - Mounted cards when 50, 500 and 5,000 items are loaded: the windowed grid keeps them bounded by the
//   viewport, so the three counts differ by a few at most.
// - Video elements: at most two exist at any time (counted as they are made and freed).
// - Long tasks while scrolling through the whole list at a 4x CPU slowdown: none over 50 ms. That scroll
//   runs in a Chromium driven over a bare DevTools pipe (see bareChromium.mjs): the pauses Playwright's
//   network inspection adds to the collector are not the app's.
// - Media requests while scrolling quickly through the first 100 cards: covers of the cards that came
//   near the viewport, and no video stream for a card that only went by.
import { chromium } from '@playwright/test';
import { barePhone } from './bareChromium.mjs';
import { chromiumPath, postJson, report, run, serveBuild, startSignedIn } from './benchKit.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8819';
const appPort = process.env.BENCH_APP_PORT ?? '4219';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const appBase = `http://127.0.0.1:${appPort}`;

const TOTAL = 5000;
// 120 px a frame: a quick fling, kept up through the whole list.
const STEP = Number(process.env.BENCH_STEP ?? 120);
const CHECKPOINTS = (process.env.BENCH_CHECKPOINTS ?? '50,500,5000').split(',').map(Number);

/** Installed before the app: long tasks, and every video element made and whether it still exists. */
function instrument() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const videos = [];
  const make = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = make.call(this, name, options);
    if (String(name).toLowerCase() === 'video') videos.push(new WeakRef(element));
    return element;
  };
  // A freed player's element has left the page and holds no source.
  const live = () =>
    videos.filter((ref) => {
      const v = ref.deref();
      return v !== undefined && (v.isConnected || v.hasAttribute('src'));
    }).length;
  let maxLive = 0;
  setInterval(() => {
    maxLive = Math.max(maxLive, live());
  }, 50);
  // The pages of the big category that arrived, read where no inspector is there to count requests.
  performance.setResourceTimingBufferSize(100_000);
  const pagesArrived = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/v2/showcases') && e.name.includes('tag_ids=tag-many')).length;
  window.__bench = {
    longTasks,
    live,
    maxLive: () => Math.max(maxLive, live()),
    made: () => videos.length,
    pagesArrived,
  };
}

const feed = '[data-tab="2"] .vn-refresh';

/** Runs `attempt` until it returns true, for at most 20 tries. */
async function expectSoon(attempt) {
  for (let i = 0; i < 20; i++) if (await attempt()) return;
  throw new Error('the "海量" category could not be shown');
}

/** The quick scroll's page: Playwright's, whose network events count every media request. */
async function openFeed(browser, token) {
  const page = await browser.newPage({ viewport: { width: 375, height: 800 }, deviceScaleFactor: 2 });
  await page.addInitScript(startSignedIn, { token });
  await page.addInitScript(instrument);
  const pages = [];
  const media = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/v2/showcases' && url.searchParams.get('tag_ids') === 'tag-many') pages.push(url.search);
    if (url.pathname.startsWith('/media/')) media.push(url.pathname + url.search);
  });
  await page.goto(appBase);
  await page.getByRole('navigation').getByRole('button', { name: '灵感' }).click();
  const chip = page.getByRole('tab', { name: '海量' });
  // A chip tapped while the categories' pages are still being made changes nothing: tap until it holds.
  await expectSoon(async () => {
    await chip.click();
    await page.waitForTimeout(300);
    return (await chip.getAttribute('aria-selected')) === 'true';
  });
  await page.locator(`${feed} [role="listitem"]`).first().waitFor();
  const box = await page.locator(feed).boundingBox();
  const driver = {
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    wheel: async (deltaY) => {
      await page.mouse.wheel(0, deltaY);
    },
    wait: (ms) => page.waitForTimeout(ms),
  };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return { page, driver, pages, media };
}

/** The slow scroll's page, with no inspector beside the app. */
async function openBareFeed(token, slowdown) {
  const page = await barePhone([[startSignedIn, { token }], [instrument]]);
  await page.goto(appBase);
  await page.click(() => [...document.querySelectorAll('nav [aria-label]')].find((e) => e.ariaLabel === '灵感'));
  const chip = () => [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent === '海量');
  await expectSoon(async () => {
    await page.click(chip);
    await page.wait(300);
    return page.evaluate(() =>
      [...document.querySelectorAll('[role="tab"]')].some((e) => e.textContent === '海量' && e.ariaSelected === 'true'),
    );
  });
  await page.waitFor((selector) => document.querySelector(`${selector} [role="listitem"]`) !== null, feed);
  if (slowdown > 1) await page.slowDown(slowdown);
  // The category's first screen fills and its first video starts before the user's scroll does.
  await page.wait(2000);
  const at = await page.evaluate((selector) => {
    const r = document.querySelector(selector).getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, feed);
  await page.mouseMove(at.x, at.y);
  const driver = {
    evaluate: page.evaluate,
    wheel: (deltaY) => page.wheel(at.x, at.y, deltaY),
    wait: page.wait,
  };
  return { page, driver };
}

const mounted = (driver) =>
  driver.evaluate((selector) => document.querySelectorAll(`${selector} [role="listitem"]`).length, feed);

/**
 * Scrolls with the mouse wheel, `step` pixels a frame, as a user's input would (the page runs no test
 * code meanwhile); every `checkEvery` steps it reads where the list stands and asks `done`.
 */
async function scrollUntil(driver, step, done, { frameMs = 16, checkEvery = 10 } = {}) {
  let last = { top: -1, height: -1 };
  let stillSince = 0;
  for (let i = 1; ; i++) {
    driver.steps = (driver.steps ?? 0) + 1;
    await driver.wheel(step);
    await driver.wait(frameMs);
    if (i % checkEvery !== 0) continue;
    const state = await driver.evaluate((selector) => {
      const el = document.querySelector(selector);
      const footer = el.querySelector('.vn-refresh-footer')?.textContent ?? '';
      return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight, footer };
    }, feed);
    if (process.env.BENCH_TRACE) {
      // Read, not taken: the report counts every long task of the scroll.
      const tasks = await driver.evaluate(
        (from) => window.__bench.longTasks.slice(from).map((t) => Math.round(t.ms)),
        driver.tracedTasks ?? 0,
      );
      driver.tracedTasks = (driver.tracedTasks ?? 0) + tasks.length;
      if (tasks.length) console.log(`top ${Math.round(state.top)} height ${state.height}: ${tasks.join(' ')}`);
    }
    if (await done(state)) return state;
    // A list that neither moves nor grows for a minute of wheel steps will not reach its goal.
    if (state.top !== last.top || state.height !== last.height) stillSince = i;
    else if (i - stillSince > 2000) throw new Error(`the list stopped at ${JSON.stringify(state)}`);
    last = state;
  }
}

async function main() {
  const served = await serveBuild(servicePort, appPort);
  try {
    const { token } = await postJson(serviceBase, '/__control/session', {});
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      // Phase 1: 100 cards scrolled through quickly, without slowdown: what did it load?
      const quick = await openFeed(browser, token);
      // Covers the loading scroll below fetched would come from the cache: every request is counted.
      await (
        await quick.page.context().newCDPSession(quick.page)
      ).send('Network.setCacheDisabled', {
        cacheDisabled: true,
      });
      // The first 110 cards are loaded and the list is back at the top, at rest, before the quick scroll.
      await scrollUntil(quick.driver, 400, () => quick.pages.length >= 11, { checkEvery: 2 });
      await quick.page.evaluate((selector) => {
        document.querySelector(selector).scrollTop = 0;
      }, feed);
      await quick.page.waitForTimeout(1500);
      const before = quick.media.length;
      // A card is about 290 px high in its lane, two lanes: 100 cards span about 14,500 px.
      await scrollUntil(quick.driver, 400, (s) => s.top >= 14_500, { checkEvery: 2 });
      const during = quick.media.slice(before);
      // Once the list rests, the cards wholly in view take their turns.
      await quick.page.waitForTimeout(1500);
      const after = quick.media.slice(before + during.length);
      const covers = (list) => list.filter((m) => m.includes('.png')).length;
      const streams = (list) => list.filter((m) => m.includes('.m3u8') || m.includes('.m2t')).length;
      const quickResult = {
        coverRequestsWhileScrolling: covers(during),
        streamRequestsWhileScrolling: streams(during),
        streamRequestsOnceAtRest: streams(after),
        pagesLoaded: quick.pages.length,
      };
      await quick.page.close();

      // Phase 2: the whole list at a 4x slowdown.
      const slow = await openBareFeed(token, Number(process.env.BENCH_SLOWDOWN ?? 4));
      const { driver } = slow;
      const startedAt = await driver.evaluate(() => performance.now());
      const counts = {};
      let pagesArrived = 0;
      let bench;
      try {
        for (const target of CHECKPOINTS) {
          await scrollUntil(driver, STEP, async (s) => {
            pagesArrived = await driver.evaluate(() => window.__bench.pagesArrived());
            return pagesArrived * 10 >= target && s.top + s.view >= s.height - 200;
          });
          // Let the page that brought the checkpoint's items settle, then count the mounted cards a screen
          // above the end, where the list goes on below as it does at any other place.
          await driver.wait(400);
          await driver.evaluate((selector) => {
            document.querySelector(selector).scrollTop -= 1600;
          }, feed);
          await driver.wait(400);
          counts[target] = await mounted(driver);
        }
        bench = await driver.evaluate(
          (since) => ({
            longTasks: window.__bench.longTasks.filter((t) => t.start >= since),
            openingTasks: window.__bench.longTasks.filter((t) => t.start < since),
            maxLiveVideos: window.__bench.maxLive(),
            videosMade: window.__bench.made(),
            footer: [...document.querySelectorAll('*')].some((e) => {
              if (e.childElementCount !== 0 || e.textContent !== '没有更多数据了') return false;
              const r = e.getBoundingClientRect();
              return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
            }),
          }),
          startedAt,
        );
      } finally {
        await slow.page.close();
      }
      const { footer } = bench;
      const longest = bench.longTasks.length === 0 ? 0 : Math.max(...bench.longTasks.map((t) => t.ms));
      const results = {
        items: TOTAL,
        pagesLoaded: pagesArrived,
        lastFooterShown: footer,
        mountedCardsAt: counts,
        maxVideoElementsAlive: bench.maxLiveVideos,
        videoElementsMade: bench.videosMade,
        longTasksOver50msAt4x: bench.longTasks.length,
        // To hold the long tasks against bench:plain's, which scrolls the same cards with no app.
        wheelSteps: driver.steps,
        longTasksMsAt4x: bench.longTasks.map((t) => Math.round(t.ms)),
        longestTaskMsAt4x: bench.longTasks.length === 0 ? 'under 50' : Number(longest.toFixed(1)),
        // Opening the category, before the scroll: outside the budget, shown for what it is.
        openingLongTasksMsAt4x: bench.openingTasks.map((t) => Number(t.ms.toFixed(1))),
        quickScrollOf100Cards: quickResult,
      };
      const values = Object.values(counts);
      const ok =
        Math.max(...values) - Math.min(...values) <= 6 &&
        bench.maxLiveVideos <= 2 &&
        bench.longTasks.length === 0 &&
        quickResult.streamRequestsWhileScrolling === 0;
      report('feed', results, ok);
    } finally {
      await browser.close();
    }
  } finally {
    served.stop();
  }
}

run(main);
