/*
 * Zips three small bundles in memory, serves them from an archive host and has one Chromium page
 * install each in both unzip modes, six installs in all. Only a bundle's description goes to the
 * page; the page answers with what was refused and what its storage holds, and the assertions read
 * that answer. The page is shared, yet a refused bundle must find nothing resident after the good
 * one ran, so no install may lean on an earlier one's leftovers.
 */
import { createHash } from 'node:crypto';
import { zipSync } from 'fflate';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { UnzipMode } from '../src/services/delivery/webAdapters';
import { serveArchives } from './archiveHost';
import { launchChromium } from './browser';
import { pagesPerFile } from './testPages';

// Bundles through the real store and unzip worker in Chromium, on both roads: the worker writing the
// private file system itself, and the worker handing the entries back for the page to write (the
// device's road, here over the private file system).

const pages = pagesPerFile();

const archiveOf = (entries: Record<string, string>) =>
  zipSync(
    Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, new TextEncoder().encode(text)])),
  );

/**
 * Without `sha256` the digest is the archive's own, so the description matches the zip; passing
 * one makes a mismatch. Sizes count characters, which equal bytes only while the texts stay ASCII:
 * 'body' and '{}' give installedBytes 4 + 2 = 6.
 */
function bundleOf(id: string, entries: Record<string, string>, sha256?: string) {
  const archive = archiveOf(entries);
  return {
    archive,
    bundle: {
      id,
      object: `bundles/${id}.zip`,
      sha256: sha256 ?? createHash('sha256').update(archive).digest('hex'),
      archiveBytes: archive.length,
      installedBytes: Object.values(entries).reduce((sum, text) => sum + text.length, 0),
      tier: 'core',
      // Entry names and their sizes, for the page to look up after the install.
      entries: Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, text.length])),
    },
  };
}

const good = bundleOf('avatar-rasta', {
  'assets/game/avatars/rasta/body.png': 'body',
  'assets/game/a.json': '{}',
});
/**
 * The third item is the error name expected in `refused`, null for an install that succeeds. The
 * "../" bundle carries its true digest, so only its entry name can get it refused, and its
 * harmless first entry shows whether anything was written before that.
 */
const cases = [
  ['a good bundle', good, null],
  [
    'a wrong SHA-256',
    bundleOf('avatar-sha', { 'assets/game/x.png': 'x' }, '0'.repeat(64)),
    'BundleIntegrityError',
  ],
  [
    'a "../" entry',
    bundleOf('avatar-parent', { 'assets/game/y.png': 'y', '../bundle-index.json': '[]' }),
    'UnsafeBundleError',
  ],
] as const;

/**
 * `sizes` follows the order of the bundle's `entries`, with -1 for an entry that is not there.
 */
type Installed = {
  refused: string | null;
  sizes: number[];
  assets: string[];
  staged: string[];
  content: string[];
  resident: string[];
};

let assets: Awaited<ReturnType<typeof serveArchives>>;
let assetUrl: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  assets = await serveArchives(new Map(cases.map(([, made]) => [`/${made.bundle.object}`, made.archive])));
  assetUrl = assets.url;
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(`${pages.url}/browser-test/pages/install.html`);
  await page.waitForFunction(() => document.title === 'ready');
});

afterAll(async () => {
  await browser?.close();
  await assets?.close();
});

describe.each<UnzipMode>(['worker-store', 'worker'])('a bundle installed through the %s road', (mode) => {
  it.each(cases)('%s', async (_name, made, refusal) => {
    // Arguments are serialised into the page, so the archive's bytes stay behind and only
    // `made.bundle` crosses.
    const installed = await page.evaluate(
      ([road, base, bundle]) =>
        (window as never as { installWith: (...args: unknown[]) => Promise<Installed> }).installWith(
          road,
          base,
          bundle,
        ),
      [mode, assetUrl, made.bundle] as const,
    );
    expect(installed.refused).toBe(refusal);
    expect(installed.staged).toEqual([]);
    if (refusal === null) {
      expect(installed).toMatchObject({ assets: ['game'], resident: [made.bundle.id] });
      expect(installed.sizes).toEqual(Object.values(made.bundle.entries));
    } else {
      // Refused before anything was written, the archive deleted.
      expect(installed).toMatchObject({ assets: [], content: [], resident: [] });
      expect(installed.sizes.every((size) => size === -1)).toBe(true);
    }
  });
});
