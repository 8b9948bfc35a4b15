import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

// The phone the figures are taken on: CPU 4× slower, 150 ms latency, about 1.6 Mbit/s down.

export async function throttleLikeAPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** The built client's scripts the page asks for, added to `scripts` as they are asked. */
export function recordScripts(page: Page, scripts = new Set<string>()): Set<string> {
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js') && url.pathname.startsWith('/_app/')) scripts.add(url.pathname);
  });
  return scripts;
}

export interface DownloadsBeforeHub {
  /** Count and bytes on the wire (body and headers) by kind: scripts, content bundles, assets, API, others. */
  byKind: Record<string, { count: number; bytes: number }>;
  /** The content bundle archives one by one, in the order they finished. */
  bundles: { id: string; bytes: number }[];
}

/** A bundle archive's id from its object path ("bundles/<id>-<12 hex>.zip"). */
function bundleIdOf(path: string): string {
  return path.replace(/^\/bundles\//, '').replace(/-[0-9a-f]{12}\.zip$/, '');
}

function downloadKindOf(path: string): string {
  if (path.startsWith('/bundles/')) return 'content bundles';
  if (path.startsWith('/_app/'))
    return path.endsWith('.js') ? 'scripts' : `build files (${path.split('.').pop()})`;
  if (path.startsWith('/assets/')) return `assets ${path.split('/')[2] ?? ''}`;
  if (path === '/' || path.endsWith('.html')) return 'page';
  return 'API';
}

/**
 * Records every request the page finishes from now on; `beforeNow` gives what had finished until it was
 * called, once the sizes of those requests are known.
 */
export function recordDownloads(page: Page): { beforeNow(): Promise<DownloadsBeforeHub> } {
  const finished: Promise<{ path: string; bytes: number } | null>[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (!url.protocol.startsWith('http')) return;
    finished.push(
      request.sizes().then(
        (sizes) => ({ path: url.pathname, bytes: sizes.responseBodySize + sizes.responseHeadersSize }),
        () => null,
      ),
    );
  });
  return {
    async beforeNow() {
      const rows = (await Promise.all(finished.slice())).filter((row) => row !== null);
      const byKind: DownloadsBeforeHub['byKind'] = {};
      const bundles: DownloadsBeforeHub['bundles'] = [];
      for (const { path, bytes } of rows) {
        const kind = downloadKindOf(path);
        const of = byKind[kind] ?? { count: 0, bytes: 0 };
        of.count += 1;
        of.bytes += Math.max(0, bytes);
        byKind[kind] = of;
        if (kind === 'content bundles') bundles.push({ id: bundleIdOf(path), bytes });
      }
      return { byKind, bundles };
    },
  };
}

/** KiB of the files once gzipped (level 9), as a server would send them. */
export function gzipKiB(dist: string, paths: Iterable<string>): number {
  let sum = 0;
  for (const path of paths) sum += gzipSync(readFileSync(join(dist, path)), { level: 9 }).length / 1024;
  return sum;
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
