/*
 * Checks the functions that turn a player profile into what the sheet shows: stat tiles, mini-game
 * rows with their rank chips, the fill of the level bar, and the split of badges between showcase
 * and strip. The builders start from zero points and no ranks, and each test overrides just what
 * it is about. The showcase and the remaining badges are read from the same list, because a badge
 * shown in one must not turn up in the other.
 */
import type { MinigameStanding, PlayerProfile, ProfileAchievement } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { getCatalog } from '../../src/i18n';
import {
  achievementArt,
  levelFill,
  minigameStatRows,
  otherBadges,
  profileStatRows,
  rankChips,
  showcaseBadges,
  toggleShowcasePick,
} from '../../src/profile-sheet/profileStats';

/**
 * A null position means unranked. The overrides are spread last, so they win over the zeros.
 */
const standing = (id: MinigameStanding['id'], extra: Partial<MinigameStanding> = {}): MinigameStanding => ({
  id,
  points: 0,
  monthlyPoints: 0,
  globalPosition: null,
  monthlyPosition: null,
  ...extra,
});
const counts = { sent: 2, received: 5 };
/**
 * Coconuts get figures of their own, so a tile that read the wrong interaction would show.
 */
const profile = (minigames: MinigameStanding[]) =>
  ({
    minigames,
    social: {
      kisses: counts,
      drinks: counts,
      roses: counts,
      uppercuts: counts,
      coconuts: { sent: 1, received: 0 },
    },
  }) as PlayerProfile;

describe('profile statistics', () => {
  it('lists the short and the detailed tiles, with the best global rank or a dash', () => {
    const ranked = profile([
      standing('ring', { points: 3, globalPosition: 12 }),
      standing('jumper', { points: 4, globalPosition: 3 }),
    ]);
    // Points are summed over the games, 3 + 4 = 7, while the best rank is the smallest position, 3
    // rather than 12.
    expect(profileStatRows(ranked, false, 'en').map((t) => [t.key, t.value])).toEqual([
      ['uppercutsSent', '2'],
      ['coconutsSent', '1'],
      ['minigamePoints', '7'],
      ['bestRanking', '#3'],
    ]);
    expect(profileStatRows(profile([standing('ring')]), true, 'en').map((t) => t.value)).toEqual([
      '2',
      '5',
      '1',
      '0',
      '0',
      '–',
    ]);
  });

  it('rows only the listed mini-games, with one chip when both read "Unranked"', () => {
    const catalog = getCatalog();
    // Jumper has a standing but is not in the list, so it gets no row. The other unlisted detail
    // is points: a game without any gives null, not "0".
    const rows = minigameStatRows(
      catalog,
      [
        standing('ring', { points: 10, monthlyPoints: 4, monthlyPosition: 2 }),
        standing('jumper'),
        standing('dazor-ovudo'),
      ],
      [
        { id: 'ring', name: 'Ring', glyph: 'R' },
        { id: 'dazor-ovudo', name: 'Dazor', glyph: 'D' },
      ],
      'en',
    );
    expect(rows.map((r) => r.id)).toEqual(['ring', 'dazor-ovudo']);
    expect(rows[0]).toMatchObject({
      points: '10',
      monthlyCaption: catalog.lobby.profile.monthlyPointsCaption('4'),
    });
    // The fallback object only satisfies the type of an indexed read. Ring has a monthly rank and
    // no global one, so its chips differ and both stay.
    expect(rankChips(rows[0] ?? { monthlyChip: '', globalChip: '' })).toHaveLength(2);
    expect(rows[1]).toMatchObject({ points: null, monthlyCaption: null });
    expect(rankChips(rows[1] ?? { monthlyChip: '', globalChip: '' })).toEqual([
      catalog.lobby.profile.unranked,
    ]);
  });

  // The fill is the share of the way between the two thresholds: (1250 - 1000) / (1500 - 1000) =
  // 0.5. No next level, or two equal thresholds that would divide by zero, gives a full bar, and
  // points below the level's start give 0.
  it.each([
    [{ level: 10, levelXp: 1000, nextLevelXp: 1500, xp: 1250 }, 0.5],
    [{ level: 99, levelXp: 1000, nextLevelXp: null, xp: 1250 }, 1],
    [{ level: 3, levelXp: 100, nextLevelXp: 100, xp: 100 }, 1],
    [{ level: 3, levelXp: 100, nextLevelXp: 200, xp: 50 }, 0],
  ])('fills the level bar of %o to %d', (level, fill) => {
    expect(levelFill(level)).toBe(fill);
  });

  it('picks at most three badges in order, and a second press takes one out', () => {
    // A fourth pick is ignored while three are taken; it does not push out an earlier one.
    expect(toggleShowcasePick(['a', 'b', 'c'], 'd')).toEqual(['a', 'b', 'c']);
    expect(toggleShowcasePick(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    expect(toggleShowcasePick(['a'], 'b')).toEqual(['a', 'b']);
  });

  it('shows the slotted badges, or for another player without any the three newest; unsafe badge ids draw the kind', () => {
    // The day goes behind a fixed 0 in the date, so it has to be a single digit.
    const badge = (id: string, day: number, slot: 1 | 2 | 3 | null = null) =>
      ({
        id,
        kind: 'medal',
        earnedAt: `2026-12-0${day}T00:00:00.000Z`,
        showcaseSlot: slot,
      }) as ProfileAchievement;
    const five = [1, 2, 3, 4, 5].map((d) => badge(`b${d}`, d));
    expect(showcaseBadges(five, 'other').map((b) => b.id)).toEqual(['b5', 'b4', 'b3']);
    expect(showcaseBadges(five, 'own')).toEqual([]);
    expect(otherBadges(five, 'other').map((b) => b.id)).toEqual(['b2', 'b1']);
    // The slot numbers decide the order, not the array or the dates: y has slot 1, z slot 2 and x
    // slot 3.
    const slotted = [badge('x', 1, 3), badge('y', 2, 1), badge('z', 3, 2)];
    expect(showcaseBadges(slotted, 'own').map((b) => b.id)).toEqual(['y', 'z', 'x']);
    expect(achievementArt('../../evil', 'medal')).toBe('/assets/ui/reward-medal.webp');
    expect(achievementArt('gold-star', 'medal')).toBe('/assets/badges/gold-star.webp');
  });
});
