/**
 * The kinds of transport failure. A browser cannot see the connect or send phase, so the web never
 * raises `connectionTimeout` or `sendTimeout`; they stay for a native client.
 */
export type TransportErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export interface TransportErrorDetails {
  status?: number;
  statusText?: string;
  /** The reply body of a bad response, as text. */
  body?: string;
  /** For `cancel`: the request's owner cancelled it (a page closed, a reply superseded); no notice. */
  byOwner?: boolean;
  /** For `receiveTimeout`: the silence came between body chunks rather than before the head. */
  idle?: boolean;
  cause?: unknown;
}

/** The one error every failed request ends with, after the error stage has run. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly status: number | undefined;
  readonly statusText: string | undefined;
  readonly body: string | undefined;
  readonly byOwner: boolean;
  readonly idle: boolean;

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    details: TransportErrorDetails = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.status = details.status;
    this.statusText = details.statusText;
    this.body = details.body;
    this.byOwner = details.byOwner ?? false;
    this.idle = details.idle ?? false;
  }

  /** A cancel the app made itself: callers ignore it and nobody is told. */
  get isOwnerCancel(): boolean {
    return this.kind === 'cancel' && this.byOwner;
  }
}
