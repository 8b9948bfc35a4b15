import {
  type AvatarAppearance,
  type CardBackground,
  type ChestState,
  islandRoomId,
  type MinigameId,
  type NewsCta,
  type RoomOccupancy,
} from '@zerbalo/shared';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AchievementsRecord } from '../../achievements/useAchievements';
import { AdPopup } from '../../ads/AdPopup';
import type { AdLeaseController } from '../../ads/useAdLeaseController';
import { useAdPrivacyOptions } from '../../ads/useAdPrivacyOptions';
import { webAdEnvironment } from '../../ads/webAds';
import { PassResultsHost } from '../../battle-pass/PassDialogs';
import type { BattlePassRecord } from '../../battle-pass/useBattlePass';
import { DiaryChip } from '../../diary/DiaryChip';
import { DiaryScreen } from '../../diary/DiaryScreen';
import { diaryChipStory } from '../../diary/diaryChipView';
import { initialDiaryTab } from '../../diary/diaryStorage';
import { useDiaryTabMemory } from '../../diary/useDiaryTabMemory';
import { useMarkShownMission, useSeenStoryMission } from '../../diary/useSeenStoryMission';
import { emitGameEvent } from '../../events/gameEvents';
import { listLobbyRooms } from '../../game/world/roomList';
import { formatList, useCatalog, useLocale } from '../../i18n';
import type { InventoryView } from '../../inventory/useInventory';
import type { PracticeGoal } from '../../minigames/practice/practiceGoal';
import type { PracticeKey } from '../../minigames/practice/practiceRecords';
import type { MissionsRecord } from '../../missions/useMissions';
import { useLobbyGateReporter } from '../../navigation/lobbyGateReporter';
import type { EnterRoomOptions, LobbyScreenProps } from '../../navigation/screenProps';
import { EventPopups } from '../../season-events/EventPopups';
import { EventScreen } from '../../season-events/EventScreen';
import { HubEventCard, hubEventEntry, seasonRoomOf } from '../../season-events/HubSeasonEvent';
import { useSeasonEvent } from '../../season-events/useSeasonEvent';
import type { SessionRejectedError } from '../../services/api/errors';
import { playSound } from '../../services/audio/soundServices';
import { SessionSummary } from '../../story/rewards/SessionSummary';
import { sessionSummaryView } from '../../story/rewards/sessionSummaryView';
import { useStoryRewards } from '../../story/rewards/storyRewardsContext';
import { useStory } from '../../story/storyContext';
import { minigamesModeForStep } from '../../tutorial/introMachine';
import { useTutorial } from '../../tutorial/tutorialContext';
import { LobbyBackdrop, useDocumentBackdrop } from '../backdrop/LobbyBackdrop';
import type { MatchmakingPort } from '../connection/matchmakingPort';
import type { LobbyHubData } from '../data/hubData';
import type { SocialTab } from '../data/hubValues';
import type { MailInbox } from '../data/useMailInbox';
import type { NewsFeedState } from '../data/useNewsFeed';
import type { PlayerProfileRecord } from '../data/usePlayerProfile';
import type { RoomList } from '../data/useRoomsCatalogue';
import type { ServerResource } from '../data/useServerResource';
import { readyFragmentCount } from '../design/inventoryRules';
import { nextDiaryTask, showDiaryChip } from '../rules/diaryGuide';
import {
  downloadOfferMayAppear,
  type HubDestination,
  type HubPopup,
  hubOpenWorldRoom,
  hubStageCovered,
  isHubFrameInert,
  linkPromptMayAppear,
  visibleHubPopup,
} from '../rules/hubTables';
import { type MinigameProgress, playingNowLabel } from '../rules/minigameProgress';
import { newsCtaTarget } from '../rules/newsLayout';
import { type HubGroup, PARTY_MAX_OTHERS, partyGroupView } from '../rules/partyLayout';
import { isMinigameId, selectedMinigameId } from '../rules/playButton';
import type { ShopOpening } from '../rules/shopTrip';
import type { LobbySocialController } from '../social/useLobbySocial';
import { DownloadOfferHost } from './DownloadOfferHost';
import { FriendPicker } from './FriendPicker';
import { FriendProfileHost } from './FriendProfileHost';
import { HubBottomBar } from './frame/HubBottomBar';
import { HubHero } from './frame/HubHero';
import { HubRail } from './frame/HubRail';
import { HubRightColumn } from './frame/HubRightColumn';
import { HubTopbar } from './frame/HubTopbar';
import { GroupScreen } from './GroupScreen';
import { HubPanel } from './HubPanel';
import { InvitePrompts } from './InvitePrompts';
import { LinkPromptDialog } from './LinkPromptDialog';
import { MailScreen } from './MailScreen';
import { MinigamesScreen } from './MinigamesScreen';
import { MissionsScreen } from './MissionsScreen';
import { NewsScreen } from './NewsScreen';
import { PassScreen } from './PassScreen';
import { ProfileScreen } from './ProfileScreen';
import { RankingScreen } from './RankingScreen';
import { SettingsScreen } from './SettingsScreen';
import { SocialScreen } from './SocialScreen';
import { useLinkPrompt } from './useLinkPrompt';
import { type ShopTripView, useShopTrip } from './useShopTrip';

