import type { DownloadProgress } from '../../services/delivery/downloadProgress';

// When the hub offers to fetch the rest of the content as a background transfer of the device.

export const DOWNLOAD_OFFER_MIN_BYTES = 20_000_000;
export const DOWNLOAD_OFFER_EVERY_MS = 86_400_000;

type OfferProgress = Pick<DownloadProgress, 'phase' | 'bytes' | 'backgroundTransfer'>;

export function remainingDownloadBytes(progress: Pick<DownloadProgress, 'bytes'>): number {
  return Math.max(0, progress.bytes.total - progress.bytes.done);
}

/** The stored time as a number; anything else reads as never shown. */
export function parseShownAt(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** `lastShownAt` is undefined until the stored time has been read. */
export function shouldOfferDownload(
  progress: OfferProgress,
  lastShownAt: number | null | undefined,
  now: number,
  uncovered: boolean,
): boolean {
  if (!uncovered || lastShownAt === undefined) return false;
  if (progress.backgroundTransfer?.supported !== true || progress.backgroundTransfer.active) return false;
  if (progress.phase === 'complete' || progress.phase === 'no-space') return false;
  if (remainingDownloadBytes(progress) < DOWNLOAD_OFFER_MIN_BYTES) return false;
  return lastShownAt === null || now - lastShownAt >= DOWNLOAD_OFFER_EVERY_MS;
}
