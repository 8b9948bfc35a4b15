// @vitest-environment happy-dom
import type { RoomDefinition } from '@zerbalo/shared';
import { Container, Graphics, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { DecoUnitsLayer } from '../../src/game/scene/DecoUnitsLayer';
import { DepthSortedContainer } from '../../src/game/scene/DepthSortedContainer';
import type { DecoArtSource } from '../../src/game/scene/decoArtSource';
import { standInAlpha } from '../../src/game/scene/decoFootprints';
import { DecoArtLoader } from '../../src/islands/art/DecoArtLoader';
import { TintTextureCache } from '../../src/islands/art/TintTextureCache';
import { pickDecoInstance } from '../../src/islands/decoArt';
import type { DecoUnitView } from '../../src/islands/decoUnitViews';

/**
 * Positions follow x = 100 + (col - row) * 40 and y = 50 + (col + row) * 20. Row 1, col 1 is
 * therefore (100, 90), and row 1, col 2 is (140, 110).
 */
const room = {
  projection: { originX: 100, originY: 50, tileHalfWidth: 40, tileHalfHeight: 20 },
  spawn: { row: 0, col: 0 },
} as unknown as RoomDefinition;

/**
 * A zero timeout fires after the promise callbacks already queued have run. Loads that follow on
 * from one another may need several rounds, hence the loops of four.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise's executor runs at once, so `open` is the real resolver by the time it is returned.
 * Once opened, a gate stays open, and anything awaiting it later passes straight through.
 */
function gate() {
  let open: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { closed, open };
}

/**
 * The art of every object from a host in memory; the layouts wait until `open`, and with `holdSheets`
 * the sheets wait until `openSheets`.
 */
function artSource(layoutOf: (url: string) => unknown, { holdSheets = false } = {}) {
  // Each URL handed back to the host is noted, so a test can tell art that was let go from art
  // still held.
  const released: string[] = [];
  const layouts = gate();
  const sheets = gate();
  if (!holdSheets) sheets.open();
  const open = layouts.open;
  const loader = new DecoArtLoader<Texture>(
    {
      acquireTexture: async (url) => {
        // Thumbnails skip the gate, which lets a test see them stand while the sheets are held
        // back.
        if (!url.includes('/thumb/')) await sheets.closed;
        return new Texture({ source: new TextureSource({ width: 4, height: 4 }) });
      },
      releaseTexture: (url) => released.push(url),
      fetchLayout: async (url) => {
        // The layout is built after the gate opens, so a counter inside `layoutOf` counts requests
        // that got through it.
        await layouts.closed;
        return layoutOf(url);
      },
    },
    'https://cdn.example',
  );
  const source: DecoArtSource = {
    loader,
    tints: new TintTextureCache<Texture>(),
    drawnRects: new Map(),
    surface: {
      // Every pixel is opaque, so no part is trimmed or hidden and the positions in these tests
      // come from the layout alone.
      read: (_texture, rect) => ({
        data: new Uint8ClampedArray(rect.w * rect.h * 4).fill(255),
        width: rect.w,
        height: rect.h,
      }),
      create: () => new Texture(),
    },
    reducedMotion: true,
    destroy: () => loader.destroy(),
  };
  return { source, released, open, openSheets: sheets.open };
}

/**
 * A 4 x 4 box at one pixel per unit, anchored at the middle of its bottom edge, so unflipped it
 * spans 2 to either side of the anchor and 4 above it.
 */
const layoutFor = (key: string) => ({
  key,
  version: '1',
  pixelRatio: 1,
  tintMode: '',
  width: 4,
  height: 4,
  anchor: { x: 2, y: 4 },
  layers: [{ frame: { x: 0, y: 0, w: 4, h: 4 }, dx: 0, dy: 0, tintSlot: 1, defaultColor: null, depth: 0 }],
  animation: null,
});

/**
 * The unit stands on a single cell in column 1 and is flipped. It has no colours of its own, so
 * the object's default in `dc` is there for the tinted layer.
 */
const unit = (instanceId: number, key: string, row = 1): DecoUnitView => ({
  instanceId,
  cells: [{ row, col: 1 }],
  colour: 0x336699,
  solid: true,
  tone: null,
  ghost: false,
  art: {
    object: { k: key, a: { v: '1', t: '1', w: 4, h: 4 }, dc: ['ff0000'], sc: 1 },
    row,
    col: 1,
    flipped: true,
    colours: [],
  },
});

/**
 * The layer's own groups under the root. Leaving them out of the root's children leaves the art
 * and whatever else stands beside them.
 */
const groups = new Set(['decoUnits', 'decoUnitsLive', 'editOverlay']);
/** What the layer put on the floor, and the art it stood among the walkers in the depth root. */
const parts = (root: Container) => [
  ...(root.children[0] as Container).children,
  ...root.children.filter((c) => !groups.has(c.label)),
];
const labels = (root: Container) =>
  parts(root)
    .map((child) => child.label)
    .sort();
const child = (root: Container, label: string) => parts(root).find((c) => c.label === label);

describe('the island units layer', () => {
  it('shows a stand-in footprint, then the thumbnail over it, then the art alone, letting the thumbnail go', async () => {
    const { source, open, released } = artSource(() => layoutFor('banco'));
    const root = new Container();
    const layer = new DecoUnitsLayer(room, root, source);
    layer.setUnits([unit(1, 'banco')]);
    expect(labels(root)).toEqual(['deco-1', 'decoFootprint-1']);
    await settle();
    await settle();
    expect(labels(root)).toEqual(['deco-1', 'decoFootprint-1', 'decoThumb']);
    // The square thumbnail sits over the art box, mirrored with the flipped unit.
    const thumb = child(root, 'decoThumb');
    // The layout is still held back here, so the place does not use its anchor. In the next test
    // the layout has arrived and the same thumbnail stands at y 88 instead of 100.
    expect([thumb?.x, thumb?.y, thumb?.width, Math.sign(thumb?.scale.x ?? 0)]).toEqual([100, 100, 4, -1]);
    open();
    await settle();
    await settle();
    expect(labels(root)).toEqual(['deco-1', 'decoArt:banco']);
    // Just the thumbnail is handed back; the sheet stays in use by the art now standing.
    expect(released).toEqual(['https://cdn.example/deco/thumb/banco.1.webp']);
    const art = child(root, 'decoArt:banco');
    // Row 1, col 1: straight below the origin by two half heights; flipped, mirrored at the same point.
    expect([art?.x, art?.y, art?.scale.x, art?.scale.y]).toEqual([100, 90, -1, 1]);
    layer.destroy();
  });

  it("stands the thumbnail on the layout's own anchor once the layout is here, before the sheet", async () => {
    const { source, open, openSheets } = artSource(() => layoutFor('banco'), { holdSheets: true });
    open();
    const root = new Container();
    const layer = new DecoUnitsLayer(room, root, source);
    layer.setUnits([unit(1, 'banco')]);
    // The layout comes through while the sheet is still gated, so the thumbnail is the only
    // picture that can stand.
    for (let i = 0; i < 4; i++) await settle();
    const thumb = child(root, 'decoThumb');
    // The anchor (2, 4) of a 4 x 4 box: its centre two units above the anchor tile's point.
    expect([thumb?.x, thumb?.y, thumb?.width]).toEqual([100, 88, 4]);
    openSheets();
    for (let i = 0; i < 4; i++) await settle();
    expect(labels(root)).toEqual(['deco-1', 'decoArt:banco']);
    layer.destroy();
  });

  it('counts each object once in its loading pill, ready or failed, until all are done', async () => {
    // A layout without the expected fields is rejected, which makes roca the object that fails.
    const { source, open } = artSource((url) =>
      url.includes('roca') ? { broken: true } : layoutFor('banco'),
    );
    const pills: { visible: boolean; done: number; total: number }[] = [];
    const layer = new DecoUnitsLayer(room, new Container(), source, (pill) => pills.push(pill));
    // Twenty units over rows 0 to 5 share one object. The pill counts objects, so the total is 2
    // and not 21.
    const benches = Array.from({ length: 20 }, (_, i) => unit(i + 1, 'banco', i % 6));
    layer.setUnits([...benches, unit(30, 'roca', 3)]);
    expect(layer.progress).toEqual({ visible: true, done: 0, total: 2 });
    open();
    for (let i = 0; i < 4; i++) await settle();
    // A failure counts as done too. Otherwise one broken object would leave the pill on screen for
    // good.
    expect(pills.at(-1)).toEqual({ visible: false, done: 2, total: 2 });
    expect(pills.map((pill) => pill.total)).toEqual(pills.map(() => 2));
    // Reported only when it changed: loading, one done, both done.
    expect(pills.map((pill) => pill.done)).toEqual([0, 1, 2]);
    layer.setUnits([]);
    // With no units left the counts start over instead of keeping the last total.
    expect(layer.progress).toEqual({ visible: false, done: 0, total: 0 });
    layer.destroy();
  });

  it('lets only a story keepsake take taps over its art box, and lights its glow', async () => {
    const { source, open } = artSource((url) =>
      url.includes('story_radio_zod') ? layoutFor('story_radio_zod') : layoutFor('banco'),
    );
    open();
    const root = new Container();
    const taps: number[] = [];
    const layer = new DecoUnitsLayer(room, root, source, undefined, (id) => taps.push(id));
    layer.setUnits([unit(1, 'story_radio_zod'), unit(2, 'banco', 3)]);
    for (let i = 0; i < 4; i++) await settle();
    const keepsake = child(root, 'decoArt:story_radio_zod') as Container;
    const bench = child(root, 'decoArt:banco') as Container;
    // Pixi passes over a container in mode none, so a tap on the bench's art goes on to whatever
    // handles the floor.
    expect([keepsake.eventMode, bench.eventMode]).toEqual(['static', 'none']);
    // Flipped at (100, 90): the 4 x 4 box with its anchor (2, 4) mirrored about the anchor.
    expect(layer.unitBox(1)).toEqual({ x0: 98, x1: 102, y0: 86, y1: 90 });
    expect(layer.unitBox(9)).toBeNull();
    // Emitting on the container skips hit testing, so this checks the handler and the id it
    // reports, while the event mode above covers who can be hit.
    keepsake.emit('pointertap', { nativeEvent: {} } as never);
    expect(taps).toEqual([1]);
    layer.setGlow(1);
    expect(child(root, 'decoGlow')).toBeDefined();
    layer.destroy();
  });

  it('lets go of art that arrives for a unit already gone, and keeps the block of art that failed', async () => {
    const { source, released, open } = artSource((url) =>
      url.includes('roca') ? { broken: true } : layoutFor('banco'),
    );
    const root = new Container();
    const layer = new DecoUnitsLayer(room, root, source);
    layer.setUnits([unit(1, 'banco'), unit(2, 'roca', 3)]);
    // Unit 1 leaves while its layout is still waiting at the gate, so its art arrives with nobody
    // to show it and has to be released on arrival.
    layer.setUnits([unit(2, 'roca', 3)]);
    open();
    await settle();
    await settle();
    // The gone unit's sheet and thumbnail, and the failed object's sheet and thumbnail.
    expect(released.sort()).toEqual([
      'https://cdn.example/deco/banco.1.webp',
      'https://cdn.example/deco/roca.1.webp',
      'https://cdn.example/deco/thumb/banco.1.webp',
      'https://cdn.example/deco/thumb/roca.1.webp',
    ]);
    expect(labels(root)).toEqual(['deco-2']);
    // A failed object is not asked for again until its wait is over, even by a new unit.
    layer.setUnits([unit(2, 'roca', 3), unit(3, 'roca', 5)]);
    await settle();
    expect(labels(root)).toEqual(['deco-2', 'deco-3']);
    layer.destroy();
  });

  it('asks again for art that failed, after a wait that doubles, within the same visit', async () => {
    // The first two layouts are broken and the third is good, which gives two failures and two
    // waits before the art stands.
    let failing = 2;
    let fetched = 0;
    const { source, open } = artSource(() => {
      fetched += 1;
      if (failing > 0) {
        failing -= 1;
        return { broken: true };
      }
      return layoutFor('roca');
    });
    open();
    const root = new Container();
    const layer = new DecoUnitsLayer(room, root, source);
    const loaded = async () => {
      for (let i = 0; i < 4; i++) await settle();
    };
    // Sets the layer's clock before anything is requested, so the first failure falls at 0 and its
    // wait of 2,000 ends at 2,000. The second failure then falls at 2,000, and its wait of 4,000
    // ends at 6,000.
    layer.tick(0);
    layer.setUnits([unit(1, 'roca'), unit(2, 'roca', 4)]);
    await loaded();
    // Two units of one object cause a single request, and both fall back to their blocks together.
    expect([fetched, labels(root)]).toEqual([1, ['deco-1', 'deco-2']]);
    layer.tick(1_999);
    await loaded();
    expect(fetched).toBe(1);
    layer.tick(2_000);
    // The footprint is back as soon as the new attempt starts, before its answer is known.
    expect(labels(root)).toContain('decoFootprint-1');
    await loaded();
    // Failed a second time: the next wait is four seconds.
    expect([fetched, labels(root)]).toEqual([2, ['deco-1', 'deco-2']]);
    layer.tick(5_999);
    await loaded();
    expect(fetched).toBe(2);
    layer.tick(6_000);
    await loaded();
    expect(fetched).toBe(3);
    expect(labels(root)).toEqual(['deco-1', 'deco-2', 'decoArt:roca', 'decoArt:roca']);
    layer.destroy();
  });

  // The strength rests at 0.18 and swings by 0.08: up to 0.26 at 400 ms and down to 0.10 at 1,200
  // ms. Dividing by 0.26 makes the peak exactly 1. Reduced motion holds the resting value whatever
  // the clock says.
  it.each([
    [0, false, 0.18 / 0.26],
    [400, false, 1],
    [1200, false, 0.1 / 0.26],
    [400, true, 0.18 / 0.26],
  ])('pulses the stand-in at %i ms (reduced motion %s)', (clock, reduced, alpha) => {
    expect(standInAlpha(clock, reduced)).toBeCloseTo(alpha, 9);
  });

  it('draws the marks of a unit being edited over every walker, moves it without touching the floor, and takes it back', async () => {
    const { source, open } = artSource(() => layoutFor('banco'));
    open();
    const root = new Container();
    const layer = new DecoUnitsLayer(room, root, source);
    // The root's groups in the order they were added; the second, for live units, is skipped
    // because it is not looked at here.
    const [floor, , overlay] = root.children as Container[];
    const names = (group: Container | undefined) => (group?.children ?? []).map((c) => c.label).sort();
    // Builds new view objects on each call, so the layer cannot rely on references to spot an
    // unchanged unit and has to compare contents.
    const units = (carried: DecoUnitView | null, row = 3) => [
      unit(1, 'banco'),
      carried ? { ...unit(2, 'banco', row), tone: carried.tone } : unit(2, 'banco', row),
    ];
    layer.setUnits(units(null));
    for (let i = 0; i < 4; i++) await settle();
    expect(names(floor)).toEqual(['deco-1', 'deco-2']);
    const selected = { ...unit(2, 'banco'), tone: 'selected' as const };
    layer.setUnits(units(selected));
    expect(names(floor)).toEqual(['deco-1']);
    expect([overlay?.zIndex, names(overlay)]).toEqual([1_000_000, ['deco-2']]);
    // A drag: fresh views on every move, the carried unit on a new row each time.
    const before = [...(floor?.children ?? [])];
    // Pixi raises this flag when a sortable child is added or its depth changes. Clearing it first
    // means that if it is still false after the drag, the floor was left alone.
    if (floor) floor.sortDirty = false;
    // The spy sits on the prototype, so it counts redraws of every Graphics object: three moves
    // with one changed mark each give three.
    const clears = vi.spyOn(Graphics.prototype, 'clear');
    for (const row of [4, 5, 6]) layer.setUnits(units(selected, row));
    expect(floor?.children).toEqual(before);
    expect(floor?.sortDirty).toBe(false);
    // Only the carried unit's mark is drawn again: the floor's units were handed equal views.
    expect(clears).toHaveBeenCalledTimes(3);
    // The prototype is shared by the tests that follow, so the spy must come off.
    clears.mockRestore();
    // Without a tone the mark goes back from the overlay to the floor, at the row where the drag
    // ended.
    layer.setUnits(units(null, 6));
    expect(names(floor)).toEqual(['deco-1', 'deco-2']);
    expect(names(overlay)).toEqual([]);
    layer.destroy();
  });

  it('shows each clip frame at its time, whenever the animated art arrives', async () => {
    // A lamp with no layers and one clip of two frames, starting at x 0 and 4. At 4 fps each frame
    // lasts 250 ms and the pair repeats every 500.
    const lamp = {
      ...layoutFor('farol'),
      layers: [],
      animation: {
        fps: 4,
        clips: [
          {
            depth: 0,
            fps: 4,
            tintSlot: 0,
            defaultColor: null,
            frames: [0, 4].map((x) => ({ x, y: 0, w: 4, h: 4, dx: 0, dy: 0 })),
          },
        ],
      },
    };
    const { source, open } = artSource(() => lamp);
    open();
    const root = new Container();
    // The shared source asks for reduced motion, which would hold the clip on its first frame, so
    // that one setting is overridden.
    const layer = new DecoUnitsLayer(room, root, { ...source, reducedMotion: false });
    // The argument is a position among the lamps standing, not an instance id, and the result is
    // undefined while that lamp's art is missing.
    const clipOf = (id: number) =>
      parts(root)
        .filter((c) => c.label === 'decoArt:farol')
        .map((art) => (art.children[0] as unknown as { texture: Texture }).texture.frame.x)[id];
    layer.setUnits([unit(1, 'farol')]);
    for (let i = 0; i < 4; i++) await settle();
    const shown: (number | undefined)[] = [];
    for (const ms of [0, 249, 250, 400]) {
      layer.tick(ms);
      shown.push(clipOf(0));
    }
    // A second lamp arriving between two changes takes the clock's frame at once.
    layer.setUnits([unit(1, 'farol'), unit(2, 'farol', 4)]);
    for (let i = 0; i < 4; i++) await settle();
    layer.tick(450);
    shown.push(clipOf(0), clipOf(1));
    layer.tick(500);
    shown.push(clipOf(0), clipOf(1));
    // The first four values are one lamp at 0, 249, 250 and 400 ms. Then come both lamps at 450,
    // still on the second frame, and both at 500, back on the first.
    expect(shown).toEqual([0, 0, 4, 4, 4, 4, 0, 0]);
    layer.destroy();
  });

  it('stands the art among the walkers by its anchor, so one behind it is drawn behind it', async () => {
    const { source, open } = artSource(() => layoutFor('arbol'));
    open();
    const root = new DepthSortedContainer({ sortableChildren: true });
    const layer = new DecoUnitsLayer(room, root, source);
    const behind = new Container({ label: 'behind', zIndex: 80 });
    const before = new Container({ label: 'before', zIndex: 100 });
    // Added in the wrong order on purpose to the result: only sorting by depth, 80 before 90
    // before 100, can put them right.
    root.addChild(before, behind);
    // Row 1, col 1 stands its anchor at y 90.
    layer.setUnits([unit(1, 'arbol')]);
    for (let i = 0; i < 4; i++) await settle();
    root.sortChildren();
    // The filter removes the two groups whose labels start with decoUnits. The edit overlay stays
    // in the list and comes last because of its depth of 1,000,000.
    expect(root.children.map((c) => c.label).filter((l) => !l.startsWith('decoUnits'))).toEqual([
      'behind',
      'decoArt:arbol',
      'before',
      'editOverlay',
    ]);
    layer.destroy();
  });

  type Shape = { action: string; data: { style: { color: number; alpha: number; width?: number } } };
  // Reduces each Pixi drawing instruction to its action, colour, alpha and line width. Alpha is
  // rounded to two decimals so that floating point noise does not matter, and a fill reports null
  // for its width.
  const styles = (graphics: Graphics | undefined) =>
    (graphics?.context.instructions as Shape[] | undefined)?.map(({ action, data: { style } }) => [
      action,
      style.color,
      Number(style.alpha.toFixed(2)),
      style.width ?? null,
    ]);

  // Blocked and refused share one red and differ in the width of the edge alone, so the width is
  // checked along with the colour.
  it.each([
    ['selected', 0x58d8ff, 3],
    ['fits', 0x4cd964, 2.5],
    ['blocked', 0xff4d4d, 2.5],
    ['refused', 0xff4d4d, 3],
  ] as const)(
    'marks a %s unit in its colour, filled at 0.32 and edged at 0.95',
    async (tone, colour, width) => {
      const { source, open } = artSource(() => layoutFor('banco'));
      open();
      const root = new Container();
      const layer = new DecoUnitsLayer(room, root, source);
      layer.setUnits([{ ...unit(1, 'banco'), tone }]);
      for (let i = 0; i < 4; i++) await settle();
      // A unit with a tone has its mark in the overlay, the third group, and not on the floor.
      const overlay = root.children[2] as Container;
      expect(styles(overlay.children[0] as Graphics)).toEqual([
        ['fill', colour, 0.32, null],
        ['stroke', colour, 0.95, width],
      ]);
      layer.destroy();
    },
  );

  it('draws a unit carried in from the dock see-through, and the glow in warm rings behind its art', async () => {
    const { source, open } = artSource(() => layoutFor('banco'));
    open();
    const root = new Container();
    const layer = new DecoUnitsLayer(room, root, source);
    layer.setUnits([{ ...unit(1, 'banco'), tone: 'fits', ghost: true }, unit(2, 'banco', 3)]);
    for (let i = 0; i < 4; i++) await settle();
    expect(
      parts(root)
        .filter((c) => c.label === 'decoArt:banco')
        .map((art) => art.alpha),
    ).toEqual([0.78, 1]);
    // The same unit without the ghost flag turns opaque at once. There is no wait in between, so
    // the standing art is changed and not loaded anew.
    layer.setUnits([{ ...unit(1, 'banco'), tone: 'fits' }, unit(2, 'banco', 3)]);
    expect(
      parts(root)
        .filter((c) => c.label === 'decoArt:banco')
        .map((art) => art.alpha),
    ).toEqual([1, 1]);
    layer.setGlow(2);
    const glow = child(root, 'decoGlow') as Graphics;
    // The second bench in drawing order is unit 2, the one that glows.
    const art = parts(root).filter((c) => c.label === 'decoArt:banco')[1] as Container;
    expect(styles(glow)).toEqual([0.1, 0.08, 0.06, 0.04].map((alpha) => ['fill', 0xffc419, alpha, null]));
    expect(glow.zIndex).toBeLessThan(art.zIndex);
    // The glow lies under its own art by less than a thousandth, so a walker whose depth differs
    // by more than that is never drawn between the two.
    expect(art.zIndex - glow.zIndex).toBeLessThan(0.001);
    layer.destroy();
  });

  it('asks first for the art nearest the spawn, by the straight distance in tiles', () => {
    const { source } = artSource(() => layoutFor('banco'));
    // The gates stay shut, since the test needs just the order and the priority of the requests
    // and not their results.
    const asked = vi.spyOn(source.loader, 'art');
    const layer = new DecoUnitsLayer(room, new Container(), source);
    // Anchors (1, 1) and (3, 1) from the spawn at (0, 0).
    layer.setUnits([unit(1, 'banco'), unit(2, 'roca', 3)]);
    // A smaller number means nearer: the square root of 2 for (1, 1) and of 10 for (3, 1).
    // Counting tile steps would have given 2 and 4.
    expect(asked.mock.calls.map(([object, priority]) => [object.k, priority])).toEqual([
      ['banco', Math.SQRT2],
      ['roca', Math.hypot(3, 1)],
    ]);
    layer.destroy();
  });

  it("lights a keepsake's glow on the catalogue's art box while its art loads, and keeps it after the art failed", async () => {
    const { source, open } = artSource(() => ({ broken: true }));
    const root = new Container();
    const layer = new DecoUnitsLayer(room, root, source);
    const keepsake = unit(1, 'story_radio_zod');
    // The check narrows away a unit without art. The 40 x 60 box then replaces the usual 4 x 4,
    // and since the layout is broken, this catalogue box is the only size the glow can go by.
    const tall = keepsake.art && {
      ...keepsake.art,
      object: { ...keepsake.art.object, a: { v: '1', t: '1', w: 40, h: 60 } },
    };
    layer.setUnits([{ ...keepsake, art: tall }]);
    layer.setGlow(1);
    // At the anchor (100, 90), the 40 × 60 box standing on its foot 6 units under the anchor; the widest
    // ring 1.5 times its half width and 1.35 times its half height round its centre, 24 units up.
    const rings = () => {
      const glow = child(root, 'decoGlow') as Graphics | undefined;
      const bounds = glow?.getLocalBounds();
      return glow && bounds
        ? {
            at: [glow.x, glow.y],
            x: [bounds.minX, bounds.maxX],
            y: [bounds.minY, bounds.maxY],
            fills: styles(glow)?.length,
          }
        : null;
    };
    // Half the width is 20, times 1.5 gives 30 to each side. Half the height is 30, times 1.35
    // gives 40.5 above and below the centre at -24.
    const lit = { at: [100, 90], x: [-30, 30], y: [-24 - 40.5, -24 + 40.5], fills: 4 };
    // Checked before the gate opens, and again after the failure, where the same rings must still
    // stand.
    expect(rings()).toEqual(lit);
    open();
    for (let i = 0; i < 4; i++) await settle();
    expect(layer.progress).toMatchObject({ done: 1, total: 1 });
    expect(rings()).toEqual(lit);
    layer.setGlow(null);
    // The fallback accepts either outcome, a glow taken away or one left standing with nothing
    // drawn in it.
    expect(rings()?.fills ?? 0).toBe(0);
    layer.destroy();
  });

  it("lets a tap on a tall unit's art pick it, over the ground behind its footprint", async () => {
    // Anchored 196 down a box 200 tall, the palm reaches from y -106 to 94 on screen while it is
    // only 4 wide, from x 98 to 102.
    const tall = { ...layoutFor('palmera'), height: 200, anchor: { x: 2, y: 196 } };
    const { source, open } = artSource(() => tall);
    open();
    const layer = new DecoUnitsLayer(room, new Container(), source);
    // The palm at 1,1 and a bench still loading at 1,2: the palm's top stands far above its own tile.
    layer.setUnits([unit(1, 'palmera'), { ...unit(2, 'banco'), cells: [{ row: 1, col: 2 }], art: null }]);
    for (let i = 0; i < 4; i++) await settle();
    const entries = layer.tapEntries();
    // Both units are listed, also the bench without art, which can be picked by its cells alone.
    // Cells are written as row, then column.
    expect(entries.map((entry) => [entry.instanceId, [...entry.cells]])).toEqual([
      [1, ['1,1']],
      [2, ['1,2']],
    ]);
    // The anchor stands at (100, 90); a point 150 above it lies on no tile of the palm.
    expect(pickDecoInstance(entries, { tile: { row: -3, col: -3 }, point: { x: 100, y: -60 } })).toBe(1);
    // This point is the middle of the bench's tile and lies well to the right of the palm's narrow
    // box, so the footprint decides.
    expect(pickDecoInstance(entries, { tile: { row: 1, col: 2 }, point: { x: 140, y: 110 } })).toBe(2);
    layer.destroy();
  });
});