export interface LobbyHubScreenProps {
  userId: string;
  data: LobbyHubData;
  progress: MinigameProgress;
  look: AvatarAppearance | undefined;
  rooms: RoomList | null;
  occupancy: RoomOccupancy | null;
  ring: MatchmakingPort | undefined;
  social: LobbySocialController | null;
  inbox: MailInbox;
  /** The App's account popup is open over the hub. */
  accountPopupOpen: boolean;
  news: NewsFeedState;
  pass: BattlePassRecord;
  missions: MissionsRecord;
  achievements: AchievementsRecord;
  chests: ServerResource<ChestState>;
  inventory: InventoryView;
  onBalancesRefreshed?: (wallet: { gold: number; diamonds: number }) => void;
  initialDestination: string | null;
  /** The diary's tab when the initial destination is the diary. */
  initialDiaryTab?: 'cronica' | null;
  /** The settings destination opens on its voice tab (asked from the room's voice row). */
  voice?: { initialTab: 'voice' } | null;
  onInitialDestinationConsumed: () => void;
  onEnterRoom: (roomId: string, options?: EnterRoomOptions) => void;
  ads: AdLeaseController;
  /** The card background the player wears, once the player profile is read. */
  wornBackground: string | null;
  backgroundName: (key: string) => string;
  onOpenAccount: ((view?: 'account' | 'link' | 'switch') => void) | undefined;
  accessToken: string;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** The signed-in player's id while the account is a guest. */
  guestId: string | null;
  /** A story challenge's practice carries its goal; the mini-games screen starts plain practice. */
  onStartPractice: (key: PracticeKey, goal?: PracticeGoal) => void;
  practiceKeys: ReadonlySet<PracticeKey>;
  minigamesInitialMode: 'play' | 'practice';
  accountLabel: string;
  /** The wardrobe, shop and chest screens, for the destinations that lead there. */
  wardrobe: (
    destination: string,
    open: (next: HubDestination, shopAt?: ShopOpening) => void,
    trip: ShopTripView,
  ) => ReactNode | undefined;
  onRename: LobbyScreenProps['onRename'];
  backgrounds: readonly CardBackground[] | null;
  onCardBackgroundChanged: (key: string | null) => void;
  /** The player's own profile, held once for the hub's profile screens. */
  playerProfile: PlayerProfileRecord;
}

