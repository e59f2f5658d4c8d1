import type { EntityClass } from './EntityFactory';
import type { JsonValue } from './JsonValue';
import type { ValueConverter } from './ValueConverter';

export type FieldKind = 'text' | 'int' | 'double' | 'bool' | 'raw' | 'entity' | 'textList' | 'entityList' | 'rawList';

/** One row of an entity's field table: its JSON key, its kind and how it reads and writes its value. */
export interface Field<V> {
  /** The JSON key when it differs from the field's name ("image_url" for `imageUrl`). */
  readonly key: string | undefined;
  readonly kind: FieldKind;
  /** The nested entity class of an entity or entity-list field. */
  readonly entity: (() => EntityClass) | undefined;
  initial(): V;
  /** The value to store, or `undefined` to leave the field as it is; throws to fail the whole entity. */
  read(json: JsonValue | undefined, converter: ValueConverter): V | undefined;
  write(value: V): JsonValue;
}

function scalar<V extends string | number | boolean>(kind: FieldKind, typeName: string, key?: string): Field<V | null> {
  return {
    key,
    kind,
    entity: undefined,
    initial: () => null,
    read: (json, converter) => (json === undefined ? undefined : (converter.convert<V>(json, typeName) ?? undefined)),
    write: (value) => value,
  };
}

export const text = (key?: string): Field<string | null> => scalar<string>('text', 'String', key);
export const int = (key?: string): Field<number | null> => scalar<number>('int', 'int', key);
export const double = (key?: string): Field<number | null> => scalar<number>('double', 'double', key);
export const bool = (key?: string): Field<boolean | null> => scalar<boolean>('bool', 'bool', key);

/** An integer that is never unset: it keeps its default when the key is missing or does not convert. */
export function intWithDefault(initial: number, key?: string): Field<number> {
  const field = int(key);
  return { ...field, initial: () => initial, read: (json, converter) => field.read(json, converter) ?? undefined };
}

/** A JSON value of any kind, kept exactly as it came. */
export function raw(key?: string): Field<JsonValue> {
  return {
    key,
    kind: 'raw',
    entity: undefined,
    initial: () => null,
    read: (json) => (json === null ? undefined : json),
    write: (value) => value,
  };
}

export function entityOf<C extends EntityClass>(entityClass: () => C, key?: string): Field<InstanceType<C> | null> {
  return {
    key,
    kind: 'entity',
    entity: entityClass,
    initial: () => null,
    read: (json, converter) =>
      json === undefined ? undefined : (converter.convertEntity(json, entityClass()) ?? undefined),
    write: (value) => (value === null ? null : value.toJson()),
  };
}

/** null or an array; any other value fails the whole entity. */
function asList(json: JsonValue | undefined): JsonValue[] | undefined {
  if (json === undefined || json === null) return undefined;
  if (!Array.isArray(json)) throw new TypeError(`a list is expected, got ${typeof json}`);
  return json;
}

/** Every element converted; an element that gives nothing (null, or a failed conversion) fails the entity. */
function readList<E>(json: JsonValue | undefined, element: (value: JsonValue) => E | null): E[] | undefined {
  return asList(json)?.map((value, index) => {
    const converted = element(value);
    if (converted === null) throw new TypeError(`list element ${index} gives no value`);
    return converted;
  });
}

export function textList(key?: string): Field<string[] | null> {
  return {
    key,
    kind: 'textList',
    entity: undefined,
    initial: () => null,
    read: (json, converter) => readList(json, (value) => converter.convert<string>(value, 'String')),
    write: (value) => (value === null ? null : [...value]),
  };
}

export function entityList<C extends EntityClass>(entityClass: () => C, key?: string): Field<InstanceType<C>[] | null> {
  return {
    key,
    kind: 'entityList',
    entity: entityClass,
    initial: () => null,
    read: (json, converter) => readList(json, (value) => converter.convertEntity(value, entityClass())),
    write: (value) => (value === null ? null : value.map((item) => item.toJson())),
  };
}

/** A list whose elements pass unchanged, nulls included. */
export function rawList(key?: string): Field<JsonValue[] | null> {
  return {
    key,
    kind: 'rawList',
    entity: undefined,
    initial: () => null,
    read: (json) => {
      const list = asList(json);
      return list === undefined ? undefined : [...list];
    },
    write: (value) => (value === null ? null : [...value]),
  };
}
