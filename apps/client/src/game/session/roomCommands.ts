import {
  CommandAck,
  CosmeticCommandResult,
  FaceResult,
  type RoomActor,
  type TargetAvailability,
  type TrainingRigConfig,
  TrainingRigResult,
} from '@zerbalo/shared';
import { emitGameEvent, type GameEvent } from '../../events/gameEvents';
import type { Cue } from '../../services/audio/playCue';
import type { LogContext, LogLevel, LogOutcome } from '../../services/logger/ClientLogger';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { hitAllowed, openWorldActivities, type RoomActivities } from '../activities/roomActivities';
import { type DenialCueRecord, drawnPair, roomDiagnostics } from '../diagnostics/roomDiagnostics';
import type { MovementSequencer } from '../movement/MovementSequencer';
import { denyCue } from '../world/roomCues';

export type CombatEvent = 'combat:uppercut' | 'combat:coconut';
/** The room commands numbered with the screen's command sequence and answered by a `CommandAck`. */
export type SequencedEvent =
  CombatEvent | 'interaction:request' | 'interaction:respond' | 'interaction:cancel' | 'emote:play';
export type CosmeticKind = 'emoji' | 'graffiti';

export interface RoomCommandHost {
  readonly socket: RealtimeSocket | null;
  readonly sequencer: MovementSequencer;
  ownActorId(): string | null;
  ownActor(): RoomActor | undefined;
  /** True while the own avatar plays out an action that holds it in place. */
  ownPresentationHeld(): boolean;
  controlsLocked(): boolean;
  log(level: LogLevel, action: string, context: LogContext, outcome: LogOutcome): void;
  /** Plays a sound cue of the room. */
  cue(cue: Cue | null): void;
  /** Tells the HUD which hit was just refused, for a short flash of its button. */
  denied(kind: 'uppercut' | 'coconut'): void;
  /** The rules of the activity played in the room; the open world's when absent. */
  readonly activities?: RoomActivities;
}

const sendTimeLimit = 64;
/** The combat records each diagnostics list keeps. */
const combatRecordLimit = 32;
const interactionKinds = new Set(['drink', 'kiss', 'rose']);

/** What an accepted command tells the activity feed. */
function successActivities(event: SequencedEvent, payload: Record<string, unknown>): GameEvent[] {
  if (event === 'combat:uppercut') return [{ type: 'room.uppercut-sent' }];
  if (event === 'combat:coconut') return [{ type: 'room.coconut-thrown' }];
  const type = payload.type;
  if (event === 'interaction:request' && typeof type === 'string' && interactionKinds.has(type))
    return [{ type: 'room.interaction-sent', interaction: type as 'drink' | 'kiss' | 'rose' }];
  return [];
}
const cosmeticAckMs = 8_000;

/** What the HUD's targeting list said of the aimed player when a hit was tapped. */
export interface TapTargeting {
  selectedAvailability?: TargetAvailability;
  targetingRoomStep?: number | null;
}

/** A combat event of the room as it arrived, before its times are made local. */
export interface CombatReceipt {
  commandId: string;
  attackerId: string;
  targetId: string;
  startedAt: number;
}

/** May the own actor turn now: no direction held or walk waiting, standing, and no action that still locks it. */
export function canFace(actor: RoomActor, sequencer: MovementSequencer, now: number = Date.now()): boolean {
  const state = sequencer.snapshot();
  if (state.direction !== null || state.targetSequence !== null) return false;
  if (state.activePathSequence !== null || state.cancelSequence !== null) return false;
  if ((actor.path?.length ?? 0) > 1) return false;
  const action = actor.activeAction;
  if (!action) return true;
  const until =
    action.playback === 'cyclic'
      ? action.lockUntil
      : Math.max(action.lockUntil, action.startedAt + action.visualDurationMs);
  return now >= until;
}

