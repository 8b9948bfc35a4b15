/*
 * Hands five readers an answer in which one nested block is broken, and checks how the failure is
 * reported. Each row of the table holds a label, a function that runs one reader, and the path and
 * message expected of the first issue. The path must begin with the key that holds the block, such
 * as list, view or missions, so that a caller can find the field in the answer it received.
 */
import { describe, expect, it } from 'vitest';
import { readAchievementClaimResult } from '../src/contracts/achievements';
import type { ReadResult } from '../src/contracts/common';
import { readMissionClaimResult } from '../src/contracts/missions';
import { parsePassPremium, parsePassRewardClaim, parsePassView } from '../src/contracts/season-pass';

const wallet = { gold: 0, diamonds: 0 };
const level = { level: 1, xp: 0, levelXp: 0, nextLevelXp: null, previousLevel: 1 };
const pass = {
  xp: 0,
  level: 1,
  levelXp: 0,
  nextLevelXp: null,
  premium: false,
  claimable: { rewards: 0, missions: 0 },
};
/**
 * Only serverNow is at fault here: the last row below passes the same null edition, null player
 * and empty levels, and its first issue lies elsewhere.
 */
const badView = { serverNow: 'soon', edition: null, player: null, levels: [] };

// A reader that reads a block inside the answer reports that block's problems from the answer's root.
describe('nested read failures', () => {
  // Rows hold functions, not results, so a reader that throws fails its own row instead of
  // stopping the whole table from loading.
  it.each<[string, () => ReadResult<unknown>, [string, string]]>([
    [
      'an achievement claim with a broken list',
      () =>
        readAchievementClaimResult({
          claimedIds: [],
          paid: wallet,
          balances: wallet,
          list: { achievements: [], xpEnabled: 'yes', claimableCount: 0 },
        }),
      ['list.xpEnabled', 'Invalid input: expected boolean, received string'],
    ],
    [
      'a mission claim with a broken list',
      () =>
        readMissionClaimResult({
          claimed: [],
          paid: { gold: 0, xp: 0, diamonds: 0 },
          balances: wallet,
          level,
          list: { serverNow: 'soon' },
        }),
      ['list.serverNow', 'Invalid ISO datetime'],
    ],
    [
      'a pass reward claim with a broken view',
      () =>
        parsePassRewardClaim({
          claimed: [],
          balances: wallet,
          level,
          pass,
          previousPassLevel: 1,
          view: badView,
        }),
      ['view.serverNow', 'Invalid ISO datetime'],
    ],
    [
      'a premium purchase with a broken view',
      () => parsePassPremium({ price: 0, alreadyPremium: false, balances: wallet, pass, view: badView }),
      ['view.serverNow', 'Invalid ISO datetime'],
    ],
    [
      'a pass view with a broken missions block',
      () =>
        parsePassView({
          serverNow: '2025-01-01T00:00:00Z',
          edition: null,
          player: null,
          levels: [],
          missions: { daily: 1 },
        }),
      ['missions.daily', 'Invalid input: expected object, received number'],
    ],
  ])('%s', (_label, read, first) => {
    const result = read();
    expect(result.ok).toBe(false);
    // Narrows the union so that issues can be read; a successful read has already failed on the
    // line before.
    if (result.ok) return;
    // Only the first issue counts, and later ones may follow. The path ['list', 'xpEnabled'] joins
    // to 'list.xpEnabled'.
    expect([result.issues[0]?.path.join('.'), result.issues[0]?.message]).toEqual(first);
  });
});
