import { randomUUID } from 'node:crypto';
import {
  type CoconutCommand,
  type CommandAck,
  type CosmeticCommandResult,
  combatGoldCosts,
  cosmeticId,
  type EmojiCommand,
  emojiShowMs,
  findCosmetic,
  type GoldDrop,
  type Graffiti,
  type GraffitiCommand,
  graffitiCooldownMs,
  graffitiLifetimeMs,
  portalsForRoom,
  type RoomActionReason,
  roomGraffitiLimit,
  type TilePos,
  tileCentre,
  type UppercutCommand,
  type UppercutPreset,
  villagerLineVariants,
  villagerRoster,
} from '@zerbalo/shared';
import type { RoomFishing } from '../fishing/room-fishing';
import type { RoomEventPickups } from './room-event-pickups';
import type { RoomPickups } from './room-pickups';
import type { RoomPotions } from './room-potions';
import type { Outbound, RoomRuntime } from './room-runtime';

/** Timings of the room's actions and world objects, in milliseconds unless named otherwise. */
export interface WorldTimings {
  /** How often a gold chest falls while someone is in the room; 0 drops none. */
  dropEveryMs: number;
  dropLifetimeMs: number;
  dropGold: number;
  /** How often a villager says a line; 0 keeps them quiet. */
  chatterEveryMs: number;
  villagers: number;
  emojiMs: number;
  graffitiMs: number;
  graffitiCooldownMs: number;
  uppercutLockMs: number;
  coconutLockMs: number;
  /** How soon one player may throw again, and how soon one target may be hit again, so a walk goes on. */
  coconutCooldownMs: number;
  /** How long a knocked-out villager is away before it stands in the room again. */
  villagerReturnMs: number;
}

export const defaultWorldTimings: WorldTimings = {
  dropEveryMs: 45_000,
  dropLifetimeMs: 60_000,
  dropGold: 25,
  chatterEveryMs: 9_000,
  villagers: 2,
  emojiMs: emojiShowMs,
  graffitiMs: graffitiLifetimeMs,
  graffitiCooldownMs,
  uppercutLockMs: 1_200,
  coconutLockMs: 900,
  coconutCooldownMs: 2_000,
  villagerReturnMs: 20_000,
};

/** What the world asks of the socket layer. */
export interface WorldPeers {
  /** Told when an actor ends a walk on a portal: the socket layer sends it on its way. */
  onPortal: (actorId: string, portal: { arrowId: string; targetRoomId: string }) => void;
  /** Told when a player is knocked out of the room. */
  onRemoved: (actorId: string) => void;
  /** Why a knocked-out player leaves: out of the room, or out of a Ring match. */
  removalReason?: 'uppercut-receive' | 'ring-eliminated';
  /** Told when an actor opens a chest: the socket layer pays the gold into its account. */
  onCollected: (actorId: string, gold: number) => void;
  /** Takes a combat price: the new balance, null when too little is held, none for an unkept account. */
  spendGold: (actorId: string, gold: number) => number | null | undefined;
  /** Whether the actor may use the cosmetic (default, owned or lent now); without it, default ones only. */
  usesCosmetic?: (actorId: string, cosmeticId: string) => boolean;
}

export type HitKind = 'uppercut' | 'coconut';

/** A match's own rules of a hit, in a match room. */
export interface MatchFight {
  /** Why the match refuses this hit now; null when the room's own rules decide. */
  fightRefusal(kind: HitKind, attackerId: string, targetId: string): RoomActionReason | null;
  /** A coconut the room accepted, counted against the thrower's free ones. */
  coconutThrown(attackerId: string): void;
}

interface CommandCounter {
  sequence: number;
}

const uppercutPreset: UppercutPreset = 'red';
/** The farthest an uppercut reaches, in tiles. */
export const uppercutReach = 2;
/** The farthest a coconut flies, in tiles: as far as the targeting list reaches. */
export const coconutReach = 8;
const chatterLines = Object.keys(villagerLineVariants).filter((key) => key === 'smalltalk' || key === 'tip');

function distance(a: TilePos, b: TilePos): number {
  return Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row));
}

/**
 * What a room holds besides walking: uppercuts and coconuts, emoji and graffiti, gold drops, villagers
 * that chatter and the portals to other rooms. It rides on the room's actors and clock.
 */
