// @vitest-environment happy-dom
import { Container, Sprite, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { applyTeamMarks } from '../../src/game/scene/teamMarks';

function actorNodes() {
  return { root: new Container(), shadow: new Sprite(), shadowInner: new Sprite() };
}

const plain = new Texture();
const white = new Texture();

describe('team marks', () => {
  it('an actor without a team keeps the plain shadows and gets no ring', () => {
    const nodes = actorNodes();
    applyTeamMarks(nodes, null, { plain, white }, 1);
    expect(nodes.shadow.texture).toBe(plain);
    expect(nodes.shadow.alpha).toBe(0.55);
    expect(nodes.shadowInner.alpha).toBe(1);
    expect(nodes.root.children).toHaveLength(0);
  });

  it('tints both shadows and rings the feet; losing the team hides the ring and restores the shadows', () => {
    const nodes = actorNodes();
    applyTeamMarks(nodes, 0x3d8bff, { plain, white }, 1);
    expect([nodes.shadow.texture, nodes.shadow.tint, nodes.shadow.alpha]).toEqual([white, 0x3d8bff, 0.9]);
    expect([nodes.shadowInner.texture, nodes.shadowInner.alpha]).toEqual([white, 1]);
    const ring = nodes.root.getChildByLabel('teamRing');
    expect(ring?.visible).toBe(true);
    expect(ring?.zIndex).toBe(-1.2);

    applyTeamMarks(nodes, null, { plain, white }, 1);
    expect([nodes.shadow.texture, nodes.shadow.tint, nodes.shadow.alpha]).toEqual([plain, 0xffffff, 0.55]);
    expect(nodes.root.getChildByLabel('teamRing')).toBe(ring);
    expect(ring?.visible).toBe(false);
  });

  it('without the white texture a team shows only as a ring', () => {
    const nodes = actorNodes();
    applyTeamMarks(nodes, 0xff4d4d, { plain, white: null }, 1);
    expect(nodes.shadow.texture).toBe(plain);
    expect(nodes.root.getChildByLabel('teamRing')?.visible).toBe(true);
  });
});
