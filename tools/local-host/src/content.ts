import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { type BundleEntry, bundleRouter } from '@zerbalo/shared';
import { zipSync } from 'fflate';
import type { TamperMode } from './config';

export type { BundleEntry };

export interface ContentSet {
  manifest: { bundles: BundleEntry[] };
  /** Bundle archives by their object path. */
  archives: Map<string, Buffer>;
  /** Reads one file under /assets/ or /deco/, or null when there is none (or the path tries to leave its tree). */
  readAsset(urlPath: string): Buffer | null;
}

const mimeTypes: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
};

// The asset host's folders: the bundled art, and the decorations' art beside it.
const servedFolders = ['assets', 'deco'] as const;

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
 * Packs the `assets/` tree of a content folder into one ZIP per bundle (file entries only, named
 * from the storage root as `assets/…`) and lists them in a manifest. Without a folder the manifest
 * is empty.
 */
export function loadContent(contentDir: string | null, tamper: TamperMode = 'none'): ContentSet {
  const archives = new Map<string, Buffer>();
  if (!contentDir) return { manifest: { bundles: [] }, archives, readAsset: () => null };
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
  for (const [id, group] of [...groups].sort(
    ([a], [b]) => defaultLookRank(a) - defaultLookRank(b) || (a < b ? -1 : 1),
  )) {
    // The first start-up bundle carries the tampering asked for, so a client must refuse it.
    const tamperThis = !tampered && group.tier === 'core';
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
      ...(defaultLookRank(id) < 3 ? { priority: defaultLookRank(id) } : {}),
    });
  }
  bundles.sort(
    (a, b) => defaultLookRank(a.id) - defaultLookRank(b.id) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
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
      const folder = servedFolders.find((name) => decoded.startsWith(`/${name}/`));
      if (!folder || decoded.split('/').includes('..') || decoded.includes('\0')) return null;
      const full = resolve(root, `.${decoded}`);
      if (!full.startsWith(join(root, folder) + sep)) return null;
      try {
        return statSync(full).isFile() ? readFileSync(full) : null;
      } catch {
        return null;
      }
    },
  };
}
