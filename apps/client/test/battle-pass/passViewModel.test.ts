/*
 * Checks what the pass screen derives from a view: the mission groups and the one that opens
 * first, the claimable lanes, the offer, the banner path and the reset text. Views start from the
 * shared host fixture, and withMissions or withPlayer replace just the part a case is about.
 * derivePassView takes such a view together with the local choices, whose neutral values are in
 * `none`, so a case can change one input and show that it decides.
 */
import type { PassViewRead } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { claimableRewardSlots } from '../../src/battle-pass/passPreview';
import {
  derivePassView,
  initialPassGroup,
  type PassGroupKind,
  passGroupResetText,
  passMissionGroups,
} from '../../src/battle-pass/passViewModel';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { hostPassView as hostView } from './passFixtures';

type State = 'active' | 'completed' | 'claimed';
/** The host's view with the given groups' missions in the given states, one state per mission. */
function withMissions(states: Partial<Record<PassGroupKind, State[]>>): PassViewRead {
  const view = hostView();
  const missions = view.missions;
  if (!missions) throw new Error('the host has no pass missions');
  // A group that isn't named keeps the host's missions, while one named with an empty list becomes
  // empty. Otherwise each state gives a copy of the group's first mission.
  const rows = (kind: PassGroupKind) => {
    const wanted = states[kind];
    const template = missions[kind].missions[0];
    if (wanted === undefined) return missions[kind].missions;
    if (!template) throw new Error(`the host has no ${kind} pass mission`);
    // The index keeps the copied keys distinct, such as weekly-0 and weekly-1. Progress and target
    // remain the template's, so only the state tells the copies apart.
    return wanted.map((state, index) => ({ ...template, key: `${kind}-${index}`, state }));
  };
  return {
    ...view,
    missions: {
      daily: { ...missions.daily, missions: rows('daily') },
      weekly: { ...missions.weekly, missions: rows('weekly') },
      season: { ...missions.season, missions: rows('season') },
    },
  };
}

const withPlayer = (change: Partial<NonNullable<PassViewRead['player']>>): PassViewRead => {
  const view = hostView();
  if (!view.player) throw new Error('the host has no pass player');
  // The merge is shallow: a nested value such as claimable has to be passed whole.
  return { ...view, player: { ...view.player, ...change } };
};

const none = { picked: null, initial: null, premiumFlag: false };

describe('the pass mission groups', () => {
  // The first group with a completed mission wins, and without one the first group opens. In the
  // last row the weekly mission is already claimed, so it doesn't count and the season opens.
  it.each<[string, Partial<Record<PassGroupKind, State[]>>, PassGroupKind | null]>([
    ['nothing to claim opens the first group', { daily: ['active'], weekly: ['active'] }, 'daily'],
    [
      'two done weekly missions open the weekly group',
      { daily: ['active'], weekly: ['completed', 'completed'] },
      'weekly',
    ],
    [
      'an empty daily group with a done season mission opens the season',
      { daily: [], weekly: ['claimed'], season: ['completed'] },
      'season',
    ],
  ])('%s', (_, states, initial) => {
    expect(initialPassGroup(passMissionGroups(withMissions(states)))).toBe(initial);
  });

  it('counts the done and claimable missions of each group', () => {
    // Done covers completed and claimed missions, claimable only the completed ones: active,
    // completed and claimed give 2 done and 1 claimable of 3. The season group isn't set here, so
    // the slice leaves it out.
    const groups = passMissionGroups(withMissions({ daily: ['active', 'completed', 'claimed'], weekly: [] }));
    expect(
      groups.map(({ kind, claimable, done, total }) => ({ kind, claimable, done, total })).slice(0, 2),
    ).toEqual([
      { kind: 'daily', claimable: 1, done: 2, total: 3 },
      { kind: 'weekly', claimable: 0, done: 0, total: 0 },
    ]);
  });

  it('a view without missions has no groups and shows the daily kind', () => {
    const view = { ...hostView(), missions: null } as unknown as PassViewRead;
    expect(passMissionGroups(view)).toEqual([]);
    expect(initialPassGroup([])).toBeNull();
    // There is no group to open, yet selectedKind still needs a value, and daily is the last
    // resort.
    expect(derivePassView(view, none).selectedKind).toBe('daily');
  });

  it('the player pick wins over the group fixed at first sight, which wins over daily', () => {
    const view = withMissions({ weekly: ['completed'] });
    expect(derivePassView(view, { ...none, initial: 'weekly' }).selectedKind).toBe('weekly');
    // All three levels of choice differ here: the pick is season, the fixed group is weekly and
    // the fallback would be daily.
    expect(derivePassView(view, { ...none, initial: 'weekly', picked: 'season' }).selectedKind).toBe(
      'season',
    );
  });
});

