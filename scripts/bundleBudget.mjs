// Fails the build when the first screen's JS + CSS is over budget (gzip), and prints the figure.
// The first screen is what index.html loads up front: its entry script, the chunks it imports
// statically and its style sheets. Lazy chunks are not counted.
// It also fails when a plugin the start-up reads before the first frame became a lazy chunk again:
// each such chunk is fetched when first called, one after another, before any request to the service.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 150;
const dist = 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('bundle budget: dist/.vite/manifest.json is missing (build with manifest: true)');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entry = Object.values(manifest).find((m) => m.isEntry);
if (!entry) {
  console.error('bundle budget: no entry in the manifest');
  process.exit(1);
}
const startupPlugins = ['preferences', 'app', 'device', 'network'];
const lazyStartup = startupPlugins.filter((name) => manifest[`node_modules/@capacitor/${name}/dist/esm/web.js`]);
if (lazyStartup.length > 0) {
  console.error(
    `bundle budget: start-up plugins load lazily: ${lazyStartup.join(', ')} (see src/platform/startupPlugins.ts)`,
  );
  process.exit(1);
}
const files = new Set();
const seen = new Set();
(function walk(chunk) {
  if (seen.has(chunk.file)) return;
  seen.add(chunk.file);
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const key of chunk.imports ?? []) {
    const next = manifest[key];
    if (next) walk(next);
  }
})(entry);
let total = 0;
for (const f of files) total += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
const kb = total / 1024;
console.log(`first screen: ${kb.toFixed(1)} KB gzip (JS + CSS, ${files.size} files; budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`bundle budget exceeded: ${kb.toFixed(1)} KB > ${BUDGET_KB} KB`);
  process.exit(1);
}
