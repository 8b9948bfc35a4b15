import type { ActiveAction, RoomActor, RoomProjection } from '@zerbalo/shared';
import { Container, Graphics, Text } from 'pixi.js';
import { AvatarRenderer } from '../../avatar/AvatarRenderer';
import { projectTile } from '../world/geometry';
import { MotionInterpolator } from '../world/MotionInterpolator';

const avatarBuildMs = 15_000;
const plateOffsetY = 150;

/** Performance time of a device epoch time, which is what the avatar's action player counts in. */
function performanceTimeOf(epochMs: number): number {
  return performance.now() + (epochMs - Date.now());
}

/**
 * One actor of the room: its shadow, avatar (or a plain marker while the avatar is missing), name plate
 * and the motion that glides it between the tiles the server reports.
 */
export class ActorNode {
  readonly root: Container;
  readonly ui: Container;
  private avatar: AvatarRenderer | null = null;
  private readonly marker: Graphics;
  private readonly plate: Text;
  private readonly motion: MotionInterpolator;
  private building: Promise<'built' | 'failed'> | null = null;
  private destroyed = false;
  private tileKey: string;
  private playedActions = new Set<string>();
  actor: RoomActor;

  constructor(
    actor: RoomActor,
    private projection: RoomProjection,
    stepMs: number,
    private readonly scale: number,
  ) {
    this.actor = actor;
    const point = this.pointOf(actor);
    this.motion = new MotionInterpolator(point);
    this.motion.retarget(point, stepMs, projection);
    this.root = new Container({ label: 'actorRoot', sortableChildren: true });
    this.ui = new Container({ label: 'actorUi' });
    const shadow = new Graphics({ label: 'actorShadow' })
      .ellipse(0, 0, 34, 12)
      .fill({ color: 0x000000, alpha: 0.28 });
    shadow.zIndex = -10;
    this.marker = new Graphics({ label: 'actorMarker' })
      .circle(0, -40, 22)
      .fill({ color: actor.color })
      .stroke({ color: 0xffffff, width: 3 });
    this.root.addChild(shadow, this.marker);
    this.root.scale.set(scale);
    this.plate = new Text({
      text: actor.username,
      label: 'namePlate',
      style: {
        fontFamily: 'system-ui, sans-serif',
        fontSize: 22,
        fontWeight: '700',
        fill: actor.villager ? 0xd8ffb0 : 0xffffff,
        stroke: { color: 0x1a1030, width: 5 },
      },
    });
    this.plate.anchor.set(0.5, 1);
    this.plate.scale.set(1.1);
    this.ui.addChild(this.plate);
    this.tileKey = `${actor.position.col},${actor.position.row}`;
    this.place(point);
  }

  /** Builds the avatar once; a look that cannot be built keeps the marker. */
  build(): Promise<'built' | 'failed'> {
    if (this.building) return this.building;
    const look = this.actor.avatar;
    if (!look) {
      this.building = Promise.resolve('failed');
      return this.building;
    }
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), avatarBuildMs));
    this.building = Promise.race([AvatarRenderer.create(look), timeout])
      .then((avatar) => {
        if (!avatar) return 'failed' as const;
        if (this.destroyed) {
          avatar.destroy({ children: true });
          return 'failed' as const;
        }
        this.avatar = avatar;
        this.marker.visible = false;
        this.root.addChild(avatar);
        for (const world of avatar.getWorldAccessories()) {
          world.node.zIndex = avatar.zIndex + world.depthTie;
          this.root.addChild(world.node);
        }
        avatar.setAnimation(this.actor.direction, false);
        if (this.actor.activeAction) this.playAction(this.actor.activeAction);
        return 'built' as const;
      })
      .catch(() => 'failed' as const);
    return this.building;
  }

  /** Takes the actor's new record from the held snapshot. */
  update(actor: RoomActor, projection: RoomProjection, stepMs: number): void {
    this.projection = projection;
    const key = `${actor.position.col},${actor.position.row}`;
    if (key !== this.tileKey) {
      this.tileKey = key;
      this.motion.retarget(this.pointOf(actor), stepMs, projection, actor.direction);
    }
    if (actor.activeAction && actor.activeAction !== this.actor.activeAction)
      this.playAction(actor.activeAction);
    if (actor.username !== this.actor.username) this.plate.text = actor.username;
    this.actor = actor;
  }

  playAction(action: ActiveAction): void {
    if (this.playedActions.has(action.commandId)) return;
    this.playedActions.add(action.commandId);
    if (this.playedActions.size > 32) this.playedActions = new Set([...this.playedActions].slice(-16));
    if (!this.avatar || action.lockUntil <= Date.now()) return;
    this.avatar.playAction(action.actionKey, {
      commandId: action.commandId,
      key: action.actionKey,
      startedAt: performanceTimeOf(action.startedAt),
      lockUntil: performanceTimeOf(action.lockUntil),
      requestedAt: performance.now(),
      ...(action.facing ? { facing: action.facing } : {}),
      ...(action.uppercutPreset ? { uppercutPreset: action.uppercutPreset } : {}),
      ...(action.removesActor ? { removesActor: action.removesActor } : {}),
    });
  }

  /** One frame: glide, walk or stand, and keep the plate over the head. */
  tick(deltaMs: number, visibleTopY: number): void {
    const sample = this.motion.tick(deltaMs);
    this.place(sample.point);
    if (this.avatar) {
      this.avatar.setAnimation(sample.direction ?? this.actor.direction, sample.moving);
      this.avatar.tick(deltaMs, performance.now(), this.root.y, visibleTopY);
    }
  }

  get position(): { x: number; y: number } {
    return { x: this.root.x, y: this.root.y };
  }

  get hasAvatar(): boolean {
    return this.avatar !== null;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.avatar?.destroy({ children: true });
    this.avatar = null;
    this.root.destroy({ children: true });
    this.ui.destroy({ children: true });
  }

  private place(point: { x: number; y: number }): void {
    this.root.position.set(point.x, point.y);
    this.root.zIndex = point.y;
    this.ui.position.set(point.x, point.y - plateOffsetY * this.scale);
  }

  private pointOf(actor: RoomActor): { x: number; y: number } {
    const p = this.projection;
    return projectTile(actor.position, { x: p.originX, y: p.originY }, p);
  }
}
