import { createHash } from 'node:crypto';
import { zipSync } from 'fflate';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleLockOf } from '../src/services/delivery/storeLocks';
import { serveArchives } from './archiveHost';
import { launchChromium, phoneContext } from './browser';
import { pagesPerFile } from './testPages';

// Bundle updates through the real store, unzip worker and content worker in Chromium. The page that
// updates is closed in the middle of the extraction, and the page opened next must be served the old
// version whole until the new one is complete, and never a mix of both. A second tab that starts while
// the first is installing must neither fail nor disturb the first.

const FILES = 24;
const paths = Array.from({ length: FILES }, (_, n) => `/assets/game/avatars/nube/part-${n}.json`);

function versionOf(label: string, object: string) {
  const entries = Object.fromEntries(
    paths.map((path) => [path.slice(1), new TextEncoder().encode(`${label}:${path}`)]),
  );
  const archive = zipSync(entries);
  return {
    archive,
    bundle: {
      id: 'avatar-nube',
      object,
      sha256: createHash('sha256').update(archive).digest('hex'),
      archiveBytes: archive.length,
      installedBytes: Object.values(entries).reduce((sum, bytes) => sum + bytes.length, 0),
      tier: 'core',
    },
  };
}

const v1 = versionOf('v1', 'bundles/avatar-nube-1.zip');
const v2 = versionOf('v2', 'bundles/avatar-nube-2.zip');

type Served = { path: string; source: string | null; text: string | null }[];
type PageApi = {
  emptyStore(): Promise<void>;
  install(base: string, bundle: unknown, haltAfter?: number | null): Promise<string | null>;
  reconcile(base: string, bundles: unknown[]): Promise<string | null>;
  resume(): Promise<void>;
  served(paths: string[]): Promise<Served>;
  versionFolders(): Promise<string[]>;
  waitingForLock(name: string): Promise<void>;
};

let assets: Awaited<ReturnType<typeof serveArchives>>;
let assetUrl: string;
const pages = pagesPerFile();
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  assets = await serveArchives(new Map([v1, v2].map((made) => [`/${made.bundle.object}`, made.archive])));
  assetUrl = assets.url;
  browser = await launchChromium();
  context = await browser.newContext(phoneContext('en-US'));
});

afterAll(async () => {
  await browser?.close();
  await assets?.close();
});

/** A page of the game's origin, once the content worker controls it. */
async function openPage(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${pages.url}/browser-test/pages/contentUpdate.html`);
  await page.waitForSelector('body[data-worker="true"]', { state: 'attached' });
  return page;
}

function call<K extends keyof PageApi>(page: Page, name: K, ...args: Parameters<PageApi[K]>) {
  return page.evaluate(
    ([method, rest]) =>
      (
        (window as never as Record<string, (...values: unknown[]) => unknown>)[method] as never as (
          ...values: unknown[]
        ) => Promise<unknown>
      )(...rest),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<PageApi[K]>>>;
}

const labelsOf = (served: Served) =>
  new Set(served.map(({ text, source }) => `${source}:${text?.split(':')[0]}`));

describe('a bundle update interrupted midway', () => {
  it('serves the old version whole until the new one is complete, then only the new one', async () => {
    const first = await openPage();
    await call(first, 'emptyStore');
    const oldFolder = await call(first, 'install', assetUrl, v1.bundle);
    expect(labelsOf(await call(first, 'served', paths))).toEqual(new Set(['store:v1']));
    await first.close();

    // The update stops after a third of the new files, and the page is closed there.
    const updating = await openPage();
    void call(updating, 'install', assetUrl, v2.bundle, FILES / 3).catch(() => undefined);
    await updating.waitForSelector('body[data-halted="true"]', { state: 'attached' });
    await updating.close();

    const restarted = await openPage();
    const folders = await call(restarted, 'versionFolders');
    // The half-written new version is on disk beside the old one, and is not what the page gets.
    expect(folders).toHaveLength(2);
    expect(folders).toContain(oldFolder?.replace(/^content\//, ''));
    const meanwhile = await call(restarted, 'served', paths);
    expect(labelsOf(meanwhile)).toEqual(new Set(['store:v1']));
    expect(meanwhile.map(({ text }) => text)).toEqual(paths.map((path) => `v1:${path}`));

    // The staged archive is installed at the next start; from then on only the new version is served.
    const newFolder = await call(restarted, 'reconcile', assetUrl, [v2.bundle]);
    expect(newFolder).not.toBe(oldFolder);
    const after = await call(restarted, 'served', paths);
    expect(after.map(({ text }) => text)).toEqual(paths.map((path) => `v2:${path}`));
    expect(labelsOf(after)).toEqual(new Set(['store:v2']));
    expect(await call(restarted, 'versionFolders')).toEqual([newFolder?.replace(/^content\//, '')]);
    await restarted.close();
  });
});

/** An install's outcome as data, so that a failure in one tab does not hide what the other did. */
const outcomeOf = (install: Promise<string | null>) =>
  install.then(
    (folder) => ({ folder }),
    (error: unknown) => ({ error: String(error) }),
  );

describe('two tabs over one store', () => {
  it('a tab that starts while another installs waits for it, and both end on the one new version', async () => {
    const first = await openPage();
    await call(first, 'emptyStore');
    await call(first, 'install', assetUrl, v1.bundle);
    // The first tab's update pauses in the middle of its extraction.
    const updating = outcomeOf(call(first, 'install', assetUrl, v2.bundle, FILES / 3));
    await first.waitForSelector('body[data-halted="true"]', { state: 'attached' });

    // The second tab starts as the game does: it installs what is staged, then asks for the bundle.
    const second = await openPage();
    const starting = outcomeOf(
      call(second, 'reconcile', assetUrl, [v2.bundle]).then(() =>
        call(second, 'install', assetUrl, v2.bundle),
      ),
    );
    await Promise.race([
      starting,
      call(second, 'waitingForLock', bundleLockOf(v2.bundle.id)).catch(() => undefined),
    ]);
    // Whatever the second tab has done meanwhile, each tab is served one version whole.
    for (const page of [first, second]) expect(labelsOf(await call(page, 'served', paths)).size).toBe(1);

    await call(first, 'resume');
    const [updated, started] = await Promise.all([updating, starting]);
    expect(updated).toEqual({ folder: expect.stringMatching(/^content\/avatar-nube\//) });
    expect(started).toEqual(updated);
    for (const page of [first, second]) {
      const served = await call(page, 'served', paths);
      expect(served.map(({ text }) => text)).toEqual(paths.map((path) => `v2:${path}`));
      expect(labelsOf(served)).toEqual(new Set(['store:v2']));
    }
    expect(await call(second, 'versionFolders')).toEqual([
      (updated as { folder: string }).folder.replace(/^content\//, ''),
    ]);
    await Promise.all([first.close(), second.close()]);
  });
});
