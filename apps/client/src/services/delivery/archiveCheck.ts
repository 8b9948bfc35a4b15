import { readZipDirectory, unsafeEntryReason, type ZipEntryInfo, ZipFormatError } from './zipDirectory';

// The checks an archive passes before any of its entries is written, shared by the page and the worker.

export class BundleIntegrityError extends Error {
  override readonly name = 'BundleIntegrityError';
}

/** The archive names a file outside the content folder: refused before anything is written. */
export class UnsafeBundleError extends Error {
  override readonly name = 'UnsafeBundleError';
}

export interface ArchiveExpectation {
  bundleId: string;
  sha256: string;
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The archive's directory once its SHA-256 matches and every entry may be written. */
export async function checkArchive(bytes: Uint8Array, expected: ArchiveExpectation): Promise<ZipEntryInfo[]> {
  const { bundleId, sha256 } = expected;
  const actual = await sha256Hex(bytes);
  if (actual !== sha256) {
    throw new BundleIntegrityError(
      `BundleStore: integrity check failed for bundle "${bundleId}" (expected sha256 ${sha256}, got ${actual})`,
    );
  }
  let entries: ZipEntryInfo[];
  try {
    entries = readZipDirectory(bytes);
  } catch (error) {
    const reason = error instanceof ZipFormatError ? error.message : String(error);
    throw new Error(`BundleStore: cannot verify extraction of bundle "${bundleId}": ${reason}`, {
      cause: error,
    });
  }
  // One bad name refuses the whole bundle.
  const unsafe = entries.find((entry) => unsafeEntryReason(entry.name) !== null);
  if (unsafe) {
    throw new UnsafeBundleError(
      `BundleStore: bundle "${bundleId}" holds an entry outside the content folder (${unsafeEntryReason(unsafe.name)})`,
    );
  }
  return entries;
}

/** Where an archive entry lands under the destination folder ("" is the storage root). */
export function extractedPathOf(destination: string, name: string): string {
  return `${destination}/${name}`.replace(/\/+/g, '/').replace(/^\//, '');
}

/** A refusal as it crosses a worker's message boundary, where error classes are lost. */
export interface ArchiveFailure {
  kind: 'integrity' | 'unsafe' | 'other';
  message: string;
}

export function archiveFailureOf(error: unknown): ArchiveFailure {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof BundleIntegrityError) return { kind: 'integrity', message };
  if (error instanceof UnsafeBundleError) return { kind: 'unsafe', message };
  return { kind: 'other', message };
}

export function archiveErrorOf(failure: ArchiveFailure): Error {
  if (failure.kind === 'integrity') return new BundleIntegrityError(failure.message);
  if (failure.kind === 'unsafe') return new UnsafeBundleError(failure.message);
  return new Error(failure.message);
}