describe('the pass counts and offer', () => {
  it('counts the claimable lanes from the levels, not the server figure', () => {
    // The server's figure of 9 is a decoy that the result must ignore. Level 2 with premium makes
    // both lanes of levels 1 and 2 count.
    const view = withPlayer({ level: 2, premium: true, claimable: { rewards: 9, missions: 4 } });
    const slots = claimableRewardSlots(view);
    expect(slots.every((slot) => slot.level <= 2)).toBe(true);
    // The expected list runs level by level with free before premium, such as 1:free, 1:premium,
    // 2:free, and leaves out lanes without a reward. It doesn't look at claimed flags, so the host
    // view must have nothing claimed on these levels.
    expect(slots.map((slot) => `${slot.level}:${slot.track}`)).toEqual(
      view.levels
        .filter((node) => node.level <= 2)
        .flatMap((node) => [
          ...(node.free ? [`${node.level}:free`] : []),
          ...(node.premium ? [`${node.level}:premium`] : []),
        ]),
    );
    expect(derivePassView(view, none).rewardsClaimable).toBe(slots.length);
  });

  // The word 'some' asks for any count above zero where the exact number depends on the host's
  // levels.
  it.each<[string, PassViewRead, { live: boolean; rewards: number | 'some'; open: boolean }]>([
    [
      'a free player may open the offer',
      withPlayer({ level: 1, premium: false }),
      { live: true, rewards: 'some', open: true },
    ],
    [
      'a premium player never sees the offer',
      withPlayer({ premium: true }),
      { live: true, rewards: 'some', open: false },
    ],
    [
      'no live edition: nothing to claim, no offer',
      { ...hostView(), edition: null, player: null },
      { live: false, rewards: 0, open: false },
    ],
  ])('%s', (_, view, expected) => {
    // The flag asks for the offer in all three cases, so a closed offer can only be due to the
    // player's premium or the missing season.
    const derived = derivePassView(view, { ...none, premiumFlag: true });
    expect(derived.live).toBe(expected.live);
    expect(derived.premiumOpen).toBe(expected.open);
    if (expected.rewards === 'some') expect(derived.rewardsClaimable).toBeGreaterThan(0);
    else expect(derived.rewardsClaimable).toBe(expected.rewards);
  });

  // A key is used in the path only when it is a plain name; one with path characters gives null
  // and so no banner.
  it.each([
    ['bp-banner-verano', '/assets/battle-pass/bp-banner-verano.webp'],
    ['../verano', null],
  ])('the banner key %s gives %s', (bannerKey, banner) => {
    const view = hostView();
    if (!view.edition) throw new Error('the host has no live season');
    expect(derivePassView({ ...view, edition: { ...view.edition, bannerKey } }, none).banner).toBe(banner);
  });

  // Two hours are 7,200,000 ms and read as 2 h 0 min. A reset 5 ms in the past still reads as 1
  // min, never as zero or a negative time.
  it.each<[PassGroupKind, number, string]>([
    ['daily', 2 * 3_600_000, 'New dailies in 2 h 0 min'],
    ['season', -5, 'The season ends in 1 min'],
  ])('the %s group resets %d ms from now', (kind, ms, text) => {
    expect(passGroupResetText(enCatalog, kind, ms)).toBe(text);
  });
});
