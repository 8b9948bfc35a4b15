import type { TilePos } from '@zerbalo/shared';
import type { RoomRuntime } from '../world/room-runtime';
import { coconutReach, type RoomWorld, uppercutReach } from '../world/room-world';

// The Ring practice villager plays the match: on each step of the room clock it walks up to its rival and,
// once it has stood in reach for its wind-up, swings the glove. The wind-up is the player's chance to hit
// first or to step away; a rival who keeps away for a whole wind-up within a throw gets one of the
// villager's coconuts, which stops it. Every swing and throw goes through the room's own combat rules.

/** What the villager asks of its match. */
export interface SparringMatch {
  /** Whether the fighter may fight now: the fight is on and it still stands. */
  fighting(actorId: string): boolean;
  /** The fighters of other teams still standing. */
  rivalsOf(actorId: string): string[];
  /** The free coconuts the fighter has still to throw. */
  coconutsLeft(actorId: string): number;
}

const distance = (a: TilePos, b: TilePos) => Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row));

export class RingSparring {
  private moves = 0;
  /** The villager's swings and throws, numbered as one player's commands are. */
  private commands = 0;
  /** Room steps the current rival has stood in reach. */
  private heldSteps = 0;
  /** Room steps the current rival has kept out of reach but within a throw. */
  private awaySteps = 0;

  constructor(
    private readonly villagerId: string,
    private readonly match: SparringMatch,
    private readonly room: RoomRuntime,
    private readonly world: Pick<RoomWorld, 'uppercut' | 'coconut'>,
    /** Steps in reach before a swing, and out of reach before a throw. */
    private readonly windupSteps: number,
  ) {}

  /** One step of the room clock. */
  step(): void {
    const own = this.room.stateOf(this.villagerId)?.position;
    const rival = own && this.match.fighting(this.villagerId) ? this.nearestRival(own) : null;
    if (!own || !rival) {
      this.heldSteps = 0;
      this.awaySteps = 0;
      return;
    }
    const apart = distance(own, rival.position);
    if (apart <= uppercutReach) {
      this.awaySteps = 0;
      if (this.heldSteps === 0 && !this.room.walkTargetOf(this.villagerId))
        this.room.face(this.villagerId, rival.id);
      this.heldSteps += 1;
      if (this.heldSteps < this.windupSteps) return;
      this.heldSteps = 0;
      this.commands += 1;
      this.world.uppercut(this.villagerId, this.command(rival.id));
      return;
    }
    this.heldSteps = 0;
    this.awaySteps = apart <= coconutReach ? this.awaySteps + 1 : 0;
    if (this.awaySteps >= this.windupSteps && this.match.coconutsLeft(this.villagerId) > 0) {
      this.awaySteps = 0;
      this.commands += 1;
      this.world.coconut(this.villagerId, this.command(rival.id));
    }
    const heading = this.room.walkTargetOf(this.villagerId);
    if (heading && distance(heading, rival.position) <= 1) return;
    const tile = this.approachTile(own, rival.position);
    if (!tile) return;
    this.moves += 1;
    this.room.target(this.villagerId, { sequence: this.moves, target: tile });
  }

  private command(targetId: string) {
    return { commandId: `sparring-${this.villagerId}-${this.commands}`, sequence: this.commands, targetId };
  }

  private nearestRival(own: TilePos): { id: string; position: TilePos } | null {
    let best: { id: string; position: TilePos } | null = null;
    for (const id of this.match.rivalsOf(this.villagerId)) {
      const position = this.room.stateOf(id)?.position;
      if (position && (!best || distance(own, position) < distance(own, best.position)))
        best = { id, position };
    }
    return best;
  }

  /** A free tile beside the rival, the nearest to the villager. */
  private approachTile(own: TilePos, rival: TilePos): TilePos | null {
    const beside = this.room.freeTilesNear(rival, 8).filter((tile) => distance(tile, rival) <= 1);
    beside.sort((a, b) => distance(a, own) - distance(b, own));
    return beside[0] ?? null;
  }
}
