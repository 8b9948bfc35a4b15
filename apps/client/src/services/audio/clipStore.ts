import type { SoundEntry } from './soundCatalogue';
import { type AudioBufferLike, type AudioContextLike, describeError } from './webAudio';

const fetchBackoffMs = 10_000;
const decodeBackoffMs = 30_000;

export interface ClipStoreDeps {
  catalogue: Readonly<Record<string, SoundEntry>>;
  fetchBytes: (path: string) => Promise<ArrayBuffer>;
  /** Whether the file's content is installed; one that is not yet is not asked for. */
  available: (path: string) => boolean;
  context: () => AudioContextLike | null;
  now: () => number;
  warn: (action: string, context: Record<string, unknown>) => void;
}

/**
 * Decoded clips by file: sound ids that share a file share one buffer. A clip that failed to load is
 * not asked for again within its back-off, and each failing clip is reported once.
 */
export class ClipStore {
  private readonly clipOfFile = new Map<string, string>();
  private readonly buffers = new Map<string, AudioBufferLike>();
  private readonly loading = new Map<string, Promise<AudioBufferLike | null>>();
  private readonly undecodableAt = new Map<string, number>();
  private readonly fetchFailedAt = new Map<string, number>();
  private readonly reported = new Set<string>();
  private readonly holds = new Map<string, number>();

  constructor(private readonly deps: ClipStoreDeps) {
    for (const [id, entry] of Object.entries(deps.catalogue)) {
      if (entry.file !== null && !this.clipOfFile.has(entry.file)) this.clipOfFile.set(entry.file, id);
    }
  }

  entryOf(id: string): SoundEntry {
    const entry = Object.hasOwn(this.deps.catalogue, id) ? this.deps.catalogue[id] : undefined;
    if (!entry) throw new Error(`Unknown sound id ${id}`);
    return entry;
  }

  clipId(id: string): string {
    const entry = this.entryOf(id);
    return entry.file === null ? id : (this.clipOfFile.get(entry.file) ?? id);
  }

  buffer(id: string): AudioBufferLike | undefined {
    return this.buffers.get(this.clipId(id));
  }

  load(id: string): Promise<AudioBufferLike | null> {
    const file = this.entryOf(id).file;
    if (file === null) return Promise.resolve(null);
    const clip = this.clipId(id);
    const decoded = this.buffers.get(clip);
    if (decoded) return Promise.resolve(decoded);
    const inFlight = this.loading.get(clip);
    if (inFlight) return inFlight;
    if (this.backedOff(this.undecodableAt, clip, decodeBackoffMs)) return Promise.resolve(null);
    if (this.backedOff(this.fetchFailedAt, clip, fetchBackoffMs)) return Promise.resolve(null);
    // Before its bundle is installed the file is nowhere to fetch from: no failure, asked again later.
    if (!this.deps.available(file)) return Promise.resolve(null);
    const context = this.deps.context();
    if (!context) return Promise.resolve(null);
    const load = (async () => {
      let bytes: ArrayBuffer;
      try {
        bytes = await this.deps.fetchBytes(file);
      } catch (error) {
        this.fetchFailedAt.set(clip, this.deps.now());
        this.reportLoadFailure(clip, error);
        return null;
      }
      try {
        const buffer = await context.decodeAudioData(bytes);
        this.buffers.set(clip, buffer);
        return buffer;
      } catch (error) {
        this.undecodableAt.set(clip, this.deps.now());
        this.reportLoadFailure(clip, error);
        return null;
      }
    })().finally(() => this.loading.delete(clip));
    this.loading.set(clip, load);
    return load;
  }

  /** Holds each distinct id once more; returns the distinct ids. */
  hold(ids: readonly string[]): string[] {
    const distinct = [...new Set(ids)];
    for (const id of distinct) this.holds.set(id, (this.holds.get(id) ?? 0) + 1);
    return distinct;
  }

  /** Releases one hold; true when it was the last one. */
  unhold(id: string): boolean {
    const count = (this.holds.get(id) ?? 0) - 1;
    if (count > 0) {
      this.holds.set(id, count);
      return false;
    }
    this.holds.delete(id);
    return true;
  }

  isHeld(id: string): boolean {
    return this.holds.has(id);
  }

  /** Frees the clip's buffer unless another held id shares its file. */
  drop(id: string): void {
    const clip = this.clipId(id);
    const sharedHold = [...this.holds.keys()].some((held) => held !== id && this.clipId(held) === clip);
    if (!sharedHold) this.buffers.delete(clip);
  }

  private backedOff(failures: Map<string, number>, clip: string, windowMs: number): boolean {
    const at = failures.get(clip);
    if (at === undefined) return false;
    if (this.deps.now() - at < windowMs) return true;
    failures.delete(clip);
    return false;
  }

  private reportLoadFailure(clip: string, reason: unknown): void {
    if (this.reported.has(clip)) return;
    this.reported.add(clip);
    this.deps.warn('audio.clip_load', { id: clip, reason: describeError(reason) });
  }
}
