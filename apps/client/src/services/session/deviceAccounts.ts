// The accounts remembered on this device, as pure functions over the stored list. A guest's secret is
// its only credential, so no rule here ever drops one that is not proven to live elsewhere.
import { maskEmail, pendingUnlinkGraceMs } from '@zerbalo/shared';

/**
 * Stands in for a user id not yet known. Several entries may carry it with different secrets, so a
 * placeholder is told apart by its secret and not by this id.
 */
export const legacyGuestUserId = 'legacy-guest';
/**
 * A soft bound: only linked entries without a pending unlink give way, so a list of six guests
 * stays at six.
 */
export const deviceAccountLimit = 5;

export interface DeviceAccount {
  userId: string;
  username: string;
  kind: 'guest' | 'linked';
  /**
   * Required on a guest entry, which is rejected without it; linked entries are read without it.
   */
  guestSecret?: string;
  lastUsedAt: number;
  /**
   * Set when markUsedChange pairs a secret with the session's user by inference.
   * rememberGuestChange builds the entry anew without the flag, which confirms the pair.
   */
  unconfirmed?: true;
  maskedEmail?: string;
  /**
   * On a linked entry, the guest secret of an unlink not yet settled. While it is set, the entry
   * cannot be evicted.
   */
  pendingGuestSecret?: string;
  pendingSince?: number;
  avatarKey?: string;
}

export type DeviceAccountList = readonly DeviceAccount[];

export type ListDamage = 'unparsable' | 'entries-dropped';

export interface DeviceAccountPending {
  userId: string;
  username: string;
  guestSecret: string;
  pendingSince: number;
}

export interface UnlinkStart {
  guestSecret: string;
  source: 'new' | 'pending' | 'guest';
  pendingSince: number;
}

export interface AccountSwitchRow {
  userId: string;
  username: string;
  kind: 'guest' | 'linked';
  maskedEmail?: string;
  avatarId: string | null;
  isCurrent: boolean;
  account: DeviceAccount | null;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilled = (value: unknown): value is string => isText(value) && value !== '';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Builds the entry field by field, so unknown fields are not carried over. A null result makes
 * parseDeviceAccounts report the list as damaged.
 */
export function readDeviceAccount(value: unknown): DeviceAccount | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (!isFilled(v.userId) || !isText(v.username) || !isFiniteNumber(v.lastUsedAt)) return null;
  if (v.kind !== 'guest' && v.kind !== 'linked') return null;
  const base: DeviceAccount = {
    userId: v.userId,
    username: v.username,
    kind: v.kind,
    lastUsedAt: v.lastUsedAt,
  };
  if (isFilled(v.avatarKey)) base.avatarKey = v.avatarKey;
  if (v.kind === 'guest') {
    // A guest entry without its secret could not be used to sign in, so it counts as unreadable.
    if (!isFilled(v.guestSecret)) return null;
    base.guestSecret = v.guestSecret;
    if (v.unconfirmed === true) base.unconfirmed = true;
    return base;
  }
  if (isFilled(v.maskedEmail)) base.maskedEmail = v.maskedEmail;
  if (isFilled(v.pendingGuestSecret)) {
    base.pendingGuestSecret = v.pendingGuestSecret;
    // A missing start time does not cost the entry its secret; the last use serves as the start
    // instead.
    base.pendingSince = isFiniteNumber(v.pendingSince) ? v.pendingSince : v.lastUsedAt;
  }
  return base;
}

/**
 * Newest first, which is what makes index 0 the current account. It sorts a copy, since sort works
 * in place, and entries with equal times keep their order.
 */
function byLastUsed(list: DeviceAccountList): DeviceAccount[] {
  return [...list].sort((a, b) => b.lastUsedAt - a.lastUsedAt);
}

export function parseDeviceAccounts(text: string | null): {
  list: DeviceAccount[];
  damage: ListDamage | null;
} {
  if (text === null) return { list: [], damage: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { list: [], damage: 'unparsable' };
  }
  // Valid JSON that is not an array counts as unparsable too, because no entry can be recovered
  // from it.
  if (!Array.isArray(parsed)) return { list: [], damage: 'unparsable' };
  const list = parsed.map(readDeviceAccount).filter((entry): entry is DeviceAccount => entry !== null);
  // Readable entries survive their neighbours: four stored with one unreadable gives three entries
  // and 'entries-dropped'.
  return { list: byLastUsed(list), damage: list.length < parsed.length ? 'entries-dropped' : null };
}

