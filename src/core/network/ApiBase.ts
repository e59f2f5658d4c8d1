/** True for the loopback host names and addresses (the local service). */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Parses the API base address. It must be https, except on loopback, so the bearer token never
 * travels in clear; the result always ends in "/" so paths append under it.
 */
export function parseApiBase(base: string): URL {
  const url = new URL(base);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`API base address must use https: ${url.origin}`);
  }
  if (url.search !== '' || url.hash !== '') throw new Error('API base address must not carry a query or fragment');
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

/**
 * The address of a request path under the base. The path is appended as text, never resolved as a
 * reference, so a path like "//host/x" or "https://host/x" cannot leave the base.
 */
export function urlUnderBase(base: URL, path: string, query?: Record<string, string | number>): URL {
  const url = new URL(base.href + path.replace(/^\/+/, ''));
  if (url.origin !== base.origin) throw new Error('request path leaves the API base address');
  for (const [k, v] of Object.entries(query ?? {})) url.searchParams.append(k, String(v));
  return url;
}
