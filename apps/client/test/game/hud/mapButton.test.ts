/*
 * Walks the map button's choice through its cases: open the guide's map in the hub, lead back to
 * the hub from elsewhere, or show no button. The choice depends on three inputs, namely whether a
 * match runs, the held room snapshot and the list of rooms, and either of the last two may still
 * be null.
 */
import { mapArt, type RoomSnapshot, trainingDummyId } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { mapButtonChoice } from '../../../src/game/hud/topChrome/mapButton';

/**
 * Fills in just the room id and the player ids, hence the cast; a choice that reads more of the
 * snapshot needs more here.
 */
const snapshot = (roomId: string, ids: string[] = ['me']) =>
  ({ roomId, players: ids.map((id) => ({ id })) }) as unknown as RoomSnapshot;
const listed = [{ id: mapArt.hubRoomId }, { id: 'cementerio' }];

describe('the top chrome map button', () => {
  // The rows that expect null each spoil one condition. The suffix ':2' marks a further instance
  // of the hub, which must be treated like the hub itself.
  it.each([
    [
      'the hub room opens its guide’s map',
      false,
      snapshot(mapArt.hubRoomId),
      listed,
      { mode: 'map', npcId: 'rivorov-uve' },
    ],
    [
      'an instance of the hub is the hub',
      false,
      snapshot(`${mapArt.hubRoomId}:2`),
      listed,
      { mode: 'map', npcId: 'rivorov-uve' },
    ],
    ['another room leads back to the hub', false, snapshot('cementerio'), listed, { mode: 'beach' }],
    ['not while the hub is not among the rooms', false, snapshot('cementerio'), [{ id: 'cementerio' }], null],
    ['not before the room list came', false, snapshot('cementerio'), null, null],
    ['not in a match', true, snapshot(mapArt.hubRoomId), listed, null],
    ['not before the first snapshot', false, null, listed, null],
    ['not beside the training dummy', false, snapshot('cementerio', ['me', trainingDummyId]), listed, null],
  ] as const)('%s', (_, inMatch, held, rooms, expected) => {
    expect(mapButtonChoice({ inMatch, snapshot: held, listed: rooms })).toEqual(expected);
  });
});
