/** Headers whose values never reach the log. */
const SECRET_HEADERS = new Set(['authorization', 'token', 'login-expired', 'cookie', 'set-cookie']);

/**
 * Body and query keys whose values never reach the log: tokens, the SMS code, upload credentials and
 * pre-signed addresses.
 */
const SECRET_KEYS = /token|secret|credential|password|signature|^captcha_value$|^uploadurl$|^accesskeyid$/i;

/** Query parameters that make an address a pre-signed one. */
const SIGNED_QUERY = /signature|credential|token|security|^expires$|^x-amz-|^ossaccesskeyid$/i;

const MASK = '***';

export function maskHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    if (!SECRET_HEADERS.has(name.toLowerCase())) out[name] = value;
    else if (name.toLowerCase() === 'authorization' && value.startsWith('Bearer ')) out[name] = `Bearer ${MASK}`;
    else out[name] = MASK;
  });
  return out;
}

/** An address with the values of its signing parameters hidden. */
export function maskUrl(url: URL): string {
  const copy = new URL(url.href);
  copy.username = '';
  copy.password = '';
  for (const key of [...new Set(copy.searchParams.keys())]) {
    if (SECRET_KEYS.test(key) || SIGNED_QUERY.test(key) || key === 'code') copy.searchParams.set(key, MASK);
  }
  return copy.href;
}

/** A JSON value with every secret value replaced; texts that are signed addresses are masked too. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // "code" is the SMS code in a login body (a text); the envelope's result code is a number.
      const secret =
        (SECRET_KEYS.test(k) && v !== null && typeof v !== 'object') || (k === 'code' && typeof v === 'string');
      out[k] = secret ? MASK : maskJson(v);
    }
    return out;
  }
  if (typeof value === 'string' && /^https?:\/\//i.test(value)) {
    try {
      return maskUrl(new URL(value));
    } catch {
      return value;
    }
  }
  return value;
}

/** A body text for the log: JSON is masked field by field; other text is shown only by its length. */
export function maskBodyText(text: string): string {
  if (text === '') return '';
  try {
    return JSON.stringify(maskJson(JSON.parse(text)));
  } catch {
    return `<${text.length} characters of text>`;
  }
}
