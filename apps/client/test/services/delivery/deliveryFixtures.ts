import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { zipSync } from 'fflate';
import type { FilesAdapter } from '../../../src/services/delivery/adapters';
import { readJsonWithFallback, writeJsonAtomically } from '../../../src/services/delivery/adapters';
import type { BundleEntry } from '../../../src/services/delivery/manifest';

/** A storage root in memory; `failWrites` makes the next writes of a path fail. */
export function memoryFiles(freeBytes = 10_000_000_000) {
  const data = new Map<string, Uint8Array>();
  const failWrites = new Map<string, number>();
  const files: FilesAdapter = {
    volume: async () => ({ available: true, root: 'memory://', freeBytes }),
    async readBytes(path) {
      const bytes = data.get(path);
      if (!bytes) throw new Error(`missing ${path}`);
      return bytes;
    },
    async writeBytes(path, bytes) {
      const left = failWrites.get(path) ?? 0;
      if (left > 0) {
        failWrites.set(path, left - 1);
        throw new Error(`write refused for ${path}`);
      }
      data.set(path, bytes);
    },
    stat: async (path) => data.get(path)?.length ?? -1,
    list: async (folder) =>
      [...data.keys()]
        .filter((key) => key.startsWith(`${folder}/`))
        .map((key) => key.slice(folder.length + 1)),
    async remove(path) {
      data.delete(path);
    },
    async rename(from, to) {
      const bytes = data.get(from);
      if (!bytes) throw new Error(`missing ${from}`);
      await files.writeBytes(to, bytes);
      data.delete(from);
    },
    writeJson: (path, value) => writeJsonAtomically(files, path, value),
    readJson: (path) => readJsonWithFallback(files, path),
  };
  return { files, data, failWrites };
}

export function bundleOf(id: string, entries: Record<string, string>, extra: Partial<BundleEntry> = {}) {
  const archive = zipSync(
    Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, new TextEncoder().encode(text)])),
  );
  const installedBytes = Object.values(entries).reduce((sum, text) => sum + text.length, 0);
  const bundle: BundleEntry = {
    id,
    object: `bundles/${id}.zip`,
    sha256: createHash('sha256').update(archive).digest('hex'),
    archiveBytes: archive.length,
    installedBytes,
    tier: 'core',
    ...extra,
  };
  return { bundle, archive };
}

/** A loopback asset host: archives by path, a body that never ends, a counter of downloads. */
export async function assetHost(archives: Map<string, Uint8Array>, manifest?: () => unknown) {
  const downloads: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').slice(1);
    if (path === 'assets/manifest' && manifest) {
      const body = manifest();
      if (body === 'stall') return;
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      return;
    }
    if (path.startsWith('stall/')) {
      res.writeHead(200, { 'content-type': 'application/zip' });
      res.write(new Uint8Array(10));
      return;
    }
    const archive = archives.get(path);
    if (!archive) {
      res.writeHead(404).end();
      return;
    }
    downloads.push(path);
    res.writeHead(200, { 'content-type': 'application/zip', 'content-length': archive.length }).end(archive);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    downloads,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
