/** Island grid models, cell rules and the layout validator that client preview and server save share. */

export const islandCellCodes = { walkable: 0, wall: 1, objectsOnly: 2, water: 3 } as const;
export type IslandCellCode = (typeof islandCellCodes)[keyof typeof islandCellCodes];

/** Wire order: the key order of a layout's zone colours. */
export const terrainRegions = ['cielo', 'mar', 'montanas', 'jungla', 'cesped', 'laguna', 'arena'] as const;
export type TerrainRegion = (typeof terrainRegions)[number];
/** The order in which regions are offered for painting. */
export const terrainPaintOrder: readonly TerrainRegion[] = [
  'cielo',
  'montanas',
  'mar',
  'laguna',
  'arena',
  'cesped',
  'jungla',
];

export interface IslandCell {
  readonly row: number;
  readonly col: number;
}

export interface IslandColourChoice {
  readonly rgb: string;
  /** Opacity in percent with which the colour tints the region; 0 is the untinted look. */
  readonly alpha: number;
}

export interface IslandColourStop {
  readonly y: number;
  readonly rgb: string;
}

export interface IslandGrid {
  readonly id: string;
  readonly rows: number;
  readonly cols: number;
  /** Row r is a text of `cols` digits, digit c the code of cell (r, c). */
  readonly grid: readonly string[];
  readonly spawn: IslandCell;
  readonly regions: Readonly<Record<TerrainRegion, readonly IslandColourChoice[]>>;
  readonly bounds?: { readonly x0: number; readonly y0: number; readonly x1: number; readonly y1: number };
  readonly edgeFill?: {
    readonly horizonY: number;
    readonly sky: readonly IslandColourStop[];
    readonly sea: readonly IslandColourStop[];
  };
}

/** What the validator needs to know of one decoration object. */
export interface DecoPlacementRules {
  /** (up, right) offsets from the anchor; empty means the anchor cell alone. */
  readonly footprint: readonly (readonly [number, number])[];
  readonly solid: boolean;
  readonly flippable: boolean;
  readonly placeCodes: readonly number[];
  readonly colorSlots: number;
  readonly islandAllowed: boolean;
}

/** The fields of an island placement that the validator reads. */
export interface IslandPlacementToCheck {
  readonly instanceId: number;
  readonly objectId: number;
  readonly row: number;
  readonly col: number;
  readonly flipped: boolean;
  readonly colors: readonly string[];
}

export type DecoRulesLookup = (objectId: number) => DecoPlacementRules | undefined;

export const islandLayoutErrorCodes = [
  'OUT_OF_ZONE',
  'BAD_FLOOR',
  'OVERLAP',
  'SPAWN_COVERED',
  'SPAWN_CUT_OFF',
  'NOT_ALLOWED',
  'TOO_MANY',
  'BAD_COLORS',
  'UNKNOWN_OBJECT',
  'NOT_FLIPPABLE',
  'DUPLICATE_INSTANCE',
] as const;
export type IslandLayoutErrorCode = (typeof islandLayoutErrorCodes)[number];

export interface IslandLayoutError {
  readonly instanceId: number;
  readonly code: IslandLayoutErrorCode;
}

export interface IslandLayoutReport {
  readonly ok: boolean;
  readonly errors: readonly IslandLayoutError[];
}

export const maxIslandPlacements = 300;

function choices(text: string): IslandColourChoice[] {
  return text.split(' ').map((entry) => {
    const [rgb = '', alpha = '0'] = entry.split('/');
    return { rgb, alpha: Number(alpha) };
  });
}

function stops(text: string): IslandColourStop[] {
  return text.split(', ').map((entry) => {
    const [y = '0', rgb = ''] = entry.split(' ');
    return { y: Number(y), rgb };
  });
}

