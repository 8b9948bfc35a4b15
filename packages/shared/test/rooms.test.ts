/*
 * Covers the room contracts together with the tile geometry they rest on. Instance keys are
 * formatted, refused, parsed and sent round again, which pins a single spelling for each room
 * instance. Direction tests check that facings, tile deltas and the on-screen stick agree. The
 * room definition cases start from the valid fixture and break one rule or many, and the visit
 * contracts close the suite with join and leave payloads.
 */
import { describe, expect, it } from 'vitest';
import {
  baseRoomId,
  formatRoomInstanceKey,
  isReservedRoomKey,
  parseRoomInstanceKey,
  RoomDefinition,
  RoomJoinRequest,
  RoomLeaveResult,
  roomCanvasSize,
  roomIdList,
} from '../src/contracts/rooms';
import { directionDeltas, facingTowards, screenToTileDirection } from '../src/contracts/tile-geometry';
import { roomDefinition } from './room-fixtures';

describe('room instance keys', () => {
  // Instance 1 is written as the bare room id, and the number appears from 2 upwards.
  it.each([
    ['rezivar', 1, 'rezivar'],
    ['rezivar', 2, 'rezivar:2'],
    ['cementerio', 999999, 'cementerio:999999'],
  ])('formats (%s, %i) as %s', (roomId, instance, key) => {
    expect(formatRoomInstanceKey(roomId, instance)).toBe(key);
  });

  // An instance must be a whole number from 1 to 999999. The room id is checked too, so a match
  // key such as 'ring-abc' cannot be given an instance suffix.
  it.each([
    ['rezivar', 0, 'Not a room instance number: 0'],
    ['rezivar', 1000000, 'Not a room instance number: 1000000'],
    ['rezivar', 1.5, 'Not a room instance number: 1.5'],
    ['ring-abc', 2, 'Not a room id: ring-abc'],
    ['Rezivar', 2, 'Not a room id: Rezivar'],
    ['a'.repeat(81), 2, `Not a room id: ${'a'.repeat(81)}`],
  ])('refuses (%s, %s)', (roomId, instance, message) => {
    // The call sits in a function so that `toThrow` can catch the error; called directly, it would
    // end the test first.
    expect(() => formatRoomInstanceKey(roomId, instance)).toThrow(message);
  });

  // Parsing accepts just the spelling that formatting produces. 'rezivar:1' and 'rezivar:02' are
  // null because they would be second names for 'rezivar' and 'rezivar:2', and code that uses the
  // key for lookups would then see two rooms. Bad input gives null, in contrast to the formatter,
  // which throws.
  it.each([
    ['rezivar', { roomId: 'rezivar', instance: 1 }],
    ['rezivar:2', { roomId: 'rezivar', instance: 2 }],
    ['rezivar:999999', { roomId: 'rezivar', instance: 999999 }],
    ['rezivar:1', null],
    ['rezivar:02', null],
    ['rezivar:1000000', null],
    ['rezivar:', null],
    ['rezivar:x', null],
    ['ring-x:2', null],
    ['Not A Key', null],
  ])('parses %j', (key, parsed) => {
    expect(parseRoomInstanceKey(key)).toEqual(parsed);
  });

  it('formats what it parses back to the same key', () => {
    for (const key of ['isla', 'cala-galeon:7', 'rezivar:1500']) {
      const parsed = parseRoomInstanceKey(key);
      // If parsing fails, the null itself is compared with the key, and the test fails without a
      // crash.
      expect(parsed && formatRoomInstanceKey(parsed.roomId, parsed.instance)).toBe(key);
    }
  });

  // A key that cannot be parsed comes back unchanged, so the result is not proof of a valid room
  // id.
  it.each([
    ['cementerio:7', 'cementerio'],
    ['Not A Key', 'Not A Key'],
  ])('baseRoomId(%j) is %j', (key, base) => {
    expect(baseRoomId(key)).toBe(base);
  });

  // The reserved range is 1001 to 2000, both ends included. The bare key counts as instance 1 and
  // is outside it.
  it.each([
    ['rezivar:1001', true],
    ['rezivar:2000', true],
    ['rezivar:1000', false],
    ['rezivar:2001', false],
    ['rezivar', false],
  ])('isReservedRoomKey(%j) is %s', (key, reserved) => {
    expect(isReservedRoomKey(key)).toBe(reserved);
  });

  it('sizes the island room twice as large', () => {
    expect(roomCanvasSize('isla')).toEqual({ width: 3200, height: 2400 });
    expect(roomCanvasSize('rincon-pescador')).toEqual({ width: 1600, height: 1200 });
  });

  it('lists 26 distinct keyable rooms', () => {
    // The set drops duplicates, so a repeated id would lower the count. The loop then shows that
    // each id is a valid key by itself and reads as instance 1.
    expect(new Set(roomIdList).size).toBe(26);
    for (const id of roomIdList) expect(parseRoomInstanceKey(id)).toEqual({ roomId: id, instance: 1 });
  });
});

