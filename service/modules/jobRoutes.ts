import type { Hono } from 'hono';
import type { ServiceState } from '../state.ts';
import { fail, ok, SUCCESS_CODE } from '../envelope.ts';
import type { Job, JobEngine, JobKind } from './jobEngine.ts';
import { jobEngine } from './jobEngine.ts';
import { resultFor } from './jobReplies.ts';
import { clip, readBody, signedIn, text, type Body } from './requestBody.ts';

export const BAD_REQUEST = 400001000;
export const NOT_FOUND = 404001000;

export interface JobEndpoint {
  kind: JobKind;
  /** Which status endpoint reads the job. */
  family: string;
  /** The keys that must hold a text that is not empty, with the message for a missing one. */
  required?: readonly (readonly [key: string, message: string])[];
  /** A further check of the body; its message refuses the request. */
  check?: (body: Body) => string | undefined;
  title: (body: Body) => string;
  prompt?: (body: Body) => string;
  /** The payload, with the task identifier at the depth this endpoint's callers read it. */
  reply: (job: Job) => unknown;
  /** The success code of this endpoint (the song endpoints answer 200). */
  code?: number;
}

/** The keys that name an uploaded file or a web address, in any job request. */
const ADDRESS_KEYS = [
  'image_url',
  'img_url',
  'video_url',
  'audio_url',
  'baseImageUrl',
  'file_url',
  'school_logo',
  'school_picture',
];

/**
 * What refuses a job request before it starts: a required key without a text (a number is no text),
 * an address that is not a text, or an "images" that is not a list of texts.
 */
export function wrongInput(body: Body, required: JobEndpoint['required'] & {}): string | undefined {
  for (const [key, message] of required) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') return message;
  }
  const badAddress = ADDRESS_KEYS.some((key) => body[key] !== undefined && typeof body[key] !== 'string');
  const images = body.images;
  const badImages = images !== undefined && !(Array.isArray(images) && images.every((x) => typeof x === 'string'));
  return badAddress || badImages ? '文件地址格式错误' : undefined;
}

export const shortTitle = (s: string, fallback: string) => (s.trim() === '' ? fallback : clip(s.trim(), 20));
export const titleOf = (key: string, fallback: string) => (body: Body) => shortTitle(text(body[key]), fallback);

/** A job request: checks its keys, starts the job for the signed-in user and answers its task identifier. */
export function jobRoute(app: Hono, state: ServiceState, path: string, endpoint: JobEndpoint): void {
  const engine = jobEngine(state);
  let turn = 0;
  app.post(
    path,
    signedIn(state, async (c, user) => {
      const body = await readBody(c);
      const refused = wrongInput(body, endpoint.required ?? []) ?? endpoint.check?.(body);
      if (refused !== undefined) return c.json(fail(BAD_REQUEST, refused));
      const ending = state.jobEndings.get(c.req.raw);
      const job = engine.start({
        kind: endpoint.kind,
        family: endpoint.family,
        userId: user.userId,
        title: endpoint.title(body),
        prompt: endpoint.prompt ? endpoint.prompt(body) : text(body.prompt),
        result: resultFor(state, endpoint.kind, turn++),
        request: body,
        ...(ending ? { ending } : {}),
      });
      return c.json({ ...ok(endpoint.reply(job)), code: endpoint.code ?? SUCCESS_CODE });
    }),
  );
}

/** A status request: polls the signed-in user's job of this family and answers its reading. */
export function statusRoute(
  app: Hono,
  state: ServiceState,
  path: string,
  families: readonly string[],
  read: (engine: JobEngine, job: Job) => unknown,
  code = SUCCESS_CODE,
): void {
  const engine = jobEngine(state);
  app.get(
    `${path}:taskId`,
    signedIn(state, (c, user) => {
      const job = engine.find(c.req.param('taskId') ?? '');
      if (!job || job.userId !== user.userId || !families.includes(job.family))
        return c.json(fail(NOT_FOUND, '任务不存在'));
      return c.json({ ...ok(read(engine, engine.poll(job))), code });
    }),
  );
}

/** The submission reply of the first image and video endpoints: the task under "output". */
export const outputReply = (job: Job) => ({ requestId: job.id, output: { taskId: job.id, taskStatus: 'PENDING' } });
/** The submission reply of the second-generation endpoints: the task under "data". */
export const nestedReply = (job: Job) => ({ data: { taskId: job.id, status: 'PENDING' } });
/** The submission reply of presentations and songs: the task at the top of the payload. */
export const flatReply = (job: Job) => ({ taskId: job.id });
