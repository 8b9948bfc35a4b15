import { actionNameFromSpriteKey, type RoomActor, type RoomProjection } from '@zerbalo/shared';
import type { AvatarRenderer } from '../../avatar/AvatarRenderer';
import { applyActorServerPoint, type LocomotionActor, tickActorLocomotion } from '../../avatar/locomotion';
import { MovingPoint, projectTile, type ScreenPoint } from '../../room-geometry/geometry';
import { logger } from '../../services/logger/logger';
import { MotionInterpolator } from '../world/MotionInterpolator';

/** What the motion reads of its actor as it changes: the avatar it steers and the record the server sent. */
export interface ActorMotionSource {
  readonly avatar: AvatarRenderer | null;
  readonly actor: RoomActor;
}

/**
 * How one actor moves over the room: it follows the tiles the server reports, gliding between them or held
 * where an action stands it, and gives its avatar the walk or stand clip of that motion.
 */
export class ActorMotion {
  private readonly motion: MotionInterpolator;
  private readonly source: ActorMotionSource;
  /** What locomotion reads and steers of the actor: its server point, glide, hold, avatar and record. */
  private readonly locomotion: LocomotionActor;
  /** The last server point, moved in place. */
  private readonly serverPoint = new MovingPoint();
  private readonly tileOrigin = new MovingPoint();
  private readonly tilePoint = new MovingPoint();
  /** The tile the motion heads for; numbers, so a step builds no key text. */
  private tileCol: number;
  private tileRow: number;
  /** The walk or stand clip last logged, as its direction and whether it walks. */
  private loggedDirection: string | null = null;
  private loggedMoving = false;

  constructor(
    source: ActorMotionSource,
    private projection: RoomProjection,
    stepMs: number,
  ) {
    this.source = source;
    const point = this.pointOf(source.actor);
    this.motion = new MotionInterpolator(point);
    this.motion.retarget(point, stepMs, projection);
    this.serverPoint.x = point.x;
    this.serverPoint.y = point.y;
    this.locomotion = {
      serverPoint: this.serverPoint,
      motion: this.motion,
      positionHeld: false,
      stepMs,
      get avatar() {
        return source.avatar ?? undefined;
      },
      get player() {
        return source.actor;
      },
    };
    this.tileCol = source.actor.position.col;
    this.tileRow = source.actor.position.row;
  }

  /** Where the actor's feet are this frame. */
  get point(): Readonly<ScreenPoint> {
    return this.motion.point;
  }

  /**
   * Takes the actor's new record: a new tile, or a new action lock (which snaps the actor to where the
   * server started it), steers the motion towards the tile's point.
   */
  follow(actor: RoomActor, projection: RoomProjection, stepMs: number, newActionLock: boolean): void {
    this.projection = projection;
    this.locomotion.stepMs = stepMs;
    const { col, row } = actor.position;
    if (col === this.tileCol && row === this.tileRow && !newActionLock) return;
    this.tileCol = col;
    this.tileRow = row;
    const point = this.pointOf(actor);
    this.serverPoint.x = point.x;
    this.serverPoint.y = point.y;
    const correction = applyActorServerPoint(
      this.locomotion,
      { point: this.serverPoint, stepMs, projection, now: Date.now(), newActionLock },
      actionNameFromSpriteKey,
    );
    if (correction !== 'none' && correction !== 'held')
      logger.debug('movement.interpolation_correction', { actorId: actor.id, correction });
  }

  /** One frame: glide, walk or stand. */
  tick(deltaMs: number): void {
    // The server's lock times are device epoch times.
    tickActorLocomotion(
      this.locomotion,
      deltaMs,
      { now: Date.now(), projection: this.projection },
      actionNameFromSpriteKey,
    );
    const { heading, moving } = this.motion;
    const direction = heading ?? this.locomotion.player.direction;
    if (direction === this.loggedDirection && moving === this.loggedMoving) return;
    this.loggedDirection = direction;
    this.loggedMoving = moving;
    logger.debug('avatar.animation_state', {
      actorId: this.source.actor.id,
      direction,
      state: moving ? 'walk' : 'idle',
    });
  }

  /** Puts the actor at a point at once. */
  snapTo(point: Readonly<ScreenPoint>): void {
    this.motion.snapTo(point);
  }

  /** The actor's tile on screen, in one point moved in place: the motion copies it, nothing keeps it. */
  pointOf(actor: RoomActor): Readonly<ScreenPoint> {
    const p = this.projection;
    const origin = this.tileOrigin;
    origin.x = p.originX;
    origin.y = p.originY;
    return projectTile(actor.position, origin, p, this.tilePoint);
  }
}
