import { sanitizeLogContext } from '../logger/redact';
import type { FilesAdapter, TransferAdapter, UnzipAdapter, VolumeInfo } from './adapters';
import { TransferTimeoutError } from './adapters';
import { BundleIntegrityError, extractedPathOf, UnsafeBundleError } from './archiveCheck';
import type { BundleIndex } from './bundleIndex';
import { type BundleEntry, type ContentManifest, parseCachedManifest, stagingFileNameOf } from './manifest';
import { bundleLockOf, pageLocks, type StoreLocks, stagedArchiveLockOf } from './storeLocks';
import type { ZipEntryInfo } from './zipDirectory';

/** Sizes asked of the store at once while an extraction is verified. */
const VERIFY_LANES = 8;

export const STAGING_DIR = 'bundles-incoming';
/** Each installed version has a folder of its own below this one: `content/<bundle id>/<version>`. */
export const CONTENT_DIR = 'content';
/** Where the older layout unzipped every bundle in place; nothing serves it any more. */
const IN_PLACE_DIR = 'assets';
export const MANIFEST_CACHE_FILE = 'asset-manifest-cache.json';

export type InstallStage = 'downloading' | 'verifying' | 'installing';

/** The bundle is on the device but its record could not be written. */
export class IndexWriteError extends Error {
  override readonly name = 'IndexWriteError';
}

export function stagingPathOf(bundle: Pick<BundleEntry, 'object'>): string {
  return `${STAGING_DIR}/${stagingFileNameOf(bundle)}`;
}

/** A folder no other attempt uses: an interrupted one never shares files with the next. */
export function versionFolderOf(bundle: Pick<BundleEntry, 'id' | 'sha256'>): string {
  return `${CONTENT_DIR}/${bundle.id}/${bundle.sha256.slice(0, 12)}-${crypto.randomUUID().slice(0, 8)}`;
}

/** The folders of an archive's files: what the content worker serves from the version's folder. */
export function dirsOf(entries: readonly Pick<ZipEntryInfo, 'name'>[]): string[] {
  return [...new Set(entries.map(({ name }) => name.slice(0, Math.max(0, name.lastIndexOf('/')))))].sort();
}

/** Removes a folder and everything below it; what cannot be removed is left for the next sweep. */
export async function removeTree(files: FilesAdapter, folder: string): Promise<void> {
  for (const name of await files.list(folder)) {
    const child = `${folder}/${name}`;
    if ((await files.stat(child)) >= 0) await files.remove(child).catch(() => undefined);
    else await removeTree(files, child);
  }
  await files.remove(folder).catch(() => undefined);
}

export type StagingAction =
  { name: string; action: 'delete' } | { name: string; action: 'verify-and-extract'; bundle: BundleEntry };

export function planStaging(
  staged: readonly string[],
  manifest: ContentManifest,
  keep: ReadonlySet<string> = new Set(),
): StagingAction[] {
  return staged
    .filter((name) => !keep.has(name))
    .map((name) => {
      const bundle = manifest.bundles.findLast((entry) => stagingFileNameOf(entry) === name);
      return bundle ? { name, action: 'verify-and-extract', bundle } : { name, action: 'delete' };
    });
}

export type FailureClass = 'timeout' | 'integrity' | 'space' | 'transfer' | 'extract' | 'storage' | 'other';

export function errorMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function classifyBundleFailure(error: unknown): FailureClass {
  if (error instanceof TransferTimeoutError) return 'timeout';
  if (error instanceof BundleIntegrityError || error instanceof UnsafeBundleError) return 'integrity';
  if (error instanceof IndexWriteError) return 'storage';
  const message = errorMessageOf(error).toLowerCase();
  if (message.includes('timeout') || /time(d)? ?out/.test(message)) return 'timeout';
  if (/integrity|sha256|sha-256/.test(message)) return 'integrity';
  if (/enospc|no space|not enough space|out of space|insufficient storage/.test(message)) return 'space';
  if (/transferadapter|download failed|fetching/.test(message)) return 'transfer';
  if (/extract|unzip/.test(message)) return 'extract';
  return 'other';
}

