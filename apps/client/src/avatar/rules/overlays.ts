/*
 * Works out which pre-drawn overlay pieces of a frame need recolouring and where each one lands on
 * screen. The manifest supplies page lists, a table that turns a piece index into a slot name, and
 * each slot's default colour. tintedOverlayPieces keeps just the pieces a palette really changes,
 * and overlayPiecePosition places a piece from its dx and dy.
 */
import { z } from 'zod';

// Colour overlays put palette colours onto pre-drawn (baked) frames of tinted characters.

export const OverlayManifest = z.object({
  defaults: z.record(z.string(), z.string()),
  pieces: z.array(z.string()),
  frames: z.record(z.string(), z.array(z.tuple([z.number().int(), z.number(), z.number()]))),
  core: z.array(z.number().int()),
  clips: z.record(z.string(), z.array(z.number().int())),
  slots: z.array(z.string()),
});
export type OverlayManifest = z.infer<typeof OverlayManifest>;

/** The clip name of a baked sprite prefix "sprites/⟨clip⟩/". */
export function overlayClipOfPrefix(prefix: string): string | undefined {
  return /^sprites\/([^/]+)\/$/.exec(prefix)?.[1];
}

export function overlayPagesOfClip(manifest: OverlayManifest, clip: string | undefined): number[] {
  // A clip without its own list uses the core pages; a clip listed with no pages keeps its empty
  // list.
  return (clip !== undefined ? manifest.clips[clip] : undefined) ?? manifest.core;
}

export interface OverlayPiece {
  piece: number;
  slot: string;
  dx: number;
  dy: number;
  tint: number;
}

/** The overlay pieces of a frame whose slot colour differs from the art's own. */
export function tintedOverlayPieces(
  manifest: OverlayManifest,
  frameKey: string,
  palette: Readonly<Record<string, string>>,
): OverlayPiece[] {
  const out: OverlayPiece[] = [];
  for (const [piece, dx, dy] of manifest.frames[frameKey] ?? []) {
    const slot = manifest.pieces[piece];
    const colour = slot === undefined ? undefined : palette[slot]?.toLowerCase();
    // Both sides are lower-cased, so "FF0000" against a default of "ff0000" counts as unchanged
    // and the piece is left out.
    if (slot === undefined || colour === undefined || colour === manifest.defaults[slot]?.toLowerCase())
      continue;
    out.push({ piece, slot, dx, dy, tint: Number.parseInt(colour, 16) });
  }
  return out;
}

export function overlayPiecePosition(p: {
  canvasWidth: number;
  canvasHeight: number;
  anchorX: number;
  anchorY: number;
  x: number;
  y: number;
  scale: number;
  dx: number;
  dy: number;
}): { x: number; y: number } {
  // With a canvas 100 wide, anchorX 0.5, dx 60, scale 2 and x 300, the piece lands at 300 + (60 -
  // 50) * 2 = 320.
  return {
    x: p.x + (p.dx - p.anchorX * p.canvasWidth) * p.scale,
    y: p.y + (p.dy - p.anchorY * p.canvasHeight) * p.scale,
  };
}
