/**
 * What an envelope's payload is converted to: the raw value, a list of texts or integers, or a type the
 * converter knows by name (an entity, "Map" for a raw JSON object). The type parameter only carries T.
 */
export interface Payload<T> {
  readonly kind: 'untyped' | 'strings' | 'ints' | 'named';
  readonly typeName: string;
  /** Never set; keeps T attached to the descriptor. */
  readonly _type?: T;
}

export const Payload = {
  untyped: { kind: 'untyped', typeName: 'dynamic' } as Payload<unknown>,
  strings: { kind: 'strings', typeName: 'String' } as Payload<string[]>,
  ints: { kind: 'ints', typeName: 'int' } as Payload<number[]>,
  map: { kind: 'named', typeName: 'Map' } as Payload<Record<string, unknown>>,
  /** A registered entity (or scalar rule) by its type name. */
  of<T>(typeName: string): Payload<T> {
    return { kind: 'named', typeName };
  },
};
