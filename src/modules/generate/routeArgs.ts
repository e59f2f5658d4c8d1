/** A text argument of a route: an absent key, or one that holds no text, counts as "". */
export function textArg(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
