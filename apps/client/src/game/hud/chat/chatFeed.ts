// The room feed: who the chat knows, the activity and chat lines of the room tab and the chat log,
// and the selectors the chat views and the HUD badge read.
import { type ActorId, parseAccessoryId, type RoomActor } from '@zerbalo/shared';
import { type Gender, villagerGenderOfBot } from '../../../villagers/villagers';

export type { Gender };

export interface RosterEntry {
  readonly name: string;
  readonly avatarId?: string;
  readonly isBot: boolean;
  /** Key of the worn chat-bubble accessory. */
  readonly bubble?: string;
  readonly villager?: Gender;
}

/** Every actor seen during the connection; entries are overwritten, never removed. */
export type ChatRoster = Map<ActorId, RosterEntry>;

export type FeedKind =
  | 'uppercut'
  | 'coconut'
  | 'interaction'
  | 'emote'
  | 'joined'
  | 'left'
  | 'target-fixed'
  | 'chat'
  | 'fallen'
  | 'drop';

export interface FeedEntry {
  readonly id: number;
  readonly kind: FeedKind;
  readonly at: number;
  readonly actorId: ActorId;
  readonly actorName: string;
  readonly avatarId?: string;
  readonly targetName?: string;
  readonly detail?: string;
  readonly text?: string;
  readonly bubble?: string;
  readonly villager?: Gender;
  /**
   * Present only when true, like `own` below: a line without the flag has no key instead of
   * `false`.
   */
  readonly mention?: true;
  readonly amount?: number;
  readonly own?: true;
}

/** A feed line before `appendFeedEntries` numbers it. */
export type NewFeedEntry = Omit<FeedEntry, 'id'>;

export interface ChatFeed {
  /** Oldest first. */
  readonly entries: readonly FeedEntry[];
  /**
   * The highest id given so far. It stays when lines are trimmed, so ids are not reused within a
   * feed and a stored mark remains comparable.
   */
  readonly lastId: number;
}

export const FEED_LIMIT = 100;
export const feedLineWindowMs = 8000;
const RECENT_LINES = 3;

export const emptyChatFeed: ChatFeed = { entries: [], lastId: 0 };

/**
 * Undefined without an avatar, without a worn bubble, or when the worn id does not parse.
 */
function bubbleKey(actor: RoomActor): string | undefined {
  const worn = actor.avatar?.equipment.bubble;
  return worn ? (parseAccessoryId(worn)?.key ?? undefined) : undefined;
}

/**
 * Changes the given map in place. Each known player's entry is replaced whole, so a bubble taken
 * off disappears, while actors missing from `players` keep their last entry and can still be named
 * in later lines.
 */
export function updateChatRoster(roster: ChatRoster, players: readonly RoomActor[]): void {
  for (const player of players) {
    const bubble = bubbleKey(player);
    roster.set(player.id, {
      name: player.username,
      isBot: player.isBot,
      ...(player.avatar ? { avatarId: player.avatar.avatarId } : {}),
      ...(bubble ? { bubble } : {}),
      ...(player.villager ? { villager: player.villager.gender } : {}),
    });
  }
}

/**
 * Compares two snapshots by actor id, leaving out bots and the own player. With A and B before and
 * B and C after, it gives "joined" for C, then "left" for A.
 */
export function presenceFeedEntries(
  previous: readonly RoomActor[] | undefined,
  next: readonly RoomActor[],
  ownId: ActorId | null,
  now: number,
): NewFeedEntry[] {
  // Without an earlier snapshot there is nothing to compare, and everyone already in the room
  // would otherwise be announced as joining.
  if (!previous) return [];
  const counted = (actor: RoomActor) => !actor.isBot && actor.id !== ownId;
  const before = new Set(previous.map((actor) => actor.id));
  const after = new Set(next.map((actor) => actor.id));
  const line = (kind: 'joined' | 'left', actor: RoomActor): NewFeedEntry => ({
    kind,
    at: now,
    actorId: actor.id,
    actorName: actor.username,
    ...(actor.avatar ? { avatarId: actor.avatar.avatarId } : {}),
  });
  return [
    ...next.filter((actor) => counted(actor) && !before.has(actor.id)).map((actor) => line('joined', actor)),
    ...previous.filter((actor) => counted(actor) && !after.has(actor.id)).map((actor) => line('left', actor)),
  ];
}

/**
 * The common part of a line, or null for an actor the roster does not know. The name is copied
 * into the line, so a later roster update does not rename old lines.
 */
function baseEntry(kind: FeedKind, roster: ChatRoster, actorId: ActorId, now: number): NewFeedEntry | null {
  const actor = roster.get(actorId);
  if (!actor) return null;
  return {
    kind,
    at: now,
    actorId,
    actorName: actor.name,
    ...(actor.avatarId ? { avatarId: actor.avatarId } : {}),
  };
}

/**
 * Both sides must be in the roster; one unknown actor drops the whole line.
 */
function withTarget(
  kind: FeedKind,
  roster: ChatRoster,
  actorId: ActorId,
  targetId: ActorId,
  now: number,
): NewFeedEntry | null {
  const base = baseEntry(kind, roster, actorId, now);
  const target = roster.get(targetId);
  return base && target ? { ...base, targetName: target.name } : null;
}

