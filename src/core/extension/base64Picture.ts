/**
 * The Base64 text of a picture written with or without a "data:image/…;base64," prefix, in the standard
 * alphabet (the URL-safe one is accepted); null when it is not complete Base64.
 */
export function base64PictureBody(text: string | null | undefined): string | null {
  let body = text ?? '';
  if (body.includes('data:image/')) body = body.slice(body.lastIndexOf(',') + 1);
  body = body.trim().replace(/-/g, '+').replace(/_/g, '/');
  if (body === '' || body.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) return null;
  return body;
}

/** The bytes of such a picture, or null. */
export function decodeBase64Picture(text: string | null | undefined): Uint8Array | null {
  const body = base64PictureBody(text);
  if (body === null) return null;
  try {
    return Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}
