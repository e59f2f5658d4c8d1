/** The four tags that mark the reasoning and the answer in a streamed reply. */
export const THINK_OPEN = '<think>';
export const THINK_CLOSE = '</think>';
export const ANSWER_OPEN = '<answer>';
export const ANSWER_CLOSE = '</answer>';

/** How one conversation folds its pieces; the chat tab and an assistant's conversation differ only here. */
export interface FoldPolicy {
  /**
   * Drops pieces that are only line breaks ("\n", "\n\n", "\r", "\r\r") between the end of the
   * reasoning and the answer's first text, so the answer does not open with blank lines.
   */
  readonly blankGuard: boolean;
  /** The tag at which the reply counts as answered (its status turns `susses`). */
  readonly doneAt: typeof THINK_CLOSE | typeof ANSWER_CLOSE;
  /** The answer is shown without leading and trailing white space. */
  readonly trimAnswer: boolean;
}

/** The chat tab: blank pieces after the reasoning dropped, answered at "</think>", answer trimmed. */
export const chatTabPolicy: FoldPolicy = { blankGuard: true, doneAt: THINK_CLOSE, trimAnswer: true };

/** An assistant's conversation: every piece kept, answered at "</answer>", answer as received. */
export const assistantPolicy: FoldPolicy = { blankGuard: false, doneAt: ANSWER_CLOSE, trimAnswer: false };
