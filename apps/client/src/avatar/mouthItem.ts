/*
 * Builds the display nodes for an item held in an avatar's mouth: a fixed drawing and, for some
 * keys, an effect animated by a millisecond clock. MouthItem decides whether its host shows and
 * passes time on to MouthView, which owns the art and an optional MouthFx; MouthFx copies the
 * values fillMouthFx computes for that clock onto its own nodes. The drawings are cached at module
 * level, so whatever differs between avatars lives on the nodes (position, scale, tint, alpha) and
 * never in a context. An item stays invisible until it is placed, and its clock calls do nothing
 * after destroy.
 */
import { Container, Graphics, type GraphicsContext } from 'pixi.js';
import { batchedContext } from './batchedContext';
import {
  type MouthItemKey,
  type MouthPlacement,
  mouthItemScales,
  mouthTipOffsets,
} from './rules/mouthAnchors';
import {
  blowerShape,
  createFxFrame,
  type FxFrame,
  type FxKey,
  type FxShape,
  fillMouthFx,
  isFxKey,
  mouthFxParts,
} from './rules/mouthFx';
import { mouthHostDepth } from './rules/slots';

// Mouth items are vector drawings pinned to the mouth. Each drawing points along +x from the end held in
// the mouth at (0, 0); drawings are made once per item and shared by every avatar.

const outline = (width: number) => ({ width, color: 0x000000, join: 'round' as const });

/**
 * Each function only records into the context it is given, and later statements paint over earlier
 * ones, so their order is the layering. The Record type makes a missing key a compile error.
 */
