/**
 * Loads an image and waits until it is decoded, so that its first showing does not wait for it; where
 * images cannot be decoded ahead (no `Image`, no decode step) it ends at once.
 */
export function decodeImage(url: string): Promise<void> {
  if (typeof Image === 'undefined' || typeof Image.prototype.decode !== 'function') return Promise.resolve();
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image.decode();
}
