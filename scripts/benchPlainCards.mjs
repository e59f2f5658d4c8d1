// Browser benchmark of what drawing the app's cards costs the engine with no app code around it: the
// floor pages of bench:feed and bench:works (the feed's card and the gallery's row, the same elements,
// look, font and mount budget in a bare windowed list), scrolled by touch at a 4x CPU slowdown as those
// benchmarks scroll them, beside the same lists with grey boxes for cards. It has no goal of its own: it
// shows how much of the floor is the cards' drawing (BENCH_ROUNDS=n alternates the pages n times).
import { benchEnv, run, start, waitFor } from './benchKit.mjs';
import { openFloor, recordScroll, scrollFigures } from './scrollFrames.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8931';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const SLOWDOWN = 4;
const DRAG_STEPS = 50;
// The steps of bench:feed and bench:works: the feed is scrolled to its end, the gallery to its end
// and back to the top.
const lists = [
  { name: 'feedCards', step: 120, back: false },
  { name: 'workRows', step: 160, back: true },
];

/** Drags the page's list by `step` a move until it stops moving; returns the moves made. */
async function scrollThrough(page, step) {
  const at = await page.evaluate((up) => {
    const r = document.getElementById('list').getBoundingClientRect();
    return { x: r.x + r.width / 2, y: up ? r.top + 60 : r.bottom - 60 };
  }, step < 0);
  const top = () => page.evaluate(() => document.getElementById('list').scrollTop);
  let moves = 0;
  for (let last = -1, now = await top(); now !== last && (step > 0 || now > 0); last = now, now = await top()) {
    // Back up, no drag starts at the top, where it would pull.
    const n = step > 0 ? DRAG_STEPS : Math.min(DRAG_STEPS, Math.ceil(now / -step));
    await page.touchDrag(at.x, at.y, step, n);
    moves += n;
  }
  return moves;
}

async function measure(list, cards) {
  const page = await openFloor(list.name, serviceBase, cards);
  try {
    await page.slowDown(SLOWDOWN);
    const step = Math.abs(list.step);
    const records = [await recordScroll(page, '#list', step, () => scrollThrough(page, list.step))];
    if (list.back) records.push(await recordScroll(page, '#list', step, () => scrollThrough(page, -list.step)));
    return scrollFigures(records);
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