export const uppercutFeedEntry = (roster: ChatRoster, attackerId: ActorId, targetId: ActorId, now: number) =>
  withTarget('uppercut', roster, attackerId, targetId, now);

export const coconutFeedEntry = (roster: ChatRoster, attackerId: ActorId, targetId: ActorId, now: number) =>
  withTarget('coconut', roster, attackerId, targetId, now);

export function interactionFeedEntry(
  roster: ChatRoster,
  resolved: {
    readonly senderId: ActorId;
    readonly targetId: ActorId;
    readonly type: string;
    readonly status: string;
  },
  now: number,
): NewFeedEntry | null {
  // Any other status, such as a refusal, leaves no trace in the feed.
  if (resolved.status !== 'accepted') return null;
  const entry = withTarget('interaction', roster, resolved.senderId, resolved.targetId, now);
  return entry ? { ...entry, detail: resolved.type } : null;
}

export function emoteFeedEntry(roster: ChatRoster, actorId: ActorId, emote: string, now: number) {
  const base = baseEntry('emote', roster, actorId, now);
  return base ? { ...base, detail: emote } : null;
}

export function dropFeedEntry(
  roster: ChatRoster,
  collectorId: ActorId,
  gold: number,
  ownId: ActorId | null,
  now: number,
): NewFeedEntry | null {
  const base = baseEntry('drop', roster, collectorId, now);
  if (!base) return null;
  return { ...base, amount: gold, ...(collectorId === ownId ? { own: true as const } : {}) };
}

export const fallenFeedEntry = (roster: ChatRoster, actorId: ActorId, now: number) =>
  baseEntry('fallen', roster, actorId, now);

/** A villager's room line; `text` is the catalogue line the caller resolved (null when it has none). */
export function villagerSaidFeedEntry(
  roster: ChatRoster,
  villagerId: ActorId,
  text: string | null,
  now: number,
): NewFeedEntry | null {
  const base = baseEntry('chat', roster, villagerId, now);
  // The roster's gender wins; the one derived from the id serves when the entry carries none. With
  // neither, the line is dropped below, because `villager` is what the hide filter goes by.
  const gender = roster.get(villagerId)?.villager ?? villagerGenderOfBot(villagerId);
  if (!base || !text || !gender) return null;
  return { ...base, text, villager: gender };
}

export function targetFixedFeedEntry(
  roster: ChatRoster,
  ownId: ActorId,
  targetName: string,
  now: number,
): NewFeedEntry | null {
  const base = baseEntry('target-fixed', roster, ownId, now);
  return base ? { ...base, targetName } : null;
}

/**
 * Returns a new feed with the added lines numbered on from `lastId` and trimmed to the limit. An
 * empty addition returns the same object, so callers can compare by identity.
 */
export function appendFeedEntries(feed: ChatFeed, added: readonly NewFeedEntry[]): ChatFeed {
  if (added.length === 0) return feed;
  let lastId = feed.lastId;
  let entries: FeedEntry[] = [...feed.entries, ...added.map((entry) => ({ ...entry, id: ++lastId }))];
  // Counts down in the filter below, and only for activity lines, since a chat line passes before
  // the decrement is reached. With 103 lines the excess is 3: the three oldest activity lines go,
  // then 0 <= 0 keeps the others.
  let excess = entries.length - FEED_LIMIT;
  if (excess > 0) {
    // Activity lines go first; chat lines only when chat alone overflows.
    entries = entries.filter((entry) => entry.kind === 'chat' || excess-- <= 0);
    // Reached with too many lines only when there were fewer activity lines than the excess. Then
    // chat alone is left, and its oldest lines are cut.
    if (entries.length > FEED_LIMIT) entries = entries.slice(-FEED_LIMIT);
  }
  return { entries, lastId };
}

export interface RecentFeedLines {
  readonly lines: readonly FeedEntry[];
  /** When the oldest shown line leaves the window; null without lines. */
  readonly expiresAt: number | null;
}

/**
 * At most the three newest lines younger than the window. A line from 1000 is shown at 8999 and
 * gone at 9000, which is also the `expiresAt` it gives, so a caller recomputing at that moment
 * finds it expired.
 */
export function recentFeedLines(entries: readonly FeedEntry[], now: number): RecentFeedLines {
  const lines = entries.filter((entry) => now - entry.at < feedLineWindowMs).slice(-RECENT_LINES);
  const expiresAt =
    lines.length === 0 ? null : Math.min(...lines.map((entry) => entry.at)) + feedLineWindowMs;
  return { lines, expiresAt };
}

export const chatEntriesOnly = (entries: readonly FeedEntry[]) =>
  entries.filter((entry) => entry.kind === 'chat');

/**
 * Without hiding, the same array comes back, not a copy.
 */
export const hideVillagerEntries = (entries: readonly FeedEntry[], hide: boolean) =>
  hide ? entries.filter((entry) => entry.villager === undefined) : entries;

export function countUnseenMentions(
  entries: readonly FeedEntry[],
  markId: number,
  ownId: ActorId | null,
): number {
  return entries.filter(
    (entry) =>
      entry.kind === 'chat' &&
      entry.mention &&
      !entry.villager &&
      entry.id > markId &&
      entry.actorId !== ownId,
  ).length;
}
