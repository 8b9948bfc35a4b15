/*
 * Draws the gold and diamond amounts it is given as two pills, formatted for the current locale,
 * and keeps no state of its own. Each pill names its currency in `data-reward-target`.
 */
import './hudWallet.css';
import { formatNumber, useCatalog, useLocale } from '../../i18n';
import type { Balances } from '../../progress/progressStoreCore';
import { GoldCoin } from '../../ui-art/TopChrome';

/** The gold and diamond pills where the rewards of a claim land. */
export function HudWallet({ gold, diamonds }: Balances) {
  // `creditsLabel` receives the raw gold number, while the diamond label is joined from an amount
  // already formatted.
  const catalog = useCatalog();
  const locale = useLocale();
  return (
    <span className="hud-wallet">
      <span
        className="hud-wallet__pill"
        data-reward-target="gold"
        role="img"
        aria-label={catalog.room.topBar.creditsLabel(gold)}
      >
        <GoldCoin size={16} />
        {formatNumber(gold, locale)}
      </span>
      <span
        className="hud-wallet__pill"
        data-reward-target="diamonds"
        role="img"
        aria-label={catalog.common.joinDot(catalog.lobby.shop.diamonds, formatNumber(diamonds, locale))}
      >
        <GoldCoin size={16} currency="diamonds" />
        {formatNumber(diamonds, locale)}
      </span>
    </span>
  );
}
