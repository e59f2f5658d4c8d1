import { composeQuery } from './queryTemplate.ts';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';

export const SINGLE_QUERY_PATH = '/v1/single_query';

/** The request body: every value a text, keys in this order. */
export interface WritingRequestBody {
  query: string;
  content_type: string;
  output_format?: 'markdown';
}

/** Every input of a fresh form: empty texts and the default choices. */
export function initialInputs(tool: WritingToolDeclaration): Map<string, string> {
  return new Map(tool.items.map((item) => [item.id, item.kind === 'choice' ? item.initial : '']));
}

/** The message of the first required input that is empty (spaces count as filled), if any. */
export function missingInputMessage(
  tool: WritingToolDeclaration,
  inputs: ReadonlyMap<string, string>,
): string | undefined {
  return tool.required.find((r) => (inputs.get(r.id) ?? '') === '')?.message;
}

export function writingRequestBody(
  tool: WritingToolDeclaration,
  inputs: ReadonlyMap<string, string>,
): WritingRequestBody {
  const body: WritingRequestBody = { query: composeQuery(tool.query, inputs), content_type: tool.contentType };
  if (tool.markdown) body.output_format = 'markdown';
  return body;
}
