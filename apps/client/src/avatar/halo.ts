import { Container, Graphics, type GraphicsContext } from 'pixi.js';
import { batchedContext } from './batchedContext';
import { haloHostDepth } from './rules/slots';

// The halo above the head: the style's glow and ring, floating and bobbing over the host origin.

export const haloStyles = Object.freeze({
  colapso: { ring: 0xf4ddb0, core: 0xfff6e0, glow: 0xffd98a, glowA: 0.4 },
  clasico: { ring: 0xfff000, core: 0xfffbc8, glow: 0xffe600, glowA: 0.58 },
  ninja: { ring: 0xffffff, core: 0xffffff, glow: 0xffffff, glowA: 0.3 },
  corazones: { ring: 0xff5ccb, core: 0xffe0f5, glow: 0xff6fd2, glowA: 0.55 },
  burbujas: { ring: 0x1678d8, core: 0x8fe6ff, glow: 0x2ea8e8, glowA: 0.55 },
  naturaleza: { ring: 0x9be34e, core: 0xf2ffd2, glow: 0x9bf050, glowA: 0.5 },
  caramelo: { ring: 0xe8303a, core: 0xffffff, glow: 0xff8fb0, glowA: 0.4 },
  musica: { ring: 0x1c1c1c, core: 0x4a4a4a, glow: 0xffc83a, glowA: 0.45 },
  hielo: { ring: 0x33ccff, core: 0xeffcff, glow: 0x47c8ff, glowA: 0.6 },
  lava: { ring: 0x7a1200, core: 0xff8c1a, glow: 0xff4a00, glowA: 0.78, band: true },
  zerb: { ring: 0xb0712f, core: 0x3e2412, glow: 0xff8a2a, glowA: 0.42 },
  electrico: { ring: 0x2f7bff, core: 0xffffff, glow: 0x4fa0ff, glowA: 0.7 },
  oscuro: { ring: 0x1e0a3c, core: 0x9b6bff, glow: 0x7a3cf0, glowA: 0.8, band: true },
  galaxia: { ring: 0x16205a, core: 0x7fb2ff, glow: 0x3f62ff, glowA: 0.65, band: true },
  diamante: { ring: 0xd6e6f5, core: 0xffffff, glow: 0xa8dcff, glowA: 0.6 },
});
export type HaloStyleKey = keyof typeof haloStyles;

export function isHaloStyleKey(key: string | undefined): key is HaloStyleKey {
  return key !== undefined && Object.hasOwn(haloStyles, key);
}

/** The halo's box in its own units. */
export const haloBounds = { x: -29, y: -82.5, width: 58, height: 33 } as const;

export interface HaloPlacement {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export function placeHalo(headTopY: number, hatTopY: number | undefined, rootScaleX: number): HaloPlacement {
  const rise = Math.min(28, Math.max(0, hatTopY === undefined ? 0 : headTopY - hatTopY));
  const scale = (2 * 81.9) / 56;
  return { x: 0, y: headTopY - rise - 10 + 163.8, scaleX: rootScaleX < 0 ? -scale : scale, scaleY: scale };
}

const ringContexts = new Map<HaloStyleKey, GraphicsContext>();

export function haloRingContext(key: HaloStyleKey): GraphicsContext {
  let context = ringContexts.get(key);
  if (!context) {
    const style = haloStyles[key];
    context = batchedContext();
    context.ellipse(0, 0, 25, 9).fill({ color: style.glow, alpha: style.glowA });
    context.ellipse(0, 0, 21, 6.5).stroke({ width: 3.2, color: style.ring });
    context.ellipse(0, 0, 21, 6.5).stroke({ width: 1.2, color: style.core });
    ringContexts.set(key, context);
  }
  return context;
}

const ringHeight = 66;
const bobAmplitude = 2.5;
const bobPeriodMs = 2400;
const maxStepMs = 50;

export class HaloView {
  readonly host = new Container({ label: 'halo' });
  private readonly ring: Graphics;
  private clockMs = 0;

  constructor(readonly key: HaloStyleKey) {
    this.host.zIndex = haloHostDepth;
    this.host.visible = false;
    this.ring = new Graphics(haloRingContext(key));
    this.ring.label = 'haloRing';
    this.ring.y = -ringHeight;
    this.host.addChild(this.ring);
  }

  get floatY(): number {
    return this.ring.y;
  }

  update(deltaMs: number, placement: HaloPlacement | undefined): void {
    if (!placement) {
      this.host.visible = false;
      return;
    }
    this.clockMs += Math.min(maxStepMs, Math.max(0, deltaMs));
    this.host.visible = true;
    this.host.position.set(placement.x, placement.y);
    this.host.scale.set(placement.scaleX, placement.scaleY);
    this.ring.y = -ringHeight + Math.sin((this.clockMs / bobPeriodMs) * 2 * Math.PI) * bobAmplitude;
  }

  destroy(): void {
    this.ring.destroy({ context: false });
    this.host.destroy({ children: true });
  }
}
