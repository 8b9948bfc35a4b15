/*
 * Shows one of three tabs over a single social controller: friends with search and requests,
 * direct threads, and the party chat. The controller holds the friends snapshot, the threads, the
 * unread counts and which thread is open; local state covers the chosen tab, the search, and the
 * composer's draft and failure. What is on screen is reported back through viewParty and
 * viewThread, and effect cleanups withdraw it on leaving. Both chats send through one composer,
 * which asks the moderation store before a send and reads the refusal code after it.
 */
import { directTextMaxLength, type FriendEntry, type PlayerSearchResult } from '@zerbalo/shared';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useCatalog } from '../../i18n';
import { chatRefusalNote } from '../../moderation/chatRefusalNote';
import { ModerationNote } from '../../moderation/ModerationNote';
import { MutedBar } from '../../moderation/MutedBar';
import { useModeration } from '../../moderation/useModeration';
import type { MatchmakingPort } from '../connection/matchmakingPort';
import { chatSendFailureText } from '../rules/chatText';
import {
  friendPresenceOf,
  type LiveRooms,
  type PresenceAction,
  presenceAction,
  presencePlaceLive,
  reconcileSearchRelations,
} from '../rules/presenceTexts';
import type { LobbySocialController } from '../social/useLobbySocial';
import { useFriendInvites } from './useFriendInvites';

type Tab = 'friends' | 'chats' | 'group';

/**
 * Stands in when the parent passes no live rooms, so the friends tab can read them without a null
 * check.
 */
const noRooms: LiveRooms = { rooms: [], presence: null };
const noIds: ReadonlySet<string> = new Set();

/**
 * The optional callbacks decide which buttons a friend's row has: without onJoin, onOpenProfile or
 * invite the matching button is not drawn at all, rather than drawn disabled.
 */
export interface SocialPanelProps {
  social: LobbySocialController;
  inParty: boolean;
  /** Invites a friend to the party; absent without a lobby connection. */
  invite: MatchmakingPort['invite'] | undefined;
  /** Opens a friend's profile. */
  onOpenProfile?: (userId: string) => void;
  /** The rooms the player sees and their occupancy, which place the friends. */
  live?: LiveRooms;
  /** Enters a friend's room (or island). */
  onJoin?: (action: Extract<PresenceAction, { kind: 'join' }>) => void;
}

