// Test helpers of the document pages: the ports over the local service, and what the overlay showed.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { overlay } from '../../../platform/overlay/OverlayStore';
import type { LocalFile } from '../../../platform/media/LocalFile';
import { CreationRepository } from '../../../repository/CreationRepository';
import { UserRepository } from '../../../repository/UserRepository';
import { uploadLocalFile } from '../../upload/uploadLocalFile';
import { repositoryHarness, type RepositoryHarness } from '../../../test/repositoryHarness';
import type { DocumentPorts } from '../documentPorts';
import { recordToasts } from '../../../test/recordToasts';

export interface RecordingPorts extends DocumentPorts {
  /** The task ids handed to the progress page, in order. */
  readonly opened: string[];
  reloads: number;
  /** What the next choosers give, oldest first; an empty queue is a cancelled chooser. */
  readonly picks: (LocalFile | null)[];
}

export function recordingPorts(h: RepositoryHarness, model = 'deepseek-r1'): RecordingPorts {
  const repository = new CreationRepository(h.api);
  const users = new UserRepository(h.api);
  const nextPick = () => Promise.resolve(ports.picks.shift() ?? null);
  const ports: RecordingPorts = {
    opened: [],
    picks: [],
    reloads: 0,
    creation: () => repository,
    reloadUser: () => {
      ports.reloads += 1;
    },
    modelName: () => model,
    openProgress: (taskId) => {
      ports.opened.push(taskId);
    },
    pickFile: nextPick,
    pickImage: nextPick,
    upload: (file, policy, call) =>
      uploadLocalFile(file, policy, call, { repository: users, publicBase: `${h.service.base}/oss/` }),
  };
  return ports;
}

/** The local service for a test file, reset before each test, with a signed-in client. */
export function documentService(): () => RepositoryHarness {
  let h: RepositoryHarness | undefined;
  beforeAll(async () => {
    h = await repositoryHarness();
  });
  afterAll(async () => {
    await h?.close();
  });
  beforeEach(() => {
    overlay.reset();
    if (h) h.hooks.notices.length = 0;
  });
  return () => {
    if (!h) throw new Error('the local service is not running');
    return h;
  };
}

/** The short toasts shown from now on, over an overlay cleared of earlier tests', and whether loading is up. */
export function watchOverlay() {
  overlay.reset();
  return { toasts: recordToasts(), loading: () => overlay.loading !== null };
}

/** The next grant names an upload address whose signature the object store refuses (403). */
export async function refuseNextUpload(h: RepositoryHarness): Promise<void> {
  const key = 'uploads/refused.bin';
  await h.script({
    method: 'GET',
    path: '/v1/storage/upload_token',
    body: {
      code: 200000,
      msg: 'success',
      data: {
        uploadUrl: `${h.service.base}/oss/${key}?expires=1&signature=forged`,
        key,
        fileUrl: `${h.service.base}/oss/${key}`,
      },
    },
  });
}

/** The body of the newest request that reached `path`, and how many did. */
export async function lastBody(h: RepositoryHarness, path: string): Promise<{ body: unknown; count: number }> {
  const all = await h.requests(path);
  return { body: all.at(-1)?.body, count: all.length };
}
