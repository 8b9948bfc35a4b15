/*
 * Covers the season pass contracts in three layers: mission key and edition id formats, strict
 * records with rules across fields, and tolerant readers for server answers. The readers null or
 * drop bad details and count them, but fail when a structural part such as the player is absent.
 * The fixtures build on one another, from gold and node up to view, and the claim and premium
 * bodies embed a whole view. A change to a small fixture therefore reaches most of the tests
 * below.
 */
import { describe, expect, it } from 'vitest';
import {
  PassEditionId,
  PassLevel,
  PassMission,
  PassView,
  parseMissionKey,
  parsePassMissionClaim,
  parsePassPremium,
  parsePassView,
  passErrorStatus,
  passMissionClaimPath,
} from '../src/contracts/season-pass';

const gold = { kind: 'gold', tier: 'common', name: 'Oro', names: {}, art: null, amount: 100 };
/**
 * An unclaimed level: both lanes have claimed false and outcome null, which the lane rule
 * requires. Overriding claimed or outcome replaces both lanes at once, because the spread is
 * shallow.
 */
const node = (over: Record<string, unknown> = {}) => ({
  level: 1,
  xpRequired: 180,
  totalXp: 180,
  free: gold,
  premium: null,
  claimed: { free: false, premium: false },
  outcome: { free: null, premium: null },
  ...over,
});
const mission = (key: string, kind: string) => ({
  key,
  kind,
  metric: 'coconuts_sent',
  title: 'Cocos',
  titles: {},
  target: 3,
  progress: 0,
  state: 'active',
  passXp: 40,
  tier: 'easy',
});
const theme = {
  themeKey: 'galeon',
  name: 'Galeón',
  names: {},
  tagline: 'Al abordaje',
  taglines: {},
  accentPrimary: '#FFC83D',
  accentSecondary: '#aa00ff',
  bannerKey: 'galeon-banner',
};
const edition = {
  id: '2025-3',
  number: 9,
  ...theme,
  description: 'Temporada pirata',
  descriptions: {},
  startsAt: '2025-05-01T00:00:00.000Z',
  endsAt: '2025-07-01T00:00:00.000Z',
  curve: { maxLevel: 50, levelXpBase: 180, levelXpStep: 4 },
  premiumPrice: 500,
};
/**
 * The totals fit the edition's curve: the first step costs 180 and the next 180 + 4 = 184, so the
 * next threshold is 364. An xp of 200 lies between 180 and 364.
 */
const player = {
  xp: 200,
  level: 2,
  levelXp: 180,
  nextLevelXp: 364,
  premium: false,
  claimable: { rewards: 1, missions: 0 },
};
/**
 * The blocks agree with the view's clock of 2 May: the day resets on 3 May, the week runs from 28
 * April to 5 May, and the season resets when the edition ends. Key prefixes follow the kind, d for
 * daily and s for season.
 */
const missions = {
  daily: {
    periodStart: '2025-05-02',
    resetsAt: '2025-05-03T00:00:00.000Z',
    missions: [mission('d:2025-05-02:0', 'daily')],
  },
  weekly: { periodStart: '2025-04-28', resetsAt: '2025-05-05T00:00:00.000Z', missions: [] },
  season: { resetsAt: '2025-07-01T00:00:00.000Z', missions: [mission('s:climb-high', 'season')] },
};
const view = (over: Record<string, unknown> = {}) => ({
  serverNow: '2025-05-02T10:00:00.000Z',
  edition,
  player,
  levels: [node()],
  missions,
  next: null,
  previous: null,
  ...over,
});

