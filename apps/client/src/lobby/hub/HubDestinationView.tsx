/*
 * Chooses the one screen to draw from the destination string and wires it to the hub's state. The
 * group, social and chest destinations are drawn without the hub's panel; the others become the
 * body of HubPanel, and a destination with no branch of its own goes to props.wardrobe. No state
 * is held here: values arrive as props, and the screens change them through open, close and the
 * setters. Several handlers combine those calls, since moving to another screen often also means
 * choosing its tab, friend or chapter.
 */
import { islandRoomId, type MinigameId, type NewsCta } from '@zerbalo/shared';
import { useContext } from 'react';
import { AccountFlowsContext } from '../../account/accountFlows';
import type { useAdPrivacyOptions } from '../../ads/useAdPrivacyOptions';
import { PassScreen } from '../../battle-pass/PassScreen';
import { DiaryScreen } from '../../diary/DiaryScreen';
import { nextDiaryTask } from '../../diary/diaryGuide';
import { initialDiaryTab } from '../../diary/diaryStorage';
import type { useDiaryTabMemory } from '../../diary/useDiaryTabMemory';
import type { useSeenStoryMission } from '../../diary/useSeenStoryMission';
import { filterByActiveThemes, type listLobbyRooms } from '../../game/world/roomList';
import type { HubGroup } from '../../lobby-link/partyLayout';
import { MissionsScreen } from '../../missions/MissionsScreen';
import { FriendProfileHost, friendProfileShown } from '../../profile-sheet/FriendProfileHost';
import { ProfileScreen } from '../../profile-sheet/ProfileScreen';
import { RankingScreen } from '../../ranking/RankingScreen';
import { useActiveEventThemes } from '../../season-events/activeEventThemes';
import { EventScreen } from '../../season-events/EventScreen';
import { seasonRoomOf } from '../../season-events/HubSeasonEvent';
import type { useSeasonEvent } from '../../season-events/useSeasonEvent';
import { SettingsScreen } from '../../settings/SettingsScreen';
import type { ShopOpening } from '../../shop/shopTrip';
import type { ShopTripView } from '../../shop/useShopTrip';
import type { SocialTab } from '../../social/hubValues';
import { SocialScreen } from '../../social/SocialScreen';
import type { useStory } from '../../story/storyContext';
import { minigamesModeForStep } from '../../tutorial/introMachine';
import { lessonHubStart, type MinigamesMode } from '../../tutorial/lessonGuides';
import type { useTutorial } from '../../tutorial/tutorialContext';
import type { WardrobeStart } from '../../wardrobe/wardrobeDestinations';
import type { HubDestination } from '../rules/hubTables';
import { GroupScreen } from './GroupScreen';
import { HubPanel } from './HubPanel';
import type { LobbyHubScreenProps } from './lobbyHubScreenProps';
import { MailScreen } from './MailScreen';
import { MinigamesScreen } from './MinigamesScreen';
import { NewsScreen } from './NewsScreen';

/**
 * Where the social screen starts. With { tab: 'chats', friendId: 'a' } it gets that tab and that
 * friend; with null it gets no initialTab and a null friend.
 */
type SocialStart = { tab?: SocialTab; friendId: string | null } | null;
/**
 * The friend whose profile is open, and where it was opened from. A back of 'ranking' gives the
 * profile the origin 'ranking'; for other values the origin is 'chat' when socialStart holds the
 * chats tab, and 'friends' otherwise.
 */
type FriendProfileOpen = { id: string; back: string | null } | null;

/**
 * Values come with their setters because they must outlast the screen that changes them: going
 * from the social screen to a friend's profile unmounts the first, yet socialStart still tells the
 * profile its origin.
 */
