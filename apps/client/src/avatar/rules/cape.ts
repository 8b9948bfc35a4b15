/*
 * Chooses the cape cell for a body frame, the side of the body it is drawn on, and its matrix. The
 * action is first mapped to a clip the cape has; the body's frame index is then clamped into that
 * clip, and the cell's record is combined with a body origin to place it. When a needed part is
 * absent, the result is a hidden state that still tells which source was chosen.
 */
import { identityMatrix, type Matrix, type PlacementBody, resolveAccessorySource } from './accessoryFrame';
import type { CapeManifest } from './manifests';

// A cape switches between behind and in front of the body from frame to frame.

export function capeOriginAt(
  origins: CapeManifest['origins'],
  action: string,
  index: number,
): [number, number] | undefined {
  const runs = origins[action];
  if (!runs || runs.length === 0) return undefined;
  // Origins are run-length coded. With runs [3, 10, 20] and [2, 11, 20], index 4 leaves 1 after
  // the first run and gives [11, 20].
  let rest = Math.max(0, index);
  for (const [count, x, y] of runs) {
    if (rest < count) return [x, y];
    rest -= count;
  }
  // An index past the last run keeps that run's origin.
  const last = runs[runs.length - 1]!;
  return [last[1], last[2]];
}

export function capeSourceAction(action: string, body: PlacementBody, cape: CapeManifest) {
  // The cape's own frames win before the shared accessory rules are asked.
  if ((cape.anims[action]?.frames.length ?? 0) > 0)
    return { sourceAction: action, mirrored: false, supported: true };
  const resolved = resolveAccessorySource(action, body, cape);
  if (!resolved.supported && action.startsWith('right')) {
    // Dropping the five letters of `right` turns `rightWalk` into `leftWalk`, to be shown
    // mirrored.
    const left = `left${action.slice(5)}`;
    if ((cape.anims[left]?.frames.length ?? 0) > 0)
      return { sourceAction: left, mirrored: true, supported: true };
  }
  return resolved;
}

export interface CapeFrameState {
  visible: boolean;
  supported: boolean;
  requestedAction: string;
  sourceAction: string;
  mirrored: boolean;
  cell: number;
  slot: 'capeBack' | 'capeFront';
  matrix: Matrix;
}

export function resolveCapeFrame(input: {
  requestedAction: string;
  bodyIndex: number;
  bodyOrigin: readonly [number, number] | undefined;
  bodyManifest: PlacementBody;
  capeManifest: CapeManifest;
}): CapeFrameState {
  const source = capeSourceAction(input.requestedAction, input.bodyManifest, input.capeManifest);
  // Also the base of the visible result; the identity matrix is copied so that callers don't share
  // one object.
  const hidden: CapeFrameState = {
    visible: false,
    supported: source.supported,
    requestedAction: input.requestedAction,
    sourceAction: source.sourceAction,
    mirrored: source.mirrored,
    cell: -1,
    slot: 'capeBack',
    matrix: { ...identityMatrix },
  };
  const anim = input.capeManifest.anims[source.sourceAction];
  if (!source.supported || !anim) return hidden;
  // An empty clip makes this -1, so no cell is found and the cape stays hidden.
  const i = Math.min(anim.frames.length - 1, Math.max(0, Math.trunc(input.bodyIndex)));
  const cell = anim.frames[i] ?? -1;
  const record = input.capeManifest.cells[String(cell)];
  // The cape's own origins take precedence over the body's.
  const origin = capeOriginAt(input.capeManifest.origins, source.sourceAction, i) ?? input.bodyOrigin;
  if (cell < 0 || !record || !origin) return hidden;
  const s = anim.s?.[i] ?? 1;
  // A frame's full matrix replaces its uniform scale, which defaults to 1.
  const [a, b, c, d] = anim.m?.[i] ?? [s, 0, 0, s];
  // A w of 60 over a tw of 30 gives 2. Only a to d take this factor; the translation uses px and
  // py with the unstretched values.
  const kx = record.w / record.tw;
  const ky = record.h / record.th;
  const x = anim.x[i] ?? 0;
  const y = anim.y[i] ?? 0;
  const [ox, oy] = origin;
  // The translation puts the record's (px, py) point at twice (x - ox, y - oy). A frame's `zf`
  // overrides the clip's `z`, and `mirrored` is only reported, not worked into the matrix.
  return {
    ...hidden,
    visible: true,
    cell,
    slot: (anim.zf?.[i] ?? anim.z) === 'front' ? 'capeFront' : 'capeBack',
    matrix: {
      a: 2 * a * kx,
      b: 2 * b * kx,
      c: 2 * c * ky,
      d: 2 * d * ky,
      tx: 2 * (x - a * record.px - c * record.py - ox),
      ty: 2 * (y - b * record.px - d * record.py - oy),
    },
  };
}
