export interface ZipEntryInfo {
  name: string;
  /** The declared uncompressed size, or -1 for the ZIP64 marker. */
  uncompressedBytes: number;
}

export class ZipFormatError extends Error {}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const END_RECORD_BYTES = 22;
const MAX_COMMENT_BYTES = 65_535;
const CENTRAL_HEADER_BYTES = 46;
const ZIP64_MARKER = 0xffffffff;

/** The entries of a whole archive in memory, read from its central directory only. */
export function readZipDirectory(bytes: Uint8Array): ZipEntryInfo[] {
  if (bytes.length < END_RECORD_BYTES) throw new ZipFormatError('buffer is too small to be a ZIP');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const last = bytes.length - END_RECORD_BYTES;
  let end = -1;
  for (let at = last; at >= Math.max(0, last - MAX_COMMENT_BYTES); at--) {
    if (view.getUint32(at, true) === END_SIGNATURE) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new ZipFormatError('no end-of-central-directory record found');
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  const decoder = new TextDecoder('utf-8');
  const entries: ZipEntryInfo[] = [];
  for (let r = 0; r < count; r++) {
    if (offset + CENTRAL_HEADER_BYTES > bytes.length)
      throw new ZipFormatError('central directory runs past the buffer');
    if (view.getUint32(offset, true) !== CENTRAL_SIGNATURE)
      throw new ZipFormatError(`bad central header at entry ${r}`);
    const size = view.getUint32(offset + 24, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const nameStart = offset + CENTRAL_HEADER_BYTES;
    if (nameStart + nameLength > bytes.length)
      throw new ZipFormatError(`entry ${r} name runs past the buffer`);
    entries.push({
      name: decoder.decode(bytes.subarray(nameStart, nameStart + nameLength)),
      uncompressedBytes: size === ZIP64_MARKER ? -1 : size,
    });
    offset = nameStart + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * Why an entry name may not be extracted, or null when it may. Entries are written relative to the
 * storage root, so only plain files under "assets/" are allowed: never a parent segment, an absolute
 * or drive path, a backslash, or a name of the store's own files.
 */
export function unsafeEntryReason(name: string): string | null {
  if (name.includes('\\')) return 'backslash';
  if (name.includes('\0')) return 'nul';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'absolute';
  const segments = name.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return 'parent';
  if (segments.some((segment) => segment === '')) return name.endsWith('/') ? 'directory' : 'empty-segment';
  if (segments[0] !== 'assets' || segments.length < 2) return 'outside-assets';
  return null;
}
