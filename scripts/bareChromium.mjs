// Chromium driven over a bare DevTools pipe, for the scrolling budgets. Playwright enables the Network
// domain on every page it drives, and the inspector's bookkeeping of each image resource then runs
// inside the collector's pause: with a few hundred covers freed, that part of the pause alone passes
// 150 ms at a 4x slowdown (under 10 ms with the domain off), in a browser no user has. Here only Page is
// enabled (Runtime, Emulation and Input are used without it), so the tasks measured are the app's own.
// What a benchmark needs of the network is read in the page (Resource Timing), not from the inspector.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './benchKit.mjs';
import { touchDrag } from './touchDrag.mjs';

/** The DevTools protocol over the pipe Chromium opens on file descriptors 3 (in) and 4 (out). */
function pipeConnection(child) {
  const writer = child.stdio[3];
  const reader = child.stdio[4];
  const pending = new Map();
  const listeners = new Set();
  let nextId = 1;
  let buffered = '';
  reader.setEncoding('utf8');
  reader.on('data', (chunk) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  // A browser that went away answers nothing more: what waited fails rather than hanging the benchmark.
  child.once('exit', (code) => {
    for (const waiting of pending.values())
      waiting.reject(new Error(`${waiting.method}: Chromium exited (${String(code)})`));
    pending.clear();
  });
  return {
    send(method, params = {}, sessionId = undefined) {
      const id = nextId++;
      writer.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      return new Promise((resolve, reject) => pending.set(id, { method, resolve, reject }));
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The main thread's tasks and the collector's pauses.
const TRACE_CATEGORIES = ['toplevel', 'v8', '-*'];
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const call = (fn, arg) => `(${String(fn)})(${arg === undefined ? '' : JSON.stringify(arg)})`;

/**
 * A page at the phone's size (375 × 800, 2x), run before its app by `initScripts` (functions, each with
 * its argument). Everything else is what the benchmarks use of a page.
 */
export async function barePhone(initScripts) {
  const profile = mkdtempSync(join(tmpdir(), 'varnelo-bare-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-pipe',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--window-size=375,800',
      // As Playwright runs it: a page the harness drives is never treated as one in the background.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const cdp = pipeConnection(child);
  const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => cdp.send(method, params, sessionId);
  // Runtime stays disabled: with it on, every console line of the app's request log would be copied out
  // to the harness, which no user's browser does. Evaluating needs no enabled domain.
  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', { width: 375, height: 800, deviceScaleFactor: 2, mobile: false });
  for (const [fn, arg] of initScripts) await send('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) });

  const evaluateSource = async (expression) => {
    const reply = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? 'evaluate failed');
    return reply.result.value;
  };
  const waitForSource = async (expression, timeoutMs = 30_000) => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = await evaluateSource(expression);
      if (value) return value;
      if (Date.now() > end) throw new Error(`timed out: ${expression}`);
      await sleep(100);
    }
  };
  let tracing;
  const page = {
    evaluate: (fn, arg) => evaluateSource(call(fn, arg)),
    async goto(url) {
      const loaded = new Promise((resolve) => {
        const stop = cdp.listen((m) => {
          if (m.sessionId === sessionId && m.method === 'Page.loadEventFired') {
            stop();
            resolve();
          }
        });
      });
      await send('Page.navigate', { url });
      await loaded;
    },
    /** Waits until `fn(arg)` in the page is truthy, and returns it. */
    waitFor: (fn, arg, timeoutMs) => waitForSource(call(fn, arg), timeoutMs),
    /** A left click at the middle of the element `find(arg)` returns, as the mouse would make it. */
    async click(find, arg) {
      const at = await waitForSource(
        `(() => { const e = ${call(find, arg)}; const r = e?.getBoundingClientRect();` +
          ` return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null; })()`,
      );
      for (const type of ['mousePressed', 'mouseReleased']) {
        await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 });
      }
    },
    async mouseMove(x, y) {
      await send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    },
    /** One wheel step at (x, y), as Playwright's wheel sends it; it returns once the page took the event. */
    async wheel(x, y, deltaY) {
      await send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });
    },
    /** A finger's drag up the page from (x, y), as `touchDrag` makes it. */
    touchDrag: (x, y, step, steps) => touchDrag(send, { x, y, step, steps }),
    /** Starts a trace of the browser's tasks and collector; `stopTrace` returns its events. */
    startTrace: () => page.startTraceWith(TRACE_CATEGORIES),
    /** Starts a trace of the given categories. */
    async startTraceWith(categories) {
      const events = [];
      const stop = cdp.listen((m) => {
        if (m.method === 'Tracing.dataCollected') events.push(...m.params.value);
      });
      const complete = new Promise((resolve) => {
        const done = cdp.listen((m) => {
          if (m.method !== 'Tracing.tracingComplete') return;
          done();
          stop();
          resolve(events);
        });
      });
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: categories },
        transferMode: 'ReportEvents',
      });
      tracing = complete;
    },
    async stopTrace() {
      await cdp.send('Tracing.end');
      const events = await tracing;
      tracing = undefined;
      return events;
    },
    /** Any other DevTools call on the page's session. */
    raw: send,
    async slowDown(rate) {
      await send('Emulation.setCPUThrottlingRate', { rate });
    },
    wait: sleep,
    async close() {
      await cdp.send('Browser.close').catch(() => undefined);
      await new Promise((resolve) => {
        if (child.exitCode !== null) resolve();
        else child.once('exit', resolve);
      });
      rmSync(profile, { recursive: true, force: true });
    },
  };
  return page;
}
