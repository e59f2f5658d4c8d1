import type { HeldImageUpload } from './HeldImageUpload';

export type ImageUploadCaller = 'drawCreate' | 'imageExpand' | 'cartoon' | 'repair';

/** The held upload of one image page, by the limits, texts and reuse rule of its caller. */
export function imageUploadFor(caller: ImageUploadCaller): HeldImageUpload {
  throw new Error(`no upload routine for ${caller} yet`);
}
