/** The service's reply envelope: {"code", "msg", "data"}; 200000 is success. */
export const SUCCESS_CODE = 200000;
export const LOGIN_EXPIRED_CODE = 401002001;

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: SUCCESS_CODE, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}
