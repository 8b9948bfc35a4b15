/*
 * Checks how selecting an NPC becomes a walk to a tile beside it and then an open panel. The tile
 * search is held against fixed cases and against a flood over random grids, and the state that
 * counts refusals and waits for arrival is driven directly. The controller then runs on a host of
 * plain functions that record walks and opened panels. Nothing moves by itself there: a test reads
 * the walk asked for, then puts the player on that tile or reports a refusal.
 */
import type { NpcPlacement, RoomActor, RoomSnapshot, TilePos } from '@zerbalo/shared';
import { findNpcInRoom } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type ApproachRoom,
  findApproachTile,
  NpcApproachState,
} from '../../src/game/activities/approachRules';
import { NpcApproach, type NpcApproachHost } from '../../src/game/activities/NpcApproach';
import { openRoomSnapshot } from './roomSnapshotFixture';

/**
 * Each row is an array of its own, so blocking a tile in one row leaves the others open. Tiles are
 * read as grid[row][col], with 0 for free.
 */
const open = (size: number): number[][] => Array.from({ length: size }, () => Array(size).fill(0));
const room = (grid: number[][], diagonals = true, cornerCutting = false): ApproachRoom => ({
  grid,
  diagonals,
  cornerCutting,
});
const none = new Set<string>();

