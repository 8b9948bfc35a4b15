/*
 * Draws currency amounts as chips, each with a coin picture and a number formatted for the current
 * locale. The same chip serves as a button when it has a press handler and as a plain readout when
 * it has none. The wallet passes no handler, so both of its chips are readouts, each marked with
 * its currency as the reward target.
 */
import './wallet.css';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { currencyIcon } from './currencyArt';

export interface HubCoinChipProps {
  art: string;
  value: number;
  label: string;
  onPress?: () => void;
  className?: string;
  rewardTarget?: string;
  /** Kept for the room list and tests that read the balance by its kind. */
  balance?: string;
}

export function HubCoinChip({
  art,
  value,
  label,
  onPress,
  className,
  rewardTarget,
  balance,
}: HubCoinChipProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  // Fractions are cut, not rounded, so 1999.9 is formatted as 1999 and the chip never shows a coin
  // the player does not fully have.
  const shown = formatNumber(Math.trunc(value), locale);
  const body = (
    <>
      <img className="zl-hub__coin-art" src={art} alt="" aria-hidden="true" />
      <span className="zl-hub__coin-value" aria-hidden={onPress ? undefined : 'true'}>
        {shown}
      </span>
      {onPress ? (
        <span className="zl-hub__coin-plus" aria-hidden="true">
          +
        </span>
      ) : null}
    </>
  );
  // An empty or absent name leaves its attribute out altogether, so a selector on the attribute's
  // presence does not match that chip.
  const data = {
    ...(rewardTarget ? { 'data-reward-target': rewardTarget } : {}),
    ...(balance ? { 'data-balance': balance } : {}),
  };
  // Both forms carry label and amount in `aria-label`; the readout needs the `img` role for its
  // label to be announced as one name.
  return onPress ? (
    <button
      type="button"
      className={['zl-hub__coin', className].filter(Boolean).join(' ')}
      aria-label={`${label}: ${shown}`}
      onClick={onPress}
      {...data}
    >
      {body}
    </button>
  ) : (
    <span
      className={['zl-hub__coin zl-hub__coin--readout', className].filter(Boolean).join(' ')}
      role="img"
      aria-label={catalog.common.joinDot(label, shown)}
      {...data}
    >
      {body}
    </span>
  );
}

/** The player's gold and diamonds, read only: where the rewards a screen pays out fly to. */
export function WalletReadout({ gold, diamonds }: { gold: number; diamonds: number }) {
  const texts = useCatalog().lobby.shop;
  return (
    <span className="zl-wallet" data-part="wallet">
      {(['gold', 'diamonds'] as const).map((kind) => (
        <HubCoinChip
          key={kind}
          art={currencyIcon(kind)}
          value={kind === 'gold' ? gold : diamonds}
          label={kind === 'gold' ? texts.gold : texts.diamonds}
          className="zl-wallet__coin"
          rewardTarget={kind}
        />
      ))}
    </span>
  );
}
