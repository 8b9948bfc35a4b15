/*
 * Shows the friends list, received and sent requests, and a player search that takes over the body
 * as soon as the query holds non-blank text. Friend data, the selected sub-tab and navigation
 * belong to the parent; the tab keeps only the search, the offline toggle and failures raised
 * while there is no social controller. Actions pass through one wrapper that either calls the
 * controller or records a local failure, and the rows read pending and failure state back by id.
 * Actions started from search results also write the new relation into the search state when they
 * succeed.
 */
import { type FriendActionResult, islandRoomId, type RoomOccupancy } from '@zerbalo/shared';
import { type KeyboardEvent, useState } from 'react';
import { CharacterPortrait } from '../avatar/CharacterPortrait';
import { uiArt } from '../design/artPaths';
import { DecoGlyph } from '../design/DecoGlyph';
import { EmptyState } from '../design/EmptyState';
import { DesignArt, DesignBadge, DesignIcon } from '../design/primitives';
import { type TextCatalog, useCatalog } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import type { LobbySocialController } from '../lobby-link/useLobbySocial';
import type { EnterRoomOptions } from '../navigation/screenProps';
import { VillagerChip } from '../villagers/VillagerChip';
import { villagerOf } from '../villagers/villagers';
import {
  type FriendsState,
  type FriendsSubTab,
  type HubFriend,
  type HubFriendRequest,
  offlineFriends,
  onlineFriends,
} from './hubValues';
import {
  acceptRequestSubject,
  cancelRequestSubject,
  declineRequestSubject,
  friendChatSubject,
  friendProfileSubject,
  friendSearchPlaceholder,
  friendSearchSubject,
  friendsEmptyText,
  friendsFailureText,
  friendsTabLabel,
  islandVisitTarget,
  presenceAction,
  presenceActionLabel,
  presencePlaceLive,
  reconcileSearchRelations,
  relationAction,
  relationActionLabel,
} from './presenceTexts';
import { InPartyChip, SocialInviteButton } from './SocialInviteButton';
import { liveRoomsOf, partyMemberIds, presenceOfFriend, type SocialRoom } from './socialFriend';
import { type SearchPlayer, useFriendSearch } from './useFriendSearch';

export interface SocialFriendsTabProps {
  friends: FriendsState;
  /**
   * When undefined, the tab still renders `friends` as ready data, and friend actions answer with
   * `friendsUnavailable` and a failure line on the row concerned.
   */
  social: LobbySocialController | undefined;
  ring: MatchmakingPort | undefined;
  realRooms: readonly SocialRoom[];
  roomPresence: RoomOccupancy | null;
  /**
   * Controlled by the parent: clicks and keys only report through `onSubChange`, and the panel
   * changes once a new value comes back here.
   */
  sub: FriendsSubTab;
  onSubChange: (sub: FriendsSubTab) => void;
  /**
   * When undefined, the join and island buttons are still drawn but disabled.
   */
  onEnterRoom: ((roomId: string, options?: EnterRoomOptions) => void) | undefined;
  onOpenChat: (friendId: string) => void;
  onOpenFriendProfile?: (friendId: string) => void;
}

/** Placeholder rows while the friends load; each one fainter. */
export const FRIENDS_SKELETON_ROWS = 4;
/**
 * The order is both the visual order of the tabs and the order the arrow keys follow. The key
 * handler names the first and last entries directly for Home and End, so reordering or extending
 * this list means changing that handler too.
 */
export const friendsSubTabs: readonly FriendsSubTab[] = ['mine', 'received', 'sent'];
/**
 * The shared answer for an action attempted without a controller. Its `ok: false` also keeps the
 * search from applying a relation that never changed.
 */
export const friendsUnavailable: FriendActionResult = { ok: false, reason: 'UNAVAILABLE' };
const noSearch = async () => null;

/**
 * Common shape of the friend actions: takes an id and resolves to a result, so wrapped and
 * unwrapped versions are interchangeable in the rows.
 */
type Act = (id: string) => Promise<FriendActionResult>;

