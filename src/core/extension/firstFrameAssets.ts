/**
 * The app's pictures drawn in the first frame of the main page, the tab bar's icons, live under
 * src/assets (the build inlines only what the code imports) and keep their asset paths. They come inside
 * the script, so the bar is drawn whole at once, not one request per icon after the script has run,
 * while the first screen's own requests wait on a slow link. Every other asset is a file of its own.
 */
const bundled = import.meta.glob<string>('/src/assets/**/*.png', { query: '?inline', import: 'default', eager: true });

const byPath = new Map(Object.entries(bundled).map(([file, url]) => [file.replace(/^\/src\//, ''), url]));

/** The inline address of an asset that comes with the script, by its asset path ("assets/…"); undefined otherwise. */
export function firstFrameAsset(path: string): string | undefined {
  return byPath.get(path);
}
