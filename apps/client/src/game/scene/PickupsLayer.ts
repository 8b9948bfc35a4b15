import type { RoomProjection } from '@zerbalo/shared';
import { Container, Sprite, type Texture } from 'pixi.js';
import { depthAt } from '../../avatar/rules/slots';
import { projectTile } from '../../room-geometry/geometry';
import { type PickupView, pickupPose } from '../world/pickups';
import { setDepthBoxFromBounds } from './ActorDepth';
import { createGlow } from './glowSprites';

export const defaultPickupGlow = 0x8ce6ff;

export interface PickupArtSource {
  reducedMotion: boolean;
  /** The item's icon; null draws the orb, undefined waits for the icon. */
  textureOf(itemId: string): Texture | null | undefined;
  glowColorOf?(itemId: string): number | undefined;
}

interface PickupObject {
  root: Container;
  glow: Container;
  body: Container;
  /** The tile it was placed at: a view on the same tile is not projected again. */
  tile: PickupView['position'] | null;
  /** The last update that showed it. */
  seenAt: number;
}

/** Items lying on tiles: a glowing icon (or an orb) per pickup, posed every frame from the store's views. */
export class PickupsLayer {
  private readonly objects = new Map<string, PickupObject>();
  /** Counts updates: a pickup not seen in this one goes (a set cleared each frame would allocate its table). */
  private updates = 0;

  constructor(
    private readonly depthRoot: Container,
    private readonly art: PickupArtSource,
  ) {}

  update(pickups: readonly PickupView[], now: number, projection: RoomProjection): void {
    const update = ++this.updates;
    let seen = 0;
    // By index: a loop over the array's iterator makes records every frame.
    for (let i = 0; i < pickups.length; i++) {
      const view = pickups[i]!;
      let object = this.objects.get(view.pickupId);
      if (!object) {
        const texture = this.art.textureOf(view.itemId);
        if (texture === undefined) continue;
        object = this.make(texture, this.art.glowColorOf?.(view.itemId) ?? defaultPickupGlow, projection);
        this.objects.set(view.pickupId, object);
        this.depthRoot.addChild(object.root);
      }
      const at = view.position;
      if (!object.tile || object.tile.col !== at.col || object.tile.row !== at.row) {
        object.tile = at;
        const p = projectTile(at, { x: projection.originX, y: projection.originY }, projection);
        object.root.position.set(p.x, p.y);
        object.root.zIndex = depthAt(p.y, -0.5);
      }
      if (object.seenAt !== update) seen += 1;
      object.seenAt = update;
      // Left out of drawing off screen: its pose waits, as every change costs the drawing an update.
      if (object.root.culled) continue;
      const pose = pickupPose(view, now, projection.tileHalfHeight, this.art.reducedMotion);
      object.body.y = pose.yOffset;
      object.body.scale.set(pose.scale);
      object.body.alpha = pose.alpha;
      object.glow.alpha = pose.glowAlpha * pose.alpha;
    }
    if (seen === this.objects.size) return;
    for (const [id, object] of this.objects)
      if (object.seenAt !== update) {
        object.root.destroy({ children: true });
        this.objects.delete(id);
      }
  }

  destroy(): void {
    for (const object of this.objects.values()) object.root.destroy({ children: true });
    this.objects.clear();
  }

  private make(texture: Texture | null, glowColor: number, projection: RoomProjection): PickupObject {
    const iconWidth = 1.3 * projection.tileHalfWidth;
    const glowWidth = 1.5 * iconWidth;
    const root = new Container({ label: 'worldPickup' });
    root.eventMode = 'none';
    const glow = createGlow('pickup', {
      tint: glowColor,
      width: glowWidth,
      height: glowWidth * 0.36,
      label: 'pickupGlow',
    });
    const body = new Container({ label: 'pickupBody' });
    if (texture) {
      const icon = new Sprite({ texture, label: 'pickupIcon' });
      icon.anchor.set(0.5, 0.86);
      icon.width = iconWidth;
      icon.height = (iconWidth * texture.height) / Math.max(1, texture.width);
      body.addChild(icon);
    } else {
      const r = (0.42 * iconWidth) / 2;
      const orb = createGlow('orb', { tint: glowColor, width: 2 * r, label: 'pickupOrb' });
      orb.y = -1.2 * r;
      body.addChild(orb);
    }
    root.addChild(glow, body);
    // Popping in overshoots its size, and a take lifts it a tile's half height a third larger.
    setDepthBoxFromBounds(root, 1.4, 1.1 * projection.tileHalfHeight);
    return { root, glow, body, tile: null, seenAt: 0 };
  }
}
