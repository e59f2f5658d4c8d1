const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address as a URL when it may become a navigation, a picture or video source, a download or a
 * share: https, or http on loopback (the local service); `blob:` only where the caller made it.
 */
export function safeUrl(address: string | null | undefined, options: { allowBlob?: boolean } = {}): URL | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return url;
  if (url.protocol === 'blob:' && options.allowBlob === true) return url;
  return null;
}