const islaGrande: IslandGrid = {
  id: 'isla-grande',
  rows: 41,
  cols: 41,
  // North-west mountains, an eastern lagoon ringed by jungle, a beach of objects-only cells, sea around.
  grid: [
    '31111111111133111111111111113111111111113',
    '33333333333333333333333333333333333333333',
    '33333333333333333333333333333333333333333',
    '33333333333333333333323333333333333333333',
    '33333333333333332222222222233333333333333',
    '33333333333332222222000222222233333333333',
    '33333333333322220000000000022223333333333',
    '33333333331111000000000000000222233333333',
    '33333333311111100000000000000002223333333',
    '33333333111111110000000000000000222333333',
    '33333332111111100000000000000000022233333',
    '33333332211111000000000000000000002233333',
    '33333322000100000000000000000000000223333',
    '33333222000000000000000000222220000222333',
    '33333220000000000000000002233322000022333',
    '33333220000000000000000022333332200022333',
    '33332200000000000000000023333333200002233',
    '33332200000000000000000022333332200002233',
    '33332200000000000000000002233322000002233',
    '33332200000000000000000000222220000002233',
    '33332000000000000000000000000000000000233',
    '33322000000000000000000000000000000000223',
    '33332000000000000000000000000000000000233',
    '33332200000000000000000000000000000002233',
    '33332200000000000000000000000000000002233',
    '33332200000000000000000000000000000002233',
    '33332200000000000000000000000000000002233',
    '33333220000000000000000000000000000022333',
    '33333220000000000000000000000000000022333',
    '33333222000000000000000000000000000222333',
    '33333322000000000000000000000000000223333',
    '33333332200000000000000000000000002233333',
    '33333332220000000000000000000000022233333',
    '33333333222000000000000000000000222333333',
    '33333333322200000000000000000002223333333',
    '33333333332222000000000000000222233333333',
    '33333333333322220000000000022223333333333',
    '33333333333332222222000222222233333333333',
    '33333333333333332222222222233333333333333',
    '33333333333333333333323333333333333333333',
    '33333333333333333333333333333333333333333',
  ],
  spawn: { row: 32, col: 32 },
  regions: {
    cielo: choices('9addf1/0 ff9a62/70 a58ae8/65 ff8fb8/65 2c3f8f/70 9be07a/60'),
    mar: choices('4ab4cc/0 1fd0c8/55 2a5fd0/55 22b07a/55 7a62d0/55 f08a6a/50'),
    montanas: choices('5bb5c3/0 6b7f95/60 b79a6a/55 4f8a4f/50 3a3a4a/55 cfe7f5/60'),
    jungla: choices('74b55b/0 1f6a46/55 c8553a/55 1f9a8f/55 8fbf3a/55 6a4fa0/50'),
    cesped: choices('b3e4a3/0 2f9d4a/55 d9a441/60 3fb6a0/55 8a9a3a/55 e79ac0/50'),
    laguna: choices('64c5d6/0 49e6d8/55 3fcf9a/55 6ab4ff/55 b79bff/50 ffb48a/45'),
    arena: choices('fde7cd/0 fdfcf5/70 f7c1c8/60 8e8e9a/55 f0c14b/55 f5a283/55'),
  },
  bounds: { x0: 40, y0: 513, x1: 3141, y1: 2138 },
  edgeFill: {
    horizonY: 499,
    sky: stops(
      '0 99ddf1, 48 99ddf1, 96 99ddf1, 144 9addf1, 192 9adef1, 240 9adef1, 288 9bdef1, 336 9bdef1, ' +
        '384 9bddf0, 432 9bdef0, 480 99ddef, 498 9adef1',
    ),
    sea: stops(
      '499 47b2c8, 547 46b2c9, 595 47b3ca, 643 48b3cb, 691 48b4cb, 739 49b4cb, 787 4ab4cc, 835 4bb5cc, ' +
        '883 4bb5cc, 931 4bb5cc, 979 4ab5cc, 1027 4bb5cc, 1075 4bb5cc, 1123 4bb5cc, 1171 4cb6cc, ' +
        '1219 4bb5cc, 1267 4cb6cc, 1315 4ab5cc, 1363 4ab5cc, 1411 49b4cb, 1459 48b4cb, 1507 49b4cb, ' +
        '1555 4ab5cb, 1603 4bb6cd, 1651 4bb6cd, 1699 4bb6cd, 1747 4cb6cd, 1795 44b3cc, 1843 4bb6cd, ' +
        '1891 4cb5cc, 1939 47b4cc, 1987 4bb5cd, 2035 4bb5cd, 2083 4bb5cc, 2131 4ab4cc, 2179 4ab4cc, ' +
        '2227 4ab4cc, 2275 4ab4cb, 2323 49b4cc, 2371 49b4cc, 2399 4ab4cc',
    ),
  },
};

