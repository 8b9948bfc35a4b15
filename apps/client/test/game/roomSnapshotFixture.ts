/*
 * Builds a room snapshot in memory, so a test needs no stored room. The grid is all zeros, and the
 * bounds, row count and column count all follow from the size: 5 gives bounds 0 to 4.
 */
import type { RoomActor, RoomSnapshot } from '@zerbalo/shared';

/** An open square room of `size` tiles holding the players, for reducer and activity tests. */
export function openRoomSnapshot(players: RoomActor[], size: number, roomId = 'rezivar'): RoomSnapshot {
  // The inner callback runs once per row, so rows are separate arrays and changing one cell leaves
  // the others alone.
  const grid = Array.from({ length: size }, () => Array.from({ length: size }, () => 0 as const));
  return {
    roomId,
    step: 0,
    stepMs: 100,
    room: {
      id: roomId,
      name: roomId,
      rows: size,
      cols: size,
      grid,
      spawn: { col: 0, row: 0, direction: 'S' },
      projection: {
        originX: 800,
        originY: 200,
        tileHalfWidth: 54,
        tileHalfHeight: 27,
        calibration: { method: 'test', artifactVersion: 1, calibratedAt: '2026-01-01' },
      },
      assets: [{ id: 'bg', kind: 'image', url: `/assets/rooms/${roomId}/background.png` }],
      layers: [{ id: 'bg', kind: 'background', assetId: 'bg', depth: 0, x: 0, y: 0 }],
      bounds: { minCol: 0, maxCol: size - 1, minRow: 0, maxRow: size - 1 },
      navigation: { diagonals: true, cornerCutting: false, stepMs: 100 },
    },
    players,
  };
}
