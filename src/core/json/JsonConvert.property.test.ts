import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../../test/debugLines';
import type { EntityClass } from './EntityFactory';
import type { Field } from './EntityFields';
import { jsonConvert } from '../../repository/base/jsonConvert';
import type { JsonObject, JsonValue } from './JsonValue';

/** fast-check's JSON values, in this app's JSON type (theirs allows missing object entries). */
const jsonValue = (constraints?: fc.JsonSharedConstraints) => fc.jsonValue(constraints) as fc.Arbitrary<JsonValue>;

const registered = jsonConvert.convertFuncMap.keys();
const classes = registered.map((name) => jsonConvert.convertFuncMap.classOf(name)!);
const typeNames = [
  'String',
  'int',
  'double',
  'DateTime',
  'bool',
  'Map',
  'Map<String, dynamic>',
  'NoSuchType',
  ...registered,
];

/** Numbers written as texts, which the lenient rules read. */
const numericText = fc.oneof(fc.integer().map(String), fc.double({ noNaN: true }).map(String));
const scalarJson = fc.oneof(jsonValue({ maxDepth: 1 }), numericText, fc.constantFrom('0', '1', 'true', 'false'));

const arbitraries = new Map<EntityClass, fc.Arbitrary<JsonObject>>();

/** JSON objects shaped roughly like the entity's replies: its keys with fitting or arbitrary values, plus others. */
function replyOf(entityClass: EntityClass): fc.Arbitrary<JsonObject> {
  const known = arbitraries.get(entityClass);
  if (known) return known;
  const model: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const [name, field] of Object.entries(entityClass.fields)) model[field.key ?? name] = valueFor(field);
  const reply = fc
    .tuple(
      fc.dictionary(fc.string({ maxLength: 6 }), jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
      fc.record(model, { requiredKeys: [] }),
    )
    // keys left out are absent, not undefined
    .map(([extra, fields]) => ({ ...extra, ...fields }) as JsonObject);
  arbitraries.set(entityClass, reply);
  return reply;
}

function valueFor(field: Field<unknown>): fc.Arbitrary<JsonValue> {
  const nested = field.entity?.();
  switch (field.kind) {
    case 'entity':
      return fc.oneof(replyOf(nested!), scalarJson);
    case 'entityList':
      return fc.oneof({ weight: 4, arbitrary: fc.array(replyOf(nested!), { maxLength: 3 }) }, scalarJson);
    case 'textList':
    case 'rawList':
      return fc.oneof({ weight: 4, arbitrary: fc.array(scalarJson, { maxLength: 4 }) }, scalarJson);
    default:
      return fc.oneof(scalarJson, jsonValue({ maxDepth: 2 }));
  }
}

/** A list field that does not convert fails the whole record: then there is nothing to round-trip. */
function fromJsonOrNull(entityClass: EntityClass, reply: JsonObject) {
  try {
    return entityClass.fromJson(reply);
  } catch {
    return null;
  }
}

describe('conversion properties', () => {
  it('convert and convertListNotNull never throw, for any JSON value and type name', () => {
    captureDebugLines();
    fc.assert(
      fc.property(jsonValue(), fc.constantFrom(...typeNames), (value, typeName) => {
        jsonConvert.convert(value, typeName);
        const list = jsonConvert.convertListNotNull(value, typeName);
        expect(value === null ? list === null : Array.isArray(list)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('fromJson(toJson(e)) gives an equal record, also through JSON text', () => {
    captureDebugLines();
    const cases = fc
      .constantFrom(...classes)
      .chain((entityClass) => fc.tuple(fc.constant(entityClass), replyOf(entityClass)));
    fc.assert(
      fc.property(cases, ([entityClass, reply]) => {
        const record = fromJsonOrNull(entityClass, reply);
        if (record !== null) expect(entityClass.fromJson(record.toJson())).toStrictEqual(record);
        // What a reply or the stored user record goes through: JSON text, which has no -0.
        const fromText = fromJsonOrNull(entityClass, JSON.parse(JSON.stringify(reply)) as JsonObject);
        if (fromText !== null) {
          const stored = JSON.parse(JSON.stringify(fromText)) as JsonObject;
          expect(entityClass.fromJson(stored)).toStrictEqual(fromText);
        }
      }),
      { numRuns: 3000 },
    );
  });
});
