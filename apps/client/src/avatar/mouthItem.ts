import { Container, Graphics, type GraphicsContext } from 'pixi.js';
import { batchedContext } from './batchedContext';
import {
  type MouthItemKey,
  type MouthPlacement,
  mouthItemScales,
  mouthTipOffsets,
} from './rules/mouthAnchors';
import { gumBubbleAlpha, gumBubbleRadius } from './rules/mouthCurves';
import { mouthHostDepth } from './rules/slots';

// Mouth items are vector drawings pinned to the mouth. Each drawing points along +x from the end held in
// the mouth at (0, 0); drawings are made once per item and shared by every avatar.

const outline = (width: number) => ({ width, color: 0x000000, join: 'round' as const });

const drawings: Record<MouthItemKey, (g: GraphicsContext) => void> = {
  cigarro: (g) => {
    g.roundRect(-1.5, -2, 14, 4, 2).fill(0x8a5a33).stroke(outline(1.3));
    g.moveTo(0, -1).quadraticCurveTo(5, -1.6, 10, -1).stroke({ width: 0.9, color: 0xa06b3f });
    g.rect(7.6, -2, 2.8, 4).fill(0xefe9dc).stroke(outline(1));
    g.circle(13.2, 0, 2.3).fill(0x7a2020).stroke(outline(1.2));
    g.circle(13.2, 0, 1.1).fill(0xe2582a);
    g.circle(13.6, -0.4, 0.45).fill(0xffd77a);
  },
  mondadientes: (g) => {
    g.roundRect(-1, -0.8, 11.5, 1.6, 0.8).fill(0xe0bb8a).stroke(outline(0.9));
    g.roundRect(7.8, -0.55, 3.4, 1.1, 0.55).fill(0xc89f6d);
  },
  silbato: (g) => {
    g.roundRect(-1.2, -2, 8.4, 4, 1.6).fill(0xe04f4f).stroke(outline(1.2));
    g.circle(8.6, 1, 3.8).fill(0xe04f4f).stroke(outline(1.2));
    g.circle(8.6, 1, 1.2).fill(0x7a2020);
    g.moveTo(0.2, -1).quadraticCurveTo(3, -1.6, 5.6, -1).stroke({ width: 0.8, color: 0xf28080 });
  },
  chicle: (g) => {
    g.circle(1.5, 0.3, 1.7).fill(0xff9ec7).stroke(outline(0.9));
  },
  rosa: (g) => {
    g.roundRect(-1, -0.7, 12, 1.4, 0.7).fill(0x3e7c3e).stroke(outline(0.9));
    g.ellipse(4.5, -1.9, 2.2, 1).fill(0x4e9c4e).stroke(outline(0.8));
    g.ellipse(7.5, 1.9, 2.2, 1).fill(0x4e9c4e).stroke(outline(0.8));
    for (const [x, y, r] of [
      [13.6, -2.3, 2.7],
      [16.9, -1.8, 2.7],
      [17.2, 1.4, 2.6],
      [13.9, 2.2, 2.6],
    ] as const) {
      g.circle(x, y, r).fill(0xd63031).stroke(outline(1.1));
    }
    g.circle(15.4, 0, 2.5).fill(0xb02525).stroke(outline(1.1));
    g.circle(14.2, -2.8, 0.7).fill(0xf07a7a);
  },
  piruleta: (g) => {
    g.roundRect(-0.5, -0.7, 8, 1.4, 0.7).fill(0xefe9dc).stroke(outline(0.9));
    g.circle(10.2, 0, 4.2).fill(0xe0559e).stroke(outline(1.2));
    g.circle(10.2, 0, 2.6).stroke({ width: 1, color: 0xffffff, alpha: 0.85 });
    g.circle(10.2, 0, 1.1).stroke({ width: 1, color: 0xffffff, alpha: 0.85 });
    g.circle(8.9, -1.6, 0.7).fill({ color: 0xffffff, alpha: 0.8 });
  },
  pluma: (g) => {
    g.moveTo(1.5, -0.3).quadraticCurveTo(7, -6.2, 15.5, -3.6).quadraticCurveTo(8.5, -1.1, 1.5, -0.3);
    g.fill(0xf2ede2).stroke(outline(0.9));
    g.moveTo(1.8, -0.5).lineTo(14.6, -3.3).stroke({ width: 0.7, color: 0xcbbd9d });
    g.roundRect(-1.2, -0.6, 3, 1.2, 0.6).fill(0xb9995a).stroke(outline(0.8));
  },
  matasuegras: (g) => {
    g.poly([-0.4, -1, 2.4, -1.7, 2.4, 1.7, -0.4, 1]).fill(0xe0455e).stroke(outline(1));
    g.roundRect(-1.1, -0.9, 1.3, 1.8, 0.5).fill(0xc23050).stroke(outline(0.9));
  },
};