export const isPlaceholder = (entry: DeviceAccount) => entry.userId === legacyGuestUserId;
const hasSecret = (entry: DeviceAccount | undefined): entry is DeviceAccount & { guestSecret: string } =>
  entry?.kind === 'guest' && isFilled(entry.guestSecret);
const isUnconfirmedGuest = (entry: DeviceAccount | undefined) =>
  hasSecret(entry) && entry.unconfirmed === true;

export function placeholderFor(guestSecret: string, lastUsedAt: number): DeviceAccount {
  return { userId: legacyGuestUserId, username: '', kind: 'guest', guestSecret, lastUsedAt };
}

function evictable(entry: DeviceAccount): boolean {
  return entry.kind === 'linked' && entry.pendingGuestSecret === undefined;
}

export type DeviceAccountInput = Omit<DeviceAccount, 'lastUsedAt'> & { lastUsedAt?: number };

/**
 * Puts the entry at the head with lastUsedAt set to now, ignoring the time passed in. It replaces
 * the user's old entry whole, so an avatar or a pending secret survives only if the caller passes
 * it.
 */
export function upsertDeviceAccount(
  list: DeviceAccountList,
  entry: DeviceAccountInput,
  now: number,
): DeviceAccount[] {
  const head: DeviceAccount = {
    userId: entry.userId,
    username: entry.username,
    kind: entry.kind,
    lastUsedAt: now,
  };
  if (entry.avatarKey !== undefined) head.avatarKey = entry.avatarKey;
  if (entry.kind === 'guest') {
    // Throwing here makes the registry's change reject before its write, so the stored list stays
    // as it was.
    if (!isFilled(entry.guestSecret)) throw new Error('A guest account entry needs its secret.');
    head.guestSecret = entry.guestSecret;
    if (entry.unconfirmed) head.unconfirmed = true;
  } else {
    if (entry.maskedEmail !== undefined) head.maskedEmail = entry.maskedEmail;
    if (entry.pendingGuestSecret !== undefined) {
      head.pendingGuestSecret = entry.pendingGuestSecret;
      head.pendingSince = entry.pendingSince ?? now;
    }
  }
  // Besides the user's old entry, a placeholder with the same secret goes: once the guest has a
  // real id, it would be a duplicate. Placeholders with other secrets stay.
  const next = [
    head,
    ...list.filter(
      (other) =>
        other.userId !== head.userId &&
        !(head.kind === 'guest' && isPlaceholder(other) && other.guestSecret === head.guestSecret),
    ),
  ];
  return withinLimit(next);
}

/** Drops linked entries without a pending unlink from the end until the list fits; the head stays. */
function withinLimit(list: DeviceAccount[]): DeviceAccount[] {
  const next = [...list];
  while (next.length > deviceAccountLimit) {
    let index = -1;
    for (let i = next.length - 1; i >= 1; i--) {
      if (evictable(next[i] as DeviceAccount)) {
        index = i;
        break;
      }
    }
    // Only guests and pending unlinks are left behind the head, so the list stays over the limit
    // rather than lose a secret.
    if (index < 0) break;
    next.splice(index, 1);
  }
  return next;
}

/**
 * Used when an unconfirmed guest entry is removed or turns linked. Its secret was not proven to
 * belong to that user, so it goes back to being a placeholder. Time 0 sorts it last, and a secret
 * already held by a placeholder is not added twice.
 */
export function keepGuestPlaceholder(list: DeviceAccountList, entry: DeviceAccount): DeviceAccount[] {
  const secret = entry.guestSecret;
  if (!isFilled(secret) || list.some((other) => isPlaceholder(other) && other.guestSecret === secret)) {
    return [...list];
  }
  // The kept secret may push the list past its bound: a linked entry makes room, never the secret.
  return withinLimit([...list, placeholderFor(secret, 0)]);
}

/**
 * Answers only when the most recently used account is a guest; a guest further down the list gives
 * null.
 */
