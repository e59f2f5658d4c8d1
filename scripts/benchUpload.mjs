// Browser benchmark of the upload PUT: a 100 MiB file picked from disk goes to the local service's
// object store through a pre-signed address, once by the app's own upload (`UserRepository.getUploadUrl`,
// loaded from the dev server) and once by a bare `fetch` PUT of the same file, alternating. The
// renderer processes' resident memory (VmRSS of every Chromium renderer) is sampled every 10 ms.
//
// Goals: the renderer grows by less than 20 MB during the app's upload, and the app's upload takes at
// most 1.5 times the bare PUT (medians of the runs).
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchEnv, chromiumPath, report, run, start, waitFor } from './benchKit.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8820';
const appPort = process.env.BENCH_APP_PORT ?? '4220';
const serviceBase = `http://127.0.0.1:${servicePort}`;
const appBase = `http://127.0.0.1:${appPort}`;
const FILE_BYTES = 100 * 1024 * 1024;
const RUNS = 3;
const MB = 1000 * 1000;

async function control(path, body) {
  const reply = await fetch(`${serviceBase}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

async function grant(token) {
  const reply = await fetch(`${serviceBase}/v1/storage/upload_token?filename=big.mp4`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = await reply.json();
  return data.uploadUrl;
}

function rssBytes(pid) {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('VmRSS:'));
    return line ? Number(line.split(/\s+/)[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'varnelo-bench-upload-'));
  const file = join(dir, 'big.mp4');
  // Bytes that do not compress, as a video's.
  const bytes = Buffer.alloc(FILE_BYTES);
  for (let i = 0; i < FILE_BYTES; i += 4) bytes.writeUInt32LE((Math.imul(i, 2654435761) ^ (i >>> 7)) >>> 0, i);
  writeFileSync(file, bytes);
  const env = benchEnv(servicePort, appPort);
  const children = [
    start('node_modules/.bin/tsx', ['service/server.ts'], env),
    start('node_modules/.bin/vite', ['--port', appPort, '--strictPort'], env),
  ];
  // Even a crash of the browser's driver must not leave the servers running.
  process.on('exit', () => {
    for (const child of children) child.kill('SIGTERM');
  });
  let browser;
  try {
    await waitFor(`${serviceBase}/user_agreement.html`);
    await waitFor(appBase);
    console.error('upload bench: service and dev server up');
    const { token } = await control('session');
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const page = await browser.newPage({ viewport: { width: 375, height: 800 } });
    // A page of the dev server that is not the app, so only the upload code runs in it.
    await page.goto(`${appBase}/assets/icon/ic_back.png`);
    await page.evaluate(async () => {
      const input = document.createElement('input');
      input.type = 'file';
      document.body.append(input);
      const [{ ApiProvider }, { UserRepository }, { LocalFile }] = await Promise.all([
        import('/src/core/network/ApiProvider.ts'),
        import('/src/repository/UserRepository.ts'),
        import('/src/platform/media/LocalFile.ts'),
      ]);
      const hooks = {
        token: () => undefined,
        isLoggedIn: () => false,
        updateToken: () => undefined,
        logout: () => Promise.resolve(),
        openLogin: () => undefined,
        isLoginOpen: () => false,
        appVersion: () => '1.0.0',
        osVersion: () => 'bench',
        chosenModelName: () => undefined,
        showError: () => undefined,
      };
      const repository = new UserRepository(new ApiProvider({ hooks, logLine: () => undefined }));
      const picked = () => input.files[0];
      window.__upload = {
        app: async (address) => {
          const started = performance.now();
          const reply = await repository.getUploadUrl(address, LocalFile.fromFile(picked()));
          return { ms: performance.now() - started, ok: reply.success, msg: reply.msg };
        },
        bare: async (address) => {
          const started = performance.now();
          const reply = await fetch(address, { method: 'PUT', body: picked().slice(0, picked().size, '') });
          await reply.text();
          return { ms: performance.now() - started, ok: reply.ok, msg: String(reply.status) };
        },
        // The earlier upload read the whole file into an ArrayBuffer and sent that; the copy is held for
        // as long as the PUT runs (the blob is sent, so the browser's tooling is not handed 100 MB).
        copied: async (address) => {
          const started = performance.now();
          const copy = await picked().arrayBuffer();
          const reply = await fetch(address, { method: 'PUT', body: picked().slice(0, picked().size, '') });
          await reply.text();
          return { ms: performance.now() - started, ok: reply.ok && copy.byteLength > 0, msg: String(reply.status) };
        },
      };
    });
    // A file picked from disk, as the picker gives it: the page holds a handle, not the bytes.
    await page.locator('input[type=file]').setInputFiles(file);
    const cdp = await browser.newBrowserCDPSession();
    const renderers = async () =>
      (await cdp.send('SystemInfo.getProcessInfo')).processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
    const pids = await renderers();
    const rss = () => pids.reduce((sum, pid) => sum + rssBytes(pid), 0);

    const run = async (kind) => {
      console.error(`upload bench: ${kind} run`);
      const address = await grant(token);
      // Let what an earlier run freed go back before the baseline is read.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      const before = rss();
      let peak = before;
      const sampler = setInterval(() => {
        peak = Math.max(peak, rss());
      }, 10);
      try {
        const result = await page.evaluate(({ kind, address }) => window.__upload[kind](address), { kind, address });
        if (!result.ok) throw new Error(`${kind} upload failed: ${result.msg}`);
        return { ms: result.ms, growthMB: (Math.max(peak, rss()) - before) / MB };
      } finally {
        clearInterval(sampler);
      }
    };

    const runs = { app: [], bare: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await run('app'));
      runs.bare.push(await run('bare'));
    }
    const copied = await run('copied');
    const appMs = median(runs.app.map((r) => r.ms));
    const bareMs = median(runs.bare.map((r) => r.ms));
    const results = {
      fileBytes: FILE_BYTES,
      renderers: pids.length,
      appUploadMs: runs.app.map((r) => Math.round(r.ms)),
      bareFetchMs: runs.bare.map((r) => Math.round(r.ms)),
      timeRatio: Number((appMs / bareMs).toFixed(2)),
      appRssGrowthMB: runs.app.map((r) => Number(r.growthMB.toFixed(1))),
      bareRssGrowthMB: runs.bare.map((r) => Number(r.growthMB.toFixed(1))),
      earlierCopyingUpload: { ms: Math.round(copied.ms), rssGrowthMB: Number(copied.growthMB.toFixed(1)) },
    };
    report('upload', results, Math.max(...runs.app.map((r) => r.growthMB)) < 20 && results.timeRatio <= 1.5);
  } finally {
    await browser?.close();
    for (const child of children) child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

run(main);
