import type { RoomDefinition } from '@zerbalo/shared';
import type { Graphics } from 'pixi.js';
import { dashedPolygon, diamondPoints, footprintColours } from '../../islands/decoArt';
import type { DecoUnitView } from '../../islands/decoUnitViews';
import { projectTile } from '../../room-geometry/geometry';

// How a decoration's tiles are drawn on the floor: the block that stands for it, the mark of its
// footprint under its art, and the pulsing stand-in while the art loads.

type Projection = RoomDefinition['projection'];

const toneColours = { ...footprintColours, refused: footprintColours.blocked } as const;
/** A mark's fill and edge: refused cells and the selected object's edge are the heavier ones. */
const mark = { fillAlpha: 0.32, strokeAlpha: 0.95, heavy: 3, light: 2.5 } as const;
const markWidth = (tone: keyof typeof toneColours) =>
  tone === 'selected' || tone === 'refused' ? mark.heavy : mark.light;
/** The stand-in drawn while a unit's art loads: a pale, pulsing footprint with a dashed edge. */
const standIn = { fill: 0xfff3d6, dash: 0xffffff, dashAlpha: 0.85, dashWidth: 2, dashLength: 9, gap: 6 };
/** How tall a solid decoration stands, in tile heights. */
const solidHeight = 1.4;

/** The stand-in fill's opacity at a clock time; still under reduced motion. */
export function standInAlpha(clockMs: number, reducedMotion: boolean): number {
  const pulse = reducedMotion ? 0.18 : 0.18 + 0.08 * Math.sin((2 * Math.PI * clockMs) / 1600);
  return pulse / 0.26;
}

/** The unit's block, or with its art shown only the mark of its footprint; sorted by its deepest tile. */
export function drawFootprintCells(
  node: Graphics,
  unit: DecoUnitView,
  withArt: boolean,
  p: Projection,
): void {
  const origin = { x: p.originX, y: p.originY };
  const hw = p.tileHalfWidth;
  const hh = p.tileHalfHeight;
  const lift = unit.solid && !withArt ? hh * 2 * solidHeight : 0;
  node.clear();
  let deepest = 0;
  for (const cell of unit.cells) {
    const { x, y } = projectTile(cell, origin, p);
    deepest = Math.max(deepest, y);
    if (withArt) {
      if (unit.tone)
        node
          .poly(diamondPoints(x, y, hw, hh))
          .fill({ color: toneColours[unit.tone], alpha: mark.fillAlpha })
          .stroke({ width: markWidth(unit.tone), color: toneColours[unit.tone], alpha: mark.strokeAlpha });
      continue;
    }
    if (unit.solid) {
      // Two visible sides, then the top.
      node
        .poly([x - hw, y, x, y + hh, x, y + hh - lift, x - hw, y - lift])
        .fill({ color: unit.colour, alpha: 1 });
      node
        .poly([x, y + hh, x + hw, y, x + hw, y - lift, x, y + hh - lift])
        .fill({ color: shade(unit.colour), alpha: 1 });
    }
    node.poly(diamondPoints(x, y - lift, hw, hh)).fill({ color: unit.colour, alpha: unit.solid ? 1 : 0.85 });
    if (unit.tone)
      node.stroke({ width: markWidth(unit.tone), color: toneColours[unit.tone], alpha: mark.strokeAlpha });
    else node.stroke({ width: 1, color: 0x1f2937, alpha: 0.35 });
  }
  node.zIndex = deepest;
}

/**
 * The stand-in's pale fill and dashed edge (or the edge in the unit's tone) over each of its tiles, both
 * sorted by the deepest tile, which it returns.
 */
export function drawStandInCells(fill: Graphics, edge: Graphics, view: DecoUnitView, p: Projection): number {
  const origin = { x: p.originX, y: p.originY };
  const hw = p.tileHalfWidth;
  const hh = p.tileHalfHeight;
  fill.clear();
  edge.clear();
  let deepest = 0;
  for (const cell of view.cells) {
    const { x, y } = projectTile(cell, origin, p);
    deepest = Math.max(deepest, y);
    const diamond = diamondPoints(x, y, hw, hh);
    fill.poly(diamond).fill({ color: standIn.fill, alpha: 1 });
    for (const [x1, y1, x2, y2] of dashedPolygon(diamond, standIn.dashLength, standIn.gap))
      edge.moveTo(x1, y1).lineTo(x2, y2);
  }
  edge.stroke({
    width: view.tone ? markWidth(view.tone) : standIn.dashWidth,
    color: view.tone ? toneColours[view.tone] : standIn.dash,
    alpha: view.tone ? mark.strokeAlpha : standIn.dashAlpha,
  });
  fill.zIndex = deepest;
  edge.zIndex = deepest;
  return deepest;
}

function shade(colour: number): number {
  const r = ((colour >> 16) & 0xff) * 0.72;
  const g = ((colour >> 8) & 0xff) * 0.72;
  const b = (colour & 0xff) * 0.72;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
}
