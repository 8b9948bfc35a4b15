/*
 * Draws the two views of private chat: a list of conversations with the room's roster below it,
 * and the lines of a single thread. Neither view keeps state. A tap in either part of the list
 * hands a ChatThread to onOpen, and the caller is expected to show the thread view for it until
 * onBack. Faces of conversations and threads come through peerFace, which prefers the live roster
 * to what the conversation remembers.
 */
import type { ActorId } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { uiArt } from '../../../design/artPaths';
import { EmptyState } from '../../../design/EmptyState';
import { useCatalog } from '../../../i18n';
import { HudButton } from '../../../ui-art/HudButton';
import { ChatFace, type ChatFaceProps, ChatRow } from './ChatRow';
import type { PrivateConversation } from './chatMessages';
import { badgeText } from './chatSend';
import { nameColour } from './chatText';
import type { RosterActor } from './useRoomChat';

/**
 * Carries the name along with the id, so a thread can be titled before any conversation exists and
 * after the peer has left the roster. The name is the one known when the thread was opened.
 */
export interface ChatThread {
  peerId: ActorId;
  name: string;
}

/**
 * Built once, since creating a collator costs far more than comparing with it. Numeric order puts
 * "Guest 2" before "Guest 10", and base sensitivity treats "anna" and "Anna" as equal, leaving
 * them in roster order because the sort is stable.
 */
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/**
 * Leaves out name and colour, which the users of this type set from the peer themselves.
 */
type PeerFace = Pick<ChatFaceProps, 'avatarId' | 'look'>;

/** The peer's look while it is in the room, else the character its conversation last knew. */
function peerFace(
  peerId: ActorId,
  roster: readonly RosterActor[],
  conversation: PrivateConversation | undefined,
): PeerFace {
  const actor = roster.find((entry) => entry.id === peerId);
  // The two fields differ once the peer has left: avatarId falls back to the conversation's
  // peerAvatarId, but look has no fallback and becomes undefined. With neither an actor nor a
  // conversation, both are undefined.
  return { avatarId: actor?.avatarId ?? conversation?.peerAvatarId, look: actor?.look };
}

/**
 * One peer to open: named by what it opens, then by what it shows (the name, the last line and the unread
 * count of a conversation), so that the name read out holds every visible word.
 */
function PeerButton(props: {
  control: string;
  peer: ChatThread;
  face: PeerFace;
  label: string;
  onOpen: (thread: ChatThread) => void;
  children?: ReactNode;
}) {
  const { peer } = props;
  // The colour is derived from the peer id, not the name, so a peer has the same colour here and
  // in the thread bar, and two peers sharing a name are still told apart by id.
  return (
    <li>
      <HudButton
        className="hud-chat-peer"
        control={props.control}
        data-peer-id={peer.peerId}
        onTap={() => props.onOpen(peer)}
      >
        <span className="visually-hidden">{props.label}</span>
        <ChatFace name={peer.name} colour={nameColour(peer.peerId)} {...props.face} />
        <span className="hud-chat-peer-name">{peer.name}</span>
        {props.children}
      </HudButton>
    </li>
  );
}

