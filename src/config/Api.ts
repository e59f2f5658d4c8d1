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
  /** The assistants of one category, by the category's name. */
  categoryDateList: (name: string): string => `/v1/chatbots/category/name/${pathSegment(name)}`,
  /** One assistant. */
  getChatBotDetail: (chatbotId: string): string => `/v1/chatbots/${pathSegment(chatbotId)}`,
  /** One of the user's works. */
  creationItem: (workId: string): string => `/v1/creations/${pathSegment(workId)}`,
  /** The download address of a finished presentation work. */
  creationsDownloadPPT: (workId: string): string => `/v1/creations/${pathSegment(workId)}/download_ppt`,
  imageStatus: (taskId: string): string => `/v2/image/status/${pathSegment(taskId)}`,
  videoStatus: (taskId: string): string => `/v2/video/status/${pathSegment(taskId)}`,
  statusPPT: (taskId: string): string => `/v1/ppt/status/${pathSegment(taskId)}`,
  musicStatus: (taskId: string): string => `/v1/music/status/${pathSegment(taskId)}`,
  /** One showcase track. */
  musicShowcaseTracks: (trackId: string): string => `/v1/music_showcase/tracks/${pathSegment(trackId)}`,
};
