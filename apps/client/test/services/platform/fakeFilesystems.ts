import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Directory } from '@capacitor/filesystem';
import { deviceAppFiles, type FilesystemCalls } from '../../../src/services/platform/deviceAppFiles';

// Stand-ins for the two places the app's files live: the device's file system plugin over a map of
// relative paths (the web view reads its files from a loopback server, as it would through file URLs),
// and the origin private file system's handles.

export const DEVICE_ROOT = 'file:///storage/emulated/0/Android/data/app/files';

const decode = (base64: string) => Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
const isFolder = (data: Map<string, Uint8Array>, path: string) =>
  path === '' || [...data.keys()].some((key) => key.startsWith(`${path}/`));

/** The plugin over `data`; a method named in `malformed` answers with an empty record. */
export function fakeFilesystemPlugin(data: Map<string, Uint8Array>) {
  const calls: string[] = [];
  const malformed = new Set<string>();
  const answer = <T>(method: string, value: T): T | Record<string, never> => {
    calls.push(method);
    return malformed.has(method) ? {} : value;
  };
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const plugin: FilesystemCalls = {
    getUri: async ({ path }) =>
      answer('getUri', { uri: path === '' ? DEVICE_ROOT : `${DEVICE_ROOT}/${path}` }),
    async writeFile({ path, data: text }) {
      data.set(path, decode(text));
      return answer('writeFile', { uri: `${DEVICE_ROOT}/${path}` });
    },
    async appendFile({ path, data: text }) {
      const before = data.get(path) ?? new Uint8Array();
      const added = decode(text);
      const joined = new Uint8Array(before.length + added.length);
      joined.set(before);
      joined.set(added, before.length);
      data.set(path, joined);
      return answer('appendFile', undefined);
    },
    async deleteFile({ path }) {
      if (!data.delete(path)) throw missing(path);
      return answer('deleteFile', undefined);
    },
    async readdir({ path }) {
      if (!isFolder(data, path)) throw missing(path);
      const prefix = path === '' ? '' : `${path}/`;
      const names = new Set(
        [...data.keys()]
          .filter((key) => key.startsWith(prefix))
          .map((key) => key.slice(prefix.length).split('/')[0]),
      );
      return answer('readdir', { files: [...names].map((name) => ({ name, type: 'file', size: 0 })) });
    },
    async stat({ path }) {
      const file = data.get(path);
      if (file) return answer('stat', { type: 'file', size: file.length, uri: `${DEVICE_ROOT}/${path}` });
      if (isFolder(data, path)) return answer('stat', { type: 'directory', size: 0 });
      throw missing(path);
    },
    // Like some platforms, refuses to move onto an existing file.
    async rename({ from, to }) {
      const file = data.get(from);
      if (!file) throw missing(from);
      if (data.has(to)) throw new Error(`Destination exists: ${to}`);
      data.delete(from);
      data.set(to, file);
      return answer('rename', undefined);
    },
  };
  return { plugin, calls, malformed };
}

/** The device's app files over `data`, read through a loopback server standing in for the web view. */
export async function fakeDeviceFiles(data = new Map<string, Uint8Array>()) {
  const server = createServer((req, res) => {
    const file = data.get(decodeURIComponent((req.url ?? '/').slice(1)));
    // A connection each read, as the web view's file reads have: a kept-alive one that the server ends
    // while the test's fetch is about to reuse it fails the read ("fetch failed") on a busy machine.
    res.setHeader('connection', 'close');
    if (file) res.writeHead(200).end(file);
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const fake = fakeFilesystemPlugin(data);
  const appFiles = deviceAppFiles({
    plugin: fake.plugin,
    directory: Directory.External,
    fileUrl: (uri) => uri.replace(DEVICE_ROOT, origin),
  });
  return {
    ...fake,
    data,
    appFiles,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type Entry = FakeDirectory | FakeFile;

function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

class FakeFile {
  readonly kind = 'file';
  bytes = new Uint8Array();
  async getFile() {
    const bytes = this.bytes;
    return { size: bytes.length, arrayBuffer: async () => bytes.slice().buffer };
  }
  async createWritable() {
    // Writes land in a swap copy that replaces the file only at close, as the browser does.
    let swap = new Uint8Array();
    return {
      write: async (chunk: Uint8Array) => {
        const joined = new Uint8Array(swap.length + chunk.length);
        joined.set(swap);
        joined.set(chunk, swap.length);
        swap = joined;
      },
      close: async () => {
        this.bytes = swap;
      },
      abort: async () => undefined,
    };
  }
}

/** A folder of the origin private file system, as much of it as the app uses. */
export class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, Entry>();
  private take<T extends Entry>(name: string, create: boolean, make: () => T, kind: T['kind']): T {
    const found = this.entries.get(name);
    if (found && found.kind !== kind) throw domError('TypeMismatchError');
    if (found) return found as T;
    if (!create) throw domError('NotFoundError');
    const made = make();
    this.entries.set(name, made);
    return made;
  }
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.take(name, options?.create ?? false, () => new FakeDirectory(), 'directory');
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.take(name, options?.create ?? false, () => new FakeFile(), 'file');
  }
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw domError('NotFoundError');
  }
  async *keys() {
    yield* this.entries.keys();
  }
}
