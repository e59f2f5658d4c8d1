import { makeObservable, observable, type ObservableMap } from 'mobx';
import { initialInputs } from './writingRequest.ts';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';

/** What one opening of a writing tool holds; nothing of it is stored. */
export class WritingToolState {
  /** Every field's text and every selector's chosen value, by input name. */
  readonly inputs: ObservableMap<string, string>;
  loading = false;
  /** The generated text; emptied when a request starts. */
  result = '';
  /** The text form of the last failure; kept for diagnosis, shown nowhere. */
  lastError = '';
  /** A reply's text has been stored at least once (even an empty one). */
  hasReply = false;

  constructor(tool: WritingToolDeclaration) {
    this.inputs = observable.map(initialInputs(tool));
    makeObservable(this, { loading: observable, result: observable, lastError: observable, hasReply: observable });
  }

  input(id: string): string {
    return this.inputs.get(id) ?? '';
  }
}