const messages = (read: { error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  read.error?.issues.map((i) => [i.path.join('.'), i.message]) ?? [];

describe('parseMissionKey', () => {
  // Dates must exist in the calendar: 29 February passes in 2024 and 2000 but not in 2023 or 1900,
  // a century year not divisible by 400. A slot is one digit, so 9 passes and 10 does not. A
  // template id may have 96 characters but not 97. A value that is not a string, such as 42, gives
  // null instead of throwing.
  it.each([
    ['d:2024-02-29:0', { kind: 'daily', periodStart: '2024-02-29', slot: 0 }],
    ['w:2000-02-29:9', { kind: 'weekly', periodStart: '2000-02-29', slot: 9 }],
    ['s:daily-coconuts', { kind: 'season', templateId: 'daily-coconuts' }],
    ['d:2023-02-29:0', null],
    ['d:1900-02-29:1', null],
    ['d:2024-13-01:0', null],
    ['d:2024-04-31:2', null],
    ['d:0000-01-01:0', null],
    ['d:2024-01-01:10', null],
    ['x:2024-01-01:0', null],
    [`s:${'a'.repeat(97)}`, null],
    [`s:${'a'.repeat(96)}`, { kind: 'season', templateId: 'a'.repeat(96) }],
    [42, null],
  ])('%s gives %j', (key, parts) => {
    expect(parseMissionKey(key)).toEqual(parts);
  });

  // The year needs four digits, and the number after the dash stops at 6.
  it.each([
    ['2025-6', true],
    ['2025-7', false],
    ['25-1', false],
  ])('edition id %s is valid: %s', (id, valid) => {
    expect(PassEditionId.safeParse(id).success).toBe(valid);
  });

  it('encodes the key in the claim path', () => {
    // The colons in the key are percent-encoded as %3A, so the key stays one path segment.
    expect(passMissionClaimPath('d:2025-05-02:0')).toBe('/battle-pass/missions/d%3A2025-05-02%3A0/claim');
    expect(passErrorStatus.SEASON_PREPARING).toBe(503);
  });
});

describe('pass records', () => {
  it('refuses a key whose prefix disagrees with the kind', () => {
    // The key is well formed by itself; only the comparison of its w prefix with the daily kind
    // fails.
    expect(messages(PassMission.safeParse(mission('w:2024-01-01:0', 'daily')))).toEqual([
      ['key', 'The mission key prefix does not match its kind'],
    ]);
  });

  const free = 'Inconsistent free lane: claimed needs a reward and an outcome, unclaimed has no outcome';
  const premium =
    'Inconsistent premium lane: claimed needs a reward and an outcome, unclaimed has no outcome';
  // Each change breaks the lane rule in one way: a claim without a reward, or an outcome without a
  // claim. The third row breaks both lanes and expects two issues, so the free lane's failure must
  // not hide the premium one.
  it.each([
    [
      'a claimed free lane without reward',
      { free: null, claimed: { free: true, premium: false }, outcome: { free: 'granted', premium: null } },
      [['claimed.free', free]],
    ],
    [
      'an unclaimed premium lane with an outcome',
      { outcome: { free: null, premium: 'granted' } },
      [['claimed.premium', premium]],
    ],
    [
      'both lanes broken',
      {
        free: null,
        claimed: { free: true, premium: false },
        outcome: { free: 'granted', premium: 'duplicate' },
      },
      [
        ['claimed.free', free],
        ['claimed.premium', premium],
      ],
    ],
    ['a consistent node', {}, []],
  ])('a level node with %s', (_, change, expected) => {
    expect(messages(PassLevel.safeParse(node(change)))).toEqual(expected);
  });

  it('reports all three issues of a view with no edition', () => {
    // The base view still has a player, missions and one level, so removing the edition alone
    // breaks three rules at once. The list is compared in order, so reordering the checks would
    // fail here.
    expect(messages(PassView.safeParse(view({ edition: null })))).toEqual([
      ['player', 'player is present exactly when an edition is live'],
      ['missions', 'missions are present exactly when an edition is live'],
      ['levels', 'levels are empty when no edition is live'],
    ]);
    expect(PassView.safeParse(view()).success).toBe(true);
  });
});

describe('parsePassView', () => {
  it('nulls a reward of an unknown kind and counts it', () => {
    // Two losses of different size: the pony reward is nulled while its level survives, and the
    // row with level 0 is dropped whole. Each adds one to the count.
    const read = parsePassView(
      view({ levels: [node({ premium: { ...gold, kind: 'pony' } }), { level: 0 }] }),
    );
    expect(read.ok && read.value.view.levels.map((l) => l.premium)).toEqual([null]);
    expect(read.ok && read.value.dropped).toBe(2);
  });

  it('skips the lane refinement and drops bad missions', () => {
    const broken = {
      ...missions,
      daily: { ...missions.daily, missions: [mission('w:2024-01-01:0', 'daily')] },
    };
    // The strict PassLevel refuses this node, as it has an outcome without a claim, but the reader
    // keeps it. The count of 1 therefore comes from the weekly key in the daily block alone.
    const read = parsePassView(
      view({ levels: [node({ outcome: { free: null, premium: 'granted' } })], missions: broken }),
    );
    expect(read.ok && read.value.view.levels).toHaveLength(1);
    expect(read.ok && read.value.view.missions?.daily.missions).toEqual([]);
    expect(read.ok && read.value.dropped).toBe(1);
  });

  // These gaps cannot be repaired by dropping a row: the missions block needs all three periods,
  // and a live edition needs its player.
  it.each([
    [
      'a missions block without season',
      view({ missions: { daily: missions.daily, weekly: missions.weekly } }),
    ],
    ['an edition without player', view({ player: null })],
  ])('fails on %s', (_, body) => {
    expect(parsePassView(body).ok).toBe(false);
  });

  it('reads a bad next edition as null and counts it', () => {
    const read = parsePassView(view({ next: { id: 'nope' } }));
    // The next edition is only extra information, so a bad one costs a null and one count, not the
    // whole view.
    expect(read.ok && [read.value.view.next, read.value.dropped]).toEqual([null, 1]);
  });
});

describe('claim and premium readers', () => {
  // The second claimed row is bad on purpose, so a successful read of this body starts with one
  // dropped row.
  const claimBody = (over: Record<string, unknown> = {}) => ({
    claimed: [{ key: 'd:2025-05-02:0', passXp: 40 }, { key: 'bad' }],
    balances: { gold: 10, diamonds: -4 },
    level: { level: 3, xp: 400, levelXp: 300, nextLevelXp: 600, previousLevel: 2 },
    pass: player,
    previousPassLevel: 1,
    view: view(),
    ...over,
  });

  it('adds the dropped claimed rows to the view rows', () => {
    // The bad claimed row gives 1 and the string among the levels gives 1, so the total is 2.
    const read = parsePassMissionClaim(claimBody({ view: view({ levels: [node(), 'x'] }) }));
    expect(read.ok && read.value.result.claimed).toEqual([{ key: 'd:2025-05-02:0', passXp: 40 }]);
    expect(read.ok && read.value.dropped).toBe(2);
  });

  it('fails when the view fails', () => {
    // The embedded view follows the same rules as parsePassView, and its failure is passed on
    // rather than counted.
    expect(parsePassMissionClaim(claimBody({ view: view({ player: null }) })).ok).toBe(false);
  });

  it('reads a premium purchase', () => {
    const read = parsePassPremium({
      price: 500,
      alreadyPremium: false,
      balances: { gold: 0, diamonds: 0 },
      pass: player,
      view: view(),
    });
    expect(read.ok && read.value.dropped).toBe(0);
  });
});
