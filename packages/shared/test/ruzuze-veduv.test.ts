/*
 * Checks the Camino minigame and the ninja belts in two layers, rules first and records after. The
 * rule tests compare tables and lookups with literal values: target weights, anchors and their
 * links, spawn variants, belt thresholds and avatar palettes. The record tests then push valid and
 * slightly broken payloads through the schemas. Some limits meet across the layers, such as the 21
 * anchors in the table and the highest anchor a spawn may name.
 */
import { describe, expect, it } from 'vitest';
import { AvatarAppearance } from '../src/contracts/appearance';
import {
  CaminoHit,
  CaminoJoinRequest,
  CaminoJoinResult,
  CaminoMatchState,
  CaminoResult,
  CaminoTap,
  CaminoTargetSpawn,
  NinjaBeltProgress,
  NinjaBeltRequest,
} from '../src/contracts/ruzuze-veduv';
import {
  beltColour,
  beltUnlocked,
  caminoAnchorLinks,
  caminoAnchors,
  caminoSpawnTable,
  caminoSpawnVariants,
  caminoTargets,
  nextBelt,
  ninjaLook,
  withBeltColours,
} from '../src/rules/ruzuze-veduv';
import { expectNeverThrows } from './never-throws';

/**
 * Parsed on creation because the look rules take a finished appearance, and so a bad fixture
 * throws here. The palette is empty by default, which is what makes the fallback colours visible
 * in the tests below.
 */
const look = (overrides: Record<string, unknown> = {}) =>
  AvatarAppearance.parse({
    avatarId: 'rasta',
    renderer: 'layered',
    palette: {},
    equipment: { hat: 'rasta:hat:pandaHat', pet: null, aura: null },
    ...overrides,
  });
/**
 * The slot also forms the id and name, so seats differ as long as their slots do.
 */
const participant = (slot: number, status = 'active') => ({
  slot,
  playerId: `bot-${slot}`,
  username: `bot ${slot}`,
  avatar: look(),
  isBot: true,
  status,
  score: 0,
});
/**
 * Left unparsed so that six seats or an unknown status can be offered to the schema.
 */
const state = (participants: unknown[]) => ({
  matchId: 'match-0003',
  phase: 'playing',
  phaseEndsAt: 5,
  serverNow: 1,
  participants,
  yourSlot: 0,
});
/**
 * Variant 23 is one of the listed spawn variants, and anchor 4 lies within the 0 to 20 range of
 * the anchor table.
 */
const spawn = { id: 1, kind: 'red', variant: 23, anchor: 4, at: 100, ttl: 1500 };
const hit = { id: 1, by: 0, delta: 10, total: 10, at: 200 };

describe('tables', () => {
  it('weights sum to 100', () => {
    // With a total of 100, each weight reads as a percentage. Raising one target means lowering
    // another.
    expect(Object.values(caminoTargets).reduce((s, t) => s + t.weight, 0)).toBe(100);
  });

  it('holds 21 anchors as plate fractions with symmetric links', () => {
    expect(caminoAnchors).toHaveLength(21);
    expect(caminoAnchors[0]?.x).toBe(0.8179347826086957);
    expect(caminoAnchors[20]).toMatchObject({ rp: null, dirs: ['cross'], sortKey: 10000 });
    expect(caminoAnchors[4]?.dirs).toEqual(['diag-right', 'up', 'drop-in', 'jump-in']);
    // Collects each faulty link as text such as '3-7': a link from an anchor to itself, or one
    // whose far end does not link back. An index outside the table also counts, because its
    // missing list cannot include the anchor. Comparing with [] then prints the exact pairs on
    // failure, where a boolean would not.
    const asymmetric = caminoAnchorLinks.flatMap((links, a) =>
      links.filter((b) => b === a || !caminoAnchorLinks[b]?.includes(a)).map((b) => `${a}-${b}`),
    );
    expect(asymmetric).toEqual([]);
  });

  it('defines 24 spawn variants', () => {
    // Numbers 1 to 20 plus four separate ones make 24. The gap is real: 21 and 22 have no row, so
    // a lookup can return undefined and callers must allow for it.
    expect(caminoSpawnVariants).toEqual([...Array.from({ length: 20 }, (_, i) => i + 1), 23, 24, 25, 30]);
    expect(caminoSpawnTable.get(17)).toEqual({ kind: 'bystander', direction: 'diag-left', animMs: 1250 });
    expect(caminoSpawnTable.get(4)).toEqual({ kind: 'black', direction: 'hang', animMs: 1250 });
    expect(caminoSpawnTable.get(30)).toEqual({ kind: 'special', direction: 'cross', animMs: 2200 });
    expect(caminoSpawnTable.get(21)).toBeUndefined();
  });
});

