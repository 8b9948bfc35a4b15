import {
  type AvatarAppearance,
  type Direction,
  type FaceResult,
  facingTowards,
  type MoveCancelResult,
  type MoveDeniedReason,
  type MoveTargetIntent,
  type NameStyleKey,
  portalsForRoom,
  type RoomActor,
  type RoomDefinition,
  type RoomSnapshot,
} from '@zerbalo/shared';
import { findPath, isWalkable, type Tile } from './pathfinding';

export interface ActorSeed {
  id: string;
  username: string;
  color: number;
  isBot: boolean;
  avatar?: AvatarAppearance;
  villager?: { gender: 'm' | 'f' };
  trail?: string | undefined;
  nameStyle?: NameStyleKey;
}

interface Walk {
  sequence: number;
  target: Tile;
  /** Tiles still to step onto, in order. */
  remaining: Tile[];
  /** Room steps this walk has waited for its next tile to clear. */
  waited: number;
  /** Times this walk was routed around someone standing in its way. */
  reroutes: number;
}

/**
 * A walk whose next tile is taken by someone who is walking on waits this many room steps for it to
 * clear before it is refused; the client expects its next step within one step plus half a second.
 */
const contendedWaitSteps = 1;
const maxReroutes = 2;

interface ActorState extends ActorSeed {
  position: Tile;
  direction: Direction;
  /** Highest movement sequence taken from this actor; -1 before the first. */
  lastSequence: number;
  walk: Walk | null;
  /** The last answer about `lastSequence`, sent again when the client repeats the intent. */
  lastAnswer: Outbound | null;
}

/** A message for the socket layer: to everyone in the room, or to one actor. */
export interface Outbound {
  name: string;
  payload: unknown;
  to: 'room' | { actorId: string };
}

/**
 * One instance of a room: who stands where, who walks where, and the room clock that advances
 * every walk by one tile per step. Pure state plus a ticker; the socket layer delivers what it emits.
 */
export class RoomRuntime {
  private readonly actors = new Map<string, ActorState>();
  private stepCounter = 0;
  private tickBase = 0;
  private timer: NodeJS.Timeout | null = null;
  /** Told of every step taken, after its event went out. */
  onStep: ((actorId: string, tile: Tile, isLastStep: boolean) => void) | null = null;
  /** Told once a room step is over: where the room's own players decide their next move. */
  onTick: (() => void) | null = null;
  /** A match's word on who may set off now; everyone may when absent. */
  mayWalk: ((actorId: string) => boolean) | null = null;

  constructor(
    readonly key: string,
    readonly instance: number,
    private shape: RoomDefinition,
    private readonly emit: (message: Outbound) => void,
    private readonly now: () => number = Date.now,
  ) {}

  get definition(): RoomDefinition {
    return this.shape;
  }

  /** New walls (an island's solid decorations moved): walks already under way keep their paths. */
  reshape(definition: RoomDefinition): void {
    this.shape = definition;
  }

  get stepMs(): number {
    return this.definition.navigation.stepMs;
  }

  get step(): number {
    return this.stepCounter;
  }

  get size(): number {
    return this.actors.size;
  }

  has(actorId: string): boolean {
    return this.actors.has(actorId);
  }

  /** When the room clock reaches `roomStep`, on this host's wall clock. */
  scheduledTimeOf(roomStep: number): number {
    return this.tickBase + roomStep * this.stepMs;
  }

  add(seed: ActorSeed, arrival?: { tile: Tile; direction?: Direction }): void {
    const spawn = this.definition.spawn;
    this.actors.set(seed.id, {
      ...seed,
      position: this.freeTileNear(arrival?.tile ?? { col: spawn.col, row: spawn.row }),
      direction: arrival?.direction ?? spawn.direction,
      lastSequence: -1,
      walk: null,
      lastAnswer: null,
    });
    this.startClock();
  }

  /** Where an actor stands, its sequence and direction; undefined when it is not here. */
  stateOf(actorId: string): { position: Tile; movementSequence: number; direction: Direction } | undefined {
    const actor = this.actors.get(actorId);
    if (!actor) return undefined;
    return {
      position: { ...actor.position },
      movementSequence: Math.max(0, actor.lastSequence),
      direction: actor.direction,
    };
  }

