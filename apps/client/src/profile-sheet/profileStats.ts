/*
 * Turns a player profile into values ready to draw: stat tiles, interaction counts, mini-game
 * rows, level progress and badge lists. Counts are formatted for the locale passed in, and a
 * missing rank, target or score becomes a fixed text or null rather than a misleading number. The
 * badge functions build on each other: slot order feeds the showcase, and the remaining list is
 * whatever the showcase left out. Both lists must therefore be asked for with the same badges and
 * the same `whose`, or a badge could appear twice or not at all.
 */
import type {
  AchievementKind,
  PlayerLevel as LevelProgress,
  MinigameStanding,
  PlayerProfile,
  ProfileAchievement,
} from '@zerbalo/shared';
import { achievementBadgeArt, achievementKindArt } from '../achievements/achievementBadges';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { formatNumber, type TextCatalog } from '../i18n';

// What the profile sheet and the profile screens show of a profile; nothing here keeps state.

export type StatTileKey = keyof TextCatalog['room']['hud']['stats']['tiles'];
export type StatArt = 'uppercut' | 'coconut' | 'minigames' | 'ranking';

export interface StatTile {
  key: StatTileKey;
  art: StatArt;
  value: string;
}

/**
 * Stands in the ranking tile when no mini-game has a global position.
 */
const DASH = '–';

/**
 * The best position is the lowest number, so positions null, 7 and 3 give 3. Nulls are dropped
 * first, and an empty list answers null because `Math.min()` without arguments would give
 * Infinity.
 */
export function bestGlobalPosition(standings: readonly MinigameStanding[]): number | null {
  const positions = standings.flatMap((s) => (s.globalPosition === null ? [] : [s.globalPosition]));
  return positions.length === 0 ? null : Math.min(...positions);
}

/**
 * Gives four tiles, or six when `detailed` adds the received counts beside the sent ones. Points
 * are summed over all standings, so 120, 0 and 30 show as 150, and no standings show as zero.
 */
export function profileStatRows(profile: PlayerProfile, detailed: boolean, locale: string): StatTile[] {
  const n = (value: number) => formatNumber(value, locale);
  const { uppercuts, coconuts } = profile.social;
  const best = bestGlobalPosition(profile.minigames);
  const tiles: (StatTile | null)[] = [
    { key: 'uppercutsSent', art: 'uppercut', value: n(uppercuts.sent) },
    detailed ? { key: 'uppercutsReceived', art: 'uppercut', value: n(uppercuts.received) } : null,
    { key: 'coconutsSent', art: 'coconut', value: n(coconuts.sent) },
    detailed ? { key: 'coconutsReceived', art: 'coconut', value: n(coconuts.received) } : null,
    {
      key: 'minigamePoints',
      art: 'minigames',
      value: n(profile.minigames.reduce((sum, s) => sum + s.points, 0)),
    },
    { key: 'bestRanking', art: 'ranking', value: best === null ? DASH : `#${best}` },
  ];
  // The nulls only held the places of the detailed tiles; the type predicate lets the filtered
  // list count as `StatTile[]`.
  return tiles.filter((tile): tile is StatTile => tile !== null);
}

/**
 * Typed as a full record so that a new `StatArt` does not compile until it has a file name here.
 * Two of the names differ from their keys.
 */
const statisticFiles: Readonly<Record<StatArt, string>> = {
  uppercut: 'uppercut',
  coconut: 'coconut',
  minigames: 'cocos_locos',
  ranking: 'ring',
};

export function statisticArtPath(art: StatArt): string {
  return `/assets/hud/statistics/${statisticFiles[art]}.webp`;
}

export interface InteractionRow {
  type: 'rose' | 'kiss' | 'drink';
  received: string;
  sent: string;
}

export function interactionRows(social: PlayerProfile['social'], locale: string): InteractionRow[] {
  const row = (type: InteractionRow['type'], counts: { sent: number; received: number }) => ({
    type,
    received: formatNumber(counts.received, locale),
    sent: formatNumber(counts.sent, locale),
  });
  // The order here is the order of the rows.
  return [row('rose', social.roses), row('kiss', social.kisses), row('drink', social.drinks)];
}

export interface MinigameStatRow {
  id: string;
  name: string;
  glyph: string;
  /**
   * Null at zero points, so that a view can tell no score from a formatted number.
   */
  points: string | null;
  /**
   * Both chips hold text even without a position; only the caption can be null.
   */
  monthlyChip: string;
  globalChip: string;
  monthlyCaption: string | null;
}

/** One of the hub's mini-games, as the profile lists it. */
export interface MinigameListEntry {
  id: string;
  name: string;
  glyph: string;
}

/**
 * Rows follow the order of `standings`, not of `games`. The name and glyph come from `games`, so a
 * standing without a matching entry there gives no row.
 */