export const mouthItemDrawings: Readonly<Record<MouthItemKey, (g: GraphicsContext) => void>> = Object.freeze({
  cigarro: (g) => {
    g.roundRect(-1.5, -2, 14, 4, 2).fill(0x8a5a33).stroke(outline(1.3));
    g.moveTo(0, -1).quadraticCurveTo(5, -1.6, 10, -1).stroke({ width: 0.9, color: 0xa06b3f, cap: 'round' });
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
    g.moveTo(0.2, -1)
      .quadraticCurveTo(3, -1.6, 5.6, -1)
      .stroke({ width: 0.8, color: 0xf28080, cap: 'round' });
  },
  chicle: (g) => {
    g.circle(1.5, 0.3, 1.7).fill(0xff9ec7).stroke(outline(0.9));
  },
  rosa: (g) => {
    g.roundRect(-1, -0.7, 12, 1.4, 0.7).fill(0x3e7c3e).stroke(outline(0.9));
    g.ellipse(4.5, -1.9, 2.2, 1).fill(0x4e9c4e).stroke(outline(0.8));
    g.ellipse(7.5, 1.9, 2.2, 1).fill(0x4e9c4e).stroke(outline(0.8));
    g.moveTo(12.6, -2).lineTo(10.4, 0).lineTo(12.6, 2).quadraticCurveTo(13.8, 0, 12.6, -2).closePath();
    g.fill(0x3e7c3e).stroke(outline(0.8));
    for (const [x, y, r] of [
      [13.6, -2.3, 2.7],
      [16.9, -1.8, 2.7],
      [17.2, 1.4, 2.6],
      [13.9, 2.2, 2.6],
    ] as const) {
      g.circle(x, y, r).fill(0xd63031).stroke(outline(1.1));
    }
    g.circle(15.4, 0, 2.5).fill(0xb02525).stroke(outline(1.1));
    // The arc begins at angle -0.4, which is (15.4 + 1.3 cos, 1.3 sin), about (16.6, -0.5). Moving
    // there first keeps a stray line from leading into the curve.
    g.moveTo(16.6, -0.5).arc(15.4, 0, 1.3, -0.4, 2.6).stroke({ width: 0.8, color: 0x8e1c1c, cap: 'round' });
    g.circle(15.6, 0.2, 0.6).fill(0x8e1c1c);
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
});

/** Made once per key or step and shared by every avatar for the rest of the run. */
function sharedOnce<K>(draw: (key: K) => GraphicsContext): (key: K) => GraphicsContext {
  // The map lives in the closure, so each sharedOnce call has its own cache. Nothing is ever
  // removed from it, which suits small key sets, and a caller must not destroy or redraw what it
  // gets because other nodes show the same context.
  const made = new Map<K, GraphicsContext>();
  return (key) => {
    let context = made.get(key);
    if (!context) {
      context = draw(key);
      made.set(key, context);
    }
    return context;
  };
}

export const mouthDrawing = sharedOnce((key: MouthItemKey) => {
  const context = batchedContext();
  mouthItemDrawings[key](context);
  return context;
});

/**
 * Discs are scaled by w / 16 in MouthFx.update, so a part's w is a half-width: w = 4 gives scale
 * 0.25 and a circle reaching 4 units from its centre.
 */
const unitRadius = 16;
/**
 * White, because a node's tint multiplies the colour and so comes out unchanged. The key is
 * undefined at the call, which gives the cache a single entry.
 */
const unitCircle = sharedOnce(() => batchedContext().circle(0, 0, unitRadius).fill(0xffffff));
/**
 * The origin is the top left corner, so scaling grows the square right and down from its position,
 * while a disc grows around its centre.
 */
const unitSquare = sharedOnce(() => batchedContext().rect(0, 0, 1, 1).fill(0xffffff));
const sparkStroke = sharedOnce((direction: -1 | 1) =>
  batchedContext()
    .moveTo(0, 0)
    .lineTo(2.2, 0.4 * direction)
    .stroke({ width: 0.7, color: 0xffffff, cap: 'round' }),
);

/**
 * Steps run from 0 to 24 and map to step / 24 * 1.05: step 12 gives 0.525 and step 24 the full
 * 1.05.
 */
const blowerSteps = 24;
const round = { cap: 'round', join: 'round' } as const;

/** The party blower unrolled to an extension between 0 and 1.05 (1 is fully out). */
export function blowerGraphic(g: GraphicsContext, extension: number): GraphicsContext {
  const { end, control, stripes, curl } = blowerShape(extension);
  const tube = () => g.moveTo(0, 0).quadraticCurveTo(control.x, control.y, end.x, end.y);
  // The black stroke is 1.4 wider than the yellow one painted over it, which leaves an outline of
  // 0.7 on each side.
  tube().stroke({ ...round, width: 4.6, color: 0x000000 });
  tube().stroke({ ...round, width: 3.2, color: 0xffd23e });
  g.moveTo(0.4, 1.15)
    .quadraticCurveTo(control.x, control.y + 1.15, end.x - 0.6, end.y + 1.1)
    .stroke({ ...round, width: 0.7, color: 0xd9a616, alpha: 0.9 });
  for (const s of stripes)
    g.moveTo(s.x0, s.y0)
      .lineTo(s.x1, s.y1)
      .stroke({ ...round, width: 1.2, color: 0xe0455e });
  // The rolled end sits 0.35 of its radius past the tube's end, so it overlaps the tube: with a
  // curl of 2 the centre is 0.7 beyond the end and the circle starts 1.3 before it.
  const cx = end.x + 0.35 * curl;
  const cy = end.y;
  g.circle(cx, cy, curl)
    .fill(0xffd23e)
    .stroke({ ...round, width: 1.1, color: 0x000000 });
  // Starts exactly where the arc has angle 0 and stops at 5.1 of about 6.28 radians. The gap, with
  // the smaller arc below, makes the rings read as a roll.
  g.moveTo(cx + 0.72 * curl, cy)
    .arc(cx, cy, 0.72 * curl, 0, 5.1)
    .stroke({ ...round, width: 0.9, color: 0xe0455e });
  g.moveTo(cx + 0.4 * curl * Math.cos(0.8), cy - 0.1 + 0.4 * curl * Math.sin(0.8))
    .arc(cx, cy - 0.1, 0.4 * curl, 0.8, 6.1)
    .stroke({ ...round, width: 0.8, color: 0xe0455e });
  g.circle(cx, cy, 0.16 * curl).fill(0xc23050);
  g.circle(cx - 0.45 * curl, cy - 0.5 * curl, 0.22 * curl).fill({ color: 0xfff3c4, alpha: 0.9 });
  return g;
}

/** The blower drawn at one of 25 extension steps, so no curve is redrawn per frame. */
const blowerContext = sharedOnce((step: number) =>
  blowerGraphic(batchedContext(), (step / blowerSteps) * 1.05),
);

function shapeContext(shape: FxShape): GraphicsContext {
  switch (shape) {
    case 'disc':
      return unitCircle(undefined);
    case 'square':
      return unitSquare(undefined);
    case 'sparkUp':
      return sparkStroke(-1);
    case 'sparkDown':
      return sparkStroke(1);
    case 'blower':
      return blowerContext(0);
    default: {
      // A new FxShape without a case of its own fails to compile here.
      const never: never = shape;
      return never;
    }
  }
}

/** The animated effect of a mouth item, drawn for a clock value over shared shapes. */
export class MouthFx {
  readonly container = new Container({ label: 'mouthFx' });
  private readonly parts: Graphics[];
  private readonly frame: FxFrame;
  /**
   * The step whose context the blower node holds. It must start at 0 because shapeContext hands
   * out step 0; otherwise the first update could skip a needed swap.
   */
  private blowerStep = 0;
  private gone = false;

  static hasEffect(key: MouthItemKey): key is FxKey {
    return isFxKey(key);
  }

  constructor(private readonly key: FxKey) {
    this.frame = createFxFrame(key);
    // Nodes are made in the order of mouthFxParts, and update pairs them with specs and frame
    // parts by index. They start hidden because they have no position until the first update.
    this.parts = mouthFxParts[key].map((spec) => {
      const g = new Graphics(shapeContext(spec.shape));
      g.label = spec.label;
      g.tint = spec.tint;
      g.visible = false;
      return g;
    });
    this.container.addChild(...this.parts);
  }

  update(clockMs: number): void {
    if (this.gone) return;
    const { parts, blowerStep } = fillMouthFx(this.key, clockMs, this.frame);
    const specs = mouthFxParts[this.key];
    for (let i = 0; i < specs.length; i += 1) {
      const shape = specs[i]?.shape;
      const g = this.parts[i];
      const part = parts[i];
      if (!g || !part) continue;
      g.visible = part.visible;
      // A hidden part keeps its old transform, and blowerStep is left alone too, so a step missed
      // while hidden is still swapped in when the part shows again.
      if (!part.visible) continue;
      g.position.set(part.x, part.y);
      g.alpha = part.alpha;
      if (shape === 'disc') g.scale.set(part.w / unitRadius, part.h / unitRadius);
      else if (shape === 'square') g.scale.set(part.w, part.h);
      else if (shape === 'blower' && blowerStep !== this.blowerStep) {
        this.blowerStep = blowerStep;
        g.context = blowerContext(blowerStep);
      }
    }
  }

  /**
   * Only children is passed on: a bare true would make Pixi destroy the graphics contexts as well,
   * and with them the drawings of other avatars.
   */
  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    // The shapes are shared; only this avatar's nodes go.
    this.container.destroy({ children: true });
  }
}

