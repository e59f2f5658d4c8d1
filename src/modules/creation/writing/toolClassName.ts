/** The class-style name of a tool's part: `toolClassName('articleExpansion', 'View')` is `ArticleExpansionView`. */
export const toolClassName = (key: string, suffix: 'View' | 'Logic'): string =>
  `${key.charAt(0).toUpperCase()}${key.slice(1)}${suffix}`;
