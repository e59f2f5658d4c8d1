import { ANSWER_CLOSE, ANSWER_OPEN, THINK_CLOSE, THINK_OPEN, type FoldPolicy } from './FoldPolicy';

type Tag = typeof THINK_OPEN | typeof THINK_CLOSE | typeof ANSWER_OPEN | typeof ANSWER_CLOSE;

const TAGS: readonly Tag[] = [THINK_OPEN, THINK_CLOSE, ANSWER_OPEN, ANSWER_CLOSE];
const LONGEST_TAG = Math.max(...TAGS.map((t) => t.length));

const BLANK_PIECES = new Set(['\n', '\n\n', '\r', '\r\r']);

const isLineBreak = (code: number): boolean => code === 10 || code === 13;

/** What one piece changed. */
export interface FoldStep {
  /** This piece brought the policy's `doneAt` tag for the first time. */
  readonly reachedDone: boolean;
}

/**
 * Folds the text pieces of one streamed reply into its reasoning and its answer, one piece at a time.
 *
 * Tags are found by scanning each piece once; the last few characters of a piece that may begin a tag
 * are held back until the next piece shows whether they do, so a tag split over two pieces is still
 * a tag. Text before a tag goes to the section the tag closes and text after it to the section it
 * opens; only the line breaks right next to a tag (in the same piece) are removed. The work per piece
 * is bounded by the piece's length: nothing here searches the reply received so far.
 */
export class ReplyFolder {
  /** While set, text goes to the reasoning; otherwise to the answer. */
  inThink = false;
  /** A "</think>" has been read. */
  thinkEnded = false;
  /** An "</answer>" has been read. */
  answerEnded = false;
  /** The policy's `doneAt` tag has been read. */
  done = false;

  private thinkText = '';
  /** The answer; for a trimmed answer, up to its last character that is not white space. */
  private answerText = '';
  /** White space at the end of a trimmed answer, kept back until more text follows it. */
  private answerTrail = '';
  /** The tail of the previous piece that may be the start of a tag. */
  private carry = '';
  private answerOpened = false;
  /** The previous non-empty piece held "<answer>". */
  private lastPieceOpenedAnswer = false;

  constructor(readonly policy: FoldPolicy) {}

  /** The reasoning so far. */
  get think(): string {
    return this.thinkText;
  }

  /** The answer so far, trimmed when the policy says so. */
  get answer(): string {
    return this.answerText;
  }

  /** Folds one piece of the stream; an empty piece changes nothing. */
  push(piece: string): FoldStep {
    if (piece === '') return { reachedDone: false };
    if (this.carry === '' && this.isGuardedBlank(piece)) {
      this.lastPieceOpenedAnswer = false;
      return { reachedDone: false };
    }
    const wasDone = this.done;
    const text = this.carry + piece;
    this.carry = '';
    let openedAnswer = false;
    // Where the text not yet given to a section starts, and whether it follows a tag.
    let from = 0;
    let afterTag = false;
    let at = text.indexOf('<');
    while (at >= 0) {
      const tag = TAGS.find((t) => text.startsWith(t, at));
      if (tag !== undefined) {
        this.emit(text, from, at, afterTag, true);
        this.apply(tag);
        if (tag === ANSWER_OPEN) openedAnswer = true;
        from = at + tag.length;
        afterTag = true;
        at = text.indexOf('<', from);
        continue;
      }
      if (text.length - at < LONGEST_TAG && TAGS.some((t) => t.startsWith(text.slice(at)))) {
        // A tag may be cut here: hold its start back, and the line breaks before it, until the next piece.
        const breaks = trailingBreaks(text, from, at);
        this.emit(text, from, at - breaks, afterTag, false);
        this.carry = text.slice(at - breaks);
        this.lastPieceOpenedAnswer = openedAnswer;
        return { reachedDone: this.done && !wasDone };
      }
      at = text.indexOf('<', at + 1);
    }
    this.emit(text, from, text.length, afterTag, false);
    this.lastPieceOpenedAnswer = openedAnswer;
    return { reachedDone: this.done && !wasDone };
  }

  /** The stream has ended: characters held back as a possible tag start are text after all. */
  finish(): void {
    const rest = this.carry;
    this.carry = '';
    if (rest !== '') this.emit(rest, 0, rest.length, false, false);
  }

  /** Adds text to the answer as it is, whatever section is open (a failure's notice). */
  appendToAnswer(text: string): void {
    this.finish();
    this.addAnswer(this.answerText === '' ? text : `\n${text}`);
  }

  private isGuardedBlank(piece: string): boolean {
    if (!this.policy.blankGuard || !this.thinkEnded || !BLANK_PIECES.has(piece)) return false;
    return !this.answerOpened || this.lastPieceOpenedAnswer;
  }

  private apply(tag: Tag): void {
    switch (tag) {
      case THINK_OPEN:
        this.inThink = true;
        break;
      case THINK_CLOSE:
        this.inThink = false;
        this.thinkEnded = true;
        break;
      case ANSWER_OPEN:
        this.answerOpened = true;
        break;
      case ANSWER_CLOSE:
        this.answerEnded = true;
        break;
    }
    if (tag === this.policy.doneAt) this.done = true;
  }

  /** Gives `text[from, to)` to the open section, without the line breaks that touch a tag. */
  private emit(text: string, from: number, to: number, afterTag: boolean, beforeTag: boolean): void {
    let start = from;
    let end = to;
    if (afterTag) while (start < end && isLineBreak(text.charCodeAt(start))) start++;
    if (beforeTag) end -= trailingBreaks(text, start, end);
    if (start >= end) return;
    const part = start === 0 && end === text.length ? text : text.slice(start, end);
    if (this.inThink) this.thinkText += part;
    else this.addAnswer(part);
  }

  /** Trims as it goes, so reading the answer never copies it. */
  private addAnswer(part: string): void {
    if (!this.policy.trimAnswer) {
      this.answerText += part;
      return;
    }
    const body = part.trimEnd();
    if (body === '') {
      if (this.answerText !== '') this.answerTrail += part;
      return;
    }
    const trail = part.slice(body.length);
    this.answerText += this.answerText === '' ? body.trimStart() : this.answerTrail + body;
    this.answerTrail = trail;
  }
}

/** How many line breaks end `text[from, to)`. */
function trailingBreaks(text: string, from: number, to: number): number {
  let end = to;
  while (end > from && isLineBreak(text.charCodeAt(end - 1))) end--;
  return to - end;
}
