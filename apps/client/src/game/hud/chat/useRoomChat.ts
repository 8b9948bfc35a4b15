/*
 * Gathers what happens in a room into one chat feed, a set of private conversations and an unread
 * count. Socket events are turned into feed entries with the help of a roster that the snapshots
 * fill. Spoken lines and whispers go through the private chat's receive, which hands back those
 * that belong in the feed, while public villager lines and activity are appended directly. The
 * roster, the newest feed and the previous players sit in refs, so handlers bound once per
 * connection run still work on current data.
 */
import type { ActorId, ChatMessage, RoomSnapshot } from '@zerbalo/shared';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { AvatarAppearance } from '../../../avatar/ports';
import { emitGameEvent } from '../../../events/gameEvents';
import { useCatalog } from '../../../i18n';
import { ModerationContext } from '../../../moderation/useModeration';
import type { Cue } from '../../../services/audio/playCue';
import { villagerLine } from '../../../services/hub/hubServices';
import type { RealtimeSocket } from '../../../services/sockets/openRealtimeSocket';
import type { CocosFallsStore } from '../../cocos/cocosFalls';
import type { RoomCommandHost, RoomCommands } from '../../session/roomCommands';
import type { SpeechBubbleStore } from '../SpeechBubbleStore';
import { bindChatEvents } from './chatEvents';
import {
  appendFeedEntries,
  type ChatFeed,
  type ChatRoster,
  chatEntriesOnly,
  coconutFeedEntry,
  countUnseenMentions,
  dropFeedEntry,
  emoteFeedEntry,
  emptyChatFeed,
  type FeedEntry,
  fallenFeedEntry,
  hideVillagerEntries,
  interactionFeedEntry,
  type NewFeedEntry,
  presenceFeedEntries,
  targetFixedFeedEntry,
  updateChatRoster,
  uppercutFeedEntry,
  villagerSaidFeedEntry,
} from './chatFeed';
import { totalPrivateUnread, villagerWhisperMessage } from './chatMessages';
import { type ChatSend, roomChatSender } from './chatSend';
import { readHideVillagers, writeHideVillagers } from './chatText';
import { type PrivateChat, usePrivateChat } from './usePrivateChat';

/** What the chat needs of the room session. */
export interface ChatSessionPort {
  /**
   * Null while there is no connection; the binding effect then does nothing until a socket
   * appears.
   */
  readonly socket: RealtimeSocket | null;
  ownActorId(): string | null;
  readonly world: {
    readonly speech: SpeechBubbleStore;
    readonly cocosFalls: Pick<CocosFallsStore, 'onFalls'>;
  };
  readonly commands: Pick<RoomCommands, 'nextCommand'>;
  cue(cue: Cue | null): void;
  log: RoomCommandHost['log'];
}

export interface RosterActor {
  id: ActorId;
  name: string;
  avatarId?: string;
  /** The worn look, for the rendered face. */
  look?: AvatarAppearance;
}

export interface RoomChat {
  /** Chat lines of the feed after the villagers filter. */
  entries: readonly FeedEntry[];
  /**
   * Mentions in the feed since it was last marked as seen, plus unread private messages.
   */
  unread: number;
  privateChat: PrivateChat;
  roster: readonly RosterActor[];
  hideVillagers: boolean;
  toggleVillagers: () => void;
  send: ChatSend;
  /** The popup closed: room lines up to now count as seen. */
  markSeen: () => void;
  /** The whole feed, activity lines included, for a host that draws them. */
  feed: ChatFeed;
  /** The own player picked a new target: its line in the feed. */
  targetPicked: (targetName: string) => void;
}

/**
 * The room screen's chat: the roster, the feed, the private conversations and the sending of lines,
 * bound to the socket of each connection run.
 */
