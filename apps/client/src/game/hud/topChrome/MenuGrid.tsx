/*
 * Draws the room's menu panel and reports each choice through the callbacks in its props; it opens
 * no destination itself and keeps no state that would redraw it. A tile's tap passes the tile's
 * `opens` value to `onSelect`, while the wallet, settings and exit parts appear only when their
 * props are given. Closing comes either from the close button or from a document-wide press
 * listener that lives as long as the panel is mounted.
 */
import { useEffect, useRef } from 'react';
import type { AvatarAppearance } from '../../../avatar/ports';
import { DesignBadge } from '../../../design/primitives';
import { formatCompactNumber, formatNumber, useCatalog, useLocale } from '../../../i18n';
import { HudFace } from '../../../player-name/HudFace';
import { resolveAssetUrl } from '../../../services/assets/assetResolver';
import { HudArt } from '../../../ui-art/HudArt';
import { HudButton, HudCloseButton } from '../../../ui-art/HudButton';
import { HudIcon } from '../../../ui-art/HudIcon';
import { GoldCoin } from '../../../ui-art/TopChrome';
import { type MenuGridEntry, type MenuTilePanel, menuTileArt } from './menuGridEntries';

export interface MenuGridProps {
  /**
   * Drawn in the order given. The `id` serves as the React key, so it has to be unique within the
   * list.
   */
  tiles: readonly MenuGridEntry[];
  avatarId: string | null;
  avatar?: AvatarAppearance;
  name?: string;
  /**
   * Undefined hides the gold pill, while 0 still shows it; `diamonds` follows the same rule. With
   * both undefined the whole wallet row goes.
   */
  credits?: number;
  diamonds?: number;
  onSelect: (panel: MenuTilePanel) => void;
  onClose: () => void;
  /**
   * The plus button sits inside the gold pill, so it needs `credits` as well as this callback.
   */
  onAddCredits?: () => void;
  /**
   * The foot row is drawn when either this or `onExit` is given, with a button just for the ones
   * present.
   */
  onOpenSettings?: () => void;
  onExit?: () => void;
}

/**
 * Matches the whole attribute value, so a control named `menu-close` or `menu-gold-add` does not
 * count as the menu button.
 */
const menuButton = '[data-hud-control="menu"]';

/** The room menu below the top chrome: the player's face and wallet, the destination tiles, and the
 * settings and the way back to the lobby. A press outside it closes it. */