/** Friends with their presence, requests both ways and the player search. */
export function SocialFriendsTab(props: SocialFriendsTabProps) {
  const { friends, social, ring, sub, onSubChange } = props;
  const catalog = useCatalog();
  const texts = catalog.lobby.friends;
  const [showOffline, setShowOffline] = useState(false);
  // Failures by id, written only by `guard` when no controller function exists. Failures from real
  // calls live in `social.failures`.
  const [localFailures, setLocalFailures] = useState<ReadonlyMap<string, string>>(new Map());
  const search = useFriendSearch(social?.search ?? noSearch);
  // Decides between search and tabs, so a query of spaces alone leaves the tabs in place. The
  // input itself keeps the untrimmed text; trimming that would swallow a space while the user is
  // still typing.
  const trimmed = search.query.trim();
  // Without a controller there is nothing to wait for, so the state counts as ready and neither
  // the skeleton nor the error panel can appear.
  const status = social?.status ?? 'ready';
  const empty = friends.list.length === 0 && friends.requests.length === 0 && friends.outgoing.length === 0;
  const pending = (id: string) => social?.pending.has(id) === true;
  // A failure from the controller wins over a local one, and null means there is no failure line
  // to draw.
  const failure = (id: string) => social?.failures.get(id) ?? localFailures.get(id) ?? null;
  // Turns a possibly missing controller function into an action that can always be called. With no
  // function it records UNAVAILABLE under the id and resolves to the shared failure, so callers
  // need no check of their own.
  const guard =
    (run: ((id: string) => Promise<FriendActionResult>) | undefined): Act =>
    async (id) => {
      if (run) return run(id);
      // Copies the map before setting, because React compares state by reference and would skip
      // the update if the same map were changed in place.
      setLocalFailures((map) => new Map(map).set(id, 'UNAVAILABLE'));
      return friendsUnavailable;
    };
  const request = guard(social?.request);
  const cancel = guard(social?.cancel);
  // Accept and decline are the same controller call with a different flag. The arrow functions are
  // built only when `social` exists, so `guard` sees undefined otherwise.
  const accept = guard(social ? (id) => social.respond(id, true) : undefined);
  const decline = guard(social ? (id) => social.respond(id, false) : undefined);
  // Wraps an action for use in search results: on success the returned relation is applied to that
  // player, so the row's button can change without a new search. A failed answer leaves the
  // relation alone and is still returned to the caller.
  const fromSearch = (act: Act) => async (id: string) => {
    const answer = await act(id);
    if (answer.ok) search.applyRelation(id, answer.relation);
    return answer;
  };
  // The skeleton and the error panel replace the tabs only when there is nothing at all to show.
  // One friend or one request is enough to keep the lists visible during a reload or after a
  // failed one.
  const loading = status === 'loading' && empty;
  const failed = status === 'error' && empty;
  // Shared by all friend rows in a render, so they decide on join and invite from the same rooms,
  // party members and ring.
  const context = {
    rooms: props.realRooms,
    partyMemberIds: partyMemberIds(ring),
    canInvite: ring !== undefined,
  };
  const live = liveRoomsOf(props.realRooms, props.roomPresence);
  // One builder for both the online and offline lists, so the two cannot drift apart in what a row
  // receives.
  const row = (friend: HubFriend) => (
    <SocialFriendRow
      key={friend.id}
      catalog={catalog}
      friend={friend}
      ring={ring}
      context={context}
      place={presencePlaceLive(catalog, presenceOfFriend(friend), live)}
      onEnterRoom={props.onEnterRoom}
      onOpenChat={props.onOpenChat}
      onOpenFriendProfile={props.onOpenFriendProfile}
    />
  );
  const online = onlineFriends(friends);
  const offline = offlineFriends(friends);
  // The toggle shows what its name says: a bare count ("2 offline") would not be held by the name of
  // the open list, "Hide offline friends".
  const offlineToggle = showOffline ? texts.offlineToggleHide : texts.offlineToggleShow(offline.length);
  // Wraps around at both ends. From 'mine' (index 0) ArrowLeft gives (0 + 3 - 1) % 3 = 2, which is
  // 'sent'; adding the length first avoids a negative index. From 'sent' ArrowRight gives (2 + 1)
  // % 3 = 0, back to 'mine'.
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    const at = friendsSubTabs.indexOf(sub);
    const next =
      event.key === 'ArrowRight'
        ? friendsSubTabs[(at + 1) % friendsSubTabs.length]
        : event.key === 'ArrowLeft'
          ? friendsSubTabs[(at + friendsSubTabs.length - 1) % friendsSubTabs.length]
          : event.key === 'Home'
            ? 'mine'
            : event.key === 'End'
              ? 'sent'
              : null;
    if (!next) return;
    // Reached only for the four handled keys, so Tab, Enter and the rest keep their normal
    // behaviour. For the handled ones it stops the browser from scrolling as well.
    event.preventDefault();
    onSubChange(next);
    // Moves focus along with the selection. The target button is already in the DOM because the
    // three tabs are rendered together, and a `tabIndex` of -1 blocks only the Tab key, not
    // focusing from code.
    event.currentTarget.parentElement?.querySelector<HTMLElement>(`[data-sub="${next}"]`)?.focus();
  };
  const counts: Record<FriendsSubTab, number> = {
    mine: friends.list.length,
    received: friends.requests.length,
    sent: friends.outgoing.length,
  };
  // The friend count is part of the 'mine' label itself, while the two request tabs get a separate
  // badge that is left out at zero.
  const tabLabel = (key: FriendsSubTab) =>
    key === 'mine'
      ? friendsTabLabel(catalog, counts.mine)
      : key === 'received'
        ? texts.tabReceived
        : texts.tabSent;
  const hint = catalog.lobby.social.friendsEmptyHint;
  // The body shows one of four things: search results, skeleton, error with retry, or the selected
  // panel. Skeleton opacities run 1, 0.8, 0.6 and about 0.4, and double as React keys, so they
  // must stay distinct; a sixth row would be fully transparent. The empty-list message waits for a
  // ready status, so it cannot appear while friends are still loading. The collapsed offline
  // toggle previews at most two portraits.
  return (
    <div className="zl-social-friends">
      <div className="zl-social-friends__top">
        <form
          className="zl-social-friends__add"
          onSubmit={(event) => {
            // Stops the browser from submitting the form and reloading the page; Enter calls the
            // search's `retry` instead.
            event.preventDefault();
            search.retry();
          }}
        >
          <DesignIcon name="search" size="sm" />
          <input
            className="zl-social-friends__add-input"
            maxLength={24}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="search"
            placeholder={friendSearchPlaceholder(catalog)}
            aria-label={friendSearchSubject(catalog)}
            value={search.query}
            onChange={(event) => search.setQuery(event.target.value)}
          />
          {trimmed !== '' ? (
            <button
              type="button"
              className="zl-social-friends__clear"
              aria-label={catalog.lobby.social.clearSearch}
              onClick={() => search.setQuery('')}
            >
              <DesignIcon name="close" size="sm" />
            </button>
          ) : null}
        </form>
        {trimmed === '' && !loading && !failed ? (
          <div className="zl-social-friends__tabs" role="tablist" aria-label={texts.tabsLabel}>
            {friendsSubTabs.map((key) => (
              <button
                key={key}
                type="button"
                role="tab"
                data-sub={key}
                className={`zl-social-friends__tab zl-social-friends__tab--${key}`}
                aria-selected={sub === key}
                tabIndex={sub === key ? 0 : -1}
                onKeyDown={onTabKey}
                onClick={() => onSubChange(key)}
              >
                {tabLabel(key)}
                {key !== 'mine' && counts[key] > 0 ? (
                  <>
                    {' '}
                    <span className="zl-social-friends__tab-count">{counts[key]}</span>
                  </>
                ) : null}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div className="zl-social-friends__body">
        {trimmed !== '' ? (
          <FriendSearchResults
            catalog={catalog}
            state={search.state}
            players={reconcileSearchRelations(
              search.state.players,
              social?.userId ?? '',
              social?.snapshot ?? null,
            )}
            query={trimmed}
            retry={search.retry}
            pending={pending}
            failure={failure}
            actions={{
              add: fromSearch(request),
              sent: fromSearch(cancel),
              accept: fromSearch(accept),
            }}
          />
        ) : (
          <>
            {social && social.connection !== 'online' && status === 'ready' ? (
              <p className="zl-social-friends__note" role="status">
                {texts.offlineNote}
              </p>
            ) : null}
            {loading ? (
              <div className="zl-social-friends__loading" role="status">
                <span className="zl-social-friends__sr-only">{catalog.lobby.party.friendsLoading}</span>
                {Array.from({ length: FRIENDS_SKELETON_ROWS }, (_, i) => 1 - 0.2 * i).map((opacity) => (
                  <span
                    key={opacity}
                    className="zl-social-friends__skeleton"
                    style={{ opacity }}
                    aria-hidden="true"
                  />
                ))}
              </div>
            ) : null}
            {failed ? (
              <div className="zl-social-friends__error">
                <p role="status">{catalog.lobby.party.friendsError}</p>
                <button
                  type="button"
                  className="zl-social-friends__retry"
                  onClick={() => void social?.refresh()}
                >
                  {catalog.common.retry}
                </button>
              </div>
            ) : null}
            {!loading && !failed ? (
              <div role="tabpanel" className="zl-social-friends__panel" data-sub-panel={sub}>
                {sub === 'mine' ? (
                  <>
                    {online.map(row)}
                    {friends.list.length === 0 && status === 'ready' ? (
                      <EmptyState art={uiArt.friends} title={friendsEmptyText(catalog)} hint={hint} />
                    ) : null}
                    {offline.length > 0 ? (
                      <div className="zl-social-friends__offline">
                        <button
                          type="button"
                          className="zl-social-friends__offline-toggle"
                          aria-expanded={showOffline}
                          aria-label={offlineToggle}
                          onClick={() => setShowOffline((shown) => !shown)}
                        >
                          {offline.slice(0, 2).map((friend) => (
                            <CharacterPortrait
                              key={friend.id}
                              avatarId={friend.avatarId}
                              {...avatarOf(friend)}
                            />
                          ))}
                          <span>{offlineToggle}</span>
                          <DesignIcon name="chevron_right" size="sm" />
                        </button>
                        {showOffline ? offline.map(row) : null}
                      </div>
                    ) : null}
                  </>
                ) : (
                  <RequestList
                    catalog={catalog}
                    requests={sub === 'received' ? friends.requests : friends.outgoing}
                    empty={sub === 'received' ? texts.receivedEmpty : texts.sentEmpty}
                    hint={hint}
                    incoming={sub === 'received'}
                    pending={pending}
                    failure={failure}
                    accept={accept}
                    decline={decline}
                    cancel={cancel}
                  />
                )}
              </div>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Builds props to spread onto a portrait. An entry without an avatar adds no `profile` prop at
 * all, rather than one set to undefined. It may sit below the components that use it because they
 * read it only while rendering, after the module has been evaluated.
 */
const avatarOf = (entry: { avatar?: HubFriend['avatar'] }) => (entry.avatar ? { profile: entry.avatar } : {});

/**
 * Takes null as "no failure" and renders nothing, so callers can place it in a row without a
 * condition.
 */
export function FriendsFailureLine({ catalog, reason }: { catalog: TextCatalog; reason: string | null }) {
  if (reason === null) return null;
  return (
    <p className="zl-social-friends__failure" role="status">
      {friendsFailureText(catalog, reason)}
    </p>
  );
}

/**
 * Serves both request directions. Incoming rows offer accept and decline, outgoing ones only
 * cancel; an empty list returns the empty state in place of the `ul`.
 */
function RequestList(props: {
  catalog: TextCatalog;
  requests: readonly HubFriendRequest[];
  empty: string;
  hint: string;
  incoming: boolean;
  /**
   * Disables the buttons of a single row while its action runs, so other requests stay usable.
   * Accept and decline share the id and are therefore blocked together.
   */
  pending: (id: string) => boolean;
  failure: (id: string) => string | null;
  accept: Act;
  decline: Act;
  cancel: Act;
}) {
  const { catalog, requests } = props;
  const texts = catalog.lobby.friends;
  if (requests.length === 0) return <EmptyState art={uiArt.friends} title={props.empty} hint={props.hint} />;
  const decision = 'zl-social-friends__request-decision';
  return (
    <ul className="zl-social-friends__requests-list">
      {requests.map((request) => (
        <li key={request.id} className="zl-social-friends__request" data-request={request.id}>
          <CharacterPortrait avatarId={request.avatarId} {...avatarOf(request)} />
          <span className="zl-social-friends__name">{request.name}</span>
          {props.incoming ? (
            <>
              <button
                type="button"
                className={`${decision} ${decision}--accept`}
                data-affordance="real"
                disabled={props.pending(request.id)}
                aria-label={acceptRequestSubject(catalog, request.name)}
                onClick={() => void props.accept(request.id)}
              >
                {texts.accept}
              </button>
              <button
                type="button"
                className={`${decision} ${decision}--decline`}
                data-affordance="real"
                disabled={props.pending(request.id)}
                aria-label={declineRequestSubject(catalog, request.name)}
                onClick={() => void props.decline(request.id)}
              >
                <DesignIcon name="close" size="sm" />
              </button>
            </>
          ) : (
            <button
              type="button"
              className={decision}
              data-affordance="real"
              disabled={props.pending(request.id)}
              aria-label={cancelRequestSubject(catalog, request.name)}
              onClick={() => void props.cancel(request.id)}
            >
              {texts.cancel}
            </button>
          )}
          <FriendsFailureLine catalog={catalog} reason={props.failure(request.id)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws the result rows from a relation already reconciled by the parent. It holds no state:
 * pending, failures and actions are looked up by user id, the same key the request lists use for
 * theirs.
 */
function FriendSearchResults(props: {
  catalog: TextCatalog;
  state: ReturnType<typeof useFriendSearch>['state'];
  players: SearchPlayer[];
  query: string;
  retry: () => void;
  pending: (id: string) => boolean;
  failure: (id: string) => string | null;
  /**
   * Keyed by what the button currently stands for, not by what it does: pressing 'sent' runs the
   * cancel action. 'friends' has no entry because that relation is drawn as a label without a
   * click.
   */
  actions: Record<'add' | 'sent' | 'accept', Act>;
}) {
  const { catalog, state, players } = props;
  const texts = catalog.lobby.friends;
  // While loading, players already on screen stay there without a note, so the searching text
  // appears only for an empty list. An error shows its note and a retry button even when there are
  // players.
  const note =
    state.status === 'short'
      ? texts.searchHint
      : state.status === 'loading' && players.length === 0
        ? texts.searching
        : state.status === 'error'
          ? texts.searchError
          : state.status === 'ready' && players.length === 0
            ? texts.noResults
            : null;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled group of result rows, not a form field set
    <div role="group" aria-label={texts.resultsLabel} className="zl-social-friends__results">
      {players.length > 0 ? (
        <p className="zl-social-friends__results-title">{catalog.lobby.social.resultsFor(props.query)}</p>
      ) : null}
      {note ? (
        <p className="zl-social-friends__search-note" role="status">
          {note}
        </p>
      ) : null}
      {state.status === 'error' ? (
        <button type="button" className="zl-social-friends__retry" onClick={props.retry}>
          {catalog.common.retry}
        </button>
      ) : null}
      {players.map((player) => {
        // May yield no action, in which case the label is null too and the row shows just the
        // portrait, the name and any failure. For 'sent', the visible text comes from the relation
        // label, but the accessible name is the cancel wording, since that is what the press does.
        const action = relationAction(player.relation);
        const label = action ? relationActionLabel(catalog, action, player.username) : null;
        return (
          <div key={player.userId} className="zl-social-friends__result" data-result={player.userId}>
            <CharacterPortrait
              avatarId={player.avatar?.avatarId ?? null}
              {...(player.avatar ? { profile: player.avatar } : {})}
            />
            <span className="zl-social-friends__name">{player.username}</span>
            <FriendsFailureLine catalog={catalog} reason={props.failure(player.userId)} />
            {action === 'friends' && label ? (
              <span className="zl-social-friends__relation" role="img" aria-label={label.aria}>
                {label.text}
              </span>
            ) : action && action !== 'friends' && label ? (
              <button
                type="button"
                className={`zl-social-friends__action${action === 'sent' ? ' zl-social-friends__action--sent' : ''} zl-hit`}
                data-verb={action.toUpperCase()}
                data-affordance="real"
                disabled={props.pending(player.userId)}
                aria-label={action === 'sent' ? cancelRequestSubject(catalog, player.username) : label.aria}
                onClick={() => void props.actions[action](player.userId)}
              >
                {label.text}
                {action === 'sent' ? <DesignIcon name="close" size="xs" /> : null}
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * One friend with the controls that apply right now. Chat is always offered; join, invite, party
 * chip and island visit depend on presence, party membership and the shared context.
 */
function SocialFriendRow(props: {
  catalog: TextCatalog;
  friend: HubFriend;
  ring: MatchmakingPort | undefined;
  /**
   * Typed from the parameter of `presenceAction`, so a change to what that function needs shows up
   * here as a type error.
   */
  context: Parameters<typeof presenceAction>[1];
  place: string;
  onEnterRoom: SocialFriendsTabProps['onEnterRoom'];
  onOpenChat: (friendId: string) => void;
  onOpenFriendProfile: ((friendId: string) => void) | undefined;
}) {
  const { catalog, friend, ring, context, onEnterRoom } = props;
  const texts = catalog.lobby.friends;
  const presence = presenceOfFriend(friend);
  const offline = presence.kind === 'offline';
  const member = context.partyMemberIds.has(friend.id);
  const action = presenceAction({ id: friend.id, presence, inParty: friend.inParty }, context);
  // Narrows the single action to its join form, so the button below can read join-only fields such
  // as `enabled` and `roomId`.
  const join = action?.kind === 'join' ? action : null;
  const joinLabel = join ? presenceActionLabel(catalog, join, friend.name) : null;
  // An extra route to the invite button for bot friends in a room. `presenceAction` returns one
  // action at most, so a friend whose action is join would otherwise get no invite; this lets a
  // bot's row carry both.
  const villagerInvitable =
    friend.isBot && presence.kind === 'room' && !friend.inParty && context.canInvite && !member;
  const invitable = action?.kind === 'invite' || villagerInvitable;
  const island = islandVisitTarget({ id: friend.id, isBot: friend.isBot, presence });
  const villager = friend.isBot ? villagerOf(friend) : null;
  // Shared by the join button, when the target is an island, and the island button. Both enter the
  // same room id, and the owner passed in the options tells which island is meant.
  const visit = (ownerId: string) =>
    onEnterRoom?.(islandRoomId, { island: { ownerId, ownerName: friend.name } });
  const face = (
    <>
      <CharacterPortrait avatarId={friend.avatarId} {...avatarOf(friend)} />
      {offline ? null : <span className="zl-social-friends__dot" aria-hidden="true" />}
    </>
  );
  // `data-actions` counts chat plus join, invite and party chip, but not the island button. A bot
  // in a joinable room who can also be invited gives 1 + 1 + 1 + 0 = 3. A new control that should
  // count has to be added to that sum by hand.
  return (
    <div
      className={`zl-social-friends__row${offline ? ' zl-social-friends__row--away' : ''}`}
      data-friend={friend.id}
      data-presence={presence.kind}
      data-actions={1 + (join ? 1 : 0) + (invitable ? 1 : 0) + (member ? 1 : 0)}
    >
      {props.onOpenFriendProfile ? (
        <button
          type="button"
          className="zl-social-friends__face zl-hit"
          aria-label={friendProfileSubject(catalog, friend.name)}
          onClick={() => props.onOpenFriendProfile?.(friend.id)}
        >
          {face}
        </button>
      ) : (
        <span className="zl-social-friends__face">{face}</span>
      )}
      <span className="zl-social-friends__who">
        <span className="zl-social-friends__name">
          {friend.name}
          {villager ? <VillagerChip gender={villager.gender} /> : null}
        </span>
        <span
          className={`zl-social-friends__place${presence.kind === 'room' ? ' zl-social-friends__place--here' : ''}`}
        >
          {props.place}
        </span>
      </span>
      {join && joinLabel ? (
        <button
          type="button"
          className="zl-social-friends__action zl-hit"
          data-verb="UNIRME"
          disabled={!join.enabled || !onEnterRoom}
          aria-label={joinLabel.aria}
          onClick={() => {
            // A join target has two shapes, told apart by the presence of `islandOwnerId`. An
            // ordinary room is entered only if it is in the known rooms, otherwise the click does
            // nothing. A null instance is left out of the options rather than passed on as null.
            if ('islandOwnerId' in join) visit(join.islandOwnerId);
            else if (context.rooms.some((room) => room.id === join.roomId))
              onEnterRoom?.(join.roomId, join.instance === null ? {} : { instance: join.instance });
          }}
        >
          {joinLabel.text}
        </button>
      ) : null}
      {invitable ? <SocialInviteButton catalog={catalog} ring={ring} friend={friend} scope="row" /> : null}
      {member ? <InPartyChip catalog={catalog} /> : null}
      {island ? (
        <button
          type="button"
          className="zl-social-friends__island zl-hit"
          data-verb="ISLA"
          disabled={!onEnterRoom}
          // The visible words lead the name, so a voice command saying them finds the button.
          aria-label={catalog.common.joinDot(
            catalog.lobby.hub.island.friendButton,
            catalog.lobby.hub.island.friendAria(friend.name),
          )}
          onClick={() => visit(island)}
        >
          <DecoGlyph name="island" size={16} strokeWidth={2.2} />
          {catalog.lobby.hub.island.friendButton}
        </button>
      ) : null}
      <button
        type="button"
        className={`zl-social-friends__chat zl-hit${offline ? ' zl-social-friends__chat--quiet' : ''}`}
        aria-label={friendChatSubject(catalog, friend.name)}
        onClick={() => props.onOpenChat(friend.id)}
      >
        <DesignArt src={uiArt.chat} size="sm" />
        {texts.chatAction}
        <DesignBadge count={friend.unreadChats} />
      </button>
    </div>
  );
}
