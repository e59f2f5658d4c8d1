import type { Context } from 'hono';
import { ok } from '../envelope.ts';
import { text, type Body } from './requestBody.ts';

/**
 * The text the writing tools get back: deterministic, and it repeats the content type and the query
 * so that a test can read what the app composed. Markdown when the request asked for it.
 */
export function writingText(contentType: string, query: string, markdown: boolean): string {
  const points = [
    `围绕“${contentType}”的要求，先把主题说清楚，再展开细节。`,
    '结构分为开头、主体和结尾三部分，每部分一个重点。',
    '语言简洁自然，适合直接使用，也可以按需要再修改。',
  ];
  if (markdown) {
    return [
      `# ${contentType}`,
      '',
      `> 输入：${query}`,
      '',
      '## 要点',
      ...points.map((p, i) => `${i + 1}. **${p}**`),
      '',
      '## 正文',
      `这是根据“${query}”生成的内容示例。`,
      '',
      '*以上内容仅供参考。*',
    ].join('\n');
  }
  return [
    `【${contentType}】`,
    `输入：${query}`,
    '',
    ...points.map((p, i) => `${i + 1}、${p}`),
    '',
    '以上内容仅供参考。',
  ].join('\n');
}

/**
 * The answer to a writing tool's single query: the text at "data" when "output_format" asks for
 * Markdown, otherwise at "data"."content".
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
export function writingAnswer(c: Context<any, any, any>, body: Body): Response {
  const markdown = text(body.output_format) === 'markdown';
  const reply = writingText(text(body.content_type), text(body.query), markdown);
  return c.json(ok(markdown ? reply : { content: reply }));
}
