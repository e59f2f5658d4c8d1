/** A query made of fixed texts and the names of form inputs, joined with nothing between them. */
export interface QueryTemplate {
  readonly parts: readonly (string | { readonly input: string })[];
}

/** `query\`内容为：${'topic'}, 长度为：${'length'}\`` names the inputs that fill the gaps. */
export function query(texts: TemplateStringsArray, ...inputs: string[]): QueryTemplate {
  const parts: (string | { input: string })[] = [];
  texts.forEach((text, i) => {
    if (text !== '') parts.push(text);
    const input = inputs[i];
    if (input !== undefined) parts.push({ input });
  });
  return { parts };
}

/** The inputs a template reads, in order of appearance. */
export function templateInputs(template: QueryTemplate): string[] {
  return template.parts.flatMap((p) => (typeof p === 'string' ? [] : [p.input]));
}

/** Inserts the inputs as they are (untrimmed). An input the values lack is a programming error. */
export function composeQuery(template: QueryTemplate, values: ReadonlyMap<string, string>): string {
  return template.parts
    .map((p) => {
      if (typeof p === 'string') return p;
      const v = values.get(p.input);
      if (v === undefined) throw new Error(`query input without a value: ${p.input}`);
      return v;
    })
    .join('');
}
