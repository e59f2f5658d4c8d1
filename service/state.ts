/** Everything the local service remembers; `reset` puts it back as it started. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

export interface ScriptedReply {
  method?: string;
  path: string;
  /** Milliseconds before anything is answered. A script with only a delay lets the real handler answer. */
  delay?: number;
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value (sent as JSON) or a text (sent as is). */
  body?: unknown;
  /** The body as separate chunks, written one by one. */
  chunks?: string[];
  /** The body as chunks of raw bytes, each given in Base64 (to split a UTF-8 character between chunks). */
  binaryChunks?: string[];
  /** Milliseconds between chunks. */
  chunkDelay?: number;
  /** After the chunks, keep the reply open without data until the client gives up. */
  silence?: boolean;
  /** How many replies this script answers (default 1). */
  times?: number;
  /** The job this request starts ends so after its running polls (with no reply scripted, the real handler answers). */
  job?: 'done' | 'failed';
  /** Milliseconds between the pieces of this one streamed chat answer (the real handler answers). */
  pace?: number;
}

export interface ServiceOptions {
  /** Enables `/__control/` (development and tests only). */
  control?: boolean;
  /** Origins allowed by CORS; loopback origins are always allowed when `control` is on. */
  allowedOrigins?: string[];
  /** The address the service is reachable at, used to build file and page addresses. */
  publicBase?: string;
  /** How many polls a job stays running before it ends. */
  jobPolls?: number;
  /**
   * Milliseconds after which a job that nobody polls ends on its own, as the hosted service's do;
   * 0 (tests) leaves every job to its polls.
   */
  jobSettleMs?: number;
  /** Token lifetime in milliseconds. */
  tokenTtlMs?: number;
  /** Lifetime of a pre-signed upload address in milliseconds. */
  uploadTtlMs?: number;
  /** Secret that signs upload addresses. */
  signingSecret?: string;
  /** Print SMS codes on the console (npm start). */
  logCodes?: boolean;
  /** Milliseconds between the pieces of a streamed chat answer: a model's pace for people, 0 for tests. */
  chatPaceMs?: number;
}

/** The pieces of a streamed answer come about 30 a second, as a model's do. */
export const MODEL_PACE_MS = 33;

/** Under `npm start` a job left behind by its progress page ends this long after it started. */
export const UNATTENDED_JOB_MS = 20_000;

export class ServiceState {
  requests: LoggedRequest[] = [];
  scripts: ScriptedReply[] = [];
  /** How the job a request starts is to end, as its script asked; read by the job endpoints. */
  readonly jobEndings = new WeakMap<Request, 'done' | 'failed'>();
  /** The answer pace a request's script asked for; read by the chat endpoint. */
  readonly paces = new WeakMap<Request, number>();
  /** Area states keyed by module name; each module keeps and resets its own. */
  readonly areas = new Map<string, { reset(): void }>();

  constructor(readonly options: Required<Omit<ServiceOptions, 'allowedOrigins'>> & { allowedOrigins: string[] }) {}

  area<T extends { reset(): void }>(name: string, make: () => T): T {
    let found = this.areas.get(name) as T | undefined;
    if (!found) {
      found = make();
      this.areas.set(name, found);
    }
    return found;
  }

  reset(): void {
    this.requests = [];
    this.scripts = [];
    for (const a of this.areas.values()) a.reset();
  }

  takeScript(method: string, path: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const s = this.scripts[i];
    if (!s) return undefined;
    const left = (s.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(i, 1);
    else this.scripts[i] = { ...s, times: left };
    return s;
  }
}