export class RoomWorld {
  private readonly counters = new Map<string, CommandCounter>();
  private readonly emojiUntil = new Map<string, number>();
  private readonly graffitiReady = new Map<string, number>();
  private readonly graffiti: Graffiti[] = [];
  private readonly drops = new Map<string, GoldDrop>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly villagerIds: string[] = [];
  /** Until when an attacker is held by its own swing: it neither punches nor throws again. */
  private readonly lockedUntil = new Map<string, number>();
  private readonly thrownAt = new Map<string, number>();
  private readonly hitAt = new Map<string, number>();
  /** Targets of an uppercut whose removal is on its way. */
  private readonly knockedOut = new Set<string>();
  private dropTimer: NodeJS.Timeout | null = null;
  private chatterTimer: NodeJS.Timeout | null = null;
  private lineCount = 0;
  /** The room's ingredients on the floor, where the room grows them. */
  pickups: RoomPickups | null = null;
  /** The season event's collectibles, in its theme room. */
  eventPickups: RoomEventPickups | null = null;
  /** The room's spots and lines, where the room is fished. */
  fishing: RoomFishing | null = null;
  /** The potions running on the room's actors. */
  potions: RoomPotions | null = null;
  /** The match played in the room: its hits are free, and its own rules refuse some. */
  match: MatchFight | null = null;