describe('facingTowards', () => {
  // The target may be several tiles away, and the same tile has no direction, so it gives null.
  // The step to (6,7) is one column and two rows. By plain grid angle that is nearer to the
  // diagonal than to 'S', yet 'S' is expected, so the choice does not rest on the grid angle
  // alone.
  it.each([
    [5, 5, null],
    [6, 5, 'E'],
    [7, 4, 'NE'],
    [6, 7, 'S'],
    [4, 4, 'NW'],
    [5, 2, 'N'],
  ])('from (5,5) to (%i,%i) is %s', (col, row, facing) => {
    expect(facingTowards({ col: 5, row: 5 }, { col, row })).toBe(facing);
  });

  it('faces each neighbour in its own direction, on any tile aspect', () => {
    // Runs once with the default projection and once with equal half width and height, since the
    // tile shape affects how angles look. Immediate neighbours must keep their own direction in
    // both.
    for (const projection of [undefined, { tileHalfWidth: 32, tileHalfHeight: 32 }]) {
      for (const [direction, delta] of Object.entries(directionDeltas)) {
        expect(
          facingTowards({ col: 9, row: 9 }, { col: 9 + delta.col, row: 9 + delta.row }, projection),
        ).toBe(direction);
      }
    }
  });

  it('walks the stick direction drawn that way on screen', () => {
    // UP must move straight up: equal and opposite col and row steps cancel in x.
    const up = directionDeltas[screenToTileDirection.UP];
    expect(up.col - up.row).toBe(0);
    // The sum of both steps sets the vertical movement on screen, where smaller is higher. A step
    // of (-1,-1) sums to -2 and so goes up.
    expect(up.col + up.row).toBeLessThan(0);
  });
});

describe('RoomDefinition', () => {
  it('accepts the fixture', () => {
    expect(RoomDefinition.safeParse(roomDefinition()).success).toBe(true);
  });

  // Each override breaks one rule and leaves the rest of the fixture valid. The first row puts a 2
  // into a single cell of grid row 3, as cells hold 0 or 1. A layer time of 24:00 is refused
  // because a day ends before it.
  it.each([
    ['a cell 2', { grid: roomDefinition().grid.map((row, i) => (i === 3 ? [2, ...row.slice(1)] : row)) }],
    ['stepMs 49', { navigation: { diagonals: true, cornerCutting: false, stepMs: 49 } }],
    ['stepMs 5001', { navigation: { diagonals: true, cornerCutting: false, stepMs: 5001 } }],
    ['an undeclared key', { weather: 'rain' }],
    [
      'a layer time 24:00',
      { layers: [{ ...roomDefinition().layers[0], visibility: { from: '20:00', to: '24:00' } }] },
    ],
  ])('refuses %s', (_label, overrides) => {
    expect(RoomDefinition.safeParse(roomDefinition(overrides)).success).toBe(false);
  });

  it('reports every broken whole-record check at once', () => {
    // One room that breaks the cross-field rules together. It declares 4 rows but has 3, spawns on
    // the blocked tile (1,1) and uses asset id 'a' twice. The fixture's bounds and layers are
    // kept, so the bounds no longer fit and both layers point to assets that are gone, which
    // explains the doubled message.
    const broken = roomDefinition({
      rows: 4,
      cols: 3,
      grid: [
        [0, 0, 0],
        [0, 1, 0],
        [0, 0, 0],
      ],
      spawn: { col: 1, row: 1, direction: 'N' },
      assets: [
        { id: 'a', kind: 'image', url: '/a.webp' },
        { id: 'a', kind: 'video', url: '/a.mp4' },
      ],
    });
    const messages = RoomDefinition.safeParse(broken).error?.issues.map((i) => i.message);
    // The order is part of the check, so moving a rule in the schema changes this list.
    expect(messages).toEqual([
      'grid dimensions must match rows and cols',
      'bounds must match rows and cols',
      'spawn must be a walkable in-bounds tile',
      'asset ids must be unique',
      'layer must reference an existing asset',
      'layer must reference an existing asset',
    ]);
  });
});

describe('visit contracts', () => {
  // The full shape has a lifecycle id and an intent, and the optional fields are tested on top of
  // it. The short shape takes a trace id but not an instance.
  const join = { roomId: 'rezivar', lifecycleId: 'visit-0001', intent: 'fresh' };
  it.each([
    ['full shape', join, true],
    ['short shape', { roomId: 'rezivar', traceId: 'trace-0001' }, true],
    ['short shape with an undeclared key', { roomId: 'rezivar', instance: 2 }, false],
    ['instance 0', { ...join, instance: 0 }, false],
    ['a dotted match id', { ...join, matchId: 'match.0001' }, false],
    ['an island owner uuid', { ...join, islandOwnerId: '0f8fad5b-d9cb-469f-a165-70867728950e' }, true],
    ['a dotted island owner', { ...join, islandOwnerId: 'a.b' }, false],
  ])('RoomJoinRequest %s', (_label, value, valid) => {
    expect(RoomJoinRequest.safeParse(value).success).toBe(valid);
  });

  it('keeps a leave acknowledgement to its reasons', () => {
    expect(RoomLeaveResult.safeParse({ ok: true }).success).toBe(true);
    expect(RoomLeaveResult.safeParse({ ok: false, reason: 'ACTION_LOCKED' }).success).toBe(true);
    // ROOM_FULL is a reason to refuse a join, so accepting it here would mean that the two reason
    // lists had been mixed.
    expect(RoomLeaveResult.safeParse({ ok: false, reason: 'ROOM_FULL' }).success).toBe(false);
  });
});
