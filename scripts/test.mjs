// Every check and test, in order; ends with one line "N passed, N failed, N skipped" from the runners' reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

const servicePort = process.env.E2E_SERVICE_PORT ?? '8797';
const appPort = process.env.E2E_APP_PORT ?? '4183';
mkdirSync('reports', { recursive: true });
const counts = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

/**
 * Blocks until the command ends. The status is null when a signal killed the command or it could
 * not be started, so both count as failures.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const good = r.status === 0;
  if (!good) failures.push(name);
  return good;
}

function step(name, cmd, args, env) {
  // A check that is not a test runner counts as one test.
  if (run(name, cmd, args, env)) counts.passed += 1;
  else counts.failed += 1;
}

/**
 * A missing report and an unreadable one both give undefined, which the callers count as one
 * failure.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

// An earlier run's report is removed first; otherwise a runner that dies before writing would be
// counted by old numbers.
rmSync('reports/vitest.json', { force: true });
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
const unit = readJson('reports/vitest.json');
if (unit) {
  counts.passed += unit.numPassedTests;
  counts.failed += unit.numFailedTests;
  counts.skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  // The runner can fail with no failed test, on an error outside any test for example. With 120
  // passed, 0 failed and a bad exit, one failure is added so that the last line and the exit code
  // show it.
  if (!unitOk && unit.numFailedTests === 0) counts.failed += 1;
} else counts.failed += 1;

/**
 * The build gets the same service port that the browser tests receive as `E2E_SERVICE_PORT`, so
 * the built app calls the service they use.
 */
const apiEnv = {
  VARNELO_API_BASE: `http://127.0.0.1:${servicePort}`,
  VARNELO_OSS_PUBLIC_BASE: `http://127.0.0.1:${servicePort}/oss/`,
  VARNELO_WEB_HOST: `http://127.0.0.1:${servicePort}`,
};
/**
 * A good build adds nothing to the passed count; only its failure is counted.
 */
const built = run('build', 'npx', ['vite', 'build'], apiEnv);
if (built) step('bundle budget', 'node', ['scripts/bundleBudget.mjs']);
else counts.failed += 1;

// Browser set-up runs only after a good build. A failed build therefore counts two failures, one
// above and one for the browser tests that could not run, though `failures` names just the build.
if (built && run('browser set-up', 'bash', ['scripts/ensureBrowser.sh'])) {
  rmSync('reports/playwright.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json',
    E2E_SERVICE_PORT: servicePort,
    E2E_APP_PORT: appPort,
  });
  const e2e = readJson('reports/playwright.json');
  if (e2e?.stats) {
    // Playwright calls a test flaky when it failed first and passed on a retry; here it counts as
    // passed.
    counts.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    counts.failed += e2e.stats.unexpected;
    counts.skipped += e2e.stats.skipped;
    if (!e2eOk && e2e.stats.unexpected === 0) counts.failed += 1;
  } else counts.failed += 1;
} else counts.failed += 1;

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
// The exit code follows the count rather than `failures`, so the cases with no named test fail the
// run too.
process.exit(counts.failed === 0 ? 0 : 1);
