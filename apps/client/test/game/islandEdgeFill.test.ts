// @vitest-environment happy-dom
import { BufferImageSource, Container, Sprite, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { IslandEdgeFill } from '../../src/game/scene/IslandEdgeFill';

// The world beyond the island art while decorating: every layer on the art's edge is stretched out, not
// only the first one, so a recoloured sky or lawn does not end in the plain backdrop's colour.
const art = { x0: 0, y0: 0, x1: 100, y1: 100 };
// The camera shows 50 units above the art and nothing further on the other sides.
const reach = { x0: 0, y0: -50, x1: 100, y1: 100 };
const input = { art, reach, edge: null, tints: { sky: null, sea: null } };

function layer(parent: Container, zIndex: number, box: { x: number; y: number; w: number; h: number }) {
  // Each layer its own picture, so a strip tells whose edge it stretches.
  const source = new BufferImageSource({ resource: new Uint8Array(4 * 4 * 4), width: 4, height: 4 });
  const sprite = new Sprite(new Texture({ source }));
  sprite.position.set(box.x, box.y);
  sprite.width = box.w;
  sprite.height = box.h;
  sprite.zIndex = zIndex;
  parent.addChild(sprite);
  return sprite;
}

function strips(parent: Container) {
  const root = parent.children.find((child) => child.label === 'islandEdgeFill') as Container;
  return root.children as Sprite[];
}

describe('edge strips of the island layers', () => {
  it('stretches every layer that touches the edge, in layer order, each shown with its layer', () => {
    const parent = new Container();
    const base = layer(parent, 0, { x: 0, y: 0, w: 100, h: 100 });
    const sky = layer(parent, 2, { x: 0, y: 0, w: 100, h: 40 });
    // A lawn in the middle of the island touches no edge.
    const lawn = layer(parent, 1, { x: 20, y: 40, w: 60, h: 40 });
    const fill = new IslandEdgeFill(parent);
    fill.update(input, [base, sky, lawn]);
    const [below, above, ...rest] = strips(parent);
    expect(rest).toEqual([]);
    // Both top strips run from the reach's edge, 16 further out, down to the art.
    expect([below?.y, below?.height, above?.y, above?.height]).toEqual([-66, 66, -66, 66]);
    expect(below?.texture.source).toBe(base.texture.source);
    expect(above?.texture.source).toBe(sky.texture.source);
    expect([below?.visible, above?.visible]).toEqual([true, true]);

    // A region at its natural colour hides its layer, and the strip of that layer goes with it.
    sky.visible = false;
    fill.update(input, [base, sky, lawn]);
    expect(strips(parent).map((strip) => strip.visible)).toEqual([true, false]);
  });
});