export interface MouthViewOptions {
  startMs?: number;
  random?: () => number;
}

/** The item's art and effect, turned to the mouth's angle with the effect kept upright. */
export class MouthView {
  readonly container = new Container({ label: 'mouthView' });
  readonly art: Graphics;
  private readonly fx?: MouthFx;
  private clockMs: number;
  private gone = false;

  constructor(
    readonly key: MouthItemKey,
    options: MouthViewOptions = {},
  ) {
    // A given startMs wins, even 0, and random is then not called. Otherwise the clock starts
    // somewhere in the first minute (0.25 gives 15000), so that avatars with the same item do not
    // move in step.
    this.clockMs = options.startMs ?? (options.random ?? Math.random)() * 60000;
    const scale = mouthItemScales[key];
    this.art = new Graphics(mouthDrawing(key));
    this.art.label = 'mouthArt';
    this.art.scale.set(scale);
    this.container.addChild(this.art);
    const tip = mouthTipOffsets[key];
    if (MouthFx.hasEffect(key) && tip) {
      this.fx = new MouthFx(key);
      // The effect is a sibling of the scaled art, so the tip must be scaled by hand: a tip at x =
      // 12 with a scale of 0.5 lies at 6.
      this.fx.container.position.set(tip[0] * scale, tip[1] * scale);
      // The blower unrolls from the mouthpiece and turns with it; the other effects keep their own size.
      if (key === 'matasuegras') this.fx.container.scale.set(scale);
      this.container.addChild(this.fx.container);
      // Fills the parts once, so that the effect shows even if no tick ever comes.
      this.fx.update(this.clockMs);
    }
  }

  setRotation(radians: number): void {
    this.container.rotation = radians;
    // The effect hangs inside the turned container, so the opposite angle cancels out: 0.5 and
    // -0.5 add up to upright. The blower keeps 0 and follows the mouth.
    if (this.fx) this.fx.container.rotation = this.key === 'matasuegras' ? 0 : -radians;
  }

  setClock(ms: number): void {
    if (this.gone) return;
    this.clockMs = ms;
    this.fx?.update(ms);
  }

  update(dtMs: number): void {
    if (this.gone || !this.fx) return;
    this.clockMs += dtMs;
    this.fx.update(this.clockMs);
  }

  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    // The effect goes first, which sets its own gone flag and takes its container out of this one
    // before the rest is destroyed.
    this.fx?.destroy();
    this.container.destroy({ children: true });
  }
}

/** The mouth host of one avatar: hidden until placed, sorted just under the halo. */
export class MouthItem {
  readonly host = new Container({ label: 'mouth' });
  readonly view: MouthView;
  placed = false;
  /** Live until a tick says otherwise, so pictures drawn without ticks still show the item. */
  liveNow = true;
  private gone = false;

  constructor(
    readonly key: MouthItemKey,
    options: MouthViewOptions = {},
  ) {
    this.host.zIndex = mouthHostDepth;
    this.host.visible = false;
    this.view = new MouthView(key, options);
    this.host.addChild(this.view.container);
  }

  /**
   * Without a placement the item is hidden but keeps its last transform. Visibility needs both
   * placed and liveNow, so placing an item that is not live does not show it.
   */
  place(placement: MouthPlacement | undefined): void {
    this.placed = placement !== undefined;
    if (placement) {
      this.view.container.position.set(placement.x, placement.y);
      this.view.container.scale.set(placement.scale);
      this.view.setRotation(placement.rotation);
    }
    this.host.visible = this.placed && this.liveNow;
  }

  update(deltaMs: number, live: boolean): void {
    if (this.gone) return;
    this.liveNow = live;
    // Visibility is settled before time is passed on. Hidden ticks are dropped and not saved up,
    // so the effect resumes where it stopped.
    this.host.visible = live && this.placed;
    if (this.host.visible) this.view.update(deltaMs);
  }

  setClock(ms: number): void {
    if (!this.gone) this.view.setClock(ms);
  }

  /** Hidden (not live or not placed): its clock stands still. */
  get paused(): boolean {
    return !this.host.visible;
  }

  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    this.view.destroy();
    this.host.destroy({ children: true });
  }
}
