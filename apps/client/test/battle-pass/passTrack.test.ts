/*
 * Checks how laneState turns a level node, a lane, the player's level and the premium flag into
 * one state. The node stands at level 3, so player levels 3 and 2 fall on either side of the reach
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import { laneState } from '../../src/battle-pass/PassTrack';

const reward = { kind: 'gold', amount: 25, tier: 'common', name: 'oro', names: {}, art: null } as const;
/**
 * The outcome follows the claimed flags, so both agree. A null premium reward gives 'empty' even
 * to a premium player who has reached the level.
 */
const node = (
  claimed: { free: boolean; premium: boolean },
  premiumReward: typeof reward | null = reward,
) => ({
  level: 3,
  xpRequired: 184,
  totalXp: 364,
  free: reward,
  premium: premiumReward,
  claimed,
  outcome: {
    free: claimed.free ? ('granted' as const) : null,
    premium: claimed.premium ? ('granted' as const) : null,
  },
});

describe('pass lane states', () => {
  it.each([
    ['a reached free lane', node({ free: false, premium: false }), 'free', 3, false, 'claimable'],
    ['a free lane not reached', node({ free: false, premium: false }), 'free', 2, false, 'pending'],
    ['a claimed lane', node({ free: true, premium: false }), 'free', 3, false, 'claimed'],
    ['a premium lane not bought', node({ free: false, premium: false }), 'premium', 3, false, 'locked'],
    ['a premium lane bought', node({ free: false, premium: false }), 'premium', 3, true, 'claimable'],
    ['a lane without a reward', node({ free: false, premium: false }, null), 'premium', 3, true, 'empty'],
  ] as const)('%s is %s', (_name, level, lane, playerLevel, premium, state) =>
    expect(laneState(level, lane, playerLevel, premium)).toBe(state),
  );
});
