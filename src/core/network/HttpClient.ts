/*
 * Sends one API request through the configured stages and returns the parsed reply or the open
 * body stream. `request` merges the call's options with the client's defaults, awaits the request
 * hooks, calls `send`, and then runs the reply hooks; what fails on that path is turned into a
 * transport error, shown to the error hooks and thrown. `send` ties the caller's signal and the
 * head timer to one abort controller, whose reason later tells which of them ended the request.
 * Replies that are not handed over as a stream are read in full under the idle limit before the
 * status is judged.
 */
import { urlUnderBase } from './ApiBase.ts';
import type { HttpMethod, HttpRequest, HttpResponse, HttpStage } from './HttpTypes.ts';
import { readWithIdleTimeout } from './readWithIdleTimeout.ts';
import { HeadTimeout, toTransportError } from './toTransportError.ts';
import { TransportError } from './TransportError.ts';

export interface HttpClientOptions {
  baseUrl: URL;
  /** Time allowed until the reply's head. */
  headTimeoutMs: number;
  /** Time allowed between two body chunks. */
  idleTimeoutMs: number;
  /** Run in this order for every request, reply and error. */
  stages: readonly HttpStage[];
  fetch?: typeof fetch;
}

export interface RequestOptions {
  query?: Record<string, string | number>;
  /** Sent as JSON; without it the request has no body. */
  data?: unknown;
  /**
   * Spread over the default header, so the key `Content-Type` in this spelling replaces it; in
   * another casing, `Headers` would join both values.
   */
  headers?: Record<string, string>;
  responseType?: 'json' | 'stream';
  /**
   * Both limits replace the client's for this call; 0 counts as given.
   */
  headTimeoutMs?: number;
  idleTimeoutMs?: number;
  signal?: AbortSignal;
}

/**
 * The client under `ApiProvider`: fetch with a head and an idle time-out, replies outside 200–299 as
 * `badResponse`, and no retries.
 */
export class HttpClient {
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: HttpClientOptions) {
    // Bound because it is called as `this.fetchImpl(...)`, and browsers reject a native fetch
    // whose `this` is another object.
    this.fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  async request<T = unknown>(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    // Built ahead of the `try`: data that JSON cannot express rejects as thrown, without passing
    // the error hooks.
    const request: HttpRequest = {
      method,
      url: urlUnderBase(this.options.baseUrl, path, options.query),
      headers: new Headers({ 'Content-Type': 'application/json', ...options.headers }),
      responseType: options.responseType ?? 'json',
      headTimeoutMs: options.headTimeoutMs ?? this.options.headTimeoutMs,
      idleTimeoutMs: options.idleTimeoutMs ?? this.options.idleTimeoutMs,
      sentToken: '',
      startedAt: Date.now(),
      ...(options.data === undefined ? {} : { body: JSON.stringify(options.data) }),
      ...(options.signal === undefined ? {} : { signal: options.signal }),
    };
    try {
      // One after the other, so a stage sees the headers set by those before it. A stage that
      // throws keeps the request from being sent.
      for (const stage of this.options.stages) await stage.onRequest?.(request);
      const response = await this.send(request);
      // Not awaited; a hook that throws here turns an arrived reply into an error.
      for (const stage of this.options.stages) stage.onResponse?.(response);
      // `T` is the caller's claim and is not checked; an empty JSON reply gives null whatever `T`
      // says.
      return response as HttpResponse<T>;
    } catch (e) {
      const error = toTransportError(e, request.signal);
      for (const stage of this.options.stages) stage.onError?.(error, request);
      throw error;
    }
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const outer = request.signal;
    // A signal that is already aborted fires no further event, so the listener below would miss
    // it.
    if (outer?.aborted === true) throw toTransportError(outer.reason, outer);
    const forward = () => {
      controller.abort(outer?.reason);
    };
    outer?.addEventListener('abort', forward, { once: true });
    const head = setTimeout(() => {
      controller.abort(new HeadTimeout(request.headTimeoutMs));
    }, request.headTimeoutMs);
    let reply: Response;
    try {
      // Settles once the head has arrived, which is why the timer is cleared before the body is
      // read.
      reply = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        signal: controller.signal,
        redirect: 'follow',
        ...(request.body === undefined ? {} : { body: request.body }),
      });
    } catch (e) {
      outer?.removeEventListener('abort', forward);
      // The abort reason tells a head time-out from the caller's own abort, so it takes precedence
      // over what fetch threw.
      throw toTransportError(controller.signal.aborted ? controller.signal.reason : e, outer);
    } finally {
      clearTimeout(head);
    }
    const base = { request, status: reply.status, statusText: reply.statusText, headers: reply.headers };
    const accepted = reply.status >= 200 && reply.status <= 299;
    if (accepted && request.responseType === 'stream') {
      // The listener stays attached, so the caller's abort still reaches the body while it is
      // being read. No idle limit is applied to the stream here, and `elapsedMs` covers the time
      // up to the head. A refused stream request goes on below, so that its error carries the body
      // text.
      return { ...base, data: reply.body, elapsedMs: Date.now() - request.startedAt };
    }
    let text: string;
    try {
      text = await readText(reply.body, request.idleTimeoutMs);
    } catch (e) {
      throw toTransportError(controller.signal.aborted ? controller.signal.reason : e, outer);
    } finally {
      outer?.removeEventListener('abort', forward);
    }
    if (!accepted) {
      throw new TransportError('badResponse', `Bad response: status ${reply.status}`, {
        status: reply.status,
        statusText: reply.statusText,
        body: text,
      });
    }
    return { ...base, data: parseBody(text, reply), elapsedMs: Date.now() - request.startedAt };
  }
}

async function readText(body: ReadableStream<Uint8Array> | null, idleMs: number): Promise<string> {
  if (!body) return '';
  const decoder = new TextDecoder();
  let text = '';
  // Streaming mode holds back a character cut between chunks; the last `decode()` flushes it, with
  // U+FFFD for one that never became whole.
  for await (const chunk of readWithIdleTimeout(body, idleMs)) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

/**
 * The API answers in JSON whatever type it names; an accepted reply that is no JSON (a proxy's page, a
 * body cut short) is a bad response, so it gets the client's own notice rather than the parser's words.
 */
function parseBody(text: string, reply: Response): unknown {
  // A blank body counts as success with null, where `JSON.parse` would throw.
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new TransportError('badResponse', `Reply is not JSON: ${(e as Error).message}`, {
      status: reply.status,
      statusText: reply.statusText,
      body: text,
      cause: e,
    });
  }
}