describe('findApproachTile', () => {
  it('answers the tile beside the NPC that is cheapest to reach', () => {
    // Worked example for straight steps only: from (4,4) to (4,1) is 3 steps. With that tile
    // occupied or excluded, (3,1) and (5,1) both cost 4, and the lower column wins.
    const cases: { name: string; input: Parameters<typeof findApproachTile>[0]; want: unknown }[] = [
      {
        name: 'diagonal neighbour: no walk',
        input: { room: room(open(6)), from: { col: 3, row: 3 }, npcTile: { col: 2, row: 2 }, occupied: none },
        want: { tile: { col: 3, row: 3 }, steps: 0 },
      },
      {
        name: 'on the NPC tile: searches as usual, straight neighbour first by row',
        input: { room: room(open(6)), from: { col: 2, row: 2 }, npcTile: { col: 2, row: 2 }, occupied: none },
        want: { tile: { col: 2, row: 1 }, steps: 1 },
      },
      {
        name: 'two at one cost: the lower row, then the lower column',
        input: {
          room: room(open(8), false),
          from: { col: 4, row: 4 },
          npcTile: { col: 4, row: 0 },
          occupied: none,
        },
        want: { tile: { col: 4, row: 1 }, steps: 3 },
      },
      {
        name: 'an occupied neighbour is never chosen',
        input: {
          room: room(open(8), false),
          from: { col: 4, row: 4 },
          npcTile: { col: 4, row: 0 },
          occupied: new Set(['4,1']),
        },
        want: { tile: { col: 3, row: 1 }, steps: 4 },
      },
      {
        name: 'excluded tiles are never chosen',
        input: {
          room: room(open(8), false),
          from: { col: 4, row: 4 },
          npcTile: { col: 4, row: 0 },
          occupied: none,
          excluded: [{ col: 4, row: 1 }],
        },
        want: { tile: { col: 3, row: 1 }, steps: 4 },
      },
      {
        name: 'walled off: nothing',
        input: {
          room: room([
            [0, 1, 0],
            [1, 1, 0],
            [0, 0, 0],
          ]),
          from: { col: 0, row: 0 },
          npcTile: { col: 2, row: 2 },
          occupied: none,
        },
        want: null,
      },
    ];
    // The case name goes along as the message, since all the cases share one assertion.
    for (const { name, input, want } of cases) expect(findApproachTile(input), name).toEqual(want);
  });

  it('takes no diagonal step between two blocked corners unless corners may be cut', () => {
    const grid = [
      [0, 1, 0, 0],
      [1, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ];
    // The start is shut in by the blocked tiles at (1,0) and (0,1), so the diagonal to (1,1) is
    // the only way out. Once corners may be cut, (2,2) beside the NPC is two steps away.
    const input = { from: { col: 0, row: 0 }, npcTile: { col: 3, row: 3 }, occupied: none };
    expect(findApproachTile({ ...input, room: room(grid, true, false) })).toBeNull();
    expect(findApproachTile({ ...input, room: room(grid, true, true) })?.tile).toEqual({ col: 2, row: 2 });
  });

  it('answers a free, unexcluded neighbour exactly when one can be walked to', () => {
    // The size is drawn first so that every position falls inside the grid. Listing 0 three times
    // against a single 1 leaves about a quarter of the tiles blocked.
    const grids = fc.integer({ min: 3, max: 7 }).chain((size) =>
      fc.record({
        grid: fc.array(fc.array(fc.constantFrom(0, 0, 0, 1), { minLength: size, maxLength: size }), {
          minLength: size,
          maxLength: size,
        }),
        from: fc.record({ col: fc.nat(size - 1), row: fc.nat(size - 1) }),
        npc: fc.record({ col: fc.nat(size - 1), row: fc.nat(size - 1) }),
        occupied: fc.array(fc.record({ col: fc.nat(size - 1), row: fc.nat(size - 1) }), { maxLength: 4 }),
        diagonals: fc.boolean(),
      }),
    );
    fc.assert(
      fc.property(grids, ({ grid, from, npc, occupied, diagonals }) => {
        // The player's own tile is made walkable here and taken out of the occupied set below, so
        // every run starts from a valid place. The NPC may stand on a free or a blocked tile, even
        // on the player's.
        grid[from.row]![from.col] = 0;
        const taken = new Set(occupied.map((t) => `${t.col},${t.row}`));
        taken.delete(`${from.col},${from.row}`);
        const r = room(grid, diagonals);
        const found = findApproachTile({ room: r, from, npcTile: npc, occupied: taken });
        // Outside the grid the lookup gives undefined, which is not 0, so the edges need no check
        // of their own.
        const free = (t: TilePos) => grid[t.row]?.[t.col] === 0 && !taken.has(`${t.col},${t.row}`);
        // The larger of the two distances must be exactly 1: diagonal neighbours count as beside
        // the NPC, its own tile does not.
        const adjacent = (t: TilePos) => Math.max(Math.abs(t.col - npc.col), Math.abs(t.row - npc.row)) === 1;
        // Zero steps means that the player is already beside the NPC, so there is no path to
        // compare with the flood.
        if (found && found.steps === 0) {
          expect(adjacent(from)).toBe(true);
          return;
        }
        // A flood over the same moves says which neighbours can be reached at all.
        const seen = new Set([`${from.col},${from.row}`]);
        // Tiles are taken from the end of the list. The order does not matter, because the flood
        // only asks whether a tile can be reached and not at what cost.
        const queue = [from];
        while (queue.length > 0) {
          const at = queue.pop()!;
          for (let dc = -1; dc <= 1; dc++)
            for (let dr = -1; dr <= 1; dr++) {
              const next = { col: at.col + dc, row: at.row + dr };
              const diagonal = dc !== 0 && dr !== 0;
              if ((dc === 0 && dr === 0) || !free(next) || seen.has(`${next.col},${next.row}`)) continue;
              // A diagonal step needs both tiles at its sides free, which is the rule for a room
              // where corners may not be cut.
              if (
                diagonal &&
                (!diagonals ||
                  !free({ col: at.col + dc, row: at.row }) ||
                  !free({ col: at.col, row: at.row + dr }))
              )
                continue;
              // Marked when it is queued and not when it is visited, so no tile enters twice and
              // the loop ends.
              seen.add(`${next.col},${next.row}`);
              queue.push(next);
            }
        }
        const reachable = [...seen].some((key) => {
          const [col, row] = key.split(',').map(Number) as [number, number];
          return adjacent({ col, row }) && free({ col, row });
        });
        // Checks both directions: no tile may be reported when none can be reached, and null is
        // wrong when one can. Whether the tile is the cheapest is left to the fixed cases.
        expect(found !== null).toBe(reachable);
        if (found) expect([free(found.tile), adjacent(found.tile)]).toEqual([true, true]);
      }),
    );
  });
});

describe('NpcApproachState', () => {
  it('retries two retryable refusals, each towards a tile not tried before, and gives up on the third', () => {
    const state = new NpcApproachState();
    state.begin('npc', { col: 1, row: 1 });
    // The tile given to begin counts as tried, so the first refusal already excludes it.
    expect(state.denied('TARGET_OCCUPIED')).toEqual({ kind: 'retry', excluded: [{ col: 1, row: 1 }] });
    // Without this the second refusal would not know which tile the retry went to, and that tile
    // could be chosen again.
    state.retarget({ col: 2, row: 1 });
    expect(state.denied('BLOCKED')).toEqual({
      kind: 'retry',
      excluded: [
        { col: 1, row: 1 },
        { col: 2, row: 1 },
      ],
    });
    // This reason can be retried as well; it is the third refusal in a row that ends the approach.
    expect(state.denied('STEP_CONTENDED')).toEqual({ kind: 'gaveUp' });
    expect(state.pendingNpcId).toBeNull();
  });

  it('ends on any other refusal, and on arrival answers the NPC once', () => {
    const state = new NpcApproachState();
    state.begin('npc', { col: 1, row: 1 });
    expect(state.denied('CANCELLED')).toEqual({ kind: 'gaveUp' });
    // Beginning again after giving up must work on the same object, with nothing left over from
    // the ended approach.
    state.begin('npc', { col: 1, row: 1 });
    expect(state.observe({ col: 0, row: 1 })).toBeNull();
    expect(state.observe({ col: 1, row: 1 })).toBe('npc');
    // Arrival clears what was pending, so further snapshots of a player standing still do not open
    // the panel again.
    expect(state.observe({ col: 1, row: 1 })).toBeNull();
  });
});

const guide = findNpcInRoom('playa-rivorov-uve', 'rivorov-uve') as NpcPlacement;

function me(position: TilePos): RoomActor {
  return { id: 'me', username: 'Me', position, direction: 'S', color: 0, isBot: false };
}

function snapshotWith(players: RoomActor[]): RoomSnapshot {
  const snapshot = openRoomSnapshot(players, 16, 'playa-rivorov-uve');
  // Blocks the NPC's own tile, so that walks have to end beside it. The cast is needed to write
  // into a row of the grid.
  (snapshot.room.grid[guide.tile.row] as number[])[guide.tile.col] = 1;
  return snapshot;
}

/**
 * Builds a controller with a recording host. The overrides are spread in last, so a test can
 * change a single answer of the host and keep the others.
 */
function harness(position: TilePos, overrides: Partial<NpcApproachHost> = {}) {
  // Reassigned by replaceSnapshot and standOn. The host reads it through a function, so the
  // controller sees the current snapshot at each call.
  let snapshot = snapshotWith([me(position)]);
  const walks: TilePos[] = [];
  const opened: string[] = [];
  const host: NpcApproachHost = {
    heldSnapshot: () => snapshot,
    replaceSnapshot: (next) => {
      snapshot = next;
    },
    ownActorId: () => 'me',
    connected: () => true,
    blocked: () => false,
    presentationHeld: () => false,
    hasPanel: (npc) => npc.kind === 'map',
    // True tells the controller that the walk was accepted; the player does not move until the
    // test calls standOn.
    walkTo: (tile) => {
      walks.push(tile);
      return true;
    },
    openPanel: (npcId) => opened.push(npcId),
    log: () => undefined,
    ...overrides,
  };
  const approach = new NpcApproach(host);
  // The held snapshot is swapped before the controller is told, so what it observes and what it
  // reads from the host agree.
  const standOn = (tile: TilePos) => {
    snapshot = snapshotWith([me(tile)]);
    approach.observe(snapshot);
  };
  // The snapshot is handed out as a function, because a plain value would still be the first one
  // after a replacement.
  return { approach, walks, opened, standOn, snapshot: () => snapshot };
}

describe('NpcApproach', () => {
  it('beside the NPC already: opens at once, turned towards it, with no walk', () => {
    // One column and one row further on is south-east of the NPC, so facing it means turning to
    // 'NW'. The turn shows in the snapshot that the controller puts back through the host.
    const h = harness({ col: guide.tile.col + 1, row: guide.tile.row + 1 });
    h.approach.selectNpc(guide.id);
    expect([h.walks, h.opened, h.snapshot().players[0]?.direction]).toEqual([[], [guide.id], 'NW']);
  });

  it('walks beside the NPC and opens its panel on arrival', () => {
    const h = harness({ col: 8, row: 8 });
    h.approach.selectNpc(guide.id);
    expect(h.walks).toHaveLength(1);
    // The panel must wait for the arrival: asking for the walk alone opens nothing.
    expect(h.opened).toEqual([]);
    h.standOn(h.walks[0]!);
    expect(h.opened).toEqual([guide.id]);
  });

  it('retries refusals towards new tiles from where the player was stopped', () => {
    const h = harness({ col: 8, row: 8 });
    h.approach.selectNpc(guide.id);
    // The position sent with a refusal is where the next search starts. The first walk and two
    // retries make three different tiles, and the third refusal asks for no further walk.
    h.approach.onOwnDenied({ reason: 'TARGET_OCCUPIED', position: { col: 8, row: 8 } });
    h.approach.onOwnDenied({ reason: 'BLOCKED', position: { col: 8, row: 8 } });
    h.approach.onOwnDenied({ reason: 'STEP_CONTENDED', position: { col: 8, row: 8 } });
    expect(h.walks).toHaveLength(3);
    expect(new Set(h.walks.map((t) => `${t.col},${t.row}`)).size).toBe(3);
    expect(h.approach.pendingNpcId).toBeNull();
  });

  it('does nothing for a kind without a panel, while blocked, or while the presentation is held', () => {
    const cases: [string, Partial<NpcApproachHost>][] = [
      ['no panel', { hasPanel: () => false }],
      ['blocked (a match room)', { blocked: () => true }],
      ['presentation held', { presentationHeld: () => true }],
      ['disconnected', { connected: () => false }],
    ];
    // Each case changes one answer of the host, so each condition is shown to stop the approach by
    // itself.
    for (const [name, overrides] of cases) {
      const h = harness({ col: 8, row: 8 }, overrides);
      h.approach.selectNpc(guide.id);
      expect([h.walks.length, h.opened.length], name).toEqual([0, 0]);
    }
  });

  it('a walk the sequencer holds back leaves nothing pending; a teleport ends the walk', () => {
    const held = harness({ col: 8, row: 8 }, { walkTo: () => false });
    held.approach.selectNpc(guide.id);
    // If the NPC stayed pending after a walk that never began, coming to that tile later by
    // another way would open its panel.
    expect(held.approach.pendingNpcId).toBeNull();
    const h = harness({ col: 8, row: 8 });
    h.approach.selectNpc(guide.id);
    h.approach.onOwnTeleport();
    // The player ends up on the very tile the walk was heading for, yet the panel stays shut
    // because the teleport has dropped the approach.
    h.standOn(h.walks[0]!);
    expect(h.opened).toEqual([]);
  });
});
