import {
  AchievementCompletedEvent,
  achievementCompletedEvent,
  moderationNoticeEvent,
  roomSocketEvents,
  SanctionNotice,
  StoryCompanionSaid,
  StoryProgressEvent,
  StoryRoomLayer,
  storySocketEvents,
  WalletGold,
} from '@zerbalo/shared';
import type { Namespace, Socket } from 'socket.io';
import type { z } from 'zod';
import type { Logger } from '../log';
import type { Outbound, RoomRuntime } from '../world/room-runtime';

/** Contracts of what this host sends, checked before sending: the host must never be the bad peer. */
const outboundContracts: Record<string, z.ZodType> = {
  ...roomSocketEvents,
  'wallet:gold': WalletGold,
  [moderationNoticeEvent]: SanctionNotice,
  [storySocketEvents.layer]: StoryRoomLayer,
  [storySocketEvents.progress]: StoryProgressEvent,
  [storySocketEvents.companionSaid]: StoryCompanionSaid,
  [achievementCompletedEvent]: AchievementCompletedEvent,
};

export interface MovementChaos {
  /** Every n-th step event to a room is not sent; 0 sends all. */
  dropEvery: number;
  /** Every n-th step event to a room is held back and sent after the next one; 0 keeps the order. */
  reorderEvery: number;
}

/** What the room protocol sends: checked against its contract, to a socket, a room or an actor. */
export class RoomOutbound {
  private readonly heldSteps = new Map<string, Outbound>();
  private stepCount = 0;

  constructor(
    private readonly namespace: Namespace,
    private readonly log: Logger,
    private readonly socketOf: (accountId: string) => Socket | undefined,
    private readonly movementChaos: MovementChaos | undefined,
  ) {}

  send(target: Pick<Socket, 'emit'> | string, name: string, payload: unknown): void {
    const contract = outboundContracts[name];
    if (contract) {
      const check = contract.safeParse(payload);
      if (!check.success) {
        this.log.error('socket.outbound_invalid', {
          name,
          issues: check.error.issues.slice(0, 3).map((i) => i.message),
        });
        return;
      }
    }
    if (typeof target === 'string') this.namespace.to(target).emit(name, payload);
    else target.emit(name, payload);
  }

  deliver(room: RoomRuntime, message: Outbound): void {
    if (message.to === 'room') {
      if (message.name === 'movement:step' && this.movementChaos) this.chaos(room, message);
      else this.send(room.key, message.name, message.payload);
      return;
    }
    const socket = this.socketOf(message.to.actorId);
    if (socket) this.send(socket, message.name, message.payload);
  }

  /** The room is gone: a step held back for it is never sent. */
  roomClosed(key: string): void {
    this.heldSteps.delete(key);
  }

  private chaos(room: RoomRuntime, message: Outbound): void {
    const { dropEvery, reorderEvery } = this.movementChaos ?? { dropEvery: 0, reorderEvery: 0 };
    this.stepCount++;
    if (dropEvery > 0 && this.stepCount % dropEvery === 0) return;
    const held = this.heldSteps.get(room.key);
    if (reorderEvery > 0 && !held && this.stepCount % reorderEvery === 0) {
      this.heldSteps.set(room.key, message);
      return;
    }
    this.send(room.key, message.name, message.payload);
    if (held) {
      this.heldSteps.delete(room.key);
      this.send(room.key, held.name, held.payload);
    }
  }
}