const privado02: IslandGrid = {
  id: 'privado02',
  rows: 33,
  cols: 33,
  // A round private island: a rocky hill to the north-west and a pond to the north-east.
  grid: [
    '111111111111111111111111111111111',
    '333333333333333333333333333333333',
    '333333333333333333333333333333333',
    '333333333333333333333333333333333',
    '333333333333333323333333333333333',
    '333333333332222222222233333333333',
    '333333333222000000000222333333333',
    '333333332210000000000002233333333',
    '333333221111100000000000222333333',
    '333332201111100000000000002233333',
    '333332201111100000000000002233333',
    '333322000010000000000333000223333',
    '333320000000000000003333300023333',
    '333220000000000000000333000022333',
    '333200000000000000000000000002333',
    '333200000000000000000000000002333',
    '333200000000000000000000000002333',
    '332200000000000000000000000002233',
    '333200000000000000000000000002333',
    '333200000000000000000000000002333',
    '333200000000000000000000000002333',
    '333220000000000000000000000022333',
    '333320000000000000000000000023333',
    '333322000000000000000000000223333',
    '333332200000000000000000002233333',
    '333332200000000000000000002233333',
    '333333222000000000000000222333333',
    '333333332200000000000002233333333',
    '333333333222000000000222333333333',
    '333333333332222222222233333333333',
    '333333333333333323333333333333333',
    '333333333333333333333333333333333',
    '333333333333333333333333333333333',
  ],
  spawn: { row: 20, col: 18 },
  regions: {
    cielo: choices('06add0/82 30a1d0/82 3eddfe/100 1d77a2/64 a2391d/64 0e8e6c/56'),
    mar: choices('4cd7d5/85 3794d7/85 76bbaa/74 fe7a04/100 ac134a/68 1c3958/35'),
    montanas: choices('8b663f/55 577c8b/55 6d2420/43 094653/33 e9fbfe/100 183f1b/25'),
    jungla: choices('2f7f70/50 274e63/39 6a1f21/42 0e6a0c/42 729305/58 3e5346/33'),
    cesped: choices('216520/40 65042d/40 0f5b65/40 383c12/24 1d84a7/66 684d42/41'),
    laguna: [],
    arena: [],
  },
};

export const islandGrids: Readonly<Record<'isla-grande' | 'privado02', IslandGrid>> = Object.freeze({
  'isla-grande': islaGrande,
  privado02,
});
export type IslandGridId = keyof typeof islandGrids;
export const defaultIslandGridId: IslandGridId = 'isla-grande';

/** The grid model named by a layout's `model`, or undefined for an unknown id. */
export function islandGridById(id: string): IslandGrid | undefined {
  return Object.hasOwn(islandGrids, id) ? islandGrids[id as IslandGridId] : undefined;
}

export function islandCellAt(grid: IslandGrid, row: number, col: number): IslandCellCode | undefined {
  if (!Number.isInteger(row) || !Number.isInteger(col)) return undefined;
  if (row < 0 || col < 0 || row >= grid.rows || col >= grid.cols) return undefined;
  const digit = grid.grid[row]?.charCodeAt(col);
  if (digit === undefined || Number.isNaN(digit)) return undefined;
  const code = digit - 48;
  return code >= 0 && code <= 3 ? (code as IslandCellCode) : undefined;
}

export function isWalkableCell(code: number | undefined): boolean {
  return code === islandCellCodes.walkable;
}

export function paintableRegions(grid: IslandGrid): TerrainRegion[] {
  return terrainPaintOrder.filter((region) => grid.regions[region].length > 0);
}

export function islandTileKey(cell: IslandCell): string {
  return `${cell.row},${cell.col}`;
}

export const islandNeighbourOffsets: readonly (readonly [number, number])[] = [
  [-1, -1],
  [-1, 0],
  [-1, 1],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 0],
  [1, 1],
];

export function touchesWalkableCell(grid: IslandGrid, cells: readonly IslandCell[]): boolean {
  return cells.some((cell) => isWalkableCell(islandCellAt(grid, cell.row, cell.col)));
}

