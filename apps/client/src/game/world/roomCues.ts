import {
  type CoconutEffect,
  type CoconutEvent,
  type EmojiShownEvent,
  type GoldDrop,
  type GoldDropCollected,
  type Graffiti,
  type ItemPickup,
  isPotionTeleportReason,
  type PickupCollected,
  type PotionAppliedEvent,
  type PotionEndedEvent,
  type RoomSnapshot,
  type TeleportEvent,
  type TilePos,
} from '@zerbalo/shared';
import type { Cue, CueOptions } from '../../services/audio/playCue';
import { emojiSoundId, soundCatalogue } from '../../services/audio/soundCatalogue';

/** Who listens: the own actor and where everyone stands in the held snapshot. */
export interface CueListener {
  actorId: string | null;
  tileOf: (actorId: string) => TilePos | undefined;
}

export function cueListener(snapshot: RoomSnapshot | null, ownActorId: string | null): CueListener {
  return {
    actorId: ownActorId,
    tileOf: (id) => snapshot?.players.find((p) => p.id === id)?.position,
  };
}

type CueSource = { actorId: string } | { tile: TilePos } | null;

export function cueOptions(
  listener: CueListener,
  source: CueSource,
  fields: { actorId?: string; key?: string; beatAt?: number; ownerIds?: readonly string[] },
): CueOptions {
  const opts: CueOptions = {};
  if (fields.actorId !== undefined) opts.actorId = fields.actorId;
  if (fields.key !== undefined) opts.key = fields.key;
  if (fields.beatAt !== undefined) opts.beatAt = fields.beatAt;
  opts.own = listener.actorId !== null && (fields.ownerIds ?? []).includes(listener.actorId);
  const from = listener.actorId !== null ? listener.tileOf(listener.actorId) : undefined;
  const at = source === null ? undefined : 'tile' in source ? source.tile : listener.tileOf(source.actorId);
  if (from && at) opts.distanceTiles = Math.max(Math.abs(from.col - at.col), Math.abs(from.row - at.row));
  return opts;
}

export function graffitiSprayCue(graffiti: Graffiti, listener: CueListener): Cue {
  return {
    id: 'graffiti.spray',
    opts: cueOptions(
      listener,
      { tile: graffiti.position },
      {
        key: `graffiti:${graffiti.graffitiId}`,
        beatAt: graffiti.placedAt,
        ownerIds: [graffiti.ownerId],
      },
    ),
  };
}

/** An emoji's sound over its actor, once per showing (keyed by the server's start); null for a silent one. */
export function emojiCue(shown: EmojiShownEvent, serverStartedAt: number, listener: CueListener): Cue | null {
  const id = emojiSoundId(shown.emojiKey);
  if (!id) return null;
  return {
    id,
    opts: cueOptions(listener, null, {
      actorId: shown.actorId,
      key: `emoji:${shown.actorId}:${serverStartedAt}`,
      beatAt: shown.startedAt,
      ownerIds: [shown.actorId],
    }),
  };
}

/** Something that appears on a tile: heard from the tile, at the moment it appeared. */
function appearCue(id: string, key: string, tile: TilePos, beatAt: number, listener: CueListener): Cue {
  return { id, opts: cueOptions(listener, { tile }, { key, beatAt }) };
}

/** Something picked up: heard from the collector, who owns the sound. */
function collectCue(id: string, key: string, actorId: string, listener: CueListener): Cue {
  return { id, opts: cueOptions(listener, { actorId }, { actorId, key, ownerIds: [actorId] }) };
}

export function dropSpawnCue(drop: GoldDrop, listener: CueListener): Cue {
  return appearCue('drop.spawn', `drop-spawn:${drop.dropId}`, drop.position, drop.droppedAt, listener);
}

export function dropCollectCue(collected: GoldDropCollected, listener: CueListener): Cue {
  return collectCue('drop.collect', `drop-collect:${collected.dropId}`, collected.actorId, listener);
}

export function pickupSpawnCue(pickup: ItemPickup, listener: CueListener): Cue {
  return appearCue(
    'pickup.spawn',
    `pickup-spawn:${pickup.pickupId}`,
    pickup.position,
    pickup.spawnedAt,
    listener,
  );
}

export function pickupCollectCue(collected: PickupCollected, listener: CueListener): Cue {
  return collectCue('pickup.collect', `pickup-collect:${collected.pickupId}`, collected.actorId, listener);
}

/** A potion's teleport, heard from where the actor arrives; other teleports make no sound. */
export function potionTeleportCue(teleport: TeleportEvent, listener: CueListener): Cue | null {
  if (!isPotionTeleportReason(teleport.reason)) return null;
  const { actorId } = teleport;
  return {
    id: 'potion.teleport',
    opts: cueOptions(
      listener,
      { tile: teleport.position },
      { actorId, key: `potion-teleport:${actorId}:${teleport.sequence}`, ownerIds: [actorId] },
    ),
  };
}