export function minigameStatRows(
  catalog: TextCatalog,
  standings: readonly MinigameStanding[],
  games: readonly MinigameListEntry[],
  locale: string,
): MinigameStatRow[] {
  const texts = catalog.lobby.profile;
  return standings.flatMap((standing) => {
    const game = games.find((g) => g.id === standing.id);
    // An empty array makes `flatMap` drop the standing instead of leaving a hole.
    if (!game) return [];
    return [
      {
        id: standing.id,
        name: game.name,
        glyph: game.glyph,
        points: standing.points > 0 ? formatNumber(standing.points, locale) : null,
        monthlyChip:
          standing.monthlyPosition === null
            ? texts.unranked
            : texts.monthlyPosition(standing.monthlyPosition),
        globalChip:
          standing.globalPosition === null ? texts.unranked : texts.globalPosition(standing.globalPosition),
        monthlyCaption:
          standing.monthlyPoints > 0
            ? texts.monthlyPointsCaption(formatNumber(standing.monthlyPoints, locale))
            : null,
      },
    ];
  });
}

/**
 * Compares the finished texts, not the positions: a game unranked in both lists shows one chip
 * instead of the same word twice.
 */
export function rankChips(row: Pick<MinigameStatRow, 'monthlyChip' | 'globalChip'>): string[] {
  return row.monthlyChip === row.globalChip ? [row.monthlyChip] : [row.monthlyChip, row.globalChip];
}

/**
 * The share of the current level that is done, from 0 to 1. With a level starting at 100 XP, the
 * next at 300 and the player at 150, it is 50 / 200 = 0.25. Without a next level the bar is full.
 */
export function levelFill(level: LevelProgress): number {
  if (level.nextLevelXp === null) return 1;
  const span = level.nextLevelXp - level.levelXp;
  // Equal or reversed thresholds would divide by zero or turn the share negative.
  if (span <= 0) return 1;
  return Math.min(1, Math.max(0, (level.xp - level.levelXp) / span));
}

export interface LevelBarView {
  level: number;
  fill: number;
  xp: string;
  /**
   * Null when there is no next level to reach.
   */
  target: string | null;
}

/**
 * `xp` and `target` are totals, not amounts within the level: 150 XP between 100 and 300 reads 150
 * and 300 while the fill is 0.25.
 */
export function levelBarView(level: LevelProgress, locale: string): LevelBarView {
  return {
    level: level.level,
    fill: levelFill(level),
    xp: formatNumber(level.xp, locale),
    target: level.nextLevelXp === null ? null : formatNumber(level.nextLevelXp, locale),
  };
}

export function ownedText(owned: number, total: number, locale: string): string {
  return `${formatNumber(owned, locale)} / ${formatNumber(total, locale)}`;
}

/** Adds a badge to the picks (at most three, in slot order), or takes it out and closes the gap. */
export function toggleShowcasePick(picks: readonly string[], id: string): string[] {
  // A fourth badge is refused, not swapped in: the picks come back unchanged, as a new array.
  if (picks.includes(id)) return picks.filter((pick) => pick !== id);
  return picks.length >= 3 ? [...picks] : [...picks, id];
}

// The order of the badges a profile has earned, and their art.

const badgeIdPattern = /^[a-z0-9][a-z0-9-]{0,63}$/;

/** @internal The badge's own art when its id is well formed, else its kind's (the profile views now draw the badge view). */
export function achievementArt(badge: string | null | undefined, kind: AchievementKind): string {
  return badge && badgeIdPattern.test(badge) ? achievementBadgeArt(badge) : achievementKindArt(kind);
}

export function badgeName(badge: ProfileAchievement, locale: string): string {
  return pickLocalizedName(badge.name, badge.names ?? {}, locale);
}

export function badgeDescription(badge: ProfileAchievement, locale: string): string {
  return pickLocalizedName(badge.description, badge.descriptions ?? {}, locale);
}

/**
 * Sorts a copy, because `sort` works in place and the input is the caller's. Badges earned at the
 * same moment keep their given order.
 */
export function badgesNewestFirst<B extends Pick<ProfileAchievement, 'earnedAt'>>(badges: readonly B[]): B[] {
  return [...badges].sort((a, b) => (a.earnedAt < b.earnedAt ? 1 : a.earnedAt > b.earnedAt ? -1 : 0));
}

export function showcaseSlotBadges<B extends Pick<ProfileAchievement, 'showcaseSlot'>>(
  badges: readonly B[],
): B[] {
  // `filter` already makes a new array, so sorting it leaves the input alone. Null slots are gone
  // by then; the `?? 0` only satisfies the type.
  return badges
    .filter((b) => b.showcaseSlot !== null)
    .sort((a, b) => (a.showcaseSlot ?? 0) - (b.showcaseSlot ?? 0))
    .slice(0, 3);
}

export type ProfileSheetWhose = 'own' | 'other';

/**
 * Another player's empty showcase falls back to their three newest badges, while the player's own
 * stays empty.
 */
export function showcaseBadges(badges: readonly ProfileAchievement[], whose: ProfileSheetWhose) {
  const slotted = showcaseSlotBadges(badges);
  if (whose === 'other' && slotted.length === 0) return badgesNewestFirst(badges).slice(0, 3);
  return slotted;
}

/**
 * Recomputes the showcase to leave out exactly what it shows, fallback included: another player's
 * five unslotted badges split into three there and two here.
 */
export function otherBadges(badges: readonly ProfileAchievement[], whose: ProfileSheetWhose) {
  const shown = new Set(showcaseBadges(badges, whose).map((b) => b.id));
  return badgesNewestFirst(badges.filter((b) => !shown.has(b.id)));
}
