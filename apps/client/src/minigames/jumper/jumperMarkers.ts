import { jumperPlayerHeight, jumperPlayerWidth, jumperWorldWidth } from '@zerbalo/shared';
import type { JumperPlayerView } from './JumperSimulation';
import { jumperHudMetrics, jumperMarkerHeight } from './jumperHudMetrics';

/** A player above or below the view, placed on the stage's top or bottom edge. */
export interface JumperMarker {
  slot: number;
  edge: 'top' | 'bottom';
  /** Stage pixels: the marker's horizontal centre and its top. */
  left: number;
  top: number;
  /** Metres above (positive) or below the watched player. */
  deltaMetres: number;
}

export interface MarkerFrame {
  width: number;
  height: number;
  viewBottom: number;
  viewTop: number;
  spectating: boolean;
}

const gap = 68;
const edgeInset = 32;
const spectateBar = 48 + 6;

/** Every active player other than the watched one whose feet are above the view or whose head is below it. */
export function jumperMarkers(
  players: readonly JumperPlayerView[],
  subject: JumperPlayerView,
  frame: MarkerFrame,
): JumperMarker[] {
  const found = players.flatMap((p) => {
    if (p.slot === subject.slot || p.status !== 'active') return [];
    const edge =
      p.h > frame.viewTop ? 'top' : p.h + jumperPlayerHeight < frame.viewBottom ? 'bottom' : undefined;
    if (!edge) return [];
    const x = Math.min(jumperWorldWidth - 24, Math.max(24, p.x + jumperPlayerWidth / 2));
    return [{ slot: p.slot, edge, x, deltaMetres: Math.trunc((p.h - subject.h) / 10) } as const];
  });
  // Sized as the HUD draws them at this stage's size.
  const metrics = jumperHudMetrics({ w: frame.width, h: frame.height });
  const bottomTop =
    frame.height - jumperMarkerHeight(metrics) - metrics.specBottom - (frame.spectating ? spectateBar : 0);
  return (['top', 'bottom'] as const).flatMap((edge) => {
    const row = found.filter((m) => m.edge === edge).sort((a, b) => a.x - b.x);
    const lefts = spreadLefts(
      row.map((m) => (m.x * frame.width) / jumperWorldWidth),
      frame.width,
    );
    return row.map((m, i) => ({
      slot: m.slot,
      edge,
      left: lefts[i] ?? 0,
      top: edge === 'top' ? metrics.markerTop : bottomTop,
      deltaMetres: m.deltaMetres,
    }));
  });
}

/** The rail's box in the markers' pixels: a top marker reaching under it moves below it. */
export interface MarkerAvoid {
  right: number;
  bottom: number;
}

/** Where a marker's top goes: a top marker whose left half reaches under the rail sits 6 px below it. */
export function markerTopAvoiding(
  marker: Pick<JumperMarker, 'edge' | 'left' | 'top'>,
  avoid: MarkerAvoid | undefined,
): number {
  if (marker.edge !== 'top' || !avoid || marker.left - edgeInset >= avoid.right) return marker.top;
  return Math.max(marker.top, avoid.bottom + 6);
}

/** Keeps markers of one edge at least 68 pixels apart, the last one inside the stage. */
export function spreadLefts(sorted: readonly number[], width: number): number[] {
  const lefts = [...sorted];
  for (let i = 1; i < lefts.length; i++) lefts[i] = Math.max(lefts[i] ?? 0, (lefts[i - 1] ?? 0) + gap);
  for (let i = lefts.length - 1; i >= 0; i--) {
    const limit = i === lefts.length - 1 ? width - edgeInset : (lefts[i + 1] ?? 0) - gap;
    lefts[i] = Math.min(lefts[i] ?? 0, limit);
  }
  return lefts;
}
