import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { z } from 'zod';
import { type AppFileStat, type AppFiles, appFilePath } from './appFiles';

// The device's data directory over the file system plugin. Android's download manager can only write
// to the app's own folder of the external storage, so that is the directory: the downloads, the staging
// files the ledger names and the installed content all live in one place.

/** The plugin calls used here; every answer is checked before it is used. */
export interface FilesystemCalls {
  getUri(options: { path: string; directory: Directory }): Promise<unknown>;
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
    recursive: boolean;
  }): Promise<unknown>;
  appendFile(options: { path: string; data: string; directory: Directory }): Promise<unknown>;
  deleteFile(options: { path: string; directory: Directory }): Promise<unknown>;
  readdir(options: { path: string; directory: Directory }): Promise<unknown>;
  stat(options: { path: string; directory: Directory }): Promise<unknown>;
  rename(options: {
    from: string;
    to: string;
    directory: Directory;
    toDirectory: Directory;
  }): Promise<unknown>;
}

export interface DeviceAppFilesOptions {
  plugin?: FilesystemCalls;
  directory?: Directory;
  /** A file URI as a URL the web view can fetch. */
  fileUrl?: (uri: string) => string;
}

/** An answer of the file system plugin that does not have the shape it documents. */
export class FilesystemAnswerError extends Error {
  override readonly name = 'FilesystemAnswerError';
}

const UriAnswer = z.object({ uri: z.string().min(1) });
const StatAnswer = z.object({ type: z.enum(['file', 'directory']), size: z.number().finite().min(0) });
const ReaddirAnswer = z.object({ files: z.array(z.object({ name: z.string().min(1) })) });

function parsed<T>(schema: z.ZodType<T>, answer: unknown, call: string): T {
  const checked = schema.safeParse(answer);
  if (!checked.success) throw new FilesystemAnswerError(`file system: malformed answer to ${call}`);
  return checked.data;
}

// Appends go over the bridge as base64 text: a few large calls rather than one per network chunk.
const APPEND_BYTES = 1 << 20;
const BASE64_SLICE = 0x8000;
const PART_SUFFIX = '.part';

/** A device file path or URI as a URL the web view can load. */
export function webViewUrlOf(file: string): string {
  return Capacitor.convertFileSrc(file);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += BASE64_SLICE)
    binary += String.fromCharCode(...bytes.subarray(at, at + BASE64_SLICE));
  return btoa(binary);
}

export function deviceAppFiles(options: DeviceAppFilesOptions = {}): AppFiles {
  const plugin = options.plugin ?? Filesystem;
  const directory = options.directory ?? Directory.External;
  const fileUrl = options.fileUrl ?? webViewUrlOf;
  const at = (path: string) => ({ path: appFilePath(path), directory });
  const uriOf = async (path: string) => parsed(UriAnswer, await plugin.getUri(at(path)), 'getUri').uri;
  const write = async (path: string, bytes: Uint8Array) => {
    await plugin.writeFile({ ...at(path), data: bytesToBase64(bytes), recursive: true });
  };
  const files: AppFiles = {
    async root() {
      return parsed(UriAnswer, await plugin.getUri({ path: '', directory }), 'getUri').uri;
    },
    async read(path) {
      const response = await fetch(fileUrl(await uriOf(path)));
      if (!response.ok) throw new Error(`NativeFilesAdapter: ${response.status} reading ${path}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    write,
    async openWriter(path) {
      // Written beside the file and moved onto it at close, so a reader never sees a partial file.
      const part = `${appFilePath(path)}${PART_SUFFIX}`;
      let pending: Uint8Array[] = [];
      let pendingBytes = 0;
      let started = false;
      const flush = async () => {
        const joined = new Uint8Array(pendingBytes);
        let offset = 0;
        for (const chunk of pending) {
          joined.set(chunk, offset);
          offset += chunk.length;
        }
        pending = [];
        pendingBytes = 0;
        if (started) await plugin.appendFile({ ...at(part), data: bytesToBase64(joined) });
        else await write(part, joined);
        started = true;
      };
      return {
        async write(chunk) {
          pending.push(chunk.slice());
          pendingBytes += chunk.length;
          if (pendingBytes >= APPEND_BYTES) await flush();
        },
        async close() {
          if (pendingBytes > 0 || !started) await flush();
          await files.rename(part, path);
        },
        async abort() {
          pending = [];
          pendingBytes = 0;
          if (started) await plugin.deleteFile(at(part)).catch(() => undefined);
        },
      };
    },
    async delete(path) {
      await plugin.deleteFile(at(path));
    },
    async list(path) {
      const target = { path: appFilePath(path, { allowRoot: true }), directory };
      const answer = await plugin.readdir(target).catch(() => undefined);
      if (answer === undefined) return [];
      return parsed(ReaddirAnswer, answer, 'readdir').files.map((file) => file.name);
    },
    async stat(path): Promise<AppFileStat | null> {
      const answer = await plugin.stat(at(path)).catch(() => undefined);
      if (answer === undefined) return null;
      const { type, size } = parsed(StatAnswer, answer, 'stat');
      return { kind: type, size };
    },
    async rename(from, to) {
      const move = () =>
        plugin.rename({ from: appFilePath(from), to: appFilePath(to), directory, toDirectory: directory });
      try {
        await move();
      } catch (error) {
        // Not every platform moves onto an existing file. Until the move, a JSON reader falls back to
        // the temporary file it would have replaced the target with.
        if ((await files.stat(to)) === null) throw error;
        await plugin.deleteFile(at(to));
        await move();
      }
    },
  };
  return files;
}
