import type { HttpRequest, HttpResponse, HttpStage } from './HttpTypes.ts';
import { maskBodyText, maskHeaders, maskJson, maskUrl } from './maskSecrets.ts';
import type { TransportError } from './TransportError.ts';
import { redactSecrets } from '../utils/redactSecrets';

const WIDTH = 90;

/**
 * Logs requests, replies and transport errors in boxed blocks. Secrets are masked; bodies appear only
 * in development builds.
 */
export class LoggerStage implements HttpStage {
  constructor(
    private readonly write: (line: string) => void,
    private readonly withBodies: boolean = import.meta.env.DEV,
  ) {}

  onRequest(request: HttpRequest): void {
    const lines = [
      `${request.method} ${maskUrl(request.url)}`,
      `headers: ${JSON.stringify(maskHeaders(request.headers))}`,
      `responseType: ${request.responseType}  followRedirects: true  headTimeout: ${request.headTimeoutMs} ms  idleTimeout: ${request.idleTimeoutMs} ms`,
    ];
    if (this.withBodies && request.method !== 'GET' && request.body !== undefined) {
      lines.push(`body: ${maskBodyText(request.body)}`);
    }
    this.box('Request', lines);
  }

  onResponse(response: HttpResponse): void {
    const { request } = response;
    const lines = [
      `${request.method} ${response.status} ${response.statusText} ${response.elapsedMs} ms ${maskUrl(request.url)}`,
      `headers: ${JSON.stringify(maskHeaders(response.headers))}`,
    ];
    if (this.withBodies) {
      lines.push(
        request.responseType === 'stream' ? 'body: <stream>' : `body: ${JSON.stringify(maskJson(response.data))}`,
      );
    }
    this.box('Response', lines);
  }

  onError(error: TransportError, request: HttpRequest): void {
    const elapsed = Date.now() - request.startedAt;
    const lines = [`${request.method} ${maskUrl(request.url)}`];
    if (error.kind === 'badResponse') {
      lines.push(`status: ${error.status ?? ''} ${error.statusText ?? ''}  ${elapsed} ms`);
      if (this.withBodies) lines.push(`body: ${maskBodyText(error.body ?? '')}`);
    } else {
      lines.push(`${error.kind}: ${error.message}`);
    }
    this.box('Error', lines);
  }

  // One console write per block: on a phone each write crosses into the system log, and a block's
  // lines would interleave with other output between them.
  private box(title: string, lines: string[]): void {
    const head = `╔═ ${title} `;
    // Fields are masked by name above; the app's text redaction is a second net for anything else.
    const body = redactSecrets(lines.map((line) => `║ ${line}`).join('\n'));
    this.write(`${head}${'═'.repeat(Math.max(0, WIDTH - head.length))}\n${body}\n╚${'═'.repeat(WIDTH - 1)}`);
  }
}
