/*
 * Supplies display pieces for chest surfaces: the line shown before any state is loaded, the key
 * counter and the dialog of prize chances. They hold no state; counts, odds and callbacks come in
 * as props, and texts and number formats follow the current locale.
 */
import './chests.css';
import type { ChestOddsRow, ChestState } from '@zerbalo/shared';
import { useId } from 'react';
import { HubDialog } from '../design/HubDialog';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { renderEmphasis } from '../i18n/emphasis';
import { ChestKeyIcon, ChestModalHost, ChestPicture } from './ChestParts';
import { oddsGroupPicture } from './chestArt';
import { oddsLabel } from './chestLabels';
import { formatOddsPercent, knownTier, oddsByTier } from './chestRules';

/** While no state was ever loaded: the loading line, or the failure with a retry. */
export function ChestLoadLine({ status, onRetry }: { status: string; onRetry: () => void }) {
  const catalog = useCatalog();
  // Any status but "error" reads as loading, including one from before a request has started.
  if (status !== 'error') return <p role="status">{catalog.chests.loading}</p>;
  return (
    <div role="alert">
      <p>{catalog.chests.loadError}</p>
      <button type="button" onClick={onRetry}>
        {catalog.common.retry}
      </button>
    </div>
  );
}

/**
 * Assistive technology gets only the label, because the image role covers the icon and the number
 * is hidden. The label therefore has to state the count itself.
 */
export function ChestKeys({ count, label }: { count: number; label: string }) {
  const locale = useLocale();
  return (
    <span className="ch-keys" role="img" aria-label={label} data-keys={count}>
      <ChestKeyIcon />
      <span aria-hidden="true">{formatNumber(count, locale)}</span>
    </span>
  );
}

/** The chances of every prize group of one chest, by tier. */
export function OddsSheet({
  title,
  odds,
  featured,
  footer,
  onClose,
}: {
  title: string;
  /**
   * A pair of tier and group may occur only once, as the two together form the row's React key.
   */
  odds: readonly ChestOddsRow[];
  /**
   * May be null; the picture lookup then receives null for the cosmetic id.
   */
  featured: ChestState['temple']['featured'];
  footer: string;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const titleId = useId();
  // Rows are grouped by tier first, and each group becomes a section with its own heading. The
  // close button and the dialog's own closing share one handler.
  return (
    <ChestModalHost>
      <HubDialog
        titleId={titleId}
        data={{ 'data-odds-sheet': 'open' }}
        className="ch-sheet"
        onClose={onClose}
      >
        <h2 id={titleId}>{catalog.chests.oddsTitle(title)}</h2>
        {oddsByTier(odds).map((group) => (
          <section key={group.tier} data-odds-tier={group.tier}>
            <h3>{catalog.chests.tiers[knownTier(group.tier)]}</h3>
            <ul>
              {group.rows.map((row) => {
                // The label and the picture are both derived from the row's group and the same
                // featured prize, so pass the same value to both or name and image may disagree.
                const label = oddsLabel(catalog, row, featured, locale);
                return (
                  <li key={`${row.tier}:${row.group}`} data-odds-group={row.group}>
                    <span className="ch-odds__pic" aria-hidden="true">
                      <ChestPicture picture={oddsGroupPicture(row.group, featured?.cosmeticId ?? null)} />
                    </span>
                    <span>
                      {label.name}
                      {label.sub ? <small className="zl-muted"> · {label.sub}</small> : null}
                    </span>
                    <strong>{formatOddsPercent(row.percent, locale)}</strong>
                  </li>
                );
              })}
            </ul>
          </section>
        ))}
        <p className="zl-muted">{renderEmphasis(footer, 'ch-strong')}</p>
        <button type="button" data-dialog-close onClick={onClose}>
          {catalog.common.close}
        </button>
      </HubDialog>
    </ChestModalHost>
  );
}
