/** A decoded JSON value, as `JSON.parse` delivers it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A plain object (not an array, not an entity or other class instance). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Sets an own property. Plain assignment of the key "__proto__" would replace the object's prototype
 * instead, and keys come from the service.
 */
export function setOwn(target: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A new plain object with the same own keys and values, in the same order. */
export function copyJsonObject(source: JsonObject): JsonObject {
  const copy: JsonObject = {};
  for (const key of Object.keys(source)) setOwn(copy, key, source[key] ?? null);
  return copy;
}

/** The value under an own key; inherited members such as "toString" are not keys of a JSON object. */
export function ownValue(source: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(source, key) ? source[key] : undefined;
}
