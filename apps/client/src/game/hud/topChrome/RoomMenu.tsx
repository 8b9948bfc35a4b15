import { useCatalog } from '../../../i18n';
import { HudButton } from '../HudButton';

/** The room menu below the top chrome: the missions, the Zerb Pass and the room settings. */
export function RoomMenu({
  onOpenSettings,
  onOpenMissions,
  onOpenPass,
}: {
  onOpenSettings: () => void;
  onOpenMissions: () => void;
  onOpenPass: () => void;
}) {
  const catalog = useCatalog();
  return (
    <nav
      className="hud-panel hud-room-menu"
      data-hud-part="hud-panel"
      aria-label={catalog.room.hud.menu.label}
    >
      <HudButton className="hud-room-menu-item" control="menu-missions" onTap={onOpenMissions}>
        <span aria-hidden="true">★</span> {catalog.room.hud.missions.label}
      </HudButton>
      <HudButton className="hud-room-menu-item" control="menu-pass" onTap={onOpenPass}>
        <span aria-hidden="true">🎟</span> {catalog.lobby.hub.destinationLabels.pass}
      </HudButton>
      <HudButton className="hud-room-menu-item" control="menu-settings" onTap={onOpenSettings}>
        <span aria-hidden="true">⚙</span> {catalog.room.hud.chrome.settings}
      </HudButton>
    </nav>
  );
}
