// Browser benchmark of the inspiration feed over the local service's category of 5,000 showcases,
// in a production build in Chromium at a 375 × 800 viewport, scrolled by a finger's drags (touch
// events over DevTools; no pointer rests over the list).
// - Mounted cards when 50, 500 and 5,000 items are loaded: the windowed grid keeps them bounded by the
//   viewport, so the three counts differ by a few at most.
// - Video elements: at most two exist at any time (counted as they are made and freed).
// - Media requests while scrolling quickly through the first 100 cards: covers of the cards that came
//   near the viewport, and no video stream for a card that only went by.
// - The scroll as the user feels it, at a 4x and a 2x CPU slowdown: every frame, the main thread's
//   tasks and the collector's pauses, held against the floor, the same cards on a plain page
//   (scripts/plainCards/feedCards.html) scrolled the same way, run in turn with the app, three rounds each.
//   Goals in scrollFrames.mjs. These scrolls run in a Chromium driven over a bare DevTools pipe (see
//   bareChromium.mjs): the pauses Playwright's network inspection adds to the collector are not the app's.
import { chromium } from '@playwright/test';
import { barePhone } from './bareChromium.mjs';
import { chromiumPath, postJson, report, run, serveBuild, startSignedIn } from './benchKit.mjs';
import { alternate, frameClock, openFloor, recordScroll } from './scrollFrames.mjs';
import { touchDrag } from './touchDrag.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8819';
const appPort = process.env.BENCH_APP_PORT ?? '4219';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const appBase = `http://127.0.0.1:${appPort}`;

const TOTAL = 5000;
// 120 px a frame: a quick flick's speed, kept up through each measured scroll.
const STEP = 120;
// Steps measured per slowdown and round, and the rounds (the app and the floor in turn).
const STEPS = Number(process.env.BENCH_STEPS ?? 600);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// Moves per drag: the finger lifts and lands again between drags, as a user's does.
const DRAG_STEPS = 50;
const CHECKPOINTS = (process.env.BENCH_CHECKPOINTS ?? '50,500,5000').split(',').map(Number);

/** Installed before the app: every video element made and whether it still exists. */
function instrument() {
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

/** Where a finger lands to drag the list up: low in the list, clear of its edges. */
const landing = (selector) => {
  const r = document.querySelector(selector).getBoundingClientRect();
  return { x: r.x + r.width / 2, y: r.bottom - 60 };
};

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
  const cdp = await page.context().newCDPSession(page);
  const at = await page.evaluate(landing, feed);
  const driver = {
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    drag: (step, steps) => touchDrag((method, params) => cdp.send(method, params), { ...at, step, steps }),
  };
  return { page, cdp, driver, pages, media };
}

/** The feed's category of 5,000 in a page with no inspector beside the app. */
async function openBareFeed(token) {
  const page = await barePhone([[startSignedIn, { token }], [instrument], [frameClock]]);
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
  const at = await page.evaluate(landing, feed);
  const driver = {
    evaluate: page.evaluate,
    drag: (step, steps) => page.touchDrag(at.x, at.y, step, steps),
  };
  return { page, driver };
}

const mounted = (driver) =>
  driver.evaluate((selector) => document.querySelectorAll(`${selector} [role="listitem"]`).length, feed);

const listState = (selector) => {
  const el = document.querySelector(selector);
  const footer = el.querySelector('.vn-refresh-footer')?.textContent ?? '';
  return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight, footer };
};

/**
 * Drags the list up, `step` pixels a frame, `dragSteps` moves a drag, as a user's finger would (the page
 * runs no test code meanwhile); after each drag it reads where the list stands and asks `done`.
 * Returns the moves made.
 */
async function scrollUntil(driver, step, done, { dragSteps = DRAG_STEPS, selector = feed } = {}) {
  let last = { top: -1, height: -1 };
  let stillFor = 0;
  for (let steps = 0; ;) {
    await driver.drag(step, dragSteps);
    steps += dragSteps;
    const state = await driver.evaluate(listState, selector);
    if (await done(state, steps)) return steps;
    // A list that neither moves nor grows for a minute of drags will not reach its goal.
    stillFor = state.top !== last.top || state.height !== last.height ? 0 : stillFor + 1;
    if (stillFor > 60) throw new Error(`the list stopped at ${JSON.stringify(state)}`);
    last = state;
  }
}

/** `steps` moves at `step` pixels, in drags: the measured scroll. */
const scrollBy = (driver, step, steps, selector = feed) =>
  scrollUntil(driver, step, (_, made) => made >= steps, { selector, dragSteps: Math.min(DRAG_STEPS, steps) });

// The length both measured scrolls take, with a screen to spare.
const MEASURED_LENGTH = 2 * STEPS * STEP + 4000;

/**
 * Before its measured scrolls a list is dragged once through their length (until `reached`), then put
 * back at the top, at rest. The app must do so to load its pages; the floor does the same, so that both
 * are measured as pages that have already mounted those cards once, with the collector's state that
 * leaves, rather than the app against a fresh page.
 */
async function scrollThroughFirst(page, driver, selector, reached) {
  await scrollUntil(driver, 300, reached, { dragSteps: 20, selector });
  await driver.evaluate((s) => {
    document.querySelector(s).scrollTop = 0;
  }, selector);
  await page.wait(2000);
}

