import type { Tag } from '../../widgets/tag/Tag';

/** The style sent: the voice, then every tag, joined by ",". */
export function styleText(voice: string, tags: readonly Tag[]): string {
  return [voice, ...tags.map((tag) => tag.text)].join(',');
}

/** A track's style read back as tags: every piece of a list is fixed; a single word stays removable. */
export function tagsOfStyle(style: string): Tag[] {
  if (style === '') return [];
  if (!style.includes(',')) return [{ text: style, removable: true }];
  return style.split(',').map((text) => ({ text, removable: false }));
}
