import { type Container, Graphics } from 'pixi.js';
import { depthBelow } from '../../avatar/rules/slots';
import type { DecoBounds } from '../../islands/decoArt';
import { setDepthBox } from './ActorDepth';

/** A story keepsake's glow: rings growing out from its art box, faint to strong. */
const glowRings = [
  { growth: 0.95, alpha: 0.1 },
  { growth: 1.12, alpha: 0.08 },
  { growth: 1.3, alpha: 0.06 },
  { growth: 1.5, alpha: 0.04 },
] as const;
const glowColour = 0xffc419;
const reach = Math.max(...glowRings.map((ring) => ring.growth));

/** Where a glowing unit stands: its anchor, its depth and its art box, in room pixels. */
export interface DecoGlowPlace {
  x: number;
  y: number;
  zIndex: number;
  box: DecoBounds;
}

/** The glow behind one decoration, made on its first showing in the depth root it sorts in. */
export class DecoGlow {
  private graphics: Graphics | null = null;

  constructor(private readonly depthRoot: Container) {}

  /** Draws the glow at a place; none puts it out. */
  draw(place: DecoGlowPlace | null): void {
    if (!place) {
      this.graphics?.clear();
      return;
    }
    if (!this.graphics) {
      this.graphics = new Graphics({ label: 'decoGlow' });
      this.graphics.eventMode = 'none';
      this.depthRoot.addChild(this.graphics);
    }
    // Drawn round the unit's anchor, just behind its art, so it sorts with the art among the walkers.
    const { x, y, zIndex, box } = place;
    const glow = this.graphics.clear();
    const cx = (box.x0 + box.x1) / 2 - x;
    const cy = (box.y0 + box.y1) / 2 - y;
    const rx = (box.x1 - box.x0) / 2;
    const ry = (box.y1 - box.y0) / 2;
    for (const ring of glowRings)
      glow
        .ellipse(cx, cy, rx * ring.growth, ry * ring.growth * 0.9)
        .fill({ color: glowColour, alpha: ring.alpha });
    glow.position.set(x, y);
    glow.zIndex = depthBelow(zIndex);
    setDepthBox(glow, {
      left: cx - rx * reach,
      right: cx + rx * reach,
      top: cy - ry * reach,
      bottom: cy + ry * reach,
    });
  }

  destroy(): void {
    this.graphics?.destroy();
    this.graphics = null;
  }
}
