/*
 * Throws random JSON at the progression contracts and at the readers and lookups built around
 * them, and requires that none of them throws. Schemas are gathered from the modules by scanning
 * their exports, while readers have to be listed by hand because a scan cannot tell them from
 * other functions. A final property checks more than survival: the lenient achievement reader must
 * keep the good rows in order and count the rest.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import * as bundleRouter from '../src/catalogues/bundle-router';
import * as cosmetics from '../src/catalogues/cosmetics';
import * as storyDecorations from '../src/catalogues/story-decorations';
import * as achievements from '../src/contracts/achievements';
import * as chests from '../src/contracts/chests';
import * as inventory from '../src/contracts/inventory';
import * as missions from '../src/contracts/missions';
import * as profiles from '../src/contracts/profiles';
import * as seasonEvents from '../src/contracts/season-events';
import * as seasonPass from '../src/contracts/season-pass';
import * as shop from '../src/contracts/shop';
import * as story from '../src/contracts/story';
import * as storyProgress from '../src/contracts/story-progress';
import * as tutorial from '../src/contracts/tutorial';
import * as voiceAds from '../src/contracts/voice-ads';
import { expectNeverThrows } from './never-throws';

/**
 * A module has to be entered here for its schemas to be scanned; importing it is not enough.
 */
const modules = {
  cosmetics,
  storyDecorations,
  achievements,
  chests,
  inventory,
  missions,
  profiles,
  seasonEvents,
  seasonPass,
  shop,
  story,
  storyProgress,
  tutorial,
  voiceAds,
};
const schemas = Object.values(modules).flatMap((exports) =>
  Object.values(exports).filter((value): value is z.ZodType => value instanceof z.ZodType),
);
/**
 * These schemas sit inside one exported object, so the scan of module exports does not reach them.
 */
const lenientSchemas = Object.values(seasonEvents.lenientSeasonEvents as Record<string, unknown>).filter(
  (value): value is z.ZodType => value instanceof z.ZodType,
);

/**
 * A complete, claimable achievement in which only the id varies. It must stay valid, because the
 * last test counts on the reader keeping it.
 */
const achievement = (id: string) => ({
  id,
  category: 'ring',
  kind: 'trophy',
  badge: null,
  name: 'Campeón',
  names: {},
  description: 'Gana',
  descriptions: {},
  metric: 'ring_wins',
  target: 1,
  progress: 1,
  state: 'claimable',
  claimedAt: null,
  rewards: { gold: 1, diamonds: 0, xp: 0, title: null, badge: null },
  sortOrder: 0,
});

describe('progression contracts on arbitrary JSON', () => {
  it('covers the contracts', () => {
    // Guards the scan: if instanceof stopped matching, the list would be empty and the next test
    // would pass without checking anything.
    expect(schemas.length).toBeGreaterThan(150);
  });

  it('no schema throws', () => {
    // Without samples, the helper feeds random JSON only.
    expectNeverThrows([...schemas, ...lenientSchemas]);
  });

  it('no reader or lookup throws', () => {
    // Readers take any value, but the two lookups that expect text are wrapped, so other types
    // give false without a call. Each sample goes to every reader with one field replaced, which
    // gets the matching reader past its outer checks and is a wrong shape for the rest.
    expectNeverThrows(
      [
        seasonEvents.parseSeasonEventCurrent,
        seasonEvents.parseSeasonEventRanking,
        achievements.parseAchievementList,
        achievements.readAchievementClaimResult,
        missions.parseMissionList,
        missions.readMissionClaimResult,
        seasonPass.parsePassView,
        seasonPass.parsePassRewardClaim,
        seasonPass.parsePassMissionClaim,
        seasonPass.parsePassPremium,
        seasonPass.parseMissionKey,
        storyProgress.parseStoryState,
        storyProgress.parseAlbumView,
        inventory.parseInventory,
        shop.parseShopCatalog,
        shop.parseInbox,
        profiles.parseRoomDirectory,
        profiles.parseRoomOccupancy,
        cosmetics.parseCosmeticsState,
        cosmetics.parseCardBackgroundCatalogue,
        chests.parseChestState,
        chests.parseChestOpenResult,
        (value) => typeof value === 'string' && bundleRouter.bundleRouter(value),
        (value) => typeof value === 'string' && cosmetics.isStandardEmojiOrGraffiti(value),
        storyDecorations.isStoryDecoKey,
        tutorial.isHintKey,
      ],
      [
        { achievements: [achievement('a1')], xpEnabled: true, claimableCount: 1 },
        { entries: [], me: { rank: null, score: 0, percentile: null, eligible: false } },
        { serverNow: '2025-03-01T12:00:00.000Z', edition: null, player: null, levels: [], missions: null },
      ],
    );
  });
});

describe('lenient list reading', () => {
  it('keeps every good row in order and counts every bad one', () => {
    // Each row carries a flag saying whether it should survive. Good ids get a leading 'a' and
    // have other characters replaced, so '?b' becomes 'axb'. Random JSON counts as bad, since it
    // will not form a whole achievement by chance.
    const row = fc.oneof(
      fc
        .string({ minLength: 1, maxLength: 8 })
        .map((id) => ({ good: true, value: achievement(`a${id.replace(/[^A-Za-z0-9]/g, 'x')}`) })),
      fc.jsonValue().map((value) => ({ good: false, value })),
    );
    fc.assert(
      fc.property(fc.array(row, { maxLength: 20 }), (rows) => {
        const read = achievements.parseAchievementList({
          achievements: rows.map((r) => r.value),
          xpEnabled: false,
          claimableCount: 0,
        });
        // The expected ids come from the flags, not from the reader. Two good rows may share an
        // id, as '!' and '?' both give 'ax', and both must be kept.
        const good = rows.filter((r) => r.good).map((r) => (r.value as { id: string }).id);
        expect(read.ok && read.value.list.achievements.map((a) => a.id)).toEqual(good);
        // With 5 rows of which 3 are good, dropped must be 2, so no row disappears uncounted.
        expect(read.ok && read.value.dropped).toBe(rows.length - good.length);
      }),
    );
  });
});
