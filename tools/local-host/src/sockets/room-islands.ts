import {
  gridWithSolidDecorations,
  type IslandRules,
  IslandSaveRequest,
  type IslandSaveResult,
  islandEvents,
  islandRoomId,
  type RoomDefinition,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io';
import { logRefusal } from '../http/validate';
import { hostDecoRules } from '../islands/deco-catalogue';
import type { IslandStore } from '../islands/island-store';
import type { Logger } from '../log';
import { buildIslandRoomDefinitions } from '../world/room-definitions';
import type { RoomRuntime } from '../world/room-runtime';

/** Where a socket sits, as the island rooms need it. */
export interface IslandSeat {
  roomKey: string;
  /** The owner of the island the seat is on; null outside island rooms. */
  islandOwnerId: string | null;
}

type Send = (target: Pick<Socket, 'emit'> | string, name: string, payload: unknown) => void;

/** The players' islands as rooms: their shape from the owner's layout, saving it, and showing it. */
export class IslandRooms {
  /** The island room of each island model, walked at the island room's pace. */
  private readonly byModel: ReadonlyMap<string, RoomDefinition>;

  constructor(
    private readonly definitions: Map<string, RoomDefinition>,
    private readonly islands: IslandStore | undefined,
    private readonly log: Logger,
    private readonly send: Send,
  ) {
    const pace = definitions.get(islandRoomId)?.navigation.stepMs;
    this.byModel = pace === undefined ? new Map() : buildIslandRoomDefinitions(pace);
  }

  /**
   * The island room as its owner's island has it: the grid and art of the island's model, the cells of
   * its solid decorations walls.
   */
  shape(definition: RoomDefinition, ownerId: string): RoomDefinition {
    const layout = this.islands?.layoutOf(ownerId);
    const base =
      (layout && this.byModel.get(layout.model)) ?? this.definitions.get(definition.id) ?? definition;
    const placements = layout?.placements ?? [];
    if (placements.length === 0) return base;
    const grid = gridWithSolidDecorations(base.grid, placements, hostDecoRules);
    return { ...base, grid: grid as RoomDefinition['grid'] };
  }

  /** Whether the island's owner closed it to potions, uppercuts or coconuts. */
  closedTo(ownerId: string | null | undefined, rule: keyof IslandRules): boolean {
    return Boolean(ownerId && this.islands?.layoutOf(ownerId).rules[rule] === false);
  }

  save(
    accountId: string,
    seat: IslandSeat | undefined,
    roomOf: (key: string) => RoomRuntime | undefined,
    payload: unknown,
  ): IslandSaveResult {
    const request = IslandSaveRequest.safeParse(payload);
    if (!request.success) {
      logRefusal(this.log, islandEvents.save, request.error.issues);
      return { ok: false, reason: 'INVALID_PAYLOAD' };
    }
    const islands = this.islands;
    if (!seat?.islandOwnerId || !islands) return { ok: false, reason: 'NOT_IN_ROOM' };
    if (seat.islandOwnerId !== accountId) return { ok: false, reason: 'NOT_OWNER' };
    const { result, layout } = islands.save(accountId, request.data);
    // Everyone on the island, the owner included, sees the saved layout, and walks around its solid pieces.
    if (layout) {
      this.send(seat.roomKey, islandEvents.layout, layout);
      const room = roomOf(seat.roomKey);
      if (room) {
        room.reshape(this.shape(room.definition, accountId));
        this.send(seat.roomKey, 'room:snapshot', room.snapshot());
      }
    }
    return result;
  }

  /** The island's layout, sent once the join's answer has left, so it reaches a joined client. */
  pushLayout(socket: Socket, ownerId: string): void {
    const islands = this.islands;
    if (!islands) return;
    setImmediate(() => {
      if (socket.connected) this.send(socket, islandEvents.layout, islands.layoutOf(ownerId));
    });
  }
}
