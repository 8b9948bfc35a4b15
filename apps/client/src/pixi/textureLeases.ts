import { Assets, type Texture } from 'pixi.js';
import { AssetLeaseTable } from './leases';

// The scene library keeps one texture per URL for the whole page, and unloading it destroys the texture's
// source under every canvas that draws it. So every picture loaded by URL is held here, one count per
// holder: the lobby's ambience, each room generation, the avatars' pages and the games' art give theirs
// back, and the picture is unloaded only at the last one.

/** An SVG goes to the library's own SVG reader; any other file is read as an image whatever its name. */
const svgFile = /\.svg(?:[?#]|$)/i;

const textureLeases = new AssetLeaseTable<Texture>(
  (url) => Assets.load<Texture>(svgFile.test(url) ? url : { src: url, parser: 'texture' }),
  async (url) => {
    await Assets.unload(url).catch(() => undefined);
  },
);

/** The picture at `url`, for one more holder. */
export function acquireTexture(url: string): Promise<Texture> {
  return textureLeases.acquire(url);
}

/** One holder fewer: the last one unloads the picture. */
export function releaseTexture(url: string): Promise<void> {
  return textureLeases.release(url);
}

/**
 * The picture for one more holder within `timeoutMs`. A try given up on gives its count back, and a load
 * nobody else waits for is forgotten, so the next try asks again.
 */
export async function acquireTextureWithin(url: string, timeoutMs: number): Promise<Texture> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Error('timed out'));
    }, timeoutMs);
  });
  try {
    return await Promise.race([acquireTexture(url), timeout]);
  } catch (error) {
    // A failed load has given its count back already; a try that ran out of time still holds one.
    if (timedOut) textureLeases.abandon(url);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Every picture of `urls` for one more holder, or none: a failure gives back the ones that came. */
export async function acquireTextures(urls: readonly string[]): Promise<Texture[]> {
  const settled = await Promise.allSettled(urls.map((url) => acquireTexture(url)));
  const failed = settled.find((result) => result.status === 'rejected');
  if (!failed) return settled.map((result) => (result as PromiseFulfilledResult<Texture>).value);
  settled.forEach((result, k) => {
    if (result.status === 'fulfilled') void releaseTexture(urls[k]!);
  });
  throw failed.reason;
}
