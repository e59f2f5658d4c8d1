const greeting = 'print("Hello, Varnelo!");';

/** The demo page's Markdown sample, as the renderer gets it (indentation and trailing spaces included). */
export const demoMarkdown = [
  '      **AI:** 你好！  ',
  '这里是 Markdown 格式的内容。  ',
  '你可以写代码：',
  '```js',
  greeting,
  greeting,
  greeting.repeat(4),
  '```',
  greeting.repeat(4),
  '',
  '      ',
].join('\n');
