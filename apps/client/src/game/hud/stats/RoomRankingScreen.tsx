import { DesignIcon } from '../../../design/primitives';
import { useCatalog } from '../../../i18n';
import { RankingScreen } from '../../../ranking/RankingScreen';
import type { SessionRejectedError } from '../../../services/api/errors';
import { HudButton } from '../../../ui-art/HudButton';
import './roomRanking.css';

export interface RoomRankingScreenProps {
  accessToken: string;
  viewerId: string;
  viewerName: string;
  viewerAvatarId: string | null;
  /** The name style the viewer wears, for the own row pinned under the board. */
  viewerNameStyle: string | null;
  onSessionRejected: (error: SessionRejectedError) => void;
  onClose: () => void;
}

/**
 * The ranking over the whole room, as the hub shows it but without the friends' profile link: a screen of
 * its own, its way back at the head, while the room's chat, top bar and faces step aside under it.
 */
export function RoomRankingScreen(props: RoomRankingScreenProps) {
  const catalog = useCatalog();
  const title = catalog.lobby.ranking.title;
  return (
    <section
      className="room-ranking"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-hud-part="ranking-popup"
    >
      <header className="room-ranking__top">
        <HudButton
          className="room-ranking__back"
          control="ranking-close"
          aria-label={catalog.common.back}
          data-sound="ui.close"
          onTap={props.onClose}
        >
          <DesignIcon name="arrow_back" size="sm" />
        </HudButton>
        <h2 className="room-ranking__title">{title}</h2>
      </header>
      <div className="room-ranking__body">
        <RankingScreen
          accessToken={props.accessToken}
          viewerId={props.viewerId}
          viewerName={props.viewerName}
          viewerAvatarId={props.viewerAvatarId}
          viewerNameStyle={props.viewerNameStyle}
          friendIds={new Set()}
          onSessionRejected={props.onSessionRejected}
        />
      </div>
    </section>
  );
}