export function failureReasonOf(error: unknown): string {
  const message = errorMessageOf(error).replace(/^NativeTransferAdapter: download failed for [^:]*:\s*/, '');
  const reason = sanitizeLogContext({ reason: message }).reason;
  return typeof reason === 'string' ? reason.slice(0, 160) : '';
}

interface InFlight {
  listeners: Set<(bytes: number) => void>;
  stageListeners: Set<(stage: InstallStage) => void>;
  lastBytes: number;
  stage: InstallStage | null;
  done: Promise<void>;
}

export interface BundleStoreDeps {
  files: FilesAdapter;
  transfer: TransferAdapter;
  unzip: UnzipAdapter;
  index: BundleIndex;
  baseUrl: string;
  /** Shared with the index; the origin's locks where several tabs share the store. */
  locks?: StoreLocks;
}

/**
 * Turns a manifest bundle into installed, verified files and an index record. A new version is extracted
 * into a folder of its own while the index still names the old one; one index write switches to it and
 * the old folder goes after, so a reader never meets a mix of two versions.
 */
export class BundleStore {
  private readonly installing = new Map<string, InFlight>();
  private readonly locks: StoreLocks;

  constructor(private readonly deps: BundleStoreDeps) {
    this.locks = deps.locks ?? pageLocks();
  }

  /** Runs an install step of one bundle while no other tab works on that bundle. */
  private exclusively(bundle: BundleEntry, work: () => Promise<void>): Promise<void> {
    return this.locks.hold(bundleLockOf(bundle.id), () =>
      this.locks.hold(stagedArchiveLockOf(stagingFileNameOf(bundle)), async () => {
        // Another tab may have installed this very version while this one waited.
        await this.deps.index.reload();
        if (this.deps.index.resident()[bundle.id] === bundle.sha256) {
          await this.deps.files.remove(stagingPathOf(bundle)).catch(() => undefined);
          return;
        }
        await work();
      }),
    );
  }

  install(
    bundle: BundleEntry,
    onBytes?: (bytes: number) => void,
    onStage?: (stage: InstallStage) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    const path = stagingPathOf(bundle);
    const running = this.installing.get(path);
    if (running) return this.join(running, onBytes, onStage);
    return this.track(path, onBytes, onStage, (flight) =>
      this.exclusively(bundle, () =>
        this.download(bundle, path, flight, signal ?? new AbortController().signal),
      ),
    );
  }

  /** Installs an archive a background downloader already left in the staging folder. */
  installStaged(bundle: BundleEntry, onStage?: (stage: InstallStage) => void): Promise<void> {
    const path = stagingPathOf(bundle);
    const running = this.installing.get(path);
    if (running) return this.join(running, undefined, onStage);
    return this.track(path, undefined, onStage, (flight) =>
      this.exclusively(bundle, async () => {
        if ((await this.deps.files.stat(path)) < 0) return;
        await this.verifyExtractAndIndex(bundle, path, flight);
      }),
    );
  }

  private join(
    running: InFlight,
    onBytes?: (bytes: number) => void,
    onStage?: (stage: InstallStage) => void,
  ): Promise<void> {
    if (onBytes) {
      running.listeners.add(onBytes);
      if (running.lastBytes > 0) onBytes(running.lastBytes);
    }
    if (onStage) {
      running.stageListeners.add(onStage);
      if (running.stage) onStage(running.stage);
    }
    return running.done;
  }

