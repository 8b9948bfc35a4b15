/*
 * Keeps rendered pictures in a response cache and treats what it reads back as unchecked input. A
 * request is turned into a hashed URL, the stored text is parsed and validated against a schema,
 * and a missing, unreadable or malformed entry comes back as undefined, so the caller sees a miss.
 * Writes go through one helper that stores the entry and then trims the cache to its limit. Roster
 * stills also share a module-wide generation counter, which lets a clear stop writes that are
 * still opening the cache.
 */
import { z } from 'zod';

// Pictures that outlive the page: accessory snapshots and roster card stills in the platform's response
// cache, under synthetic URLs that hash everything the picture depends on, so a stale picture is never found.

export interface ResponseCacheLike {
  match(request: string): Promise<Response | undefined>;
  put(request: string, response: Response): Promise<void>;
  keys(): Promise<readonly { url: string }[]>;
  delete(request: string | { url: string }): Promise<boolean>;
}

export interface ResponseCacheStorage {
  open(name: string): Promise<ResponseCacheLike>;
  delete(name: string): Promise<boolean>;
}

export const accessorySnapshotCache = 'zerbalo-accessory-snapshots-v2';
export const rosterStillCache = 'zerbalo-roster-card-stills-v1';
const formerAuraCache = 'zerbalo-aura-snapshots-v1';
const clientVersion = '0.1.0';

/** The 53-bit cyrb53 hash as 14 hex digits. */
export function snapshotKeyHash(text: string, seed: 0 | 1): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could exceed 2^53 and
    // lose them to rounding.
    h1 = Math.imul(h1 ^ c, 0x9e3779b1);
    h2 = Math.imul(h2 ^ c, 0x5f356495);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 0x85ebca6b) ^ Math.imul(h2 ^ (h2 >>> 13), 0xc2b2ae35);
  // This step reads the h1 updated just above, so swapping the two lines would change the hashes
  // and leave stored entries unreachable.
  h2 = Math.imul(h2 ^ (h2 >>> 16), 0x85ebca6b) ^ Math.imul(h1 ^ (h1 >>> 13), 0xc2b2ae35);
  // The low 21 bits of h2 sit above the 32 bits of h1. Together they make 53 bits, the most a
  // number holds exactly as an integer, and need up to 14 hex digits.
  const value = (h2 & 0x1fffff) * 2 ** 32 + (h1 >>> 0);
  return value.toString(16).padStart(14, '0');
}

export function keyText(fields: readonly string[]): string {
  // The length prefix keeps field boundaries distinct: ['a', 'b|c'] gives 1:a|3:b|c and ['a|b',
  // 'c'] gives 3:a|b|1:c, where a bare join would give a|b|c for both.
  return fields.map((f) => `${f.length}:${f}`).join('|');
}

function cacheUrl(host: string, fields: readonly string[]): string {
  const text = keyText(fields);
  // Two seeds give 28 hex digits, which makes a collision far less likely than with a single
  // 53-bit hash.
  return `https://${host}.invalid/${snapshotKeyHash(text, 0)}${snapshotKeyHash(text, 1)}`;
}

export function snapshotCacheUrl(fields: readonly string[]): string {
  return cacheUrl('accessory-snapshots.zerbalo', fields);
}

export function rosterStillCacheUrl(lookKey: string): string {
  // The body revision is not part of this URL. It travels inside the record and is compared when
  // the still is read.
  return cacheUrl('roster-stills.zerbalo', ['card-box-png-4', clientVersion, lookKey]);
}

/**
 * A strip of several frames needs a loop time other than zero. The grid is given whole or not at
 * all and must match the frame count: 12 frames pass as 4 by 3, while 5 by 3 or a lone cols value
 * is rejected.
 */
const StoredStrip = z
  .object({
    url: z.string().startsWith('data:image/'),
    frames: z.number().int().min(1),
    loopMs: z.number().finite().min(0),
    cols: z.number().int().min(1).optional(),
    rows: z.number().int().min(1).optional(),
  })
  .refine((s) => s.frames === 1 || s.loopMs !== 0)
  .refine((s) =>
    s.cols === undefined && s.rows === undefined
      ? true
      : s.cols !== undefined && s.rows !== undefined && s.cols * s.rows === s.frames,
  );
export type StoredStrip = z.infer<typeof StoredStrip>;

/**
 * Applied twice: put skips a longer still, and the schema refuses one on reading.
 */
const maxRosterStillChars = 300000;

const StoredRosterStill = z.object({
  url: z.string().startsWith('data:image/png').max(maxRosterStillChars),
  width: z.number().finite().positive(),
  height: z.number().finite().positive(),
  bodyRevision: z.string(),
});
export type StoredRosterStill = z.infer<typeof StoredRosterStill>;

