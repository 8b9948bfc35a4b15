import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { type BundleEntry, bundleRouter, defaultLook } from '@zerbalo/shared';
import { zipSync } from 'fflate';
import type { TamperMode } from './config';

export type { BundleEntry };

export interface ContentSet {
  manifest: { bundles: BundleEntry[] };
  /** Bundle archives by their object path. */
  archives: Map<string, Buffer>;
  /** Reads one file under /assets/, or null when there is none (or the path tries to leave the tree). */
  readAsset(urlPath: string): Buffer | null;
  /** Reads one decoration art file (sheet, layout or thumbnail) under /deco/, or null. */
  readDecoArt(urlPath: string): Buffer | null;
}

// A decoration's art files: a key, an art version and the kind's ending, nothing that could leave the folder.
const decoArtFile =
  /^\/deco\/(thumb\/)?[A-Za-z0-9_-]{1,120}\.[A-Za-z0-9_-][A-Za-z0-9._-]{0,63}\.(webp|json)$/;

function readFileUnder(root: string, relativePath: string): Buffer | null {
  const full = resolve(root, relativePath);
  if (!full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? readFileSync(full) : null;
  } catch {
    return null;
  }
}

const mimeTypes: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
};

export function mimeTypeOf(path: string): string {
  return mimeTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function listFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) out.push(full);
    }
  };
  walk(root);
  return out.sort();
}

/** The bundles of a character's default look go first, so a fresh install can show a player soonest. */
function defaultLookRank(id: string): number {
  if (id.startsWith('avatar-')) return 0;
  if (/^acc-hat-[^-]+-pandaHat$/.test(id)) return 1;
  if (/^acc-pet-[^-]+-pet08$/.test(id)) return 2;
  return 3;
}

/**
 * The start-up bundles first (the default body before its hat and pet), then each character's default look,
 * then the rest by id.
 */
function manifestOrder(a: string, b: string): number {
  const essentialRank = (id: string) => (essentialBundleIds.has(id) ? 0 : 1);
  return (
    essentialRank(a) - essentialRank(b) ||
    defaultLookRank(a) - defaultLookRank(b) ||
    (a < b ? -1 : a > b ? 1 : 0)
  );
}

/**
 * The bundles a new player's first start waits for: the player's own character in the default look (its
 * body, hat and pet). The boot and sign-in screens draw only art outside every bundle, and the few pictures of
 * the rooms bundle the hub draws (its backdrop, the actor shadow) are asked of the asset host while that
 * bundle is not installed, so the rooms (most of the start's bytes), the other characters, the accessories,
 * the music, the scene art and the fish all come by the background fill; a look or a match that needs one
 * asks for it first.
 */
export const essentialBundleIds: ReadonlySet<string> = new Set([
  `avatar-${defaultLook.character}`,
  `acc-hat-${defaultLook.character}-${defaultLook.hat}`,
  `acc-pet-${defaultLook.character}-${defaultLook.pet}`,
]);

/**
 * Packs the `assets/` tree of a content folder into one ZIP per bundle (file entries only, named
 * from the storage root as `assets/…`) and lists them in a manifest, the start-up bundles marked
 * essential. Without a folder the manifest is empty.
 */
export function loadContent(contentDir: string | null, tamper: TamperMode = 'none'): ContentSet {
  const archives = new Map<string, Buffer>();
  if (!contentDir)
    return { manifest: { bundles: [] }, archives, readAsset: () => null, readDecoArt: () => null };
  const root = resolve(contentDir);
  const assetsRoot = join(root, 'assets');
  let files: string[] = [];
  try {
    files = listFiles(assetsRoot);
  } catch {
    files = [];
  }
  const groups = new Map<
    string,
    { tier: 'core' | 'tail'; files: Record<string, Uint8Array>; bytes: number }
  >();
  for (const file of files) {
    const name = relative(root, file).split(sep).join('/');
    const route = bundleRouter(`/${name}`);
    if (!route) continue;
    const group = groups.get(route.id) ?? { tier: route.tier, files: {}, bytes: 0 };
    const data = readFileSync(file);
    group.files[name] = data;
    group.bytes += data.length;
    groups.set(route.id, group);
  }
  const bundles: BundleEntry[] = [];
  let tampered = tamper === 'none';
  for (const [id, group] of [...groups].sort(([a], [b]) => manifestOrder(a, b))) {
    const essential = essentialBundleIds.has(id);
    // The first start-up bundle carries the tampering asked for, so a client must refuse it.
    const tamperThis = !tampered && essential;
    if (tamperThis) tampered = true;
    const entries =
      tamperThis && tamper === 'parent-entry'
        ? { ...group.files, '../bundle-index.json': new TextEncoder().encode('[]') }
        : group.files;
    const archive = Buffer.from(zipSync(entries, { level: 6, mtime: new Date('2026-01-01T00:00:00Z') }));
    const digest = createHash('sha256').update(archive).digest('hex');
    const sha256 =
      tamperThis && tamper === 'sha256' ? digest.replace(/^./, (c) => (c === '0' ? '1' : '0')) : digest;
    const object = `bundles/${id}-${digest.slice(0, 12)}.zip`;
    archives.set(object, archive);
    bundles.push({
      id,
      object,
      sha256,
      archiveBytes: archive.length,
      installedBytes: group.bytes,
      ...(group.tier === 'core' ? { tier: 'core' as const } : {}),
      ...(essential ? { essential: true } : {}),
      ...(defaultLookRank(id) < 3 ? { priority: defaultLookRank(id) } : {}),
    });
  }
  bundles.sort((a, b) => manifestOrder(a.id, b.id));
  return {
    manifest: { bundles },
    archives,
    readAsset(urlPath) {
      let decoded: string;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        return null;
      }
      if (!decoded.startsWith('/assets/') || decoded.split('/').includes('..') || decoded.includes('\0'))
        return null;
      return readFileUnder(assetsRoot, `.${decoded.slice('/assets'.length)}`);
    },
    readDecoArt(urlPath) {
      if (!decoArtFile.test(urlPath) || urlPath.includes('..')) return null;
      return readFileUnder(join(root, 'deco'), `.${urlPath.slice('/deco'.length)}`);
    },
  };
}
