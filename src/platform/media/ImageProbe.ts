/** The pixel size of a picture, read by decoding it; throws when it cannot be decoded. */
export async function readImageSize(address: string): Promise<{ width: number; height: number }> {
  const image = new Image();
  image.src = address;
  await image.decode();
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error('empty picture');
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * Whether the bytes load as a picture the app can show, as an image element reads them: a file named
 * .png that holds text does not. Only the header is read; nothing is drawn at full size.
 */
export async function decodesAsPicture(blob: Blob): Promise<boolean> {
  const address = URL.createObjectURL(blob);
  try {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => {
        resolve();
      };
      image.onerror = () => {
        reject(new Error('not a picture'));
      };
      image.src = address;
    });
    return image.naturalWidth > 0 && image.naturalHeight > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(address);
  }
}
