// @vitest-environment happy-dom
import type { RoomProjection, StoryRoomLayer } from '@zerbalo/shared';
import { Container, type Text, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { ActorDepth } from '../../../src/game/scene/ActorDepth';
import { companionBubbleShift } from '../../../src/game/scene/StoryCompanionSprite';
import { StoryWorldLayer } from '../../../src/game/scene/StoryWorldLayer';
import { initialStoryLayerState, type StoryLayerState } from '../../../src/game/story/storyLayerStore';
import { depthWalker } from '../depthWalker';
import { measureTextWithoutCanvas } from '../textMeasure';

measureTextWithoutCanvas();

// The definitions the layer builds its characters from, as the figures are made.
const built = vi.hoisted(() => [] as { id: string; kind: string }[]);
vi.mock('../../../src/game/scene/NpcObject', async (original) => {
  const module = await original<typeof import('../../../src/game/scene/NpcObject')>();
  class Recorded extends module.NpcObject {
    constructor(...args: ConstructorParameters<typeof module.NpcObject>) {
      super(...args);
      built.push({ id: args[1].id, kind: args[1].kind });
    }
  }
  return { ...module, NpcObject: Recorded };
});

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

function scene(
  failing: (path: string) => boolean = () => false,
  more: { reducedMotion?: boolean; roleOf?: (npcId: string) => string | null } = {},
) {
  const roots = { depth: new Container(), ui: new Container() };
  const taps: string[] = [];
  const loads: string[] = [];
  const failures: string[] = [];
  const world = new StoryWorldLayer(roots, projection, {
    reducedMotion: true,
    load: async (path) => {
      loads.push(path);
      if (failing(path)) throw new Error(`no ${path}`);
      return new Texture({ source: new TextureSource({ width: 128, height: 256 }) });
    },
    onTapNpc: (id, tap) => taps.push(`npc:${id}:${(tap as { type?: string }).type}`),
    onTapObject: (id, tap) => taps.push(`object:${id}:${(tap as { type?: string }).type}`),
    onError: (path) => failures.push(path),
    formatFloat: (label) => (label ? `+1 ${label}` : '+1'),
    ...more,
  });
  const labelled = (label: string) => roots.depth.children.find((c) => c.label === label);
  const named = (label: string) => roots.depth.children.filter((c) => c.label === label);
  return { roots, world, taps, loads, failures, labelled, named };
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
    // A story character is an "info" NPC, not a guide with a map of the panel table.
    expect(built.filter((npc) => npc.id === 'marina')).toEqual([{ id: 'marina', kind: 'info' }]);

    const active = labelled('storyObject:radio');
    expect(active?.eventMode).toBe('static');
    // The pointer event goes along, so the room knows the canvas took the tap and does not walk.
    active?.emit('pointertap', { stopPropagation: () => {}, nativeEvent: { type: 'pointerup' } } as never);
    expect(taps).toEqual(['object:radio:pointerup']);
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
    const figure = roots.depth.children.find((c) => c.label === 'storyCompanion');
    expect(figure?.visible).toBe(false);
    world.update(withCompanion, 16, { x: 500, y: 400 });
    expect(figure?.visible).toBe(true);
    expect(figure?.x).toBeLessThan(500);
    world.update(layer({ npcs: [] }), 16, { x: 500, y: 400 });
    expect(roots.depth.children.some((c) => c.label === 'storyCompanion')).toBe(false);
    world.destroy();
    expect(roots.depth.children).toHaveLength(0);
  });

  describe('the companion', () => {
    const withCompanion = (bubble: StoryLayerState['bubble'] = null): StoryLayerState => ({
      ...layer({ npcs: [], objects: [], companion: { npcId: 'marina', name: 'Marina', art } }),
      bubble,
    });
    const find = (root: Container, label: string): Container | undefined => {
      for (const child of root.children) {
        if (child.label === label) return child;
        const inner = find(child, label);
        if (inner) return inner;
      }
      return undefined;
    };

    it('shows its role under its name, and what it says in a bubble over both until the line is over', async () => {
      const { roots, world } = scene(undefined, { roleOf: (id) => (id === 'marina' ? 'Guía' : null) });
      const other = new Container({ label: 'actorUi' });
      roots.ui.addChild(other);
      world.update(withCompanion(), 16, undefined);
      await settle();
      world.update(withCompanion(), 16, { x: 500, y: 400 });
      const ui = roots.ui.children[0]!;
      expect(ui.label).toBe('storyCompanionUi');
      const role = find(ui, 'storyCompanionRole') as Text;
      const name = find(ui, 'storyCompanionName') as Text;
      expect(role.text).toBe('Guía');
      expect(name.y).toBe(role.y - 17);
      expect(find(ui, 'storyCompanionBubble')).toBeUndefined();

      const said = { npcId: 'marina', line: 'Sígueme al muelle', until: 10_000 };
      world.update(withCompanion(said), 16, { x: 500, y: 400 });
      const bubble = find(ui, 'storyCompanionBubble');
      expect((find(ui, 'storyCompanionLine') as Text).text).toBe('Sígueme al muelle');
      const box = bubble!.getLocalBounds();
      // Its bottom edge stands 63 px over the name plate line, clear of the name and role (half its 3 px
      // border reaches below).
      expect(box.maxY).toBeCloseTo(role.y - 63 + 1.5, 5);
      world.update(withCompanion(said), 16, { x: 500, y: 400 });
      expect(find(ui, 'storyCompanionBubble')).toBe(bubble);
      // A line for another character is not this companion's.
      world.update(withCompanion({ ...said, npcId: 'pepe' }), 16, { x: 500, y: 400 });
      expect(find(ui, 'storyCompanionBubble')).toBeUndefined();
      // An Arabic line wraps, and each of its lines is set right to left.
      const arabic = 'اتبعني إلى الرصيف الخشبي القديم عند الغروب، هناك ينتظرنا القارب الصغير!';
      world.update(withCompanion({ ...said, line: arabic }), 16, { x: 500, y: 400 });
      const lines = (find(ui, 'storyCompanionLine') as Text).text.split('\n');
      expect(lines.length).toBeGreaterThan(1);
      expect(lines.every((l) => l.startsWith('\u2067') && l.endsWith('\u2069'))).toBe(true);
      expect(lines.join(' ').replace(/[\u2067\u2069]/g, '')).toBe(arabic);
    });

    it.each([
      ['well inside', 200, 0],
      ['past the left edge', 40, 68],
      ['past the right edge', 380, -88],
    ])('keeps its bubble on screen when the companion stands %s', (_, x, shift) => {
      // A 200 px box over a companion at x, in a view 0..400 wide with an 8 px margin.
      expect(companionBubbleShift({ x: -100, width: 200 }, x, { left: 0, right: 400 })).toBe(shift);
    });

    it('keeps a box wider than the view by its start edge, and moves the drawn bubble in', async () => {
      expect(companionBubbleShift({ x: -250, width: 500 }, 200, { left: 0, right: 400 })).toBe(58);
      const { roots, world } = scene();
      world.update(withCompanion(), 16, undefined);
      await settle();
      const said = { npcId: 'marina', line: 'Sígueme al muelle', until: 10_000 };
      const view = { left: 0, right: 390 };
      world.update(withCompanion(said), 16, { x: 10, y: 400 }, 0, view);
      world.update(withCompanion(said), 16, { x: 10, y: 400 }, 0, view);
      const ui = roots.ui.children[0]!;
      const bubble = find(ui, 'storyCompanionBubble')!;
      const left = ui.x + bubble.x + bubble.getLocalBounds().minX;
      expect(left).toBeGreaterThanOrEqual(8 - 1.5);
    });

    it.each([
      [false, true],
      [true, false],
    ])('hops while it walks after the player (reduced motion %s: %s)', async (reducedMotion, hops) => {
      const { roots, world } = scene(undefined, { reducedMotion });
      world.update(withCompanion(), 16, undefined);
      await settle();
      const feet = { x: 500, y: 400 };
      world.update(withCompanion(), 16, feet);
      const body = find(roots.depth, 'storyCompanionIdle')!;
      expect(body.y).toBe(0);
      let lowest = 0;
      for (let i = 0; i < 20; i++) {
        feet.x += 12;
        world.update(withCompanion(), 16, feet);
        lowest = Math.min(lowest, body.y);
      }
      expect(lowest < -1).toBe(hops);
      expect(lowest).toBeGreaterThanOrEqual(-5);
    });
  });

  it('lays the story pickups on the floor and plays the take of one that left the layer', async () => {
    const { world, named, loads } = scene();
    const shell = { id: 'concha', tile: { col: 4, row: 5 }, art: '/assets/story/concha.webp' };
    const two = layer({ pickups: [shell, { ...shell, id: 'concha-2', tile: { col: 5, row: 5 } }] });
    world.update(two, 16, undefined, 1_000);
    await settle();
    world.update(two, 16, undefined, 1_016);
    expect(named('worldPickup')).toHaveLength(2);
    expect(loads.filter((p) => p === shell.art)).toHaveLength(1);
    const one = layer({ pickups: [shell] });
    world.update(one, 16, undefined, 1_032);
    expect(named('worldPickup')).toHaveLength(2);
    world.update(one, 16, undefined, 1_032 + 300);
    expect(named('worldPickup')).toHaveLength(1);
  });

  it('raises a collected pickup\'s "+1" with its name and fades it out within 800 ms', () => {
    const { roots, world } = scene();
    const base = layer();
    const floating = {
      ...base,
      floats: [{ id: 'concha', tile: { col: 4, row: 5 }, label: 'Concha', startedAt: 0 }],
    };
    world.update(floating, 16, undefined, 0);
    const text = roots.ui.children.find((c) => c.label === 'storyFloat:concha') as unknown as {
      text: string;
      alpha: number;
      y: number;
    };
    expect(text.text).toBe('+1 Concha');
    expect(text.alpha).toBe(1);
    const start = text.y;
    world.update(floating, 16, undefined, 600);
    expect(text.alpha).toBeCloseTo(0.5);
    world.update(floating, 16, undefined, 800);
    expect(text.alpha).toBe(0);
    // Reduced motion keeps the text where it starts.
    expect(text.y).toBe(start);
    world.update(base, 16, undefined, 800);
    expect(roots.ui.children.some((c) => c.label === 'concha')).toBe(false);
  });

  it('gives two arrows of one quadrant their sprite from one load, and keeps the glow of an arrow whose art fails', async () => {
    const ok = scene();
    const arrows = [
      { id: 'a', tile: { col: 2, row: 2 }, toRoomId: 'playa-rivorov-uve' },
      { id: 'b', tile: { col: 3, row: 2 }, toRoomId: 'playa-rivorov-uve' },
    ];
    ok.world.update(layer({ arrows }), 16, undefined);
    await settle();
    for (const id of ['a', 'b']) {
      const arrow = ok.labelled(`storyArrow:${id}`) as Container | undefined;
      expect(arrow?.children.map((c) => c.label)).toEqual(['storyArrowGlow', 'storyArrowSprite']);
    }
    expect(ok.loads.filter((p) => p.includes('/arrows/'))).toEqual([
      '/assets/rooms/arrows/arrow-beach-ne.webp',
    ]);
    const broken = scene((path) => path.includes('/arrows/'));
    broken.world.update(layer({ arrows }), 16, undefined);
    await settle();
    const arrow = broken.labelled('storyArrow:a') as Container | undefined;
    expect(arrow?.children.map((c) => c.label)).toEqual(['storyArrowGlow']);
    expect(broken.failures).toEqual(['/assets/rooms/arrows/arrow-beach-ne.webp']);
    // A new layer that keeps the arrow's tile keeps its node.
    broken.world.update(layer({ arrows }), 16, undefined);
    expect(broken.labelled('storyArrow:a')).toBe(arrow);
  });

  describe('among the walkers of the depth root', () => {
    const everywhere = { left: -1e5, top: -1e5, right: 1e5, bottom: 1e5 };
    function walker(roots: { depth: Container }, depth: ActorDepth, x: number, y: number) {
      const { node, actors, walkTo } = depthWalker(depth, x, y);
      // Drawing sorts the root by zIndex.
      const frame = (view = everywhere) => {
        depth.update(actors, view);
        roots.depth.sortChildren();
      };
      return { node, walkTo, frame };
    }

    it('re-sorts for a walker crossing an object only near it, and leaves objects off screen out of drawing', async () => {
      const { roots, world, labelled } = scene();
      world.update(
        layer({ npcs: [], pickups: [{ id: 'shell', tile: { col: 11, row: 6 }, art: '/a.webp' }] }),
        16,
        undefined,
      );
      await settle();
      world.update(
        layer({ npcs: [], pickups: [{ id: 'shell', tile: { col: 11, row: 6 }, art: '/a.webp' }] }),
        16,
        undefined,
      );
      const depth = new ActorDepth(roots.depth);
      const radio = labelled('storyObject:radio')!;
      const pickup = labelled('worldPickup')!;
      // The radio stands at (962, 713); the walker starts well behind it, across the room.
      const { node, walkTo, frame } = walker(roots, depth, 962 + 3000, 600);
      frame();
      walkTo(962 + 3000, 800);
      frame();
      expect(node.root.zIndex).toBe(600);
      walkTo(962 + 40, 800);
      frame();
      expect(node.root.zIndex).toBe(800);
      expect(roots.depth.children.indexOf(node.root)).toBeGreaterThan(roots.depth.children.indexOf(radio));
      const aside = { left: 3000, top: 0, right: 4000, bottom: 1000 };
      frame(aside);
      expect([radio.culled, pickup.culled]).toEqual([true, true]);
      frame();
      expect([radio.culled, pickup.culled]).toEqual([false, false]);
    });

    it('lets the companion walk with the player without a new zIndex each frame, till it passes a walker', async () => {
      const { roots, world } = scene();
      const withCompanion = layer({
        npcs: [],
        objects: [],
        companion: { npcId: 'marina', name: 'Marina', art },
      });
      world.update(withCompanion, 16, undefined);
      await settle();
      const depth = new ActorDepth(roots.depth);
      const { walkTo, frame } = walker(roots, depth, 5000, 300);
      const feet = { x: 500, y: 400 };
      world.update(withCompanion, 16, feet);
      frame();
      const companion = roots.depth.children.find((c) => c.label === 'storyCompanion')!;
      const restZ = companion.zIndex;
      for (let i = 0; i < 30; i++) {
        feet.y += 8;
        world.update(withCompanion, 16, feet);
        frame();
      }
      expect(companion.y).toBeGreaterThan(400);
      expect(companion.zIndex).toBe(restZ);
      // A walker drawn before it steps just in front of it: now the order matters, and both take their depth.
      walkTo(companion.x + 10, companion.y + 4);
      frame();
      expect(companion.zIndex).toBeCloseTo(companion.y - 0.5);
      expect(roots.depth.children.indexOf(companion)).toBeLessThan(
        roots.depth.children.findIndex((c) => c.label === 'walker'),
      );
    });
  });
});
