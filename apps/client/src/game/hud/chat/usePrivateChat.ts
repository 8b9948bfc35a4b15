import type { ActorId, ChatMessage } from '@zerbalo/shared';
import { useCallback, useRef, useState } from 'react';
import type { ChatRoster, NewFeedEntry } from './chatFeed';
import {
  initialPrivateChatState,
  type PrivateChatState,
  receiveChatMessage,
  viewConversation,
} from './chatMessages';

export interface PrivateChat {
  state: PrivateChatState;
  receive: (message: ChatMessage, ownId: ActorId | null, roster: ChatRoster) => void;
  view: (peerId: ActorId | null) => void;
}

/**
 * The private conversations of the room, and the door every chat line comes in by. Each change applies to
 * the state it last produced, so lines handled back to back in one turn are all kept.
 */
export function usePrivateChat(
  append: (entry: NewFeedEntry) => void,
  cue: (own: boolean, messageId: string) => void,
): PrivateChat {
  const [state, setState] = useState(initialPrivateChatState);
  const latest = useRef(state);
  const handlers = useRef({ append, cue });
  handlers.current = { append, cue };

  const receive = useCallback((message: ChatMessage, ownId: ActorId | null, roster: ChatRoster) => {
    const result = receiveChatMessage(latest.current, message, { ownId, roster, now: Date.now() });
    if (result.state !== latest.current) {
      latest.current = result.state;
      setState(result.state);
      handlers.current.cue(message.senderId === ownId, message.id);
    }
    if (result.entry) handlers.current.append(result.entry);
  }, []);

  const view = useCallback((peerId: ActorId | null) => {
    latest.current = viewConversation(latest.current, peerId);
    setState(latest.current);
  }, []);

  return { state, receive, view };
}