/** Friends with presence and requests, direct chats and the party chat. */
export function SocialPanel({ social, inParty, invite, onOpenProfile, live, onJoin }: SocialPanelProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.social;
  const [tab, setTab] = useState<Tab>('friends');
  // Each entry is the tab's key, its label and its badge count. A count of 0 draws no badge, so 2
  // received requests and nothing unread give a badge on the friends tab alone.
  const tabs: [Tab, string, number][] = [
    ['friends', texts.tabFriends, social.receivedRequests],
    ['chats', texts.tabChats, social.unread],
    ['group', texts.tabGroup, social.partyUnread],
  ];
  // Taken out of the controller so that the effect depends on this function alone and does not run
  // again whenever the controller object changes.
  const { viewParty } = social;
  useEffect(() => {
    // Tells the controller whether the party chat is on screen. The cleanup runs before the next
    // effect and on unmount, so closing the panel with the group tab open still reports false.
    viewParty(tab === 'group');
    return () => viewParty(false);
  }, [tab, viewParty]);
  return (
    <div className="zl-social">
      <div className="zl-tabs" role="tablist" aria-label={texts.tabsLabel}>
        {tabs.map(([key, label, count]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            data-tab={key}
            onClick={() => setTab(key)}
          >
            {label}
            {count > 0 ? <span className="zl-badge">{count}</span> : null}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {tab === 'friends' ? (
          <FriendsTab
            social={social}
            invite={invite}
            onOpenProfile={onOpenProfile}
            live={live ?? noRooms}
            onJoin={onJoin}
          />
        ) : null}
        {tab === 'chats' ? <ChatsTab social={social} /> : null}
        {tab === 'group' ? <GroupChat social={social} inParty={inParty} /> : null}
      </div>
    </div>
  );
}

/**
 * Reads everything from the controller's snapshot, which may be null; the requests, the empty text
 * and the rows are then all left out. Both answers to a request are disabled by the same pending
 * id, so accepting and declining cannot overlap while it is set.
 */
function FriendsTab({
  social,
  invite,
  onOpenProfile,
  live,
  onJoin,
}: {
  social: LobbySocialController;
  invite: SocialPanelProps['invite'];
  onOpenProfile: SocialPanelProps['onOpenProfile'];
  live: LiveRooms;
  onJoin: SocialPanelProps['onJoin'];
}) {
  const catalog = useCatalog();
  const texts = catalog.lobby.friends;
  // Gives the ids already invited, which disable their invite button, and refusal texts by friend
  // id, which appear in that friend's own row.
  const invites = useFriendInvites(invite);
  const list = social.snapshot;
  // Input for presenceAction, of which only a join result is used here. Every listed room is
  // marked as enterable, and inviting is off because the row has its own invite button.
  const context = {
    rooms: live.rooms.map((room) => ({ id: room.id, canEnter: true })),
    canInvite: false,
    partyMemberIds: noIds,
  };
  // Returns the friend's join action, or null for any other action or when onJoin is absent. Null
  // hides the join button; an action that is not enabled still shows it, disabled.
  const joinOf = (friend: FriendEntry) => {
    const action = onJoin
      ? presenceAction(
          {
            id: friend.userId,
            presence: friendPresenceOf(friend.presence),
            inParty: friend.presence.inParty,
          },
          context,
        )
      : null;
    return action?.kind === 'join' ? action : null;
  };
  return (
    <div>
      <FriendSearch social={social} />
      {social.status === 'loading' ? <p role="status">{catalog.lobby.chat.threadLoading}</p> : null}
      {list && list.incoming.length > 0 ? (
        <>
          <h3>{texts.requestsTitle(list.incoming.length)}</h3>
          <ul className="zl-list" aria-label={texts.tabReceived}>
            {list.incoming.map((request) => (
              <li key={request.userId} className="zl-row" data-request={request.username}>
                <span className="zl-row__main">{request.username}</span>
                <button
                  type="button"
                  aria-label={texts.acceptRequestSubject(request.username)}
                  disabled={social.pending.has(request.userId)}
                  onClick={() => void social.respond(request.userId, true)}
                >
                  {texts.accept}
                </button>
                <button
                  type="button"
                  aria-label={texts.declineRequestSubject(request.username)}
                  disabled={social.pending.has(request.userId)}
                  onClick={() => void social.respond(request.userId, false)}
                >
                  ✕
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
      {list && list.friends.length === 0 ? <p>{texts.empty}</p> : null}
      <ul className="zl-list" aria-label={catalog.lobby.social.titleFriends}>
        {list?.friends.map((friend) => (
          <li key={friend.userId} className="zl-row" data-friend={friend.username}>
            <span className="zl-row__main">
              {friend.username}{' '}
              <span
                className="zl-muted"
                data-presence={friend.presence.online ? 'online' : 'offline'}
                data-place={friendPresenceOf(friend.presence).kind}
              >
                {presencePlaceLive(catalog, friendPresenceOf(friend.presence), live)}
              </span>
            </span>
            {joinOf(friend) ? (
              <button
                type="button"
                data-action="join-friend"
                aria-label={catalog.lobby.friends.joinSubject(friend.username)}
                disabled={!joinOf(friend)?.enabled}
                onClick={() => {
                  const action = joinOf(friend);
                  // The result can be null by its type, so it is tested again before it is handed
                  // on.
                  if (action) onJoin?.(action);
                }}
              >
                {catalog.lobby.friends.join}
              </button>
            ) : null}
            {friend.unread > 0 ? <span className="zl-badge">{friend.unread}</span> : null}
            {onOpenProfile ? (
              <button
                type="button"
                data-action="friend-profile"
                aria-label={catalog.room.hud.friends.profileSubject(friend.username)}
                onClick={() => onOpenProfile(friend.userId)}
              >
                👤
              </button>
            ) : null}
            {invite && friend.presence.online ? (
              <button
                type="button"
                aria-label={catalog.lobby.chat.inviteToGroupSubject(friend.username)}
                disabled={invites.invited.has(friend.userId)}
                onClick={() => void invites.invite(friend.userId)}
              >
                {catalog.lobby.hub.invite}
              </button>
            ) : null}
            {invites.refusals.has(friend.userId) ? (
              <p role="status" data-invite-refusal>
                {invites.refusals.get(friend.userId)}
              </p>
            ) : null}
          </li>
        ))}
      </ul>
    </div>
  );
}

function FriendSearch({ social }: { social: LobbySocialController }) {
  const catalog = useCatalog();
  const texts = catalog.lobby.friends;
  const [query, setQuery] = useState('');
  // One value holds the whole search: 'idle' shows nothing, 'searching' the progress text, null
  // the error text, and an object its players or the no-results text.
  const [result, setResult] = useState<PlayerSearchResult | null | 'searching' | 'idle'>('idle');
  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page.
    event.preventDefault();
    // The length is measured after trimming: ' a ' becomes 'a', one character, so nothing is sent
    // and the earlier result stays on screen.
    if (query.trim().length < 2) return;
    setResult('searching');
    setResult(await social.search(query.trim()));
  };
  return (
    <search>
      <form onSubmit={(event) => void submit(event)}>
        <input
          aria-label={texts.searchSubject}
          placeholder={catalog.lobby.social.searchPlaceholder}
          value={query}
          maxLength={24}
          onChange={(event) => setQuery(event.target.value)}
        />
        <button type="submit">{texts.searchSubject}</button>
        {result === 'searching' ? <p role="status">{texts.searching}</p> : null}
        {result === null ? <p role="status">{texts.searchError}</p> : null}
        {typeof result === 'object' && result !== null ? (
          result.players.length === 0 ? (
            <p role="status">{texts.noResults}</p>
          ) : (
            <ul className="zl-list" aria-label={texts.resultsLabel}>
              {reconcileSearchRelations(result.players, social.userId, social.snapshot).map((player) => {
                // A sent request keeps its button, disabled and reworded. The button also appears
                // for a player whose own request was received, and then goes through the same
                // request call.
                const sent = player.relation === 'request_sent';
                return (
                  <li key={player.userId} className="zl-row" data-result={player.username}>
                    <span className="zl-row__main">{player.username}</span>
                    {player.relation === 'none' || player.relation === 'request_received' || sent ? (
                      <button
                        type="button"
                        aria-label={
                          sent ? texts.sentSubject(player.username) : texts.addSubject(player.username)
                        }
                        disabled={sent || social.pending.has(player.userId)}
                        onClick={async () => {
                          // A successful answer changes only this player's relation in the list.
                          // The updater works on the result held when the answer arrives, so a
                          // search that has since started or failed is left untouched.
                          const answer = await social.request(player.userId);
                          if (answer.ok)
                            setResult((held) =>
                              typeof held === 'object' && held !== null
                                ? {
                                    players: held.players.map((p) =>
                                      p.userId === player.userId ? { ...p, relation: answer.relation } : p,
                                    ),
                                  }
                                : held,
                            );
                        }}
                      >
                        {sent ? texts.sent : texts.add}
                      </button>
                    ) : player.relation === 'friends' ? (
                      <span className="zl-chip">{texts.alreadyFriends}</span>
                    ) : null}
                  </li>
                );
              })}
            </ul>
          )
        ) : null}
      </form>
    </search>
  );
}

/** The friends with their direct threads; the room's friends panel shows the same. */
export function ChatsTab({ social }: { social: LobbySocialController }) {
  const catalog = useCatalog();
  const friends = social.snapshot?.friends ?? [];
  // Which thread is open lives in the controller, not in this component, and is changed through
  // viewThread.
  const viewing = social.viewing;
  const { viewThread } = social;
  // Leaving the chats closes the open thread, so its messages count as unread again.
  const close = useRef(viewThread);
  // Refreshed on each render so that the cleanup below calls the newest function.
  close.current = viewThread;
  // The empty dependency list makes the cleanup run on unmount only. With viewThread as a
  // dependency, a new function identity would close the thread while it is being read.
  useEffect(() => () => close.current(null), []);
  // The open id must belong to a listed friend. If that friend drops out of the snapshot, the
  // lookup fails and the list of chats shows instead.
  const friend = friends.find((f) => f.userId === viewing);
  if (friend) {
    // Undefined while no thread is stored for this friend; the empty-thread line is shown then,
    // just as for a thread with no messages.
    const thread = social.threads.get(friend.userId);
    return (
      <div className="zl-chat" data-thread={friend.username}>
        <button type="button" onClick={() => viewThread(null)}>
          {catalog.lobby.social.backToChats}
        </button>
        <ul className="zl-list" aria-live="polite">
          {thread?.messages.length ? null : <li>{catalog.lobby.chat.threadEmpty(friend.username)}</li>}
          {thread?.messages.map((message) => (
            <li key={message.id} className="zl-row" data-message={message.text}>
              <span className="zl-muted">{message.fromUserId === social.userId ? '→' : friend.username}</span>{' '}
              {message.text}
            </li>
          ))}
        </ul>
        <Composer
          placeholder={catalog.lobby.chat.directPlaceholder(friend.username)}
          subject={catalog.lobby.chat.sendSubjectDirect(friend.username)}
          send={(text) => social.sendDirect(friend.userId, text)}
        />
      </div>
    );
  }
  if (friends.length === 0) return <p>{catalog.lobby.social.noChatsHint}</p>;
  return (
    <ul className="zl-list">
      {friends.map((f) => (
        <li key={f.userId}>
          <button
            type="button"
            data-open-thread={f.username}
            aria-label={catalog.lobby.chat.conversationRowNoLast(f.username)}
            onClick={() => viewThread(f.userId)}
          >
            {f.username}
            {f.unread > 0 ? <span className="zl-badge">{f.unread}</span> : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Outside a party only the hint is drawn, without a composer, so nothing can be sent from here.
 */
function GroupChat({ social, inParty }: { social: LobbySocialController; inParty: boolean }) {
  const catalog = useCatalog();
  if (!inParty) return <p>{catalog.lobby.chat.subtitleAlone}</p>;
  const { messages } = social.partyChat;
  return (
    <div className="zl-chat" data-thread="group">
      <p className="zl-muted">{catalog.lobby.social.groupNotice}</p>
      <ul className="zl-list" aria-live="polite">
        {messages.length === 0 ? <li>{catalog.lobby.chat.groupThreadEmpty}</li> : null}
        {messages.map((message) => (
          <li key={message.id} className="zl-row" data-message={message.text}>
            <span className="zl-muted">{message.fromUsername}</span> {message.text}
          </li>
        ))}
      </ul>
      <Composer
        placeholder={catalog.lobby.chat.groupPlaceholder}
        subject={catalog.lobby.chat.sendSubjectGroup}
        send={(text) => social.sendParty(text)}
      />
    </div>
  );
}

/**
 * The text field of both chats; the caller supplies the wording and the send function.
 */
function Composer({
  placeholder,
  subject,
  send,
}: {
  placeholder: string;
  subject: string;
  /**
   * A refusal is a resolved value with a reason code, not an exception; the composer waits for
   * this answer before it leaves the sending state.
   */
  send: (text: string) => Promise<{ ok: true } | { ok: false; reason: string }>;
}) {
  const catalog = useCatalog();
  const { store, muted } = useModeration();
  const [text, setText] = useState('');
  // The code is kept beside the text because it later decides how the failure is drawn.
  const [failure, setFailure] = useState<{ code: string; text: string } | null>(null);
  const [sending, setSending] = useState(false);
  // Mirrors the draft on each render. The moderation store may call submitText later from an older
  // render, whose own text variable would hold the draft of that time; the ref gives the current
  // one.
  const latest = useRef(text);
  latest.current = text;
  const submitText = async () => {
    const trimmed = latest.current.trim();
    // A draft of spaces alone trims to an empty string and is not sent, and a submission during a
    // running send is dropped.
    if (trimmed === '' || sending) return;
    // Held for the rules acceptance, then sent with what is typed by then.
    if (!store.gate(() => void submitText())) return;
    // Reached only when the gate lets the text through, so a held message leaves the earlier
    // warning in place.
    store.clearWarning();
    setSending(true);
    const answer = await send(trimmed);
    setSending(false);
    if (answer.ok) {
      // The draft is cleared only after success; a refused text stays in the field to be edited or
      // sent again.
      setText('');
      setFailure(null);
      return;
    }
    const refusal = chatRefusalNote(answer.reason);
    // A refusal over the rules hands the submission back to the store to be repeated and shows no
    // failure text. Any other refusal is shown, and a mute is also reported to the store.
    if (refusal?.kind === 'rules') store.rulesRequired(() => void submitText());
    if (refusal?.kind === 'muted') void store.muteRefused();
    setFailure(
      refusal?.kind === 'rules'
        ? null
        : { code: answer.reason, text: chatSendFailureText(catalog, answer.reason) },
    );
  };
  // The bar replaces the form while the player is muted. The return comes after all hooks, and the
  // component stays mounted, so the draft is still there when the mute ends.
  if (muted) return <MutedBar variant="until" scope="social" />;
  // Read again from the stored code on each render. Kinds 'note' and 'muted' get a moderation
  // note, the latter drawn as 'blocked'; any other failure is a plain status line.
  const note = failure === null ? null : chatRefusalNote(failure.code);
  return (
    <form
      onSubmit={(event: FormEvent) => {
        // Stops the browser's own submission, which would load a page and lose the draft.
        event.preventDefault();
        void submitText();
      }}
    >
      <input
        aria-label={placeholder}
        placeholder={placeholder}
        value={text}
        maxLength={directTextMaxLength}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" disabled={sending}>
        {subject}
      </button>
      {failure === null ? null : note?.kind === 'note' || note?.kind === 'muted' ? (
        <ModerationNote
          kind={note.kind === 'note' ? note.note : 'blocked'}
          scope="social"
          text={failure.text}
        />
      ) : (
        <p role="status">{failure.text}</p>
      )}
    </form>
  );
}
