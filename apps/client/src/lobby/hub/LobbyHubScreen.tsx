/*
 * Composes the lobby's home screen and holds the state its parts share: which destination is open,
 * which tab or friend it starts on, and which popups are up. Buttons in the frame go through one
 * open function that sets the destination, and the destination view is drawn over the frame, which
 * turns inert when covered. Popups do not open freely: their wishes are collected, rule functions
 * choose who may appear, and the result feeds the rendering, the inert flag and the sounds. The
 * order of the hooks matters, since the season's turn is needed for the link prompt, and the link
 * prompt for the first-start turn.
 */
import { islandRoomId, type MinigameId, type NewsCta } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { adSetup } from '../../ads/adEnvironment';
import { useAdPrivacyOptions } from '../../ads/useAdPrivacyOptions';
import { LaterPart } from '../../design/LazyModule';
import { DiaryChip } from '../../diary/DiaryChip';
import { diaryChipStory } from '../../diary/diaryChipView';
import { showDiaryChip } from '../../diary/diaryGuide';
import { useDiaryTabMemory } from '../../diary/useDiaryTabMemory';
import { useMarkShownMission, useSeenStoryMission } from '../../diary/useSeenStoryMission';
import { emitGameEvent } from '../../events/gameEvents';
import { useBlockingPopup } from '../../events/useGameEvents';
import { listLobbyRooms } from '../../game/world/roomList';
import { useCatalog, useLocale } from '../../i18n';
import { defaultInventoryCategory, readyFragmentCount } from '../../inventory/inventoryRules';
import { type HubGroup, PARTY_MAX_OTHERS, partyGroupView } from '../../lobby-link/partyLayout';
import { selectedMinigameId } from '../../lobby-link/playButton';
import { pickMinigame } from '../../minigames/shared/minigameChoice';
import { playingNowLabel } from '../../minigames/shared/minigameProgress';
import { useLobbyGateReporter } from '../../navigation/lobbyGateReporter';
import { HubEventCard, seasonRoomOf } from '../../season-events/HubSeasonEvent';
import { useEventPopupDue } from '../../season-events/useEventPopupDue';
import { useSeasonEvent } from '../../season-events/useSeasonEvent';
import { useMusic } from '../../services/audio/useMusic';
import { useSoundOnIncrease } from '../../services/audio/useSoundHooks';
import type { ShopOpening } from '../../shop/shopTrip';
import { useShopTrip } from '../../shop/useShopTrip';
import type { SocialTab } from '../../social/hubValues';
import { sessionSummaryView } from '../../story/rewards/sessionSummaryView';
import { useStoryRewards } from '../../story/rewards/storyRewardsContext';
import { useStory } from '../../story/storyContext';
import type { MinigamesMode } from '../../tutorial/lessonGuides';
import { useTutorial } from '../../tutorial/tutorialContext';
import type { InventoryStart } from '../../wardrobe/InventoryDestination';
import { LobbyBackdrop, useDocumentBackdrop } from '../backdrop/LobbyBackdrop';
import {
  downloadOfferMayAppear,
  eventPopupsMayAppear,
  firstStartTurn,
  type HubDestination,
  type HubPopup,
  hubOpenWorldRoom,
  hubStageCovered,
  isHubFrameInert,
  linkPromptMayAppear,
  linkPromptsTurn,
  visibleHubPopup,
} from '../rules/hubTables';
import { newsCtaTarget } from '../rules/newsLayout';
import { DownloadOfferHost } from './DownloadOfferHost';
import { HubBottomBar } from './frame/HubBottomBar';
import { HubHero } from './frame/HubHero';
import { HubRail } from './frame/HubRail';
import { HubRightColumn } from './frame/HubRightColumn';
import { HubTopbar } from './frame/HubTopbar';
import { HubOpenWorldList } from './HubOpenWorldList';
import { HubDestinationView } from './hubDestinationModule';
import {
  loadAdPopup,
  loadEventPopups,
  loadFriendPicker,
  loadPassResultsHost,
  loadSessionSummary,
  useHubSettled,
} from './hubLaterModules';
import { InvitePrompts } from './InvitePrompts';
import { LinkPromptDialog } from './LinkPromptDialog';
import type { LobbyHubScreenProps } from './lobbyHubScreenProps';
import { useHubOpenSounds } from './useHubOpenSounds';
import { useLinkPrompt } from './useLinkPrompt';
import { usePartyFormedEvent } from './usePartyFormedEvent';
import { useSentDestination } from './useSentDestination';
import { useStoryReadOnReturn } from './useStoryReadOnReturn';

