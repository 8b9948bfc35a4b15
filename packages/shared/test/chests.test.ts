/*
 * Checks the chest tables, the record schemas and the tolerant readers built on them. The tables
 * are tested for weights, durations and the featured sequence, and the schemas for the limits of
 * single fields. The readers differ from the schemas in that they drop unreadable rows inside a
 * list and report how many, while a broken outer record still fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import {
  CHESTS,
  ChestReward,
  ChestState,
  certificateSeconds,
  parseChestOpenResult,
  parseChestState,
  parseFeaturedSequence,
  TempleChestOpenRequest,
} from '../src/contracts/chests';

/**
 * Returns the total along with the shares, because shares alone would look right for any total. A
 * weight of 2500 in a pool of 10000 gives 25.
 */
const percents = (pool: readonly { weight: number }[]) => {
  const total = pool.reduce((sum, row) => sum + row.weight, 0);
  return { total, percents: pool.map((row) => (row.weight / total) * 100) };
};

const odds = [{ tier: 'common', group: 'xp', weight: 2500, percent: 25, quantity: 1, amount: 50 }];
const prize = { cosmeticId: 'emoji:zerber-tesoro', name: 'Zerber tesoro', names: {} };
/**
 * A valid state in the position where no prize is left to feature: featured is null and the only
 * entry in the queue is already owned.
 */
const state = {
  serverNow: '2025-03-01T12:00:00.000Z',
  keys: 3,
  free: { chestId: 'divodo', readyAt: null, rechargeSeconds: 21600, odds },
  temple: {
    keyCost: 1,
    multiCount: 10,
    pityThreshold: 30,
    pityCount: 4,
    featured: null,
    featuredQueue: [{ ...prize, owned: true }],
    odds,
  },
};
const uuid = '6f1c2b3a-1d2e-4f50-8a9b-0c1d2e3f4a5b';
/**
 * Only the group varies, and the kind stays xp, so a reward with group gold tests the group alone.
 */
const reward = (group: string) => ({
  tier: 'common',
  group,
  kind: 'xp',
  amount: 50,
  permanent: true,
  featured: false,
  pityGuaranteed: false,
  name: 'XP',
  names: {},
  icon: null,
});

describe('chest tables', () => {
  // The expected shares follow the order of the pool and add up to 100. With a total of 10000, one
  // percent is a weight of 100, so changing one weight means adjusting another.
  it.each([
    ['free', CHESTS.free.pool, [40, 30, 25, 5]],
    ['temple', CHESTS.temple.pool, [2, 8, 10, 15, 30, 15, 20]],
  ])('the %s pool sums to 10000', (_, pool, expected) => {
    expect(percents(pool)).toEqual({ total: 10000, percents: expected });
  });

  // A day is 86400 seconds, so three days give 259200 and seven give 604800. featured_trial has no
  // length in its name and lasts one day.
  it.each([
    ['cert_24h', 86400],
    ['featured_trial', 86400],
    ['cert_3d', 259200],
    ['aura_cert_7d', 604800],
  ])('certifies %s for %i seconds', (group, seconds) => {
    expect(certificateSeconds[group]).toBe(seconds);
  });

  it('splits the featured sequence and stops on a malformed entry with its message', () => {
    expect(parseFeaturedSequence(CHESTS.temple.featuredSequence)).toEqual([
      { kind: 'emoji', key: 'zerber-tesoro' },
      { kind: 'graffiti', key: 'sol-turquesa' },
    ]);
    // Parsing stops at the second entry, so the message names hat:x and Emoji:y is never reached.
    // A malformed entry is not skipped.
    expect(() => parseFeaturedSequence(['emoji:ok', 'hat:x', 'Emoji:y'])).toThrow(
      new Error('CHESTS.temple.featuredSequence names a malformed cosmetic id: hat:x'),
    );
  });
});

