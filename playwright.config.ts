import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, QUIET_FLAGS } from './scripts/chromium.mjs';

const servicePort = process.env.E2E_SERVICE_PORT ?? '8797';
const appPort = process.env.E2E_APP_PORT ?? '4183';
// The development server (StrictMode, React's development build) for the tests under e2e/devServer/.
const devPort = process.env.E2E_DEV_PORT ?? String(Number(appPort) + 2000);
const serviceBase = `http://127.0.0.1:${servicePort}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 800 },
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...QUIET_FLAGS],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: /\/devServer\// },
    { name: 'dev', testMatch: /\/devServer\/.*\.ts$/, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      command: `npx tsx service/server.ts`,
      url: `http://127.0.0.1:${servicePort}/user_agreement.html`,
      env: {
        SERVICE_PORT: servicePort,
        APP_PORT: appPort,
        SERVICE_JOB_POLLS: '2',
        SERVICE_CHAT_PACE_MS: '0',
        SERVICE_JOB_SETTLE_MS: '0',
      },
      reuseExistingServer: false,
      timeout: 30_000,
      // Stopped as a person stops it, so that it removes the uploads it kept in its temporary folder.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      env: { APP_PORT: appPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}`,
      env: {
        NODE_ENV: 'development',
        // Its bundled dependencies and its lock apart: another development server of this folder (a
        // developer's `npm start`, another browser test's own) would bundle them again under it, failing its pages' imports.
        E2E_DEV_CACHE_DIR: 'node_modules/.vite-e2e',
        VARNELO_API_BASE: serviceBase,
        VARNELO_OSS_PUBLIC_BASE: `${serviceBase}/oss/`,
        VARNELO_WEB_HOST: serviceBase,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
