/*
 * Keeps the state behind the chats tab: which threads are listed, which one is picked, and which
 * one opens by default on a wide panel. The open thread is derived on each render from the pick
 * first and the default second, so an id without a listed thread opens nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ChatThread, orderChatThreads } from './chatThreads';
import type { HubChat } from './hubData';
import type { FriendsState } from './hubValues';

export interface ChatThreads {
  threads: ChatThread[];
  open: ChatThread | null;
  select: (friendId: string) => void;
  backToList: () => void;
}

/**
 * Which direct conversations are listed and which is open. A chat once opened stays listed; on a wide
 * panel the newest conversation, taken once the friends are known, opens by itself.
 */
export function useChatThreads(input: {
  chat: HubChat;
  friends: FriendsState;
  ready: boolean;
  initialFriendId: string | null;
  wide: boolean;
}): ChatThreads {
  const { chat, friends, ready, initialFriendId, wide } = input;
  const [kept, setKept] = useState<ReadonlySet<string>>(
    () => new Set(initialFriendId ? [initialFriendId] : []),
  );
  const [selected, setSelected] = useState<string | null>(initialFriendId);
  const remembered = useRef<string | null>(null);
  const [backed, setBacked] = useState(false);
  const threads = useMemo(() => orderChatThreads(chat, friends, kept), [chat, friends, kept]);
  const newest = ready ? (orderChatThreads(chat, friends)[0]?.friend.id ?? null) : null;
  // The first newest friend found is held for good, so a message arriving later from someone else
  // can't switch the default conversation.
  if (remembered.current === null && newest !== null) remembered.current = newest;
  const defaultId = remembered.current ?? newest;
  const find = (id: string | null) =>
    id === null ? null : (threads.find((t) => t.friend.id === id) ?? null);
  const chosen = find(selected);
  const fallback = wide ? find(defaultId) : null;
  const open = chosen ?? fallback;
  const fallbackId = fallback?.friend.id ?? null;
  // Turns the default into a real pick, so the conversation stays open if the panel later narrows.
  // After backToList this stops, or the list would be left again at once.
  useEffect(() => {
    if (!backed && selected === null && fallbackId !== null) setSelected(fallbackId);
  }, [backed, selected, fallbackId]);
  const select = useCallback((friendId: string) => {
    // Returning the held set unchanged avoids a needless reordering of the threads.
    setKept((held) => (held.has(friendId) ? held : new Set(held).add(friendId)));
    setSelected(friendId);
  }, []);
  const backToList = useCallback(() => {
    setBacked(true);
    setSelected(null);
  }, []);
  return { threads, open, select, backToList };
}
