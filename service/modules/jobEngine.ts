import { randomUUID } from 'node:crypto';
import type { ServiceState } from '../state.ts';

export type JobKind = 'ppt' | 'image' | 'video' | 'music';
export type JobState = 'running' | 'done' | 'failed';

/** What a finished job made: the addresses its work and its status replies name. */
export interface JobResult {
  url: string;
  coverUrl: string;
  /** Page pictures of a presentation. */
  pages?: string[];
  duration?: number;
  width?: number;
  height?: number;
  size?: number;
}

export interface Job {
  id: string;
  /** The work that follows this job in the user's gallery. */
  workId: string;
  kind: JobKind;
  /** The endpoint that started it, so a status request of another family cannot read it. */
  family: string;
  userId: string;
  title: string;
  prompt: string;
  state: JobState;
  polls: number;
  /** Set by the control API: how the job ends at its next poll. */
  outcome?: 'done' | 'failed';
  /** How the job ends once its running polls are over. */
  ending: 'done' | 'failed';
  read: boolean;
  createdAt: number;
  finishedAt?: number;
  result: JobResult;
  /** The request body, kept for the works record. */
  request: Record<string, unknown>;
}

export interface StartJob {
  kind: JobKind;
  family: string;
  userId: string;
  title: string;
  prompt: string;
  result: JobResult;
  request?: Record<string, unknown>;
  ending?: 'done' | 'failed';
}

/**
 * Jobs run by being polled: each status poll moves a job on; it reports status 1 with a rising
 * progress for `jobPolls` polls, then 2 (or 3 when a script or the control API asked for a failure).
 * With a settle time, a job nobody polls ends on its own that long after it started.
 */
export class JobEngine {
  private jobs: Job[] = [];

  constructor(
    private readonly polls: () => number,
    private readonly settleMs: () => number = () => 0,
    private readonly now: () => number = Date.now,
  ) {}

  reset(): void {
    this.jobs = [];
  }

  start(started: StartJob): Job {
    const job: Job = {
      id: randomUUID(),
      workId: randomUUID(),
      kind: started.kind,
      family: started.family,
      userId: started.userId,
      title: started.title,
      prompt: started.prompt,
      state: 'running',
      polls: 0,
      read: false,
      createdAt: this.now(),
      result: started.result,
      request: started.request ?? {},
      ending: started.ending ?? 'done',
    };
    this.jobs.push(job);
    return job;
  }

  find(id: string): Job | undefined {
    return this.settled(this.jobs.find((j) => j.id === id));
  }

  findWork(workId: string): Job | undefined {
    return this.settled(this.jobs.find((j) => j.workId === workId));
  }

  /** One status request: the job moves on, then its state is read. */
  poll(job: Job): Job {
    if (job.state !== 'running') return job;
    job.polls += 1;
    if (job.outcome !== undefined || job.polls > this.polls()) this.finish(job, job.outcome ?? job.ending);
    return job;
  }

  /** Percentage shown while running: rises with every poll and stays below 100 until done. */
  progress(job: Job): number {
    if (job.state === 'done') return 100;
    const total = this.polls() + 1;
    return Math.min(99, Math.round((job.polls / total) * 100));
  }

  statusCode(job: Job): 1 | 2 | 3 {
    return job.state === 'running' ? 1 : job.state === 'done' ? 2 : 3;
  }

  /** Asks a job to end at its next poll (or at once, for `now`). */
  decide(job: Job, outcome: 'done' | 'failed', now = false): void {
    if (job.state !== 'running') return;
    if (now) this.finish(job, outcome);
    else job.outcome = outcome;
  }

  ofUser(userId: string, kind?: JobKind): Job[] {
    const jobs = this.jobs.filter((j) => j.userId === userId && (kind === undefined || j.kind === kind));
    for (const job of jobs) this.settled(job);
    return jobs.reverse();
  }

  forgetUser(userId: string): void {
    this.jobs = this.jobs.filter((j) => j.userId !== userId);
  }

  all(): readonly Job[] {
    for (const job of this.jobs) this.settled(job);
    return this.jobs;
  }

  /** Ends a running job whose settle time has passed, as it was going to end. */
  private settled(job: Job | undefined): Job | undefined {
    const settleMs = this.settleMs();
    if (job?.state === 'running' && settleMs > 0 && this.now() - job.createdAt >= settleMs) {
      this.finish(job, job.outcome ?? job.ending);
    }
    return job;
  }

  private finish(job: Job, outcome: 'done' | 'failed'): void {
    job.state = outcome;
    job.finishedAt = this.now();
    job.read = false;
  }
}

export function jobEngine(state: ServiceState): JobEngine {
  return state.area(
    'jobs',
    () =>
      new JobEngine(
        () => state.options.jobPolls,
        () => state.options.jobSettleMs,
      ),
  );
}