export interface HubDestinationViewProps {
  props: LobbyHubScreenProps;
  /**
   * A plain string, so the compiler does not check that the branches below cover each destination.
   * A new one needs its own branch, or it is handed to props.wardrobe.
   */
  destination: string;
  setDestination: (next: string | null) => void;
  /**
   * The second argument matters to the shop alone: it carries the currency tab, a character or an
   * item to start at.
   */
  open: (next: HubDestination, shopAt?: ShopOpening) => void;
  close: () => void;
  openProfile: (id: string) => void;
  name: string;
  listedRooms: ReturnType<typeof listLobbyRooms>;
  friendIds: ReadonlySet<string>;
  socialStart: SocialStart;
  setSocialStart: (next: SocialStart) => void;
  friendProfile: FriendProfileOpen;
  setFriendProfile: (next: FriendProfileOpen) => void;
  season: ReturnType<typeof useSeasonEvent>;
  /**
   * Null leaves initialTab off MissionsScreen altogether, rather than passing it an empty value.
   */
  missionsTab: 'event' | 'achievements' | null;
  setMissionsTab: (next: 'event' | 'achievements' | null) => void;
  onCta: (cta: NewsCta) => void;
  selectedGame: MinigameId | null;
  setOwnGame: (game: MinigameId) => void;
  /**
   * Its intro step has the first say in the mini-games mode, then lessonMinigamesMode, then
   * props.minigamesInitialMode. Each is used only when those before it are null or undefined.
   */
  tutorial: ReturnType<typeof useTutorial>;
  story: ReturnType<typeof useStory>;
  /**
   * Serves both as the diary's forced first tab and as its React key. Going from null to 'cronica'
   * changes the key from 'guide' to 'cronica', which remounts the diary so that the new initial
   * tab takes effect.
   */
  diaryTab: 'cronica' | null;
  diaryChapter: string | null;
  setDiaryChapter: (chapter: string | null) => void;
  diaryTabMemory: ReturnType<typeof useDiaryTabMemory>;
  setDiaryShownTab: (shown: 'guide' | 'cronica') => void;
  /**
   * The story counts as new only once read is true, there is a current mission, and its id differs
   * from seenMissionId. With 'm2' current and 'm1' seen it is new; before read is true it is not,
   * whatever the ids.
   */
  seenMission: ReturnType<typeof useSeenStoryMission>;
  currentMissionId: string | null;
  adsPrivacy: ReturnType<typeof useAdPrivacyOptions>;
  group: HubGroup;
  invite: (() => void) | undefined;
  setManaging: (managing: boolean) => void;
  /**
   * May be null, in which case GroupScreen draws the party in place instead of through a portal.
   */
  heroSlot: HTMLElement | null;
  shopTripView: ShopTripView;
  wardrobeStart: WardrobeStart;
  /** The mini-games list's mode a diary lesson asked for, until the list closes. */
  lessonMinigamesMode: MinigamesMode | null;
  setLessonMinigamesMode: (mode: MinigamesMode | null) => void;
}