/** A measured scroll down `STEPS` moves at 4x, then `STEPS` further down at 2x, from where the list is. */
async function measureBoth(page, driver, selector) {
  const bySlowdown = {};
  for (const slowdown of [4, 2]) {
    await page.slowDown(slowdown);
    await page.wait(1000);
    bySlowdown[slowdown] = [await recordScroll(page, selector, STEP, () => scrollBy(driver, STEP, STEPS, selector))];
  }
  await page.slowDown(1);
  return bySlowdown;
}

async function main() {
  const served = await serveBuild(servicePort, appPort);
  try {
    const { token } = await postJson(serviceBase, '/__control/session', {});
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    let quickResult;
    try {
      // Phase 1: 100 cards scrolled through quickly, without slowdown: what did it load?
      const quick = await openFeed(browser, token);
      // Covers the loading scroll below fetched would come from the cache: every request is counted.
      await quick.cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // The first 110 cards are loaded and the list is back at the top, at rest, before the quick scroll.
      await scrollUntil(quick.driver, 400, () => quick.pages.length >= 11, { dragSteps: 5 });
      await quick.page.evaluate((selector) => {
        document.querySelector(selector).scrollTop = 0;
      }, feed);
      await quick.page.waitForTimeout(1500);
      const before = quick.media.length;
      // A card is about 290 px high in its lane, two lanes: 100 cards span about 14,500 px.
      // One drag, kept up: a rest between drags longer than the autoplay's quiet time is a scroll's end.
      await scrollUntil(quick.driver, 400, (s) => s.top >= 14_500, { dragSteps: 40 });
      const during = quick.media.slice(before);
      // Once the list rests, the cards wholly in view take their turns.
      await quick.page.waitForTimeout(1500);
      const after = quick.media.slice(before + during.length);
      const covers = (list) => list.filter((m) => m.includes('.png')).length;
      const streams = (list) => list.filter((m) => m.includes('.m3u8') || m.includes('.m2t')).length;
      quickResult = {
        coverRequestsWhileScrolling: covers(during),
        streamRequestsWhileScrolling: streams(during),
        streamRequestsOnceAtRest: streams(after),
        pagesLoaded: quick.pages.length,
      };
      await quick.page.close();
    } finally {
      await browser.close();
    }

    // Phase 2: the whole list, page by page, with the cards mounted counted at each checkpoint.
    const whole = await openBareFeed(token);
    const counts = {};
    let pagesArrived = 0;
    let bench;
    try {
      const { driver } = whole;
      for (const target of CHECKPOINTS) {
        await scrollUntil(
          driver,
          300,
          async (s) => {
            pagesArrived = await driver.evaluate(() => window.__bench.pagesArrived());
            return pagesArrived * 10 >= target && s.top + s.view >= s.height - 200;
          },
          { dragSteps: 20 },
        );
        // Let the page that brought the checkpoint's items settle, then count the mounted cards a screen
        // above the end, where the list goes on below as it does at any other place.
        await whole.page.wait(400);
        await driver.evaluate((selector) => {
          document.querySelector(selector).scrollTop -= 1600;
        }, feed);
        await whole.page.wait(400);
        counts[target] = await mounted(driver);
      }
      bench = await driver.evaluate(() => ({
        maxLiveVideos: window.__bench.maxLive(),
        videosMade: window.__bench.made(),
        footer: [...document.querySelectorAll('*')].some((e) => {
          if (e.childElementCount !== 0 || e.textContent !== '没有更多数据了') return false;
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
        }),
      }));
    } finally {
      await whole.page.close();
    }

    // Phase 3: the scroll as felt, the app and the floor in turn, each from the top after a first pass.
    let maxLiveVideos = bench.maxLiveVideos;
    const runApp = async () => {
      const { page, driver } = await openBareFeed(token);
      try {
        await scrollThroughFirst(page, driver, feed, (s) => s.height >= MEASURED_LENGTH);
        const bySlowdown = await measureBoth(page, driver, feed);
        maxLiveVideos = Math.max(maxLiveVideos, await driver.evaluate(() => window.__bench.maxLive()));
        return bySlowdown;
      } finally {
        await page.close();
      }
    };
    const runFloor = async () => {
      const page = await openFloor('feedCards', serviceBase);
      try {
        const at = await page.evaluate(landing, '#list');
        const driver = { evaluate: page.evaluate, drag: (step, steps) => page.touchDrag(at.x, at.y, step, steps) };
        await scrollThroughFirst(page, driver, '#list', (s) => s.top + s.view >= MEASURED_LENGTH);
        return await measureBoth(page, driver, '#list');
      } finally {
        await page.close();
      }
    };
    const scroll = await alternate(ROUNDS, runApp, runFloor);

    const values = Object.values(counts);
    const missed = [...scroll.missed];
    if (Math.max(...values) - Math.min(...values) > 6) missed.push('mounted cards not bounded by the viewport');
    if (maxLiveVideos > 2) missed.push('more than 2 video elements alive');
    if (quickResult.streamRequestsWhileScrolling !== 0) missed.push('a video stream asked for while scrolling');
    if (!bench.footer) missed.push('the last footer not shown');
    const results = {
      items: TOTAL,
      pagesLoaded: pagesArrived,
      lastFooterShown: bench.footer,
      mountedCardsAt: counts,
      maxVideoElementsAlive: maxLiveVideos,
      videoElementsMade: bench.videosMade,
      quickScrollOf100Cards: quickResult,
      scroll: { stepPx: STEP, stepsPerRoundAndSlowdown: STEPS, rounds: ROUNDS, ...scroll.result },
      goalsMissed: missed,
    };
    report('feed', results, missed.length === 0);
  } finally {
    served.stop();
  }
}

run(main);
