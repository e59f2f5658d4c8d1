import type { TransportError } from './TransportError.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the stages see it; stages may change headers. */
export interface HttpRequest {
  method: HttpMethod;
  url: URL;
  headers: Headers;
  /** JSON text, or none. */
  body?: string;
  /** Parse the reply as JSON (a reply that is not JSON fails), or hand over the body stream after the head. */
  responseType: 'json' | 'stream';
  headTimeoutMs: number;
  idleTimeoutMs: number;
  signal?: AbortSignal;
  /** The token the header stage put on this request ("" for none); renewals compare against it. */
  sentToken: string;
  /** When the request left (ms, for the log). */
  startedAt: number;
}

export interface HttpResponse<T = unknown> {
  request: HttpRequest;
  status: number;
  statusText: string;
  headers: Headers;
  data: T;
  elapsedMs: number;
}

/** A stage of the client. Stages run in the order they were given, for requests, replies and errors. */
export interface HttpStage {
  onRequest?(request: HttpRequest): void | Promise<void>;
  onResponse?(response: HttpResponse): void;
  onError?(error: TransportError, request: HttpRequest): void;
}
