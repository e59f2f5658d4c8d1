// Benchmarks of the project, one after the other: the chat stream decoder (TypeScript, so tsx runs it),
// then the browser ones: a long streamed answer, a large upload, the works gallery, the showcase feed,
// the same cards on plain pages, and Lighthouse on the first screens.
import { spawnSync } from 'node:child_process';

const steps = [
  [process.execPath, ['--expose-gc', '--import', 'tsx', 'scripts/benchDecoder.ts']],
  [process.execPath, ['scripts/benchChat.mjs']],
  [process.execPath, ['scripts/benchUpload.mjs']],
  [process.execPath, ['scripts/benchWorks.mjs']],
  [process.execPath, ['scripts/benchFeed.mjs']],
  [process.execPath, ['scripts/benchPlainCards.mjs']],
  [process.execPath, ['scripts/benchLighthouse.mjs']],
];
let failed = false;
for (const [command, args] of steps) {
  const r = spawnSync(command, args, { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
