// @vitest-environment happy-dom
import { shadowMetrics } from '@zerbalo/shared';
import { Container, Sprite, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { applyTeamMarks } from '../../src/game/scene/teamMarks';

function actorNodes() {
  return { root: new Container(), shadow: new Sprite() };
}

/**
 * Two separate texture objects, so the equality checks can tell which of them the shadow ended up
 * with.
 */
const plain = new Texture();
const white = new Texture();
// Both ellipses and their alphas are in the pictures: the sprite shows one at its full alpha, the outer size.
const outer = (scale: number) => [
  shadowMetrics.shadowUnitWidthPx * scale,
  shadowMetrics.shadowUnitHeightPx * scale,
];

describe('team marks', () => {
  it('an actor without a team keeps the plain shadows and gets no ring', () => {
    const nodes = actorNodes();
    applyTeamMarks(nodes, null, { plain, white }, 1);
    // A tint multiplies the picture's colours, so 0xffffff leaves them unchanged.
    expect([nodes.shadow.texture, nodes.shadow.tint, nodes.shadow.alpha]).toEqual([plain, 0xffffff, 1]);
    expect([nodes.shadow.width, nodes.shadow.height]).toEqual(outer(1));
    expect(nodes.root.children).toHaveLength(0);
  });

  it('tints the shadow and rings the feet; losing the team hides the ring and restores the shadow', () => {
    const nodes = actorNodes();
    applyTeamMarks(nodes, 0x3d8bff, { plain, white }, 2);
    expect([nodes.shadow.texture, nodes.shadow.tint, nodes.shadow.alpha]).toEqual([white, 0x3d8bff, 1]);
    expect([nodes.shadow.width, nodes.shadow.height]).toEqual(outer(2));
    const ring = nodes.root.getChildByLabel('teamRing');
    expect(ring?.visible).toBe(true);
    // Below zero, the ring sorts under any sibling left at the default zIndex of 0.
    expect(ring?.zIndex).toBe(-1.2);

    applyTeamMarks(nodes, null, { plain, white }, 2);
    expect([nodes.shadow.texture, nodes.shadow.tint, nodes.shadow.alpha]).toEqual([plain, 0xffffff, 1]);
    // The ring found after the team is lost is the same object as before: it is hidden and kept,
    // so gaining and losing a team does not pile up children.
    expect(nodes.root.getChildByLabel('teamRing')).toBe(ring);
    expect(ring?.visible).toBe(false);
  });

  it('without the white texture a team shows only as a ring', () => {
    const nodes = actorNodes();
    applyTeamMarks(nodes, 0xff4d4d, { plain, white: null }, 1);
    // The team colour 0xff4d4d is passed in, yet the shadow stays untinted: the tint belongs to
    // the white picture, and without it the ring alone carries the team.
    expect([nodes.shadow.texture, nodes.shadow.tint]).toEqual([plain, 0xffffff]);
    expect(nodes.root.getChildByLabel('teamRing')?.visible).toBe(true);
  });
});