export function MenuGrid(props: MenuGridProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const panelRef = useRef<HTMLElement>(null);
  const closeRef = useRef(props.onClose);
  // Refreshed on every render, so the listener below, registered once, calls the current `onClose`
  // and not the one from the first render.
  closeRef.current = props.onClose;
  useEffect(() => {
    const onPress = (event: PointerEvent) => {
      const target = event.target;
      // An event target need not be a DOM node, and `contains` below takes only nodes.
      if (!(target instanceof Node)) return;
      // Presses inside belong to the panel's own buttons. `pointerdown` comes before the click, so
      // closing here could remove a tile before its tap was complete.
      if (panelRef.current?.contains(target)) return;
      // The menu button toggles the menu itself: closing here too would reopen it.
      if (target instanceof Element && target.closest(menuButton)) return;
      // Reached only by a press outside both the panel and the menu button.
      closeRef.current();
    };
    // Listens in the capture phase, so a press is noticed even when a handler on the pressed
    // element stops it from bubbling.
    document.addEventListener('pointerdown', onPress, true);
    // Removal has to name the same function and the same capture flag, or the listener would
    // outlive the menu.
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, []);
  const { credits, diamonds } = props;
  return (
    <nav
      ref={panelRef}
      className="hud-panel hud-room-menu"
      data-hud-part="hud-panel"
      aria-label={catalog.room.hud.menu.label}
    >
      {/* The intro's way back to the lobby points at the exit inside this grid. */}
      <div className="hud-room-menu__grid" data-hud-part="menu-grid">
        <div className="hud-room-menu__head">
          <HudFace
            avatarId={props.avatarId}
            size="small"
            {...(props.avatar ? { profile: props.avatar } : {})}
          />
          {props.name ? <strong className="hud-room-menu__name">{props.name}</strong> : null}
          <HudCloseButton label={catalog.common.close} control="menu-close" onTap={props.onClose} />
        </div>
        {credits !== undefined || diamonds !== undefined ? (
          <div className="hud-room-menu__wallet">
            {credits !== undefined ? (
              <fieldset
                className="hud-pill"
                data-hud-part="menu-gold"
                aria-label={catalog.room.topBar.creditsLabel(credits)}
              >
                <GoldCoin size={18} />
                <span aria-hidden="true">{formatCompactNumber(credits, locale)}</span>
                {props.onAddCredits ? (
                  <HudButton
                    className="hud-pill-add"
                    control="menu-gold-add"
                    aria-label={catalog.room.hud.chrome.addCredits}
                    onTap={props.onAddCredits}
                  >
                    <span aria-hidden="true">+</span>
                  </HudButton>
                ) : null}
              </fieldset>
            ) : null}
            {diamonds !== undefined ? (
              <fieldset
                className="hud-pill"
                data-hud-part="diamond-pill"
                data-reward-target="diamonds"
                aria-label={catalog.common.joinDot(
                  catalog.lobby.shop.diamonds,
                  formatNumber(diamonds, locale),
                )}
              >
                <GoldCoin size={18} currency="diamonds" />
                <span aria-hidden="true">{formatCompactNumber(diamonds, locale)}</span>
              </fieldset>
            ) : null}
          </div>
        ) : null}
        <div className="hud-room-menu__tiles">
          {props.tiles.map((tile) => (
            <MenuTile key={tile.id} tile={tile} face={props} onSelect={props.onSelect} />
          ))}
        </div>
        {props.onOpenSettings || props.onExit ? (
          <div className="hud-room-menu__foot">
            {props.onOpenSettings ? (
              <HudButton className="hud-room-menu-item" control="settings" onTap={props.onOpenSettings}>
                <HudIcon name="settings" size={18} /> {catalog.room.hud.chrome.settings}
              </HudButton>
            ) : null}
            {props.onExit ? (
              <HudButton className="hud-room-menu-item" control="exit" onTap={props.onExit}>
                <HudIcon name="logout" size={18} /> {catalog.room.topBar.backToLobby}
              </HudButton>
            ) : null}
          </div>
        ) : null}
      </div>
    </nav>
  );
}

/**
 * One destination button. Its control name and art come from the tile's `id`, while the tap and
 * the name of the meta part use `opens`, so the two values may differ without breaking either.
 */
function MenuTile({
  tile,
  face,
  onSelect,
}: {
  tile: MenuGridEntry;
  /**
   * Used only by a tile whose art is `face`, which shows the player's own face in place of an
   * image.
   */
  face: Pick<MenuGridProps, 'avatarId' | 'avatar'>;
  onSelect: (panel: MenuTilePanel) => void;
}) {
  // `art` is either the word `face` or a path that still has to go through `resolveAssetUrl`;
  // `color` tints the meta line alone.
  const { art, color } = menuTileArt(tile.id);
  return (
    <HudButton
      className="hud-room-menu-tile"
      control={`menu-${tile.id}`}
      data-hud-part="menu-tile"
      data-tile={tile.id}
      data-featured={tile.featured ? 'true' : undefined}
      data-affordance={tile.source === 'mock' ? 'mock' : undefined}
      onTap={() => onSelect(tile.opens)}
    >
      {art === 'face' ? (
        <HudFace avatarId={face.avatarId} size="small" {...(face.avatar ? { profile: face.avatar } : {})} />
      ) : (
        <HudArt src={resolveAssetUrl(art)} size={34} />
      )}
      <span className="hud-room-menu-tile__title">{tile.title}</span>
      {tile.meta ? (
        <small className="hud-room-menu-meta" data-hud-part={`menu-${tile.opens}-meta`} style={{ color }}>
          {tile.meta}
        </small>
      ) : null}
      {tile.badge ? <DesignBadge count={tile.badge} /> : null}
    </HudButton>
  );
}
