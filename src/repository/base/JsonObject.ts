export type JsonObject = Record<string, unknown>;

/** The cast every repository makes before parsing: the reply must be a JSON object. */
export function asJsonObject(body: unknown): JsonObject {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`reply is not a JSON object: ${typeof body === 'string' ? body.slice(0, 80) : String(body)}`);
  }
  return body as JsonObject;
}

/**
 * A few endpoints report success with code 200; their repository methods call this before parsing so
 * the envelope sees the usual 200000. Every other method keeps the code as it came.
 */
export function rewriteSuccessCode(body: JsonObject): JsonObject {
  return body.code === 200 ? { ...body, code: 200000 } : body;
}
