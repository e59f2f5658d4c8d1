import { AppConfig } from '../../config/AppConfig.ts';
import { parseApiBase } from './ApiBase.ts';
import { ErrorHandler } from './ErrorHandler.ts';
import { HeaderInterceptor } from './HeaderInterceptor.ts';
import { HttpClient } from './HttpClient.ts';
import type { HttpResponse, HttpStage } from './HttpTypes.ts';
import { LoggerStage } from './LoggerStage.ts';
import { LoginExpiredReaction } from './LoginExpiredReaction.ts';
import type { NetworkHooks } from './NetworkHooks.ts';
import { readWithIdleTimeout } from './readWithIdleTimeout.ts';
import { ResponseHandler } from './ResponseHandler.ts';
import { TransportError } from './TransportError.ts';
import { Logger } from '../utils/Logger';
import { redactSecrets } from '../utils/redactSecrets';

export interface ApiProviderOptions {
  hooks: NetworkHooks;
  /** Defaults to the current environment's API base address. */
  baseUrl?: string;
  /** Time to the reply's head (default 30 s). */
  headTimeoutMs?: number;
  /** Time between body chunks (default 30 s). */
  idleTimeoutMs?: number;
  /** Time to the head of a chat stream (default 180 s). */
  streamHeadTimeoutMs?: number;
  /** Silence that ends a chat stream (default 30 s). */
  streamIdleTimeoutMs?: number;
  /** Log request and reply bodies (default: development builds only). */
  logBodies?: boolean;
  /** Where the request log and repository traces go (default: the console). */
  logLine?: (line: string) => void;
  fetch?: typeof fetch;
}

export interface CallOptions {
  signal?: AbortSignal;
}

/** What `postStream` gives: the status, the reply headers and the body's chunks. */
export interface StreamedResponse {
  status: number;
  headers: Headers;
  /**
   * The body chunk by chunk. After the stream's idle time-out it fails with an idle `receiveTimeout`
   * and the body's reader is cancelled.
   */
  stream: AsyncIterable<Uint8Array>;
}

/** The one client through which the app talks to the service's API. */
export class ApiProvider {
  readonly hooks: NetworkHooks;
  readonly errors: ErrorHandler;
  readonly loginExpired: LoginExpiredReaction;
  /** A console line: the request log's blocks and the repositories' traces. */
  readonly logLine: (line: string) => void;
  private readonly baseUrl: URL;
  private readonly stages: readonly HttpStage[];
  private readonly client: HttpClient;
  private readonly streamHeadTimeoutMs: number;
  private readonly streamIdleTimeoutMs: number;
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(options: ApiProviderOptions) {
    this.hooks = options.hooks;
    this.baseUrl = parseApiBase(options.baseUrl ?? AppConfig.currentEnvironment.apiBase);
    this.errors = new ErrorHandler(options.hooks.showError.bind(options.hooks));
    this.loginExpired = new LoginExpiredReaction(options.hooks);
    this.streamHeadTimeoutMs = options.streamHeadTimeoutMs ?? 180_000;
    this.streamIdleTimeoutMs = options.streamIdleTimeoutMs ?? 30_000;
    this.fetchImpl = options.fetch;
    const write =
      options.logLine ??
      ((line: string) => {
        console.log(line);
      });
    // Repository traces carry reply texts too; they pass the same net as the request log.
    this.logLine = (line) => {
      write(redactSecrets(line));
    };
    // The request log masks its own lines.
    this.stages = this.setupStages(options.logBodies, write);
    this.client = this.newClient(options.headTimeoutMs ?? 30_000, options.idleTimeoutMs ?? 30_000);
  }

  get(
    path: string,
    options: CallOptions & { queryParameters?: Record<string, string | number> } = {},
  ): Promise<HttpResponse> {
    return this.client.request('GET', path, {
      ...(options.queryParameters === undefined ? {} : { query: options.queryParameters }),
      ...(options.signal === undefined ? {} : { signal: options.signal }),
    });
  }

  post(path: string, options: CallOptions & { data?: unknown } = {}): Promise<HttpResponse> {
    return this.client.request('POST', path, {
      ...(options.data === undefined ? {} : { data: options.data }),
      ...(options.signal === undefined ? {} : { signal: options.signal }),
    });
  }

  /** Deletes the signed-in account; it never names another. */
  delete(options: CallOptions = {}): Promise<HttpResponse> {
    return this.client.request(
      'DELETE',
      '/v1/users/me',
      options.signal === undefined ? {} : { signal: options.signal },
    );
  }

  /** Posts a chat request on a fresh client with the same stages and hands over the body as it streams. */
  async postStream(path: string, body: unknown, options: CallOptions = {}): Promise<StreamedResponse> {
    const client = this.newClient(this.streamHeadTimeoutMs, this.streamIdleTimeoutMs);
    try {
      const reply = await client.request<ReadableStream<Uint8Array> | null>('POST', path, {
        data: body,
        responseType: 'stream',
        headers: { 'Cache-Control': 'no-cache' },
        ...(options.signal === undefined ? {} : { signal: options.signal }),
      });
      if (reply.status !== 200 || reply.data === null) {
        reply.data?.cancel().catch(() => undefined);
        Logger.e(`流式响应错误: 状态码=${reply.status}, 数据=${String(reply.data !== null)}`);
        throw new TransportError('badResponse', `Stream response error: ${reply.status} ${reply.statusText}`, {
          status: reply.status,
          statusText: reply.statusText,
        });
      }
      return { status: reply.status, headers: reply.headers, stream: this.watchIdle(reply.data) };
    } catch (e) {
      if (!(e instanceof TransportError && e.isOwnerCancel)) Logger.e(`流式请求异常: ${String(e)}`);
      throw e;
    }
  }

  private async *watchIdle(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array, void, undefined> {
    try {
      yield* readWithIdleTimeout(body, this.streamIdleTimeoutMs);
    } catch (e) {
      if (e instanceof TransportError && e.idle) {
        Logger.e(`流响应超时 - ${this.streamIdleTimeoutMs / 1000}秒内未收到数据`);
      }
      throw e;
    }
  }

  private newClient(headTimeoutMs: number, idleTimeoutMs: number): HttpClient {
    return new HttpClient({
      baseUrl: this.baseUrl,
      headTimeoutMs,
      idleTimeoutMs,
      stages: this.stages,
      ...(this.fetchImpl === undefined ? {} : { fetch: this.fetchImpl }),
    });
  }

  /** The stages, in this order: headers, then token renewal and the error notice, then the log. */
  private setupStages(logBodies: boolean | undefined, write: (block: string) => void): readonly HttpStage[] {
    const responses = new ResponseHandler(this.hooks);
    const inline: HttpStage = {
      onResponse: (response) => {
        responses.handleHeader(response);
      },
      onError: (error) => {
        this.errors.handleError(error);
      },
    };
    return [
      new HeaderInterceptor(this.hooks, this.baseUrl.origin),
      inline,
      logBodies === undefined ? new LoggerStage(write) : new LoggerStage(write, logBodies),
    ];
  }
}
