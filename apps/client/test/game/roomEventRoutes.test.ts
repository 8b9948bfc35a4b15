/*
 * Checks how a room id and an optional match id give a room's kind, and which socket events each
 * kind hears. The same id can be an open room or a ring, depending on whether a match is named.
 */
import { describe, expect, it } from 'vitest';
import { roomHears, roomKindOf } from '../../src/game/session/roomEventRoutes';
import type { RoomSocketEventName } from '../../src/game/session/roomEvents';

// The events each kind of room listens to beyond those every room hears.
describe('room event routes', () => {
  it.each([
    ['claro-de-piedra', undefined, 'open'],
    ['isla', undefined, 'island'],
    ['claro-de-piedra', 'match-1', 'ring'],
    ['claro-zazuvuri', 'match-1', 'cocos'],
  ] as const)('%s joined with match %s is a room of kind %s', (roomId, matchId, kind) => {
    expect(roomKindOf(roomId, matchId)).toBe(kind);
  });

  // Filtering keeps the order of this list, so the expected kinds in the table must be written in
  // the same order.
  const heard = (name: RoomSocketEventName) =>
    (['open', 'island', 'ring', 'cocos'] as const).filter((kind) => roomHears(kind, name));
  it.each<[RoomSocketEventName, string[]]>([
    ['room:portal', ['open', 'island']],
    ['room:drop-spawned', ['open', 'island']],
    ['cosmetic:emoji-shown', ['open', 'island', 'ring']],
    ['room:graffiti-placed', ['open', 'island', 'ring']],
    ['island:layout', ['island']],
    ['movement:step', ['open', 'island', 'ring', 'cocos']],
  ])('%s is heard in %j', (name, kinds) => {
    expect(heard(name)).toEqual(kinds);
  });
});
