const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif'];
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.webm'];

/** Control characters, "\" and the path separators become "_", so a name never leaves its folder. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
  return name.replace(/[\u0000-\u001f\u007f\\/]/g, '_');
}

/**
 * The extension of the address's last path segment, lower case, without any query; kept only when it
 * is a picture's (or a video's) extension, else ".png" (".mp4" for a video).
 */
export function fileExtension(url: string, mediaType: string): string {
  const isVideo = mediaType === 'video';
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an address: read it as a path
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  let extension = dot >= 0 ? segment.slice(dot).toLowerCase() : '';
  const query = extension.indexOf('?');
  if (query >= 0) extension = extension.slice(0, query);
  const allowed = isVideo ? VIDEO_EXTENSIONS : IMAGE_EXTENSIONS;
  return allowed.includes(extension) ? extension : isVideo ? '.mp4' : '.png';
}

/** The title with the extension added unless it already ends with it (in any case), made safe. */
export function workFileName(title: string, url: string, mediaType: string): string {
  const extension = fileExtension(url, mediaType);
  const name = title.toLowerCase().endsWith(extension) ? title : `${title}${extension}`;
  return safeFileName(name);
}