  private track(
    path: string,
    onBytes: ((bytes: number) => void) | undefined,
    onStage: ((stage: InstallStage) => void) | undefined,
    work: (flight: InFlight) => Promise<void>,
  ): Promise<void> {
    const flight: InFlight = {
      listeners: new Set(onBytes ? [onBytes] : []),
      stageListeners: new Set(onStage ? [onStage] : []),
      lastBytes: 0,
      stage: null,
      done: Promise.resolve(),
    };
    flight.done = Promise.resolve()
      .then(() => work(flight))
      .finally(() => this.installing.delete(path));
    this.installing.set(path, flight);
    return flight.done;
  }

  private stage(flight: InFlight, stage: InstallStage): void {
    flight.stage = stage;
    for (const listener of [...flight.stageListeners]) listener(stage);
  }

  private async download(
    bundle: BundleEntry,
    path: string,
    flight: InFlight,
    signal: AbortSignal,
  ): Promise<void> {
    this.stage(flight, 'downloading');
    if ((await this.deps.files.stat(path)) >= 0) await this.deps.files.remove(path);
    await this.deps.transfer.download(
      `${this.deps.baseUrl}/${bundle.object}`,
      path,
      bundle.archiveBytes,
      (bytes) => {
        flight.lastBytes = bytes;
        for (const listener of [...flight.listeners]) listener(bytes);
      },
      signal,
    );
    await this.verifyExtractAndIndex(bundle, path, flight);
  }

  private async refuse(path: string, error: Error): Promise<never> {
    await this.deps.files.remove(path).catch(() => undefined);
    throw error;
  }

  private async verifyExtractAndIndex(bundle: BundleEntry, path: string, flight: InFlight): Promise<void> {
    this.stage(flight, 'verifying');
    const folder = versionFolderOf(bundle);
    let entries: ZipEntryInfo[];
    try {
      entries = await this.deps.unzip.extract(
        path,
        folder,
        { bundleId: bundle.id, sha256: bundle.sha256 },
        () => this.stage(flight, 'installing'),
      );
    } catch (error) {
      // A refused archive is deleted; one that failed while writing stays for the next reconcile. The
      // index never named the half-written folder.
      await removeTree(this.deps.files, folder);
      if (flight.stage === 'installing') throw error;
      return this.refuse(path, error instanceof Error ? error : new Error(String(error)));
    }
    this.stage(flight, 'verifying');
    try {
      await this.verifyExtraction(bundle, folder, entries);
    } catch (error) {
      await removeTree(this.deps.files, folder);
      throw error;
    }
    await this.deps.files.remove(path);
    try {
      await this.deps.index.record({
        id: bundle.id,
        sha256: bundle.sha256,
        installedBytes: bundle.installedBytes,
        folder,
        dirs: dirsOf(entries),
      });
    } catch (error) {
      throw new IndexWriteError(
        `BundleStore: bundle "${bundle.id}" is installed but its record could not be written`,
        {
          cause: error,
        },
      );
    }
    await this.sweepBundle(bundle.id);
  }

  private async verifyExtraction(
    bundle: BundleEntry,
    folder: string,
    entries: readonly ZipEntryInfo[],
  ): Promise<void> {
    const declared = entries.filter((entry) => entry.uncompressedBytes !== -1);
    // Each size is a walk of the store's folders; a few run at once, the notes keep the archive's order.
    const sizes = new Array<number>(declared.length);
    let next = 0;
    const lane = async () => {
      while (next < declared.length) {
        const at = next++;
        sizes[at] = await this.deps.files.stat(extractedPathOf(folder, (declared[at] as ZipEntryInfo).name));
      }
    };
    await Promise.all(Array.from({ length: Math.min(VERIFY_LANES, declared.length) }, lane));
    const notes: string[] = [];
    declared.forEach((entry, at) => {
      const size = sizes[at];
      if (size !== entry.uncompressedBytes)
        notes.push(`"${entry.name}" is ${size} bytes on disk, archive declares ${entry.uncompressedBytes}`);
    });
    if (notes.length > 0) {
      throw new Error(
        `BundleStore: extraction of bundle "${bundle.id}" is incomplete (${notes.length} of ${entries.length} entries): ${notes.slice(0, 3).join('; ')}`,
      );
    }
  }

