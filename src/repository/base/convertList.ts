import { jsonConvert } from '../../core/json/JsonConvert.ts';

/**
 * A JSON array converted element by element; null gives nothing, and anything that does not convert
 * (not an array, an element that gives nothing) gives an empty list.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the element type
export function convertList<E>(value: unknown, typeName: string): E[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) return [];
  const out: E[] = [];
  for (const element of value as unknown[]) {
    const converted = jsonConvert.fromJsonAsT<E>(element, typeName);
    if (converted === null) return [];
    out.push(converted);
  }
  return out;
}
