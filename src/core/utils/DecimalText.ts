/**
 * The text of a real number for a service that reads it as a floating-point value: the shortest decimal
 * that reads back as the same double, always with a decimal point ("3.0", "1.25", "3.3000000000000003").
 * `String(x)` drops the point of a whole number, and numbers from `JSON.parse` do not remember having had one.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  const exponentAt = text.indexOf('e');
  const mantissa = exponentAt < 0 ? text : text.slice(0, exponentAt);
  if (mantissa.includes('.')) return text;
  return exponentAt < 0 ? `${text}.0` : `${mantissa}.0${text.slice(exponentAt)}`;
}
