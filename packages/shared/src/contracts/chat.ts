/*
 * Describes a chat message on its way in, on its way out and in the reply to its sender. A target
 * goes with private scope and is refused in room scope, both in the request and in the message.
 * Request text may run to 480 characters but message text only to 120, so a valid request can hold
 * more than a message can carry.
 */
import { z } from 'zod';
import {
  ActorId,
  CommandId,
  resultUnion,
  SequenceNumber,
  ServerMs,
  ShownName,
  strictRecord,
  Uuid,
} from './common';
import { chatBlockReasons } from './moderation';

export const ChatScope = z.enum(['room', 'private']);
export type ChatScope = z.infer<typeof ChatScope>;

export const ChatSendRequest = strictRecord({
  commandId: CommandId,
  sequence: SequenceNumber,
  scope: ChatScope,
  targetId: ActorId.optional(),
  text: z.string().min(1).max(480),
}).refine((request) => (request.scope === 'private') === (request.targetId !== undefined), {
  message: 'targetId is required for private chat and forbidden for room chat',
  path: ['targetId'],
});
export type ChatSendRequest = z.infer<typeof ChatSendRequest>;

export const ChatMessage = strictRecord({
  id: Uuid,
  scope: ChatScope,
  senderId: ActorId,
  senderName: ShownName,
  targetId: ActorId.optional(),
  targetName: ShownName.optional(),
  text: z.string().min(1).max(120),
  at: ServerMs,
}).refine(
  (message) => {
    // Counts the target fields present: private needs both, room needs none. A count of 1, such as
    // an id without its name, fails in either scope.
    const addressed = [message.targetId, message.targetName].filter((field) => field !== undefined).length;
    return message.scope === 'private' ? addressed === 2 : addressed === 0;
  },
  { message: 'targetId and targetName belong to private chat only', path: ['targetId'] },
);
export type ChatMessage = z.infer<typeof ChatMessage>;

/**
 * Moderation's block reasons are spread in, so a new one there becomes a valid failure here.
 */
export const ChatSendFailure = z.enum([
  'INVALID_PAYLOAD',
  'NOT_IN_ROOM',
  'EMPTY_MESSAGE',
  'TARGET_NOT_FOUND',
  'SELF_TARGET',
  'RATE_LIMITED',
  'POTION_MUTED',
  ...chatBlockReasons,
]);
export type ChatSendFailure = z.infer<typeof ChatSendFailure>;

export const ChatSendResult = resultUnion(
  { commandId: CommandId, message: ChatMessage },
  { commandId: CommandId, reason: ChatSendFailure },
);
export type ChatSendResult = z.infer<typeof ChatSendResult>;

export const chatEvents = { send: 'chat:send', message: 'chat:message' } as const;
