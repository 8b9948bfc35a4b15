import './hub/hub.css';
import './hub/frame/hubFrame.css';
import type { PlayerProfile } from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAdLeaseController } from '../ads/useAdLeaseController';
import { useBattlePass } from '../battle-pass/useBattlePass';
import { formatList, formatNumber, useCatalog, useLocale } from '../i18n';
import { type PracticeKey, practiceMinigameId } from '../minigames/practice/practiceRecords';
import { claimRewardTexts } from '../missions/missionTexts';
import { useClaimNotice } from '../missions/useClaimNotice';
import { useMissions } from '../missions/useMissions';
import type { LobbyScreenProps } from '../navigation/screenProps';
import { fetchChests, fetchInventory, fetchProfile } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { fetchTutorial } from '../services/api/progress';
import { logger } from '../services/logger/logger';
import { useLobbyLink } from './connection/lobbyLink';
import { createLobbyHubData } from './data/hubData';
import { cardBackgroundName, useCardBackgrounds } from './data/useCardBackgrounds';
import { useMailInbox } from './data/useMailInbox';
import { useMinigameProgress } from './data/useMinigameProgress';
import { useNewsFeed } from './data/useNewsFeed';
import { usePresencePolling, useRoomsCatalogue } from './data/useRoomsCatalogue';
import { useServerResource } from './data/useServerResource';
import { LobbyHubScreen } from './hub/LobbyHubScreen';

// Dazor Ovudo and the Ring are practised in their match rooms, which this build does not have yet.
const practiceKeys: ReadonlySet<PracticeKey> = new Set(['jumper', 'ninja']);

/**
 * The lobby as the App mounts it: the lobby connection and social state of the signed-in player,
 * the data the hub reads, and the hub itself.
 */
export default function LobbyScreen(props: LobbyScreenProps) {
  const { session, accessToken, userId, onEnterRoom, onOpenMinigame } = props;
  const link = useLobbyLink();
  const replaced = link?.replaced === true;
  const catalog = useCatalog();
  const locale = useLocale();
  // The App holds the profile and the balances: a grant anywhere shows here too.
  const look = props.profile ?? undefined;
  const wallet = session.user;
  const [playerProfile, setPlayerProfile] = useState<PlayerProfile | null>(null);
  const rejectedRef = useRef(props.onSessionRejected);
  rejectedRef.current = props.onSessionRejected;

  const onSessionRejected = useCallback((error: SessionRejectedError) => rejectedRef.current(error), []);

  const [profileRound, setProfileRound] = useState(0);
  const [claimNotice, showClaimNotice] = useClaimNotice();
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
    onProfileChanged: () => setProfileRound((n) => n + 1),
    onClaimed: (summary) => showClaimNotice(noticeOf(summary)),
  });
  const rooms = useRoomsCatalogue(accessToken, true, onSessionRejected);
  const occupancy = usePresencePolling(accessToken, true, onSessionRejected);
  const inbox = useMailInbox(accessToken, { onBalances: props.onBalancesRefreshed, onSessionRejected });
  const news = useNewsFeed(accessToken, locale, onSessionRejected);
  const progress = useMinigameProgress(accessToken, onSessionRejected);
  const ads = useAdLeaseController(accessToken, userId, onSessionRejected);
  const backgrounds = useCardBackgrounds(accessToken, userId, onSessionRejected);
  const pass = useBattlePass({
    accessToken,
    onSessionRejected,
    onBalancesRefreshed: props.onBalancesRefreshed,
    onProfileChanged: () => setProfileRound((n) => n + 1),
    onClaimed: (summary) => {
      if (summary.kind === 'reward') showClaimNotice(noticeOf(summary.totals));
    },
  });
  const chests = useServerResource(
    accessToken,
    fetchChests,
    (state) => state.serverNow,
    'chests.load_failed',
    onSessionRejected,
  );
  const inventory = useServerResource(
    accessToken,
    fetchInventory,
    (held) => held.serverTime,
    'inventory.load_failed',
    onSessionRejected,
  );
  const tutorial = useServerResource(
    accessToken,
    fetchTutorial,
    null,
    'tutorial.load_failed',
    onSessionRejected,
  );
  const backgroundName = useCallback(
    (key: string) => cardBackgroundName(backgrounds, key, locale),
    [backgrounds, locale],
  );

  useEffect(() => {
    void profileRound;
    const controller = new AbortController();
    const failed = (action: string) => (error: unknown) => {
      if (controller.signal.aborted) return;
      if (error instanceof SessionRejectedError) onSessionRejected(error);
      else logger.warn(action, { reason: String(error) }, 'failure');
    };
    // Without the profile the hub keeps its demo level, shown as a dash.
    fetchProfile(accessToken, controller.signal)
      .then((profile) => setPlayerProfile(profile))
      .catch(failed('profile.load_failed'));
    return () => controller.abort();
  }, [accessToken, onSessionRejected, profileRound]);

  const social = replaced ? null : (link?.social ?? null);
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
        chests={chests}
        inventory={inventory}
        tutorial={tutorial.data}
        initialDestination={props.initialDestination}
        onInitialDestinationConsumed={props.onInitialDestinationConsumed}
        onEnterRoom={(roomId, options) => onEnterRoom(roomId, undefined, options)}
        ads={ads}
        backgroundName={backgroundName}
        onOpenAccount={props.onOpenAccount}
        guestId={session.user.isGuest ? userId : null}
        accountLabel={catalog.account.popup.title}
        onStartPractice={(key) => {
          const game = practiceMinigameId(key);
          if (game === 'jumper' || game === 'ruzuze-veduv') onOpenMinigame(game, null);
        }}
        practiceKeys={practiceKeys}
        minigamesInitialMode={props.minigamesInitialMode}
      />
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
