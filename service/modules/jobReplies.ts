/*
 * Turns a job into the payloads that callers read, and picks the media a new job will hand out.
 * `resultFor` runs when a job starts, so the result is stored on the job from the beginning; the
 * other functions therefore hold the addresses back until the state is `done`. They build on each
 * other: the video status extends the image status, and the presentation reading serves both its
 * own status and the gallery work. None of them moves a job on, so a caller has to poll first and
 * read afterwards.
 */
import type { ServiceState } from '../state.ts';
import type { Job, JobEngine, JobResult } from './jobEngine.ts';
import { MEDIA, mediaSize, mediaUrl } from './media.ts';

/**
 * A missing time becomes an empty text, not a missing key, so the fields built with it are present
 * in every state.
 */
const iso = (ms: number | undefined) => (ms === undefined ? '' : new Date(ms).toISOString());
const taskStatus = (job: Job) => (job.state === 'running' ? 'RUNNING' : job.state === 'done' ? 'SUCCEEDED' : 'FAILED');

/** What each kind of job makes, from the committed media; pictures take turns by `turn`. */
export function resultFor(state: ServiceState, kind: Job['kind'], turn = 0): JobResult {
  // The remainder wraps the turn around the three pictures: turn 4 gives index 1, `result2.png`.
  // The fallback serves a turn with no such index, for example -1.
  const picture = MEDIA.pictures[turn % MEDIA.pictures.length] ?? MEDIA.pictures[0];
  // There is no default case: the four kinds each return, and a new `JobKind` needs its own case
  // here or the function would end without a result.
  switch (kind) {
    case 'image':
      return {
        url: mediaUrl(state, picture),
        coverUrl: mediaUrl(state, picture),
        width: 512,
        height: 512,
        size: mediaSize(picture),
      };
    // The cover is the picture of this turn, so videos started one after another share the clip
    // but differ in their thumbnails.
    case 'video':
      return {
        url: mediaUrl(state, MEDIA.video),
        coverUrl: mediaUrl(state, picture),
        duration: 3,
        width: 360,
        height: 640,
        size: mediaSize(MEDIA.video),
      };
    // Carries no width or height, which is why `work` adds those two only when they are defined.
    case 'music':
      return {
        url: mediaUrl(state, MEDIA.song),
        coverUrl: mediaUrl(state, MEDIA.cover),
        duration: 3,
        size: mediaSize(MEDIA.song),
      };
    // The first page doubles as the cover, and `presentation` later counts and lists `pages`.
    case 'ppt':
      return {
        url: mediaUrl(state, MEDIA.deck),
        coverUrl: mediaUrl(state, MEDIA.pages[0]),
        pages: MEDIA.pages.map((p) => mediaUrl(state, p)),
        size: mediaSize(MEDIA.deck),
      };
  }
}

/** The status of an image job, also the make-the-same sheet's reading of a video job. */
export function imageStatus(engine: JobEngine, job: Job) {
  const done = job.state === 'done';
  // The end time appears twice in different forms: `output.endTime` is ISO text, empty while
  // running, and the outer `endTime` is the number of milliseconds, left out while running. A
  // failed job keeps the progress its polls had reached: with `jobPolls` at 3, failing on the
  // first poll reads 25.
  return {
    requestId: job.id,
    output: {
      taskId: job.id,
      taskStatus: taskStatus(job),
      results: done ? [{ url: job.result.url }] : [],
      taskMetrics: { TOTAL: 1, SUCCEEDED: done ? 1 : 0, FAILED: job.state === 'failed' ? 1 : 0 },
      endTime: iso(job.finishedAt),
    },
    usage: { imageCount: 1 },
    statusCode: engine.statusCode(job),
    progress: engine.progress(job),
    title: job.title,
    ...(job.finishedAt === undefined ? {} : { endTime: job.finishedAt }),
    ...(done ? { url: job.result.url } : {}),
  };
}

/** The video status: the fields of both readings of it (the sheet's and the video tools'). */
export function videoStatus(engine: JobEngine, job: Job) {
  const done = job.state === 'done';
  // Repeats the task identifier as `id`, next to the `requestId` and `output.taskId` that the
  // image status already carries. Until the job ends, `updatedAt` equals `createdAt`.
  return {
    ...imageStatus(engine, job),
    id: job.id,
    ...(done ? { videoUrl: job.result.url, thumbnailUrl: job.result.coverUrl } : {}),
    createdAt: iso(job.createdAt),
    updatedAt: iso(job.finishedAt ?? job.createdAt),
  };
}

/** A presentation as the service describes it, in its status and in its work. */
export function presentation(engine: JobEngine, job: Job) {
  const done = job.state === 'done';
  // Empty until the job is done, so the page count, picture list and preview below all stay empty
  // together for a running or failed job.
  const pages = done ? (job.result.pages ?? []) : [];
  // Each page's `time` is the finish time plus its index, which keeps the times distinct and in
  // page order: a finish at 5000 gives 5000 and 5001.
  return {
    id: job.id,
    imagesUrl: pages.map((url, i) => ({ url, time: (job.finishedAt ?? 0) + i })),
    noteStatus: 0,
    introduce: job.prompt,
    pptTitle: job.title,
    pageCount: pages.length,
    progress: engine.progress(job),
    firstImageUpAt: done ? iso(job.finishedAt) : '',
    createdAt: iso(job.createdAt),
    updatedAt: iso(job.finishedAt ?? job.createdAt),
    stateDescription: job.state === 'running' ? '生成中' : done ? '已完成' : '生成失败',
    processUrl: '',
    previewUrl: done ? (pages[0] ?? '') : '',
  };
}

/**
 * The code is added here and not in `presentation`, because `work` gives the same number under the
 * name `status`.
 */
export function pptStatus(engine: JobEngine, job: Job) {
  return {
    ...presentation(engine, job),
    statusCode: engine.statusCode(job),
    ...(job.state === 'done' ? { downloadUrl: job.result.url } : {}),
  };
}

/** One work of the user's gallery, following its job. */
export function work(engine: JobEngine, job: Job) {
  const done = job.state === 'done';
  // Two identifiers meet here: `id` is the work's own, while `taskId` is the job's, the one a
  // status request takes. The outer times are millisecond numbers, but those inside `apiResponse`
  // are ISO text. Duration and dimensions show even while the job runs; addresses and `size` wait
  // for `done`.
  return {
    title: job.title,
    description: job.prompt,
    type: job.kind,
    ...(done ? { fileUrl: job.result.url, thumbnailUrl: job.result.coverUrl } : {}),
    contentMetadata: {
      taskId: job.id,
      taskStatus: taskStatus(job),
      statusCode: engine.statusCode(job),
      isCompleted: done,
      estimatedTime: 30,
      ...(job.finishedAt === undefined ? {} : { finishTime: job.finishedAt }),
      coverUrl: done ? job.result.coverUrl : '',
      previewUrl: done ? job.result.coverUrl : '',
      url: done ? job.result.url : '',
      prompt: job.prompt,
      ...(job.kind === 'ppt'
        ? {
            apiResponse: {
              ...presentation(engine, job),
              status: engine.statusCode(job),
              taskId: job.id,
              isCompleted: done,
              videoUrl: '',
            },
          }
        : {}),
    },
    ...(done ? { size: job.result.size ?? 0 } : {}),
    ...(job.result.duration === undefined ? {} : { duration: job.result.duration }),
    ...(job.result.width === undefined ? {} : { width: job.result.width, height: job.result.height }),
    id: job.workId,
    userId: job.userId,
    createdAt: job.createdAt,
    updatedAt: job.finishedAt ?? job.createdAt,
  };
}
