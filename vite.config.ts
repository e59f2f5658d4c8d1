import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const servicePort = process.env.SERVICE_PORT ?? '8787';

export default defineConfig({
  plugins: [react(), contentSecurityPolicy()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // Settings the app reads (see README); the local service is the default in development.
  envPrefix: 'VARNELO_',
  // The browser tests' development server bundles its dependencies in a folder of its own.
  cacheDir: process.env.E2E_DEV_CACHE_DIR ?? 'node_modules/.vite',
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  // No preload helper and dependency map on the first screen: a lazy chunk's own imports follow it, and
  // the tabs' chunks are fetched ahead anyway, once the first screen is idle. Style sheets still load.
  build: { target: 'es2022', sourcemap: false, manifest: true, chunkSizeWarningLimit: 400, modulePreload: false },
  test: {
    // Under a loaded CI machine a cold first import can take seconds; no test sleeps for real time.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
          env: { VARNELO_SERVICE_PORT: servicePort },
          setupFiles: ['src/test/setupNode.ts', 'src/test/setupReply.ts', 'service/objectCleanup.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts', 'src/test/setupReply.ts', 'service/objectCleanup.setup.ts'],
        },
      },
    ],
  },
});
