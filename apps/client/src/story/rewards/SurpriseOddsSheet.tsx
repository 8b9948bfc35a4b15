/*
 * Shows the prizes of one surprise table with the chance of each, in a modal sheet. Opening it, or
 * changing its table or reader, starts a read; the answer fills the list, and a failed read or an
 * absent reader puts an alert in the list's place. Until the answer comes the list is empty. The
 * name and picture helpers turn a raw entry into what a row shows.
 */
import type { SurpriseOdds } from '@zerbalo/shared';
import { useEffect, useId, useState } from 'react';
import { CloseButton } from '../../design/CloseButton';
import { formatNumber, formatPercent, type TextCatalog, useCatalog, useLocale } from '../../i18n';
import { fragmentRewardPrefix } from '../../item-preview/rewardImage';
import { logger } from '../../services/logger/logger';
import { useSurpriseOddsReader } from '../album/album-provider';
import { logInfoOncePerSecond } from '../storyLog';
import { RewardArt } from '../ui/RewardArt';
import { fragmentRewardArt, type RewardArtSpec, rewardArtOf } from '../ui/rewardArt';
import './storySheets.css';

type OddsEntry = SurpriseOdds['entries'][number];

/**
 * Falls back in two steps: an entry with no name, or an empty one, gets the generic item text, and
 * a fragment's name is put through the catalog's fragment wording. Cromo rows never reach this
 * from the row component, which gives them one shared label.
 */
export function oddsEntryName(entry: OddsEntry, catalog: TextCatalog): string {
  const texts = catalog.story.loot;
  if (!entry.name) return texts.oddsItemFallback;
  if (entry.item?.startsWith(fragmentRewardPrefix))
    return catalog.lobby.missions.rewardFragmentName(entry.name);
  return entry.name;
}

/**
 * Cromos share one picture whatever the entry carries. For the rest, fragment art comes before the
 * entry's own `art`, and null means neither was found, which the row turns into an empty box of
 * the same class.
 */
function oddsPicture(entry: OddsEntry): RewardArtSpec | null {
  if (entry.kind === 'cromo') return rewardArtOf({ kind: 'cromo' });
  return fragmentRewardArt(entry.item) ?? (entry.art ? { kind: 'image', src: entry.art } : null);
}

/**
 * The quantity appears on items only, and only above 1: an item with quantity 3 shows ×3, while a
 * missing quantity counts as 1 and shows nothing.
 */
export function SurpriseOddsRow({ entry, percentText }: { entry: OddsEntry; percentText: string }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const picture = oddsPicture(entry);
  return (
    <li className="sy-odds__row" data-odds-row={entry.kind}>
      {picture ? (
        <RewardArt art={picture} className="sy-odds__art" />
      ) : (
        <span className="sy-odds__art" aria-hidden="true" />
      )}
      <span className="sy-odds__name">
        {entry.kind === 'cromo' ? catalog.story.loot.oddsCromo : oddsEntryName(entry, catalog)}
      </span>
      {entry.kind === 'item' && (entry.quantity ?? 1) > 1 ? (
        <span className="sy-odds__qty">×{formatNumber(entry.quantity ?? 1, locale)}</span>
      ) : null}
      <strong className="sy-odds__chance">{percentText}</strong>
    </li>
  );
}

/** The real odds of one surprise table, read from the server while the sheet is open. */
export function SurpriseOddsSheet({ tableId, onClose }: { tableId: string; onClose: () => void }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const reader = useSurpriseOddsReader();
  const headingId = useId();
  const [odds, setOdds] = useState<SurpriseOdds | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    logInfoOncePerSecond('story.odds_open', tableId, { tableId });
    // Clears the rows of the table read before, so they are not shown under the new one while its
    // read is running.
    setOdds(null);
    if (!reader) {
      setFailed(true);
      return;
    }
    // A failure of an earlier table or reader must not hide the list of this one.
    setFailed(false);
    // Belongs to this run of the effect alone. If the table changes from A to B while A is being
    // read, the cleanup turns A's flag off and its late answer is dropped, so B's rows are not
    // overwritten.
    let current = true;
    reader.read(tableId).then(
      (answer) => {
        if (current) setOdds(answer);
      },
      (error: unknown) => {
        // A failure arriving after the sheet closed or moved on is neither logged nor shown.
        if (!current) return;
        logger.warn('story.odds_read_failed', { error: String(error) }, 'failure');
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [reader, tableId]);
  const texts = catalog.story.loot;
  return (
    <div className="sy-scrim sy-scrim--deep">
      <div
        className="sy-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        data-story-part="odds"
      >
        <header className="sy-sheet__head">
          <h2 id={headingId}>{texts.odds}</h2>
          <CloseButton label={catalog.common.close} onClick={onClose} />
        </header>
        <p className="sy-odds__free">{texts.oddsFree}</p>
        {failed ? (
          <p className="sy-sheet__failure" role="alert">
            {texts.oddsFailed}
          </p>
        ) : (
          <ul className="sy-odds">
            {(odds?.entries ?? []).map((entry, index) => (
              <SurpriseOddsRow
                // The table lists each prize once, in its own order.
                // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
                key={index}
                entry={entry}
                percentText={formatPercent(entry.percent, locale, 2)}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
