/*
 * Lays out the hub's top strip: profile button, connection dot and status widgets on the left,
 * balances, account and settings on the right. Hub data supplies the name, level and balances, and
 * presses are reported through callbacks, mostly as a destination given to onOpen. Ads, boosts,
 * diary and account are optional, and each takes up no place when its prop is missing. One flag,
 * linkDot, marks a pending prompt on both the account and settings buttons.
 */
import type { ActiveBoost } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { AdPill } from '../../../ads/AdPill';
import type { AdLeaseController } from '../../../ads/useAdLeaseController';
import { currencyIcon } from '../../../design/artPaths';
import { DesignBar, DesignIcon } from '../../../design/primitives';
import { HubCoinChip } from '../../../design/WalletReadout';
import { useCatalog } from '../../../i18n';
import { PlayerName } from '../../../player-name/PlayerName';
import type { LobbyHubData } from '../../../social/hubData';
import { isRealValue, levelFill } from '../../../social/hubValues';
import type { HubDestination } from '../../rules/hubTables';
import { BoostChip } from '../../widgets/BoostChip';
import { DownloadProgressBanner } from '../../widgets/DownloadProgressBanner';

export interface HubTopbarProps {
  data: LobbyHubData;
  /**
   * Also the fallback for a pressed balance: without onOpenCurrency, gold and diamonds alike open
   * 'shop'.
   */
  onOpen: (destination: HubDestination) => void;
  /** Opens the shop where the balance's currency is bought; without it a balance opens the shop. */
  onOpenCurrency?: (currency: 'gold' | 'diamonds') => void;
  /**
   * Draws a dot on the settings tile and adds the prompt to the hidden labels of the settings and
   * account buttons. The account button gets no drawn dot.
   */
  linkDot: boolean;
  /**
   * The list comes with its own clock, which is passed on as a function so that the chip can read
   * the time when it needs it.
   */
  boosts?: { boosts: readonly ActiveBoost[]; now: () => number };
  onOpenBoosts?: () => void;
  /**
   * Passing this is not enough to show the pill; the controller must also be enabled.
   */
  ads?: { controller: AdLeaseController; name: (key: string) => string };
  /** The lobby connection's state, shown as a small dot. */
  connection: string;
  account?: { label: string; onOpen: () => void };
  diary?: ReactNode;
}

/** The strip across the hub's top: who the player is, the status widgets and the balances. */
export function HubTopbar(props: HubTopbarProps) {
  const { data, onOpen } = props;
  const catalog = useCatalog();
  const texts = catalog.lobby.hub;
  // A level that is not a real value is shown as a dash with an empty experience bar, so a
  // placeholder number never passes for the player's level.
  const levelReal = isRealValue(data.hub.level);
  const level = data.hub.level.value;
  // The dot on the tile is hidden from screen readers, so the prompt is joined to the button's
  // text instead; otherwise only sighted players would learn of it.
  const settingsLabel = props.linkDot
    ? catalog.common.joinDot(texts.destinationLabels.settings, texts.linkPromptAction)
    : texts.destinationLabels.settings;
  return (
    <header className="zl-topbar">
      <div className="zl-topbar__left">
        <button type="button" className="zl-topbar__profile" onClick={() => onOpen('profile')}>
          <span className="visually-hidden">{texts.destinationLabels.profile}</span>
          <span className="zl-topbar__level" aria-hidden="true">
            {levelReal ? level.level : '–'}
          </span>
          <span className="zl-topbar__who">
            <span className="zl-topbar__name-row">
              <PlayerName
                name={data.name.value}
                style={data.playerProfile.value?.nameStyle ?? null}
                className="zl-topbar__name"
                data-player-name=""
              />
              <DesignIcon name="auto_awesome" size="xs" tone="primary" />
            </span>
            <DesignBar fill={levelReal ? levelFill(level) : 0} tone="social" label={texts.experience} />
          </span>
        </button>
        <span className="zl-topbar__link" data-lobby-connection={props.connection} aria-hidden="true" />
        {props.ads?.controller.enabled ? (
          <AdPill controller={props.ads.controller} backgroundName={props.ads.name} />
        ) : null}
        {props.boosts ? (
          <BoostChip
            boosts={props.boosts.boosts}
            now={props.boosts.now}
            {...(props.onOpenBoosts ? { onActivateMore: props.onOpenBoosts } : {})}
          />
        ) : null}
        <DownloadProgressBanner />
        {props.diary}
      </div>
      <div className="zl-topbar__right">
        {(['gold', 'diamonds'] as const).map((kind) => (
          <HubCoinChip
            key={kind}
            art={currencyIcon(kind)}
            value={data[kind].value}
            label={kind === 'gold' ? texts.buyGold : texts.buyCredits}
            rewardTarget={kind}
            balance={kind}
            onPress={() => (props.onOpenCurrency ? props.onOpenCurrency(kind) : onOpen('shop'))}
          />
        ))}
        {props.account ? (
          <button
            type="button"
            className="zl-topbar__tile"
            data-action="account"
            onClick={props.account.onOpen}
          >
            <span className="visually-hidden">
              {props.linkDot
                ? catalog.common.joinDot(props.account.label, texts.linkPromptAction)
                : props.account.label}
            </span>
            <DesignIcon name="account_circle" />
          </button>
        ) : null}
        <button type="button" className="zl-topbar__tile" onClick={() => onOpen('settings')}>
          <span className="visually-hidden">{settingsLabel}</span>
          <DesignIcon name="settings" tone="quiet" />
          {props.linkDot ? <span className="zl-topbar__dot" data-part="link-dot" aria-hidden="true" /> : null}
        </button>
      </div>
    </header>
  );
}
