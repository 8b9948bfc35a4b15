import type { ClipPetDescriptor, PuppetPetDescriptor } from '../../src/avatar/rules/petDescriptor';

// Descriptors the pet tests share: a clip pet with side, front, back and idle rows, and a puppet pet with
// stand, walk, sniff, blink and attend states.

export function clip(over: Partial<ClipPetDescriptor> = {}): ClipPetDescriptor {
  return {
    kind: 'pet',
    v: 1,
    key: 'perro',
    format: 'clip',
    fps: 10,
    // Row 0 side, row 1 front walk, row 2 back, row 3 idle.
    facing: {
      '1': { row: 0, mirror: false },
      '2': { row: 0, mirror: true },
      '3': { row: 2, mirror: false },
      '4': { row: 1, mirror: false },
      '5': { row: 2, mirror: false },
      '6': { row: 0, mirror: true },
      '7': { row: 0, mirror: false },
      '8': { row: 1, mirror: true },
    },
    cell: 32,
    rows: [
      { frames: 4, flip: false },
      { frames: 6, flip: false },
      { frames: 3, flip: true },
      { frames: 2, flip: false },
    ],
    origin: [16, 30],
    idleRow: 3,
    idleShared: false,
    placement: { x: 30, y: 0, scale: 1 },
    shadow: { rx: 8, ry: 3, color: 0, alpha: 0.3 },
    ...over,
  };
}

export const states = {
  ST_STAND: 0,
  ST_CAMINA_FR34: 1,
  ST_CAMINA_BK: 2,
  ST_STAND_BK: 3,
  ST_SNIF: 4,
  ST_PESTANA: 5,
  ST_ATTEND: 6,
};

export function puppet(over: Partial<PuppetPetDescriptor> = {}): PuppetPetDescriptor {
  return {
    kind: 'pet',
    v: 1,
    key: 'boo01',
    format: 'puppet',
    fps: 10,
    tile: [16, 16],
    pivot: [16, 32],
    frameMs: 100,
    animations: [
      [['body', 'head', 'tail'], ['body', undefined, 'void'], ['body2']],
      [['walkA', 'head'], ['walkB']],
      [['backA'], ['backB']],
      [['back']],
      [['sniff']],
      [['blink']],
      [['attend']],
    ],
    states,
    walk: {
      // Forward (down-right) is walk state 1, backward (up) state 2.
      states: [1, 1, 2, 1, 1, 2, 1, 1],
      flip: [false, true, false, false, false, true, false, true],
      velocity: [
        [1, -1, 0, 0, 1, -1, 1, -1],
        [0, 0, -1, 1, -0.5, -0.5, 0.5, 0.5],
      ],
      speed: [
        [1, 1, 1, 1, 1, 1, 1, 1],
        [1, 1, 1, 1, 1, 1, 1, 1],
      ],
    },
    pieceOffsetX: { head: 3 },
    placement: { x: -30, y: 0, scale: 1 },
    shadow: { rx: 8, ry: 3, color: 0, alpha: 0.3 },
    ...over,
  };
}
