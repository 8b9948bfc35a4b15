/*
 * Draws the gold and diamond pills and the square buttons of the HUD corner, in two layouts chosen
 * by the `ring` flag. With the flag set the bar holds gold, diamonds when given, settings and
 * exit; without it, the lead slot, an add button on the gold pill, the map button when given, and
 * the menu. No state is kept here: amounts, the open panel's key and the callbacks arrive as
 * props, and a tap only calls back, so a button looks open once the owner passes the new key down.
 */
import type { ReactNode } from 'react';
import './topChrome.css';
import { mapArt } from '@zerbalo/shared';
import { currencyIcon } from '../design/currencyArt';
import { formatCompactNumber, formatNumber, useCatalog, useLocale } from '../i18n';
import { HudArt, hudArtLength } from './HudArt';
import { HudButton, HudUpcomingButton } from './HudButton';
import { HudIcon } from './HudIcon';

/** The small currency coin of pills and prices; decorative, the figure beside it carries the meaning. */
export function GoldCoin({ size, currency = 'gold' }: { size: number; currency?: 'gold' | 'diamonds' }) {
  // The same converted length goes to width and height, so the coin stays square whatever `size`
  // is.
  const length = hudArtLength(size);
  return (
    <img
      className="hud-coin"
      data-currency={currency}
      src={currencyIcon(currency)}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ width: length, height: length }}
    />
  );
}

export interface TopChromeProps {
  /**
   * Used twice: shortened for the visible figure, which is hidden from screen readers, and passed
   * whole to the label that they read.
   */
  credits: number;
  /**
   * Only undefined removes the pill, so a balance of 0 is still drawn; outside the ring layout the
   * value is ignored.
   */
  diamonds?: number;
  /** The open HUD panel key. */
  openPanel?: string | null;
  /**
   * Only true switches the layout; leaving it out counts as false.
   */
  ring?: boolean;
  /**
   * Ignored in the ring layout. The mode changes the button's label and its data attribute, while
   * the pin picture is the same for both.
   */
  mapButton?: { mode: 'map' | 'beach'; onPress: () => void };
  /**
   * Gives way while the menu is open and is left out of the ring layout altogether.
   */
  lead?: ReactNode;
  /** Absent while the room has no shop: the add button is then its upcoming stand-in. */
  onAddCredits?: () => void;
  /**
   * Called for both opening and closing: the icon changes to a cross, but the callback is the
   * same, so the handler has to toggle.
   */
  onOpenMenu: () => void;
  /**
   * Reached only from the ring layout, as is `onExit`.
   */
  onOpenSettings: () => void;
  onExit: () => void;
}

/** The wallet pills and square buttons of the HUD's top-right corner. */
export function TopChrome(props: TopChromeProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { topBar } = catalog.room;
  const ring = props.ring === true;
  // Drives the lead slot, the menu icon and the expanded state together, so the three cannot
  // disagree.
  const menuOpen = props.openPanel === 'menu';
  return (
    <div className="hud-top-chrome" data-ring={ring || undefined}>
      {ring || menuOpen || !props.lead ? null : <div className="hud-top-chrome__lead">{props.lead}</div>}
      <fieldset
        className="hud-pill"
        data-hud-part="gold-pill"
        data-reward-target="gold"
        aria-label={topBar.creditsLabel(props.credits)}
      >
        <GoldCoin size={18} />
        <span aria-hidden="true">{formatCompactNumber(props.credits, locale)}</span>
        {ring ? null : props.onAddCredits ? (
          <HudButton
            className="hud-pill-add"
            control="gold-add"
            aria-label={catalog.room.hud.chrome.addCredits}
            aria-expanded={props.openPanel === 'shop'}
            onTap={props.onAddCredits}
          >
            <span aria-hidden="true">+</span>
          </HudButton>
        ) : (
          <HudUpcomingButton
            className="hud-pill-add"
            control="gold-add"
            label={catalog.room.hud.chrome.addCredits}
          >
            <span aria-hidden="true">+</span>
          </HudUpcomingButton>
        )}
      </fieldset>
      {ring && props.diamonds !== undefined ? (
        <fieldset
          className="hud-pill"
          data-hud-part="diamond-pill"
          data-reward-target="diamonds"
          aria-label={catalog.common.joinDot(
            catalog.lobby.shop.diamonds,
            formatNumber(props.diamonds, locale),
          )}
        >
          <GoldCoin size={18} currency="diamonds" />
          <span aria-hidden="true">{formatCompactNumber(props.diamonds, locale)}</span>
        </fieldset>
      ) : null}
      {!ring && props.mapButton ? (
        <HudButton
          className="hud-square"
          control="npc-map"
          data-map-mode={props.mapButton.mode}
          aria-label={props.mapButton.mode === 'map' ? topBar.map : topBar.backToBeach}
          onTap={props.mapButton.onPress}
        >
          <HudArt src={mapArt.pinHere} size={22} />
        </HudButton>
      ) : null}
      {ring ? null : (
        <HudButton
          className="hud-square"
          control="menu"
          data-open={menuOpen ? 'true' : undefined}
          aria-label={topBar.menu}
          aria-expanded={menuOpen}
          onTap={props.onOpenMenu}
        >
          <HudIcon name={menuOpen ? 'close' : 'grid_view'} size={17} />
        </HudButton>
      )}
      {ring ? (
        <>
          <HudButton
            className="hud-square"
            control="settings"
            aria-label={catalog.room.hud.chrome.settings}
            aria-expanded={props.openPanel === 'settings'}
            onTap={props.onOpenSettings}
          >
            <HudIcon name="settings" size={17} />
          </HudButton>
          <HudButton
            className="hud-square hud-square--apart"
            control="exit"
            aria-label={topBar.backToLobby}
            onTap={props.onExit}
          >
            <HudIcon name="logout" size={17} />
          </HudButton>
        </>
      ) : null}
    </div>
  );
}
