import type { CaminoSceneDefinition } from './caminoArt';
import { type CaminoTargetGeometry, type PlatePoint, type PlateRect, stageRect } from './caminoGeometry';

// The garden fitted to the screen, the players' rail along the bottom, and which target a press takes.

export interface StageTransform {
  scale: number;
  offsetX: number;
  offsetY: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The whole play area fits, and the plate always covers the screen; centred on the play area. */
export function fitStage(width: number, height: number, scene: CaminoSceneDefinition): StageTransform {
  const s = stageRect(scene);
  const p = scene.plateSize;
  const scale = Math.max(Math.min(width / s.w, height / s.h), Math.max(width / p.width, height / p.height));
  const sx = clamp(s.x + s.w / 2 - width / scale / 2, 0, Math.max(0, p.width - width / scale));
  const sy = clamp(s.y + s.h / 2 - height / scale / 2, 0, Math.max(0, p.height - height / scale));
  return { scale, offsetX: -sx * scale, offsetY: -sy * scale };
}

export function plateToScreen(t: StageTransform, p: PlatePoint): PlatePoint {
  return { x: p.x * t.scale + t.offsetX, y: p.y * t.scale + t.offsetY };
}

export function visiblePlateRect(t: StageTransform, width: number, height: number): PlateRect {
  return { x: -t.offsetX / t.scale, y: -t.offsetY / t.scale, w: width / t.scale, h: height / t.scale };
}

/** Where a seat stands on the rail, in screen pixels; the rail does not move with the garden. */
export function railSpot(slot: number, width: number, height: number) {
  return { x: width * (0.22 + 0.14 * slot), footY: 0.962 * height, bodyHeight: 0.19 * height };
}

export interface TapCandidate {
  id: number;
  box: PlateRect;
}

/** Tappable targets bottom to top (draw order, then id), each with its screen box. */
export function tapCandidates(
  geometries: readonly CaminoTargetGeometry[],
  t: StageTransform,
): TapCandidate[] {
  return [...geometries]
    .sort((a, b) => a.z - b.z || a.id - b.id)
    .map((g) => {
      const corner = plateToScreen(t, g.visible);
      return {
        id: g.id,
        box: { x: corner.x, y: corner.y, w: g.visible.w * t.scale, h: g.visible.h * t.scale },
      };
    });
}

/** A finger is wider than a small target: every box is grown to at least 48 × 48 around its centre. */
const minTapBox = 48;

export function pickTarget(candidates: readonly TapCandidate[], point: PlatePoint): number | undefined {
  for (let i = candidates.length - 1; i >= 0; i -= 1) {
    const { id, box } = candidates[i] as TapCandidate;
    const w = Math.max(minTapBox, box.w);
    const h = Math.max(minTapBox, box.h);
    const x = box.x + box.w / 2 - w / 2;
    const y = box.y + box.h / 2 - h / 2;
    if (point.x >= x && point.x <= x + w && point.y >= y && point.y <= y + h) return id;
  }
  return undefined;
}
