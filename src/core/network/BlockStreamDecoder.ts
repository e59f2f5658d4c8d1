import { Base64Stream } from './Base64Stream.ts';
import { DECODE_ERROR_TEXT, NO_REPLY_TEXT, type ChatPiece } from './ChatPiece.ts';

const OPEN = new TextEncoder().encode('<encoded>');
const CLOSE = new TextEncoder().encode('</encoded>');
const LT = 0x3c;
const SLASH = 0x2f;

const enum Mode {
  /** Between blocks: text is held until the next block completes or the body ends. */
  Outside,
  /** Inside "<encoded>": bytes are Base64 until "</encoded>". */
  Inside,
  /** A "</encoded>" came before any "<encoded>": the rest of the body is plain text. */
  Stopped,
}

/**
 * Turns the bytes of a chat reply into pieces: each "<encoded>…</encoded>" block becomes its decoded
 * text, text outside blocks is passed on as it came. Works on bytes in one pass, so the cost per chunk
 * depends on the chunk, not on how much came before; a split marker or character is carried over.
 */
export class BlockStreamDecoder {
  private mode = Mode.Outside;
  /** Bytes of a marker matched so far (a prefix of OPEN or CLOSE) that may still turn out to be text. */
  private matched = 0;
  /** Which marker the match follows, known from its second byte. */
  private marker: Uint8Array | undefined;
  /** Decoded text outside blocks, not yet yielded. */
  private held = '';
  /** The text that came before the open block, yielded with it. */
  private before = '';
  private readonly text = new TextDecoder();
  private readonly base64 = new Base64Stream();
  /** The open block's raw bytes, kept for the error line and for a body that ends inside a block. */
  private raw: Uint8Array[] = [];
  private received = false;

  constructor(private readonly logError: (message: string) => void = () => undefined) {}

  /** Feeds one chunk; gives the pieces it completes. */
  push(chunk: Uint8Array): ChatPiece[] {
    const pieces: ChatPiece[] = [];
    if (chunk.length === 0) return pieces;
    this.received = true;
    if (this.mode === Mode.Stopped) {
      this.held += this.text.decode(chunk, { stream: true });
      return pieces;
    }
    let start = 0;
    let i = 0;
    const n = chunk.length;
    while (i < n) {
      const b = chunk[i] ?? 0;
      if (this.matched === 0) {
        if (b === LT) {
          this.flushSpan(chunk, start, i);
          this.matched = 1;
          this.marker = undefined;
        }
        i++;
        continue;
      }
      if (this.matched === 1 && this.marker === undefined) {
        this.marker = b === SLASH ? CLOSE : OPEN;
        if (this.mode === Mode.Inside && this.marker === OPEN) this.marker = undefined;
      }
      const marker = this.marker;
      if (marker !== undefined && marker[this.matched] === b) {
        this.matched++;
        i++;
        if (this.matched === marker.length) {
          this.matched = 0;
          start = i;
          if (this.onMarker(marker, pieces)) {
            this.held += this.text.decode(chunk.subarray(i), { stream: true });
            return pieces;
          }
        }
        continue;
      }
      // Not a marker after all: what matched is ordinary content; look at this byte afresh.
      this.spanText(marker ?? OPEN, this.matched);
      this.matched = 0;
      start = i;
    }
    if (this.matched === 0) this.flushSpan(chunk, start, n);
    return pieces;
  }

  /** The body ended: gives what is held and, when nothing came at all, the failure piece. */
  finish(): ChatPiece[] {
    const rest = this.pending();
    const pieces: ChatPiece[] = rest === '' ? [] : [{ kind: 'text', text: rest }];
    if (!this.received) {
      this.logError('未接收到有效数据');
      pieces.push({ kind: 'failure', text: NO_REPLY_TEXT });
    }
    return pieces;
  }

  /**
   * The body broke off (a silence or a failure): gives the text held outside blocks and drops an
   * incomplete block, so raw Base64 never reaches the answer.
   */
  interrupt(): ChatPiece[] {
    const text =
      this.mode === Mode.Inside ? this.before : this.held + this.text.decode() + this.partialMarker();
    return text === '' ? [] : [{ kind: 'text', text }];
  }

  /** Everything not yet yielded, as the body's own text (the raw form of an unfinished block). */
  private pending(): string {
    if (this.mode !== Mode.Inside) return this.held + this.text.decode() + this.partialMarker();
    const raw = new TextDecoder().decode(concat(this.raw));
    return `${this.before}<encoded>${raw}${this.partialMarker()}`;
  }

  private partialMarker(): string {
    if (this.matched === 0) return '';
    return new TextDecoder().decode((this.marker ?? OPEN).subarray(0, this.matched));
  }

  /** A complete marker; true when decoding stops for the rest of the body. */
  private onMarker(marker: Uint8Array, pieces: ChatPiece[]): boolean {
    if (this.mode === Mode.Inside) {
      if (this.before !== '') pieces.push({ kind: 'text', text: this.before });
      pieces.push(this.decodeBlock());
      this.before = '';
      this.raw = [];
      this.mode = Mode.Outside;
      return false;
    }
    if (marker === OPEN) {
      this.before = this.held + this.text.decode();
      this.held = '';
      this.base64.reset();
      this.mode = Mode.Inside;
      return false;
    }
    this.held += this.text.decode() + '</encoded>';
    this.mode = Mode.Stopped;
    return true;
  }

  private decodeBlock(): ChatPiece {
    const bytes = this.base64.finish();
    if (bytes !== undefined) {
      try {
        return { kind: 'text', text: new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes) };
      } catch (e) {
        this.logDecodeFailure(e);
        return { kind: 'decodeError', text: DECODE_ERROR_TEXT };
      }
    }
    this.logDecodeFailure(new Error('invalid Base64'));
    return { kind: 'decodeError', text: DECODE_ERROR_TEXT };
  }

  private logDecodeFailure(e: unknown): void {
    const raw = new TextDecoder().decode(concat(this.raw));
    this.logError(`Base64解码失败: ${String(e)}, 原始内容: ${raw}`);
  }

  /** Ordinary bytes [from, to) of the current mode. */
  private flushSpan(chunk: Uint8Array, from: number, to: number): void {
    if (to <= from) return;
    if (this.mode === Mode.Inside) {
      const span = chunk.subarray(from, to);
      this.raw.push(span);
      this.base64.push(span, 0, span.length);
    } else {
      this.held += this.text.decode(chunk.subarray(from, to), { stream: true });
    }
  }

  /** The first `count` bytes of a marker that turned out to be content. */
  private spanText(marker: Uint8Array, count: number): void {
    this.flushSpan(marker, 0, count);
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  let size = 0;
  for (const p of parts) size += p.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
