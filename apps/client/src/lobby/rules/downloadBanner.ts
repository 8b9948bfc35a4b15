/*
 * Steps the download ring through its states from successive progress readings, and maps download
 * phases to a tone. The caller passes in the previous state and the clock and keeps the returned
 * state, since nothing is stored here. Finished is final: bundles that become pending afterwards
 * do not bring the ring back.
 */
import type { DownloadProgress } from '../../services/delivery/downloadProgress';

// When the hub shows the download ring: while bundles are pending, and 4 s after they finished.

export const LINGER_MS = 4000;
export const IDLE_CHILDREN_MS = 1500;

export type BannerState =
  | { kind: 'unknown' }
  | { kind: 'active'; idleSince?: number }
  | { kind: 'lingering'; until: number }
  | { kind: 'finished' };

const activeFrom = (progress: DownloadProgress, now: number): BannerState =>
  progress.phase === 'idle' ? { kind: 'active', idleSince: now } : { kind: 'active' };

export function nextBannerState(state: BannerState, progress: DownloadProgress, now: number): BannerState {
  const pending = progress.bundles.pending > 0;
  switch (state.kind) {
    case 'unknown':
      // With a total of 0 the state stays unknown; a first real reading with nothing pending
      // finishes at once, without lingering.
      if (progress.bundles.total === 0) return state;
      return pending ? activeFrom(progress, now) : { kind: 'finished' };
    case 'active':
      // Emptied at now = 10000, the ring lingers until 14000, and a reading at exactly 14000
      // finishes it.
      if (!pending) return { kind: 'lingering', until: now + LINGER_MS };
      // Only the first idle reading sets idleSince; later ones return the same state, so it keeps
      // the moment idling began.
      if (progress.phase === 'idle' && state.idleSince === undefined)
        return { kind: 'active', idleSince: now };
      if (progress.phase !== 'idle' && state.idleSince !== undefined) return { kind: 'active' };
      return state;
    case 'lingering':
      if (pending) return activeFrom(progress, now);
      return now >= state.until ? { kind: 'finished' } : state;
    case 'finished':
      return state;
  }
}

export type DownloadTone = 'active' | 'stopped' | 'done' | 'still';

export function downloadTone(progress: DownloadProgress): DownloadTone {
  switch (progress.phase) {
    case 'downloading':
    case 'installing':
    case 'verifying':
      return 'active';
    case 'no-space':
      return 'stopped';
    case 'complete':
      return 'done';
    default:
      return 'still';
  }
}

/** What is missing on the device, in whole megabytes rounded up. */
export const shortfallMegabytes = (bytes: number) => Math.ceil(Math.max(0, bytes) / 1_000_000);
