/*
 * Shows the rewards of one mission as tiles that appear one after another. Every tile is rendered
 * from the start; a timed count merely flips each tile's revealed mark, so the list does not
 * change length meanwhile. Each tile's kind decides its figure, label and art. Continuing does not
 * wait for the reveal, and what happens to the rewards then is up to the caller.
 */
import { useEffect, useState } from 'react';
import { formatNumber } from '../../i18n/format';
import { useCatalog, useLocale } from '../../i18n/useLocale';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import { RewardArt } from '../ui/RewardArt';
import { rewardArtOf } from '../ui/rewardArt';
import type { LootTile, LootView } from './storyRewardViews';

const revealEveryMs = 260;

/** The first tile at once, then one more every 260 ms; all at once under reduced motion. */
function useRevealCount(total: number): number {
  // With no tiles the count starts at 0, which already equals the total, so no timer starts.
  const [count, setCount] = useState(() => (prefersReducedMotion() ? total : Math.min(1, total)));
  useEffect(() => {
    if (count >= total) return;
    // Each new count runs the effect again and sets one more timer: three tiles show at about 0,
    // 260 and 520 ms. The cleanup drops a pending timer on unmount.
    const timer = setTimeout(() => setCount((n) => n + 1), revealEveryMs);
    return () => clearTimeout(timer);
  }, [count, total]);
  return count;
}

/**
 * An absent amount gives no figure, but 0 does, since the result is text. Gold is the bare number,
 * xp and renown get a plus, and counted things a times sign, so two items read ×2. Other kinds
 * show none even with an amount.
 */
function tileFigure(tile: LootTile, locale: string): string | null {
  if (tile.amount === undefined) return null;
  if (tile.kind === 'gold') return formatNumber(tile.amount, locale);
  if (tile.kind === 'xp' || tile.kind === 'renown') return `+${formatNumber(tile.amount, locale)}`;
  return tile.kind === 'item' || tile.kind === 'cromo' || tile.kind === 'surprise' ? `×${tile.amount}` : null;
}

export function LootPopup({
  loot,
  nextTitle,
  onContinue,
  onOpenOdds,
}: {
  loot: LootView;
  nextTitle: string | null;
  onContinue: () => void;
  /**
   * The odds link needs both this handler and a surprise tile in the loot.
   */
  onOpenOdds?: () => void;
}) {
  const texts = useCatalog().story.loot;
  const locale = useLocale();
  // The count lives as long as the component, so another loot needs a new key to start its reveal
  // again.
  const revealed = useRevealCount(loot.tiles.length);
  const titleId = 'sy-loot-title';
  return (
    <div className="sy-scrim" data-story-part="loot">
      <div className="sy-pop sy-loot" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <p className="sy-eyebrow">{texts.title(loot.chapterNumber)}</p>
        <h2 id={titleId} className="sy-title">
          {loot.missionTitle}
        </h2>
        <ul className="sy-loot__tiles">
          {loot.tiles.map((tile, index) => {
            // The loot carries one id per kind, so tiles of the same kind would share it.
            const id =
              tile.kind === 'cosmetic' ? loot.ids.cosmetic : tile.kind === 'deco' ? loot.ids.deco : undefined;
            const figure = tileFigure(tile, locale);
            // Kinds double as text keys, so a new tile kind needs an entry of the same name in the
            // loot texts. An item prefers its own name.
            const label = tile.kind === 'item' ? (tile.name ?? texts.item) : texts[tile.kind];
            return (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the tiles of one loot never reorder.
                key={index}
                className="sy-tile"
                data-loot-tile={tile.kind}
                data-revealed={index < revealed ? 'true' : 'false'}
                style={{ '--i': index } as React.CSSProperties}
              >
                <RewardArt
                  art={rewardArtOf({
                    kind: tile.kind,
                    ...(tile.art ? { art: tile.art } : {}),
                    ...(id ? { id } : {}),
                  })}
                />
                {figure ? (
                  <span className={tile.kind === 'surprise' ? 'sy-tile__badge' : 'sy-tile__figure'} dir="ltr">
                    {figure}
                  </span>
                ) : null}
                <span className="sy-tile__label">{label}</span>
              </li>
            );
          })}
        </ul>
        <footer className="sy-loot__foot">
          {onOpenOdds && loot.tiles.some((t) => t.kind === 'surprise') ? (
            <button type="button" className="sy-link" onClick={onOpenOdds}>
              {texts.odds}
            </button>
          ) : null}
          {nextTitle ? <p className="sy-next">{texts.next(nextTitle)}</p> : null}
          <button type="button" className="sy-cta" data-reward-origin="story-loot" onClick={onContinue}>
            {texts.cont}
          </button>
        </footer>
      </div>
    </div>
  );
}
