/*
 * Turns an atlas description into a map of named textures, holding one lease on each page image
 * the textures are cut from. The description is fetched and parsed first, then pages are leased,
 * checked against their image size and cut. One path loads all pages up front, the other hands a
 * page loader to an AtlasPageSet that fetches pages on demand. Both return the same shape, and
 * releaseAtlas tells them apart by whether a page set is present. Textures are destroyed before
 * the image they draw from is given back.
 */
import { parseOnce } from '@zerbalo/shared';
import { joinAssetPath } from './assetPaths';
import { AtlasPageSet } from './atlasPageSet';
import { AtlasFile, type AtlasPageRecord } from './rules/manifests';

// Atlas descriptions to named frames, independent of the scene library: the page image leases and the frame
// texture factory are passed in, so the lease accounting is tested without a GPU.

export interface PageImage {
  width: number;
  height: number;
}

/**
 * T is the texture type and S the decoded page image. Each successful acquirePage is paired with
 * one releasePage on the same url, so both must count leases by that string.
 */
export interface AtlasDeps<T, S extends PageImage> {
  fetchJson: (path: string) => Promise<unknown>;
  resolveUrl: (path: string) => string;
  acquirePage: (url: string) => Promise<S>;
  releasePage: (url: string) => Promise<void> | void;
  /** Textures of one page on its decoded image. */
  pageFrames: (page: AtlasPageRecord, source: S) => Map<string, T>;
  destroyFrame: (texture: T) => void;
}

export type RawTrim = { x: number; y: number; w: number; h: number } | undefined;

/**
 * With a page set, frames is the set's own live map, so names come and go as pages load and are
 * evicted. Look a frame up when it is needed rather than keeping a copy of the map.
 */
export interface LoadedAtlas<T> {
  frames: Map<string, T>;
  rawTrims: ReadonlyMap<string, RawTrim>;
  pageUrls: readonly string[];
  readonly decodedBytes: number;
  pages?: AtlasPageSet<T>;
}

export class AtlasLayoutError extends Error {
  override name = 'AtlasLayoutError';
}

/** A frame that lies outside its page would sample garbage; refuse the page instead. */
export function checkPageLayout(page: AtlasPageRecord, image: PageImage): void {
  for (const f of page.frames) {
    const { x, y, w, h } = f.frame;
    // Touching the far edge is allowed: on a page 128 wide, x 100 with w 28 passes, while w 29
    // reaches 129 and is refused. Empty frames are refused too.
    if (x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > image.width || y + h > image.height) {
      throw new AtlasLayoutError(`Atlas frame ${f.filename} lies outside its page`);
    }
  }
}

/**
 * Covers the pages that are not loaded as well, since it reads only the description. A frame
 * without a trim still gets a key, with undefined as its value.
 */
export function atlasTrims(atlas: AtlasFile): Map<string, RawTrim> {
  const trims = new Map<string, RawTrim>();
  for (const page of atlas.textures) for (const f of page.frames) trims.set(f.filename, f.spriteSourceSize);
  return trims;
}

/**
 * Four bytes for each pixel, so a 1024 by 512 page counts 2097152. A negative side counts as zero.
 */
export const pageBytes = (image: PageImage) => Math.max(0, image.width) * Math.max(0, image.height) * 4;

export async function fetchAtlas<T, S extends PageImage>(
  deps: AtlasDeps<T, S>,
  atlasPath: string,
  pagePaths?: readonly string[],
): Promise<{ atlas: AtlasFile; pageUrls: string[] }> {
  const atlas = parseOnce(AtlasFile, await deps.fetchJson(atlasPath));
  // pagePaths is matched to the pages by position; a page without an entry there falls back to its
  // image name joined to the atlas path.
  const pageUrls = atlas.textures.map((page, k) =>
    deps.resolveUrl(pagePaths?.[k] ?? joinAssetPath(atlasPath, page.image)),
  );
  return { atlas, pageUrls };
}

