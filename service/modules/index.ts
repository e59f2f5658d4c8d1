/*
 * Puts the whole API together by passing one service context to the register function of each
 * area, so they all add their routes to the same app and share the same state.
 */
import type { ServiceContext } from '../context.ts';
import { registerAuth } from './auth.ts';
import { registerChatContent } from './chatContent.ts';
import { registerDocuments } from './documents.ts';
import { registerImageJobs } from './imageJobs.ts';
import { registerMedia } from './media.ts';
import { registerMusic } from './music.ts';
import { registerObjectStore } from './objectStore.ts';
import { registerSeededWorks } from './seededWorks.ts';
import { registerShowcases } from './showcases.ts';
import { registerVideoJobs } from './videoJobs.ts';
import { registerWorks } from './works.ts';

/** Every area of the API, one module each. */
export function registerModules(ctx: ServiceContext): void {
  // The functions run in list order, and a new module takes effect only once it is added here.
  for (const register of [
    registerMedia,
    registerObjectStore,
    registerAuth,
    registerChatContent,
    registerShowcases,
    registerImageJobs,
    registerVideoJobs,
    registerDocuments,
    registerMusic,
    registerWorks,
    registerSeededWorks,
  ]) {
    register(ctx);
  }
}
