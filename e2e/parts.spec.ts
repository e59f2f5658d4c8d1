import { expect, test } from './support/test';
import react from '@vitejs/plugin-react';
import { createServer as listen } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

// The shared parts are shown by a page of their own, served from a fixture that imports the real
// components; the app itself gets no extra route for it.
const fixture = fileURLToPath(new URL('./fixtures/parts/', import.meta.url));
const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
// Pre-bundled dependencies of its own: the app's development server of the browser tests keeps its own
// in the project's cache, and would serve outdated ones once this server wrote there.
const cacheDir = fileURLToPath(new URL('../node_modules/.vite-parts/', import.meta.url));

let server: ViteDevServer;
let origin = '';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = listen();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });

test.beforeAll(async () => {
  const port = await freePort();
  server = await createServer({
    configFile: false,
    root: fixture,
    publicDir,
    cacheDir,
    plugins: [react()],
    logLevel: 'warn',
    server: { host: '127.0.0.1', port, strictPort: true },
  });
  await server.listen();
  origin = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  await server.close();
});

const box = async (locator: import('@playwright/test').Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

test('the shared bars, buttons and inputs at phone size', async ({ page }) => {
  await page.goto(origin);
  await expect(page.getByRole('heading', { name: '我的作品' })).toBeVisible();

  const sizes = {
    appBar: (await box(page.getByRole('heading', { name: '我的作品' }).locator('..'))).height,
    topBar: (await box(page.getByRole('tablist'))).height,
    mainButton: await box(page.getByRole('button', { name: '开始生成' })),
    back: await box(page.getByRole('button', { name: '返回', exact: true }).last()),
    next: await box(page.getByRole('button', { name: '下一步' })),
    tile: await box(page.getByRole('button', { name: /工作总结/ })),
    row: (await box(page.getByRole('button', { name: /页数/ }))).height,
    textButton: (await box(page.getByRole('button', { name: '退出登录' }))).height,
    dropdown: (await box(page.getByRole('button', { name: '适中' }))).height,
    ratio: await box(page.getByRole('radio', { name: '1:1' })),
    field: (await box(page.getByPlaceholder('请输入手机号').locator('..'))).height,
    longText: (await box(page.getByPlaceholder('请输入...').locator('..'))).height,
  };
  expect(sizes.appBar).toBe(44);
  expect(sizes.topBar).toBe(46);
  expect(sizes.mainButton).toMatchObject({ width: 343, height: 48 });
  expect(sizes.back).toMatchObject({ width: 87, height: 48 });
  expect(sizes.next).toMatchObject({ width: 229, height: 48 });
  expect(sizes.next.x - (sizes.back.x + sizes.back.width)).toBe(12);
  expect(sizes.tile).toMatchObject({ width: 165, height: 68 });
  expect(sizes.row).toBe(53);
  expect(sizes.textButton).toBe(53);
  expect(sizes.dropdown).toBe(44);
  expect(sizes.ratio).toMatchObject({ width: 62, height: 62 });
  expect(sizes.field).toBe(36);
  expect(sizes.longText).toBe(161);

  await expect(page.getByTestId('character-counter')).toHaveText('12/800');
  await expect(page.getByTestId('job-badge')).toHaveText('3');
  // Chinese text is drawn with a CJK font, not as boxes.
  expect(await page.evaluate(() => document.fonts.check('14px "WenQuanYi Micro Hei"', '开始生成'))).toBe(true);

  // The page scrolls inside the app root: one picture of the top, one of the rest with the menu open.
  await page.screenshot({ path: 'test-results/parts-top.png' });
  await page.getByRole('button', { name: '适中' }).click();
  await expect(page.getByRole('option')).toHaveText(['简短', '适中', '较长']);
  await page.getByRole('option', { name: '较长' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/parts-bottom.png' });
});