/**
 * Everything the player does to others besides walking: hits with their acknowledgements, emoji and
 * graffiti, and turning to face someone. Commands are never queued: with the socket down nothing is sent.
 */
export class RoomCommands {
  private sequence = 0;
  private newestAcknowledged = -1;
  private readonly sentAt = new Map<string, number>();
  private readonly timedOutKeys = new Set<string>();
  private latenessBaseline: number | null = null;

  constructor(
    private readonly host: RoomCommandHost,
    private readonly now: () => number = () => performance.now(),
    private readonly uuid: () => string = () => crypto.randomUUID(),
    private readonly wallNow: () => number = () => Date.now(),
  ) {}

  /** The identity of one room command: a random id and the screen's rising command sequence. */
  nextCommand(): { commandId: string; sequence: number } {
    this.sequence += 1;
    return { commandId: this.uuid(), sequence: this.sequence };
  }

  /**
   * Sends a hit, an interaction request, answer or cancellation, or an emote; a target id stands for the
   * payload of the hits. Refused hits flash their button and play the denial cue.
   */
  sendCombatCommand(
    event: SequencedEvent,
    fields: string | Record<string, unknown>,
    targeting: TapTargeting = {},
  ): void {
    const socket = this.host.socket;
    if (!socket?.connected || this.host.controlsLocked()) return;
    const activities = this.host.activities ?? openWorldActivities;
    const hit = event === 'combat:uppercut' ? 'uppercut' : event === 'combat:coconut' ? 'coconut' : null;
    if (hit && !hitAllowed(activities, hit)) return;
    activities.cancelNpcApproach();
    const payload = typeof fields === 'string' ? { targetId: fields } : fields;
    const identity = this.nextCommand();
    const tapAtMs = this.now();
    this.sentAt.set(identity.commandId, tapAtMs);
    while (this.sentAt.size > sendTimeLimit) this.sentAt.delete(this.sentAt.keys().next().value as string);
    const targetId = typeof payload.targetId === 'string' ? payload.targetId : null;
    const positions = roomDiagnostics?.read().render?.actorPositions;
    const tap = {
      ...identity,
      event,
      ...payload,
      tapAtMs,
      ...(hit ? targeting : {}),
      ...drawnPair(positions, this.host.ownActorId(), targetId),
    };
    this.host.log('info', 'combat.tap', tap, 'info');
    roomDiagnostics?.append('combat', 'taps', tap, combatRecordLimit);
    socket.emit(event, { ...identity, ...payload }, (answer: unknown) => {
      const ack = CommandAck.safeParse(answer);
      if (!ack.success || ack.data.commandId !== identity.commandId) {
        this.host.log(
          'warn',
          'combat.ack',
          { commandId: identity.commandId, reason: 'INVALID_RESPONSE' },
          'failure',
        );
        return;
      }
      const bannerOwned = identity.sequence >= this.newestAcknowledged;
      if (bannerOwned) this.newestAcknowledged = identity.sequence;
      const ackAtMs = this.now();
      if (!ack.data.ok && hit) {
        this.host.cue(denyCue());
        this.host.denied(hit);
        const lastDenialCue: DenialCueRecord = {
          commandId: identity.commandId,
          reason: ack.data.reason,
          kind: hit,
          firedAtMs: ackAtMs,
        };
        roomDiagnostics?.publish('combat', { lastDenialCue });
      }
      if (ack.data.ok) for (const activity of successActivities(event, payload)) emitGameEvent(activity);
      const sent = this.sentAt.get(identity.commandId);
      this.sentAt.delete(identity.commandId);
      const record = {
        commandId: identity.commandId,
        ordinal: identity.sequence,
        ok: ack.data.ok,
        ...(ack.data.ok ? {} : { reason: ack.data.reason }),
        bannerOwned,
        ackAtMs,
        ...(sent !== undefined ? { roundTripMs: Math.round(ackAtMs - sent) } : {}),
      };
      this.host.log('info', 'combat.ack', record, 'info');
      roomDiagnostics?.append('combat', 'acks', record, combatRecordLimit);
    });
  }

