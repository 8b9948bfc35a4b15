import type { ClientLogger } from '../logger/ClientLogger';
import type { FilesAdapter } from './adapters';
import type { InstalledBytesMap, ResidentMap } from './manifest';

export const INDEX_FILE = 'bundle-index.json';
/** Where an unreadable index is kept instead of being overwritten. */
export const UNREADABLE_INDEX_FILE = 'bundle-index.unreadable.json';

export interface BundleIndexEntry {
  id: string;
  sha256: string;
  installedBytes: number;
}

function isEntry(value: unknown): value is BundleIndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.sha256 === 'string';
}

/** The device's record of which bundle version is installed. Writes are whole-file and serialised. */
export class BundleIndex {
  private entries = new Map<string, BundleIndexEntry>();
  private trusted = false;
  private version = 0;
  private persistedVersion = 0;
  private writeQueue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly files: FilesAdapter,
    private readonly log: Pick<ClientLogger, 'warn'>,
  ) {}

  static async load(files: FilesAdapter, log: Pick<ClientLogger, 'warn'>): Promise<BundleIndex> {
    const index = new BundleIndex(files, log);
    await index.reload();
    return index;
  }

  needsReload(): boolean {
    return !this.trusted;
  }

  async reload(): Promise<void> {
    if (!(await this.files.volume()).available) return;
    const value = await this.files.readJson(INDEX_FILE);
    const exists = (await this.files.stat(INDEX_FILE)) >= 0;
    if ((value === undefined && exists) || (value !== undefined && !Array.isArray(value))) {
      await this.markUnreadable();
      return;
    }
    // Rows that are not index entries are dropped; the rest keep their bundles installed.
    const rows = Array.isArray(value) ? value.filter(isEntry) : [];
    this.entries = new Map(rows.map((row) => [row.id, row]));
    this.trusted = true;
  }

  private async markUnreadable(): Promise<void> {
    this.entries = new Map();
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
    return Object.fromEntries([...this.entries.values()].map((entry) => [entry.id, entry.sha256]));
  }

  residentInstalledBytes(): InstalledBytesMap {
    return Object.fromEntries(
      [...this.entries.values()]
        .filter((entry) => Number.isFinite(entry.installedBytes))
        .map((entry) => [entry.id, entry.installedBytes]),
    );
  }

  /** Keeps the entry in memory even when the write fails; the failure goes to the caller. */
  async record(entry: BundleIndexEntry): Promise<void> {
    this.entries.set(entry.id, entry);
    this.version += 1;
    this.trusted = true;
    await this.persist();
  }

  persist(): Promise<void> {
    const write = this.writeQueue.then(async () => {
      if (this.persistedVersion === this.version) return;
      const version = this.version;
      await this.files.writeJson(INDEX_FILE, [...this.entries.values()]);
      this.persistedVersion = version;
    });
    this.writeQueue = write.catch(() => undefined);
    return write;
  }
}
