/**
 * Finds a cheapest walkable route between two tiles of a room grid. The search takes tiles from a
 * binary heap ordered by cost so far plus estimated cost to the goal, and notes for each tile the
 * one it was reached from, so the route can be read backwards at the end. The heap cannot lower a
 * priority, so a tile is pushed again when a cheaper way turns up and the outdated entry is
 * skipped later. The walkability test also stands alone for other grid code.
 */
export interface Tile {
  col: number;
  row: number;
}

/**
 * The grid is indexed row first, and its rows must be equally long, since tile keys use the first
 * row's length. `cornerCutting` matters only when `diagonals` is on.
 */
export interface GridRules {
  grid: readonly (readonly number[])[];
  diagonals: boolean;
  cornerCutting: boolean;
}

export interface PathResult {
  /** Tiles from the start to the goal, both included; null when the goal cannot be reached. */
  path: Tile[] | null;
  nodesVisited: number;
}

const orthogonal: readonly Tile[] = [
  { col: 0, row: -1 },
  { col: 1, row: 0 },
  { col: 0, row: 1 },
  { col: -1, row: 0 },
];
const diagonal: readonly Tile[] = [
  { col: 1, row: -1 },
  { col: 1, row: 1 },
  { col: -1, row: 1 },
  { col: -1, row: -1 },
];

export function isWalkable(rules: GridRules, col: number, row: number): boolean {
  // Outside the grid the lookup yields undefined, which is not 0, so the edges block without a
  // bounds check.
  return rules.grid[row]?.[col] === 0;
}

/**
 * A* over the room grid; diagonal steps cost √2 so that paths look straight. `avoid` holds tile
 * keys (row × cols + col) to walk around, such as tiles where other players stand.
 */
export function findPath(
  rules: GridRules,
  start: Tile,
  goal: Tile,
  avoid: ReadonlySet<number> = new Set(),
): PathResult {
  const cols = rules.grid[0]?.length ?? 0;
  const key = (t: Tile) => t.row * cols + t.col;
  const heuristic = (t: Tile) => {
    const dc = Math.abs(t.col - goal.col);
    const dr = Math.abs(t.row - goal.row);
    // Never more than the true cost: 3 columns and 1 row apart gives 3 + 0.414, exactly one
    // diagonal and two straight steps.
    return rules.diagonals ? Math.max(dc, dr) + (Math.SQRT2 - 1) * Math.min(dc, dr) : dc + dr;
  };
  const open = new MinHeap<Tile>();
  const cost = new Map<number, number>([[key(start), 0]]);
  const cameFrom = new Map<number, Tile>();
  const closed = new Set<number>();
  open.push(start, heuristic(start));
  let nodesVisited = 0;
  while (open.size > 0) {
    const current = open.pop() as Tile;
    const currentKey = key(current);
    if (closed.has(currentKey)) continue;
    closed.add(currentKey);
    nodesVisited++;
    if (current.col === goal.col && current.row === goal.row) {
      const path = [current];
      let at = cameFrom.get(currentKey);
      // The start never gets a `cameFrom` entry, as it is closed first, so the walk back ends
      // there.
      while (at) {
        path.push(at);
        at = cameFrom.get(key(at));
      }
      return { path: path.reverse(), nodesVisited };
    }
    const moves = rules.diagonals ? [...orthogonal, ...diagonal] : orthogonal;
    for (const move of moves) {
      const next = { col: current.col + move.col, row: current.row + move.row };
      // This must precede the key: with 16 columns, column -1 of row 1 would share key 15 with
      // column 15 of row 0.
      if (!isWalkable(rules, next.col, next.row)) continue;
      const nextKey = key(next);
      if (avoid.has(nextKey)) continue;
      const isDiagonal = move.col !== 0 && move.row !== 0;
      // A diagonal step needs both tiles beside it walkable; `avoid` is not consulted for those
      // two.
      if (
        isDiagonal &&
        !rules.cornerCutting &&
        (!isWalkable(rules, current.col + move.col, current.row) ||
          !isWalkable(rules, current.col, current.row + move.row))
      ) {
        continue;
      }
      if (closed.has(nextKey)) continue;
      const nextCost = (cost.get(currentKey) as number) + (isDiagonal ? Math.SQRT2 : 1);
      if (nextCost >= (cost.get(nextKey) ?? Number.POSITIVE_INFINITY)) continue;
      cost.set(nextKey, nextCost);
      cameFrom.set(nextKey, current);
      open.push(next, nextCost + heuristic(next));
    }
  }
  return { path: null, nodesVisited };
}

class MinHeap<T> {
  private readonly items: { value: T; priority: number }[] = [];

  get size(): number {
    return this.items.length;
  }

  push(value: T, priority: number): void {
    const items = this.items;
    items.push({ value, priority });
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if ((items[parent] as { priority: number }).priority <= priority) break;
      [items[i], items[parent]] = [
        items[parent] as (typeof items)[number],
        items[i] as (typeof items)[number],
      ];
      i = parent;
    }
  }

  pop(): T | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    // When the removed last entry was also the root, nothing is left to reorder.
    if (!top || !last || items.length === 0) return top?.value;
    items[0] = last;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let smallest = i;
      if (
        left < items.length &&
        (items[left] as typeof last).priority < (items[smallest] as typeof last).priority
      )
        smallest = left;
      // Comparing with `smallest`, not the parent, lifts the lesser child.
      if (
        right < items.length &&
        (items[right] as typeof last).priority < (items[smallest] as typeof last).priority
      )
        smallest = right;
      if (smallest === i) break;
      [items[i], items[smallest]] = [items[smallest] as typeof last, items[i] as typeof last];
      i = smallest;
    }
    return top.value;
  }
}
