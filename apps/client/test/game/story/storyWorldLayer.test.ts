// @vitest-environment happy-dom
import type { RoomProjection, StoryRoomLayer } from '@zerbalo/shared';
import { Container, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { StoryWorldLayer } from '../../../src/game/scene/StoryWorldLayer';
import { initialStoryLayerState, type StoryLayerState } from '../../../src/game/story/storyLayerStore';
import { measureTextWithoutCanvas } from '../textMeasure';

measureTextWithoutCanvas();

const projection = { originX: 800, originY: 200, tileHalfWidth: 54, tileHalfHeight: 27 } as RoomProjection;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const art = { idle: ['/assets/n/idle-1.webp'], portrait: '/assets/n/p.webp', marker: '/assets/n/m.webp' };

function layer(change: Partial<StoryRoomLayer> = {}): StoryLayerState {
  return {
    ...initialStoryLayerState,
    layer: {
      roomId: 'rezivar',
      npcs: [{ id: 'marina', tile: { col: 9, row: 7 }, name: 'Marina', marker: 'active', art }],
      pickups: [],
      spots: [],
      arrows: [],
      objects: [{ id: 'radio', kind: 'dial', tile: { col: 11, row: 8 }, state: 'active' }],
      ...change,
    },
  };
}

function scene() {
  const roots = { depth: new Container(), ui: new Container() };
  const taps: string[] = [];
  const loads: string[] = [];
  const failures: string[] = [];
  const world = new StoryWorldLayer(roots, projection, {
    reducedMotion: true,
    load: async (path) => {
      loads.push(path);
      return new Texture({ source: new TextureSource({ width: 128, height: 256 }) });
    },
    onTapNpc: (id) => taps.push(`npc:${id}`),
    onTapObject: (id) => taps.push(`object:${id}`),
    onError: (path) => failures.push(path),
  });
  const labelled = (label: string) => roots.depth.children.find((c) => c.label === label);
  return { roots, world, taps, loads, failures, labelled };
}

describe('the story world layer', () => {
  it('keeps a character whose marker alone changed, and rebuilds an object that was solved', async () => {
    const { roots, world, loads, failures, taps, labelled } = scene();
    world.update(layer(), 16, undefined);
    await settle();
    world.update(
      layer({ npcs: [{ id: 'marina', tile: { col: 9, row: 7 }, name: 'Marina', marker: 'none', art }] }),
      16,
      undefined,
    );
    await settle();
    expect(loads).toEqual(['/assets/n/idle-1.webp']);
    expect(roots.depth.children.filter((c) => c.label === 'worldNpc')).toHaveLength(1);

    const active = labelled('storyObject:radio');
    expect(active?.eventMode).toBe('static');
    active?.emit('pointertap', { stopPropagation: () => {} } as never);
    expect(taps).toEqual(['object:radio']);
    expect(failures).toEqual([]);
    world.update(
      layer({ objects: [{ id: 'radio', kind: 'dial', tile: { col: 11, row: 8 }, state: 'solved' }] }),
      16,
      undefined,
    );
    const solved = labelled('storyObject:radio');
    expect(solved).not.toBe(active);
    expect(solved?.eventMode).toBe('none');
  });

  it('draws the companion beside the player once its feet are known, and removes it with the layer', async () => {
    const { roots, world } = scene();
    const withCompanion = layer({ npcs: [], companion: { npcId: 'marina', name: 'Marina', art } });
    world.update(withCompanion, 16, undefined);
    await settle();
    world.update(withCompanion, 16, undefined);
    const figure = roots.depth.children.find((c) => c.label === 'worldNpc');
    expect(figure?.visible).toBe(false);
    world.update(withCompanion, 16, { x: 500, y: 400 });
    expect(figure?.visible).toBe(true);
    expect(figure?.x).toBeLessThan(500);
    world.update(layer({ npcs: [] }), 16, { x: 500, y: 400 });
    expect(roots.depth.children.some((c) => c.label === 'worldNpc')).toBe(false);
    world.destroy();
    expect(roots.depth.children).toHaveLength(0);
  });
});
