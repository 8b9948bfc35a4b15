import { describe, expect, it } from 'vitest';
import {
  Achievement,
  AchievementRoster,
  parseAchievementList,
  readAchievementClaimResult,
} from '../src/contracts/achievements';

const achievement = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  category: 'combat',
  kind: 'medal',
  badge: null,
  name: 'Boxeador',
  names: { en: 'Boxer' },
  description: 'Da 10 ganchos',
  descriptions: {},
  metric: 'uppercuts_sent',
  target: 10,
  progress: 10,
  state: 'claimable',
  claimedAt: null,
  rewards: { gold: 100, diamonds: 0, xp: 20, title: null, badge: null },
  sortOrder: 1,
  ...over,
});

const emoji120 = '😀'.repeat(120);

describe('Achievement', () => {
  it.each([
    ['sortOrder -3', { sortOrder: -3 }, true],
    ['target 0', { target: 0 }, false],
    ['a name of 120 emoji', { name: emoji120 }, true],
    ['an undeclared locale in names', { names: { xx: 'x' } }, false],
    ['a metric this build does not know', { metric: 'fish_legendary' }, false],
    ['an id starting with an underscore', { id: '_a' }, false],
    ['an id starting with a hyphen', { id: '-a' }, false],
    ['an id like A1_b-c', { id: 'A1_b-c' }, true],
    ['an event id', { eventId: 'galeon-2025' }, true],
  ])('with %s', (_, change, valid) => {
    expect(Achievement.safeParse(achievement('a1', change)).success).toBe(valid);
  });

  it('refuses 121 code points with the bounded text message', () => {
    const read = Achievement.safeParse(achievement('a1', { name: `${emoji120}x` }));
    expect(read.error?.issues.map((i) => [i.path.join('.'), i.message])).toEqual([
      ['name', 'Too big: expected at most 120 characters'],
    ]);
  });
});

describe('parseAchievementList', () => {
  const roster = (rows: unknown[], claimableCount = 7) => ({
    achievements: rows,
    xpEnabled: true,
    claimableCount,
  });

  it('recounts claimable achievements when a row was dropped', () => {
    const read = parseAchievementList(
      roster([achievement('a1'), achievement('a2', { target: 0 }), achievement('a3', { state: 'locked' })]),
    );
    expect(read.ok && read.value.list.achievements.map((a) => a.id)).toEqual(['a1', 'a3']);
    expect(read.ok && read.value.dropped).toBe(1);
    expect(read.ok && read.value.list.claimableCount).toBe(1);
  });

  it('keeps the sent count when nothing was dropped', () => {
    const read = parseAchievementList(roster([achievement('a1'), achievement('a3', { state: 'locked' })]));
    expect(read.ok && read.value.list.claimableCount).toBe(7);
  });

  it('keeps an achievement whose metric this build does not know yet', () => {
    const read = parseAchievementList(
      roster([achievement('a1', { metric: 'fish_legendary', names: { xx: 'y' } })]),
    );
    expect(read.ok && read.value.dropped).toBe(0);
    expect(read.ok && read.value.list.achievements[0]?.names).toEqual({});
  });

  it('fails on a broken frame', () => {
    expect(parseAchievementList({ achievements: [], xpEnabled: 'yes', claimableCount: 0 }).ok).toBe(false);
    expect(AchievementRoster.safeParse(roster([])).success).toBe(true);
  });

  it('reads a claim result through the list reader, dropping a malformed id', () => {
    const read = readAchievementClaimResult({
      claimedIds: ['a1', '_bad'],
      paid: { gold: 100, diamonds: 0 },
      balances: { gold: 500, diamonds: -3 },
      list: roster([achievement('a1', { state: 'claimed' }), { id: 'broken' }]),
    });
    expect(read.ok && read.value.result.claimedIds).toEqual(['a1']);
    expect(read.ok && read.value.dropped).toBe(2);
    expect(read.ok && read.value.result.list.claimableCount).toBe(0);
  });
});