/** Leases a page image and cuts its frames; the lease is given back when the cutting fails. */
async function leasePage<T, S extends PageImage>(deps: AtlasDeps<T, S>, url: string, page: AtlasPageRecord) {
  const source = await deps.acquirePage(url);
  try {
    checkPageLayout(page, source);
    return { source, frames: deps.pageFrames(page, source) };
  } catch (error) {
    await deps.releasePage(url);
    throw error;
  }
}

export async function loadAtlas<T, S extends PageImage>(
  deps: AtlasDeps<T, S>,
  atlasPath: string,
  pagePaths?: readonly string[],
): Promise<LoadedAtlas<T>> {
  const { atlas, pageUrls } = await fetchAtlas(deps, atlasPath, pagePaths);
  // The pages load side by side: each is a request and a decode of its own.
  const cuts = await Promise.allSettled(atlas.textures.map((page, k) => leasePage(deps, pageUrls[k]!, page)));
  const frames = new Map<string, T>();
  let bytes = 0;
  const failed = cuts.find((cut) => cut.status === 'rejected');
  if (failed) {
    // Only the fulfilled pages still hold a lease here, because leasePage gives back its own when
    // the cutting fails.
    const leased = cuts.flatMap((cut, k) =>
      cut.status === 'fulfilled' ? [{ cut: cut.value, url: pageUrls[k]! }] : [],
    );
    for (const { cut } of leased) for (const texture of cut.frames.values()) deps.destroyFrame(texture);
    await Promise.all(leased.map(({ url }) => deps.releasePage(url)));
    throw failed.reason;
  }
  for (const cut of cuts) {
    // Every cut is fulfilled by now; the check only narrows the type.
    if (cut.status !== 'fulfilled') continue;
    bytes += pageBytes(cut.value.source);
    for (const [name, texture] of cut.value.frames) frames.set(name, texture);
  }
  return { frames, rawTrims: atlasTrims(atlas), pageUrls, decodedBytes: bytes };
}

export async function loadPagedAtlas<T, S extends PageImage>(
  deps: AtlasDeps<T, S>,
  atlasPath: string,
  corePages: readonly number[],
): Promise<LoadedAtlas<T>> {
  const { atlas, pageUrls } = await fetchAtlas(deps, atlasPath);
  // The loader runs once for each page start. Its url and frames stay captured in release, so the
  // page set can give a page back without knowing about leases.
  const pages = new AtlasPageSet<T>(corePages, async (n) => {
    const record = atlas.textures[n];
    const url = pageUrls[n];
    if (!record || !url) throw new Error(`Atlas page ${n} does not exist`);
    const cut = await leasePage(deps, url, record);
    return {
      frames: cut.frames,
      bytes: pageBytes(cut.source),
      release: async () => {
        for (const texture of cut.frames.values()) deps.destroyFrame(texture);
        await deps.releasePage(url);
      },
    };
  });
  // If one core page fails, dispose waits for the others still loading and gives them back before
  // the error goes on.
  try {
    await pages.ensure(corePages);
  } catch (error) {
    await pages.dispose();
    throw error;
  }
  return {
    frames: pages.frames,
    rawTrims: atlasTrims(atlas),
    pageUrls: [],
    // A getter, because the total changes as pages arrive and are evicted.
    get decodedBytes() {
      return pages.residentBytes;
    },
    pages,
  };
}

export async function releaseAtlas<T, S extends PageImage>(
  deps: AtlasDeps<T, S>,
  atlas: LoadedAtlas<T>,
): Promise<void> {
  // The page set owns all leases of a paged atlas, whose pageUrls is empty, so the code below
  // would have nothing to release.
  if (atlas.pages) {
    await atlas.pages.dispose();
    return;
  }
  for (const texture of atlas.frames.values()) deps.destroyFrame(texture);
  await Promise.all(atlas.pageUrls.map((url) => deps.releasePage(url)));
}
