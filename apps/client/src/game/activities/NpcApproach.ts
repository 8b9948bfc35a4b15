import {
  facingTowards,
  findNpcInRoom,
  type MoveDeniedEvent,
  type NpcPlacement,
  type RoomSnapshot,
  type TilePos,
} from '@zerbalo/shared';
import { applyActorDirection } from '../hud/movementReducers';
import { findApproachTile, NpcApproachState, tileKey } from './approachRules';

/** What the walk up to an NPC needs of the room screen. */
export interface NpcApproachHost {
  heldSnapshot(): RoomSnapshot | null;
  replaceSnapshot(snapshot: RoomSnapshot): void;
  ownActorId(): string | null;
  connected(): boolean;
  /** Until the room is joined and shown, while disconnected, and always in a match room. */
  blocked(): boolean;
  /** True while an effect holds the own avatar's presentation. */
  presentationHeld(): boolean;
  /** Whether the NPC's kind opens a panel. */
  hasPanel(npc: NpcPlacement): boolean;
  /** Asks for a walk to the tile; false when the sequencer holds it back. */
  walkTo(tile: TilePos): boolean;
  openPanel(npcId: string): void;
  log(action: string, context: Record<string, unknown>, outcome: 'started' | 'failure'): void;
}

/** A tap on a placed NPC walks the player beside it, retrying refused tiles, and opens its panel there. */
export class NpcApproach {
  private readonly state = new NpcApproachState();

  constructor(private readonly host: NpcApproachHost) {}

  get pendingNpcId(): string | null {
    return this.state.pendingNpcId;
  }

  selectNpc(npcId: string): void {
    const { host } = this;
    const snapshot = host.heldSnapshot();
    const ownId = host.ownActorId();
    if (!snapshot || !ownId || !host.connected() || host.blocked()) return;
    const npc = findNpcInRoom(snapshot.roomId, npcId);
    const me = snapshot.players.find((p) => p.id === ownId);
    if (!npc || !me || !host.hasPanel(npc)) return;
    this.state.cancel();
    if (host.presentationHeld()) return;
    const found = this.approachTile(snapshot, me.position, npc.tile);
    if (!found) {
      host.log('npc.approach_unreachable', { npcId }, 'failure');
      return;
    }
    if (found.steps === 0) {
      this.open(npc);
      return;
    }
    if (!host.walkTo(found.tile)) return;
    this.state.begin(npcId, found.tile);
    host.log('npc.approach', { npcId, col: found.tile.col, row: found.tile.row }, 'started');
  }

  /** The held snapshot changed: a player standing on the goal has arrived. */
  observe(snapshot: RoomSnapshot | null): void {
    if (!snapshot || this.state.pendingNpcId === null) return;
    const me = snapshot.players.find((p) => p.id === this.host.ownActorId());
    const arrived = me ? this.state.observe(me.position) : null;
    const npc = arrived ? findNpcInRoom(snapshot.roomId, arrived) : undefined;
    if (npc) this.open(npc);
  }

  onOwnDenied(event: Pick<MoveDeniedEvent, 'reason' | 'position'>): void {
    const npcId = this.state.pendingNpcId;
    if (npcId === null) return;
    const answer = this.state.denied(event.reason);
    if (answer.kind === 'gaveUp') return;
    const snapshot = this.host.heldSnapshot();
    const npc = snapshot ? findNpcInRoom(snapshot.roomId, npcId) : undefined;
    if (!snapshot || !npc || !this.host.connected()) {
      this.state.cancel();
      return;
    }
    const found = this.approachTile(snapshot, event.position, npc.tile, answer.excluded);
    if (!found) {
      this.state.cancel();
      return;
    }
    if (found.steps === 0) {
      this.state.cancel();
      this.open(npc);
      return;
    }
    if (!this.host.walkTo(found.tile)) {
      this.state.cancel();
      return;
    }
    this.state.retarget(found.tile);
  }

  onOwnTeleport(): void {
    this.state.cancel();
  }

  cancel(): void {
    this.state.cancel();
  }

  private approachTile(snapshot: RoomSnapshot, from: TilePos, npcTile: TilePos, excluded?: TilePos[]) {
    const ownId = this.host.ownActorId();
    const occupied = new Set(snapshot.players.filter((p) => p.id !== ownId).map((p) => tileKey(p.position)));
    const { grid, navigation } = snapshot.room;
    return findApproachTile({
      room: { grid, diagonals: navigation.diagonals, cornerCutting: navigation.cornerCutting },
      from,
      npcTile,
      occupied,
      ...(excluded ? { excluded } : {}),
    });
  }

  /** Turns the player towards the NPC on this device only, then opens its panel. */
  private open(npc: NpcPlacement): void {
    const { host } = this;
    const snapshot = host.heldSnapshot();
    const ownId = host.ownActorId();
    if (!snapshot || !ownId) return;
    const me = snapshot.players.find((p) => p.id === ownId);
    const direction = me ? facingTowards(me.position, npc.tile, snapshot.room.projection) : null;
    if (direction) host.replaceSnapshot(applyActorDirection(snapshot, { actorId: ownId, direction }));
    host.openPanel(npc.id);
  }
}
