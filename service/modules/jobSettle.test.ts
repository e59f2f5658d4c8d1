/*
 * Checks how a job ends by the passing of time, with a clock the test moves by hand so that
 * nothing waits. Reading a job is what settles it, so each case starts a job, advances the clock
 * and then reads.
 */
import { describe, expect, it } from 'vitest';
import { JobEngine, type StartJob } from './jobEngine.ts';

const started: StartJob = {
  kind: 'image',
  family: 'image',
  userId: 'u1',
  title: '山',
  prompt: '山',
  result: { url: '', coverUrl: '' },
};

/**
 * The clock starts at 1000 and the poll limit is 3; the engine calls these functions anew each
 * time, so `advance` takes effect at once.
 */
function engineAt(settleMs: number) {
  let now = 1_000;
  const engine = new JobEngine(
    () => 3,
    () => settleMs,
    () => now,
  );
  return { engine, advance: (ms: number) => (now += ms) };
}

describe('a job nobody polls', () => {
  // The first two rows pin the boundary: 19999 ms is too early and exactly 20000 ms is enough. The
  // last shows that a settle time of 0 turns settling off, even after an hour.
  it.each([
    // settle time, time passed, how it started to end, state read from the gallery
    [20_000, 19_999, 'done', 'running'],
    [20_000, 20_000, 'done', 'done'],
    [20_000, 20_000, 'failed', 'failed'],
    [0, 3_600_000, 'done', 'running'],
  ] as const)('with a settle time of %i ms, after %i ms, ending %s, reads %s', (settle, passed, ending, state) => {
    const { engine, advance } = engineAt(settle);
    const job = engine.start({ ...started, ending });
    advance(passed);
    expect(engine.ofUser('u1')[0]?.state).toBe(state);
    expect(engine.find(job.id)?.state).toBe(state);
    // The finish time is the clock at the read that settled the job, here 1000 + 20000 = 21000.
    if (state !== 'running') expect(engine.find(job.id)?.finishedAt).toBe(1_000 + passed);
  });

  it('ends as the control API asked, and a polled job still ends by its polls first', () => {
    const { engine, advance } = engineAt(20_000);
    const asked = engine.start(started);
    engine.decide(asked, 'failed');
    const polled = engine.start(started);
    // Three polls leave the job running and the fourth exceeds the limit of 3, so it ends before
    // any time has passed.
    for (let i = 0; i < 4; i += 1) engine.poll(polled);
    expect(polled.state).toBe('done');
    advance(20_000);
    expect(engine.find(asked.id)?.state).toBe('failed');
  });
});