/** The private conversations, newest first, and everyone in the room to start one with. */
export function ChatPrivateList(props: {
  /**
   * Drawn in the order given. Nothing here sorts them, so the caller has to supply newest first.
   */
  conversations: readonly PrivateConversation[];
  roster: readonly RosterActor[];
  onOpen: (thread: ChatThread) => void;
}) {
  const t = useCatalog().room.hud.chat;
  // Sorts a copy, because sort works in place and the roster array belongs to the caller.
  const sorted = [...props.roster].sort((a, b) => collator.compare(a.name, b.name));
  // A peer with a conversation who is also in the room appears in both lists. Either button opens
  // the same thread, because ChatPopup finds the conversation by peerId.
  return (
    <div className="hud-chat-private-list">
      {props.conversations.length === 0 ? (
        <EmptyState
          art={uiArt.chat}
          title={t.privateEmpty}
          hint={t.privateNote}
          className="hud-chat-empty"
          titleClassName="hud-chat-empty-title"
        />
      ) : (
        <ul className="hud-chat-conversations">
          {props.conversations.map((c) => {
            // Lines run oldest first, so the last one is the newest. A conversation without lines
            // gives undefined, and its preview stays empty.
            const last = c.lines.at(-1);
            // The count is not hidden from screen readers here, unlike the badges on the chat
            // tiles and the private tab: this button has no aria-label, so its name is built from
            // its content.
            const pill = badgeText(c.unread);
            return (
              <PeerButton
                key={c.peerId}
                control="chat-conversation"
                peer={{ peerId: c.peerId, name: c.peerName }}
                face={peerFace(c.peerId, props.roster, c)}
                label={t.openConversation(c.peerName)}
                onOpen={props.onOpen}
              >
                {/* A peer's line takes its own script's direction, so a cut line still shows its start. */}
                <span className="hud-chat-conversation-last" dir={last && !last.own ? 'auto' : undefined}>
                  {last?.own ? (
                    <>
                      {t.you}: <bdi>{last.text}</bdi>
                    </>
                  ) : (
                    last?.text
                  )}
                </span>
                {pill ? <span className="hud-chat-badge">{pill}</span> : null}
              </PeerButton>
            );
          })}
        </ul>
      )}
      <h3 className="hud-chat-subheading">{t.newWhisper}</h3>
      {sorted.length === 0 ? (
        <p>{t.newWhisperEmpty}</p>
      ) : (
        <ul className="hud-chat-roster">
          {sorted.map((actor) => (
            <PeerButton
              key={actor.id}
              control="chat-start-conversation"
              peer={{ peerId: actor.id, name: actor.name }}
              face={{ avatarId: actor.avatarId, look: actor.look }}
              label={t.startConversation(actor.name)}
              onOpen={props.onOpen}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/** One private thread, oldest line first. */
export function ChatPrivateThread(props: {
  thread: ChatThread;
  /**
   * May be undefined for a peer nobody has written to yet; that shows the same empty text as a
   * conversation with no lines.
   */
  conversation: PrivateConversation | undefined;
  roster: readonly RosterActor[];
  /**
   * Leaving is up to the parent: ChatPopup clears its thread state, which brings the list back.
   */
  onBack: () => void;
}) {
  const t = useCatalog().room.hud.chat;
  const { thread, conversation } = props;
  // Worked out on each render, so the face changes to the remembered avatar when the peer leaves
  // the room while the thread is open.
  const face = peerFace(thread.peerId, props.roster, conversation);
  // The peer's lines take the name the thread was opened with, not the conversation's peerName, so
  // the rows and the bar above them agree.
  return (
    <section className="hud-chat-thread" aria-label={t.threadLabel(thread.name)}>
      <div className="hud-chat-thread-bar">
        <HudButton
          className="hud-chat-back"
          control="chat-back"
          aria-label={t.backToConversations}
          onTap={props.onBack}
        >
          <span aria-hidden="true">‹</span>
        </HudButton>
        <ChatFace name={thread.name} colour={nameColour(thread.peerId)} {...face} />
        <span>{thread.name}</span>
      </div>
      {!conversation || conversation.lines.length === 0 ? (
        <p className="hud-chat-empty">{t.threadEmpty(thread.name)}</p>
      ) : (
        <ol className="hud-chat-rows">
          {conversation.lines.map((line) => (
            <ChatRow
              key={line.id}
              own={line.own}
              actorId={line.senderId}
              name={line.own ? t.you : thread.name}
              {...face}
              at={line.at}
              kind="chat"
            >
              {line.text}
            </ChatRow>
          ))}
        </ol>
      )}
    </section>
  );
}
