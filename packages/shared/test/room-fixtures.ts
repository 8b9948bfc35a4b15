// Valid room payloads to derive test and benchmark cases from.

export function roomDefinition(overrides: Record<string, unknown> = {}) {
  // These two sizes feed the grid and the bounds below. Overriding `rows` or `cols` later does not
  // rebuild either, so a valid room of another size must override all four together.
  const rows = 12;
  const cols = 14;
  // Tile (0,0) is the one blocked cell, and the spawn at (5,6) is walkable. `overrides` replaces
  // whole top-level fields, so a changed `navigation` or `layers` must be given complete.
  return {
    id: 'rezivar',
    name: 'Rezivar',
    rows,
    cols,
    grid: Array.from({ length: rows }, (_, row) =>
      Array.from({ length: cols }, (_, col) => (row === 0 && col === 0 ? 1 : 0)),
    ),
    spawn: { col: 5, row: 6, direction: 'S' },
    projection: {
      originX: 800,
      originY: 220,
      tileHalfWidth: 54,
      tileHalfHeight: 27,
      calibration: { method: 'manual-grid-fit', artifactVersion: 3, calibratedAt: '2025-02-14' },
    },
    assets: [
      { id: 'bg', kind: 'image', url: '/assets/rooms/rezivar/bg.webp', bytes: 204800 },
      { id: 'front', kind: 'image', url: '/assets/rooms/rezivar/front.webp' },
    ],
    layers: [
      { id: 'bg', kind: 'background', assetId: 'bg', depth: 0, x: 0, y: 0 },
      {
        id: 'front',
        kind: 'foreground',
        assetId: 'front',
        depth: 10,
        x: 0,
        y: 0,
        anchorX: 0.5,
        fit: 'cover',
      },
    ],
    bounds: { minCol: 0, maxCol: cols - 1, minRow: 0, maxRow: rows - 1 },
    navigation: { diagonals: true, cornerCutting: false, stepMs: 250 },
    ...overrides,
  };
}

/**
 * Positions are derived from the index and wrap inside the 14 by 12 room: actor 20 stands at
 * column 6, row 0. Any index therefore gives an in-bounds actor with its own id.
 */
export function roomActor(index: number, overrides: Record<string, unknown> = {}) {
  return {
    id: `actor-${index}`,
    username: `player_${index}`,
    position: { col: index % 14, row: (index * 3) % 12 },
    direction: 'SE',
    color: 0x33aa66,
    isBot: false,
    avatar: {
      avatarId: 'rasta',
      renderer: 'layered',
      palette: { color1: 'b88a5c', color2: '3355FF' },
      equipment: { hat: 'rasta:hat:pandaHat', pet: 'rasta:pet:pet08', aura: null },
    },
    combat: { uppercutPreset: 'red', coconutEffect: 'coco' },
    nameStyle: null,
    trail: null,
    title: null,
    movementSequence: index,
    target: { col: 3, row: 4 },
    path: [
      { col: 2, row: 4 },
      { col: 3, row: 4 },
    ],
    ...overrides,
  };
}

export function roomSnapshot(actors = 3, overrides: Record<string, unknown> = {}) {
  // Passing `players` in the overrides discards the generated list, whatever `actors` says.
  return {
    roomId: 'rezivar',
    step: 1200,
    stepMs: 50,
    room: roomDefinition(),
    players: Array.from({ length: actors }, (_, i) => roomActor(i)),
    instance: 1,
    ...overrides,
  };
}

/**
 * One shared object, so cases spread it into a copy and do not change it.
 */
export const moveStep = {
  kind: 'step',
  roomStep: 40211,
  actorId: 'actor-7',
  sequence: 88,
  position: { col: 6, row: 3 },
  direction: 'NE',
  isLastStep: false,
};