export function headGuest(list: DeviceAccountList): DeviceAccount | null {
  const head = list[0];
  return head?.kind === 'guest' ? head : null;
}

export function withoutUser(list: DeviceAccountList, userId: string): DeviceAccount[] {
  return list.filter((entry) => entry.userId !== userId);
}

export function pendingUnlinkExpired(since: number, now: number): boolean {
  // The boundary counts as expired. A start time later than now, as after the clock was set back,
  // gives a negative age and is not expired.
  return now - since >= pendingUnlinkGraceMs;
}

const entryOf = (list: DeviceAccountList, userId: string) => list.find((entry) => entry.userId === userId);

/** The list after a change; the same array instance when nothing changed, so callers can skip the write. */
export type ListChange = (list: DeviceAccountList, now: number) => DeviceAccountList;

export function rememberGuestChange(guest: {
  userId: string;
  username: string;
  guestSecret: string;
  avatarKey?: string;
}): ListChange {
  return (list, now) => upsertDeviceAccount(list, { ...guest, kind: 'guest' }, now);
}

export function rememberLinkedChange(linked: {
  userId: string;
  username: string;
  maskedEmail?: string;
  avatarKey?: string;
}): ListChange {
  return (list, now) => {
    // Looked up before the upsert, which drops the old entry and the unconfirmed secret with it.
    const replaced = entryOf(list, linked.userId);
    const next = upsertDeviceAccount(list, { ...linked, kind: 'linked' }, now);
    return replaced && isUnconfirmedGuest(replaced) ? keepGuestPlaceholder(next, replaced) : next;
  };
}

export interface SessionUserFacts {
  id: string;
  username: string;
  isGuest: boolean;
  email?: string;
}

/**
 * Brings the list in line with the user of a running session. Guests and linked users take
 * separate paths, and where an entry's kind flips, its secret is carried over as unconfirmed,
 * pending or a placeholder.
 */
export function markUsedChange(user: SessionUserFacts): ListChange {
  return (list, now) => {
    const stored = entryOf(list, user.id);
    if (user.isGuest) {
      // An unknown guest is assumed to own the first placeholder's secret. The placeholder becomes
      // this user's entry, marked unconfirmed because nothing here proves the match; the upsert
      // removes the placeholder itself.
      const placeholder = list.find((entry) => isPlaceholder(entry) && isFilled(entry.guestSecret));
      if (!stored && placeholder) {
        return upsertDeviceAccount(
          list,
          { ...placeholder, userId: user.id, username: user.username, unconfirmed: true },
          now,
        );
      }
      // The session says guest while the device still has a linked entry with an unlink under way,
      // so the pending secret becomes the guest's secret, unconfirmed for now.
      if (stored?.kind === 'linked' && stored.pendingGuestSecret !== undefined) {
        return upsertDeviceAccount(
          list,
          {
            userId: user.id,
            username: user.username,
            kind: 'guest',
            guestSecret: stored.pendingGuestSecret,
            unconfirmed: true,
            ...(stored.avatarKey ? { avatarKey: stored.avatarKey } : {}),
          },
          now,
        );
      }
      // A guest entry cannot exist without a secret, so there is nothing to record for an unknown
      // guest or a linked entry with nothing pending.
      if (!hasSecret(stored)) return list;
      // Already at the head under the same name: the write is skipped, so lastUsedAt is not
      // refreshed on every call.
      if (list[0] === stored && stored.username === user.username) return list;
      return upsertDeviceAccount(list, { ...stored, username: user.username }, now);
    }
    const masked = user.email !== undefined ? maskEmail(user.email) : undefined;
    // On an empty list both sides of the first test are undefined and equal; the kind test is what
    // stops a new user from being skipped.
    if (
      list[0] === stored &&
      stored?.kind === 'linked' &&
      stored.username === user.username &&
      stored.maskedEmail === masked
    ) {
      return list;
    }
    const unconfirmed = isUnconfirmedGuest(stored) ? stored : undefined;
    // A pending secret keeps its original start, so using the account does not restart its age. A
    // confirmed guest that is now linked has its secret turned into a pending one starting now. An
    // unconfirmed one becomes a placeholder instead.
    let pending: Pick<DeviceAccount, 'pendingGuestSecret' | 'pendingSince'> = {};
    if (stored?.kind === 'linked' && stored.pendingGuestSecret !== undefined) {
      pending = {
        pendingGuestSecret: stored.pendingGuestSecret,
        pendingSince: stored.pendingSince ?? stored.lastUsedAt,
      };
    } else if (hasSecret(stored) && !stored.unconfirmed) {
      pending = { pendingGuestSecret: stored.guestSecret, pendingSince: now };
    }
    const next = upsertDeviceAccount(
      list,
      {
        userId: user.id,
        username: user.username,
        kind: 'linked',
        ...(masked !== undefined ? { maskedEmail: masked } : {}),
        ...(stored?.avatarKey ? { avatarKey: stored.avatarKey } : {}),
        ...pending,
      },
      now,
    );
    return unconfirmed ? keepGuestPlaceholder(next, unconfirmed) : next;
  };
}

