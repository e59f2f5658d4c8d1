/*
 * Checks that the JSON object helpers treat "__proto__" and "toString" as plain data keys, and
 * which values count as JSON objects.
 */
import { describe, expect, it } from 'vitest';
import { CaptchaModel } from '../../repository/models/CaptchaModel';
import { copyJsonObject, isJsonObject, ownValue, type JsonObject } from './JsonValue';

describe('JSON objects', () => {
  it('copies a "__proto__" key as a key, leaving the prototype alone', () => {
    // Parsed from text because a literal's "__proto__" would set the prototype instead of adding a
    // key.
    const reply = JSON.parse('{"a": 1, "__proto__": {"polluted": true}, "b": [2]}') as JsonObject;
    const copy = copyJsonObject(reply);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['a', '__proto__', 'b']);
    expect((copy as Record<string, unknown>).polluted).toBeUndefined();
    expect(ownValue(copy, '__proto__')).toEqual({ polluted: true });
  });

  it('reads only own keys', () => {
    expect(ownValue({}, 'toString')).toBeUndefined();
    expect(ownValue({ toString: 'x' }, 'toString')).toBe('x');
  });

  // An object without a prototype counts as well; class instances fail because their prototype is
  // not `Object.prototype`.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [new CaptchaModel(), false],
    [new Date(0), false],
  ])('%o is a JSON object: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