const contexts = new Map<MouthItemKey, GraphicsContext>();

export function mouthDrawing(key: MouthItemKey): GraphicsContext {
  let context = contexts.get(key);
  if (!context) {
    context = batchedContext();
    drawings[key](context);
    contexts.set(key, context);
  }
  return context;
}

const unitRadius = 16;
let gumBubble: GraphicsContext | undefined;

/** A gum bubble of radius 16 with its outline and shine, scaled to the curve's radius. */
function gumBubbleContext(): GraphicsContext {
  gumBubble ??= batchedContext()
    .circle(0, 0, unitRadius + 0.65)
    .fill(0x000000)
    .circle(0, 0, unitRadius - 0.65)
    .fill(0xff9ec7)
    .circle(-unitRadius * 0.35, -unitRadius * 0.35, unitRadius * 0.22)
    .fill(0xffffff);
  return gumBubble;
}

/** The mouth host of one avatar: hidden until placed, sorted just under the halo. */
export class MouthItem {
  readonly host = new Container({ label: 'mouth' });
  private readonly view = new Container({ label: 'mouthView' });
  private readonly art: Graphics;
  private readonly effect?: Container;
  private readonly bubble?: Graphics;
  private clockMs: number;

  constructor(
    readonly key: MouthItemKey,
    startMs = Math.random() * 60000,
  ) {
    this.clockMs = startMs;
    this.host.zIndex = mouthHostDepth;
    this.host.visible = false;
    this.art = new Graphics(mouthDrawing(key));
    this.art.label = 'mouthArt';
    this.art.scale.set(mouthItemScales[key]);
    this.view.addChild(this.art);
    const tip = mouthTipOffsets[key];
    if (tip) {
      this.effect = new Container({ label: 'mouthFx' });
      this.effect.position.set(tip[0] * mouthItemScales[key], tip[1] * mouthItemScales[key]);
      if (key === 'matasuegras') this.effect.scale.set(mouthItemScales[key]);
      if (key === 'chicle') {
        this.bubble = new Graphics(gumBubbleContext());
        this.bubble.label = 'gumBubble';
        this.effect.addChild(this.bubble);
      }
      this.view.addChild(this.effect);
    }
    this.host.addChild(this.view);
  }

  place(placement: MouthPlacement | undefined): void {
    if (!placement) {
      this.host.visible = false;
      return;
    }
    this.host.visible = true;
    this.host.position.set(placement.x, placement.y);
    this.host.scale.set(placement.scale);
    this.view.rotation = placement.rotation;
    if (this.effect && this.key !== 'matasuegras') this.effect.rotation = -placement.rotation;
  }

  update(deltaMs: number, live: boolean): void {
    if (!live) return;
    this.clockMs += deltaMs;
    if (this.bubble) {
      const radius = gumBubbleRadius(this.clockMs);
      const alpha = gumBubbleAlpha(this.clockMs);
      this.bubble.visible = radius > 0 && alpha > 0;
      this.bubble.scale.set(radius / unitRadius);
      this.bubble.alpha = alpha;
    }
  }

  setClock(ms: number): void {
    this.clockMs = ms;
    this.update(0, true);
  }

  get paused(): boolean {
    return !this.host.visible;
  }

  destroy(): void {
    // The drawing context is shared; only this avatar's nodes go.
    this.art.destroy({ context: false });
    this.bubble?.destroy({ context: false });
    this.host.destroy({ children: true });
  }
}