export function setAvatarChange(userId: string, avatarKey: string): ListChange {
  return (list) => {
    const stored = entryOf(list, userId);
    if (!stored || stored.avatarKey === avatarKey) return list;
    // Keeps the entry's place and lastUsedAt: changing a picture does not count as using the
    // account.
    return list.map((entry) => (entry === stored ? { ...entry, avatarKey } : entry));
  };
}

export function removeChange(userId: string): ListChange {
  return (list) => {
    const stored = entryOf(list, userId);
    if (!stored) return list;
    const next = withoutUser(list, userId);
    // A confirmed guest's secret goes with its entry; an unconfirmed one stays on the device as a
    // placeholder.
    return isUnconfirmedGuest(stored) ? keepGuestPlaceholder(next, stored) : next;
  };
}

export function beginUnlinkChange(
  request: { userId: string; username: string; guestSecret: string; maskedEmail?: string },
  answer: (start: UnlinkStart) => void,
): ListChange {
  return (list, now) => {
    const stored = entryOf(list, request.userId);
    // Picks the secret to use: a confirmed guest's own, else one already pending, else the one
    // offered. If a first call stored A and a second offers B, the second answers A with source
    // 'pending'. An unconfirmed guest counts as 'new'.
    const source: UnlinkStart['source'] =
      hasSecret(stored) && !stored.unconfirmed
        ? 'guest'
        : stored?.pendingGuestSecret === undefined
          ? 'new'
          : 'pending';
    const secret =
      source === 'guest'
        ? (stored?.guestSecret as string)
        : source === 'pending'
          ? (stored?.pendingGuestSecret as string)
          : request.guestSecret;
    // A linked entry is kept as it is; otherwise a linked one is built. An account not on the list
    // gets lastUsedAt 0, so starting an unlink does not make it the current account once the list
    // is parsed and sorted again.
    const base: DeviceAccount =
      stored?.kind === 'linked'
        ? { ...stored }
        : {
            userId: request.userId,
            username: stored?.username ? stored.username : request.username,
            kind: 'linked',
            lastUsedAt: stored?.lastUsedAt ?? 0,
            ...(request.maskedEmail !== undefined ? { maskedEmail: request.maskedEmail } : {}),
            ...(stored?.avatarKey ? { avatarKey: stored.avatarKey } : {}),
          };
    // The start time is renewed on each call, even when an earlier secret is reused.
    const entry: DeviceAccount = { ...base, pendingGuestSecret: secret, pendingSince: now };
    let next = stored
      ? list.map((other) => (other === stored ? entry : other))
      : withinLimit([entry, ...list]);
    // The offered secret replaced the unconfirmed one in this entry, so the old one is kept as a
    // placeholder.
    if (isUnconfirmedGuest(stored)) next = keepGuestPlaceholder(next, stored as DeviceAccount);
    answer({ guestSecret: secret, source, pendingSince: now });
    return next;
  };
}

function withoutPending(entry: DeviceAccount): DeviceAccount {
  // Takes the keys out altogether, which makes the entry evictable again.
  const { pendingGuestSecret: _secret, pendingSince: _since, ...rest } = entry;
  return rest;
}

export function clearPendingUnlinkChange(userId: string): ListChange {
  return (list) => {
    const stored = entryOf(list, userId);
    // Covers an unknown user as well as an entry with nothing pending.
    if (stored?.pendingGuestSecret === undefined) return list;
    return list.map((entry) => (entry === stored ? withoutPending(entry) : entry));
  };
}