  actorIds(): string[] {
    return [...this.actors.keys()];
  }

  /** Where an actor's walk ends; null while it stands. */
  walkTargetOf(actorId: string): Tile | null {
    const target = this.actors.get(actorId)?.walk?.target;
    return target ? { ...target } : null;
  }

  /** Ends an actor's walk where it stands, as an action that holds it still does. */
  halt(actorId: string): void {
    const actor = this.actors.get(actorId);
    if (actor) actor.walk = null;
  }

  /** Moves an actor to a tile at once, ending its walk, and tells the room why. */
  teleport(actorId: string, tile: Tile, reason: string): boolean {
    const actor = this.actors.get(actorId);
    if (!actor) return false;
    actor.walk = null;
    actor.position = { ...tile };
    const sequence = Math.max(0, actor.lastSequence);
    this.emit({
      name: 'movement:teleport',
      payload: { kind: 'teleport', actorId, sequence, position: { ...tile }, reason },
      to: 'room',
    });
    return true;
  }

  /**
   * A walkable tile nobody stands on and no portal leads from, or null; `pick` chooses among them. What is
   * placed there is taken by walking onto it, and a walk that ends on a portal leaves the room.
   */
  freeTile(pick: (count: number) => number): Tile | null {
    const free: Tile[] = [];
    const { rows, cols } = this.definition;
    const portals = new Set(portalsForRoom(this.definition.id).map(({ tile }) => `${tile.col},${tile.row}`));
    for (let row = 0; row < rows; row++)
      for (let col = 0; col < cols; col++)
        if (
          isWalkable(this.gridRules(), col, row) &&
          !this.standsOn({ col, row }) &&
          !portals.has(`${col},${row}`)
        )
          free.push({ col, row });
    return free.length > 0 ? (free[pick(free.length)] ?? null) : null;
  }

  /** Up to `count` walkable tiles nobody stands on, nearest to `center` first (never `center` itself). */
  freeTilesNear(center: Tile, count: number): Tile[] {
    const free: Tile[] = [];
    const { rows, cols } = this.definition;
    for (let row = 0; row < rows; row++)
      for (let col = 0; col < cols; col++)
        if (
          (col !== center.col || row !== center.row) &&
          isWalkable(this.gridRules(), col, row) &&
          !this.standsOn({ col, row })
        )
          free.push({ col, row });
    const distance = (t: Tile) => Math.max(Math.abs(t.col - center.col), Math.abs(t.row - center.row));
    return free.sort((a, b) => distance(a) - distance(b) || a.row - b.row || a.col - b.col).slice(0, count);
  }

  remove(actorId: string): boolean {
    const removed = this.actors.delete(actorId);
    if (this.actors.size === 0) this.stopClock();
    return removed;
  }

  snapshot(): RoomSnapshot {
    return {
      roomId: this.definition.id,
      step: this.stepCounter,
      stepMs: this.stepMs,
      room: this.definition,
      players: [...this.actors.values()].map(toRoomActor),
      ...(this.instance > 1 ? { instance: this.instance } : {}),
    };
  }

  target(actorId: string, intent: MoveTargetIntent): void {
    const actor = this.actors.get(actorId);
    if (!actor) return;
    if (intent.sequence === actor.lastSequence && actor.lastAnswer) {
      this.emit({ ...actor.lastAnswer, to: { actorId } });
      return;
    }
    // A refusal that stops no walk changes nothing the others see: only the walker hears of it.
    const audience = actor.walk ? 'room' : { actorId };
    if (intent.sequence < actor.lastSequence) {
      this.deny(actor, intent.sequence, 'STALE_SEQUENCE', false, { actorId });
      return;
    }
    actor.lastSequence = intent.sequence;
    const reason = this.refusalOf(actor, intent.target);
    if (reason) {
      actor.walk = null;
      this.deny(actor, intent.sequence, reason, true, audience);
      return;
    }
    const cols = this.definition.cols;
    const standing = new Set<number>();
    for (const other of this.actors.values()) {
      if (other !== actor && !other.walk) standing.add(other.position.row * cols + other.position.col);
    }
    const result = findPath(this.gridRules(), actor.position, intent.target, standing);
    if (!result.path) {
      actor.walk = null;
      this.deny(actor, intent.sequence, 'UNREACHABLE', true, audience);
      return;
    }
    actor.walk =
      result.path.length > 1
        ? {
            sequence: intent.sequence,
            target: intent.target,
            remaining: result.path.slice(1),
            waited: 0,
            reroutes: 0,
          }
        : null;
    const message: Outbound = {
      name: 'movement:path',
      payload: {
        kind: 'path',
        actorId,
        sequence: intent.sequence,
        target: { col: intent.target.col, row: intent.target.row },
        path: result.path,
        stepMs: this.stepMs,
        nodesVisited: result.nodesVisited,
      },
      to: 'room',
    };
    actor.lastAnswer = message;
    this.emit(message);
  }

