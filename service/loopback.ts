import type { Context } from 'hono';

/** True when the request came over loopback, or in-process (tests call the app without a socket). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any app's context
export function isLoopback(c: Context<any, any, any>): boolean {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const addr = env?.incoming?.socket?.remoteAddress;
  if (addr === undefined) return true;
  return addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.');
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
  } catch {
    return false;
  }
}