export function footprintCells(
  anchor: IslandCell,
  footprint: readonly (readonly [number, number])[],
  flipped: boolean,
): IslandCell[] {
  if (footprint.length === 0) return [{ row: anchor.row, col: anchor.col }];
  // Flipped reads (up, right) as (-right, -up): a left-right mirror in the isometric view.
  return footprint.map(([up, right]) =>
    flipped
      ? { row: anchor.row + right, col: anchor.col - up }
      : { row: anchor.row - up, col: anchor.col + right },
  );
}

/**
 * The cells solid decorations stand on, which nobody walks through. Unknown objects block nothing: the
 * validator refuses them before they are ever saved.
 */
export function solidDecorationCells(
  placements: readonly IslandPlacementToCheck[],
  lookup: DecoRulesLookup,
): IslandCell[] {
  return placements.flatMap((placement) => {
    const rules = lookup(placement.objectId);
    return rules?.solid ? footprintCells(placement, rules.footprint, placement.flipped) : [];
  });
}

/** A room grid (rows of 0 for walkable) with the cells of solid decorations closed. */
export function gridWithSolidDecorations(
  grid: readonly (readonly number[])[],
  placements: readonly IslandPlacementToCheck[],
  lookup: DecoRulesLookup,
): number[][] {
  const walled = grid.map((line) => [...line]);
  for (const { row, col } of solidDecorationCells(placements, lookup)) {
    const line = walled[row];
    if (line && col >= 0 && col < line.length) line[col] = 1;
  }
  return walled;
}

/** A grid flattened for the validator: cells by index (row * cols + col) with their eight neighbours. */
interface PreparedGrid {
  readonly size: number;
  readonly walkable: Uint8Array;
  readonly spawn: number;
  /** Eight entries per cell in `islandNeighbourOffsets` order; -1 beyond the edge. */
  readonly neighbours: Int32Array;
  /** Flood scratch space: a cell is seen when its stamp equals the current flood's number. */
  readonly stamps: Uint32Array;
  /** Which seed's flood reached a cell, for the cells stamped by the current joint flood. */
  readonly owners: Int32Array;
  readonly stack: Int32Array;
  floods: number;
}

const preparedGrids = new WeakMap<IslandGrid, PreparedGrid>();

function prepare(grid: IslandGrid): PreparedGrid {
  const known = preparedGrids.get(grid);
  if (known) return known;
  const size = grid.rows * grid.cols;
  const walkable = new Uint8Array(size);
  const neighbours = new Int32Array(size * 8).fill(-1);
  for (let row = 0; row < grid.rows; row++) {
    for (let col = 0; col < grid.cols; col++) {
      const at = row * grid.cols + col;
      walkable[at] = isWalkableCell(islandCellAt(grid, row, col)) ? 1 : 0;
      islandNeighbourOffsets.forEach(([dRow, dCol], k) => {
        const r = row + dRow;
        const c = col + dCol;
        if (r >= 0 && c >= 0 && r < grid.rows && c < grid.cols) neighbours[at * 8 + k] = r * grid.cols + c;
      });
    }
  }
  const { row, col } = grid.spawn;
  const spawn = islandCellAt(grid, row, col) === undefined ? -1 : row * grid.cols + col;
  const prepared: PreparedGrid = {
    size,
    walkable,
    spawn,
    neighbours,
    stamps: new Uint32Array(size),
    owners: new Int32Array(size),
    stack: new Int32Array(size),
    floods: 0,
  };
  preparedGrids.set(grid, prepared);
  return prepared;
}

function nextStamp(g: PreparedGrid): number {
  if (g.floods === 0xffffffff) {
    g.stamps.fill(0);
    g.floods = 0;
  }
  return ++g.floods;
}

/** Floods the free walkable cells (walkable and not blocked) from `start`; returns the stamp of those reached. */
function flood(g: PreparedGrid, blocked: Uint8Array, start: number): number {
  const stamp = nextStamp(g);
  const { stamps, stack, neighbours, walkable } = g;
  let top = 0;
  stack[top++] = start;
  stamps[start] = stamp;
  while (top > 0) {
    const at = stack[--top]!;
    for (let k = at * 8, end = k + 8; k < end; k++) {
      const next = neighbours[k]!;
      if (next < 0 || stamps[next] === stamp || walkable[next] === 0 || blocked[next] === 1) continue;
      stamps[next] = stamp;
      stack[top++] = next;
    }
  }
  return stamp;
}

