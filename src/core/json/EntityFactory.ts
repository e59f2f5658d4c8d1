import type { Field } from './EntityFields';
import { ownValue, setOwn, type JsonObject } from './JsonValue';
import { ValueConverter } from './ValueConverter';

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The record's fields, typed from its field table. */
export type FieldValues<F extends FieldTable> = { -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };

export interface EntityRecord {
  /** A new JSON object with every field under its key, in table order; unset fields as null. */
  toJson(): JsonObject;
  /** Lets `JSON.stringify` write an entity that stands inside a request body. */
  toJSON(): JsonObject;
}

/** What the converter and the registry need of an entity class. */
export interface EntityClass<R extends EntityRecord = EntityRecord> {
  new (): R;
  readonly typeName: string;
  readonly fields: FieldTable;
  fromJson(map: JsonObject): R;
}

/** The base class that `entity` makes; an entity class extends it to add the operations its record has. */
export interface EntityBase<V> {
  new (): V & EntityRecord;
  readonly typeName: string;
  readonly fields: FieldTable;
  fromJson<C extends new () => EntityRecord>(this: C, map: JsonObject): InstanceType<C>;
}

// Entity fields need only the scalar rules and their own nested classes, so they do not go through the
// registry (which imports every entity and would make a cycle); the rules and debug lines are the same.
const fieldConverter = new ValueConverter(() => undefined);

/**
 * Makes the class of an entity from its field table: a constructor without arguments (fields unset, or at
 * their default), `fromJson` (unknown keys ignored; null or a missing key leaves a field unset; a list
 * field that does not convert fails the whole record) and `toJson`.
 */
export function entity<F extends FieldTable>(typeName: string, fields: F): EntityBase<FieldValues<F>> {
  const rows = Object.entries(fields).map(([name, field]) => ({ name, key: field.key ?? name, field }));

  class Entity implements EntityRecord {
    static readonly typeName = typeName;
    static readonly fields: FieldTable = fields;

    constructor() {
      const values = this as unknown as Record<string, unknown>;
      for (const { name, field } of rows) values[name] = field.initial();
    }

    static fromJson(this: new () => Entity, map: JsonObject): Entity {
      const record = new this();
      const values = record as unknown as Record<string, unknown>;
      for (const { name, key, field } of rows) {
        const value = field.read(ownValue(map, key), fieldConverter);
        if (value !== undefined) values[name] = value;
      }
      return record;
    }

    toJson(): JsonObject {
      const values = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const { name, key, field } of rows) setOwn(json, key, field.write(values[name]));
      return json;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  return Entity as unknown as EntityBase<FieldValues<F>>;
}
