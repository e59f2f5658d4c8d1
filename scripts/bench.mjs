// Benchmarks of the project; the decoder's is written in TypeScript, so tsx runs it.
import { spawnSync } from 'node:child_process';

const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'scripts/benchDecoder.ts'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
