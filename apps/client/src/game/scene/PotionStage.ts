import type { RoomProjection, TilePos } from '@zerbalo/shared';
import { type Container, Graphics } from 'pixi.js';
import { avatarScale } from '../../avatar/AvatarRenderer';
import { MovingPoint, projectTile } from '../../room-geometry/geometry';
import type { PotionEffectStore } from '../potions/PotionEffectStore';
import type { PotionEffectsState } from '../potions/potionEffects';
import { actorPotionVisual, neutralPotionVisual, PotionLook } from '../potions/potionVisuals';
import type { ActorNode } from './ActorNode';
import { PotionAnimationLoader } from './PotionAnimationLoader';
import { PotionLayer, type PotionSyncContext } from './PotionLayer';

// Potions in the room scene, once a frame: each actor's potion look, the animations around it, and the
// dashed ring under the players a thrown potion can hit while the player aims.

const ringDashes = 14;
const ringColour = 0xffc419;
const ringPulseMs = 1_400;

/** The aim ring: dashes around an ellipse a little wider than the selection's. */
function aimRing(): Graphics {
  const rx = (54 + 20) * avatarScale;
  const ry = (22 + 8) * avatarScale;
  const ring = new Graphics({ label: 'aimRing', zIndex: -1.7, eventMode: 'none' });
  const arc = (Math.PI * 2) / ringDashes;
  for (let i = 0; i < ringDashes; i++) {
    const start = i * arc;
    for (let a = 0; a <= 4; a++) {
      const angle = start + arc * 0.6 * (a / 4);
      const x = Math.cos(angle) * rx;
      const y = Math.sin(angle) * ry;
      if (a === 0) ring.moveTo(x, y);
      else ring.lineTo(x, y);
    }
  }
  return ring.stroke({ color: ringColour, width: 4, cap: 'round', join: 'round' });
}

export class PotionStage {
  private readonly layer: PotionLayer;
  /** Actors whose last applied look was not the neutral one: they get one neutral frame to reset. */
  private readonly touched = new Set<string>();
  /** Each actor's look, filled in place while a potion acts on it. */
  private readonly looks = new WeakMap<ActorNode, PotionLook>();
  private readonly rings = new Map<string, Graphics>();
  private readonly context: PotionSyncContext;
  private readonly feet = new MovingPoint();
  private readonly pinPoint = new MovingPoint();
  private readonly gridPoint = new MovingPoint();

  constructor(
    root: Container,
    private readonly store: PotionEffectStore,
    room: { projection: RoomProjection },
    private readonly options: {
      reducedMotion: boolean;
      /** The players a thrown potion can hit, while the player aims one. */
      aimTargets: () => ReadonlySet<string> | null;
      onError: (name: string, error: unknown) => void;
    },
  ) {
    this.layer = new PotionLayer(root, new PotionAnimationLoader(options.onError));
    const { projection } = room;
    const origin = { x: projection.originX, y: projection.originY };
    this.context = {
      feet: this.feet,
      depth: 0,
      avatarHeightPx: 0,
      // Read at once by each placement: one kept point serves them all.
      pointOfGrid: (tile: TilePos) => projectTile(tile, origin, projection, this.gridPoint),
    };
  }

  frame(now: number, actors: ReadonlyMap<string, ActorNode>, ownId: string | null): void {
    const state = this.store.advance(now);
    // The map's own walk: a loop over its iterator makes a result record per actor.
    actors.forEach((node) => {
      this.actorFrame(node, state, now, ownId);
    });
    this.drawRings(now, actors);
  }

  private actorFrame(node: ActorNode, state: PotionEffectsState, now: number, ownId: string | null): void {
    const { context } = this;
    const id = node.actor.id;
    const isOwn = id === ownId;
    const visual = actorPotionVisual(state, id, now, isOwn, this.lookOf(node));
    if (visual === neutralPotionVisual && !this.touched.has(id)) return;
    const pin = visual.pin ? this.pointOf(visual.pin) : null;
    node.pinPotion(pin);
    node.showPotion(visual, isOwn);
    if (visual === neutralPotionVisual) this.touched.delete(id);
    else this.touched.add(id);
    const at = pin ?? node.feet;
    this.feet.x = at.x;
    this.feet.y = at.y;
    context.depth = node.depthY;
    context.avatarHeightPx = node.avatarHeight * visual.scale;
    this.layer.sync(id, visual.layers, context, visual.frog);
  }

  private lookOf(node: ActorNode): PotionLook {
    let look = this.looks.get(node);
    if (!look) {
      look = new PotionLook();
      this.looks.set(node, look);
    }
    return look;
  }

  private pointOf(tile: TilePos): { x: number; y: number } {
    const point = this.context.pointOfGrid(tile);
    this.pinPoint.x = point.x;
    this.pinPoint.y = point.y;
    return this.pinPoint;
  }

  private drawRings(now: number, actors: ReadonlyMap<string, ActorNode>): void {
    const targets = this.options.aimTargets();
    if (!targets && this.rings.size === 0) return;
    const alpha = this.options.reducedMotion ? 1 : 0.85 + 0.15 * Math.sin((now / ringPulseMs) * Math.PI * 2);
    for (const [id, ring] of this.rings) {
      if (ring.destroyed) this.rings.delete(id);
      else ring.visible = targets?.has(id) === true;
    }
    if (!targets) return;
    for (const id of targets) {
      const node = actors.get(id);
      if (!node) continue;
      let ring = this.rings.get(id);
      if (!ring) {
        ring = aimRing();
        node.root.addChild(ring);
        this.rings.set(id, ring);
      }
      ring.visible = true;
      ring.alpha = alpha;
    }
  }

  /** An actor that left: its sprites go, and the store forgets it. */
  removeActor(actorId: string): void {
    this.layer.drop(actorId);
    this.touched.delete(actorId);
    this.rings.delete(actorId);
    this.store.remove(actorId);
  }

  spritesOf(actorId: string): readonly { label: string; alpha: number }[] {
    return this.layer.spritesOf(actorId);
  }

  destroy(): void {
    this.layer.destroy();
    this.rings.clear();
    this.touched.clear();
  }
}
