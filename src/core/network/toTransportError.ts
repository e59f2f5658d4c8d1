/*
 * Turns whatever a failed request threw into one `TransportError`, whose kind decides how callers
 * treat it. The checks run from the most specific class to the catch-all, and the first match
 * wins.
 */
import { OwnerCancel } from './OwnerCancel.ts';
import { TransportError } from './TransportError.ts';

/** The abort reason of the client's own head time-out. */
export class HeadTimeout extends Error {
  override readonly name = 'HeadTimeout';
  constructor(readonly ms: number) {
    super(`no reply within ${ms} ms`);
  }
}

/** Classifies whatever fetch or a body read threw. */
export function toTransportError(error: unknown, signal?: AbortSignal): TransportError {
  if (error instanceof TransportError) return error;
  if (error instanceof HeadTimeout) return new TransportError('receiveTimeout', `Receive timeout: ${error.message}`);
  if (error instanceof OwnerCancel) return new TransportError('cancel', 'Request cancelled', { byOwner: true });
  // Must follow the class checks above: an owner's cancel also leaves its signal aborted, and
  // would lose `byOwner` here.
  const aborted = signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
  if (aborted) return new TransportError('cancel', 'Request cancelled', { cause: error });
  if (error instanceof TypeError) {
    // A `TypeError` "fetch failed" caused by "refused" reads "fetch failed: refused".
    const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
    return new TransportError('connectionError', `${error.message}${cause}`, { cause: error });
  }
  return new TransportError('unknown', error instanceof Error ? error.message : String(error), { cause: error });
}