function parseJson<T>(schema: z.ZodType<T>, text: string): T | undefined {
  try {
    // Broken JSON throws and a wrong shape fails the schema; both end as undefined.
    const parsed = schema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

export const parseStripImage = (text: string) => parseJson(StoredStrip, text);
export const parseRosterStill = (text: string) => parseJson(StoredRosterStill, text);

async function readEntry(storage: ResponseCacheStorage | undefined, cacheName: string, url: string) {
  if (!storage) return undefined;
  try {
    const response = await (await storage.open(cacheName)).match(url);
    // The await inside the try matters: without it a body that fails to read would reject in the
    // caller instead of counting as a miss.
    return response ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

async function writeTrimmed(
  cache: ResponseCacheLike,
  url: string,
  body: unknown,
  maxEntries: number,
): Promise<void> {
  await cache.put(
    url,
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
  );
  const keys = await cache.keys();
  // Entries go from the front of the key list once the new one is stored. With 123 keys and a
  // limit of 120, the first three are deleted.
  for (const key of keys.slice(0, Math.max(0, keys.length - maxEntries))) await cache.delete(key);
}

export function createSnapshotCacheStore(options: {
  storage: ResponseCacheStorage | undefined;
  version?: string;
  revisionOf: (accessoryId: string) => string;
  bodyRevisionOf: (profileKey: string) => string;
  maxEntries?: number;
}) {
  const maxEntries = options.maxEntries ?? 120;
  let cleared = false;
  // A changed client version, accessory revision or body revision leads to a different URL, so old
  // pictures are no longer found and leave only through trimming.
  const url = (slot: string, profileKey: string, accessoryId: string) =>
    snapshotCacheUrl([
      slot === 'aura' ? 'grid-96-aligned-streamed' : 'lossless-dpr',
      options.version ?? clientVersion,
      options.revisionOf(accessoryId),
      options.bodyRevisionOf(profileKey),
      slot,
      profileKey,
      accessoryId,
    ]);
  const dropFormer = () => {
    if (cleared || !options.storage) return;
    // Set before the delete starts, so later calls on this store don't repeat it, even if it
    // fails.
    cleared = true;
    options.storage.delete(formerAuraCache).catch(() => undefined);
  };
  return {
    async get(slot: string, profileKey: string, accessoryId: string): Promise<StoredStrip | undefined> {
      dropFormer();
      const text = await readEntry(
        options.storage,
        accessorySnapshotCache,
        url(slot, profileKey, accessoryId),
      );
      return text === undefined ? undefined : parseStripImage(text);
    },
    async put(slot: string, profileKey: string, accessoryId: string, record: StoredStrip): Promise<void> {
      dropFormer();
      if (!options.storage) return;
      try {
        const cache = await options.storage.open(accessorySnapshotCache);
        // Copies just the known fields. Undefined cols and rows vanish in JSON.stringify, which
        // the schema accepts as a record without a grid.
        const { url: image, frames, loopMs, cols, rows } = record;
        await writeTrimmed(
          cache,
          url(slot, profileKey, accessoryId),
          { url: image, frames, loopMs, cols, rows },
          maxEntries,
        );
      } catch {
        // A full or refused cache only means the snapshot is drawn again next time.
      }
    },
  };
}

/**
 * Shared by the stores of this module, so one clear reaches puts begun through any of them.
 */
let rosterGeneration = 0;

export function createRosterStillStore(options: {
  storage: ResponseCacheStorage | undefined;
  bodyRevisionOf: (avatarId: string, renderer: string) => string;
  onError: (error: unknown) => void;
  maxEntries?: number;
}) {
  const maxEntries = options.maxEntries ?? 64;
  return {
    async get(lookKey: string, avatarId: string, renderer: string) {
      const text = await readEntry(options.storage, rosterStillCache, rosterStillCacheUrl(lookKey));
      const still = text === undefined ? undefined : parseRosterStill(text);
      if (!still) return undefined;
      const current = options.bodyRevisionOf(avatarId, renderer);
      if (current !== '' && still.bodyRevision !== '' && current !== still.bodyRevision) return undefined;
      return { url: still.url, width: still.width, height: still.height };
    },
    async put(
      lookKey: string,
      avatarId: string,
      renderer: string,
      still: { url: string; width: number; height: number },
    ) {
      if (still.url.length > maxRosterStillChars || !options.storage) return;
      const generation = rosterGeneration;
      try {
        const cache = await options.storage.open(rosterStillCache);
        // A clear may have run while the cache was opening. Writing now would bring back a still
        // that the clear was meant to remove.
        if (generation !== rosterGeneration) return;
        const bodyRevision = options.bodyRevisionOf(avatarId, renderer);
        await writeTrimmed(cache, rosterStillCacheUrl(lookKey), { ...still, bodyRevision }, maxEntries);
      } catch (error) {
        options.onError(error);
      }
    },
  };
}

export async function clearPersistentRosterStills(storage: ResponseCacheStorage | undefined): Promise<void> {
  // Raised before the delete is awaited, so a put still waiting for its cache sees the change and
  // stops.
  rosterGeneration += 1;
  await storage?.delete(rosterStillCache).catch(() => false);
}