  /**
   * Notes how late an uppercut or a coconut arrived against its server start. The first one of the room
   * screen sets the baseline, so a later excess shows the connection slowing down whatever the clocks' skew.
   */
  noteCombatReceipt(kind: 'uppercut' | 'coconut', event: CombatReceipt): void {
    const receivedAtMs = this.wallNow();
    const offsetMs = receivedAtMs - event.startedAt;
    if (this.latenessBaseline === null) {
      this.latenessBaseline = offsetMs;
      roomDiagnostics?.publish('combat', { eventLatenessBaselineMs: offsetMs });
    }
    const record = {
      kind,
      commandId: event.commandId,
      attackerId: event.attackerId,
      targetId: event.targetId,
      serverStartedAt: event.startedAt,
      receivedAtMs,
      offsetMs,
      excessMs: offsetMs - this.latenessBaseline,
    };
    this.host.log('info', 'combat.event_received', record, 'success');
    roomDiagnostics?.append('combat', 'events', record, combatRecordLimit);
  }

  /** Launches an emoji or a graffiti; what the player's own state becomes is told by the room's events. */
  launchCosmetic(kind: CosmeticKind, key: string): Promise<CosmeticCommandResult | null> {
    const socket = this.host.socket;
    if (!socket?.connected) return Promise.resolve(null);
    const commandId = this.uuid();
    return new Promise((resolve) => {
      let answered = false;
      const timer = setTimeout(() => {
        answered = true;
        const once = `${kind}:${key}`;
        if (!this.timedOutKeys.has(once)) {
          this.timedOutKeys.add(once);
          this.host.log('warn', 'cosmetic.ack_timeout', { kind, key }, 'failure');
        }
        resolve(null);
      }, cosmeticAckMs);
      const payload = kind === 'emoji' ? { commandId, emojiKey: key } : { commandId, graffitiKey: key };
      socket.emit(`cosmetic:${kind}`, payload, (answer: unknown) => {
        clearTimeout(timer);
        const result = CosmeticCommandResult.safeParse(answer);
        if (result.success && !result.data.ok) this.host.cue(denyCue());
        if (result.success && result.data.ok && kind === 'emoji')
          emitGameEvent({ type: 'room.emoji-launched' });
        if (answered) return;
        answered = true;
        resolve(result.success ? result.data : null);
      });
    });
  }

  /** The training rig's avatar choice: the player's own avatar or the dummy's. */
  configureRig(choice: TrainingRigConfig): void {
    const socket = this.host.socket;
    if (!socket?.connected) return;
    socket.emit('rig:configure', choice, (answer: unknown) => {
      const result = TrainingRigResult.safeParse(answer);
      if (!result.success || !result.data.ok)
        this.host.log(
          'warn',
          'rig.configure',
          { reason: result.success && !result.data.ok ? result.data.reason : 'INVALID_RESPONSE' },
          'failure',
        );
    });
  }

  /** Turns the own actor towards another one, when it may turn now. */
  faceActor(actorId: string): void {
    const socket = this.host.socket;
    const own = this.host.ownActorId();
    const activities = this.host.activities ?? openWorldActivities;
    activities.cancelNpcApproach();
    if (!socket?.connected || !own || actorId === own || this.host.controlsLocked()) return;
    if (activities.outOfMatch() || activities.combatLocked()) return;
    const me = this.host.ownActor();
    if (!me || this.host.ownPresentationHeld() || !canFace(me, this.host.sequencer)) return;
    socket.emit('movement:face', { targetActorId: actorId }, (answer: unknown) => {
      const result = FaceResult.safeParse(answer);
      if (result.success && !result.data.ok)
        this.host.log('debug', 'movement.face_refused', { reason: result.data.reason }, 'failure');
    });
  }
}
