import {
  EmojiShownEvent,
  type EmoteType,
  GraffitiList,
  GraffitiPlacedEvent,
  graffitiCooldownMs,
  InteractionRequestedEvent,
  InteractionResolvedEvent,
  type InteractionType,
  type RoomSnapshot,
  type TargetCandidate,
  TargetingUpdate,
  type TrainingRigConfig,
} from '@zerbalo/shared';
import type { z } from 'zod';
import type { Cue } from '../../../services/audio/playCue';
import type { RealtimeSocket } from '../../../services/sockets/openRealtimeSocket';
import type { EventSource } from '../../session/roomEvents';
import { normalizeEmojiTimes } from '../../session/roomServerClock';
import { emojiShownFrom } from '../../world/worldObjects';
import {
  addPendingInteraction,
  dropExpiredRequests,
  keepRequestsOfPresent,
  nextInteractionExpiry,
  type PendingInteraction,
  removePendingInteraction,
} from '../interactions/interactionRequests';

/** The player's own emoji and graffiti timing, on the local clock. */
export interface OwnCosmetics {
  readonly emojiKey: string | null;
  readonly emojiEndsAt: number | null;
  readonly graffitiKey: string | null;
  readonly graffitiReadyAt: number | null;
}

export interface RoomSocialState {
  readonly pending: readonly PendingInteraction[];
  readonly candidates: readonly TargetCandidate[];
  /** The room step of the latest targeting list. */
  readonly targetingRoomStep: number | null;
  readonly own: OwnCosmetics;
}

/** What the social store needs of the room session. */
export interface SocialSessionPort {
  readonly socket: RealtimeSocket | null;
  readonly clockOffsetMs: number;
  subscribe(listener: () => void): () => void;
  ownActorId(): string | null;
  heldSnapshot(): RoomSnapshot | null;
  controlsLocked(): boolean;
  cue(cue: Cue | null): void;
  readonly commands: {
    sendCombatCommand(event: SocialCommand['name'], fields: Record<string, unknown>): void;
    configureRig(choice: TrainingRigConfig): void;
  };
}

export interface SocialLog {
  warn(action: string, context: Record<string, unknown>): void;
  info(action: string, context: Record<string, unknown>): void;
}

export type SocialCommand =
  | { name: 'interaction:request'; body: { targetId: string; type: InteractionType } }
  | { name: 'interaction:respond'; body: { requestId: string; decision: 'accept' | 'reject' } }
  | { name: 'interaction:cancel'; body: { requestId: string } }
  | { name: 'emote:play'; body: { type: EmoteType } };

/** Every event this store reads, with its shared contract: the one place they are parsed. */
export const socialEventContracts = {
  'interaction:requested': InteractionRequestedEvent,
  'interaction:resolved': InteractionResolvedEvent,
  'targeting:update': TargetingUpdate,
  'cosmetic:emoji-shown': EmojiShownEvent,
  'room:graffiti': GraffitiList,
  'room:graffiti-placed': GraffitiPlacedEvent,
} as const satisfies Record<string, z.ZodType>;
type SocialEventName = keyof typeof socialEventContracts;
type SocialHandlers = { [N in SocialEventName]: (event: z.infer<(typeof socialEventContracts)[N]>) => void };

/** Binds each handler behind its contract; a payload that fails is reported and dropped. */
export function bindSocialEvents(
  socket: EventSource,
  handlers: SocialHandlers,
  onInvalid: (name: SocialEventName) => void,
): () => void {
  const bound = (Object.keys(handlers) as SocialEventName[]).map((name) => {
    const listener = (payload: unknown) => {
      const parsed = socialEventContracts[name].safeParse(payload);
      if (parsed.success) (handlers[name] as (event: unknown) => void)(parsed.data);
      else onInvalid(name);
    };
    socket.on(name, listener);
    return [name, listener] as const;
  });
  return () => {
    for (const [name, listener] of bound) socket.off(name, listener);
  };
}

const noCosmetics: OwnCosmetics = {
  emojiKey: null,
  emojiEndsAt: null,
  graffitiKey: null,
  graffitiReadyAt: null,
};

/**
 * The room's social state beside the session: pending interaction requests, who is near enough to aim at,
 * and the own emoji and graffiti timing; and the commands that change them. Requests leave when the server
 * resolves them, when a snapshot lacks one of their players, and at their expiry on the server's clock,
 * since a lost resolution must not leave a toast behind.
 */
export class RoomSocial {
  private state: RoomSocialState = { pending: [], candidates: [], targetingRoomStep: null, own: noCosmetics };
  private readonly listeners = new Set<() => void>();
  private bound: RealtimeSocket | null = null;
  private unbind: (() => void) | null = null;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private lastSnapshot: RoomSnapshot | null = null;
  private stopSession: (() => void) | null = null;

