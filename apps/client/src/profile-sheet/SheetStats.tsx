/*
 * Draws the two blocks of the statistics tab from rows that the caller has already prepared.
 * Neither block computes figures or keeps state; they add the art and the catalogue's labels,
 * matching them to rows by key.
 */
import type { SocialCount } from '@zerbalo/shared';
import { interactionArtPath } from '../design/artPaths';
import { WordFitLabel } from '../design/WordFitLabel';
import { useCatalog } from '../i18n';
import { type InteractionRow, type StatTile, statisticArtPath } from './profileStats';

/** The statistics tiles: art, figure and label each. */
export function SheetStatGrid({ tiles }: { tiles: readonly StatTile[] }) {
  // Indexed by `tile.key`, so each tile key needs a label under that name in the catalogue.
  const labels = useCatalog().room.hud.stats.tiles;
  return (
    <div className="hud-stat-grid">
      {tiles.map((tile) => (
        <div key={tile.key} className="hud-stat-tile" data-hud-part="stat-tile" data-stat={tile.key}>
          <img src={statisticArtPath(tile.art)} alt="" draggable={false} />
          <span className="hud-stat-value">{tile.value}</span>
          <WordFitLabel className="hud-stat-label" text={labels[tile.key]} />
        </div>
      ))}
    </div>
  );
}

/** Roses, kisses and drinks received and sent. */
export function SheetInteractionsRow({
  pairs,
  counts,
}: {
  /**
   * Decides which interactions appear and in what order, and supplies the visible figures.
   */
  pairs: readonly InteractionRow[];
  /**
   * Used for the spoken label only. Build it from the same data as `pairs`, or the label and the
   * visible figures will disagree.
   */
  counts: Readonly<Record<InteractionRow['type'], SocialCount>>;
}) {
  const catalog = useCatalog();
  const stats = catalog.room.hud.stats;
  // The `img` role makes each pair read as one item with its full label, instead of as bare
  // figures such as "3 / 1".
  return (
    <div className="hud-interactions-row" data-hud-part="interactions">
      <span>{stats.interactions}</span>
      {pairs.map((pair) => (
        <span
          key={pair.type}
          className="hud-interaction"
          data-hud-part="interaction"
          data-type={pair.type}
          role="img"
          aria-label={stats.interactionPair(
            catalog.room.hud.interact.types[pair.type],
            counts[pair.type].received,
            counts[pair.type].sent,
          )}
        >
          <img src={interactionArtPath(pair.type)} alt="" draggable={false} />
          {pair.received} / {pair.sent}
        </span>
      ))}
      <span data-hud-part="interactions-caption">{stats.receivedSent}</span>
    </div>
  );
}