/**
 * Whether the free cells `seeds` are all connected to each other. One flood grows from each seed in turn,
 * a cell at a time; floods that meet merge. It ends as soon as one merged flood remains, or one runs out of
 * cells while others remain (a closed pocket), so its cost follows the smaller side, not the island.
 */
function seedsConnect(g: PreparedGrid, blocked: Uint8Array, seeds: readonly number[]): boolean {
  let sets = seeds.length;
  if (sets <= 1) return true;
  const stamp = nextStamp(g);
  const { stamps, owners, neighbours, walkable } = g;
  const parent = seeds.map((_, i) => i);
  const pending = seeds.map(() => 1);
  const queues = seeds.map((seed, i) => {
    stamps[seed] = stamp;
    owners[seed] = i;
    return [seed];
  });
  const heads = seeds.map(() => 0);
  const find = (i: number): number => {
    let root = i;
    while (parent[root] !== root) root = parent[root]!;
    return root;
  };
  for (;;) {
    for (let i = 0; i < queues.length; i++) {
      const queue = queues[i]!;
      if (heads[i]! >= queue.length) continue;
      const at = queue[heads[i]!++]!;
      const root = find(i);
      pending[root]!--;
      for (let k = at * 8, end = k + 8; k < end; k++) {
        const next = neighbours[k]!;
        if (next < 0 || walkable[next] === 0 || blocked[next] === 1) continue;
        if (stamps[next] === stamp) {
          const other = find(owners[next]!);
          if (other === root) continue;
          parent[other] = root;
          pending[root]! += pending[other]!;
          if (--sets === 1) return true;
          continue;
        }
        stamps[next] = stamp;
        owners[next] = i;
        queue.push(next);
        pending[root]!++;
      }
      if (pending[root] === 0) return false;
    }
  }
}

/** The free walkable cells the spawn does not reach; null when the spawn itself is not free. */
function cellsCutOff(g: PreparedGrid, blocked: Uint8Array): number[] | null {
  if (g.spawn < 0 || g.walkable[g.spawn] === 0 || blocked[g.spawn] === 1) return null;
  const stamp = flood(g, blocked, g.spawn);
  const cut: number[] = [];
  for (let at = 0; at < g.size; at++) {
    if (g.walkable[at] === 1 && blocked[at] === 0 && g.stamps[at] !== stamp) cut.push(at);
  }
  return cut;
}

export function spawnReachesAll(grid: IslandGrid, blocked: ReadonlySet<string>): boolean {
  const g = prepare(grid);
  const mask = new Uint8Array(g.size);
  for (let row = 0; row < grid.rows; row++) {
    for (let col = 0; col < grid.cols; col++) {
      if (blocked.has(islandTileKey({ row, col }))) mask[row * grid.cols + col] = 1;
    }
  }
  return cellsCutOff(g, mask)?.length === 0;
}

const hexColourPattern = /^[0-9a-f]{6}$/;

export interface IslandLayoutChecker {
  /** Judges the next placement of the list and commits its cells when it passes. */
  add(placement: IslandPlacementToCheck): IslandLayoutErrorCode[];
  /** Judges a placement as if it came next in the list, leaving the checker unchanged. */
  probe(placement: IslandPlacementToCheck): IslandLayoutErrorCode[];
}

