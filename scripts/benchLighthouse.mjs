// Lighthouse on the production build, with its default mobile profile (a mid-range phone, simulated slow
// 4G, 4x CPU): the privacy gate of a first launch, and the main screen of a returning user, whose gate
// choice is stored in the page's origin before the audited load. Each is audited three times, each time
// in a fresh Chromium profile; the medians are printed and held against the goals.
//
// Goals, on both screens: Performance >= 95, CLS <= 0.02, TBT <= 100 ms, LCP <= 2.5 s, Accessibility
// and Best practices 100.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { report, run, serveBuild } from './benchKit.mjs';
import { chromiumPath, QUIET_FLAGS } from './chromium.mjs';

const servicePort = process.env.BENCH_SERVICE_PORT ?? '8906';
const appPort = process.env.BENCH_APP_PORT ?? '4306';
const appBase = `http://127.0.0.1:${appPort}`;
const RUNS = 3;

const GOALS = {
  performance: (v) => v >= 95,
  cls: (v) => v <= 0.02,
  tbtMs: (v) => v <= 100,
  lcpMs: (v) => v <= 2500,
  accessibility: (v) => v === 100,
  bestPractices: (v) => v === 100,
};

const FLAGS = [
  '--headless=new',
  ...QUIET_FLAGS,
  // Chromium's sandbox cannot start as root (a container's usual user).
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The preference the app reads at start to skip its privacy gate, as Capacitor keeps it on the web. */
function agreeToGate() {
  localStorage.setItem('CapacitorStorage.hasShownPrivacyPolicy', 'true');
}

function figures(lhr) {
  const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const failed = ['accessibility', 'best-practices'].flatMap((id) =>
    lhr.categories[id].auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
      .map((ref) => ref.id),
  );
  return {
    performance: score('performance'),
    cls: Number(lhr.audits['cumulative-layout-shift'].numericValue.toFixed(3)),
    tbtMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
    lcpMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    failed,
  };
}

/** One audit of `path` in a fresh profile; `seed` runs first in a page of the same origin. */
async function audit(path, seed) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: FLAGS, logLevel: 'silent' });
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    if (seed) {
      // A static file of the origin: the app itself does not start before the audited load.
      await page.goto(`${appBase}/assets/images/ic_logo.png`);
      await page.evaluate(seed);
    }
    const result = await lighthouse(
      `${appBase}${path}`,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      undefined,
      page,
    );
    if (!result) throw new Error(`${path}: Lighthouse gave no result`);
    if (result.lhr.runtimeError) throw new Error(`${path}: ${result.lhr.runtimeError.message}`);
    return figures(result.lhr);
  } finally {
    await browser?.disconnect();
    chrome.kill();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function screen(name, path, seed) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(path, seed));
  const medians = Object.fromEntries(Object.keys(GOALS).map((key) => [key, median(runs.map((r) => r[key]))]));
  const failedAudits = [...new Set(runs.flatMap((r) => r.failed))];
  const missed = Object.keys(GOALS).filter((key) => !GOALS[key](medians[key]));
  return { name, ...medians, runs: runs.map(({ failed: _, ...r }) => r), failedAudits, missed };
}

async function main() {
  const { stop } = await serveBuild(servicePort, appPort);
  try {
    const screens = [
      await screen('gate (first launch)', '/', undefined),
      await screen('main (returning user)', '/', agreeToGate),
    ];
    report(
      'lighthouse',
      screens,
      screens.every((s) => s.missed.length === 0),
    );
  } finally {
    stop();
  }
}

run(main);
