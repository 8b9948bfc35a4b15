import type { TilePos } from '@zerbalo/shared';

// The walk up to a placed NPC: the free tile beside it that is cheapest to reach, and the pending walk
// with the refusals it has met. Pure: the room hook sends the walk and opens the panel.

export interface ApproachRoom {
  /** Rows of cells; 0 is walkable. */
  readonly grid: readonly (readonly number[])[];
  readonly diagonals: boolean;
  readonly cornerCutting: boolean;
}

export interface ApproachInput {
  room: ApproachRoom;
  from: TilePos;
  npcTile: TilePos;
  /** Tile keys ("col,row") of every other player in the room. */
  occupied: ReadonlySet<string>;
  excluded?: readonly TilePos[];
}

export interface ApproachTile {
  tile: TilePos;
  /** Path cost: 1 a straight step, √2 a diagonal one. */
  steps: number;
}

/** Straight neighbours first, then the diagonals; every neighbour loop goes in this order. */
const neighbourOffsets: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
  [1, -1],
  [1, 1],
  [-1, 1],
  [-1, -1],
];

const tieEpsilon = 1e-9;

export const tileKey = (tile: TilePos): string => `${tile.col},${tile.row}`;

const sameTile = (a: TilePos, b: TilePos): boolean => a.col === b.col && a.row === b.row;

function adjacent(a: TilePos, b: TilePos): boolean {
  return Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row)) === 1;
}

/** The free tile beside the NPC that is cheapest to walk to, or null when none can be reached. */
export function findApproachTile(input: ApproachInput): ApproachTile | null {
  const { room, from, npcTile, occupied } = input;
  if (adjacent(from, npcTile)) return { tile: { col: from.col, row: from.row }, steps: 0 };
  const rows = room.grid.length;
  const cols = room.grid[0]?.length ?? 0;
  const inside = (col: number, row: number) => col >= 0 && row >= 0 && col < cols && row < rows;
  const free = (col: number, row: number) =>
    inside(col, row) && room.grid[row]?.[col] === 0 && !occupied.has(`${col},${row}`);
  if (!inside(from.col, from.row)) return null;
  const excluded = new Set((input.excluded ?? []).map(tileKey));
  const goals = neighbourOffsets
    .map(([dc, dr]) => ({ col: npcTile.col + dc, row: npcTile.row + dr }))
    .filter((t) => free(t.col, t.row) && !excluded.has(tileKey(t)));
  if (goals.length === 0) return null;
  const index = (col: number, row: number) => row * cols + col;
  const cost = new Float64Array(rows * cols).fill(Number.POSITIVE_INFINITY);
  const settled = new Uint8Array(rows * cols);
  const goalIndexes = new Set(goals.map((t) => index(t.col, t.row)));
  let goalsLeft = goalIndexes.size;
  const open: { col: number; row: number; cost: number }[] = [{ col: from.col, row: from.row, cost: 0 }];
  cost[index(from.col, from.row)] = 0;
  while (open.length > 0 && goalsLeft > 0) {
    let best = 0;
    for (let i = 1; i < open.length; i++) if ((open[i]?.cost ?? 0) < (open[best]?.cost ?? 0)) best = i;
    const entry = open.splice(best, 1)[0] as { col: number; row: number; cost: number };
    const at = index(entry.col, entry.row);
    if (settled[at]) continue;
    settled[at] = 1;
    if (goalIndexes.has(at)) goalsLeft -= 1;
    for (const [dc, dr] of neighbourOffsets) {
      const col = entry.col + dc;
      const row = entry.row + dr;
      if (!free(col, row)) continue;
      const diagonal = dc !== 0 && dr !== 0;
      if (diagonal) {
        if (!room.diagonals) continue;
        if (!room.cornerCutting && !(free(entry.col + dc, entry.row) && free(entry.col, entry.row + dr)))
          continue;
      }
      const next = entry.cost + (diagonal ? Math.SQRT2 : 1);
      const to = index(col, row);
      if (next < (cost[to] ?? Number.POSITIVE_INFINITY)) {
        cost[to] = next;
        open.push({ col, row, cost: next });
      }
    }
  }
  let chosen: ApproachTile | null = null;
  for (const goal of goals) {
    const at = index(goal.col, goal.row);
    if (!settled[at]) continue;
    const steps = cost[at] ?? Number.POSITIVE_INFINITY;
    if (
      !chosen ||
      steps < chosen.steps - tieEpsilon ||
      (Math.abs(steps - chosen.steps) <= tieEpsilon &&
        (goal.row < chosen.tile.row || (goal.row === chosen.tile.row && goal.col < chosen.tile.col)))
    )
      chosen = { tile: goal, steps };
  }
  return chosen;
}

/** Movement refusals worth another try towards another tile beside the NPC. */
export const retryableApproachDenials: ReadonlySet<string> = new Set([
  'TARGET_OCCUPIED',
  'TARGET_RESERVED',
  'BLOCKED',
  'UNREACHABLE',
  'STEP_CONTENDED',
]);
const maxRetriedRefusals = 2;

export type ApproachDenial = { kind: 'retry'; excluded: TilePos[] } | { kind: 'gaveUp' };

interface PendingApproach {
  npcId: string;
  goal: TilePos;
  excluded: TilePos[];
  refusals: number;
}

/** The walk under way to an NPC, if any; every goal tried is excluded from the next try. */
export class NpcApproachState {
  private pending: PendingApproach | null = null;

  get pendingNpcId(): string | null {
    return this.pending?.npcId ?? null;
  }

  begin(npcId: string, tile: TilePos): void {
    this.pending = { npcId, goal: tile, excluded: [tile], refusals: 0 };
  }

  retarget(tile: TilePos): void {
    if (!this.pending) return;
    this.pending.goal = tile;
    this.pending.excluded.push(tile);
  }

  cancel(): void {
    this.pending = null;
  }

  /** The NPC reached when the player stands on the goal; the walk then ends. */
  observe(position: TilePos): string | null {
    if (!this.pending || !sameTile(position, this.pending.goal)) return null;
    const { npcId } = this.pending;
    this.pending = null;
    return npcId;
  }

  denied(reason: string): ApproachDenial {
    const pending = this.pending;
    if (!pending || !retryableApproachDenials.has(reason)) {
      this.pending = null;
      return { kind: 'gaveUp' };
    }
    pending.refusals += 1;
    if (pending.refusals > maxRetriedRefusals) {
      this.pending = null;
      return { kind: 'gaveUp' };
    }
    return { kind: 'retry', excluded: [...pending.excluded] };
  }
}
