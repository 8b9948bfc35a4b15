/*
 * Renders the hub's side navigation from a shared table of tiles, each opening its destination
 * when pressed. The table fixes the order and the badge rules; this component adds the art, the
 * translated label and the counts passed in.
 */
import { uiArt } from '../../../design/artPaths';
import { DesignArt } from '../../../design/primitives';
import { WordFitLabel } from '../../../design/WordFitLabel';
import { useCatalog } from '../../../i18n';
import {
  type HubDestination,
  hubRailTiles,
  type RailBadgeKey,
  railBadgeText,
  railTileBadge,
} from '../../rules/hubTables';

/**
 * Looked up by the tile's key, not its destination. A key without an entry falls back to the mail
 * art.
 */
const railArt: Readonly<Record<string, string>> = {
  mail: uiArt.mail,
  news: uiArt.news,
  missions: uiArt.missions,
  ranking: uiArt.ranking,
  social: uiArt.friends,
};

/** The column of destination tiles with their count badges. */
export function HubRail({
  badges,
  onOpen,
}: {
  badges: Partial<Record<RailBadgeKey, number>>;
  onOpen: (destination: HubDestination) => void;
}) {
  const texts = useCatalog().lobby.hub;
  // Widened to plain string keys so that any tile's destination can be looked up; a missing label
  // falls back to the tile's key.
  const labels: Readonly<Record<string, string>> = texts.destinationLabels;
  return (
    <nav className="zl-hub__rail" aria-label={texts.railSections}>
      <ul className="zl-rail">
        {hubRailTiles.map((tile) => {
          // An empty or absent text leaves the badge element out altogether.
          const badge = railBadgeText(tile, railTileBadge(tile, badges));
          const label = (labels[tile.destination] ?? tile.key).toUpperCase();
          return (
            <li key={tile.key}>
              <button
                type="button"
                className="zl-rail-tile"
                data-rail={tile.key}
                onClick={() => onOpen(tile.destination)}
              >
                <DesignArt src={railArt[tile.key] ?? uiArt.mail} size="rail" />
                <WordFitLabel className="zl-rail-tile__label" text={label} />
                {badge ? (
                  <span className="zl-badge" dir="ltr">
                    {badge}
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
