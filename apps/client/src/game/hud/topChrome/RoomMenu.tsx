import { useCatalog } from '../../../i18n';
import { HudButton } from '../HudButton';

/** The room menu below the top chrome: the shop and the room settings. */
export function RoomMenu({
  onOpenSettings,
  onOpenShop,
}: {
  onOpenSettings: () => void;
  onOpenShop: () => void;
}) {
  const catalog = useCatalog();
  return (
    <nav
      className="hud-panel hud-room-menu"
      data-hud-part="hud-panel"
      aria-label={catalog.room.hud.menu.label}
    >
      <HudButton className="hud-room-menu-item" control="menu-shop" onTap={onOpenShop}>
        <span aria-hidden="true">🛒</span> {catalog.lobby.shop.title}
      </HudButton>
      <HudButton className="hud-room-menu-item" control="menu-settings" onTap={onOpenSettings}>
        <span aria-hidden="true">⚙</span> {catalog.room.hud.chrome.settings}
      </HudButton>
    </nav>
  );
}
