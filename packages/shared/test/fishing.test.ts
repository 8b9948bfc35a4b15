/*
 * Covers the fishing contracts from the room layout to the records sent over the wire.
 * Table-driven cases pin the spots and piers of one room, the curves that turn experience into
 * levels and rods, and the clock that decides when a species is active. The later groups feed
 * valid and slightly altered records to the schemas, check the messages of cross-field rules, and
 * run several schemas over arbitrary JSON. Most rows sit right on a boundary, so moving a
 * threshold by one breaks a case.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubPurchaseRequest,
  ClubShopItem,
  clubApproachTiles,
  difficultyBand,
  FishingAngler,
  FishingBoard,
  FishingBoardQuery,
  FishingCastRequest,
  FishingFightStart,
  FishingJournalEntry,
  FishingProfile,
  FishingReelRequest,
  FishingResult,
  FishingSpotList,
  fishingClubRules,
  fishingLevelForXp,
  fishingLevelXp,
  fishingServerClock,
  fishingSpotsFor,
  isFishingRoom,
  isSpeciesActive,
  pierAtTile,
  rodForXp,
} from '../src/contracts/fishing';
import { expectNeverThrows } from './never-throws';

describe('room tables', () => {
  const room = fishingSpotsFor('rincon-pescador');

  it('knows the fishing room only', () => {
    expect(isFishingRoom('rincon-pescador')).toBe(true);
    expect(isFishingRoom('rezivar')).toBe(false);
    // A plain object lookup would find the inherited toString function here. The room table must
    // answer undefined for such names.
    expect(fishingSpotsFor('toString')).toBeUndefined();
  });

  it('holds 33 spots on 7 piers, each spot on the pier that lists it', () => {
    expect(room?.spots).toHaveLength(33);
    expect(room?.piers.map((p) => p.spots.length)).toEqual([7, 6, 6, 6, 3, 3, 2]);
    // Pier ids start at 1 while the array starts at 0, hence the subtraction. Spot and pier refer
    // to each other, and both directions must agree.
    expect(room?.spots.every((s) => room.piers[s.pier - 1]?.spots.includes(s.id))).toBe(true);
  });

  it.each([
    [0, 1, 0, 9, 314, 430],
    [6, 1, 2, 12, 260, 565],
    [12, 2, 4, 14, 260, 673],
    [18, 3, 5, 17, 152, 781],
    [24, 4, 9, 18, 314, 916],
    [27, 5, 10, 7, 962, 646],
    [30, 6, 12, 6, 1124, 673],
    [32, 7, 12, 5, 1178, 646],
  ])('spot %i: pier %i, tile (%i, %i), world (%i, %i)', (id, pier, col, row, x, y) => {
    // A spot's id is also its index. The world points follow x = 800 + 54 * (col - row) and y =
    // 187 + 27 * (col + row), so tile (2, 12) gives 800 - 540 = 260 and 187 + 378 = 565.
    expect(room?.spots[id]).toEqual({ id, pier, tile: { col, row }, world: { x, y } });
  });

  it.each([
    [2, 10, 1],
    [1, 11, 1],
    [8, 8, 5],
    [13, 3, 7],
    [0, 0, undefined],
  ])('tile (%i, %i) stands on pier %s', (col, row, pier) => {
    expect(pierAtTile('rincon-pescador', { col, row })?.id).toBe(pier);
  });

  it('unknown rooms have no pier and no club approach', () => {
    expect(pierAtTile('rezivar', { col: 2, row: 10 })).toBeUndefined();
    // An unknown room yields an empty list here but undefined from pierAtTile, so callers handle
    // the two differently.
    expect(clubApproachTiles('rezivar')).toEqual([]);
    expect(clubApproachTiles('rincon-pescador')).toHaveLength(3);
  });
});

describe('levels, rods and bands', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 30],
    [3, 209],
    [4, 650],
    [5, 1455],
    [10, 14093],
    [20, 114191],
    [30, 373109],
    [50, 1620579],
    [75, 5140082],
    [99, 11286370],
    [150, 11286370],
    [2.9, 30],
  ])('level %d begins at %i xp', (level, xp) => {
    // Levels are held between 1 and 99 and fractions are cut: 0 reads as level 1, 150 as level 99,
    // and 2.9 as level 2.
    expect(fishingLevelXp(level)).toBe(xp);
  });

  it.each([
    [0, 1],
    [29, 1],
    [-5, 1],
    [30, 2],
    [208, 2],
    [209, 3],
    [11286369, 98],
    [11286370, 99],
    [1e12, 99],
  ])('%i xp is level %i', (xp, level) => {
    // This is the inverse of the table above. A level begins exactly on its threshold, so 208 is
    // still level 2 and 209 is level 3, and values outside the curve settle on level 1 or 99.
    expect(fishingLevelForXp(xp)).toBe(level);
  });

  it.each([
    [19999, 1],
    [20000, 2],
    [-1, 1],
    [10999999, 9],
    [11000000, 10],
  ])('%i xp fishes with rod %i', (xp, rod) => {
    // Rods follow total experience and not the level. Rod 10 comes at 11,000,000, a little before
    // level 99 at 11,286,370, and negative experience falls back to rod 1.
    expect(rodForXp(xp).rod).toBe(rod);
  });

  it.each([
    [0, 'easy'],
    [34, 'easy'],
    [35, 'normal'],
    [55, 'hard'],
    [74, 'hard'],
    [75, 'veryHard'],
  ])('difficulty %i is %s', (d, band) => {
    // The lower bound belongs to the band: 34 is easy and 35 is normal.
    expect(difficultyBand(d)).toBe(band);
  });

  it('prices the club items', () => {
    expect(fishingClubRules.clubItems['trophy-upper-gold']).toEqual({
      kind: 'trophy',
      price: 100000,
      contents: 'none',
    });
    expect(Object.keys(fishingClubRules.clubItems)).toHaveLength(12);
  });
});

describe('fishing clock', () => {
  it('reads UTC−7 with Monday as 0', () => {
    // 05:00 UTC on Monday 1 January 2024 is 22:00 on Sunday at UTC−7, so the weekday goes back to
    // 6. The function takes milliseconds as well as a Date.
    expect(fishingServerClock(Date.parse('2024-01-01T05:00:00Z'))).toEqual({ hour: 22, weekday: 6 });
    expect(fishingServerClock(new Date('2024-01-01T07:00:00Z'))).toEqual({ hour: 0, weekday: 0 });
  });

  // Takes an hour on the fishing clock and shifts it to UTC. Hour 22 becomes 29, which Date.UTC
  // rolls over to 05:00 on the next day.
  const at = (hour: number, minute = 0) => Date.UTC(2024, 0, 2, hour + 7, minute);
  it.each([
    [22, 3, 22, 0, true],
    [22, 3, 3, 59, true],
    [22, 3, 4, 0, false],
    [22, 3, 21, 59, false],
    [5, 5, 5, 0, true],
    [5, 5, 5, 59, true],
    [5, 5, 6, 0, false],
    [0, 23, 23, 59, true],
  ])('window %i..%i at %i:%i is %s', (hoursFrom, hoursTo, hour, minute, active) => {
    // The closing hour counts in full, so 22..3 lasts until 3:59 and 5..5 is one hour long. A
    // start later than the end wraps past midnight. Mask 127 has all seven day bits set, which
    // leaves the hours to decide.
    expect(isSpeciesActive({ daysMask: 127, hoursFrom, hoursTo }, at(hour, minute))).toBe(active);
  });

  it('checks the weekday on the fishing clock', () => {
    // 2024-01-02 on the fishing clock is a Tuesday: weekday 1.
    expect(isSpeciesActive({ daysMask: 0b10, hoursFrom: null, hoursTo: null }, at(12))).toBe(true);
    expect(isSpeciesActive({ daysMask: 0b01, hoursFrom: null, hoursTo: 5 }, at(12))).toBe(false);
    // An invalid date gives false even with each day allowed and no hour limits, and it does not
    // throw.
    expect(isSpeciesActive({ daysMask: 127, hoursFrom: null, hoursTo: null }, new Date('not a date'))).toBe(
      false,
    );
  });
});

/**
 * Leaves kind and object id open because the schema ties them together: a trophy needs an object
 * and a rod skin must have none.
 */
