import type { DecoLoadingPill } from '../game/world/decoArt';
import { useCatalog } from '../i18n';
import './islandChrome.css';

/** How many of the island's decorations have their art, while some still load. */
export function IslandLoadingPill({ pill }: { pill: DecoLoadingPill }) {
  const texts = useCatalog().room.island;
  if (!pill.visible) return null;
  return (
    <div className="hud-island-loading" role="status" data-hud-part="island-loading">
      {texts.loading(pill.done, pill.total)}
    </div>
  );
}
