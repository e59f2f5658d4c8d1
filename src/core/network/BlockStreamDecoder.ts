import { Base64Stream } from './Base64Stream.ts';
import { DECODE_ERROR_TEXT, NO_REPLY_TEXT, type ChatPiece } from './ChatPiece.ts';

const OPEN = new TextEncoder().encode('<encoded>');
const CLOSE = new TextEncoder().encode('</encoded>');
const LT = 0x3c;
const SLASH = 0x2f;
const NONE: readonly ChatPiece[] = Object.freeze([]);
const STREAM = Object.freeze({ stream: true });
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
 * Readers hand over chunks of any size, down to a few bytes, so a chunk that completes nothing costs
 * no allocation.
 */
export class BlockStreamDecoder {
  private mode = Mode.Outside;
  /** Bytes of a marker matched so far (a prefix of OPEN or CLOSE) that may still turn out to be content. */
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
  /** The pieces the current chunk completes; most complete none and share one empty list. */
  private found: ChatPiece[] | undefined;

  constructor(private readonly logError: (message: string) => void = () => undefined) {}

  /** Feeds one chunk; gives the pieces it completes. */
  push(chunk: Uint8Array): readonly ChatPiece[] {
    const n = chunk.length;
    if (n === 0) return NONE;
    this.received = true;
    let i = 0;
    while (i < n) {
      if (this.matched !== 0) {
        i = this.matchMarker(chunk, i);
      } else if (this.mode === Mode.Inside) {
        // Most chunks are the middle of a block: Base64 up to the end, or up to a "<".
        const lt = this.base64.untilTag(chunk, i);
        if (lt === n) break;
        i = this.startMarker(chunk, lt);
      } else if (this.mode === Mode.Outside) {
        const lt = ltOrEnd(chunk, i);
        this.feedText(chunk, i, lt);
        if (lt === n) break;
        i = this.startMarker(chunk, lt);
      } else {
        this.feedText(chunk, i, n);
        break;
      }
    }
    const found = this.found;
    this.found = undefined;
    return found ?? NONE;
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
    const text = this.mode === Mode.Inside ? this.before : this.held + this.flushText() + this.partialMarker();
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

  /** A "<" at chunk[lt], which may start a marker. */
  private startMarker(chunk: Uint8Array, lt: number): number {
    this.matched = 1;
    return this.matchMarker(chunk, lt + 1);
  }

  /**
   * Goes on with a marker of which `matched` bytes came, from chunk[i]; gives where scanning goes on.
   * A marker cut by the chunk's end waits for the next chunk; one that fails is content, and the byte
   * that failed it is looked at afresh (markers hold no "<" after their first byte).
   */
  private matchMarker(chunk: Uint8Array, i: number): number {
    const n = chunk.length;
    if (i === n) return n;
    let marker = this.marker;
    if (marker === undefined) {
      // Only "<" so far; inside a block, only the closing marker counts.
      marker = chunk[i] === SLASH ? CLOSE : this.mode === Mode.Inside ? undefined : OPEN;
      if (marker === undefined) {
        this.matched = 0;
        this.content(OPEN, 0, 1);
        return i;
      }
    }
    let k = this.matched;
    while (i < n && k < marker.length && chunk[i] === marker[k]) {
      i++;
      k++;
    }
    if (k === marker.length) {
      this.matched = 0;
      this.marker = undefined;
      this.onMarker(marker);
    } else if (i === n) {
      this.matched = k;
      this.marker = marker;
    } else {
      this.matched = 0;
      this.marker = undefined;
      this.content(marker, 0, k);
    }
    return i;
  }

  /** A complete marker. */
  private onMarker(marker: Uint8Array): void {
    if (this.mode === Mode.Inside) {
      const found = (this.found ??= []);
      if (this.before !== '') found.push({ kind: 'text', text: this.before });
      found.push(this.decodeBlock());
      this.before = '';
      this.mode = Mode.Outside;
    } else if (marker === OPEN) {
      this.before = this.held + this.flushText();
      this.held = '';
      this.base64.reset();
      this.mode = Mode.Inside;
    } else {
      this.held += this.flushText() + '</encoded>';
      this.mode = Mode.Stopped;
    }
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

  /** Bytes [from, to) that are content of the current mode. */
  private content(bytes: Uint8Array, from: number, to: number): void {
    if (this.mode === Mode.Inside) this.base64.take(bytes, from, to);
    else this.feedText(bytes, from, to);
  }

  /** Text bytes [from, to) outside blocks. */
  private feedText(bytes: Uint8Array, from: number, to: number): void {
    if (to <= from) return;
    this.held += this.text.decode(from === 0 && to === bytes.length ? bytes : bytes.subarray(from, to), STREAM);
    this.textFed = true;
  }
}

/** The next "<" from chunk[i], or the end; between blocks it is mostly right there. */
function ltOrEnd(chunk: Uint8Array, i: number): number {
  const n = chunk.length;
  // A short look by hand is cheaper than a call of indexOf.
  const near = Math.min(n, i + 16);
  for (; i < near; i++) if (chunk[i] === LT) return i;
  if (i === n) return n;
  const lt = chunk.indexOf(LT, i);
  return lt < 0 ? n : lt;
}
