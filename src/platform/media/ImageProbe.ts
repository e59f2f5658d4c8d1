/** The pixel size of a picture, read by decoding it; throws when it cannot be decoded. */
export async function readImageSize(address: string): Promise<{ width: number; height: number }> {
  const image = new Image();
  image.src = address;
  await image.decode();
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error('empty picture');
  return { width: image.naturalWidth, height: image.naturalHeight };
}