const shopItem = (kind: string, decoObjectId: number | null) => ({
  id: 'trophy-chest',
  kind,
  price: 2000,
  decoObjectId,
  name: 'Cofre',
  description: '',
  owned: false,
  units: 0,
});
const fightStart = { biteId: 9, difficulty: 40, movement: 4, rod: 5, seed: 53, simVersion: 1 };

describe('records', () => {
  it.each([
    ['cast', FishingCastRequest, { spotTile: { x: 0, y: 9 } }, true],
    ['cast with extra tile key', FishingCastRequest, { spotTile: { x: 0, y: 9, z: 1 } }, false],
    ['reel', FishingReelRequest, {}, true],
    ['reel with a key', FishingReelRequest, { now: true }, false],
    ['fight start', FishingFightStart, fightStart, true],
    ['fight start version 2', FishingFightStart, { ...fightStart, simVersion: 2 }, false],
    ['fight start rod 11', FishingFightStart, { ...fightStart, rod: 11 }, false],
    [
      'outcome',
      FishingResult,
      { biteId: 9, result: 2, fishCode: 'carpa_real', xp: 10, level: 5, levelUp: true },
      true,
    ],
    [
      'angler',
      FishingAngler,
      { avatarId: 'a', phase: 3, spot: 4, fishCode: 'carpa', perfect: true, skin: 'neon' },
      true,
    ],
    ['spots', FishingSpotList, { spots: [{ id: 0, x: 0, y: 9, state: 3 }] }, true],
    ['spot state 4', FishingSpotList, { spots: [{ id: 0, x: 0, y: 9, state: 4 }] }, false],
    ['trophy without object', ClubShopItem, shopItem('trophy', null), false],
    ['rod skin with object', ClubShopItem, shopItem('rod_skin', 4), false],
    ['trophy with object', ClubShopItem, shopItem('trophy', 4), true],
    [
      'purchase',
      ClubPurchaseRequest,
      { itemId: 'trophy-chest', requestId: '5f0c8a8e-1d2b-4c3d-9e4f-a1b2c3d4e5f6' },
      true,
    ],
    ['species week board', FishingBoardQuery, { board: 'species', period: 'week' }, false],
    ['species all board', FishingBoardQuery, { board: 'species', period: 'all' }, true],
    ['species board', FishingBoardQuery, { board: 'species' }, true],
    [
      'cursor',
      FishingBoardQuery,
      { board: 'level', cursor: `1234.${'a'.repeat(36)}`, friends: 'true' },
      true,
    ],
    ['bad cursor', FishingBoardQuery, { board: 'level', cursor: '1234' }, false],
  ])('%s', (_name, schema, value, valid) => {
    // Cast and reel requests refuse unknown keys, even inside the tile. The species board accepts
    // period 'all' or no period, and a cursor needs digits, a dot and a 36-character part.
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it.each([
    [
      ClubShopItem,
      shopItem('trophy', null),
      ['decoObjectId'],
      'a trophy names a decorative object and a rod skin none',
    ],
    [FishingBoardQuery, { board: 'species', period: 'week' }, ['period'], 'species has no weekly board'],
  ])('refinement messages carry their path', (schema, value, path, message) => {
    // Mapping the whole issue list proves that the cross-field rule reports once, under the field
    // named in its path.
    expect(schema.safeParse(value).error?.issues.map((i) => [i.path, i.message])).toEqual([[path, message]]);
  });

  it('never throws on arbitrary JSON', () => {
    // The three values after the schemas are all valid records from the cases above.
    expectNeverThrows(
      [
        FishingCastRequest,
        FishingFightStart,
        FishingResult,
        ClubShopItem,
        FishingBoardQuery,
        FishingBoard,
        FishingProfile,
        FishingJournalEntry,
      ],
      [fightStart, shopItem('trophy', 4), { board: 'species', period: 'all' }],
    );
  });
});