/** The home screen: the frame around the player, one destination at a time over it, and the prompts. */
export function LobbyHubScreen(props: LobbyHubScreenProps) {
  const { ring, social, inbox, news, look, data } = props;
  const name = data.name.value;
  useDocumentBackdrop();
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.hub;
  const [destination, setDestination] = useState<string | null>(props.initialDestination);
  // The shop and the VIP screen lead to each other, and back retraces the way; a way in from anywhere
  // else starts afresh (the pass's "get diamonds" on the shop's diamonds).
  const shopTrip = useShopTrip(setDestination);
  const beginShopTrip = shopTrip.begin;
  const adsPrivacy = useAdPrivacyOptions(webAdEnvironment, props.ads.status, destination === 'settings');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [managing, setManaging] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [eventPopupOpen, setEventPopupOpen] = useState(false);
  const [reopenResult, setReopenResult] = useState(0);
  const [ownGame, setOwnGame] = useState<MinigameId>('ring');
  const [friendProfile, setFriendProfile] = useState<{ id: string; back: string | null } | null>(null);
  // Where the social panel opens: the thread of a friend's message button, or where the player left it.
  const [socialStart, setSocialStart] = useState<{ tab?: SocialTab; friendId: string | null } | null>(null);
  const opened = useRef(props.initialDestination !== null);
  const consumed = useRef(props.onInitialDestinationConsumed);

  const [diaryTab, setDiaryTab] = useState(props.initialDiaryTab ?? null);
  // A destination asked for while the hub is shown (the story's chapter card) opens over it.
  useEffect(() => {
    if (props.initialDestination === null) return;
    beginShopTrip();
    setDestination(props.initialDestination);
    setDiaryTab(props.initialDiaryTab ?? null);
    opened.current = true;
    consumed.current();
  }, [props.initialDestination, props.initialDiaryTab, beginShopTrip]);
  useEffect(() => {
    if (destination !== null) {
      opened.current = true;
      playSound('ui.open');
      emitGameEvent({ type: 'hub.destination-opened', destination });
    } else if (opened.current) emitGameEvent({ type: 'hub.destination-closed' });
    if (destination !== 'group') setManaging(false);
  }, [destination]);

  const group: HubGroup = ring
    ? partyGroupView(ring)
    : { members: [], max: PARTY_MAX_OTHERS, selfId: props.userId };
  const partySize = group.members.length + 1;
  const wasFormed = useRef(false);
  useEffect(() => {
    const formed = partySize >= 2;
    if (formed && !wasFormed.current) emitGameEvent({ type: 'party.formed' });
    wasFormed.current = formed;
  }, [partySize]);

  const tutorial = useTutorial();
  const storyRewards = useStoryRewards();
  const story = useStory();
  // The story may have moved on in a room or a match: read it again each time the hub opens (the first
  // read of a session is the story's own).
  const storyOnMount = useRef(story);
  useEffect(() => {
    if (storyOnMount.current.loaded) void storyOnMount.current.refresh();
  }, []);
  const [diaryChapter, setDiaryChapter] = useState<string | null>(null);
  const diaryTabMemory = useDiaryTabMemory();
  const seenMission = useSeenStoryMission(social?.userId ?? null);
  const currentMissionId = story.currentMission?.id ?? null;
  const [diaryShownTab, setDiaryShownTab] = useState<'guide' | 'cronica' | null>(null);
  useMarkShownMission(destination === 'diario' && diaryShownTab === 'cronica', currentMissionId, seenMission);
  // Pop-ups wait while the App holds the lobby behind its readiness gate, its account popup or the intro.
  const calm = {
    destination,
    gateOpen: useLobbyGateReporter() === null,
    accountPopup: props.accountPopupOpen,
    tutorialSuppresses: tutorial.suppressFirstRunPopups,
  };
  const season = useSeasonEvent({
    accessToken: props.accessToken,
    locale,
    uiVisible: destination === 'event' || eventPopupOpen,
    onSessionRejected: props.onSessionRejected,
    onItemsChanged: props.inventory.reload,
    ...(props.onBalancesRefreshed ? { onBalancesRefreshed: props.onBalancesRefreshed } : {}),
  });
  const popupState = {
    ...calm,
    friendPicker: pickerOpen,
    eventPopup: eventPopupOpen,
    adPopup: props.ads.popup !== null,
    downloadOffer: offerOpen,
  };
  const linkPrompt = useLinkPrompt(props.guestId, linkPromptMayAppear(popupState));
  const requested = new Set<HubPopup>();
  if (pickerOpen) requested.add('friend-picker');
  if (linkPrompt.popupOpen) requested.add('link-prompt');
  if (props.ads.popup) requested.add('ad-popup');
  if (offerOpen) requested.add('download-offer');
  if (storyRewards.summaryReady) requested.add('story-summary');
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
  const chosen = ring ? selectedMinigameId(ring, ownGame) : ownGame;
  const selectedGame: MinigameId = isMinigameId(chosen) ? chosen : 'ring';
  const minigames = data.hub.minigames;
  const entry = minigames.value.find((game) => game.id === selectedGame) ?? null;
  // Player counts come from the live progress only: the demo list's figures are never shown.
  const playingNow = playingNowLabel(catalog, props.progress[selectedGame]) || null;
  // The event screen's missions link opens the missions on the event's tab, the profile's on the achievements.
  const [missionsTab, setMissionsTab] = useState<'event' | 'achievements' | null>(null);
  const open = (next: HubDestination, shopAt?: ShopOpening) => {
    beginShopTrip(shopAt);
    if (next !== 'missions') setMissionsTab(null);
    setDestination((held) => (held === next ? held : next));
  };
  const close = () => {
    if (destination === 'shop' || destination === 'vip') return shopTrip.leave();
    // A friend's profile opened from another screen goes back to it.
    setDestination(destination === 'friendProfile' ? (friendProfile?.back ?? null) : null);
    if (destination === 'friendProfile') setFriendProfile(null);
    else setSocialStart(null);
  };
  const openProfile = (id: string) => {
    setFriendProfile({ id, back: destination });
    setDestination('friendProfile');
  };
  const friendIds = new Set(social?.snapshot?.friends.filter((f) => !f.isBot).map((f) => f.userId) ?? []);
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
  const openWorld = hubOpenWorldRoom(props.rooms);
  const listedRooms = props.rooms ? listLobbyRooms(catalog, { catalog: props.rooms, locale }) : [];
  const presenceOf = (roomId: string) => props.occupancy?.rooms.find((room) => room.id === roomId);
  const badges = {
    mail: inbox.unread,
    news: news.unseen,
    missions: props.missions.claimableCount + props.achievements.claimableCount,
    social: data.hub.badges.value.social ?? 0,
  };
  const invite = ring ? () => setPickerOpen(true) : undefined;
  const openFriends = () => {
    setSocialStart({ tab: 'friends', friendId: null });
    open('social');
  };
  const onCta = (cta: NewsCta) => {
    const target = newsCtaTarget(cta);
    if (target.kind === 'screen') open(target.destination);
    else if (openWorld) props.onEnterRoom(openWorld.id);
  };
  return (
    <div className="zl-hub" data-screen="lobby" data-stage-paused={String(hubStageCovered(destination))}>
      <LobbyBackdrop
        event={season.current?.event ?? null}
        now={season.now}
        covered={hubStageCovered(destination)}
        shown={calm.gateOpen}
      />
      <div className="zl-hub__frame" inert={inert} aria-hidden={inert || undefined}>
        <HubTopbar
          data={data}
          onOpen={open}
          linkDot={linkPrompt.dot}
          {...(props.inventory.data
            ? { boosts: { boosts: props.inventory.data.boosts, now: props.inventory.now } }
            : {})}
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
        <aside className="zl-side" aria-label={texts.openWorldTitle}>
          <h2>{texts.openWorldTitle}</h2>
          <ul className="zl-rooms">
            {listedRooms.map((room) => {
              const presence = presenceOf(room.id);
              return (
                <li key={room.id}>
                  <button type="button" data-room={room.id} onClick={() => props.onEnterRoom(room.id)}>
                    <span className="zl-rooms__name">{room.name}</span>
                    {presence && presence.friends.length > 0 ? (
                      <span className="zl-muted" data-room-friends>
                        {formatList(presence.friends, locale)}
                      </span>
                    ) : null}
                    {presence ? <span className="zl-rooms__count">{presence.players}</span> : null}
                  </button>
                </li>
              );
            })}
          </ul>
        </aside>
        <HubBottomBar
          online={props.occupancy?.online ?? null}
          selected={entry ? { id: selectedGame, name: entry.name, playingNow } : null}
          minigameCount={minigames.value.length}
          onOpen={open}
          onEnterOpenWorld={() => {
            if (openWorld) props.onEnterRoom(openWorld.id);
          }}
          {...(ring ? { ring } : {})}
          {...(social
            ? { onEnterIsland: () => props.onEnterRoom(islandRoomId, { island: { ownerId: social.userId } }) }
            : {})}
          openWorld={{ canEnter: openWorld !== null, refusal: null, roomId: openWorld?.id ?? null }}
          inventoryBadge={readyFragmentCount(props.inventory.data)}
        />
      </div>
      {destination === null ? null : destination === 'social' ? (
        <SocialScreen
          friends={data.hub.friends.value}
          chat={data.hub.chat.value}
          playerName={name}
          social={social ?? undefined}
          ring={ring}
          realRooms={listedRooms.map((room) => ({ id: room.id, name: room.name, canEnter: true }))}
          roomPresence={props.occupancy}
          onEnterRoom={props.onEnterRoom}
          onOpenGroup={() => open('group')}
          onOpenFriendProfile={(id, back) => {
            setSocialStart(back);
            openProfile(id);
          }}
          {...(socialStart?.tab ? { initialTab: socialStart.tab } : {})}
          initialFriendId={socialStart?.friendId ?? null}
          onClose={close}
        />
      ) : (
        <HubPanel destination={destination} onClose={close}>
          {destination === 'mail' ? (
            <MailScreen inbox={inbox} />
          ) : destination === 'event' ? (
            <EventScreen
              controller={season}
              inventory={props.inventory.data}
              inventoryStatus={props.inventory.status}
              onRetryInventory={props.inventory.reload}
              accessToken={props.accessToken}
              onSessionRejected={props.onSessionRejected}
              entry={hubEventEntry}
              onClose={close}
              onOpenMissions={() => {
                open('missions');
                setMissionsTab('event');
              }}
              onEnterRoom={(openEventStory) => {
                const roomId = seasonRoomOf(season);
                if (roomId) props.onEnterRoom(roomId, { openEventStory });
              }}
            />
          ) : destination === 'pass' ? (
            <PassScreen
              pass={props.pass}
              diamonds={data.diamonds.value}
              onGetDiamonds={() => {
                open('shop', { initialTab: 'currency' });
              }}
            />
          ) : destination === 'missions' ? (
            <MissionsScreen
              missions={props.missions}
              achievements={props.achievements}
              seasonEvent={season.current}
              {...(missionsTab ? { initialTab: missionsTab } : {})}
            />
          ) : destination === 'news' ? (
            <NewsScreen feed={news} onCta={onCta} />
          ) : destination === 'ranking' ? (
            <RankingScreen
              accessToken={props.accessToken}
              viewerId={props.userId}
              viewerName={name}
              viewerAvatarId={look?.avatarId ?? null}
              friendIds={friendIds}
              onSessionRejected={props.onSessionRejected}
              onOpenProfile={openProfile}
            />
          ) : destination === 'profile' ? (
            <ProfileScreen
              accessToken={props.accessToken}
              name={name}
              look={look}
              backgrounds={props.backgrounds}
              backgroundName={props.backgroundName}
              onRename={props.onRename}
              onSessionRejected={props.onSessionRejected}
              onCardBackgroundChanged={props.onCardBackgroundChanged}
              playerProfile={props.playerProfile}
              minigameList={minigames.value}
              achievements={props.achievements}
              onSeeAchievements={() => {
                open('missions');
                setMissionsTab('achievements');
              }}
              onOpenShop={(characterId) => open('shop', { initialCharacterId: characterId })}
              onOpenShopItem={(itemId) => open('shop', { initialItemId: itemId })}
            />
          ) : destination === 'friendProfile' && friendProfile ? (
            <FriendProfileHost
              key={friendProfile.id}
              friendId={friendProfile.id}
              accessToken={props.accessToken}
              viewerId={props.userId}
              social={social}
              onSessionRejected={props.onSessionRejected}
              viewerLook={look}
              minigameList={minigames.value}
              friends={data.hub.friends.value.list}
              previews={data.hub.profiles.value}
              liveRooms={{ rooms: listedRooms, presence: props.occupancy }}
              origin={
                friendProfile.back === 'ranking'
                  ? 'ranking'
                  : socialStart?.tab === 'chats'
                    ? 'chat'
                    : 'friends'
              }
              ring={ring}
              onMessage={() => {
                setSocialStart({ tab: 'chats', friendId: friendProfile.id });
                setFriendProfile(null);
                setDestination('social');
              }}
              onVisitIsland={(ownerId, ownerName) =>
                props.onEnterRoom(islandRoomId, { island: { ownerId, ownerName } })
              }
              onBack={close}
              onClose={() => {
                setFriendProfile(null);
                setSocialStart(null);
                setDestination(null);
              }}
            />
          ) : destination === 'minigames' ? (
            <MinigamesScreen
              selectedId={selectedGame}
              onSelect={setOwnGame}
              ring={ring}
              progress={props.progress}
              onStartPractice={props.onStartPractice}
              practiceKeys={props.practiceKeys}
              initialMode={minigamesModeForStep(tutorial.introStep) ?? props.minigamesInitialMode}
            />
          ) : destination === 'diario' ? (
            <DiaryScreen
              key={diaryTab ?? 'guide'}
              done={tutorial.diaryDone}
              initialChapter={diaryChapter}
              initialTab={
                diaryTab ??
                initialDiaryTab({
                  guideComplete: nextDiaryTask(tutorial.diaryDone) === null,
                  lastTab: diaryTabMemory.lastTab,
                  storyActive: story.currentMission !== null,
                })
              }
              onTab={(shown) => {
                diaryTabMemory.remember(shown);
                setDiaryShownTab(shown);
              }}
              storyNew={
                seenMission.read &&
                currentMissionId !== null &&
                seenMission.seenMissionId !== currentMissionId
              }
              follow={{
                travel: (roomId) => props.onEnterRoom(roomId),
                ...(social
                  ? {
                      // The story's island steps are done by decorating: the island opens in its editor.
                      island: () =>
                        props.onEnterRoom(islandRoomId, {
                          island: { ownerId: social.userId, decorate: true },
                        }),
                    }
                  : {}),
                practice: (game, goal) => {
                  if (props.practiceKeys.has(game)) props.onStartPractice(game, goal);
                  else open('minigames');
                },
              }}
              onLesson={(taskId) => {
                tutorial.startLesson(taskId);
                close();
              }}
            />
          ) : destination === 'settings' ? (
            <SettingsScreen
              name={name}
              account={{ isGuest: props.guestId !== null, email: null }}
              accessToken={props.accessToken}
              adsPrivacy={adsPrivacy}
              {...(props.voice ? { voice: props.voice } : {})}
              onSessionRejected={props.onSessionRejected}
              onOpenAccount={(view) => props.onOpenAccount?.(view)}
              onOpenDiary={() => {
                setDiaryChapter(null);
                open('diario');
              }}
              onClose={close}
            />
          ) : destination === 'group' ? (
            <GroupScreen
              group={group}
              selfName={name}
              look={look}
              ring={ring}
              onInvite={invite}
              onManagingChange={setManaging}
            />
          ) : (
            props.wardrobe(destination, open, shopTrip.view)
          )}
        </HubPanel>
      )}
      <AdPopup
        controller={props.ads}
        backgroundName={props.backgroundName}
        wornBackground={props.wornBackground}
      />
      {popup === 'link-prompt' ? (
        <LinkPromptDialog
          onLink={() => {
            linkPrompt.dismiss();
            props.onOpenAccount?.('link');
          }}
          onDismiss={linkPrompt.dismiss}
        />
      ) : null}
      {popup === 'story-summary' ? (
        <SessionSummary
          view={sessionSummaryView(storyRewards.ledger, story.state)}
          onClose={storyRewards.takeSummary}
        />
      ) : null}
      <DownloadOfferHost
        uncovered={
          downloadOfferMayAppear({ ...popupState, linkPrompt: linkPrompt.popupOpen }) &&
          popup !== 'story-summary'
        }
        onOpenChange={setOfferOpen}
      />
      <EventPopups
        controller={season}
        accessToken={props.accessToken}
        userId={props.userId}
        entry={hubEventEntry}
        blocked={
          destination !== null ||
          popup !== null ||
          !calm.gateOpen ||
          calm.accountPopup ||
          calm.tutorialSuppresses ||
          passResultsUp
        }
        onBegin={() => {
          const roomId = seasonRoomOf(season);
          if (roomId) props.onEnterRoom(roomId, { openEventStory: true });
        }}
        onOpenMail={() => open('mail')}
        onOpenChange={setEventPopupOpen}
        reopenResult={reopenResult}
        onSessionRejected={props.onSessionRejected}
      />
      <PassResultsHost pass={props.pass} uncovered={passResultsUp} onView={() => open('pass')} />
      {ring ? <InvitePrompts ring={ring} /> : null}
      {ring && pickerOpen ? <FriendPicker ring={ring} onClose={() => setPickerOpen(false)} /> : null}
    </div>
  );
}