/** Judges placements one at a time, in list order, with the same rules as `validateIslandLayout`. */
export function createIslandLayoutChecker(grid: IslandGrid, lookup: DecoRulesLookup): IslandLayoutChecker {
  const g = prepare(grid);
  const seen = new Set<number>();
  const occupied = new Uint8Array(g.size);
  let index = 0;
  // Blocking cells never makes more ground reachable, so a new solid block keeps everything reachable only
  // if it covers every cell already cut off; then it cuts nothing off exactly when the free cells around it
  // stay connected to each other, which a flood from one of them settles, mostly without leaving the spot.
  let cutOff = cellsCutOff(g, occupied);

  function keepsEverythingReachable(cells: readonly number[]): boolean {
    if (cutOff === null || !cutOff.every((at) => cells.includes(at))) return false;
    for (const at of cells) occupied[at] = 1;
    const around = new Set<number>();
    for (const at of cells) {
      for (let k = at * 8, end = k + 8; k < end; k++) {
        const next = g.neighbours[k]!;
        if (next >= 0 && g.walkable[next] === 1 && occupied[next] === 0) around.add(next);
      }
    }
    const reachable = seedsConnect(g, occupied, [...around]);
    for (const at of cells) occupied[at] = 0;
    return reachable;
  }

  function judge(placement: IslandPlacementToCheck, commit: boolean): IslandLayoutErrorCode[] {
    const codes: IslandLayoutErrorCode[] = [];
    if (seen.has(placement.instanceId)) codes.push('DUPLICATE_INSTANCE');
    if (commit) seen.add(placement.instanceId);
    if (index >= maxIslandPlacements) codes.push('TOO_MANY');
    const rules = codes.length === 0 ? lookup(placement.objectId) : undefined;
    if (codes.length === 0 && !rules) codes.push('UNKNOWN_OBJECT');
    if (rules) judgeObject(placement, rules, codes, commit);
    if (commit) index++;
    return codes;
  }

  function judgeObject(
    placement: IslandPlacementToCheck,
    rules: DecoPlacementRules,
    codes: IslandLayoutErrorCode[],
    commit: boolean,
  ): void {
    if (!rules.islandAllowed) codes.push('NOT_ALLOWED');
    if (placement.flipped && !rules.flippable) codes.push('NOT_FLIPPABLE');
    if (
      placement.colors.length > rules.colorSlots ||
      !placement.colors.every((c) => hexColourPattern.test(c))
    ) {
      codes.push('BAD_COLORS');
    }
    const cells = footprintCells(placement, rules.footprint, placement.flipped);
    const cellCodes = cells.map((cell) => islandCellAt(grid, cell.row, cell.col));
    if (cellCodes.some((code) => code === undefined)) {
      codes.push('OUT_OF_ZONE');
      return;
    }
    if (cellCodes.some((code) => !rules.placeCodes.includes(code as number))) {
      codes.push('BAD_FLOOR');
      return;
    }
    if (!rules.solid) return;
    const at = cells.map((cell) => cell.row * grid.cols + cell.col);
    if (at.includes(g.spawn)) codes.push('SPAWN_COVERED');
    else if (at.some((i) => occupied[i] === 1)) codes.push('OVERLAP');
    else if (codes.length === 0 && cellCodes.some(isWalkableCell)) {
      if (!keepsEverythingReachable(at)) codes.push('SPAWN_CUT_OFF');
      else if (commit) cutOff = [];
    }
    if (codes.length === 0 && commit) for (const i of at) occupied[i] = 1;
  }

  return {
    add: (placement) => judge(placement, true),
    probe: (placement) => judge(placement, false),
  };
}

export function validateIslandLayout(
  grid: IslandGrid,
  placements: readonly IslandPlacementToCheck[],
  lookup: DecoRulesLookup,
): IslandLayoutReport {
  const checker = createIslandLayoutChecker(grid, lookup);
  const errors = placements.flatMap((placement) =>
    checker.add(placement).map((code) => ({ instanceId: placement.instanceId, code })),
  );
  return { ok: errors.length === 0, errors };
}

/**
 * The first anchor where `candidate` would fit after `placements`, in reading order, or with `near` the
 * closest to that cell (ties: smaller row, then smaller col); null when none does.
 * Row and column of the candidate are ignored.
 */
export function findFreeIslandSpot(
  grid: IslandGrid,
  placements: readonly IslandPlacementToCheck[],
  candidate: Omit<IslandPlacementToCheck, 'row' | 'col'>,
  lookup: DecoRulesLookup,
  near?: IslandCell,
): IslandCell | null {
  const checker = createIslandLayoutChecker(grid, lookup);
  for (const placement of placements) checker.add(placement);
  const cells: IslandCell[] = [];
  for (let row = 0; row < grid.rows; row++)
    for (let col = 0; col < grid.cols; col++) cells.push({ row, col });
  // Reading order is the tie-break, and a stable sort keeps it.
  if (near) {
    const distance = (c: IslandCell) => Math.hypot(c.row - near.row, c.col - near.col);
    cells.sort((a, b) => distance(a) - distance(b));
  }
  return cells.find((cell) => checker.probe({ ...candidate, ...cell }).length === 0) ?? null;
}
