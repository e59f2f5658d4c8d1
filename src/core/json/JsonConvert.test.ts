/*
 * Pins what `convert`, `convertListNotNull` and `fromJsonAsT` of the shared `jsonConvert` return,
 * and how many debug lines they write on the way. A failed conversion gives null from `convert`
 * and an empty list from `convertListNotNull`, while `fromJsonAsT` lets a failure inside an array
 * reach its caller. Rules that fit a table of inputs run through `checkRule`; checks of identity,
 * class or message wording have tests of their own. Capturing has to start before the conversion,
 * since the captured lines are read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CaptchaModel } from '../../repository/models/CaptchaModel';
import { ChatBotItemModel } from '../../repository/models/ChatBotItemModel';
import { UserModel } from '../../repository/models/UserModel';
import { captureDebugLines } from '../../test/debugLines';
import { jsonConvert } from '../../repository/base/jsonConvert';

/**
 * The line count separates a reported null from a silent one: 'abc' gives null under both "int"
 * and "double", but with 0 lines for the first and 1 for the second.
 */
type Case = [input: unknown, expected: unknown, debugLines: number];

/**
 * Registers one test per row, so call it from a `describe` body, not from inside an `it`.
 * `toStrictEqual` tells 0 from -0, which the int rows for -0 and '-0.5' depend on.
 */
function checkRule(typeName: string, cases: Case[]) {
  it.each(cases)(`${typeName}: %j gives %j (%i debug lines)`, (input, expected, debugLines) => {
    const lines = captureDebugLines();
    expect(jsonConvert.convert(input, typeName)).toStrictEqual(expected);
    expect(lines).toHaveLength(debugLines);
  });
}

