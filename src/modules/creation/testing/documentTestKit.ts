// Test helpers of the document pages: the ports over the local service, and what the overlay showed.
import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { CreationRepository } from '../../../repository/CreationRepository';
import { repositoryHarness, type RepositoryHarness } from '../../../test/repositoryHarness';
import type { DocumentPorts } from '../documentPorts';

export interface RecordingPorts extends DocumentPorts {
  /** The task ids handed to the progress page, in order. */
  readonly opened: string[];
  reloads: number;
}

export function recordingPorts(h: RepositoryHarness, model = 'deepseek-r1'): RecordingPorts {
  const repository = new CreationRepository(h.api);
  const ports: RecordingPorts = {
    opened: [],
    reloads: 0,
    creation: () => repository,
    reloadUser: () => {
      ports.reloads += 1;
    },
    modelName: () => model,
    openProgress: (taskId) => {
      ports.opened.push(taskId);
    },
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

/** The short toasts shown from now on, and whether the loading overlay is up now. */
export function watchOverlay() {
  const toasts: string[] = [];
  const stop = reaction(
    () => overlay.toast,
    (toast) => {
      if (toast) toasts.push(toast.text);
    },
  );
  onTestFinished(stop);
  return { toasts, loading: () => overlay.loading !== null };
}

/** The body of the newest request that reached `path`, and how many did. */
export async function lastBody(h: RepositoryHarness, path: string): Promise<{ body: unknown; count: number }> {
  const all = await h.requests(path);
  return { body: all.at(-1)?.body, count: all.length };
}
