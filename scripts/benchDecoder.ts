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

/**
 * Time of one run: each sample repeats the run for at least 250 ms (a 1 MB run alone is too short to
 * time on a busy machine); the best of five samples, since other processes only ever add time.
 */
function best(run: () => number): number {
  const samples: number[] = [];
  for (let k = 0; k < 5; k++) {
    collect();
    let total = 0;
    let count = 0;
    while (total < 250) {
      total += run();
      count++;
    }
    samples.push(total / count);
  }
  return Math.min(...samples);
}

const MB = 1 << 20;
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
// Warm both paths on both sizes before timing anything, so the first row does not pay for the compiler.
for (const list of sets.values()) {
  const { body, blocks } = list[0]!;
  timePlain(blocks);
  for (const chunk of [1024, 7]) timeDecoder(body, chunk);
}
console.log('body     chunks   decoder ms   MB/s    plain ms   MB/s   decoder/plain');
for (const [size, list] of sets) {
  const next = inTurn(list);
  const plain = best(() => timePlain(next().blocks));
  results[`${size / MB}MB/plain`] = plain;
  for (const chunk of [1024, 7]) {
    const ms = best(() => timeDecoder(next().body, chunk));
    results[`${size / MB}MB/${chunk}`] = ms;
    const length = list[0]!.body.length;
    const mbs = (t: number) => (length / MB / (t / 1000)).toFixed(1).padStart(6);
    console.log(
      `${String(size / MB).padStart(2)} MB   ${String(chunk).padStart(5)} B  ${ms.toFixed(1).padStart(9)}  ${mbs(ms)}  ${plain.toFixed(1).padStart(9)}  ${mbs(plain)}   ${(ms / plain).toFixed(2)}`,
    );
  }
}
for (const chunk of [1024, 7]) {
  const ratio = (results[`10MB/${chunk}`] ?? 0) / (results[`1MB/${chunk}`] ?? 1);
  console.log(`growth 1 MB → 10 MB in ${chunk} B chunks: ×${ratio.toFixed(2)} (at most ×11)`);
}
const plainGrowth = (results['10MB/plain'] ?? 0) / (results['1MB/plain'] ?? 1);
console.log(`growth 1 MB → 10 MB of plain decoding: ×${plainGrowth.toFixed(2)} (the machine's own, for comparison)`);