describe('chest records', () => {
  it('accepts a state with every featured prize owned and refuses a multi count of 1', () => {
    expect(ChestState.safeParse(state).success).toBe(true);
    expect(ChestState.safeParse({ ...state, temple: { ...state.temple, multiCount: 1 } }).success).toBe(
      false,
    );
  });

  it('accepts a reward with only the required fields', () => {
    // Destructuring leaves a copy without amount, which still parses; taking pityGuaranteed away
    // as well does not, so that flag must be sent even when false.
    const { amount: _amount, ...bare } = reward('xp');
    expect(ChestReward.safeParse(bare).success).toBe(true);
    const { pityGuaranteed: _, ...missing } = bare;
    expect(ChestReward.safeParse(missing).success).toBe(false);
  });

  // The length of 1 to 160 is checked on the icon as sent. A URL within it reads as null and the
  // reward survives, while an over-long URL fails the parse instead of becoming null.
  it.each([
    ['an art path', '/assets/chests/gold.png', '/assets/chests/gold.png'],
    ['null', null, null],
    ['a URL, which reads as no icon', 'https://elsewhere.example/x.png', null],
    ['160 characters', 'a'.repeat(160), 'a'.repeat(160)],
    ['an empty text', '', undefined],
    ['161 characters', 'a'.repeat(161), undefined],
    ['an over-long URL', `https://x.example/${'a'.repeat(160)}`, undefined],
  ])('reads a reward icon of %s', (_name, icon, read) => {
    const parsed = ChestReward.safeParse({ ...reward('xp'), icon });
    // Separates three outcomes: a kept path, null for a reward without an icon, and undefined when
    // the reward was refused.
    expect(parsed.success ? parsed.data.icon : undefined).toBe(read);
  });

  // The count is either 1 or 10 with nothing between, and unknown fields are refused.
  it.each([
    [{ requestId: uuid, count: 1 }, true],
    [{ requestId: uuid, count: 10 }, true],
    [{ requestId: uuid, count: 5 }, false],
    [{ requestId: 'not-a-uuid', count: 1 }, false],
    [{ requestId: uuid, count: 1, extra: true }, false],
  ])('temple request %j valid: %s', (body, valid) => {
    expect(TempleChestOpenRequest.safeParse(body).success).toBe(valid);
  });
});

describe('chest readers', () => {
  // The count stays at 10 whatever rewards are passed, and the readers accept that, so count is
  // not checked against the length of the list.
  const opening = (rewards: unknown[]) => ({
    opening: { id: uuid, chestId: 'temple', count: 10, rewards, createdAt: '2025-03-01T12:00:00.000Z' },
    state,
    replayed: true,
  });

  it('keeps every readable prize of an opening and counts the rest', () => {
    const read = parseChestOpenResult(
      opening([reward('xp'), { ...reward('xp'), kind: 'pony' }, reward('gold')]),
    );
    // Only the reward of kind pony is lost, and the order of the others is kept. An unfamiliar
    // group such as gold passes, since groups are not limited to a fixed set. If the read failed,
    // the expression would be false and the comparison would fail.
    expect(read.ok && read.value.result.opening.rewards.map((r) => r.group)).toEqual(['xp', 'gold']);
    expect(read.ok && [read.value.dropped, read.value.result.replayed]).toEqual([1, true]);
  });

  it('drops unreadable odds rows of the state', () => {
    // One good row and one with an empty tier go in; one row stays and dropped is 1, while the
    // rest of the state is still returned.
    const read = parseChestState({ ...state, free: { ...state.free, odds: [...odds, { tier: '' }] } });
    expect(read.ok && [read.value.state.free.odds.length, read.value.dropped]).toEqual([1, 1]);
  });

  it('fails when the opening itself is unreadable', () => {
    // An unreadable opening cannot be dropped and counted like a row, so the result is not ok even
    // though the state beside it is valid.
    expect(parseChestOpenResult({ ...opening([]), opening: null }).ok).toBe(false);
  });
});
