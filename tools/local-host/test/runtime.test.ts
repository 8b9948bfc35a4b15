/*
 * Runs the room runtime directly, without a host or sockets: the tests call its methods, move time
 * on with `tick()` and read the messages it hands to its callback. The walking tests use a room
 * with an emptied grid, where only the other actor can be in the way, while the portal test keeps
 * the real grid. Each test disposes of its room before its final checks.
 */
import { portalsForRoom } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { buildRoomDefinition } from '../src/world/room-definitions';
import { type Outbound, RoomRuntime } from '../src/world/room-runtime';

/**
 * Every cell becomes 0 in a copy of the grid, so the routes below don't depend on the room's
 * furniture. `sent` keeps the messages in the order they were sent.
 */
function openRoom() {
  const definition = buildRoomDefinition('rezivar', 5000);
  const grid = definition.grid.map((cells) => cells.map(() => 0 as const));
  const sent: Outbound[] = [];
  const room = new RoomRuntime('rezivar', 1, { ...definition, grid }, (m) => sent.push(m));
  return { room, sent };
}

const seed = (id: string) => ({ id, username: id, color: 0, isBot: false });

describe('room runtime', () => {
  it('places nothing on a portal, where taking it would end the walk in another room', () => {
    const definition = buildRoomDefinition('cementerio', 5000);
    const room = new RoomRuntime('cementerio', 1, definition, () => {});
    const portals = portalsForRoom('cementerio').map(({ tile }) => `${tile.col},${tile.row}`);
    expect(portals.length).toBeGreaterThan(0);
    const placed = new Set<string>();
    let count = 0;
    // The picker receives the number of free tiles and returns an index. This first call only
    // learns that number.
    room.freeTile((n) => {
      count = n;
      return 0;
    });
    // Nothing is added to the room meanwhile, so the indexes stay stable. As many distinct tiles
    // as indexes means that the loop has seen each free tile once.
    for (let i = 0; i < count; i++) {
      const tile = room.freeTile(() => i);
      if (tile) placed.add(`${tile.col},${tile.row}`);
    }
    room.dispose();
    expect(placed.size).toBe(count);
    expect(portals.filter((tile) => placed.has(tile))).toEqual([]);
  });

  it('routes a walk around someone who stopped in its way instead of refusing it', () => {
    const { room, sent } = openRoom();
    room.add(seed('a'), { tile: { col: 2, row: 8 } });
    room.add(seed('b'), { tile: { col: 6, row: 5 } });
    room.target('a', { sequence: 1, target: { col: 12, row: 8 } });
    // b walks to a tile on a's way and stops there before a arrives.
    room.target('b', { sequence: 1, target: { col: 7, row: 8 } });
    // `a` is 5 columns from the tile where `b` stops, and `b` needs at most 4 steps to get there,
    // so `b` arrives first. Twenty ticks leave room for the ten columns and the detour.
    for (let i = 0; i < 20; i++) room.tick();
    room.dispose();
    const ofA = sent.filter((m) => (m.payload as { actorId: string }).actorId === 'a');
    expect(ofA.filter((m) => m.name === 'movement:denied')).toEqual([]);
    // One path for the original walk and one for the way around `b`.
    expect(ofA.filter((m) => m.name === 'movement:path').length).toBe(2);
    const lastStep = ofA.filter((m) => m.name === 'movement:step').at(-1)?.payload;
    expect(lastStep).toMatchObject({ position: { col: 12, row: 8 }, isLastStep: true });
  });

  it('tells a refused walk to its walker only, unless the refusal stopped a walk the others see', () => {
    const { room, sent } = openRoom();
    room.add(seed('a'), { tile: { col: 2, row: 8 } });
    room.add(seed('b'), { tile: { col: 6, row: 5 } });
    // `splice(0)` empties the list, so each call returns only the denials since the previous one.
    const denials = () => sent.splice(0).filter((m) => m.name === 'movement:denied');
    room.target('a', { sequence: 1, target: { col: -1, row: 8 }, intent: 'directional' });
    room.target('a', { sequence: 2, target: { col: 6, row: 5 }, intent: 'directional' });
    // Number 1 is stale because 2 was already used: a refused walk uses up its number as well.
    room.target('a', { sequence: 1, target: { col: 3, row: 8 } });
    expect(denials().map((m) => [m.to, (m.payload as { reason: string }).reason])).toEqual([
      [{ actorId: 'a' }, 'OUT_OF_BOUNDS'],
      [{ actorId: 'a' }, 'TARGET_OCCUPIED'],
      [{ actorId: 'a' }, 'STALE_SEQUENCE'],
    ]);
    room.target('a', { sequence: 3, target: { col: 12, row: 8 } });
    room.tick();
    // `a` is under way after one tick, so this refusal cuts short a walk the others have seen and
    // goes to the whole room, once.
    room.target('a', { sequence: 4, target: { col: 6, row: 5 } });
    room.dispose();
    expect(denials().map((m) => m.to)).toEqual(['room']);
  });
});
