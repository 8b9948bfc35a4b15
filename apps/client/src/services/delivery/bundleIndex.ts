import type { ClientLogger } from '../logger/ClientLogger';
import type { FilesAdapter } from './adapters';
import type { InstalledBytesMap, ResidentMap } from './manifest';
import { INDEX_LOCK, pageLocks, type StoreLocks } from './storeLocks';

export const INDEX_FILE = 'bundle-index.json';
/** Where an unreadable index is kept instead of being overwritten. */
export const UNREADABLE_INDEX_FILE = 'bundle-index.unreadable.json';

export interface BundleIndexEntry {
  id: string;
  sha256: string;
  installedBytes: number;
  /** The folder this version was extracted into, complete before the entry was written. */
  folder: string;
  /** The archive's folders, relative to `folder`: what the content worker serves from it. */
  dirs: string[];
}

const versionFolder = /^content\/[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+$/;
const servedDir = /^assets(?:\/(?!\.\.?(?:\/|$))[^/\\]+)*$/;

function isEntry(value: unknown): value is BundleIndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.sha256 === 'string' &&
    typeof entry.folder === 'string' &&
    versionFolder.test(entry.folder) &&
    Array.isArray(entry.dirs) &&
    entry.dirs.every((dir) => typeof dir === 'string' && servedDir.test(dir))
  );
}

/**
 * The device's record of which bundle version is installed, and where. The file is shared by every tab:
 * each write happens under the index lock over what the file holds then, with this tab's records on top.
 */
export class BundleIndex {
  private entries = new Map<string, BundleIndexEntry>();
  /** Records this tab made that no write has carried to the file yet. */
  private readonly unsaved = new Map<string, BundleIndexEntry>();
  private trusted = false;
  /** The resident map of the entries as they are: asset checks ask for it by the hundred, it changes rarely. */
  private residentMap: ResidentMap | null = null;

  private constructor(
    private readonly files: FilesAdapter,
    private readonly log: Pick<ClientLogger, 'warn'>,
    private readonly locks: StoreLocks,
  ) {}

  static async load(
    files: FilesAdapter,
    log: Pick<ClientLogger, 'warn'>,
    locks: StoreLocks = pageLocks(),
  ): Promise<BundleIndex> {
    const index = new BundleIndex(files, log, locks);
    await index.reload();
    return index;
  }

  needsReload(): boolean {
    return !this.trusted;
  }

  /** Reads the file again (another tab may have installed since), keeping this tab's unsaved records. */
  async reload(): Promise<void> {
    // The read goes beside the volume's answer: on a volume that is not there it only finds nothing.
    const [volume, value] = await Promise.all([this.files.volume(), this.files.readJson(INDEX_FILE)]);
    if (!volume.available) return;
    // Only a file that did not parse is told apart from one that is not there.
    const unreadable = value === undefined ? (await this.files.stat(INDEX_FILE)) >= 0 : !Array.isArray(value);
    if (unreadable) {
      await this.markUnreadable();
      return;
    }
    // Rows that are not index entries (those of the older in-place layout among them) are dropped: their
    // bundles are installed again.
    const rows = Array.isArray(value) ? value.filter(isEntry) : [];
    this.entries = new Map([...rows.map((row) => [row.id, row] as const), ...this.unsaved]);
    this.residentMap = null;
    this.trusted = true;
  }

  private async markUnreadable(): Promise<void> {
    this.entries = new Map(this.unsaved);
    this.residentMap = null;
    this.trusted = false;
    this.log.warn(
      'asset.index_unreadable',
      { detail: 'bundle-index.json exists but cannot be read; treating the index as untrusted and empty' },
      'failure',
    );
    // The damaged file is set aside, never overwritten by an index of only the bundles recorded since.
    await this.files.rename(INDEX_FILE, UNREADABLE_INDEX_FILE).catch(() => undefined);
  }

  resident(): ResidentMap {
    this.residentMap ??= Object.fromEntries(
      [...this.entries.values()].map((entry) => [entry.id, entry.sha256]),
    );
    return this.residentMap;
  }

  residentInstalledBytes(): InstalledBytesMap {
    return Object.fromEntries(
      [...this.entries.values()]
        .filter((entry) => Number.isFinite(entry.installedBytes))
        .map((entry) => [entry.id, entry.installedBytes]),
    );
  }

  /** The folder that holds a bundle's installed version, or null when none is installed. */
  folderOf(bundleId: string): string | null {
    return this.entries.get(bundleId)?.folder ?? null;
  }

  /** Keeps the entry in memory even when the write fails; the failure goes to the caller. */
  async record(entry: BundleIndexEntry): Promise<void> {
    this.unsaved.set(entry.id, entry);
    this.entries.set(entry.id, entry);
    this.residentMap = null;
    this.trusted = true;
    await this.persist();
  }

  /** Writes this tab's unsaved records into the file as it is now; one write switches every version. */
  persist(): Promise<void> {
    return this.locks.hold(INDEX_LOCK, async () => {
      if (this.unsaved.size === 0) return;
      const saving = new Map(this.unsaved);
      await this.reload();
      await this.files.writeJson(INDEX_FILE, [...this.entries.values()]);
      this.trusted = true;
      for (const [id, entry] of saving) if (this.unsaved.get(id) === entry) this.unsaved.delete(id);
    });
  }
}