describe('belts', () => {
  // A threshold counts as reached when points equal it, so 205 moves on to orange and 500 leaves
  // nothing to earn, which is null. A grant stands for the red belt: with 0 points the next one is
  // then pink at 205, not red at 200.
  it.each([
    [0, false, { preset: 'red', requiredPoints: 200 }],
    [0, true, { preset: 'pink', requiredPoints: 205 }],
    [199, false, { preset: 'red', requiredPoints: 200 }],
    // 204 points have reached red (200), so the next belt is pink.
    [204, false, { preset: 'pink', requiredPoints: 205 }],
    [205, false, { preset: 'orange', requiredPoints: 210 }],
    [499, false, { preset: 'gold', requiredPoints: 500 }],
    [500, false, null],
  ])('nextBelt(%i, %s)', (points, granted, expected) => {
    expect(nextBelt(points, granted)).toEqual(expected);
  });

  // The grant opens red and nothing above it, so pink still needs its 205 points. 'none' is not a
  // belt that can be unlocked, whatever the points.
  it.each([
    ['red', 0, true, true],
    ['pink', 0, true, false],
    ['pink', 205, false, true],
    ['none', 1000, true, false],
  ])('beltUnlocked(%s, %i, %s) is %s', (preset, points, granted, expected) => {
    expect(beltUnlocked(preset, points, granted)).toBe(expected);
  });

  it('colours only presets', () => {
    expect(beltColour('black')).toBe('282828');
    // An unknown name gives undefined and no default colour, which leaves the fallback to the
    // caller.
    expect(beltColour('plaid')).toBeUndefined();
  });
});

describe('ninja look', () => {
  it('dresses any player as the white ninja with its own skin and eyes, lower-cased', () => {
    // The player's `color1` becomes the ninja's `color2`, and `color7` becomes `color4`, both in
    // lower case. The remaining colours are fixed, with `color3` equal to the black belt colour,
    // 282828. The hat from the fixture disappears, so no accessory is carried over.
    expect(ninjaLook(look({ palette: { color1: 'ABCDEF', color7: '123456' } }))).toEqual({
      avatarId: 'ninja',
      renderer: 'layered',
      palette: {
        color1: 'ffffff',
        color2: 'abcdef',
        color3: '282828',
        color4: '123456',
        colorGuante: 'ff0000',
      },
      equipment: { hat: null, pet: null, aura: null },
    });
  });

  it('falls back to the character default, then the ninja default', () => {
    // With an empty palette the rasta defaults fill both colours. The baked 'god' avatar ends with
    // 666666 for both, so a character without usable palette colours still gets a complete ninja.
    expect(ninjaLook(look()).palette).toMatchObject({ color2: 'b88a5c', color4: '336666' });
    const zerber = look({ avatarId: 'zerber', palette: {}, equipment: { hat: null, pet: null, aura: null } });
    expect(ninjaLook(zerber).palette.color4).toBe('666666');
    const god = look({ avatarId: 'god', renderer: 'baked', equipment: { hat: null, pet: null, aura: null } });
    expect(ninjaLook(god).palette).toMatchObject({ color2: '666666', color4: '666666' });
  });

  it('withBeltColours paints the ninja only', () => {
    const palette: Record<string, string> = { color1: '000000', color2: 'aaaaaa' };
    // The suit colour is forced to white although the palette said 000000, and `color2` is kept as
    // the player's own. Without a belt argument `color3` becomes fc452c; with 'gold' it becomes
    // febf57.
    expect(withBeltColours({ avatarId: 'ninja', palette }).palette).toEqual({
      color1: 'ffffff',
      color2: 'aaaaaa',
      color3: 'fc452c',
    });
    expect(withBeltColours({ avatarId: 'ninja', palette }, 'gold').palette.color3).toBe('febf57');
    const rasta = { avatarId: 'rasta', palette };
    // `toBe` compares identity: any other avatar comes back as the same object, not as an equal
    // copy.
    expect(withBeltColours(rasta, 'gold')).toBe(rasta);
  });
});