  constructor(
    private readonly session: SocialSessionPort,
    private readonly log: SocialLog,
    private readonly now: () => number = () => Date.now(),
    /** True while the HUD is kept quiet (a fishing fight): requests then arrive without a sound. */
    private readonly quiet: () => boolean = () => false,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): RoomSocialState => this.state;

  start(): void {
    this.stopSession = this.session.subscribe(() => this.follow());
    this.follow();
  }

  dispose(): void {
    this.stopSession?.();
    this.unbind?.();
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.stopSession = this.unbind = this.bound = this.expiryTimer = null;
  }

  /** Sends through the room's command sender, which numbers, logs and acknowledges it; never while locked. */
  send(command: SocialCommand): void {
    if (!this.session.controlsLocked()) this.session.commands.sendCombatCommand(command.name, command.body);
  }

  /** One rig change; a refusal is only logged, and the next snapshot shows what holds. */
  configureRig(change: TrainingRigConfig): void {
    this.session.commands.configureRig(change);
  }

  private update(next: Partial<RoomSocialState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of this.listeners) listener();
  }

  private setPending(pending: readonly PendingInteraction[]): void {
    if (pending !== this.state.pending) this.update({ pending });
    this.scheduleExpiry();
  }

  private serverNow(): number {
    return this.now() + this.session.clockOffsetMs;
  }

  private scheduleExpiry(): void {
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    const next = nextInteractionExpiry(this.state.pending);
    if (next === null) return;
    this.expiryTimer = setTimeout(
      () => {
        this.expiryTimer = null;
        this.setPending(dropExpiredRequests(this.state.pending, this.serverNow()));
      },
      Math.max(0, next - this.serverNow()) + 1,
    );
  }

  /** Rebinds when the session opens another socket, and prunes requests by each new snapshot. */
  private follow(): void {
    const socket = this.session.socket;
    if (socket !== this.bound) {
      this.unbind?.();
      this.bound = socket;
      this.unbind = socket ? this.bind(socket) : null;
      this.update({ pending: [], candidates: [], targetingRoomStep: null, own: noCosmetics });
    }
    const snapshot = this.session.heldSnapshot();
    if (snapshot && snapshot !== this.lastSnapshot) {
      this.lastSnapshot = snapshot;
      const present = new Set(snapshot.players.map((player) => player.id));
      this.setPending(keepRequestsOfPresent(this.state.pending, present));
    }
  }

  /** The own cosmetics start empty with each socket (see `follow`) and outlive its reconnections. */
  private bind(socket: RealtimeSocket): () => void {
    const own = (actorId: string) => actorId === this.session.ownActorId();
    return bindSocialEvents(
      socket,
      {
        'interaction:requested': (event) => {
          if (!this.quiet() && (own(event.targetId) || own(event.senderId)))
            this.session.cue({
              id: 'interaction.request',
              opts: { key: `interaction-request:${event.requestId}` },
            });
          this.setPending(
            dropExpiredRequests(
              addPendingInteraction(this.state.pending, event, this.now()),
              this.serverNow(),
            ),
          );
        },
        'interaction:resolved': (event) =>
          this.setPending(removePendingInteraction(this.state.pending, event.requestId)),
        'targeting:update': (event) => {
          if (own(event.actorId))
            this.update({ candidates: event.candidates, targetingRoomStep: event.roomStep });
        },
        'cosmetic:emoji-shown': (event) => {
          if (!own(event.actorId)) return;
          // An emoji that ended before it arrived is not shown, so it holds no tray slot either.
          const shown = emojiShownFrom(normalizeEmojiTimes(event, this.session.clockOffsetMs), this.now());
          if (shown)
            this.update({ own: { ...this.state.own, emojiKey: shown.emojiKey, emojiEndsAt: shown.endsAt } });
        },
        'room:graffiti': (event) => {
          const newest = event.graffiti
            .filter((g) => own(g.ownerId))
            .sort((a, b) => b.placedAt - a.placedAt)[0];
          if (!newest) return;
          const ready = newest.placedAt - this.session.clockOffsetMs + graffitiCooldownMs;
          const current = this.state.own.graffitiReadyAt ?? Number.NEGATIVE_INFINITY;
          this.update({
            own: {
              ...this.state.own,
              graffitiKey: newest.graffitiKey,
              graffitiReadyAt: Math.max(current, ready),
            },
          });
        },
        'room:graffiti-placed': ({ graffiti }) => {
          if (!own(graffiti.ownerId)) return;
          const placed = Math.min(graffiti.placedAt - this.session.clockOffsetMs, this.now());
          this.update({
            own: {
              ...this.state.own,
              graffitiKey: graffiti.graffitiKey,
              graffitiReadyAt: placed + graffitiCooldownMs,
            },
          });
        },
      },
      (name) => this.log.warn('socket.inbound_invalid', { name }),
    );
  }
}
