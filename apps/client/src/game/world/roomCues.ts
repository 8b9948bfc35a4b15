import type {
  CoconutEvent,
  EmojiShownEvent,
  GoldDrop,
  GoldDropCollected,
  Graffiti,
  RoomSnapshot,
  TilePos,
} from '@zerbalo/shared';
import type { Cue, CueOptions } from '../../lobby/playCue';
import { emojiSoundId } from '../../services/audio/soundCatalogue';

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

export function dropSpawnCue(drop: GoldDrop, listener: CueListener): Cue {
  return {
    id: 'drop.spawn',
    opts: cueOptions(
      listener,
      { tile: drop.position },
      { key: `drop-spawn:${drop.dropId}`, beatAt: drop.droppedAt },
    ),
  };
}

export function dropCollectCue(collected: GoldDropCollected, listener: CueListener): Cue {
  return {
    id: 'drop.collect',
    opts: cueOptions(
      listener,
      { actorId: collected.actorId },
      {
        actorId: collected.actorId,
        key: `drop-collect:${collected.dropId}`,
        ownerIds: [collected.actorId],
      },
    ),
  };
}

export function dropExpireCue(dropId: string, tile: TilePos | undefined, listener: CueListener): Cue {
  return {
    id: 'drop.expire',
    opts: cueOptions(listener, tile ? { tile } : null, { key: `drop-expire:${dropId}` }),
  };
}

/** The throw of a coconut; the falling coconuts of the monkeys have none. */
export function coconutThrowCue(event: CoconutEvent, listener: CueListener): Cue | null {
  if (event.attackerId === 'cocos-monkeys') return null;
  return {
    id: 'combat.coconut.throw',
    opts: {
      ...cueOptions(
        listener,
        { actorId: event.targetId },
        {
          actorId: event.targetId,
          key: `coconut-throw:${event.commandId}`,
          ownerIds: [event.targetId, event.attackerId],
        },
      ),
      channel: 'fx',
    },
  };
}

export const portalCue = (): Cue => ({ id: 'room.portal', opts: {} });
export const denyCue = (): Cue => ({ id: 'ui.deny', opts: {} });
