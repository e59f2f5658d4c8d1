import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

const servicePort = process.env.E2E_SERVICE_PORT ?? '8797';
const appPort = process.env.E2E_APP_PORT ?? '4183';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: `npx tsx service/server.ts`,
      url: `http://127.0.0.1:${servicePort}/user_agreement.html`,
      env: { SERVICE_PORT: servicePort, APP_PORT: appPort, SERVICE_JOB_POLLS: '2', SERVICE_CHAT_PACE_MS: '0', SERVICE_JOB_SETTLE_MS: '0' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      env: { APP_PORT: appPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
