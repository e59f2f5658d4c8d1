/**
 * Interim converter: the entity registry replaces this file. Until then a payload passes through as it
 * came, so envelopes and repositories can be built and tested against raw JSON.
 */
export class JsonConvert {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the target type
  fromJsonAsT<T>(value: unknown, _typeName: string): T | null {
    return value === null || value === undefined ? null : (value as T);
  }
}

export const jsonConvert = new JsonConvert();
