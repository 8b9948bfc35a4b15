import type { z } from 'zod';
import {
  ActorFacingEvent,
  FaceRequest,
  FaceResult,
  MoveCancelRequest,
  MoveCancelResult,
  MoveDeniedEvent,
  MovePathEvent,
  MoveStepEvent,
  MoveTargetIntent,
  TeleportEvent,
} from './movement';
import {
  ClockSync,
  RoomJoinRequest,
  RoomLeaveRequest,
  RoomLeaveResult,
  SessionAuthorityNotice,
  SessionReplaced,
} from './rooms';
import { ActorRemovedEvent, ResyncRequest, RoomError, RoomJoinResult, RoomSnapshot } from './snapshot';

// One map per direction is the source of both the payload types and their checks, so a socket
// layer can parse every message at a single boundary.

/** Commands a client sends on the room socket, with the acknowledgement each one expects. */
export const roomSocketCommands = {
  'room:join': { payload: RoomJoinRequest, ack: RoomJoinResult },
  'room:leave': { payload: RoomLeaveRequest, ack: RoomLeaveResult },
  'room:resync': { payload: ResyncRequest },
  'movement:target': { payload: MoveTargetIntent },
  'movement:cancel': { payload: MoveCancelRequest, ack: MoveCancelResult },
  'movement:face': { payload: FaceRequest, ack: FaceResult },
} as const satisfies Record<string, { payload: z.ZodType; ack?: z.ZodType }>;
export type RoomSocketCommandName = keyof typeof roomSocketCommands;

/** Events the server sends on the room socket. */
export const roomSocketEvents = {
  'room:snapshot': RoomSnapshot,
  'room:error': RoomError,
  'room:actor-removed': ActorRemovedEvent,
  'session:replaced': SessionReplaced,
  'session:authority': SessionAuthorityNotice,
  'clock:sync': ClockSync,
  'movement:path': MovePathEvent,
  'movement:step': MoveStepEvent,
  'movement:denied': MoveDeniedEvent,
  'movement:teleport': TeleportEvent,
  'actor:facing': ActorFacingEvent,
} as const satisfies Record<string, z.ZodType>;
export type RoomSocketEventName = keyof typeof roomSocketEvents;
export type RoomSocketEventPayload<N extends RoomSocketEventName> = z.infer<(typeof roomSocketEvents)[N]>;
