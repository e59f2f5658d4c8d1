/**
 * One identifier as one path segment: percent-encoded, so "/" or "?" cannot change the path, and "."
 * or ".." refused, since a URL parser would resolve them into another endpoint.
 */
export function pathSegment(id: string): string {
  if (id === '.' || id === '..') throw new Error(`not a path segment: "${id}"`);
  return encodeURIComponent(id);
}

/** Builders of the request paths that carry an identifier. */
export const API = {
  /** The chat endpoint of one assistant. */
  sendMessage: (chatbotId: string): string => `/v1/chatbots/${pathSegment(chatbotId)}/chat`,
};