export function dropExpireCue(dropId: string, tile: TilePos | undefined, listener: CueListener): Cue {
  return {
    id: 'drop.expire',
    opts: cueOptions(listener, tile ? { tile } : null, { key: `drop-expire:${dropId}` }),
  };
}

/** The attacker of the falling coconuts of the monkeys: no one throws them, so they have no throw sound. */
const monkeysAttackerId = 'cocos-monkeys';

/** When a throwable whose art marks no impact frame lands, in milliseconds from its first content frame. */
export const coconutImpactFallbackMs: Readonly<Partial<Record<CoconutEffect, number>>> = {
  pie: 375,
  maceta: 812.5,
  sandia: 625,
  garbage: 1062.5,
  yunque: 812.5,
  piano: 375,
};

const catalogued = (id: string, fallback: string) => (Object.hasOwn(soundCatalogue, id) ? id : fallback);

/** The throw and hit sounds of one coconut effect; the hit takes its beat when the effect lands. */
export interface CoconutSoundCue {
  readonly effect: CoconutEffect;
  readonly throwCue: Cue | null;
  readonly hitCue: Cue;
}

export function coconutSoundCue(event: CoconutEvent, listener: CueListener): CoconutSoundCue {
  const monkeys = event.attackerId === monkeysAttackerId;
  const opts = (kind: 'throw' | 'hit'): CueOptions => ({
    ...cueOptions(listener, monkeys ? null : { actorId: event.targetId }, {
      actorId: event.targetId,
      key: `coconut-${kind}:${event.commandId}`,
      ownerIds: [event.targetId, event.attackerId],
    }),
    channel: 'fx',
  });
  return {
    effect: event.effect,
    throwCue: monkeys
      ? null
      : {
          id: catalogued(`combat.coconut.throw.${event.effect}`, 'combat.coconut.throw'),
          opts: opts('throw'),
        },
    hitCue: {
      id: catalogued(`combat.coconut.hit.${event.effect}`, 'combat.coconut.hit.coco'),
      opts: opts('hit'),
    },
  };
}

export interface CoconutCueTiming {
  elapsedMs: number;
  /** The effect's own impact time, or null when its art marks none. */
  impactElapsedMs: number | null;
  now: number;
}

/** The sounds of the running coconut effects, one pair per effect object, gone with the object. */
export class CoconutCueTracker {
  private readonly cues = new WeakMap<object, { cue: CoconutSoundCue; hitPlayed: boolean }>();

  /** Remembers the effect's sounds; answers its throw sound. `hitPlayed`: its hit has sounded already. */
  attach(
    effect: object,
    event: CoconutEvent,
    listener: CueListener,
    { hitPlayed = false }: { hitPlayed?: boolean } = {},
  ): Cue | null {
    const cue = coconutSoundCue(event, listener);
    this.cues.set(effect, { cue, hitPlayed });
    return cue.throwCue;
  }

  /** The hit sound, once, on the first frame at or past the impact; its beat is the impact's moment. */
  tick(effect: object, timing: CoconutCueTiming): Cue | null {
    const entry = this.cues.get(effect);
    if (!entry || entry.hitPlayed) return null;
    const impact = timing.impactElapsedMs ?? coconutImpactFallbackMs[entry.cue.effect];
    if (impact === undefined || timing.elapsedMs < impact) return null;
    entry.hitPlayed = true;
    return hitAt(entry.cue, timing.now - (timing.elapsedMs - impact));
  }

  /** The hit of a coconut that already landed (the event starts at the landing): its beat is the landing. */
  landedHit(event: CoconutEvent, listener: CueListener): Cue {
    return hitAt(coconutSoundCue(event, listener), event.startedAt);
  }
}

function hitAt({ hitCue }: CoconutSoundCue, beatAt: number): Cue {
  return { id: hitCue.id, opts: { ...hitCue.opts, beatAt } };
}

export const portalCue = (): Cue => ({ id: 'room.portal', opts: {} });
export const denyCue = (): Cue => ({ id: 'ui.deny', opts: {} });
export const npcOpenCue = (): Cue => ({ id: 'npc.open', opts: {} });

/** A potion that lands, heard from its target; replays and teleports make no sound of this kind. */
export function potionApplyCue(applied: PotionAppliedEvent, listener: CueListener): Cue | null {
  if (applied.replay === true || applied.potionKey === 'teletransporte') return null;
  const { targetId } = applied;
  const key = applied.commandId ? `potion-apply:${applied.commandId}` : `${targetId}:${applied.startedAt}`;
  return {
    id: 'potion.apply',
    opts: cueOptions(
      listener,
      { actorId: targetId },
      { actorId: targetId, key, beatAt: applied.startedAt, ownerIds: [targetId, applied.sourceId] },
    ),
  };
}

export function potionEndCue(ended: PotionEndedEvent, listener: CueListener): Cue | null {
  if (ended.potionKey === 'teletransporte') return null;
  const { targetId } = ended;
  return {
    id: 'potion.end',
    opts: cueOptions(listener, { actorId: targetId }, { actorId: targetId, ownerIds: [targetId] }),
  };
}
