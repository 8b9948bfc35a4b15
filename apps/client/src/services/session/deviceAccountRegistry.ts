// The device's account list in storage: one queue, every change a read-modify-write of the freshest list.
import { type KeyedStorage, keyedSecureStorage, type SecureStorageOptions } from '../assets/secureStorage';
import { logger } from '../logger/logger';
import {
  beginUnlinkChange,
  clearPendingUnlinkChange,
  type DeviceAccount,
  type DeviceAccountList,
  type DeviceAccountPending,
  type ListChange,
  type ListDamage,
  markUsedChange,
  parseDeviceAccounts,
  pendingUnlinksOf,
  placeholderFor,
  rememberGuestChange,
  rememberLinkedChange,
  removeBySecretChange,
  removeChange,
  type SessionUserFacts,
  setAvatarChange,
  settlePendingAsGuestChange,
  type UnlinkStart,
} from './deviceAccounts';

export const DEVICE_ACCOUNTS_KEY = 'zerbalo.device-accounts';
/**
 * Holds one bare secret rather than JSON. load() folds it into the account list as a placeholder
 * entry and then removes this key.
 */
export const LEGACY_GUEST_SECRET_KEY = 'zerbalo.guest-secret';
const copyPrefix = `${DEVICE_ACCOUNTS_KEY}.corrupt-`;
const copyListKey = `${DEVICE_ACCOUNTS_KEY}.corrupt-copies`;
/**
 * Number of copies the key list keeps. With k1, k2 and k3 listed, adding k4 cuts k1 and leaves k2,
 * k3, k4.
 */
const copyLimit = 3;

export interface DeviceAccountRegistry {
  list(): Promise<DeviceAccount[]>;
  current(): Promise<DeviceAccount | null>;
  latestGuest(): Promise<DeviceAccount | null>;
  secretFor(userId: string): Promise<string | null>;
  pendingUnlinks(): Promise<DeviceAccountPending[]>;
  lastLinkedUserId(): Promise<string | null>;
  rememberGuest(guest: {
    userId: string;
    username: string;
    guestSecret: string;
    avatarKey?: string;
  }): Promise<void>;
  rememberLinked(linked: {
    userId: string;
    username: string;
    maskedEmail?: string;
    avatarKey?: string;
  }): Promise<void>;
  markUsed(user: SessionUserFacts): Promise<void>;
  setAvatar(userId: string, avatarKey: string): Promise<void>;
  remove(userId: string): Promise<void>;
  beginUnlink(request: {
    userId: string;
    username: string;
    guestSecret: string;
    maskedEmail?: string;
  }): Promise<UnlinkStart>;
  clearPendingUnlink(userId: string): Promise<void>;
  settlePendingAsGuest(settle: {
    filedUnder?: string;
    userId: string;
    username: string;
    guestSecret: string;
  }): Promise<void>;
  /** Drops every entry with this secret, and every copy of a damaged list that holds it. */
  removeBySecret(guestSecret: string): Promise<void>;
  /** Removes every kept copy of a damaged list (after an account deletion nothing of it may stay). */
  purgeCorruptCopies(): Promise<void>;
}

export interface DeviceAccountRegistryOptions extends SecureStorageOptions {
  storage?: KeyedStorage;
  now?: () => number;
  onCorrupt?: (report: { copiedTo: string; reason: ListDamage }) => void;
}

export function deviceAccountStorage(options: SecureStorageOptions = {}): KeyedStorage {
  return keyedSecureStorage(options);
}

/** Two 32-bit FNV-style running hashes over the UTF-16 code units, as 16 hex digits. */
export function corruptCopyDigest(text: string): string {
  let a = 2166136261;
  let b = 2216829733;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 16777619);
    b = Math.imul(b ^ unit, 2246822507);
  }
  // Math.imul leaves signed 32-bit values, so the shift by 0 makes them unsigned before printing:
  // -1 becomes ffffffff. The padding fixes each half at 8 digits, so 255 gives 000000ff.
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

