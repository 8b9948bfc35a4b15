// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { potionLayerEntry, potionLayerFor } from '../../../src/game/potions/potionVisuals';
import { potionSpritePlacement } from '../../../src/game/scene/PotionLayer';

const context = {
  feet: { x: 100, y: 200 },
  zIndex: 200,
  avatarHeightPx: 150,
  pointOfGrid: (tile: { col: number; row: number }) => ({ x: tile.col * 10, y: tile.row * 10 }),
};

describe('potion sprite placement', () => {
  it('places each animation at its actor or tile, in front or behind, at its size', () => {
    const cases = [
      [
        'frog at the feet, larger',
        potionLayerFor('frog_loop', 1, 0.5),
        { y: 200, scale: 1.24 * 1.15, alpha: 0.5 },
      ],
      ['bats below the actor', potionLayerFor('bat_bottom', 2, 1), { y: 200, anchor: { x: 0.5, y: 0.65 } }],
      ['bats above it, lifted', potionLayerFor('bat_top', 3, 1), { y: 200 - 0.55 * 150, scale: 1.24 }],
      ['an unlisted loop over the head', potionLayerFor('nube_loop', 1, 1), { y: 200 - 0.6 * 150 }],
    ] as const;
    for (const [what, entry, expected] of cases)
      expect(potionSpritePlacement(entry, { x: 0.5, y: 0.9 }, context), what).toMatchObject(expected);
    const back = potionSpritePlacement(potionLayerFor('bat_bottom', 2, 1), { x: 0, y: 0 }, context);
    const front = potionSpritePlacement(potionLayerFor('bat_top', 3, 1), { x: 0, y: 0 }, context);
    expect(back.zIndex).toBeLessThan(200);
    expect(front.zIndex).toBeGreaterThan(200);
    // A teleport drawn at the old tile takes that tile's depth, not the actor's.
    const atTile = potionSpritePlacement(
      potionLayerEntry('anim_red_teleport', 3, 'front', 'feet', 1, { col: 4, row: 7 }),
      { x: 0, y: 0 },
      context,
    );
    expect(atTile).toMatchObject({ x: 40, y: 70, anchor: { x: 0.5, y: 1 } });
    expect(atTile.zIndex).toBeGreaterThan(70);
    expect(atTile.zIndex).toBeLessThan(71);
  });
});