describe('records', () => {
  // A join names a match or asks for practice, not both. A spawn with variant 31 passes although
  // the table has no such row, so a valid record does not guarantee a table entry. Anchor 21 fails
  // because indexes stop at 20. The sequence 2147483648 is 2 to the power 31, one more than a
  // signed 32-bit integer holds. The draw has scores 10 and 20, which shows that the schema does
  // not compare scores with the winner.
  it.each([
    ['join both', CaminoJoinRequest, { matchId: 'match-0003', practice: true }, false],
    ['join practice', CaminoJoinRequest, { practice: true }, true],
    ['refused busy', CaminoJoinResult, { ok: false, reason: 'PRACTICE_BUSY' }, true],
    ['hit', CaminoHit, hit, true],
    ['hit delta -21', CaminoHit, { ...hit, delta: -21 }, false],
    ['hit delta 16', CaminoHit, { ...hit, delta: 16 }, false],
    ['hit total 215', CaminoHit, { ...hit, total: 215 }, false],
    ['hit zero', CaminoHit, { ...hit, total: 0, delta: 0 }, true],
    ['five seats', CaminoMatchState, state([0, 1, 2, 3, 4].map((s) => participant(s))), true],
    ['six seats', CaminoMatchState, state([0, 1, 2, 3, 4, 0].map((s) => participant(s))), false],
    ['eliminated seat', CaminoMatchState, state([participant(0, 'eliminated')]), false],
    ['spawn', CaminoTargetSpawn, spawn, true],
    ['spawn without row', CaminoTargetSpawn, { ...spawn, variant: 31 }, true],
    ['spawn ttl 0', CaminoTargetSpawn, { ...spawn, ttl: 0 }, false],
    ['spawn ttl 10001', CaminoTargetSpawn, { ...spawn, ttl: 10001 }, false],
    ['spawn anchor 21', CaminoTargetSpawn, { ...spawn, anchor: 21 }, false],
    ['spawn variant 32', CaminoTargetSpawn, { ...spawn, variant: 32 }, false],
    ['no scores', CaminoResult, { winner: 0, scores: [] }, false],
    ['draw', CaminoResult, { winner: null, scores: [10, 20] }, true],
    ['tap seq too big', CaminoTap, { id: 1, seq: 2147483648 }, false],
    ['belt request', NinjaBeltRequest, { belt: 'gold' }, true],
    [
      'belt progress',
      NinjaBeltProgress,
      { points: 210, nextBelt: null, belts: [], ninjaOwned: true, equippedBelt: 'red' },
      true,
    ],
  ])('%s', (_name, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('never throws on arbitrary JSON', () => {
    // The samples cover a spawn, a hit, a one-seat match and a drawn result.
    expectNeverThrows(
      [
        CaminoJoinRequest,
        CaminoJoinResult,
        CaminoMatchState,
        CaminoTargetSpawn,
        CaminoHit,
        CaminoResult,
        NinjaBeltProgress,
      ],
      [spawn, hit, state([participant(0)]), { winner: null, scores: [1] }],
    );
  });
});
