import { useCatalog } from '../../../i18n';
import { HudButton, HudUpcomingButton } from '../HudButton';

/** The room menu below the top chrome: the shop, the missions, the Zerb Pass, the fishing club, the room
 * settings, and the destinations still to come. */
export function RoomMenu({
  onOpenSettings,
  onOpenShop,
  onOpenMissions,
  onOpenPass,
  onOpenClub,
  onOpenProfile,
  onOpenRanking,
  onOpenFriends,
}: {
  onOpenSettings: () => void;
  onOpenShop: () => void;
  onOpenMissions: () => void;
  onOpenPass: () => void;
  onOpenClub: () => void;
  onOpenProfile: () => void;
  onOpenRanking: () => void;
  /** Absent without the lobby connection, whose direct messages the panel shows. */
  onOpenFriends?: () => void;
}) {
  const catalog = useCatalog();
  const destinations = catalog.lobby.hub.destinationLabels;
  // In the order of the menu's tiles; each stand-in gives way to its panel once that is built.
  const upcoming: [control: string, label: string][] = [
    ...(onOpenFriends ? [] : [['menu-friends', catalog.lobby.social.titleFriends] as [string, string]]),
  ];
  return (
    <nav
      className="hud-panel hud-room-menu"
      data-hud-part="hud-panel"
      aria-label={catalog.room.hud.menu.label}
    >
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
      </HudButton>
      {onOpenFriends ? (
        <HudButton className="hud-room-menu-item" control="menu-friends" onTap={onOpenFriends}>
          <span aria-hidden="true">👥</span> {catalog.lobby.social.titleFriends}
        </HudButton>
      ) : null}
      {upcoming.map(([control, label]) => (
        <HudUpcomingButton key={control} className="hud-room-menu-item" control={control} label={label}>
          {label}
          <span className="hud-upcoming-tag" aria-hidden="true">
            {catalog.common.soon}
          </span>
        </HudUpcomingButton>
      ))}
      <HudButton className="hud-room-menu-item" control="menu-settings" onTap={onOpenSettings}>
        <span aria-hidden="true">⚙</span> {catalog.room.hud.chrome.settings}
      </HudButton>
    </nav>
  );
}
