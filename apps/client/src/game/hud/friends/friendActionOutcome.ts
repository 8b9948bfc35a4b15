import type { DmSendResult } from '@zerbalo/shared';
import type { ChatSendOutcome } from '../chat/chatSend';

/** A direct message's answer in the room composer's words, so its notes read as the room chat's do. */
export function friendActionOutcome(answer: DmSendResult): ChatSendOutcome {
  if (answer.ok) return { ok: true };
  switch (answer.reason) {
    case 'NOT_FRIEND':
      return { ok: false, reason: 'TARGET_NOT_FOUND' };
    case 'EMPTY':
      return { ok: false, reason: 'EMPTY_MESSAGE' };
    case 'UNAVAILABLE':
      return { ok: false, reason: 'OFFLINE' };
    default:
      return { ok: false, reason: answer.reason };
  }
}
