import type { QueryTemplate } from './queryTemplate.ts';

/** Which of the two page layouts a tool uses. */
export type WritingLayout =
  /** One view: form, button, and the result below it once there is one. */
  | 'single'
  /** The form until a result exists, then the result page (form again, button, result). */
  | 'formResult';

/**
 * The "清空" action under (or inside) a text field:
 * `always` is tappable also while empty (only greyed), `whenFilled` is inert while empty, `none` is absent.
 */
export type ClearFace = 'always' | 'whenFilled' | 'none';

/** Colour of a field's hint: the usual grey, the typed-text colour, or the theme's hint colour. */
export type HintColour = 'grey' | 'text' | 'theme';

export interface TextFieldDeclaration {
  readonly kind: 'multiline' | 'singleLine';
  /** Name the query template and the required-input list use. */
  readonly id: string;
  readonly label: string;
  readonly hint: string;
  readonly hintColour: HintColour;
  /** Most characters (as a person counts them); null means no limit. */
  readonly maxLength: number | null;
  /** Visible lines of a multi-line field: it grows from `min` to `max`, then scrolls inside. */
  readonly lines: { readonly min: number; readonly max: number };
  /** Height of the input box in width units, where a tool fixes it. */
  readonly boxHeight?: number;
  readonly clear: ClearFace;
  /** `plain`: a small text whose colour is blue on the form and white on the result page. */
  readonly clearLook?: 'plain';
  /** The "12/800" counter (multi-line fields only). */
  readonly counter: boolean;
  /** Field heading look where it differs from the usual 16 units, weight 700. */
  readonly heading?: { readonly size?: number; readonly weight?: number };
  /** Space below this block in width units. */
  readonly gapAfter: number;
}

export interface ChoiceDeclaration {
  readonly kind: 'choice';
  readonly id: string;
  readonly label: string;
  readonly values: readonly string[];
  readonly initial: string;
  readonly gapAfter: number;
}

export type FormItemDeclaration = TextFieldDeclaration | ChoiceDeclaration;

export interface RequiredInput {
  readonly id: string;
  /** Shown under "提示" when the input is empty. */
  readonly message: string;
}

/**
 * The box shown in place of the generate button while a request runs:
 * `semibold` / `regular`: the blue box (48 width units) with "生成中..." at 16 units in that weight;
 * `compact`: a blue box 44 height units high, ring, 8 units, "生成中..." at 14 units, regular weight;
 * `compactShort`: the same with "生成中" (no dots);
 * `greyButton`: the button stays in place, light grey, with an 18-unit ring before "生成中...".
 */
export type LoadingFace = 'semibold' | 'regular' | 'compact' | 'compactShort' | 'greyButton';

export interface WritingToolLook {
  readonly loading: LoadingFace;
  /** The button reads "重新生成" once any reply has been stored, even an empty one, until the page closes. */
  readonly buttonFollowsReply: boolean;
  /** Corner radius of the result box. */
  readonly resultRadius: number;
  /** Weight of the "重新生成" text. */
  readonly regenerateWeight: number;
  /** Text colour of "开始生成". */
  readonly startTextColour: 'white' | 'defaultText';
  /** The title goes through the translation lookup. */
  readonly translateTitle: boolean;
}

export interface WritingToolDeclaration {
  /** Stable name: the route name without its slash, and the test id of the page. */
  readonly key: string;
  readonly title: string;
  readonly layout: WritingLayout;
  /** Fields and option selectors, top to bottom. */
  readonly items: readonly FormItemDeclaration[];
  /** Inputs checked before sending, in order; the first empty one stops the request with its message. */
  readonly required: readonly RequiredInput[];
  readonly query: QueryTemplate;
  readonly contentType: string;
  /** Sends "output_format" "markdown", and the text is then read at "data" instead of "data"."content". */
  readonly markdown: boolean;
  /** Where the page jumps after a result, in width units. */
  readonly scrollOffset: number;
  /** The tool's entry in the route table, if it has one. */
  readonly route?: string;
  readonly look: WritingToolLook;
}
