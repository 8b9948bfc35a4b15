import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, phoneContext, stateWaitMs } from './browser';
import { serveClient } from './builtClient';

// A device that has installed the start-up content, made once per run: most tests start a player on an
// installed device, as most starts of the game are, and skip the download and unzip a first start does.
// Only the tests of start-up and install begin from an empty device.

/** Where the seeding page of an origin is answered from: never a path of the game. */
const seedPath = '/__installed-content/';

/**
 * Starts the built client on an empty device, lets it install the start-up content and copies what the
 * content store holds (its index and the folders the index names) to `outDir`.
 */
export async function captureInstalledContent(
  dist: string,
  outDir: string,
  contentDir: string,
): Promise<void> {
  const served = await serveClient(dist, { contentDir });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage(phoneContext('es'));
    await page.goto(`${served.url}/`);
    // The boot waits for the start-up bundles only: the device has the rest once the background fill has
    // installed every bundle of the manifest, as a device that played before has.
    await page.locator('[data-link-prompt], [data-tutorial-card]').first().waitFor({ timeout: stateWaitMs });
    const { bundles } = (await (await fetch(`${served.host.url}/assets/manifest`)).json()) as {
      bundles: { id: string; sha256: string }[];
    };
    const wanted = bundles.map((bundle) => bundle.id);
    const installedIds = () =>
      page.evaluate(async () => {
        try {
          const root = await navigator.storage.getDirectory();
          const text = await (await (await root.getFileHandle('bundle-index.json')).getFile()).text();
          return (JSON.parse(text) as { id: string }[]).map((row) => row.id);
        } catch {
          return [];
        }
      });
    for (const until = Date.now() + stateWaitMs; ; ) {
      const installed = new Set(await installedIds());
      if (wanted.every((id) => installed.has(id))) break;
      if (Date.now() > until)
        throw new Error(`the background fill installed ${installed.size} of ${wanted.length} bundles`);
      await page.waitForTimeout(250);
    }
    const files = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const read = async (path: string) => {
        const parts = path.split('/');
        let dir = root;
        for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
        const handle = await dir.getFileHandle(parts.at(-1) as string);
        // A file the app writes again after the boot (its background downloads go on) cannot be read
        // from the snapshot taken before the write: it is read again from a fresh one.
        let bytes: Uint8Array | undefined;
        for (let attempt = 0; !bytes; attempt += 1) {
          try {
            bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          } catch (error) {
            if (attempt >= 20 || (error as Error).name !== 'NotReadableError') throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
        let text = '';
        for (let at = 0; at < bytes.length; at += 0x8000)
          text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
        return btoa(text);
      };
      const walk = async (path: string): Promise<string[]> => {
        let dir = root;
        for (const part of path.split('/')) dir = await dir.getDirectoryHandle(part);
        const out: string[] = [];
        for await (const [name, handle] of (
          dir as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries())
          out.push(...(handle.kind === 'directory' ? await walk(`${path}/${name}`) : [`${path}/${name}`]));
        return out;
      };
      const indexText = await (await (await root.getFileHandle('bundle-index.json')).getFile()).text();
      const folders = (JSON.parse(indexText) as { folder: string }[]).map((entry) => entry.folder);
      const paths = ['bundle-index.json', ...(await Promise.all(folders.map(walk))).flat()];
      return Promise.all(paths.map(async (path) => ({ path, base64: await read(path) })));
    });
    for (const { path, base64 } of files) {
      const target = join(outDir, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, Buffer.from(base64, 'base64'));
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

interface Pack {
  files: { path: string; bytes: number }[];
  body: Buffer;
}

let pack: (Pack & { dir: string }) | undefined;

/** The installed files, read once per process, as one body and its table of contents. */
function installedPack(dir: string): Pack {
  if (pack?.dir === dir) return pack;
  const paths = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
  const bodies = paths.map((path) => readFileSync(join(dir, path)));
  pack = {
    dir,
    files: paths.map((path, n) => ({ path, bytes: bodies[n]?.length ?? 0 })),
    body: Buffer.concat(bodies),
  };
  return pack;
}

/**
 * Puts the installed content (the run's, or the one captured in `dir`) into the page's private file system
 * at `origin`, before the page opens the game there: the page's device then starts as one that installed it before.
 */
export async function installContent(
  page: Page,
  origin: string,
  dir: string = inject('installedContent'),
): Promise<void> {
  const { files, body } = installedPack(dir);
  const seed = `${origin}${seedPath}`;
  await page.route(`${seed}**`, (route) =>
    new URL(route.request().url()).pathname === seedPath
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' })
      : route.fulfill({ contentType: 'application/octet-stream', body }),
  );
  await page.goto(seed);
  await page.evaluate(
    async ({ url, files }) => {
      const all = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const root = await navigator.storage.getDirectory();
      let offset = 0;
      await Promise.all(
        files.map(async ({ path, bytes }) => {
          const data = all.subarray(offset, offset + bytes);
          offset += bytes;
          const parts = path.split('/');
          let dir = root;
          for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
          const file = await dir.getFileHandle(parts.at(-1) as string, { create: true });
          const writable = await file.createWritable();
          await writable.write(data);
          await writable.close();
        }),
      );
    },
    { url: `${seed}pack`, files },
  );
  await page.unroute(`${seed}**`);
}
