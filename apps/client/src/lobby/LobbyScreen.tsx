import './hub/hub.css';
import type { AvatarProfile } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAdLeaseController } from '../ads/useAdLeaseController';
import { useCatalog, useLocale } from '../i18n';
import type { LobbyScreenProps } from '../navigation/screenProps';
import { fetchAvatarProfile } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { useLobbyLink } from './connection/lobbyLink';
import { cardBackgroundName, useCardBackgrounds } from './data/useCardBackgrounds';
import { useMailInbox } from './data/useMailInbox';
import { useNewsFeed } from './data/useNewsFeed';
import { usePresencePolling, useRoomsCatalogue } from './data/useRoomsCatalogue';
import { LobbyHubScreen } from './hub/LobbyHubScreen';

/**
 * The lobby as the App mounts it: the lobby connection and social state of the signed-in player,
 * the data the hub reads, and the hub itself.
 */
export default function LobbyScreen(props: LobbyScreenProps) {
  const { session, accessToken, userId, onEnterRoom, onOpenMinigame, onLobbyReady } = props;
  const link = useLobbyLink();
  const replaced = link?.replaced === true;
  const catalog = useCatalog();
  const locale = useLocale();
  const [wallet, setWallet] = useState({ gold: session.user.gold, diamonds: session.user.diamonds });
  const [look, setLook] = useState<AvatarProfile | undefined>(undefined);
  const rejectedRef = useRef(props.onSessionRejected);
  rejectedRef.current = props.onSessionRejected;

  const onSessionRejected = useCallback((error: SessionRejectedError) => rejectedRef.current(error), []);

  const rooms = useRoomsCatalogue(accessToken, true, onSessionRejected);
  const occupancy = usePresencePolling(accessToken, true, onSessionRejected);
  const inbox = useMailInbox(accessToken, { onBalances: setWallet, onSessionRejected });
  const news = useNewsFeed(accessToken, locale, onSessionRejected);
  const ads = useAdLeaseController(accessToken, userId, onSessionRejected);
  const backgrounds = useCardBackgrounds(accessToken, userId, onSessionRejected);
  const backgroundName = useCallback(
    (key: string) => cardBackgroundName(backgrounds, key, locale),
    [backgrounds, locale],
  );

  useEffect(() => {
    const controller = new AbortController();
    fetchAvatarProfile(accessToken, controller.signal)
      .then((profile) => setLook(profile))
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        if (error instanceof SessionRejectedError) onSessionRejected(error);
        else logger.warn('avatar.profile_unavailable', { reason: String(error) }, 'failure');
      });
    return () => controller.abort();
  }, [accessToken, onSessionRejected]);

  // The hub has nothing to warm up before the player may touch it.
  useEffect(() => onLobbyReady(), [onLobbyReady]);

  return (
    <>
      <LobbyHubScreen
        userId={userId}
        name={session.user.username}
        gold={wallet.gold}
        diamonds={wallet.diamonds}
        look={look}
        rooms={rooms}
        occupancy={occupancy}
        ring={replaced ? undefined : link?.ring}
        social={replaced ? null : (link?.social ?? null)}
        inbox={inbox}
        news={news}
        initialDestination={props.initialDestination}
        onInitialDestinationConsumed={props.onInitialDestinationConsumed}
        onEnterRoom={(roomId) => onEnterRoom(roomId)}
        ads={ads}
        backgroundName={backgroundName}
        onOpenAccount={props.onOpenAccount}
        guestId={session.user.isGuest ? userId : null}
        accountLabel={catalog.account.popup.title}
        onStartPractice={(game) => onOpenMinigame(game, null)}
        minigamesInitialMode={props.minigamesInitialMode}
      />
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
