import type { CallOptions } from '../../../core/network/ApiProvider';
import type { LocalFile } from '../../../platform/media/LocalFile';

/** What an image page needs of its held upload: the address to send for a picture, by its caller's rule. */
export interface HeldImageUpload {
  /** The address to send, or null once the failure has been shown. */
  addressFor(source: LocalFile | string, call?: CallOptions): Promise<string | null>;
  /** Forgets the held address, so the next picture is uploaded anew. */
  clear(): void;
}
