/*
 * Gathers what the lobby hub shows and passes it to LobbyHubScreen: the player's profile and
 * wallet, missions, achievements, battle pass, chests, mail, news, inventory and the shared lobby
 * link. Each data hook reads for itself with the access token. Their callbacks meet here, so that
 * something paid out in one place refreshes the profile, the balances, the shop's owned marks or
 * the reward animation elsewhere. Refs carry the newest props and profile into callbacks that keep
 * one identity. When the session has been replaced, the social state and the play connection are
 * withheld and a blocking dialog lies over the hub.
 */
import '../design/dialog.css';
import './hub/hub.css';
import './hub/frame/hubFrame.css';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAchievements } from '../achievements/useAchievements';
import { useAdLeaseController } from '../ads/useAdLeaseController';
import { useBattlePass } from '../battle-pass/useBattlePass';
import { HubChestReveal } from '../chests/HubChestReveal';
import { createOpeningReaction } from '../chests/openingReaction';
import { useChests } from '../chests/useChests';
import { LaterPart, LazyModule, ModuleFailure, ModuleLoading } from '../design/LazyModule';
import { usePresencePolling, useRoomsCatalogue } from '../game/useRoomsCatalogue';
import { formatList, formatNumber, useCatalog, useLocale } from '../i18n';
import { markShopItemsOwned, prefetchShopCatalog } from '../inventory/shopCatalog';
import { useLobbyLink } from '../lobby-link/lobbyLink';
import { startPracticeGoal } from '../minigames/practice/practiceGoal';
import { type PracticeKey, practiceMinigameId } from '../minigames/practice/practiceRecords';
import { useMinigameProgress } from '../minigames/shared/useMinigameProgress';
import { claimRewardTexts } from '../missions/missionTexts';
import { useClaimNotice } from '../missions/useClaimNotice';
import { useMissions } from '../missions/useMissions';
import type { LobbyScreenProps } from '../navigation/screenProps';
import { playerProfileControls } from '../profiles/playerProfileControls';
import { reloadingAfterNameStyle } from '../profiles/purchaseReload';
import { cardBackgroundName, useCardBackgrounds } from '../profiles/useCardBackgrounds';
import { usePlayerProfile } from '../profiles/usePlayerProfile';
import { chestOpeningFlights, paidFlight, passClaimFlight } from '../rewards/claimFlights';
import { useRewardFlight } from '../rewards/RewardFlight';
import type { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { createLobbyHubData } from '../social/hubData';
import { useWallet } from '../wallet/walletHolder';
import { isWardrobeDestination } from '../wardrobe/wardrobeDestinations';
import { useHubInventory } from './data/useHubInventory';
import { useMailInbox } from './data/useMailInbox';
import { useNewsFeed } from './data/useNewsFeed';
import { useResumeReads } from './data/useResumeReads';
import { loadCharacterWarmups, loadWardrobeDestination } from './hub/hubDestinationModule';
import { LobbyHubScreen } from './hub/LobbyHubScreen';
import { grantsChangeProfile } from './rules/mailModel';
import { BoostChip } from './widgets/BoostChip';

// Dazor Ovudo and the Ring are practised in their match rooms, the lobby forming a match of one.
const practiceKeys: ReadonlySet<PracticeKey> = new Set(['jumper', 'ninja', 'cocos', 'ring']);

/**
 * The lobby as the App mounts it: the lobby connection and social state of the signed-in player,
 * the data the hub reads, and the hub itself.
 */
export default function LobbyScreen(props: LobbyScreenProps) {
  // These four are used throughout; the remaining props are read from the object itself, as some
  // are passed on whole to the wardrobe.
  const { session, accessToken, userId, onEnterRoom, onOpenMinigame } = props;
  const link = useLobbyLink();
  // A missing link counts as not replaced. When this is true, the hub gets neither social state
  // nor ring, and practice that needs a lobby match is refused.
  const replaced = link?.replaced === true;
  const catalog = useCatalog();
  const locale = useLocale();
  // The App holds the profile and the wallet holder the balances: a grant anywhere shows here too.
  const look = props.profile ?? undefined;
  const wallet = useWallet(session.user);
  // Updated during each render, so the stable callback below calls the current handler even when
  // the parent passes a new function.
  const rejectedRef = useRef(props.onSessionRejected);
  rejectedRef.current = props.onSessionRejected;

  // Has an empty dependency list because it goes into nearly every data hook here; a changing
  // identity could make effects that depend on it run again.
  const onSessionRejected = useCallback((error: SessionRejectedError) => rejectedRef.current(error), []);

  const profileRecord = usePlayerProfile(accessToken, userId, onSessionRejected);
  // The profile record can change with each read, while reloadProfile has to stay the same
  // function for the hooks that receive it.
  const profileRef = useRef(profileRecord);
  profileRef.current = profileRecord;
  const reloadProfile = useCallback(() => profileRef.current.reload(), []);
  const [claimNotice, showClaimNotice] = useClaimNotice();
  const { zod } = useRewardFlight();
  // Turns a paid summary into one line in the player's language, with amounts formatted for the
  // locale. Shared by missions, achievements and the pass, so their notices read alike.
  const noticeOf = (paid: { gold: number; xp: number; diamonds: number }) =>
    formatList(
      claimRewardTexts(catalog, paid, (value) => formatNumber(value, locale)),
      locale,
    );
  const missions = useMissions({
    accessToken,
    onSessionRejected,
    onBalancesRefreshed: props.onBalancesRefreshed,
    // A claim may have paid without its answer: the level and counts are read again.
    onProfileChanged: reloadProfile,
    // A mission claim gives both the text notice and the reward flight.
    onClaimed: (summary) => {
      showClaimNotice(noticeOf(summary));
      zod(paidFlight(summary));
    },
  });
  const achievements = useAchievements({
    accessToken,
    onSessionRejected,
    onBalancesRefreshed: props.onBalancesRefreshed,
    onProfileChanged: reloadProfile,
    // Achievements show the notice alone, without a flight.
    onClaimed: (summary) => showClaimNotice(noticeOf(summary)),
  });
  const rooms = useRoomsCatalogue(accessToken, true, onSessionRejected);
  const occupancy = usePresencePolling(accessToken, true, onSessionRejected);
  const inbox = useMailInbox(accessToken, {
    onBalances: props.onBalancesRefreshed,
    onSessionRejected,
    onOwnershipRefreshed: props.onOwnershipRefreshed,
    // The shop's marks are updated by id for every granted item, while the profile is read again
    // only when grantsChangeProfile finds an item that affects it.
    onItemsGranted: (items) => {
      markShopItemsOwned(items.map((item) => item.id));
      if (grantsChangeProfile(items)) reloadProfile();
    },
    // Collected mail shows as a flight only; no claim notice is raised here.
    onCollected: (collected) => zod(paidFlight(collected)),
  });
  const news = useNewsFeed(accessToken, locale, onSessionRejected);
  const progress = useMinigameProgress(accessToken, onSessionRejected);
  const playerProfile = profileRecord.profile;
  // "PONÉRMELO": the lent background is worn through the player profile, read again as a lease begins or ends.
  const ads = useAdLeaseController(accessToken, userId, onSessionRejected, undefined, {
    // Goes through the ref, so a lease that begins or ends later uses the profile record of that
    // moment and not the one from the render that set this up.
    equip: (key) => profileRef.current.setCardBackground(key),
    onOwnershipChanged: reloadProfile,
  });
  const backgroundRecord = useCardBackgrounds(accessToken, userId, onSessionRejected);
  // Null both while loading and after a failure. The hub tells the two apart by the failed flag
  // handed over with backgroundCatalogue.
  const backgrounds = backgroundRecord.status === 'ready' ? backgroundRecord.backgrounds : null;
  const pass = useBattlePass({
    accessToken,
    onSessionRejected,
    onBalancesRefreshed: props.onBalancesRefreshed,
    onProfileChanged: reloadProfile,
    // Items granted by the pass are marked as owned straight away, so the shop does not have to be
    // read again to know about them.
    onShopItemsGranted: (items) => markShopItemsOwned(items.map((item) => item.id)),
    onClaimed: (summary) => {
      // Only a summary of kind reward is turned into a notice from its totals; other kinds still
      // get their flight below.
      if (summary.kind === 'reward') showClaimNotice(noticeOf(summary.totals));
      zod(passClaimFlight(summary));
    },
  });
  // The bag and the chests read themselves again on a return to the app.
  useResumeReads([pass.resume, missions.reload, achievements.reload]);
  // Same pattern as the handler ref above, for the whole props object; the chest reaction reads
  // its token and callbacks from here.
  const latest = useRef(props);
  latest.current = props;
  // The lazy initialiser builds the reaction once per mount, so whatever it keeps between openings
  // survives renders. Plain values from the first render would go stale in it, hence the functions
  // that read the ref.
  const [onChestOpened] = useState(() =>
    createOpeningReaction({
      // Passed as a function because the token may be refreshed between mounting and an opening.
      accessToken: () => latest.current.accessToken,
      onSessionRejected,
      reloadProfile,
      onOwnershipRefreshed: (fresher) => latest.current.onOwnershipRefreshed(fresher),
      onBalancesRefreshed: (balances) => latest.current.onBalancesRefreshed(balances),
    }),
  );
  // An opening with a known result runs the reaction and sends the rewards flying. One whose
  // outcome never arrived runs the reaction with null and shows no flight, as there are no rewards
  // to list.
  const chestRecord = useChests({
    accessToken,
    onSessionRejected,
    // What an opening granted shows at once: the bag, the level, the cosmetics and the wallet.
    onOpened: (result) => {
      // The reaction is not awaited, so the flight starts without waiting for it to finish.
      void onChestOpened(result);
      zod(chestOpeningFlights(result.opening.rewards));
    },
    onOutcomeUnknown: () => void onChestOpened(null),
  });
  // Memoised so the hub receives a new object only when the chest state or its clock moves.
  const chests = useMemo(
    () => ({ data: chestRecord.state, now: chestRecord.now }),
    [chestRecord.state, chestRecord.now],
  );
  const inventory = useHubInventory(accessToken, userId, onSessionRejected);
  // Whatever prefetchShopCatalog returns becomes the effect's cleanup, so it has to return nothing
  // or a function. A new token or player runs it again.
  useEffect(() => prefetchShopCatalog(accessToken, userId), [accessToken, userId]);
  // Looks names up in the loaded backgrounds and is also callable before they arrive, when it
  // passes null on.
  const backgroundName = useCallback(
    (key: string) => cardBackgroundName(backgrounds, key, locale),
    [backgrounds, locale],
  );

  // Rebuilt only when the profile record changes, as the wardrobe receives this object as a prop.
  const profileControls = useMemo(() => playerProfileControls(profileRecord), [profileRecord]);

  // Null stands for both a replaced session and a link without social state, so code below needs a
  // single check.
  const social = replaced ? null : (link?.social ?? null);
  // The clock is read only when a dependency changes, so time-based values in the data are as old
  // as the last rebuild. Without social state the key is left out altogether, and without a
  // profile the avatar falls back to 'zerber'.
  const data = useMemo(
    () =>
      createLobbyHubData(
        catalog,
        {
          username: session.user.username,
          gold: wallet.gold,
          diamonds: wallet.diamonds,
          profile: { avatarId: look?.avatarId ?? 'zerber' },
          playerProfile,
          ...(social
            ? {
                social: {
                  userId: social.userId,
                  snapshot: social.snapshot,
                  threads: social.threads,
                  partyChat: social.partyChat,
                  partyUnread: social.partyUnread,
                },
              }
            : {}),
        },
        Date.now(),
        locale,
      ),
    [catalog, session.user.username, wallet, look?.avatarId, playerProfile, social, locale],
  );

  // The hub stays mounted in every case, with the chest reveal, notice and dialog as siblings. The
  // notice is keyed by its time, so a second claim with the same wording mounts a fresh element
  // instead of leaving the old one in place. The dialog's only button signs the player out.
  return (
    <>
      <LobbyHubScreen
        userId={userId}
        data={data}
        progress={progress}
        look={look}
        rooms={rooms}
        occupancy={occupancy}
        ring={replaced ? undefined : link?.ring}
        social={social}
        inbox={inbox}
        news={news}
        pass={pass}
        missions={missions}
        achievements={achievements}
        chests={chests}
        inventory={inventory}
        onBalancesRefreshed={props.onBalancesRefreshed}
        initialDestination={props.initialDestination}
        initialDiaryTab={props.initialDiaryTab}
        voice={props.voice}
        onInitialDestinationConsumed={props.onInitialDestinationConsumed}
        onEnterRoom={(roomId, options) =>
          onEnterRoom(roomId, options?.instance === undefined ? undefined : String(options.instance), options)
        }
        ads={ads}
        wornBackground={playerProfile?.cardBackground ?? null}
        backgroundName={backgroundName}
        onOpenAccount={props.onOpenAccount}
        accessToken={accessToken}
        onSessionRejected={onSessionRejected}
        accountPopupOpen={props.accountPopupOpen === true}
        guestId={session.user.isGuest ? userId : null}
        roomEntry={props.roomEntry}
        accountLabel={catalog.account.popup.title}
        onStartPractice={(key, goal) => {
          // The goal is set before the way in is chosen, so practice opened directly and practice
          // played through the lobby both find it.
          const game = practiceMinigameId(key);
          // A goal comes with the diary's challenge, whose result card leads back to the chronicle.
          startPracticeGoal(key, goal, goal ? props.onPracticeChallengeContinue : undefined);
          // These two open as minigames of their own with null as second argument and return here,
          // so they need no lobby connection. The remaining games continue to a practice match.
          if (game === 'jumper' || game === 'ruzuze-veduv') return onOpenMinigame(game, null);
          // One exit for both refusals, a missing connection and a negative answer, so each is
          // logged with its reason and reported to the parent.
          const refused = (reason: string) => {
            logger.warn('navigation.room', { practice: true, game, reason }, 'failure');
            props.onPracticeRefused();
          };
          logger.info('navigation.room', { practice: true, game }, 'started');
          // Read when practice starts from the link of the current render; a replaced session is
          // treated as having no connection.
          const ring = replaced ? undefined : link?.ring;
          if (!ring) return refused('NOT_CONNECTED');
          // An accepted request needs nothing more here: only the refusal is handled, and the
          // match itself is announced through the lobby connection.
          void ring.play(game, { practice: true }).then((answer) => {
            if (!answer.ok) refused(answer.reason);
          });
        }}
        practiceKeys={practiceKeys}
        minigamesInitialMode={props.minigamesInitialMode}
        onRename={props.onRename}
        onSignOut={props.onSignOut}
        backgrounds={backgrounds}
        backgroundCatalogue={{
          failed: backgroundRecord.status === 'error',
          reload: backgroundRecord.reload,
        }}
        onCardBackgroundChanged={reloadProfile}
        playerProfile={profileRecord}
        characterWarmups={
          look ? (
            <LaterPart load={loadCharacterWarmups}>
              {(CharacterWarmups) => (
                <CharacterWarmups profile={look} beltAccess={{ accessToken, onSessionRejected }} />
              )}
            </LaterPart>
          ) : null
        }
        wardrobe={(destination, open, trip, start, close) =>
          isWardrobeDestination(destination) ? (
            <LazyModule
              load={loadWardrobeDestination}
              waiting={<ModuleLoading />}
              failure={(retry) => <ModuleFailure tone="overlay" onRetry={retry} />}
            >
              {(WardrobeDestination) => (
                <WardrobeDestination
                  destination={destination}
                  access={{
                    ...props,
                    onPurchased: reloadingAfterNameStyle(props.onPurchased, reloadProfile),
                    onSessionRejected,
                    chests: chestRecord,
                    inventory,
                    savedColors: data.hub.savedColors,
                    playerProfile: profileControls,
                    playerName: session.user.username,
                    // Leaving the wardrobe for the shop or the missions uses the hub's own open
                    // function, with the place in the shop passed through unchanged.
                    onOpenShop: (at) => open('shop', at),
                    onOpenMissions: () => open('missions'),
                    trip,
                    inventoryStart: start.inventory,
                    coloursOnBelt: start.coloursOnBelt,
                    onClose: close,
                    boostChip: (
                      <BoostChip boosts={inventory.data?.boosts ?? []} now={inventory.now} align="end" />
                    ),
                  }}
                />
              )}
            </LazyModule>
          ) : undefined
        }
      />
      {/* An opening's reveal covers whichever chest surface started it. */}
      <HubChestReveal chests={chestRecord} />
      {claimNotice ? (
        <p key={claimNotice.at} className="zl-claim-notice" role="status" data-part="claim-notice">
          {claimNotice.text}
        </p>
      ) : null}
      {replaced ? (
        <div className="zl-dialog-scrim zl-hub">
          <div
            className="zl-dialog"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="zl-replaced"
            data-replaced
          >
            <p id="zl-replaced">{catalog.entry.authError.sessionReplaced}</p>
            <button type="button" onClick={props.onSignOut}>
              {catalog.common.back}
            </button>
          </div>
        </div>
      ) : null}
    </>
  );
}