/** The one destination open over the hub: the social panel, or a screen inside the hub's panel. */
export function HubDestinationView(view: HubDestinationViewProps) {
  const {
    props,
    destination,
    setDestination,
    open,
    close,
    openProfile,
    name,
    listedRooms,
    friendIds,
    socialStart,
    setSocialStart,
    friendProfile,
    setFriendProfile,
    season,
    missionsTab,
    setMissionsTab,
    onCta,
    selectedGame,
    setOwnGame,
    tutorial,
    story,
    diaryTab,
    diaryChapter,
    setDiaryChapter,
    diaryTabMemory,
    setDiaryShownTab,
    seenMission,
    currentMissionId,
    adsPrivacy,
    group,
    invite,
    setManaging,
    heroSlot,
    shopTripView,
    wardrobeStart,
    lessonMinigamesMode,
    setLessonMinigamesMode,
  } = view;
  const { ring, social, inbox, news, look, data } = props;
  // Read ahead of the branches because hooks must run in the same order on each render, whatever
  // the destination. Without a value, settings gets a null email and no handlers for deleting the
  // account or writing to support.
  const accountFlows = useContext(AccountFlowsContext);
  // Friends are placed and joined only in rooms the player could enter now: a closed season's room is left out.
  const openThemes = useActiveEventThemes(season);
  const minigames = data.hub.minigames;
  // A new object on each render, so a child that compares wallet by identity sees a change even
  // when both amounts are the same.
  const wallet = { gold: data.gold.value, diamonds: data.diamonds.value };
  // Asks with the same friends, previews, id and social that FriendProfileHost receives below, so
  // the panel knows beforehand whether that body will draw. Keep both sets of inputs alike, or the
  // panel could drop its bar over an empty body.
  const friendProfileDrawn =
    friendProfile !== null &&
    friendProfileShown({
      friends: data.hub.friends.value.list,
      previews: data.hub.profiles.value,
      friendId: friendProfile.id,
      social,
    }) !== null;
  // The chest must be caught before the final fallback: both call props.wardrobe with the same
  // arguments, but the fallback sits inside HubPanel and would frame the dialog as a panel.
  return destination === 'group' ? (
    <GroupScreen
      group={group}
      selfName={name}
      look={look}
      ring={ring}
      onInvite={invite}
      onManagingChange={setManaging}
      onClose={close}
      heroSlot={heroSlot}
    />
  ) : destination === 'social' ? (
    <SocialScreen
      friends={data.hub.friends.value}
      chat={data.hub.chat.value}
      playerName={name}
      social={social ?? undefined}
      ring={ring}
      realRooms={filterByActiveThemes(listedRooms, openThemes).map((room) => ({
        id: room.id,
        name: room.name,
        canEnter: props.roomEntry.canEnter,
      }))}
      roomPresence={props.occupancy}
      onEnterRoom={props.onEnterRoom}
      onOpenGroup={() => open('group')}
      onOpenFriendProfile={(id, back) => {
        // Keeps the tab and friend to return to. The profile also reads this tab, so a profile
        // opened from the chats gets the origin 'chat'.
        setSocialStart(back);
        openProfile(id);
      }}
      {...(socialStart?.tab ? { initialTab: socialStart.tab } : {})}
      initialFriendId={socialStart?.friendId ?? null}
      onClose={close}
    />
  ) : destination === 'chest' ? (
    // The free chest is a dialog over the hub, which keeps moving behind its scrim.
    props.wardrobe(destination, open, shopTripView, wardrobeStart, close)
  ) : (
    <HubPanel
      destination={destination}
      onClose={close}
      bodyDraws={destination !== 'friendProfile' || friendProfileDrawn}
    >
      {destination === 'mail' ? (
        <MailScreen inbox={inbox} onClose={close} wallet={wallet} />
      ) : destination === 'event' ? (
        <EventScreen
          controller={season}
          inventory={props.inventory.data}
          inventoryStatus={props.inventory.status}
          onRetryInventory={props.inventory.reload}
          accessToken={props.accessToken}
          onSessionRejected={props.onSessionRejected}
          entry={props.roomEntry}
          onClose={close}
          onOpenMissions={() => {
            open('missions');
            // The tab needs its own call because open has no argument for it. MissionsScreen then
            // receives 'event' as its initialTab.
            setMissionsTab('event');
          }}
          onEnterRoom={(openEventStory) => {
            const roomId = seasonRoomOf(season);
            // With no season room the press does nothing. Otherwise the flag from the event screen
            // travels along as an entry option.
            if (roomId) props.onEnterRoom(roomId, { openEventStory });
          }}
        />
      ) : destination === 'pass' ? (
        <PassScreen
          pass={props.pass}
          diamonds={data.diamonds.value}
          wallet={wallet}
          onGetDiamonds={() => {
            open('shop', { initialTab: 'currency' });
          }}
          onClose={close}
        />
      ) : destination === 'missions' ? (
        <MissionsScreen
          missions={props.missions}
          achievements={props.achievements}
          seasonEvent={season.current}
          wallet={wallet}
          {...(missionsTab ? { initialTab: missionsTab } : {})}
          onClose={close}
        />
      ) : destination === 'news' ? (
        <NewsScreen feed={news} onCta={onCta} onClose={close} />
      ) : destination === 'ranking' ? (
        <RankingScreen
          accessToken={props.accessToken}
          viewerId={props.userId}
          viewerName={name}
          viewerAvatarId={look?.avatarId ?? null}
          viewerNameStyle={props.playerProfile.profile?.nameStyle ?? null}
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
          backgroundCatalogue={props.backgroundCatalogue}
          backgroundName={props.backgroundName}
          onRename={props.onRename}
          onSessionRejected={props.onSessionRejected}
          onCardBackgroundChanged={props.onCardBackgroundChanged}
          playerProfile={props.playerProfile}
          minigameList={minigames.value}
          achievements={props.achievements}
          onSeeAchievements={() => {
            open('missions');
            // Without this the missions would start at whatever tab missionsTab holds, such as the
            // event one.
            setMissionsTab('achievements');
          }}
          onOpenShop={(characterId) => open('shop', { initialCharacterId: characterId })}
          onOpenShopItem={(itemId) => open('shop', { initialItemId: itemId })}
          onClose={close}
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
            friendProfile.back === 'ranking' ? 'ranking' : socialStart?.tab === 'chats' ? 'chat' : 'friends'
          }
          ring={ring}
          onMessage={() => {
            // SocialScreen takes its tab and friend as initial values, so they are set along with
            // the destination and not after the screen has mounted.
            setSocialStart({ tab: 'chats', friendId: friendProfile.id });
            setFriendProfile(null);
            setDestination('social');
          }}
          onVisitIsland={(ownerId, ownerName) =>
            props.onEnterRoom(islandRoomId, { island: { ownerId, ownerName } })
          }
          onBack={close}
          onClose={() => {
            // Unlike onBack, which is the hub's own close, this clears the profile, the social
            // start and the destination together, so no earlier tab or friend is left for the next
            // opening of the social screen.
            setFriendProfile(null);
            setSocialStart(null);
            setDestination(null);
          }}
        />
      ) : destination === 'minigames' ? (
        <MinigamesScreen
          games={minigames.value}
          selectedId={selectedGame}
          onSelect={setOwnGame}
          ring={ring}
          progress={props.progress}
          onStartPractice={props.onStartPractice}
          practiceKeys={props.practiceKeys}
          initialMode={
            minigamesModeForStep(tutorial.introStep) ?? lessonMinigamesMode ?? props.minigamesInitialMode
          }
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
            // The remembered tab comes back as lastTab, one of the inputs of initialDiaryTab when
            // no tab is forced. The next call tells the hub which tab is showing now.
            diaryTabMemory.remember(shown);
            setDiaryShownTab(shown);
          }}
          storyNew={
            seenMission.read && currentMissionId !== null && seenMission.seenMissionId !== currentMissionId
          }
          follow={{
            // Passes the room id alone. The island step below also names the owner and asks for
            // decorating, and exists only with social, whose userId is that owner.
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
              // A game in practiceKeys starts at once with its goal. For another the mini-games
              // list opens instead, and the goal is not carried over.
              if (props.practiceKeys.has(game)) props.onStartPractice(game, goal);
              else open('minigames');
            },
          }}
          onLesson={(taskId) => {
            const start = lessonHubStart(taskId);
            // Set for each lesson, whatever the value, so the mode of an earlier lesson does not
            // linger into this one.
            setLessonMinigamesMode(start.minigamesMode);
            // A lesson that names a destination replaces the diary with it; one that names none
            // closes the diary and leaves the player on the hub.
            if (start.open) open(start.open);
            else close();
            // Runs on both paths, after the hub has been sent to where the lesson begins.
            tutorial.startLesson(taskId);
          }}
        />
      ) : destination === 'settings' ? (
        <SettingsScreen
          name={name}
          account={{ isGuest: props.guestId !== null, email: accountFlows?.email ?? null }}
          accessToken={props.accessToken}
          adsPrivacy={adsPrivacy}
          {...(props.voice ? { voice: props.voice } : {})}
          onSessionRejected={props.onSessionRejected}
          onOpenAccount={(view) => props.onOpenAccount?.(view)}
          onSignOut={props.onSignOut}
          onRename={props.onRename}
          {...(accountFlows
            ? { onDeleteAccount: accountFlows.deleteAccount, onSendSupport: accountFlows.sendSupport }
            : {})}
          onOpenDiary={() => {
            // Drops a chapter chosen earlier, so the diary opened from settings receives a null
            // initialChapter.
            setDiaryChapter(null);
            open('diario');
          }}
          onClose={close}
        />
      ) : (
        props.wardrobe(destination, open, shopTripView, wardrobeStart, close)
      )}
    </HubPanel>
  );
}
