/** What the object store answered to an upload: every status is a reply, none is an error. */
export interface UploadReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** The reason an upload ends when no byte has moved, either way, for its idle time. */
export class UploadStalled extends Error {
  override readonly name = 'UploadStalled';
  constructor(readonly ms: number) {
    super(`no bytes moved for ${ms} ms`);
  }
}

export interface UploadOptions {
  /** How long the upload may go without a byte sent or received. */
  idleMs: number;
  signal?: AbortSignal;
  /** The browser's request object; tests give their own. */
  createRequest?: () => XMLHttpRequest;
}

function headersOf(request: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of request.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Sends `body` with PUT to `url` on no stage of the app's client: no service headers, no token, no
 * notice, redirects followed. Only XMLHttpRequest reports the bytes of a request body as they go,
 * so the upload is given up only when nothing moves, however long a slow network takes for all of
 * it; the blob is handed over as it is, so a picked file streams from disk.
 */
export function bareUpload(url: string, body: Blob, options: UploadOptions): Promise<UploadReply> {
  const { idleMs, signal } = options;
  return new Promise<UploadReply>((resolve, reject) => {
    const abortReason = (): Error =>
      signal?.reason instanceof Error ? signal.reason : new DOMException('The upload was aborted', 'AbortError');
    if (signal?.aborted === true) {
      reject(abortReason());
      return;
    }
    const request = (options.createRequest ?? (() => new XMLHttpRequest()))();
    let idle: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const end = () => {
      settled = true;
      clearTimeout(idle);
      signal?.removeEventListener('abort', onAbort);
    };
    const fail = (reason: Error) => {
      if (settled) return;
      end();
      request.abort();
      reject(reason);
    };
    const moved = () => {
      if (settled) return;
      clearTimeout(idle);
      idle = setTimeout(() => {
        fail(new UploadStalled(idleMs));
      }, idleMs);
    };
    const onAbort = () => {
      fail(abortReason());
    };
    signal?.addEventListener('abort', onAbort);
    request.upload.onprogress = moved;
    request.onprogress = moved;
    request.onreadystatechange = moved;
    request.onload = () => {
      end();
      resolve({ status: request.status, headers: headersOf(request), text: request.responseText });
    };
    request.onerror = () => {
      end();
      reject(new TypeError('Network request failed'));
    };
    request.open('PUT', url);
    moved();
    request.send(body);
  });
}
