import type { ReactNode } from 'react';
import './topChrome.css';
import { DesignIcon } from '../design/primitives';
import { formatCompactNumber, formatNumber, useCatalog, useLocale } from '../i18n';
import { HudButton, HudUpcomingButton } from './HudButton';

/** The small currency coin of pills and prices; decorative, the figure beside it carries the meaning. */
export function GoldCoin({ size, currency = 'gold' }: { size: number; currency?: 'gold' | 'diamonds' }) {
  return (
    <span
      className="hud-coin"
      data-currency={currency}
      aria-hidden="true"
      style={{ width: `max(var(--hud-type-xs), calc(${size} * var(--hud-u)))` }}
    />
  );
}

export interface TopChromeProps {
  credits: number;
  diamonds?: number;
  /** The open HUD panel key. */
  openPanel?: string | null;
  ring?: boolean;
  mapButton?: { mode: 'map' | 'beach'; onPress: () => void };
  lead?: ReactNode;
  /** Absent while the room has no shop: the add button is then its upcoming stand-in. */
  onAddCredits?: () => void;
  onOpenMenu: () => void;
  onOpenSettings: () => void;
  onExit: () => void;
}

/** The wallet pills and square buttons of the HUD's top-right corner. */
export function TopChrome(props: TopChromeProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { topBar } = catalog.room;
  const ring = props.ring === true;
  const menuOpen = props.openPanel === 'menu';
  return (
    <div className="hud-top-chrome" data-ring={ring || undefined}>
      {ring || !props.lead ? null : <div className="hud-top-chrome__lead">{props.lead}</div>}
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
          <DesignIcon name="location_on" size="sm" />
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
          <span aria-hidden="true">{menuOpen ? '✕' : '▦'}</span>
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
            <span aria-hidden="true">⚙</span>
          </HudButton>
          <HudButton
            className="hud-square hud-square--apart"
            control="exit"
            aria-label={topBar.backToLobby}
            onTap={props.onExit}
          >
            <span aria-hidden="true">⎋</span>
          </HudButton>
        </>
      ) : null}
    </div>
  );
}