export function settlePendingAsGuestChange(settle: {
  filedUnder?: string;
  userId: string;
  username: string;
  guestSecret: string;
}): ListChange {
  return (list, now) => {
    // The entry the secret was stored under, which may belong to another user than the one the
    // secret turned out to open.
    const filedUnder = settle.filedUnder ?? settle.userId;
    // Placeholders share one id, so the right one is found by its secret.
    const filed =
      filedUnder === legacyGuestUserId
        ? list.find((entry) => isPlaceholder(entry) && entry.guestSecret === settle.guestSecret)
        : entryOf(list, filedUnder);
    const guest: DeviceAccount = {
      userId: settle.userId,
      username: settle.username,
      kind: 'guest',
      guestSecret: settle.guestSecret,
      lastUsedAt: filed?.lastUsedAt ?? 0,
    };
    if (filedUnder === settle.userId) {
      // With no entry to settle, the guest is inserted as just used. Otherwise it takes the old
      // entry's place and time, keeping the avatar but not the masked email or pending fields.
      if (!filed) return upsertDeviceAccount(list, guest, now);
      if (filed.avatarKey) guest.avatarKey = filed.avatarKey;
      return list.map((entry) => (entry === filed ? guest : entry));
    }
    const other = entryOf(list, settle.userId);
    const otherHolds = other?.kind === 'guest' && other.guestSecret === settle.guestSecret;
    // The user already has an entry that is linked or holds a different secret. It is not
    // overwritten, and the filed entry keeps its pending secret.
    if (other && !otherHolds) return list;
    // Clears the source: a placeholder is removed whole, while a real account only loses its
    // pending fields. That account may then be the linked entry that makes room for the guest
    // below.
    let next =
      filedUnder === legacyGuestUserId
        ? list.filter((entry) => entry !== filed)
        : list.map((entry) => (entry === filed ? withoutPending(entry) : entry));
    // A settled guest joins the list like an inserted one: the bound holds, guests are never dropped.
    if (!otherHolds) next = withinLimit(byLastUsed([...next, guest]));
    return next;
  };
}

export function removeBySecretChange(guestSecret: string): ListChange {
  return (list) => {
    const next = list.filter((entry) => entry.guestSecret !== guestSecret);
    // filter returns a new array even when nothing matched, so the original is handed back to
    // spare the write.
    return next.length === list.length ? list : next;
  };
}

export function pendingUnlinksOf(list: DeviceAccountList): DeviceAccountPending[] {
  return list.flatMap((entry) =>
    entry.pendingGuestSecret === undefined
      ? []
      : [
          {
            userId: entry.userId,
            username: entry.username,
            guestSecret: entry.pendingGuestSecret,
            pendingSince: entry.pendingSince ?? entry.lastUsedAt,
          },
        ],
  );
}

/**
 * Builds the rows for switching accounts. The first row comes from the session and appears even
 * when the user is not stored, with account null then.
 */
export function accountSwitchRows(
  list: DeviceAccountList,
  current: { userId: string; username: string; isGuest: boolean; email?: string; avatarId: string | null },
): AccountSwitchRow[] {
  const stored = entryOf(list, current.userId) ?? null;
  const first: AccountSwitchRow = {
    userId: current.userId,
    username: current.username,
    kind: current.isGuest ? 'guest' : 'linked',
    avatarId: current.avatarId,
    isCurrent: true,
    account: stored,
  };
  if (!current.isGuest && current.email !== undefined) first.maskedEmail = maskEmail(current.email);
  // Placeholders have no known user to show and are left out: a list of the current user, one
  // other and a placeholder gives two rows.
  const others = byLastUsed(list.filter((entry) => entry.userId !== current.userId && !isPlaceholder(entry)));
  return [
    first,
    ...others.map((entry) => ({
      userId: entry.userId,
      username: entry.username,
      kind: entry.kind,
      ...(entry.maskedEmail !== undefined ? { maskedEmail: entry.maskedEmail } : {}),
      avatarId: entry.avatarKey ?? null,
      isCurrent: false,
      account: entry,
    })),
  ];
}