/**
 * Missing, unparsable or non-array text gives an empty list, and entries that are not strings are
 * skipped, so upkeep of the copies does not fail on a bad key list.
 */
function readCopyKeys(text: string | null): string[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

export function createDeviceAccountRegistry(
  options: DeviceAccountRegistryOptions = {},
): DeviceAccountRegistry {
  const storage = options.storage ?? deviceAccountStorage(options);
  const now = options.now ?? Date.now;
  const onCorrupt =
    options.onCorrupt ??
    ((report) => logger.error('account.device_registry_corrupt', { ...report }, 'failure'));
  // End of the queue: settles once the last queued step has finished, whether it succeeded or
  // failed.
  let tail: Promise<void> = Promise.resolve();
  // The damaged text last known to have a copy. It spares a storage lookup on each later load of
  // the same text.
  let copied: string | null = null;

  // Runs steps one after another, so no two read-modify-write rounds overlap. The caller gets the
  // step's own result or error, while the tail swallows errors so that one failed step does not
  // block the next. A step must not await another enqueue: that one would wait behind it forever.
  function enqueue<T>(step: () => Promise<T>): Promise<T> {
    const outcome = tail.then(step);
    tail = outcome.then(
      () => undefined,
      () => undefined,
    );
    return outcome;
  }

  async function keepCopyKey(key: string): Promise<void> {
    try {
      // A key already listed moves to the end, which makes it the newest and the last to be cut.
      const keys = readCopyKeys(await storage.get(copyListKey)).filter((other) => other !== key);
      keys.push(key);
      const cut = keys.slice(0, Math.max(0, keys.length - copyLimit));
      await storage.set(copyListKey, JSON.stringify(keys.slice(-copyLimit)));
      for (const old of cut) await storage.remove(old);
    } catch {
      // The list of copies is upkeep only; the copy itself is safe.
    }
  }

  /** Copies a damaged text aside; rejects when the copy cannot be written. */
  async function copyAside(text: string, reason: ListDamage): Promise<void> {
    if (copied === text) return;
    const key = copyPrefix + corruptCopyDigest(text);
    // The key is derived from the text, so a copy made in an earlier run is found here and neither
    // written nor reported again.
    if ((await storage.get(key)) === text) {
      copied = text;
      return;
    }
    await storage.set(key, text);
    copied = text;
    await keepCopyKey(key);
    onCorrupt({ copiedTo: key, reason });
  }

  interface Loaded {
    list: DeviceAccountList;
    /** A damaged original that could not be copied aside yet: nothing may overwrite it. */
    uncopied: { text: string; reason: ListDamage } | null;
  }

  // Must run inside the queue, because it may write: it copies a damaged text aside and folds the
  // legacy secret into the list. Reads therefore go through the same queue as changes.
  async function load(): Promise<Loaded> {
    const text = await storage.get(DEVICE_ACCOUNTS_KEY);
    const legacy = await storage.get(LEGACY_GUEST_SECRET_KEY);
    let list: DeviceAccountList = [];
    let uncopied: Loaded['uncopied'] = null;
    if (text !== null) {
      const parsed = parseDeviceAccounts(text);
      list = parsed.list;
      if (parsed.damage) {
        try {
          await copyAside(text, parsed.damage);
        } catch {
          // A damaged list never blocks the player: reads go on with the entries that survived.
          uncopied = { text, reason: parsed.damage };
        }
      }
    }
    if (legacy === null) return { list, uncopied };
    // A failed removal does no harm: the next load finds the secret already in the list and tries
    // again.
    const dropLegacy = () => storage.remove(LEGACY_GUEST_SECRET_KEY).catch(() => undefined);
    if (legacy === '' || list.some((entry) => entry.guestSecret === legacy)) {
      await dropLegacy();
      return { list, uncopied };
    }
    const folded = [...list, placeholderFor(legacy, now())];
    // Saving the folded list would overwrite the damaged original, so it is only returned. The
    // legacy key stays and the next load folds it again.
    if (uncopied) return { list: folded, uncopied };
    try {
      // The list is written before the legacy key is removed, so the secret is in storage under at
      // least one of the two keys throughout.
      await storage.set(DEVICE_ACCOUNTS_KEY, JSON.stringify(folded));
    } catch (error) {
      // A read never fails on the fold: the legacy key stays, so the next load folds it again.
      logger.warn('account.legacy_guest_fold', { reason: String(error) }, 'failure');
      return { list: folded, uncopied };
    }
    await dropLegacy();
    return { list: folded, uncopied };
  }

  const read = <T>(pick: (list: DeviceAccountList) => T) => enqueue(async () => pick((await load()).list));

  const change = (compute: ListChange) =>
    enqueue(async () => {
      const loaded = await load();
      // Computed from the list loaded in this same step, so changes queued earlier are already in
      // it.
      const next = compute(loaded.list, now());
      // Compares by identity: a ListChange returns the very array it was given when there is
      // nothing to write.
      if (next === loaded.list) return;
      // Second attempt at the copy load() could not make. If it rejects again, the whole change
      // rejects before the write below, and the damaged original stays in place.
      if (loaded.uncopied) await copyAside(loaded.uncopied.text, loaded.uncopied.reason);
      await storage.set(DEVICE_ACCOUNTS_KEY, JSON.stringify(next));
    });

  // Reaches only copies named in the key list. The key list is rewritten just when something was
  // removed, and dropped when no key is left.
  async function removeCopies(which: (text: string | null) => boolean): Promise<void> {
    const keys = readCopyKeys(await storage.get(copyListKey));
    const kept: string[] = [];
    for (const key of keys) {
      if (which(await storage.get(key))) await storage.remove(key);
      else kept.push(key);
    }
    if (kept.length !== keys.length) {
      if (kept.length === 0) await storage.remove(copyListKey);
      else await storage.set(copyListKey, JSON.stringify(kept));
    }
    // Without this reset, copyAside would take a removed copy as still present and skip copying
    // the same damaged text again.
    copied = null;
  }

  return {
    list: () => read((list) => [...list]),
    current: () => read((list) => list[0] ?? null),
    // The list is ordered by last use, so the first match is the latest. It can be a placeholder,
    // whose userId is legacyGuestUserId.
    latestGuest: () => read((list) => list.find((entry) => entry.kind === 'guest') ?? null),
    // Gives null for a linked account, even one with a pending unlink: that secret is reached
    // through pendingUnlinks.
    secretFor: (userId) => read((list) => list.find((entry) => entry.userId === userId)?.guestSecret ?? null),
    pendingUnlinks: () => read(pendingUnlinksOf),
    lastLinkedUserId: () => read((list) => list.find((entry) => entry.kind === 'linked')?.userId ?? null),
    rememberGuest: (guest) => change(rememberGuestChange(guest)),
    rememberLinked: (linked) => change(rememberLinkedChange(linked)),
    markUsed: (user) => change(markUsedChange(user)),
    setAvatar: (userId, avatarKey) => change(setAvatarChange(userId, avatarKey)),
    remove: (userId) => change(removeChange(userId)),
    // The change hands its answer to the holder while it computes, but change() resolves only
    // after the write. A failed write rejects here, so the caller does not receive a secret that
    // was not stored.
    beginUnlink: async (request) => {
      const holder: { start?: UnlinkStart } = {};
      await change(
        beginUnlinkChange(request, (answer) => {
          holder.start = answer;
        }),
      );
      if (!holder.start) throw new Error('The unlink did not start.');
      return holder.start;
    },
    clearPendingUnlink: (userId) => change(clearPendingUnlinkChange(userId)),
    settlePendingAsGuest: (settle) => change(settlePendingAsGuestChange(settle)),
    removeBySecret: async (guestSecret) => {
      await change(removeBySecretChange(guestSecret));
      // Runs after the change because the load in that change may itself copy a damaged list
      // aside, and that new copy has to be searched too. The raw text is searched, so unparsable
      // copies are covered.
      await enqueue(() => removeCopies((text) => text?.includes(guestSecret) === true));
    },
    purgeCorruptCopies: () => enqueue(() => removeCopies(() => true)),
  };
}
