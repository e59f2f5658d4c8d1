import { Logger } from '../utils/Logger';
import type { EntityClass } from './EntityFactory';
import { copyJsonObject, isJsonObject } from './JsonValue';

/** Where the converter's diagnostic lines go. */
export type DebugSink = (line: string) => void;

/** Finds the entity class registered under a type name. */
export type EntityResolver = (typeName: string) => EntityClass | undefined;

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// ISO 8601 as services write it: basic or extended date, optional time with fraction and zone.
const DATE_TIME_TEXT =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * The lenient conversion rules, chosen by the target's type name: "String", "int", "double", "DateTime",
 * "bool", "Map" (or "Map<…>") and entity names. Failures never escape `convert` and
 * `convertListNotNull`: they become one debug line and no value.
 */
export class ValueConverter {
  constructor(
    private readonly resolveEntity: EntityResolver,
    protected readonly debug: DebugSink = (line) => {
      Logger.d(line);
    },
  ) {}

  /** One value to a value of the named type, or null. Never throws. T is the type the name stands for. */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
  convert<T>(value: unknown, typeName: string): T | null {
    return this.convertTo(value, typeName, this.resolveEntity(typeName)) as T | null;
  }

  /** One value to an entity of the given class, by the same rules as `convert` with its type name. */
  convertEntity<C extends EntityClass>(value: unknown, entityClass: C): InstanceType<C> | null {
    return this.convertTo(value, entityClass.typeName, entityClass) as InstanceType<C> | null;
  }

  /** null → null; an array → every element converted, or an empty list when any element fails. */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- as for `convert`
  convertListNotNull<T>(value: unknown, typeName: string): T[] | null {
    if (value === null || value === undefined) return null;
    const entityClass = this.resolveEntity(typeName);
    try {
      if (!Array.isArray(value)) throw new TypeError(`a list of ${typeName} is expected, got ${kindOf(value)}`);
      return value.map((element: unknown, index) => {
        const converted = this.asT(element, typeName, entityClass);
        if (converted === null) throw new TypeError(`element ${index} gives no ${typeName}`);
        return converted as T;
      });
    } catch (error) {
      this.reportFailure(typeName, error);
      return [];
    }
  }

  protected convertTo(value: unknown, typeName: string, entityClass: EntityClass | undefined): unknown {
    if (value === null || value === undefined) return null;
    if (this.isA(value, typeName, entityClass)) return value;
    try {
      return this.asT(value, typeName, entityClass);
    } catch (error) {
      this.reportFailure(typeName, error);
      return null;
    }
  }

  /** Whether the value already is of the named type and passes unchanged. */
  protected isA(value: unknown, typeName: string, entityClass: EntityClass | undefined): boolean {
    switch (typeName) {
      case 'String':
        return typeof value === 'string';
      case 'int':
        // -0 goes through the rule and comes out as 0: JSON text cannot keep the sign of an integer zero.
        return typeof value === 'number' && Number.isInteger(value) && !Object.is(value, -0);
      case 'double':
        return typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value);
      case 'bool':
        return typeof value === 'boolean';
      case 'DateTime':
        return value instanceof Date;
      default:
        if (isMapType(typeName)) return isJsonObject(value);
        return entityClass !== undefined && value instanceof entityClass;
    }
  }

  /** The rule for the type name; may throw. */
  protected asT(value: unknown, typeName: string, entityClass: EntityClass | undefined): unknown {
    // A missing value stays missing under every rule: null must not turn into the text "null" or false.
    if (value === null || value === undefined) return null;
    switch (typeName) {
      case 'String':
        return textForm(value);
      case 'int':
        return readInt(textForm(value));
      case 'double':
        return readDouble(textForm(value));
      case 'DateTime':
        return readDateTime(textForm(value));
      case 'bool': {
        const text = textForm(value);
        return text === '1' || text === 'true';
      }
    }
    if (isMapType(typeName)) {
      if (!isJsonObject(value)) throw new TypeError(`${typeName} needs a JSON object, got ${kindOf(value)}`);
      return value;
    }
    if (entityClass !== undefined) {
      if (!isJsonObject(value)) throw new TypeError(`${typeName} needs a JSON object, got ${kindOf(value)}`);
      return entityClass.fromJson(copyJsonObject(value));
    }
    throw new Error(`${typeName} unimplemented,you can try running the app again`);
  }

  protected reportFailure(typeName: string, error: unknown): void {
    this.debug(`asT<${typeName}> ${describe(error)} ${stackOf(error)}`);
  }
}

function isMapType(typeName: string): boolean {
  return typeName === 'Map' || typeName.startsWith('Map<');
}

/**
 * The text a rule reads. After `JSON.parse` an integer and a float with a zero fraction cannot be told
 * apart (3.0 arrives as 3), so a number counts as an integer exactly when `Number.isInteger` holds and
 * is written in decimal digits; any other number in its shortest decimal form.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) && !Number.isSafeInteger(value) ? BigInt(value).toString() : String(value);
  }
  if (typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}

/** Decimal digits, else a decimal number truncated toward zero, else null (no failure). */
function readInt(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed) && !DECIMAL_TEXT.test(trimmed)) return null;
  const number = Number(trimmed);
  if (!Number.isFinite(number)) throw new RangeError('the number is out of range for int');
  return Math.trunc(number) + 0; // + 0 turns -0 into 0
}

function readDouble(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) throw new SyntaxError('Invalid double');
  const number = Number(trimmed);
  if (!Number.isFinite(number)) throw new RangeError('the number is out of range for double');
  return number;
}

function readDateTime(text: string): Date {
  const match = DATE_TIME_TEXT.exec(text.trim());
  if (match === null) throw new SyntaxError('Invalid date format');
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const parts = [year, month, day, hour, minute, second].map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = parts;
  const ms = Math.round(Number(`0.${fraction ?? '0'}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
    throw new RangeError('Invalid date');
  }
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return date;
  }
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return isJsonObject(value) ? 'an object' : 'an entity';
  return `a ${typeof value}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string {
  if (!(error instanceof Error) || error.stack === undefined) return '';
  return error.stack
    .split('\n')
    .filter((line) => line.trimStart().startsWith('at '))
    .join('\n');
}
