import {
  type Inventory,
  type SeasonEventCurrent,
  type SeasonTheme,
  seasonThemes,
  themeForHost,
  themeForItem,
  themeForRoom,
} from '@zerbalo/shared';
import { seasonCommonIcon, seasonGlowColor, seasonRareIcon } from './seasonArt';
import { seasonPickupMemoryLimit } from './seasonEventMemory';
import { seasonEventItemCounts, seasonEventPhase } from './seasonEventModel';

// What the room shows of the season event: its chip, when a cap notice is worth a toast, when the story
// opens by itself, and which own collections were counted already. No state beyond the pickup memory.

export interface SeasonEventChipView {
  theme: SeasonTheme;
  phase: 'live' | 'exchange';
  common: number;
  rare: number;
}

export type SeasonToastNotice =
  { kind: 'collected'; itemId: string } | { kind: 'capped'; itemId: string; cap: number; used: number };

export const seasonToastMs = 3000;
const cappedToastGapMs = 10_000;

/** The chip while the event is live or in its exchange, with the player's counts of its two items. */
export function seasonEventChipView(
  current: SeasonEventCurrent | null,
  now: number,
  inventory: Inventory | null,
): SeasonEventChipView | null {
  if (!current) return null;
  const phase = seasonEventPhase(current.event, now);
  if (phase !== 'live' && phase !== 'exchange') return null;
  const { theme } = current.event;
  return { theme, phase, ...seasonEventItemCounts(inventory, theme) };
}

/** One cap toast per ten seconds; a clock that went back shows it at once. */
export function cappedToastDue(lastCappedAt: number | null, now: number): boolean {
  return lastCappedAt === null || now < lastCappedAt || now - lastCappedAt >= cappedToastGapMs;
}

/** The story opens by itself once, when the player came through the event into the event's own room. */
export function shouldOpenEventStory(facts: {
  openEventStory: boolean;
  openedBefore: boolean;
  roomReady: boolean;
  roomId: string;
  current: SeasonEventCurrent | null;
}): boolean {
  const { current } = facts;
  return (
    facts.openEventStory &&
    !facts.openedBefore &&
    facts.roomReady &&
    current !== null &&
    themeForRoom(facts.roomId) === current.event.theme
  );
}

/** The current event's id when the NPC hosts it, else null. */
export function hostedEventId(npcId: string, current: SeasonEventCurrent | null): string | null {
  return current && themeForHost(npcId) === current.event.theme ? current.event.id : null;
}

/**
 * The own collections already counted into the backpack, the latest first kept: a replayed one, after a
 * reconnection or in the next room, counts nothing again.
 */
export class SeasonPickupIds {
  private readonly ids = new Set<string>();

  constructor(private readonly limit = seasonPickupMemoryLimit) {}

  /** True the first time an id is seen; the oldest is forgotten past the limit. */
  remember(pickupId: string): boolean {
    if (this.ids.has(pickupId)) return false;
    this.ids.add(pickupId);
    if (this.ids.size > this.limit) {
      const oldest = this.ids.values().next();
      if (!oldest.done) this.ids.delete(oldest.value);
    }
    return true;
  }
}

/** Every room screen of the page counts into one memory: pickup ids are unique across players. */
export const roomSeasonPickups = new SeasonPickupIds();

export interface SeasonItemArt {
  theme: SeasonTheme;
  kind: 'common' | 'rare';
  icon: string;
  glow: string;
}

/** The theme, kind, icon and glow of an event item; none for any other item. */
export function seasonEventItemArt(itemId: string): SeasonItemArt | null {
  const theme = themeForItem(itemId);
  if (!theme) return null;
  const kind = itemId === seasonThemes[theme].rareItemId ? 'rare' : 'common';
  return {
    theme,
    kind,
    icon: kind === 'rare' ? seasonRareIcon(theme) : seasonCommonIcon(theme),
    glow: seasonGlowColor(theme),
  };
}