export function useRoomChat(
  session: ChatSessionPort,
  snapshot: RoomSnapshot | null,
  ownActorId: string | null,
  run: number,
): RoomChat {
  const catalog = useCatalog();
  const roster = useRef<ChatRoster>(new Map());
  // The account's store as it is now: a notice goes to the store of the player it reached.
  const moderationStore = useContext(ModerationContext);
  const moderation = useRef(moderationStore);
  // Refreshed on each render, so the socket handlers can reach the current store without being
  // bound again when it changes.
  moderation.current = moderationStore;
  const [feed, setFeed] = useState<ChatFeed>(emptyChatFeed);
  // The newest feed, ahead of the rendered one. Two appends before a render both build on this
  // ref; working from the feed state, the second would discard the first one's lines.
  const feedRef = useRef(feed);
  // The id of the last feed line counted as seen; 0 until the popup is first closed.
  const [mark, setMark] = useState(0);
  const [hideVillagers, setHideVillagers] = useState(readHideVillagers);
  const previousPlayers = useRef<RoomSnapshot['players'] | undefined>(undefined);

  const append = useCallback((entries: readonly NewFeedEntry[]) => {
    if (entries.length === 0) return;
    feedRef.current = appendFeedEntries(feedRef.current, entries);
    setFeed(feedRef.current);
  }, []);

  // Takes null as well, so the handlers below can pass on a builder's result without checking it
  // first.
  const activity = useCallback(
    (entry: NewFeedEntry | null) => {
      if (entry) append([entry]);
    },
    [append],
  );

  const bubble = useCallback(
    (entry: NewFeedEntry) => {
      // Other kinds of entry tell of actions rather than speech, so they get no bubble over the
      // actor.
      if (entry.kind === 'chat' && entry.text)
        session.world.speech.say(entry.actorId, entry.text, Date.now());
    },
    [session],
  );

  // The first callback runs for lines that receive puts in the feed, the second for messages that
  // changed the private chat's state. The message id in the cue's key ties the sound to that one
  // message.
  const privateChat = usePrivateChat(
    (entry) => {
      append([entry]);
      bubble(entry);
    },
    (own, id) => session.cue({ id: own ? 'ui.chat-send' : 'ui.chat-in', opts: { key: `chat:${id}` } }),
  );
  const { receive } = privateChat;

  // Each connection run starts with an empty roster and binds its own socket.
  const socket = session.socket;
  // Declared before the snapshot effect on purpose of order: React runs effects in sequence, so
  // when a new run and a new snapshot arrive in one render, the roster is emptied first and filled
  // afterwards. Swapped, the fresh names would be wiped. The returned value of bindChatEvents is
  // the effect's cleanup, which runs before the next binding.
  useEffect(() => {
    roster.current = new Map();
    // Forgets the last run's players, so the next snapshot is not compared with a list from before
    // the reconnection.
    previousPlayers.current = undefined;
    if (!socket || run === 0) return;
    return bindChatEvents(socket, {
      // The own id and the roster are read as the message arrives, not when the handler is bound,
      // because both can change during a run.
      message: (message) => receive(message, session.ownActorId(), roster.current),
      villagerSaid: (event) => {
        const ownId = session.ownActorId();
        if (event.whisper) {
          // A whisper is shaped into an ordinary chat message so that it takes the same way
          // through receive as a player's line, its sound included. The return below keeps it from
          // also being added as a public line.
          const message = villagerWhisperMessage(event, { roster: roster.current, catalog, ownId });
          if (message) receive(message, ownId, roster.current);
          return;
        }
        const text = villagerLine(catalog, event.line, event.params);
        const entry = villagerSaidFeedEntry(roster.current, event.actorId, text, Date.now());
        if (entry) {
          // Public villager lines bypass receive, so the feed and the bubble are both served here,
          // and no chat sound is played.
          append([entry]);
          bubble(entry);
        }
      },
      notice: (notice) => moderation.current.handleNotice(notice),
      uppercut: (event) =>
        activity(uppercutFeedEntry(roster.current, event.attackerId, event.targetId, Date.now())),
      coconut: (event) =>
        activity(coconutFeedEntry(roster.current, event.attackerId, event.targetId, Date.now())),
      interactionResolved: (event) => activity(interactionFeedEntry(roster.current, event, Date.now())),
      emotePlayed: (event) => activity(emoteFeedEntry(roster.current, event.actorId, event.type, Date.now())),
      dropCollected: (event) =>
        activity(dropFeedEntry(roster.current, event.actorId, event.gold, session.ownActorId(), Date.now())),
      invalid: (name) => session.log('warn', 'chat.event_invalid', { name }, 'failure'),
    });
  }, [socket, run, session, catalog, receive, append, bubble, activity]);

  // A Dazor Ovudo player knocked out by the monkeys' coconut falls out of the match.
  useEffect(
    () =>
      session.world.cocosFalls.onFalls((falls) => {
        // One time for the whole batch, so players who fell together carry the same moment in the
        // feed.
        const now = Date.now();
        for (const fall of falls) activity(fallenFeedEntry(roster.current, fall.actorId, now));
      }),
    [session, activity],
  );

  // The roster and the presence lines follow each snapshot.
  useEffect(() => {
    if (!snapshot) return;
    // The result is not used: the map is updated in place, which is why handlers reading
    // roster.current see the new names at once. It comes before the append, so the names are
    // current by the time the presence lines go in.
    updateChatRoster(roster.current, snapshot.players);
    append(presenceFeedEntries(previousPlayers.current, snapshot.players, ownActorId, Date.now()));
    // Stored after the comparison above; set any earlier, the snapshot would be compared with
    // itself and no arrival or departure would show.
    previousPlayers.current = snapshot.players;
  }, [snapshot, ownActorId, append]);

  // The sender gets functions rather than values, so it looks up the socket and the own id at the
  // time of use and need not be rebuilt when the connection changes.
  const send = useMemo(
    () =>
      roomChatSender({
        socket: () => session.socket,
        ownActorId: () => session.ownActorId(),
        nextCommand: () => session.commands.nextCommand(),
        // The own accepted line enters through the same receive as incoming ones, which gives it
        // its feed entry, bubble and sound.
        accepted: (message: ChatMessage) => {
          receive(message, session.ownActorId(), roster.current);
          emitGameEvent({ type: 'room.chat-sent' });
        },
        log: (action, context) => session.log('warn', action, context, 'failure'),
      }),
    [session, receive],
  );

  const targetPicked = useCallback(
    (targetName: string) => {
      const ownId = session.ownActorId();
      // Before the own actor is known there is nobody to attribute the line to, so the pick leaves
      // no trace in the feed.
      if (ownId) activity(targetFixedFeedEntry(roster.current, ownId, targetName, Date.now()));
    },
    [session, activity],
  );

  const entries = useMemo(
    () => hideVillagerEntries(chatEntriesOnly(feed.entries), hideVillagers),
    [feed, hideVillagers],
  );
  const players = snapshot?.players;
  // The own player is left out. Without an avatar the two avatar keys are absent rather than set
  // to undefined.
  const others = useMemo(
    () =>
      (players ?? [])
        .filter((p) => p.id !== ownActorId)
        .map((p) => ({
          id: p.id,
          name: p.username,
          ...(p.avatar ? { avatarId: p.avatar.avatarId, look: p.avatar } : {}),
        })),
    [players, ownActorId],
  );
  return {
    entries,
    unread: countUnseenMentions(feed.entries, mark, ownActorId) + totalPrivateUnread(privateChat.state),
    privateChat,
    roster: others,
    hideVillagers,
    // Writes the choice to device storage as well, where the state's initial value is read from
    // when the room screen next mounts.
    toggleVillagers: () => {
      writeHideVillagers(!hideVillagers);
      setHideVillagers(!hideVillagers);
    },
    send,
    // Reads the ref instead of the rendered feed, so lines appended since the last render count as
    // seen too.
    markSeen: () => setMark(feedRef.current.lastId),
    feed,
    targetPicked,
  };
}
