// The part of the browser's XMLHttpRequest the app's uploads use, for tests that run in Node against
// the local service: the body is written piece by piece, each piece reported as upload progress.
import { request as httpRequest, type ClientRequest } from 'node:http';

type Handler = ((event: Event) => void) | null;

/**
 * Handlers are looked up when an event fires, so a caller may assign them at any point before it.
 */
export class NodeXmlHttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  readonly upload: { onprogress: Handler } = { onprogress: null };
  onprogress: Handler = null;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  private method = 'GET';
  private url = '';
  private headers = '';
  private pending: ClientRequest | null = null;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.state(1);
  }

  getAllResponseHeaders(): string {
    return this.headers;
  }

  abort(): void {
    // Set before the destroy, so an error event that the destroy raises finds the flag and
    // `onerror` stays quiet.
    this.aborted = true;
    this.pending?.destroy();
  }

  send(body: Blob): void {
    // Declaring the blob's byte size up front keeps Node from sending the body with chunked
    // encoding.
    const req = httpRequest(this.url, { method: this.method, headers: { 'content-length': String(body.size) } });
    this.pending = req;
    req.on('error', () => {
      if (!this.aborted) this.onerror?.(new Event('error'));
    });
    req.on('response', (res) => {
      this.status = res.statusCode ?? 0;
      // A header held as an array becomes one line: `['a=1', 'b=2']` under `set-cookie` gives
      // `set-cookie: a=1, b=2`.
      this.headers = Object.entries(res.headers)
        .map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : String(v)}`)
        .join('\r\n');
      this.state(2);
      // The decoder holds back a character split across two chunks, so appending strings cannot
      // garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        this.responseText += chunk;
        this.state(3);
        this.onprogress?.(new Event('progress'));
      });
      res.on('end', () => {
        if (this.aborted) return;
        this.state(4);
        this.onload?.(new Event('load'));
      });
    });
    void this.write(req, body);
  }

  private async write(req: ClientRequest, body: Blob): Promise<void> {
    try {
      for await (const piece of body.stream()) {
        if (this.aborted) return;
        // Waiting for the write callback keeps progress from being reported before the piece is
        // handed on; a failed write rejects and ends the loop.
        await new Promise<void>((done, failed) => {
          req.write(piece, (error) => {
            if (error) failed(error);
            else done();
          });
        });
        this.upload.onprogress?.(new Event('progress'));
      }
      req.end();
    } catch {
      // the request's own error event reports it
    }
  }

  private state(value: number): void {
    // Assigned before the handler runs, which reads the new value; 3 repeats for each chunk.
    this.readyState = value;
    this.onreadystatechange?.(new Event('readystatechange'));
  }
}
