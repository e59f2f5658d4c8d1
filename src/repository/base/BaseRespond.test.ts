/*
 * Checks how a reply body becomes an envelope, for single payloads through BaseRespond.fromJson
 * and for pages through BasePageRespond.fromPageJson. Each check builds its own recorder of
 * reactions, parses a plain object, then compares both the result and the reactions that parsing
 * set off.
 */
import { describe, expect, it } from 'vitest';
import { BasePageRespond } from './BasePageRespond.ts';
import { BaseRespond } from './BaseRespond.ts';
import type { EnvelopeReactions } from './EnvelopeReactions.ts';
import { Payload } from './Payload.ts';

/**
 * Gives a fresh recorder on every call, so counts never carry over between cases. The callbacks in
 * `r` write into `seen`, which the test reads after parsing.
 */
function reactions() {
  const seen = { loginExpired: 0, notices: [] as string[], errors: [] as string[] };
  const r: EnvelopeReactions = {
    loginExpired: () => {
      seen.loginExpired++;
    },
    failure: (m) => seen.notices.push(m),
    logError: (m) => seen.errors.push(m),
  };
  return { r, seen };
}

describe('reply envelope', () => {
  it.each([
    {
      name: 'success with a payload',
      body: { code: 200000, msg: 'ok', data: { id: 'u1' } },
      expected: { success: true, code: 200000, msg: 'ok', data: { id: 'u1' } },
      notices: [],
      expired: 0,
    },
    { name: 'success with null data', body: { code: 200000, data: null }, expected: { success: true, data: undefined }, notices: [], expired: 0 },
    { name: 'an expired login', body: { code: 401002001, msg: '登录过期', data: { x: 1 } }, expected: { success: false, data: undefined }, notices: [], expired: 1 },
    { name: 'another failure code', body: { code: 500001, msg: '余额不足', data: {} }, expected: { success: false, msg: '余额不足' }, notices: ['余额不足'], expired: 0 },
    { name: 'no code and no message', body: { data: 1 }, expected: { success: false, code: undefined }, notices: [''], expired: 0 },
    { name: 'code 200 is a failure without rewriting', body: { code: 200, msg: 'ok' }, expected: { success: false }, notices: ['ok'], expired: 0 },
  ])('$name', ({ body, expected, notices, expired }) => {
    const { r, seen } = reactions();
    // Only the keys listed in `expected` are compared, so a row may leave out what it does not
    // care about.
    expect(BaseRespond.fromJson(body, Payload.map, r)).toMatchObject(expected);
    // An empty text is still a notice: the body {data: 1} has no code, so it counts as a failure
    // and `failure` receives '', giving [''] rather than [].
    expect([seen.notices, seen.loginExpired]).toEqual([notices, expired]);
  });

  it.each([
    ['a code sent as text', { code: '200000' }],
    ['a message that is not text', { code: 200000, msg: 5 }],
  ])('cannot be built from %s', (_name, body) => {
    // The code and message are read before the try block in fromJson, so these errors reach the
    // caller instead of going to `logError`.
    expect(() => BaseRespond.fromJson(body, Payload.untyped, reactions().r)).toThrow(TypeError);
  });

  it('converts lists of texts and integers; a list that does not convert gives an empty list', () => {
    const { r } = reactions();
    expect(BaseRespond.fromJson({ code: 200000, data: ['a', 'b'] }, Payload.strings, r).data).toEqual(['a', 'b']);
    // One bad element costs the whole list: the null drops the valid 1 as well.
    expect(BaseRespond.fromJson({ code: 200000, data: [1, null] }, Payload.ints, r).data).toEqual([]);
  });

  it.each([
    ['a list', { code: 200000, data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a map with "list"', { code: 200000, data: { total: 2, list: [{ id: 1 }, { id: 2 }] } }, [{ id: 1 }, { id: 2 }]],
    ['a map without "list"', { code: 200000, data: { total: 0 } }, undefined],
  ])('a page whose data is %s', (_name, body, list) => {
    const { r, seen } = reactions();
    const page = BasePageRespond.fromPageJson(body, Payload.map, r);
    // A page puts its elements in `list` and leaves `data` undefined, even when the reply carried
    // a map.
    expect([page.success, page.list, page.data]).toEqual([true, list, undefined]);
    expect(seen.errors).toEqual([]);
  });

  it('a page whose data is neither a list nor a map logs an error and has no list', () => {
    const { r, seen } = reactions();
    const page = BasePageRespond.fromPageJson({ code: 200000, data: 'x' }, Payload.map, r);
    expect([page.success, page.list]).toEqual([true, undefined]);
    // The reply still counts as a success, because success depends on the code alone.
    expect(seen.errors).toHaveLength(1);
  });
});
