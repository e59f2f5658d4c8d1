const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** The integer written in the text (decimal, or hexadecimal after 0x), 0 for anything else. */
export function parseIntOrZero(text: string | null | undefined): number {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec((text ?? '').trim());
  if (!match) return 0;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '0');
  const value = sign === '-' ? -magnitude : magnitude;
  return value < int64Min || value > int64Max ? 0 : Number(value);
}

/** The number written in the text (1.5, .5, 2e3, NaN, Infinity), 0 for anything else. */
export function parseDoubleOrZero(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/.test(trimmed)) return 0;
  return Number(trimmed.replace(/^([+-]?)NaN$/, 'NaN'));
}
