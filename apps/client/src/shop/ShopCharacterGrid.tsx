import type { ShopItem } from '@zerbalo/shared';
import { type ReactNode, useRef } from 'react';
import { useRosterStage } from '../avatar/roster/useRosterStage';
import { type AvatarProfileLook, rosterStagePreset, rosterSurfaces } from '../avatar/rosterLooks';
import { useCardBackgroundPlacement } from '../design/useCardBackgroundPlacement';
import type { ShopTileContext } from './shopRosterGrid';

export interface ShopCharacterGridProps {
  profile: AvatarProfileLook;
  items: readonly ShopItem[];
  /** The hub's shop or the room's, whose cards are drawn at their own sizes. */
  surface: 'shop' | 'roomShop';
  /** Held while something covers the grid. */
  paused: boolean;
  label: string;
  renderTile: (item: ShopItem, tile: ShopTileContext) => ReactNode;
}

/**
 * The character tiles over one roster stage. The stage's canvas lies inside the grid's box, over the cards,
 * so its figures move with them whichever box scrolls: the grid, or the shop's body around it.
 */
export function ShopCharacterGrid({
  profile,
  items,
  surface,
  paused,
  label,
  renderTile,
}: ShopCharacterGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const stage = useRosterStage({
    profile,
    gridRef: grid,
    scrollAxis: 'y',
    ...rosterStagePreset(surface),
    reducedMotion: true,
    paused,
  });
  useCardBackgroundPlacement(grid, {
    card: '.zl-shop__card[data-card-background]',
    art: '.zl-shop__card-art',
    feetFraction: rosterSurfaces[surface].feetFraction,
  });
  const tile: ShopTileContext = {
    mode: 'card',
    readyIds: stage.readyIds,
    stillOf: stage.stillOf,
    failedOf: stage.failedOf,
  };
  const stills = items.filter((item) => item.grantKey !== null && stage.stillOf(item.grantKey) !== null);
  return (
    <div
      ref={grid}
      className="zl-shop__roster"
      data-hud-part="shop-grid"
      data-live-avatars={stage.liveCount}
      data-stills={stills.length}
    >
      <ul className="zl-shop__grid" data-card-size="character" aria-label={label}>
        {items.map((item) => (
          <li key={item.id}>{renderTile(item, tile)}</li>
        ))}
      </ul>
      <div
        ref={stage.hostRef}
        className="zl-shop__stage"
        data-hud-part="shop-roster-stage"
        aria-hidden="true"
      />
    </div>
  );
}