  constructor(
    private readonly room: RoomRuntime,
    private readonly emit: (message: Outbound) => void,
    private readonly timings: WorldTimings,
    private readonly peers: WorldPeers,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {
    room.onStep = (actorId, tile, isLastStep) => this.stepped(actorId, tile, isLastStep);
  }

  /** The world objects a newcomer is told of on arrival. */
  arrivalMessages(actorId: string): Outbound[] {
    const serverNow = this.now();
    const pickups = this.pickups?.arrivalMessage(actorId);
    return [
      { name: 'room:drops', payload: { drops: [...this.drops.values()], serverNow }, to: { actorId } },
      { name: 'room:graffiti', payload: this.graffitiList(), to: { actorId } },
      ...(pickups ? [pickups] : []),
      ...(this.eventPickups?.arrivalMessages(actorId) ?? []),
      ...(this.fishing?.arrival(actorId) ?? []),
      ...(this.potions ? [this.potions.arrivalMessage(actorId)] : []),
    ];
  }

  /** The room's graffiti as a newcomer hears them, and a resuming client that put its own away. */
  graffitiList(): { graffiti: Graffiti[]; serverNow: number } {
    return { graffiti: [...this.graffiti], serverNow: this.now() };
  }

  /** Villagers stand in every open room of the host; the benchmark room stays free of them. */
  seatVillagers(): void {
    for (let index = 0; index < this.timings.villagers; index++) {
      const villager = villagerRoster[(this.room.definition.id.length * 7 + index) % villagerRoster.length];
      if (!villager || this.room.has(villager.id)) continue;
      this.room.add({
        id: villager.id,
        username: villager.name,
        color: 0x66aa44,
        isBot: true,
        villager: { gender: villager.gender },
      });
      this.villagerIds.push(villager.id);
    }
  }

  /** Starts the room's timers once a player is in; stops them when only villagers are left. */
  occupancyChanged(players: number): void {
    this.pickups?.occupancyChanged(players);
    this.eventPickups?.occupancyChanged(players);
    if (players > 0) {
      if (!this.dropTimer && this.timings.dropEveryMs > 0)
        this.dropTimer = setInterval(() => this.spawnDrop(), this.timings.dropEveryMs);
      if (!this.chatterTimer && this.timings.chatterEveryMs > 0 && this.villagerIds.length > 0)
        this.chatterTimer = setInterval(() => this.chatter(), this.timings.chatterEveryMs);
    } else this.stopTimers();
  }

  uppercut(actorId: string, command: UppercutCommand): CommandAck {
    const aimed = this.aim('uppercut', actorId, command, uppercutReach);
    if ('ok' in aimed) return aimed;
    const { attacker, target, startedAt } = aimed;
    const paid = this.pay(actorId, command, combatGoldCosts.uppercut);
    if (paid) return paid;
    const attackerLockedUntil = startedAt + this.timings.uppercutLockMs;
    const targetLockedUntil = startedAt + this.timings.uppercutLockMs;
    this.lockedUntil.set(actorId, attackerLockedUntil);
    this.knockedOut.add(command.targetId);
    this.room.halt(actorId);
    this.room.halt(command.targetId);
    // The glove swings towards the side of the screen where the target stands.
    const projection = this.room.definition.projection;
    const facing =
      tileCentre(target.position, projection).x >= tileCentre(attacker.position, projection).x
        ? 'right'
        : 'left';
    const common = {
      commandId: command.commandId,
      startedAt,
      visualDurationMs: this.timings.uppercutLockMs,
      playback: 'one-shot' as const,
      uppercutPreset,
    };
    this.emit({
      name: 'combat:uppercut',
      payload: {
        kind: 'uppercut',
        commandId: command.commandId,
        sequence: command.sequence,
        attackerId: actorId,
        targetId: command.targetId,
        preset: uppercutPreset,
        startedAt,
        attackerLockedUntil,
        targetLockedUntil,
        removesTarget: true,
        attackerState: {
          position: attacker.position,
          movementSequence: attacker.movementSequence,
          activeAction: {
            ...common,
            facing,
            actionKey: facing === 'right' ? 'right_punch_doy' : 'left_punch_doy',
            role: 'sender',
            lockUntil: attackerLockedUntil,
          },
        },
        targetState: {
          position: target.position,
          movementSequence: target.movementSequence,
          activeAction: {
            ...common,
            facing,
            actionKey: facing === 'right' ? 'right_punch_rec' : 'left_punch_rec',
            role: 'receiver',
            lockUntil: targetLockedUntil,
            removesActor: true,
          },
        },
      },
      to: 'room',
    });
    this.later(this.timings.uppercutLockMs, () => {
      this.knockedOut.delete(command.targetId);
      if (!this.room.has(command.targetId)) return;
      this.emit({
        name: 'room:actor-removed',
        payload: {
          kind: 'actor-removed',
          actorId: command.targetId,
          reason: this.peers.removalReason ?? 'uppercut-receive',
          removedAt: this.now(),
        },
        to: 'room',
      });
      if (this.villagerIds.includes(command.targetId)) this.knockOutVillager(command.targetId);
      else this.peers.onRemoved(command.targetId);
    });
    return { ok: true, commandId: command.commandId, sequence: command.sequence };
  }

  coconut(actorId: string, command: CoconutCommand): CommandAck {
    const aimed = this.aim('coconut', actorId, command, coconutReach);
    if ('ok' in aimed) return aimed;
    const { startedAt } = aimed;
    const { coconutCooldownMs } = this.timings;
    if (startedAt - (this.thrownAt.get(actorId) ?? -Infinity) < coconutCooldownMs)
      return this.refuse(command, 'RATE_LIMITED');
    // A target gets to walk between two hits, however many throw at it.
    if (startedAt - (this.hitAt.get(command.targetId) ?? -Infinity) < coconutCooldownMs)
      return this.refuse(command, 'ACTION_LOCKED');
    const paid = this.pay(actorId, command, combatGoldCosts.coconut);
    if (paid) return paid;
    this.thrownAt.set(actorId, startedAt);
    this.hitAt.set(command.targetId, startedAt);
    this.match?.coconutThrown(actorId);
    const targetLockedUntil = startedAt + this.timings.coconutLockMs;
    this.room.halt(command.targetId);
    this.emit({
      name: 'combat:coconut',
      payload: {
        kind: 'coconut',
        commandId: command.commandId,
        sequence: command.sequence,
        attackerId: actorId,
        targetId: command.targetId,
        effect: 'coco',
        startedAt,
        targetLockedUntil,
        targetActiveAction: {
          commandId: command.commandId,
          actionKey: 'coconut_hit',
          role: 'receiver',
          startedAt,
          lockUntil: targetLockedUntil,
          visualDurationMs: this.timings.coconutLockMs,
          playback: 'one-shot',
        },
      },
      to: 'room',
    });
    return { ok: true, commandId: command.commandId, sequence: command.sequence };
  }

  emoji(actorId: string, command: EmojiCommand): CosmeticCommandResult {
    const now = this.now();
    const refusal = this.cosmeticRefusal(actorId, 'emoji', command.emojiKey);
    if (refusal) return { ok: false, commandId: command.commandId, reason: refusal };
    if ((this.emojiUntil.get(actorId) ?? 0) > now)
      return { ok: false, commandId: command.commandId, reason: 'EMOJI_ACTIVE' };
    const endsAt = now + this.timings.emojiMs;
    this.emojiUntil.set(actorId, endsAt);
    this.emit({
      name: 'cosmetic:emoji-shown',
      payload: { actorId, emojiKey: command.emojiKey, startedAt: now, endsAt },
      to: 'room',
    });
    return { ok: true, commandId: command.commandId };
  }

  /** An emoji or graffiti the catalogue does not list, or one this player may not use now. */
  private cosmeticRefusal(
    actorId: string,
    kind: 'emoji' | 'graffiti',
    key: string,
  ): 'UNKNOWN_COSMETIC' | 'COSMETIC_LOCKED' | null {
    const id = cosmeticId(kind, key);
    const entry = findCosmetic(id);
    if (!entry) return 'UNKNOWN_COSMETIC';
    const usable = this.peers.usesCosmetic?.(actorId, id) ?? entry.isDefault;
    return usable ? null : 'COSMETIC_LOCKED';
  }

  placeGraffiti(actorId: string, command: GraffitiCommand): CosmeticCommandResult {
    const now = this.now();
    const actor = this.room.stateOf(actorId);
    if (!actor) return { ok: false, commandId: command.commandId, reason: 'NOT_IN_ROOM' };
    const refusal = this.cosmeticRefusal(actorId, 'graffiti', command.graffitiKey);
    if (refusal) return { ok: false, commandId: command.commandId, reason: refusal };
    if ((this.graffitiReady.get(actorId) ?? 0) > now)
      return { ok: false, commandId: command.commandId, reason: 'GRAFFITI_COOLDOWN' };
    this.graffitiReady.set(actorId, now + this.timings.graffitiCooldownMs);
    const own = this.graffiti.findIndex((g) => g.ownerId === actorId);
    if (own >= 0) this.removeGraffiti(own, 'replaced');
    if (this.graffiti.length >= roomGraffitiLimit) this.removeGraffiti(0, 'evicted');
    const graffiti: Graffiti = {
      graffitiId: randomUUID(),
      ownerId: actorId,
      graffitiKey: command.graffitiKey,
      position: actor.position,
      placedAt: now,
      expiresAt: now + this.timings.graffitiMs,
    };
    this.graffiti.push(graffiti);
    this.emit({ name: 'room:graffiti-placed', payload: { graffiti }, to: 'room' });
    this.later(this.timings.graffitiMs, () => {
      const index = this.graffiti.indexOf(graffiti);
      if (index >= 0) this.removeGraffiti(index, 'expired');
    });
    return { ok: true, commandId: command.commandId };
  }

  /** Drops a gold chest now, on a free tile; for the room timer and for tests. */
  spawnDrop(): GoldDrop | null {
    const tile = this.room.freeTile((count) => Math.floor(this.random() * count));
    if (!tile) return null;
    const droppedAt = this.now();
    const drop: GoldDrop = {
      dropId: randomUUID(),
      kind: 'gold_chest',
      position: tile,
      droppedAt,
      expiresAt: droppedAt + this.timings.dropLifetimeMs,
    };
    this.drops.set(drop.dropId, drop);
    this.emit({ name: 'room:drop-spawned', payload: { drop }, to: 'room' });
    this.later(this.timings.dropLifetimeMs, () => {
      if (!this.drops.delete(drop.dropId)) return;
      this.emit({ name: 'room:drop-expired', payload: { dropId: drop.dropId }, to: 'room' });
    });
    return drop;
  }

  /** Whether the actor's own swing still holds it: it neither hits again nor leaves the room. */
  heldBySwing(actorId: string, at = this.now()): boolean {
    return (this.lockedUntil.get(actorId) ?? 0) > at;
  }

  forget(actorId: string): void {
    this.counters.delete(actorId);
    this.lockedUntil.delete(actorId);
    this.thrownAt.delete(actorId);
    this.hitAt.delete(actorId);
    this.emojiUntil.delete(actorId);
    this.graffitiReady.delete(actorId);
    this.fishing?.forget(actorId);
    this.potions?.forget(actorId);
  }

  dispose(): void {
    this.stopTimers();
    this.pickups?.dispose();
    this.eventPickups?.dispose();
    this.fishing?.dispose();
    this.potions?.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.room.onStep = null;
  }

  private stepped(actorId: string, tile: TilePos, isLastStep: boolean): void {
    for (const drop of this.drops.values()) {
      if (drop.position.col !== tile.col || drop.position.row !== tile.row) continue;
      this.drops.delete(drop.dropId);
      this.emit({
        name: 'room:drop-collected',
        payload: { dropId: drop.dropId, kind: drop.kind, actorId, gold: this.timings.dropGold },
        to: 'room',
      });
      this.peers.onCollected(actorId, this.timings.dropGold);
    }
    this.pickups?.stepped(actorId, tile);
    this.eventPickups?.stepped(actorId, tile);
    if (!isLastStep) return;
    const portal = portalsForRoom(this.room.definition.id).find(
      (p) => p.tile.col === tile.col && p.tile.row === tile.row,
    );
    if (portal) this.peers.onPortal(actorId, { arrowId: portal.id, targetRoomId: portal.target.roomId });
  }

  private chatter(): void {
    const actorId = this.villagerIds[this.lineCount % this.villagerIds.length];
    const key = chatterLines[this.lineCount % chatterLines.length];
    this.lineCount++;
    if (!actorId || !key || !this.room.has(actorId)) return;
    const variant = 1 + (this.lineCount % (villagerLineVariants[key] ?? 1));
    this.emit({
      name: 'villager:chatter',
      payload: { actorId, line: `${key}.${variant}`, at: this.now() },
      to: 'room',
    });
  }

  private removeGraffiti(index: number, reason: 'expired' | 'replaced' | 'evicted'): void {
    const [removed] = this.graffiti.splice(index, 1);
    if (removed)
      this.emit({
        name: 'room:graffiti-removed',
        payload: { graffitiId: removed.graffitiId, reason },
        to: 'room',
      });
  }

  /** The two sides of a hit, or its refusal: the command in order, the target here, in reach, the attacker free. */
  private aim(kind: HitKind, actorId: string, command: UppercutCommand | CoconutCommand, reach: number) {
    const refused = this.checkCommand(actorId, command);
    if (refused) return refused;
    // A fighter whose knock-out is on its way is held until it leaves: it hits nobody back.
    if (this.knockedOut.has(actorId)) return this.refuse(command, 'ACTION_LOCKED');
    const ruled = this.match?.fightRefusal(kind, actorId, command.targetId);
    if (ruled) return this.refuse(command, ruled);
    const attacker = this.room.stateOf(actorId);
    const target = this.room.stateOf(command.targetId);
    if (!attacker || !target || this.knockedOut.has(command.targetId))
      return this.refuse(command, 'TARGET_NOT_FOUND');
    if (distance(attacker.position, target.position) > reach) return this.refuse(command, 'NOT_ADJACENT');
    const startedAt = this.now();
    if (this.heldBySwing(actorId, startedAt)) return this.refuse(command, 'ACTION_LOCKED');
    return { attacker, target, startedAt };
  }

  /** Takes a command's price; the refusal when the attacker holds too little. Hits in a match are free. */
  private pay(actorId: string, command: { commandId: string; sequence: number }, gold: number) {
    if (this.match) return null;
    const balance = this.peers.spendGold(actorId, gold);
    return balance === null ? this.refuse(command, 'INSUFFICIENT_GOLD') : null;
  }

  /** A villager has no socket to send away: it leaves the room itself, and comes back later. */
  private knockOutVillager(villagerId: string): void {
    this.room.remove(villagerId);
    this.forget(villagerId);
    this.villagerIds.splice(this.villagerIds.indexOf(villagerId), 1);
    this.later(this.timings.villagerReturnMs, () => {
      this.seatVillagers();
      this.emit({ name: 'room:snapshot', payload: this.room.snapshot(), to: 'room' });
    });
  }

  private checkCommand(actorId: string, command: { commandId: string; sequence: number; targetId: string }) {
    if (!this.room.has(actorId)) return this.refuse(command, 'NOT_IN_ROOM');
    if (command.targetId === actorId) return this.refuse(command, 'SELF_TARGET');
    const counter = this.counters.get(actorId) ?? { sequence: -1 };
    if (command.sequence <= counter.sequence) return this.refuse(command, 'STALE_SEQUENCE');
    counter.sequence = command.sequence;
    this.counters.set(actorId, counter);
    return null;
  }

  private refuse(command: { commandId: string; sequence: number }, reason: RoomActionReason): CommandAck {
    return { ok: false, commandId: command.commandId, sequence: command.sequence, reason };
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private stopTimers(): void {
    if (this.dropTimer) clearInterval(this.dropTimer);
    if (this.chatterTimer) clearInterval(this.chatterTimer);
    this.dropTimer = null;
    this.chatterTimer = null;
  }
}
