import type {
  ActorRemovedEvent,
  CoconutEvent,
  EmotePlayedEvent,
  InteractionResolvedEvent,
  RoomSnapshot,
  UppercutEvent,
} from '@zerbalo/shared';
import type { Cue } from '../../services/audio/playCue';
import type { LogContext, LogLevel, LogOutcome } from '../../services/logger/ClientLogger';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import type { WalletWrite } from '../../wallet/walletRule';
import type { MovementSequencer } from '../movement/MovementSequencer';
import type { CombatReceipt } from './roomCommands';

/** What the world events need of the room session that owns them. */
export interface WorldEventHost {
  cue(cue: Cue | null): void;
  readonly sequencer: MovementSequencer;
  readonly socket: RealtimeSocket | null;
  readonly traceId: string | undefined;
  getState(): { controlsLive: boolean; roomReady: boolean };
  heldSnapshot(): RoomSnapshot | null;
  replaceSnapshot(snapshot: RoomSnapshot | null): void;
  raiseRoomStep(step: number): void;
  requestResync(): void;
  travelThroughPortal(portal: {
    arrowId: string;
    targetRoomId: string;
    instance?: number;
    story?: true;
  }): void;
  ownActorRemoved(reason: ActorRemovedEvent['reason']): void;
  /** The server told the player's gold balance, with the wallet's version. */
  walletGold(wallet: WalletWrite): void;
  ownActorId(): string | null;
  monotonicNow(): number;
  /** An uppercut or a coconut arrived, before it is applied: its lateness is kept for diagnostics. */
  noteCombatReceipt(kind: 'uppercut' | 'coconut', event: CombatReceipt): void;
  log(level: LogLevel, action: string, context: LogContext, outcome: LogOutcome): void;
}

/** An event that actors act out, with its times on the device's clock. */
export type CombatAction =
  | { kind: 'uppercut'; event: UppercutEvent }
  /** `landed`: a coconut that already fell onto its target (the monkeys' falls). */
  | { kind: 'coconut'; event: CoconutEvent; landed?: true }
  | { kind: 'interaction'; event: InteractionResolvedEvent }
  | { kind: 'emote'; event: EmotePlayedEvent };

export type CancelReason =
  | 'release'
  | 'cancel'
  | 'lost-pointer'
  | 'background'
  | 'retarget'
  | 'unmount'
  | 'watchdog-retry'
  | 'fishing-fight'
  | 'ring-locked';