  /** Removes the versions of a bundle the index no longer names, and those an interrupted install left. */
  private async sweepBundle(bundleId: string): Promise<void> {
    if (this.deps.index.needsReload()) return;
    const current = this.deps.index.folderOf(bundleId);
    const base = `${CONTENT_DIR}/${bundleId}`;
    const versions = new Set((await this.deps.files.list(base)).map((name) => name.split('/')[0] ?? ''));
    for (const version of versions) {
      const folder = `${base}/${version}`;
      if (version !== '' && folder !== current) await removeTree(this.deps.files, folder);
    }
  }

  /**
   * Sweeps every bundle no tab is installing right now, and the files of the older in-place layout. A bundle
   * whose only folder is the one the index names has nothing to sweep, whatever another tab did: only the
   * others take its lock and a fresh read of the index.
   */
  async sweepVersions(): Promise<void> {
    const ids = new Set((await this.deps.files.list(CONTENT_DIR)).map((name) => name.split('/')[0] ?? ''));
    for (const id of ids) {
      if (id === '') continue;
      const base = `${CONTENT_DIR}/${id}`;
      const versions = new Set((await this.deps.files.list(base)).map((name) => name.split('/')[0] ?? ''));
      const current = this.deps.index.needsReload() ? null : this.deps.index.folderOf(id);
      if ([...versions].every((version) => `${base}/${version}` === current)) continue;
      await this.locks.tryHold(bundleLockOf(id), async () => {
        await this.deps.index.reload();
        await this.sweepBundle(id);
      });
    }
    // Their bundles are installed again into version folders: the old copies would only take up space.
    await removeTree(this.deps.files, IN_PLACE_DIR);
  }

  async purgeUnmatchedStaging(
    manifest: ContentManifest,
    keep: ReadonlySet<string> = new Set(),
  ): Promise<void> {
    const staged = await this.deps.files.list(STAGING_DIR);
    for (const step of planStaging(staged, manifest, keep)) {
      // An archive another tab is downloading or installing (for the manifest it started with) stays; one
      // that tab has removed since the listing is gone already.
      if (step.action === 'delete')
        await this.locks.tryHold(stagedArchiveLockOf(step.name), () =>
          this.deps.files.remove(`${STAGING_DIR}/${step.name}`).catch(() => undefined),
        );
    }
  }

  /** Installs the finished archives of the staging folder; the version sweep runs apart, after the start. */
  async reconcile(manifest: ContentManifest, keep: ReadonlySet<string> = new Set()): Promise<void> {
    await this.purgeUnmatchedStaging(manifest, keep);
    const staged = await this.deps.files.list(STAGING_DIR);
    for (const step of planStaging(staged, manifest, keep)) {
      if (step.action !== 'verify-and-extract') continue;
      await this.installStaged(step.bundle).catch(() => undefined);
    }
  }

  volume(): Promise<VolumeInfo> {
    return this.deps.files.volume();
  }

  resident() {
    return this.deps.index.resident();
  }

  folderOf(bundleId: string): string | null {
    return this.deps.index.folderOf(bundleId);
  }

  residentInstalledBytes() {
    return this.deps.index.residentInstalledBytes();
  }

  async refreshResidentIndex(): Promise<void> {
    if (this.deps.index.needsReload()) await this.deps.index.reload();
  }

  /** Retries only the index write of an installed bundle. */
  persistIndex(): Promise<void> {
    return this.deps.index.persist();
  }

  cacheManifest(manifest: ContentManifest): Promise<void> {
    return this.deps.files.writeJson(MANIFEST_CACHE_FILE, manifest);
  }

  async cachedManifest(): Promise<ContentManifest | null> {
    return parseCachedManifest(await this.deps.files.readJson(MANIFEST_CACHE_FILE).catch(() => undefined));
  }
}
