/*
 * Builds the parts of a writing tool's declaration from short calls that name only what differs
 * from the usual. Each builder lays down its defaults and spreads the caller's values over them,
 * so the later value wins. The results are plain objects; the field and choice builders supply a
 * tool's items, and the last function completes its look.
 */
import type {
  ChoiceDeclaration,
  TextFieldDeclaration,
  WritingToolDeclaration,
  WritingToolLook,
} from './WritingToolDeclaration.ts';

/** The usual limit of a writing tool's long input. */
export const INPUT_LIMIT = 800;
export const DEFAULT_HINT = '请输入...';
export const LENGTHS = ['简短', '适中', '较长'] as const;
const DEFAULT_GAP = 16;

type FieldExtras = Partial<Omit<TextFieldDeclaration, 'kind' | 'id' | 'label'>>;

/** A multi-line field: 4 to 6 lines, 800 characters, counter and an always-tappable "清空", unless told. */
export function multiline(id: string, label: string, extras: FieldExtras = {}): TextFieldDeclaration {
  return {
    kind: 'multiline',
    id,
    label,
    hint: DEFAULT_HINT,
    hintColour: 'grey',
    maxLength: INPUT_LIMIT,
    lines: { min: 4, max: 6 },
    clear: 'always',
    counter: true,
    gapAfter: DEFAULT_GAP,
    ...extras,
  };
}

/** A one-line field: no limit, no counter and no "清空", unless told. */
export function singleLine(id: string, label: string, extras: FieldExtras = {}): TextFieldDeclaration {
  return {
    kind: 'singleLine',
    id,
    label,
    hint: DEFAULT_HINT,
    hintColour: 'grey',
    maxLength: null,
    lines: { min: 1, max: 1 },
    clear: 'none',
    counter: false,
    gapAfter: DEFAULT_GAP,
    ...extras,
  };
}

export function choice(
  id: string,
  label: string,
  values: readonly string[],
  extras: Partial<Pick<ChoiceDeclaration, 'initial' | 'gapAfter'>> = {},
): ChoiceDeclaration {
  const first = values[0];
  // The first value becomes the default choice, so an empty list has nothing to start from and
  // fails as soon as the declaration is built.
  if (first === undefined) throw new Error(`choice without values: ${id}`);
  return { kind: 'choice', id, label, values, initial: first, gapAfter: DEFAULT_GAP, ...extras };
}

export const lengthChoice = (extras: Partial<Pick<ChoiceDeclaration, 'gapAfter'>> = {}): ChoiceDeclaration =>
  choice('length', '内容长度', LENGTHS, extras);

const DEFAULT_LOOK: WritingToolLook = {
  loading: 'semibold',
  buttonFollowsReply: false,
  resultRadius: 6,
  regenerateWeight: 600,
  startTextColour: 'white',
  translateTitle: false,
};

type ToolInput = Omit<WritingToolDeclaration, 'look'> & { look?: Partial<WritingToolLook> };

/**
 * Only look is merged field by field: `{ resultRadius: 8 }` changes the radius and keeps the other
 * five defaults.
 */
export function tool(input: ToolInput): WritingToolDeclaration {
  return { ...input, look: { ...DEFAULT_LOOK, ...input.look } };
}
