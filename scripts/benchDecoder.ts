// Chat stream decoder throughput against plain Base64 + UTF-8 decoding of the same blocks.
import { BlockStreamDecoder } from '../src/core/network/BlockStreamDecoder.ts';

const SAMPLE = '今天的天气很好，我们去公园散步吧。The quick brown fox 跳过了懒狗 42 次！';

function makeBody(size: number): { body: Uint8Array; blocks: string[] } {
  const blocks: string[] = [];
  const parts: string[] = [];
  let bytes = 0;
  for (let i = 0; bytes < size; i++) {
    const piece = SAMPLE.slice(i % 20, (i % 20) + 12 + (i % 17));
    const b64 = Buffer.from(piece, 'utf8').toString('base64');
    blocks.push(b64);
    const part = `<encoded>${b64}</encoded>`;
    parts.push(part);
    bytes += part.length;
  }
  return { body: new TextEncoder().encode(parts.join('')), blocks };
}

/**
 * Feeds the body in chunks of `size` bytes. Each chunk is cut just before it is fed, as a reader hands
 * them over one by one (holding 1.5 million chunks of 10 MB at once would time the heap instead); the
 * cut is counted in the decoder's time.
 */
function timeDecoder(body: Uint8Array, size: number): number {
  const start = performance.now();
  const d = new BlockStreamDecoder();
  let n = 0;
  for (let i = 0; i < body.length; i += size) n += d.push(body.subarray(i, i + size)).length;
  n += d.finish().length;
  const ms = performance.now() - start;
  if (n === 0) throw new Error('no pieces');
  return ms;
}

function timePlain(blocks: string[]): number {
  const start = performance.now();
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  let chars = 0;
  for (const b of blocks) {
    const bin = atob(b);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    chars += utf8.decode(bytes).length;
  }
  const ms = performance.now() - start;
  if (chars === 0) throw new Error('nothing decoded');
  return ms;
}

/** Collects garbage between samples when node runs with --expose-gc, so one sample's garbage is not the next one's cost. */
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** The cost of cutting the chunks alone, which every decoder row includes: shown beside it. */
function timeCut(body: Uint8Array, size: number): number {
  const start = performance.now();
  let n = 0;
  for (let i = 0; i < body.length; i += size) n += body.subarray(i, i + size).length;
  const ms = performance.now() - start;
  if (n !== body.length) throw new Error('lost bytes');
  return ms;
}

/** One sample of a run: repeated for at least 250 ms, since a 1 MB run alone is too short to time on a busy machine. */
function sample(run: () => number): number {
  collect();
  let total = 0;
  let count = 0;
  while (total < 250) {
    total += run();
    count++;
  }
  return total / count;
}

/**
 * Best of five samples of each run, since other processes only ever add time. The samples of the
 * runs that are compared take turns, so a busy spell of the machine weighs on all of them alike.
 */
function bestInTurn(runs: Record<string, () => number>): Record<string, number> {
  const best: Record<string, number> = {};
  for (let k = 0; k < 5; k++) {
    for (const [name, run] of Object.entries(runs)) best[name] = Math.min(best[name] ?? Infinity, sample(run));
  }
  return best;
}

const MB = 1 << 20;
const CHUNKS = [1024, 7];
const results: Record<string, number> = {};
// Ten distinct 1 MB bodies, taken in turn: the 1 MB runs touch as much memory as the 10 MB run, so
// the growth compares the decoder's work rather than a warm cache against a cold one.
const sets = new Map([
  [MB, Array.from({ length: 10 }, () => makeBody(MB))],
  [10 * MB, [makeBody(10 * MB)]],
]);
const inTurn = <T>(list: T[]) => {
  let k = 0;
  return () => list[k++ % list.length]!;
};
// Warm every path on both sizes before timing anything, so the first row does not pay for the compiler.
for (const list of sets.values()) {
  const { body, blocks } = list[0]!;
  timePlain(blocks);
  for (const chunk of CHUNKS) {
    timeDecoder(body, chunk);
    timeCut(body, chunk);
  }
}
// Both sizes take turns too, so the growth from 1 MB to 10 MB compares samples of the same spells.
const runs: Record<string, () => number> = {};
for (const [size, list] of sets) {
  const next = inTurn(list);
  runs[`${size}/plain`] = () => timePlain(next().blocks);
  for (const chunk of CHUNKS) {
    runs[`${size}/${chunk}`] = () => timeDecoder(next().body, chunk);
    runs[`${size}/cut ${chunk}`] = () => timeCut(next().body, chunk);
  }
}
const best = bestInTurn(runs);
console.log('body     chunks   decoder ms   MB/s    plain ms   MB/s   decoder/plain   of it cutting ms');
for (const [size, list] of sets) {
  const plain = best[`${size}/plain`] ?? 0;
  results[`${size / MB}MB/plain`] = plain;
  for (const chunk of CHUNKS) {
    const ms = best[`${size}/${chunk}`] ?? 0;
    const cut = best[`${size}/cut ${chunk}`] ?? 0;
    results[`${size / MB}MB/${chunk}`] = ms;
    const length = list[0]!.body.length;
    const mbs = (t: number) => (length / MB / (t / 1000)).toFixed(1).padStart(6);
    console.log(
      `${String(size / MB).padStart(2)} MB   ${String(chunk).padStart(5)} B  ${ms.toFixed(1).padStart(9)}  ${mbs(ms)}  ${plain.toFixed(1).padStart(9)}  ${mbs(plain)}   ${(ms / plain).toFixed(2).padStart(13)}   ${cut.toFixed(1).padStart(16)}`,
    );
  }
}
for (const chunk of CHUNKS) {
  const ratio = (results[`10MB/${chunk}`] ?? 0) / (results[`1MB/${chunk}`] ?? 1);
  console.log(`growth 1 MB → 10 MB in ${chunk} B chunks: ×${ratio.toFixed(2)} (at most ×11)`);
}
const plainGrowth = (results['10MB/plain'] ?? 0) / (results['1MB/plain'] ?? 1);
console.log(`growth 1 MB → 10 MB of plain decoding: ×${plainGrowth.toFixed(2)} (the machine's own, for comparison)`);