export type { LobbyHubScreenProps } from './lobbyHubScreenProps';

/** The home screen: the frame around the player, one destination at a time over it, and the prompts. */
export function LobbyHubScreen(props: LobbyHubScreenProps) {
  const { ring, social, inbox, news, look, data } = props;
  const name = data.name.value;
  useDocumentBackdrop();
  useMusic('lobby');
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.hub;
  // Null means the bare hub with nothing open over it.
  const [destination, setDestination] = useState<string | null>(props.initialDestination);
  // The shop and the VIP screen lead to each other, and back retraces the way; a way in from anywhere
  // else starts afresh (the pass's "get diamonds" on the shop's diamonds).
  const shopTrip = useShopTrip(setDestination);
  const beginShopTrip = shopTrip.begin;
  const adsPrivacy = useAdPrivacyOptions(adSetup, props.ads.status, destination === 'settings');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Reported by the group screen. It decides whether the hero draws the character there, and
  // counts towards making the frame inert.
  const [managing, setManaging] = useState(false);
  // The hero hands over its element through this setter. It is state and not a ref so that the
  // destination view renders again once the element exists.
  const [heroSlot, setHeroSlot] = useState<HTMLDivElement | null>(null);
  // This flag and the next mirror what the popup hosts report when they open or close; the hosts
  // themselves decide when to show.
  const [offerOpen, setOfferOpen] = useState(false);
  const [eventPopupOpen, setEventPopupOpen] = useState(false);
  // A counter and not a flag: each press gives a new value, so asking for the same result twice is
  // still seen as a change.
  const [reopenResult, setReopenResult] = useState(0);
  // The player's own pick; a party's choice takes precedence over it while there is a party
  // connection.
  const [ownGame, setOwnGame] = useState<MinigameId | null>(null);
  // Besides the friend's id it keeps the destination the profile was opened from, with null for
  // the bare hub.
  const [friendProfile, setFriendProfile] = useState<{ id: string; back: string | null } | null>(null);
  // Where the social panel opens: the thread of a friend's message button, or where the player left it.
  const [socialStart, setSocialStart] = useState<{ tab?: SocialTab; friendId: string | null } | null>(null);
  // Remembers that a destination has been shown. Without it the first run of the effect below,
  // with nothing open, would report a closing that never happened.
  const opened = useRef(props.initialDestination !== null);
  // Keeps the callback out of the effect's dependencies, so a new function from the parent does
  // not run the effect again. The one called is that of the first render.
  const consumed = useRef(props.onInitialDestinationConsumed);

  const [diaryTab, setDiaryTab] = useState(props.initialDiaryTab ?? null);
  // A destination asked for while the hub is shown (the story's chapter card) opens over it.
  useEffect(() => {
    // Null asks for nothing and leaves the current destination alone.
    if (props.initialDestination === null) return;
    // Called without an opening, so a shop reached this way does not inherit the trail of an
    // earlier trip.
    beginShopTrip();
    setDestination(props.initialDestination);
    setDiaryTab(props.initialDiaryTab ?? null);
    opened.current = true;
    consumed.current();
  }, [props.initialDestination, props.initialDiaryTab, beginShopTrip]);
  // Going straight from one destination to another reports two openings with no closing between
  // them: shop, then VIP, then back to the hub gives opened, opened, closed.
  useEffect(() => {
    if (destination !== null) {
      opened.current = true;
      emitGameEvent({ type: 'hub.destination-opened', destination });
    } else if (opened.current) emitGameEvent({ type: 'hub.destination-closed' });
    // Managing belongs to the group screen alone, so it must not outlive it and affect the hub
    // behind another destination.
    if (destination !== 'group') setManaging(false);
  }, [destination]);

  // With no party connection the group is an empty one around the player, so the parts below need
  // no separate case.
  const group: HubGroup = ring
    ? partyGroupView(ring)
    : { members: [], max: PARTY_MAX_OTHERS, selfId: props.userId };
  // One is added for the player: two members make a party of three, and an empty group counts as
  // one.
  const partySize = group.members.length + 1;
  usePartyFormedEvent(partySize);

  const tutorial = useTutorial();
  const storyRewards = useStoryRewards();
  const story = useStory();
  // The App holds the first lobby of a sign-in behind its readiness gate; later visits find it open.
  const gateOpen = useLobbyGateReporter() === null;
  useStoryReadOnReturn(story, gateOpen);
  const [diaryChapter, setDiaryChapter] = useState<string | null>(null);
  const diaryTabMemory = useDiaryTabMemory();
  const seenMission = useSeenStoryMission(props.userId);
  // Null when the story has no current mission, which also tells the diary chip that no story is
  // active.
  const currentMissionId = story.currentMission?.id ?? null;
  const [diaryShownTab, setDiaryShownTab] = useState<'guide' | 'cronica' | null>(null);
  // Both conditions are needed: nothing here clears the shown tab when the diary closes, so the
  // tab alone would not prove that the mission is on screen.
  useMarkShownMission(destination === 'diario' && diaryShownTab === 'cronica', currentMissionId, seenMission);
  // Pop-ups wait while the App holds the lobby behind its readiness gate, its account popup or the intro
  // (or while the intro may still start: the player's progress is being read).
  const calm = {
    destination,
    gateOpen,
    accountPopup: props.accountPopupOpen,
    tutorialSuppresses: tutorial.suppressFirstRunPopups || tutorial.startPending,
  };
  const settled = useHubSettled(calm.gateOpen);
  // The event popups do not wait for the gate: only for the page's first idle time.
  const eventsSettled = useHubSettled(true);
  // Created here once because the backdrop, the event card, the popups and the destination view
  // all work on the same controller. It counts as visible while either the event screen or an
  // event popup is open.
  const season = useSeasonEvent({
    accessToken: props.accessToken,
    locale,
    uiVisible: destination === 'event' || eventPopupOpen,
    onSessionRejected: props.onSessionRejected,
    onItemsChanged: props.inventory.reload,
    ...(props.onBalancesRefreshed ? { onBalancesRefreshed: props.onBalancesRefreshed } : {}),
  });
  // The calm conditions plus every popup flag known at this point. The link prompt is missing
  // because its own hook needs this state first; later callers add it.
  const popupState = {
    ...calm,
    friendPicker: pickerOpen,
    eventPopup: eventPopupOpen,
    adPopup: props.ads.popup !== null,
    downloadOffer: offerOpen,
  };
  // The turn is worked out here and not in the popup host, since the first-start order below
  // depends on whether an event popup is due.
  const eventTurn = useEventPopupDue({ controller: season, reopenResult });
  // A new player's prompts come one after another: the intro's start, the event's popup, the link prompt.
  const firstStartState = {
    tutorialPending: tutorial.startPending,
    tutorialSuppresses: tutorial.suppressFirstRunPopups,
    eventPopupDue: eventTurn.due !== null,
  };
  // The last argument is negated: it tells the hook that the prompt's turn has not come yet.
  const linkPrompt = useLinkPrompt(
    props.guestId,
    linkPromptMayAppear(popupState),
    !linkPromptsTurn(firstStartState),
  );
  // The link prompt's due flag exists only now, so it completes the first-start state here. The
  // event popups later check that the turn is theirs.
  const firstStart = firstStartTurn({ ...firstStartState, linkPromptDue: linkPrompt.due });
  // These are wishes, not what is shown. Several can be present at once, for example an ad popup
  // and a ready story summary. Event popups are not entered here; they are held back through their
  // blocked flag instead.
  const requested = new Set<HubPopup>();
  if (pickerOpen) requested.add('friend-picker');
  if (linkPrompt.popupOpen) requested.add('link-prompt');
  if (props.ads.popup) requested.add('ad-popup');
  if (offerOpen) requested.add('download-offer');
  if (storyRewards.summaryReady) requested.add('story-summary');
  // The outcome is a single popup or null, so the popups drawn from it cannot overlap one another.
  const popup = visibleHubPopup({ requested, ...calm });
  // The ended pass edition's results greet the hub, or the pass screen, when nothing else is up.
  const passResultsUp =
    props.pass.results !== null &&
    (destination === null || destination === 'pass') &&
    popup === null &&
    !eventPopupOpen &&
    calm.gateOpen &&
    !calm.accountPopup &&
    !calm.tutorialSuppresses;
  // The guide and its hints wait under these; the other popups report themselves.
  useBlockingPopup('event-popup', eventPopupOpen);
  // Blocks only while the summary is the chosen popup; a summary that is ready but still waiting
  // must not hold up the guide.
  useBlockingPopup('story-summary', popup === 'story-summary');
  const minigames = data.hub.minigames;
  // The party's choice while in an online party, else the player's own; without either, the list's default.
  const entry = pickMinigame(minigames.value, ring ? selectedMinigameId(ring, ownGame) : ownGame);
  // Null when no minigame could be picked; the bottom bar then gets no selection and the player
  // count is left out.
  const selectedGame = entry?.id ?? null;
  // Player counts come from the live progress only: the demo list's figures are never shown.
  const playingNow = selectedGame ? playingNowLabel(catalog, props.progress[selectedGame]) || null : null;
  // The event screen's missions link opens the missions on the event's tab, the profile's on the achievements.
  const [missionsTab, setMissionsTab] = useState<'event' | 'achievements' | null>(null);
  // The common way to a destination. The missions tab is dropped unless the missions are the goal,
  // so a tab chosen just before opening them survives while an old one does not.
  const open = (next: HubDestination, shopAt?: ShopOpening) => {
    beginShopTrip(shopAt);
    if (next !== 'missions') setMissionsTab(null);
    setDestination((held) => (held === next ? held : next));
  };
  // The top bar's boosts action opens the inventory's objects on the tab of the first usable item.
  const [inventoryStart, setInventoryStart] = useState<InventoryStart | null>(null);
  // Sent to the colours by a result's "use" after a belt unlock, the editor opens on the belt.
  const sentTo = useSentDestination(props.initialDestination, destination);
  // A preset start serves one visit. Cleared on leaving, it cannot send a later ordinary visit to
  // the boosts tab.
  useEffect(() => {
    if (destination !== 'accessories') setInventoryStart(null);
  }, [destination]);
  const [lessonMinigamesMode, setLessonMinigamesMode] = useState<MinigamesMode | null>(null);
  // The mode a lesson asked for likewise ends with the visit to the minigames.
  useEffect(() => {
    if (destination !== 'minigames') setLessonMinigamesMode(null);
  }, [destination]);
  // The start is set in the same event as the destination, so the wardrobe's first render already
  // has it. The effect above does not undo it, because by then the destination is the accessories.
  const openBoosts = () => {
    setInventoryStart({ section: 'objects', filter: defaultInventoryCategory(props.inventory.data) });
    open('accessories');
  };
  const close = () => {
    // These two screens share a trail, so the trip decides where back leads: from VIP reached
    // through the shop it returns to the shop.
    if (destination === 'shop' || destination === 'vip') return shopTrip.leave();
    // A friend's profile opened from another screen goes back to it.
    setDestination(destination === 'friendProfile' ? (friendProfile?.back ?? null) : null);
    // Closing a friend's profile keeps the social start, since the player may be going back to
    // that panel. Closing another screen drops it, and the panel next opens where the player left
    // it.
    if (destination === 'friendProfile') setFriendProfile(null);
    else setSocialStart(null);
  };
  const openProfile = (id: string) => {
    // The current destination is stored before it is replaced; close reads it to find the way
    // back.
    setFriendProfile({ id, back: destination });
    setDestination('friendProfile');
  };
  // Bots are left out, and without a loaded snapshot the set is empty.
  const friendIds = new Set(social?.snapshot?.friends.filter((f) => !f.isBot).map((f) => f.userId) ?? []);
  // An inert frame takes neither focus nor clicks. The link prompt, download offer and story
  // summary count only when chosen as the visible popup, while the picker, event and ad popups
  // count by their own state.
  const inert = isHubFrameInert({
    destination,
    groupManaging: managing,
    friendPicker: pickerOpen,
    eventPopup: eventPopupOpen,
    linkPrompt: popup === 'link-prompt',
    adPopup: props.ads.popup !== null,
    downloadOffer: popup === 'download-offer',
    storySummary: popup === 'story-summary',
  });
  // Separate from the requested set: here the link prompt counts only when chosen, and the friend
  // picker only with a party connection, since it is not drawn without one.
  const openPopups = new Set<HubPopup>();
  if (ring && pickerOpen) openPopups.add('friend-picker');
  if (eventPopupOpen) openPopups.add('event-popup');
  if (popup === 'link-prompt') openPopups.add('link-prompt');
  if (props.ads.popup !== null) openPopups.add('ad-popup');
  if (offerOpen) openPopups.add('download-offer');
  useHubOpenSounds(destination, openPopups);
  // May be null, so each handler that enters the open world checks it first.
  const openWorld = hubOpenWorldRoom(props.rooms);
  // Empty until the rooms have arrived.
  const listedRooms = props.rooms ? listLobbyRooms(catalog, { catalog: props.rooms, locale }) : [];
  // A count that rises while the hub is up sounds; counts are read only once their lists are loaded.
  useSoundOnIncrease(inbox.status === 'ready' ? inbox.unread : null, 'ui.mail');
  useSoundOnIncrease(
    props.missions.status === 'ready' ? props.missions.claimableCount : null,
    'reward.mission-complete',
  );
  useSoundOnIncrease(
    props.achievements.status === 'ready' ? props.achievements.claimableCount : null,
    'reward.achievement',
  );
  // The missions badge adds both kinds of claimable reward: two missions and one achievement show
  // 3. A missing social count is shown as 0.
  const badges = {
    mail: inbox.unread,
    news: news.unseen,
    missions: props.missions.claimableCount + props.achievements.claimableCount,
    social: data.hub.badges.value.social ?? 0,
  };
  // Undefined without a party connection. The hero then opens the friends list instead, while the
  // destination view receives the undefined as it is.
  const invite = ring ? () => setPickerOpen(true) : undefined;
  const openFriends = () => {
    setSocialStart({ tab: 'friends', friendId: null });
    open('social');
  };
  // A news button either opens a screen or leads into the open world; with no open world room the
  // second kind does nothing.
  const onCta = (cta: NewsCta) => {
    const target = newsCtaTarget(cta);
    if (target.kind === 'screen') open(target.destination);
    else if (openWorld) props.onEnterRoom(openWorld.id);
  };
  return (
    <div
      className="zl-hub"
      data-screen="lobby"
      data-hub-destination={destination ?? undefined}
      data-stage-paused={String(hubStageCovered(destination))}
    >
      <LobbyBackdrop
        event={season.current?.event ?? null}
        now={season.now}
        covered={hubStageCovered(destination)}
        shown={calm.gateOpen}
      />
      {props.characterWarmups}
      <div className="zl-hub__frame" inert={inert} aria-hidden={inert || undefined}>
        <HubTopbar
          data={data}
          onOpen={open}
          onOpenCurrency={() => open('shop', { initialTab: 'currency' })}
          linkDot={linkPrompt.dot}
          {...(props.inventory.data
            ? { boosts: { boosts: props.inventory.data.boosts, now: props.inventory.now } }
            : {})}
          onOpenBoosts={openBoosts}
          {...(showDiaryChip({
            ...tutorial,
            done: tutorial.diaryDone,
            storyActive: currentMissionId !== null,
          })
            ? {
                diary: (
                  <DiaryChip
                    done={tutorial.diaryDone}
                    onOpen={(chapter) => {
                      // The chapter goes in and the tab is reset before opening. Otherwise the
                      // story tab left by an earlier press would still be requested.
                      setDiaryChapter(chapter);
                      setDiaryTab(null);
                      open('diario');
                    }}
                    story={diaryChipStory({
                      state: story.state,
                      done: tutorial.diaryDone,
                      lastTab: diaryTabMemory.lastTab,
                      seen: { read: seenMission.read, missionId: seenMission.seenMissionId },
                    })}
                    onOpenStory={() => {
                      // Names the tab explicitly, where the chip's chapter button leaves it null.
                      setDiaryTab('cronica');
                      open('diario');
                    }}
                  />
                ),
              }
            : {})}
          connection={ring?.connection ?? 'offline'}
          ads={{ controller: props.ads, name: props.backgroundName }}
          {...(props.onOpenAccount
            ? { account: { label: props.accountLabel, onOpen: () => props.onOpenAccount?.('account') } }
            : {})}
        />
        <HubRail badges={badges} onOpen={open} />
        <HubHero
          group={group}
          look={look}
          name={name}
          nameStyle={data.playerProfile.value?.nameStyle ?? null}
          showCharacter={!(destination === 'group' && !managing)}
          paused={hubStageCovered(destination)}
          onOpen={open}
          onInvite={invite ?? openFriends}
          partySlot={setHeroSlot}
        />
        <HubRightColumn
          event={
            <HubEventCard
              season={season}
              inventory={props.inventory.data}
              onOpenEvent={() => open('event')}
              onReopenResult={() => setReopenResult((n) => n + 1)}
            />
          }
          onOpen={open}
          battlePass={{ data: props.pass.view, now: props.pass.now }}
          chests={props.chests}
        />
        <HubOpenWorldList
          title={texts.openWorldTitle}
          rooms={listedRooms}
          entry={props.roomEntry}
          occupancy={props.occupancy}
          locale={locale}
          onEnterRoom={props.onEnterRoom}
        />
        <HubBottomBar
          online={props.occupancy?.online ?? null}
          selected={entry ? { id: entry.id, name: entry.name, playingNow } : null}
          minigameCount={minigames.value.length}
          onOpen={open}
          onEnterOpenWorld={() => {
            // The bar is also told it cannot enter when there is no room; this check covers the
            // handler itself.
            if (openWorld) props.onEnterRoom(openWorld.id);
          }}
          {...(ring ? { ring } : {})}
          {...(social
            ? { onEnterIsland: () => props.onEnterRoom(islandRoomId, { island: { ownerId: social.userId } }) }
            : {})}
          openWorld={{
            canEnter: openWorld !== null && props.roomEntry.canEnter,
            refusal: props.roomEntry.refusal,
            roomId: openWorld?.id ?? null,
          }}
          inventoryBadge={readyFragmentCount(props.inventory.data)}
        />
      </div>
      {destination === null ? null : (
        <HubDestinationView
          props={props}
          destination={destination}
          setDestination={setDestination}
          open={open}
          close={close}
          openProfile={openProfile}
          name={name}
          listedRooms={listedRooms}
          friendIds={friendIds}
          socialStart={socialStart}
          setSocialStart={setSocialStart}
          friendProfile={friendProfile}
          setFriendProfile={setFriendProfile}
          season={season}
          missionsTab={missionsTab}
          setMissionsTab={setMissionsTab}
          onCta={onCta}
          selectedGame={selectedGame}
          setOwnGame={setOwnGame}
          tutorial={tutorial}
          story={story}
          diaryTab={diaryTab}
          diaryChapter={diaryChapter}
          setDiaryChapter={setDiaryChapter}
          diaryTabMemory={diaryTabMemory}
          setDiaryShownTab={setDiaryShownTab}
          seenMission={seenMission}
          currentMissionId={currentMissionId}
          adsPrivacy={adsPrivacy}
          group={group}
          invite={invite}
          setManaging={setManaging}
          heroSlot={heroSlot}
          shopTripView={shopTrip.view}
          wardrobeStart={{ inventory: inventoryStart, coloursOnBelt: sentTo === 'colors' }}
          lessonMinigamesMode={lessonMinigamesMode}
          setLessonMinigamesMode={setLessonMinigamesMode}
        />
      )}
      {/* Popups in their mounting order: a later one draws over an earlier one. */}
      {settled ? (
        <LaterPart load={loadPassResultsHost}>
          {(PassResultsHost) => (
            <PassResultsHost pass={props.pass} uncovered={passResultsUp} onView={() => open('pass')} />
          )}
        </LaterPart>
      ) : null}
      {eventsSettled ? (
        <LaterPart load={loadEventPopups}>
          {(EventPopups) => (
            <EventPopups
              controller={season}
              accessToken={props.accessToken}
              turn={eventTurn}
              entry={props.roomEntry}
              blocked={
                firstStart !== 'event-popup' ||
                popup !== null ||
                passResultsUp ||
                !eventPopupsMayAppear({ ...popupState, linkPrompt: popup === 'link-prompt' })
              }
              onBegin={() => {
                // Without a room for the season nothing happens. Otherwise the entry carries the
                // wish to open the event's story there.
                const roomId = seasonRoomOf(season);
                if (roomId) props.onEnterRoom(roomId, { openEventStory: true });
              }}
              onOpenMail={() => open('mail')}
              onOpenChange={setEventPopupOpen}
              onSessionRejected={props.onSessionRejected}
            />
          )}
        </LaterPart>
      ) : null}
      {popup === 'link-prompt' ? (
        <LinkPromptDialog
          onLink={() => {
            // Pressing link answers the prompt as much as closing it does, so it is dismissed
            // before the account screen is asked for.
            linkPrompt.dismiss();
            props.onOpenAccount?.('link');
          }}
          onDismiss={linkPrompt.dismiss}
        />
      ) : null}
      <DownloadOfferHost
        uncovered={
          downloadOfferMayAppear({ ...popupState, linkPrompt: linkPrompt.popupOpen }) &&
          popup !== 'story-summary'
        }
        onOpenChange={setOfferOpen}
      />
      {popup === 'story-summary' ? (
        <LaterPart load={loadSessionSummary}>
          {(SessionSummary) => (
            <SessionSummary
              view={sessionSummaryView(storyRewards.ledger, story.state)}
              onClose={storyRewards.takeSummary}
            />
          )}
        </LaterPart>
      ) : null}
      {settled ? (
        <LaterPart load={loadAdPopup}>
          {(AdPopup) => (
            <AdPopup
              controller={props.ads}
              backgroundName={props.backgroundName}
              wornBackground={props.wornBackground}
              look={props.look ?? null}
            />
          )}
        </LaterPart>
      ) : null}
      {ring ? <InvitePrompts ring={ring} /> : null}
      {ring && pickerOpen ? (
        <LaterPart load={loadFriendPicker}>
          {(FriendPicker) => <FriendPicker ring={ring} onClose={() => setPickerOpen(false)} />}
        </LaterPart>
      ) : null}
    </div>
  );
}