  cancel(actorId: string, sequence: number): MoveCancelResult | null {
    const actor = this.actors.get(actorId);
    if (!actor) return null;
    const answer = (status: MoveCancelResult['status']): MoveCancelResult => ({
      actorId,
      sequence,
      status,
      position: { ...actor.position },
    });
    if (sequence < actor.lastSequence) return answer('stale');
    // A cancel takes the next sequence after the walk it stops, so it stops any walk at or below it.
    if (sequence > actor.lastSequence) actor.lastAnswer = null;
    actor.lastSequence = sequence;
    if (!actor.walk) return answer('already-cancelled');
    actor.walk = null;
    this.deny(actor, sequence, 'CANCELLED', true);
    return answer('cancelled');
  }

  face(actorId: string, targetActorId: string): FaceResult {
    const actor = this.actors.get(actorId);
    const target = this.actors.get(targetActorId);
    if (!actor) return { ok: false, reason: 'NOT_IN_ROOM' };
    if (!target) return { ok: false, reason: 'TARGET_NOT_FOUND' };
    if (target === actor) return { ok: false, reason: 'SELF' };
    if (actor.walk) return { ok: false, reason: 'MOVING' };
    const direction = facingTowards(actor.position, target.position, this.definition.projection);
    if (!direction) return { ok: false, reason: 'SAME_TILE' };
    actor.direction = direction;
    this.emit({ name: 'actor:facing', payload: { actorId, direction }, to: 'room' });
    return { ok: true, direction };
  }

  /** One room step: every walking actor moves one tile, in the order they joined. */
  tick(): void {
    this.stepCounter++;
    for (const actor of this.actors.values()) {
      const walk = actor.walk;
      const next = walk?.remaining[0];
      if (!walk || !next) continue;
      const occupant = this.occupant(next, actor);
      if (occupant) {
        if (occupant.walk && walk.waited < contendedWaitSteps) {
          walk.waited += 1;
          continue;
        }
        if (this.reroute(actor, walk)) continue;
        actor.walk = null;
        this.deny(actor, walk.sequence, 'STEP_CONTENDED', true);
        continue;
      }
      walk.waited = 0;
      actor.direction = facingTowards(actor.position, next, this.definition.projection) ?? actor.direction;
      actor.position = next;
      walk.remaining.shift();
      const isLastStep = walk.remaining.length === 0;
      if (isLastStep) actor.walk = null;
      this.emit({
        name: 'movement:step',
        payload: {
          kind: 'step',
          roomStep: this.stepCounter,
          actorId: actor.id,
          sequence: walk.sequence,
          position: { ...next },
          direction: actor.direction,
          isLastStep,
        },
        to: 'room',
      });
      this.onStep?.(actor.id, next, isLastStep);
    }
    this.onTick?.();
  }

  dispose(): void {
    this.onTick = null;
    this.stopClock();
    this.actors.clear();
  }

  private startClock(): void {
    if (this.timer) return;
    this.tickBase = this.now() - this.stepCounter * this.stepMs;
    const schedule = () => {
      const due = this.scheduledTimeOf(this.stepCounter + 1);
      this.timer = setTimeout(
        () => {
          this.tick();
          if (this.timer) schedule();
        },
        Math.max(0, due - this.now()),
      );
    };
    schedule();
  }

