/**
 * A request without any stage: no service headers, no token, no notice and no log. Uploads to
 * pre-signed addresses and downloads use it; every status is a reply, none is a transport error.
 */
export function bareFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return fetch(input, { redirect: 'follow', ...init });
}
