// The drawing page's and the image tools' controllers over the local service, with a navigator of their own.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ServiceLocator as LocatorType } from '../platform/locator/ServiceLocator';
import { ServiceLocator } from '../platform/locator/ServiceLocator';
import { LocalFile } from '../platform/media/LocalFile';
import { Navigator } from '../platform/navigator/Navigator';
import { overlay } from '../platform/overlay/OverlayStore';
import { DrawRepository } from '../repository/DrawRepository';
import { UserRepository } from '../repository/UserRepository';
import { HeldUpload } from '../modules/upload/HeldUpload';
import type { UploadPolicy } from '../modules/upload/uploadPolicies';
import type { ImageJobServices } from '../modules/draw/tools/ImageJobLogic';
import { repositoryHarness, type RepositoryHarness } from './repositoryHarness';
import { recordToasts } from './recordToasts';

/** A small PNG the service's object store takes. */
export function pngFile(name = 'photo.png', bytes = 64): LocalFile {
  const head = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const body = new Uint8Array(Math.max(bytes, head.length));
  body.set(head);
  return new LocalFile(name, new Blob([body], { type: 'image/png' }));
}

export interface ImageJobKit {
  h: RepositoryHarness;
  services: ImageJobServices;
  navigator: Navigator;
  upload(policy: UploadPolicy): HeldUpload;
  /** The short toasts shown since the test began. */
  toasts: string[];
  /** The JSON bodies that reached `path`, oldest first. */
  bodies(path: string): Promise<unknown[]>;
  uploads(): Promise<number>;
  /** What the progress page was opened with, or undefined while it was not. */
  handedOver(): unknown;
}

/** Starts the service for the file; every test gets a fresh navigator on "/main" with the tool's page above it. */
export function imageJobKit(): () => ImageJobKit {
  let h: RepositoryHarness | undefined;
  let kit: ImageJobKit | undefined;
  beforeAll(async () => {
    h = await repositoryHarness();
  });
  afterAll(async () => {
    await h?.close();
  });
  beforeEach(() => {
    if (!h) throw new Error('no service');
    const harness = h;
    overlay.reset();
    const toasts = recordToasts();
    const locator: LocatorType = new ServiceLocator({ nextFrame: () => undefined });
    const page = () => null;
    const navigator = new Navigator({
      locator,
      routes: ['/main', '/drawMagic', '/tool', '/generateProcessing'].map((name) => ({ name, page })),
      transitionMs: 0,
    });
    navigator.start('/main');
    void navigator.toNamed('/drawMagic');
    void navigator.toNamed('/tool');
    const users = new UserRepository(harness.api);
    // The service runs for the whole file, so its log holds earlier tests' requests too.
    const since = Date.now();
    const logged = async (path: string) => (await harness.requests(path)).filter((r) => r.time >= since);
    kit = {
      h: harness,
      services: { draw: new DrawRepository(harness.api), navigator },
      navigator,
      upload: (policy) => new HeldUpload(policy, { repository: users }),
      toasts,
      bodies: async (path) => (await logged(path)).filter((r) => r.method === 'POST').map((r) => r.body),
      uploads: async () => (await logged('/v1/storage/upload_token')).length,
      handedOver: () => {
        const top = navigator.top;
        if (top?.name !== '/generateProcessing') return undefined;
        expectOnlyMainBelow(navigator);
        return top.args;
      },
    };
  });
  return () => {
    if (!kit) throw new Error('no kit');
    return kit;
  };
}

function expectOnlyMainBelow(navigator: Navigator): void {
  const names = navigator.stack.map((e) => e.name);
  if (names.join() !== '/main,/generateProcessing') throw new Error(`stack is ${names.join(' > ')}`);
}