  /**
   * Routes a blocked walk around everyone standing in the room, sent as a new path of the same walk;
   * false when there is no way round (or it was rerouted too often), and the walk is refused.
   */
  private reroute(actor: ActorState, walk: Walk): boolean {
    if (walk.reroutes >= maxReroutes) return false;
    const cols = this.definition.cols;
    const blocked = new Set<number>();
    for (const other of this.actors.values())
      if (other !== actor) blocked.add(other.position.row * cols + other.position.col);
    const result = findPath(this.gridRules(), actor.position, walk.target, blocked);
    if (!result.path || result.path.length < 2) return false;
    walk.reroutes += 1;
    walk.waited = 0;
    walk.remaining = result.path.slice(1);
    const message: Outbound = {
      name: 'movement:path',
      payload: {
        kind: 'path',
        actorId: actor.id,
        sequence: walk.sequence,
        target: { ...walk.target },
        path: result.path,
        stepMs: this.stepMs,
        nodesVisited: result.nodesVisited,
      },
      to: 'room',
    };
    actor.lastAnswer = message;
    this.emit(message);
    return true;
  }

  private stopClock(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private gridRules() {
    const { grid, navigation } = this.definition;
    return { grid, diagonals: navigation.diagonals, cornerCutting: navigation.cornerCutting };
  }

  private refusalOf(actor: ActorState, target: Tile): MoveDeniedReason | null {
    if (this.mayWalk && !this.mayWalk(actor.id)) return 'ACTION_LOCKED';
    const { rows, cols } = this.definition;
    if (target.col < 0 || target.row < 0 || target.col >= cols || target.row >= rows) return 'OUT_OF_BOUNDS';
    if (!isWalkable(this.gridRules(), target.col, target.row)) return 'BLOCKED';
    for (const other of this.actors.values()) {
      if (other === actor) continue;
      if (!other.walk && sameTile(other.position, target)) return 'TARGET_OCCUPIED';
      if (other.walk && sameTile(other.walk.target, target)) return 'TARGET_RESERVED';
    }
    return null;
  }

  private occupant(tile: Tile, except: ActorState): ActorState | undefined {
    for (const other of this.actors.values())
      if (other !== except && sameTile(other.position, tile)) return other;
    return undefined;
  }

  private deny(
    actor: ActorState,
    sequence: number,
    reason: MoveDeniedReason,
    remember: boolean,
    to: Outbound['to'] = 'room',
  ): void {
    const message: Outbound = {
      name: 'movement:denied',
      payload: { kind: 'denied', actorId: actor.id, sequence, reason, position: { ...actor.position } },
      to,
    };
    if (remember) actor.lastAnswer = message;
    this.emit(message);
  }

  /** The spawn tile, or the nearest walkable tile nobody stands on. */
  private freeTileNear(start: Tile): Tile {
    const { rows, cols } = this.definition;
    for (let radius = 0; radius < Math.max(rows, cols); radius++) {
      for (let dr = -radius; dr <= radius; dr++) {
        for (let dc = -radius; dc <= radius; dc++) {
          if (Math.max(Math.abs(dc), Math.abs(dr)) !== radius) continue;
          const tile = { col: start.col + dc, row: start.row + dr };
          if (isWalkable(this.gridRules(), tile.col, tile.row) && !this.standsOn(tile)) return tile;
        }
      }
    }
    return start;
  }

  private standsOn(tile: Tile): boolean {
    for (const actor of this.actors.values()) if (sameTile(actor.position, tile)) return true;
    return false;
  }
}

function sameTile(a: Tile, b: Tile): boolean {
  return a.col === b.col && a.row === b.row;
}

function toRoomActor(actor: ActorState): RoomActor {
  return {
    id: actor.id,
    username: actor.username,
    position: { ...actor.position },
    direction: actor.direction,
    color: actor.color,
    isBot: actor.isBot,
    ...(actor.avatar ? { avatar: actor.avatar } : {}),
    ...(actor.villager ? { villager: actor.villager } : {}),
    ...(actor.trail ? { trail: actor.trail } : {}),
    ...(actor.nameStyle ? { nameStyle: actor.nameStyle } : {}),
    ...(actor.lastSequence >= 0 ? { movementSequence: actor.lastSequence } : {}),
    ...(actor.walk
      ? { target: { ...actor.walk.target }, path: actor.walk.remaining.map((t) => ({ ...t })) }
      : {}),
  };
}
