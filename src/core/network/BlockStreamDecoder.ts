import { Base64Stream } from './Base64Stream.ts';
import { DECODE_ERROR_TEXT, NO_REPLY_TEXT, type ChatPiece } from './ChatPiece.ts';

const OPEN = new TextEncoder().encode('<encoded>');
const CLOSE = new TextEncoder().encode('</encoded>');
const LT = 0x3c;
const SLASH = 0x2f;
const NONE: readonly ChatPiece[] = Object.freeze([]);
/** Each call decodes one whole block, so one strict decoder serves every block. */
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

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
  /** Whether `text` has been fed since it was last flushed (a flush per block would cost a call each). */
  private textFed = false;
  private readonly base64 = new Base64Stream();
  private received = false;

  constructor(private readonly logError: (message: string) => void = () => undefined) {}

  /** Feeds one chunk; gives the pieces it completes. */
  push(chunk: Uint8Array): readonly ChatPiece[] {
    if (chunk.length === 0) return NONE;
    this.received = true;
    if (this.mode === Mode.Stopped) {
      this.held += this.text.decode(chunk, { stream: true });
      return NONE;
    }
    // The common case of small chunks: the middle of a block, no "<" in sight.
    if (this.mode === Mode.Inside && this.matched === 0 && chunk.indexOf(LT) < 0) {
      this.base64.push(chunk, 0, chunk.length);
      return NONE;
    }
    // Most chunks complete nothing; they share one empty list instead of making their own.
    let pieces: ChatPiece[] | undefined;
    let start = 0;
    let i = 0;
    const n = chunk.length;
    while (i < n) {
      const b = chunk[i] ?? 0;
      if (this.matched === 0) {
        // Markers start with "<", which Base64 and most text lack: jump to the next one.
        const lt = b === LT ? i : chunk.indexOf(LT, i + 1);
        if (lt < 0) break;
        if (lt + CLOSE.length <= n) {
          // The whole candidate is in this chunk: decide at once.
          const candidate = chunk[lt + 1] === SLASH ? CLOSE : this.mode === Mode.Inside ? undefined : OPEN;
          if (candidate === undefined || !startsWith(chunk, lt, candidate)) {
            i = lt + 1;
            continue;
          }
          this.flushSpan(chunk, start, lt);
          i = lt + candidate.length;
          start = i;
          pieces ??= [];
          if (this.onMarker(candidate, pieces, chunk, i)) return pieces;
          continue;
        }
        this.flushSpan(chunk, start, lt);
        this.matched = 1;
        this.marker = undefined;
        i = lt + 1;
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
          pieces ??= [];
          if (this.onMarker(marker, pieces, chunk, i)) return pieces;
        }
        continue;
      }
      // Not a marker after all: what matched is ordinary content; look at this byte afresh.
      this.spanText(marker ?? OPEN, this.matched);
      this.matched = 0;
      start = i;
    }
    if (this.matched === 0) this.flushSpan(chunk, start, n);
    return pieces ?? NONE;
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
      this.mode === Mode.Inside ? this.before : this.held + this.flushText() + this.partialMarker();
    return text === '' ? [] : [{ kind: 'text', text }];
  }

  /** Everything not yet yielded, as the body's own text (the raw form of an unfinished block). */
  private pending(): string {
    if (this.mode !== Mode.Inside) return this.held + this.flushText() + this.partialMarker();
    const raw = this.base64.rawText();
    return `${this.before}<encoded>${raw}${this.partialMarker()}`;
  }

  private flushText(): string {
    if (!this.textFed) return '';
    this.textFed = false;
    return this.text.decode();
  }

  private partialMarker(): string {
    if (this.matched === 0) return '';
    return new TextDecoder().decode((this.marker ?? OPEN).subarray(0, this.matched));
  }

  /**
   * A complete marker ending before chunk[rest]; true when decoding stops for the rest of the body, in
   * which case the rest of the chunk is taken as text here.
   */
  private onMarker(marker: Uint8Array, pieces: ChatPiece[], chunk: Uint8Array, rest: number): boolean {
    if (this.mode === Mode.Inside) {
      if (this.before !== '') pieces.push({ kind: 'text', text: this.before });
      pieces.push(this.decodeBlock());
      this.before = '';
      this.mode = Mode.Outside;
      return false;
    }
    if (marker === OPEN) {
      this.before = this.held + this.flushText();
      this.held = '';
      this.base64.reset();
      this.mode = Mode.Inside;
      return false;
    }
    this.held += this.flushText() + '</encoded>' + this.text.decode(chunk.subarray(rest), { stream: true });
    this.mode = Mode.Stopped;
    return true;
  }

  private decodeBlock(): ChatPiece {
    const bytes = this.base64.finish();
    if (bytes !== undefined) {
      try {
        return { kind: 'text', text: STRICT_UTF8.decode(bytes) };
      } catch (e) {
        this.logDecodeFailure(e);
        return { kind: 'decodeError', text: DECODE_ERROR_TEXT };
      }
    }
    this.logDecodeFailure(new Error('invalid Base64'));
    return { kind: 'decodeError', text: DECODE_ERROR_TEXT };
  }

  private logDecodeFailure(e: unknown): void {
    const raw = this.base64.rawText();
    this.logError(`Base64解码失败: ${String(e)}, 原始内容: ${raw}`);
  }

  /** Ordinary bytes [from, to) of the current mode. */
  private flushSpan(chunk: Uint8Array, from: number, to: number): void {
    if (to <= from) return;
    if (this.mode === Mode.Inside) {
      this.base64.push(chunk, from, to);
    } else {
      this.held += this.text.decode(chunk.subarray(from, to), { stream: true });
      this.textFed = true;
    }
  }

  /** The first `count` bytes of a marker that turned out to be content. */
  private spanText(marker: Uint8Array, count: number): void {
    this.flushSpan(marker, 0, count);
  }
}

function startsWith(chunk: Uint8Array, at: number, marker: Uint8Array): boolean {
  for (let k = 0; k < marker.length; k++) if (chunk[at + k] !== marker[k]) return false;
  return true;
}
