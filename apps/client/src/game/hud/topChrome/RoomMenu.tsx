import { useCatalog } from '../../../i18n';
import { socialFromSnapshot } from '../../../lobby/data/hubValues';
import { DesignBadge } from '../../../lobby/design/primitives';
import type { LobbySocialController } from '../../../lobby/social/useLobbySocial';
import { HudButton } from '../HudButton';
import { menuFriendsLine } from './menuLines';

/** The room menu below the top chrome: the shop, the missions, the Zerb Pass, the fishing club, the profile,
 * the ranking, the friends, the room settings and the way back to the lobby. */
export function RoomMenu({
  onOpenSettings,
  onOpenShop,
  onOpenMissions,
  onOpenPass,
  onOpenClub,
  onOpenProfile,
  onOpenRanking,
  onOpenFriends,
  onExit,
  rankingLine,
  social,
}: {
  onOpenSettings: () => void;
  onOpenShop: () => void;
  onOpenMissions: () => void;
  onOpenPass: () => void;
  onOpenClub: () => void;
  onOpenProfile: () => void;
  onOpenRanking: () => void;
  /** The friends panel: live over the lobby connection, sample friends without it. */
  onOpenFriends: () => void;
  onExit: () => void;
  /** The player's best global place, when the room knows one. */
  rankingLine?: string | null;
  /** The lobby's friends, when the room has the lobby connection. */
  social?: LobbySocialController | null;
}) {
  const catalog = useCatalog();
  const friends = menuFriendsLine(catalog, social ? socialFromSnapshot(social.snapshot) : null);
  const destinations = catalog.lobby.hub.destinationLabels;
  return (
    <nav
      className="hud-panel hud-room-menu"
      data-hud-part="hud-panel"
      aria-label={catalog.room.hud.menu.label}
    >
      {/* The intro's way back to the lobby points at the exit inside this grid. */}
      <div className="hud-room-menu__grid" data-hud-part="menu-grid">
        <HudButton className="hud-room-menu-item" control="menu-shop" onTap={onOpenShop}>
          <span aria-hidden="true">🛒</span> {catalog.lobby.shop.title}
        </HudButton>
        <HudButton className="hud-room-menu-item" control="menu-missions" onTap={onOpenMissions}>
          <span aria-hidden="true">★</span> {catalog.room.hud.missions.label}
        </HudButton>
        <HudButton className="hud-room-menu-item" control="menu-pass" onTap={onOpenPass}>
          <span aria-hidden="true">🎟</span> {catalog.lobby.hub.destinationLabels.pass}
        </HudButton>
        <HudButton className="hud-room-menu-item" control="menu-club" onTap={onOpenClub}>
          <span aria-hidden="true">🎣</span> {catalog.fishingClub.title}
        </HudButton>
        <HudButton className="hud-room-menu-item" control="menu-mystats" onTap={onOpenProfile}>
          <span aria-hidden="true">👤</span> {catalog.room.hud.menu.profile}
        </HudButton>
        <HudButton className="hud-room-menu-item" control="menu-ranking" onTap={onOpenRanking}>
          <span aria-hidden="true">🏆</span> {destinations.ranking}
          {rankingLine ? (
            <small className="hud-room-menu-meta" data-hud-part="menu-ranking-meta">
              {rankingLine}
            </small>
          ) : null}
        </HudButton>
        <HudButton className="hud-room-menu-item" control="menu-friends" onTap={onOpenFriends}>
          <span aria-hidden="true">👥</span> {catalog.lobby.social.titleFriends}
          {friends.meta ? (
            <small
              className="hud-room-menu-meta hud-room-menu-meta--friends"
              data-hud-part="menu-friends-meta"
            >
              {friends.meta}
            </small>
          ) : null}
          {friends.badge ? <DesignBadge count={friends.badge} /> : null}
        </HudButton>
        <HudButton className="hud-room-menu-item" control="menu-settings" onTap={onOpenSettings}>
          <span aria-hidden="true">⚙</span> {catalog.room.hud.chrome.settings}
        </HudButton>
        <HudButton className="hud-room-menu-item" control="exit" onTap={onExit}>
          <span aria-hidden="true">⏏</span> {catalog.room.topBar.backToLobby}
        </HudButton>
      </div>
    </nav>
  );
}