describe('convert by type name', () => {
  describe('String', () => {
    // Null stays null instead of becoming the text "null". 1e21 must come out with all its digits,
    // where JavaScript's own `String(1e21)` would give "1e+21".
    checkRule('String', [
      ['abc', 'abc', 0],
      [42, '42', 0],
      [-7, '-7', 0],
      [3.5, '3.5', 0],
      // JSON.parse cannot tell 3.0 from 3: a number with no fraction is an integer.
      [JSON.parse('3.0'), '3', 0],
      [1e21, '1000000000000000000000', 0],
      [true, 'true', 0],
      [{ a: [1] }, '{"a":[1]}', 0],
      [null, null, 0],
    ]);
  });

  describe('int', () => {
    // Fractions are cut toward zero, so '-4.9' gives -4, not -5, and '-0.5' gives plain 0. Text
    // that is no decimal number gives null without a debug line; '1e999' overflows to infinity,
    // which has no integer value, and is reported.
    checkRule('int', [
      [7, 7, 0],
      [-0, 0, 0],
      ['12', 12, 0],
      [' 12 ', 12, 0],
      ['+5', 5, 0],
      ['4.9', 4, 0],
      ['-4.9', -4, 0],
      ['-0.5', 0, 0],
      [4.9, 4, 0],
      [-4.9, -4, 0],
      ['2e3', 2000, 0],
      ['abc', null, 0],
      ['', null, 0],
      ['0x10', null, 0],
      [true, null, 0],
      [[1], null, 0],
      // reads as a number but is no integer at all
      ['1e999', null, 1],
      [null, null, 0],
    ]);
  });

  describe('double', () => {
    // Stricter than "int" about reporting: unreadable text, the empty string and a boolean each
    // cost one line. An overflowing '1e999' gives null, not infinity.
    checkRule('double', [
      [2.5, 2.5, 0],
      [3, 3, 0],
      ['2.5', 2.5, 0],
      ['.5', 0.5, 0],
      ['-1e-3', -0.001, 0],
      ['abc', null, 1],
      ['', null, 1],
      ['NaN', null, 1],
      ['1e999', null, 1],
      [false, null, 1],
      [null, null, 0],
    ]);
  });

  describe('bool', () => {
    // Apart from null, a value that is not true, 1, '1' or 'true' counts as false here, and the
    // match is case-sensitive. Null stays null, so an unset flag can be told from a false one.
    checkRule('bool', [
      [true, true, 0],
      [false, false, 0],
      ['1', true, 0],
      ['true', true, 0],
      [1, true, 0],
      ['0', false, 0],
      [0, false, 0],
      [2, false, 0],
      ['TRUE', false, 0],
      ['yes', false, 0],
      ['', false, 0],
      [null, null, 0],
    ]);
  });

  describe('DateTime', () => {
    // An offset is applied: 10:20:30.250 at +08:00 is 02:20:30.250 UTC. A bare date means local
    // midnight, hence `new Date(2024, 2, 5)` without `Date.UTC`; months count from 0, so 2 is
    // March. An impossible day such as 2024-02-30 fails instead of rolling over into March.
    checkRule('DateTime', [
      ['2024-03-05T10:20:30Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30)), 0],
      ['2024-03-05T10:20:30.250+08:00', new Date(Date.UTC(2024, 2, 5, 2, 20, 30, 250)), 0],
      ['20240305T102030Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30)), 0],
      ['2024-03-05', new Date(2024, 2, 5), 0],
      ['2024-02-30', null, 1],
      ['2024-13-01T00:00:00Z', null, 1],
      ['yesterday', null, 1],
      [1700000000, null, 1],
    ]);
  });

  describe('Map', () => {
    it('passes a JSON object through as it is, under "Map" and "Map<…>"', () => {
      const lines = captureDebugLines();
      const map = { taskId: 't1', nested: { a: 1 } };
      // `toBe` demands the very same object, so a copy with equal content would fail.
      expect(jsonConvert.convert(map, 'Map')).toBe(map);
      expect(jsonConvert.convert(map, 'Map<String, dynamic>')).toBe(map);
      expect(lines).toHaveLength(0);
    });

    checkRule('Map<String, dynamic>', [
      [[1, 2], null, 1],
      ['text', null, 1],
      [5, null, 1],
      [new CaptchaModel(), null, 1],
    ]);
  });

  describe('a registered entity', () => {
    it('builds the entity from a JSON object, and passes an entity of that class through', () => {
      const lines = captureDebugLines();
      const captcha = jsonConvert.convert<CaptchaModel>({ captchaId: 'c1', other: 1 }, 'CaptchaModel');
      expect(captcha).toBeInstanceOf(CaptchaModel);
      expect(captcha?.captchaId).toBe('c1');
      expect(jsonConvert.convert(captcha, 'CaptchaModel')).toBe(captcha);
      expect(lines).toHaveLength(0);
    });

    // An array is not unwrapped even when it holds a single fitting object, and an instance of
    // another entity class is not accepted as JSON.
    checkRule('CaptchaModel', [
      ['c1', null, 1],
      [[{ captchaId: 'c1' }], null, 1],
      [new UserModel(), null, 1],
    ]);

    it('fails the whole entity when a list field does not convert', () => {
      const lines = captureDebugLines();
      // A text where a list belongs fails in `asList`, and the null element of the next case in
      // `readList`; each failure costs one debug line.
      expect(jsonConvert.convert({ name: 'a', guidePrompts: 'hi' }, 'ChatBotItemModel')).toBeNull();
      expect(jsonConvert.convert({ name: 'a', guidePrompts: ['hi', null] }, 'ChatBotItemModel')).toBeNull();
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^asT<ChatBotItemModel> TypeError: /);
    });
  });

  it('names a type without a rule in its one debug line', () => {
    const lines = captureDebugLines();
    expect(jsonConvert.convert({ a: 1 }, 'NoSuchEntity')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('NoSuchEntity unimplemented,you can try running the app again');
  });

  it('writes "asT<", the type name, "> ", the failure and its stack trace', () => {
    const lines = captureDebugLines();
    jsonConvert.convert('abc', 'double');
    expect(lines[0]).toMatch(/^asT<double> SyntaxError: Invalid double \s*at /);
  });

  it('never lets a "__proto__" key of a reply reach a prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and test nothing. `fromJson` reads just the keys of its field table, so `nickname`
    // stays null.
    const reply = JSON.parse('{"__proto__": {"nickname": "injected", "isSuperuser": true}, "phone": "1"}') as unknown;
    const user = jsonConvert.convert<UserModel>(reply, 'UserModel');
    expect(user).toBeInstanceOf(UserModel);
    expect(user?.phone).toBe('1');
    expect(user?.nickname).toBeNull();
    expect(user?.isSuperuser).toBeNull();
    expect(({} as Record<string, unknown>).nickname).toBeUndefined();
  });
});

// Null in gives null out, but any failure empties the whole list: [1, 'x'] gives [] with one line,
// not [1].
describe('convertListNotNull', () => {
  it.each<[string, unknown, unknown, number]>([
    ['int', [1, '2', 3.5], [1, 2, 3], 0],
    ['int', [], [], 0],
    ['int', null, null, 0],
    ['int', [1, null], [], 1],
    ['int', [1, 'x'], [], 1],
    ['int', '1,2', [], 1],
    ['int', { list: [1] }, [], 1],
    ['String', [1, 'a', true], ['1', 'a', 'true'], 0],
    // a null element is no text: it must not become "null"
    ['String', ['a', null], [], 1],
    ['bool', [null], [], 1],
  ])('%s: %j gives %j (%i debug lines)', (typeName, input, expected, debugLines) => {
    const lines = captureDebugLines();
    expect(jsonConvert.convertListNotNull(input, typeName)).toStrictEqual(expected);
    expect(lines).toHaveLength(debugLines);
  });

  it('builds entities and gives an empty page when one element fails', () => {
    const lines = captureDebugLines();
    const page = jsonConvert.convertListNotNull<ChatBotItemModel>([{ id: 'a' }, { id: 'b' }], 'ChatBotItemModel');
    expect(page?.map((bot) => bot.id)).toEqual(['a', 'b']);
    expect(page?.[0]).toBeInstanceOf(ChatBotItemModel);
    expect(jsonConvert.convertListNotNull([{ id: 'a' }, { guidePrompts: 'x' }], 'ChatBotItemModel')).toEqual([]);
    expect(jsonConvert.convertListNotNull([{ id: 'a' }, 'b'], 'ChatBotItemModel')).toEqual([]);
    // no shortcut: an element that already is an entity is not a JSON object
    expect(jsonConvert.convertListNotNull([new ChatBotItemModel()], 'ChatBotItemModel')).toEqual([]);
    // One line for each of the three failing calls; the first, successful page adds none.
    expect(lines).toHaveLength(3);
  });
});

describe('fromJsonAsT', () => {
  it('returns a value that already has the type unchanged', () => {
    const map = { taskId: 't' };
    // The type check comes before the array and `convert` branches, so a fitting value comes back
    // as the same object.
    expect(jsonConvert.fromJsonAsT(map, 'Map<String, dynamic>')).toBe(map);
    expect(jsonConvert.fromJsonAsT('ok', 'String')).toBe('ok');
  });

  it('builds a single entity through convert', () => {
    const captcha = jsonConvert.fromJsonAsT<CaptchaModel>({ captchaImage: 'data:image/png;base64,AA' }, 'CaptchaModel');
    expect(captcha).toBeInstanceOf(CaptchaModel);
    expect(captcha?.captchaImage).toBe('data:image/png;base64,AA');
  });

  it('builds a list of a registered entity from an array of objects', () => {
    const lines = captureDebugLines();
    const list = jsonConvert.fromJsonAsT<CaptchaModel[]>(
      [{ captchaId: 'a' }, { captchaId: 'b' }],
      'List<CaptchaModel>',
    );
    expect(list?.map((c) => c.captchaId)).toEqual(['a', 'b']);
    expect(list?.[1]).toBeInstanceOf(CaptchaModel);
    // The entity is found from the type name, not from the elements, so an empty array still gives
    // an empty list.
    expect(jsonConvert.fromJsonAsT([], 'List<CaptchaModel>')).toEqual([]);
    expect(lines).toHaveLength(0);
  });

  // An array matches only a type name of the form "List<X>" with X registered. The empty array
  // fails too, because the lookup comes before any element is converted.
  it('gives nothing and "<type> not found" for an array where one entity is expected', () => {
    const lines = captureDebugLines();
    expect(jsonConvert.fromJsonAsT([{ captchaId: 'a' }], 'CaptchaModel')).toBeNull();
    expect(jsonConvert.fromJsonAsT([], 'List<NoSuchEntity>')).toBeNull();
    expect(lines).toEqual(['CaptchaModel not found', 'List<NoSuchEntity> not found']);
  });

  it('lets its caller see an array element that is no object, and a list element that fails', () => {
    // The 3 is rejected before any entity is built. In the next case the element is an object, but
    // its list field makes `fromJson` throw, and `fromJsonAsT` does not catch that.
    expect(() => jsonConvert.fromJsonAsT([{ captchaId: 'a' }, 3], 'List<CaptchaModel>')).toThrow(TypeError);
    expect(() => jsonConvert.fromJsonAsT([{ guidePrompts: 'x' }], 'List<ChatBotItemModel>')).toThrow(TypeError);
  });
});
