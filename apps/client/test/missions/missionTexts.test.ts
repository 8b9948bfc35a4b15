/*
 * Checks the functions that turn mission data into the texts, title sizes and bar ratios a player
 * sees. They are called with plain rows, numbers and the English catalog, so no store, host or
 * page is needed. Failure texts are compared with the catalog's own entries, while durations and
 * rewards are spelled out in full.
 */
import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import {
  accountLevelView,
  claimRewardTexts,
  missionDurationText,
  missionFailureText,
  missionGroupSummary,
  missionProgressView,
  missionTitle,
  sortMissionsByState,
  titleFitClass,
} from '../../src/missions/missionTexts';
import { mission } from './missionFixtures';

const minute = 60_000;
const hour = 60 * minute;

describe('mission texts', () => {
  // Zero and negative times still read as 1 min. 59.5 minutes become 60 min rather than 1 h 0 min,
  // and from a day on the minutes are dropped: 25 h 59 min reads 1 d 1 h.
  it.each([
    [0, '1 min'],
    [-5000, '1 min'],
    [59 * minute + 30_000, '60 min'],
    [hour, '1 h 0 min'],
    [25 * hour + 59 * minute, '1 d 1 h'],
  ])('a duration of %i ms reads %s', (ms, text) => expect(missionDurationText(enCatalog, ms)).toBe(text));

  // The step follows weight, not length: 22 letters still fit md, but 12 kana already need sm, so
  // a wide character weighs more than a letter.
  it.each([
    ['a'.repeat(22), 'md'],
    ['a'.repeat(23), 'sm'],
    ['か'.repeat(12), 'sm'],
    ['a'.repeat(41), 'xxs'],
  ])('titles of weight fit a step: %s', (text, fit) => expect(titleFitClass(text)).toBe(fit));

  it.each([
    ['BALANCE_LIMIT', enCatalog.achievements.failureBalanceLimit],
    ['MISSION_NOT_COMPLETED', enCatalog.lobby.missions.failureNotCompleted],
    ['MISSION_EXPIRED', enCatalog.lobby.missions.failureGone],
    ['MISSION_NOT_FOUND', enCatalog.lobby.missions.failureGone],
    ['unavailable', enCatalog.achievements.failureUnavailable],
  ])('the failure %s has its text', (code, text) => expect(missionFailureText(enCatalog, code)).toBe(text));

  it('picks the title of the locale, then English, then the Spanish one, and says its language', () => {
    const row = { title: 'Saluda', titles: { en: 'Say hi', fr: 'Salue' } };
    expect(missionTitle(row, 'es')).toEqual({ text: 'Saluda', lang: 'es' });
    expect(missionTitle(row, 'fr')).toEqual({ text: 'Salue', lang: 'fr' });
    expect(missionTitle(row, 'ja')).toEqual({ text: 'Say hi', lang: 'en' });
    // With no translations left to try, the row's own title is used and labelled es, whatever
    // locale was asked for.
    expect(missionTitle({ title: 'Saluda', titles: {} }, 'de')).toEqual({ text: 'Saluda', lang: 'es' });
  });

  it('clamps progress, sums a period and orders by state', () => {
    expect(missionProgressView({ progress: 12, target: 10 })).toEqual({ shown: 10, ratio: 1 });
    expect(missionProgressView({ progress: 0, target: 5 })).toEqual({ shown: 0, ratio: 0 });
    const missions = [mission('1', 'claimed'), mission('2', 'in_progress'), mission('3', 'claimable')];
    // Done counts the claimed and the claimable mission, 2 of 3, but allClaimed stays false while
    // a reward is still waiting.
    expect(missionGroupSummary({ missions })).toEqual({ done: 2, total: 3, xpEarned: 20, allClaimed: false });
    // An empty group must not pass as all claimed just because nothing in it is unclaimed.
    expect(missionGroupSummary({ missions: [] }).allClaimed).toBe(false);
    expect(sortMissionsByState(missions).map((m) => m.id)).toEqual(['3', '2', '1']);
  });

  it('fills the level bar, full at the top level', () => {
    // The bar covers the current level only: (458 - 364) / (552 - 364) = 94 / 188 = 0.5.
    expect(accountLevelView({ level: 3, xp: 458, levelXp: 364, nextLevelXp: 552 }).ratio).toBeCloseTo(0.5);
    // A null next level marks the top, where the ratio is 1 whatever the xp says.
    expect(accountLevelView({ level: 50, xp: 9, levelXp: 0, nextLevelXp: null })).toMatchObject({
      ratio: 1,
      atMax: true,
    });
  });

  it('names only what a claim paid', () => {
    expect(claimRewardTexts(enCatalog, { gold: 50, xp: 120, diamonds: 0 }, String)).toEqual([
      '50 gold',
      '+120 XP',
    ]);
  });
});
