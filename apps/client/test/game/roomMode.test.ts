/*
 * Checks how a room's target becomes a mode, and what follows from that mode: the surface reported
 * to the app, whether the player only watches, and which controls and cosmetics are on.
 */
import type { RoomSnapshot } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { cosmeticsEnabled, isSpectating, matchClusterFacts } from '../../src/game/support/matchRules';
import { type RoomMode, roomModeOf, roomSurfaceOf } from '../../src/navigation/roomMode';

describe('the room mode', () => {
  it.each([
    ['an open-world room', { roomId: 'rezivar', matchId: null, islandOwnerId: null }, 'room'],
    ['an island with its owner', { roomId: 'isla', matchId: null, islandOwnerId: 'u-2' }, 'island'],
    ['"isla" without an owner', { roomId: 'isla', matchId: null, islandOwnerId: null }, 'room'],
    [
      'a match outside the Dazor Ovudo room',
      { roomId: 'rezivar', matchId: 'm-1', islandOwnerId: null },
      'ring',
    ],
    [
      'a match in the Dazor Ovudo room',
      { roomId: 'claro-zazuvuri', matchId: 'm-1', islandOwnerId: null },
      'cocos',
    ],
  ] as const)('%s is %s', (_, target, mode) => {
    // A match id outweighs the room, and the room then only picks between `cocos` and `ring`.
    // Without a match, `isla` also needs an owner to count as an island.
    expect(roomModeOf(target)).toBe(mode);
  });

  it.each([
    ['room', { surface: 'room', ready: true, roomId: 'rezivar' }],
    ['island', { surface: 'room', ready: true, roomId: 'rezivar' }],
    ['ring', { surface: 'minigame', ready: true, minigame: 'ring' }],
    ['cocos', { surface: 'minigame', ready: true, minigame: 'dazor-ovudo' }],
  ] as const)('a %s reports its surface', (mode, surface) => {
    expect(roomSurfaceOf(mode, 'rezivar', true)).toEqual(surface);
  });
});

describe('match controls', () => {
  const snapshot = (ids: string[]) => ({ players: ids.map((id) => ({ id })) }) as unknown as RoomSnapshot;

  // Watching takes four things together: a match, a snapshot, a known own id, and that id missing
  // from the players. While something is still unknown the answer is false, so a player who is
  // loading is not taken for a spectator.
  it.each([
    ['a match without the own actor', 'ring', snapshot(['b']), 'me', true],
    ['a match with the own actor', 'cocos', snapshot(['me', 'b']), 'me', false],
    ['a match before the first snapshot', 'ring', null, 'me', false],
    ['a match before the own actor is known', 'ring', snapshot(['b']), null, false],
    ['an open room without the own actor', 'room', snapshot(['b']), 'me', false],
  ] as const)('%s: spectating %s', (_, mode, held, own, spectating) => {
    expect(isSpectating(mode, held, own)).toBe(spectating);
  });

  // Open rooms have no match facts at all. A spectator's are locked and eliminated, which keeps
  // the controls off.
  it.each([
    ['room', false, undefined, true],
    ['island', false, undefined, true],
    ['ring', false, { coconutsLeft: 3, combatLocked: false, eliminated: false, noUppercut: false }, true],
    ['ring', true, { coconutsLeft: 3, combatLocked: true, eliminated: true, noUppercut: false }, false],
    ['cocos', false, { coconutsLeft: 3, combatLocked: false, eliminated: false, noUppercut: true }, false],
  ] as const)('%s, spectating %s: cluster facts and cosmetics', (mode, spectating, facts, cosmetics) => {
    expect(matchClusterFacts(mode as RoomMode, spectating)).toEqual(facts);
    expect(cosmeticsEnabled(mode, spectating)).toBe(cosmetics);
  });
});
