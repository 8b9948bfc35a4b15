/*
 * Checks the way from the art manifest to a press on the screen: parsing, file names, placing a
 * target on the plate at a given time, choosing its frame, fitting the plate to the screen and
 * picking the target under a point. `garden` and `art` are built once and shared; tests that need
 * other clips parse a manifest of their own. Target geometry is in plate pixels, on a plate of
 * 2944 × 1520, and `fitStage` gives the transform that leads from there to the screen.
 */
import type { CaminoTargetSpawn } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UnsafeAssetPathError } from '../../../src/avatar/assetPaths';
import {
  buildGardenScene,
  caminoArtUrls,
  caminoTargetFile,
  parseCaminoNinjaTargets,
  ruleThumbStyle,
} from '../../../src/minigames/camino/caminoArt';
import {
  depthOrder,
  gliderFrame,
  selectFrame,
  stageRect,
  targetGeometry,
} from '../../../src/minigames/camino/caminoGeometry';
import {
  fitStage,
  pickTarget,
  plateToScreen,
  railSpot,
  tapCandidates,
  visiblePlateRect,
} from '../../../src/minigames/camino/caminoStage';
import { caminoRuleThumbs } from '../../../src/minigames/shared/caminoRuleThumbs';

/**
 * The origin lies at the middle of the bottom edge, and the head 10 to its right and 150 above it.
 * `hold` is left out when not given, so the parser has to supply false itself.
 */
const frame = (hold?: boolean) => ({
  rect: [0, 0, 100, 200],
  originInTrimmed: [50, 200],
  ...(hold === undefined ? {} : { hold }),
  hit: { headCentre: [10, -150] },
});
const strip = (image: string) => ({
  atlas: { image },
  scale: 2,
  frames: [{ rect: [0, 0, 10, 10], originInTrimmed: [5, 5] }],
});
const manifest = (types: Record<string, unknown>) => ({
  frameMs: 62.5,
  types,
  effects: { NinjaHit: strip('fx.webp'), Estrella: strip('star.webp') },
});
const type = (direction: string, image = 'atlases/a.webp', extra: object = {}) => ({
  direction,
  durationMs: 1250,
  atlas: { image },
  frames: [frame(), frame(true)],
  ...extra,
});

const garden = buildGardenScene();
/**
 * Clip 2 mirrors 23, which exists; clip 3 mirrors 29, which does not. Clips 1 and 23 share one
 * atlas.
 */
const art = parseCaminoNinjaTargets(
  manifest({
    '1': type('diag-left'),
    '2': { ...type('up', 'atlases/b.webp'), durationMs: 900, mirror: { shipped: false, mirrorOf: 23 } },
    '3': { ...type('up'), mirror: { shipped: false, mirrorOf: 29 } },
    '23': type('drop-in', 'atlases/a.webp'),
  }),
);
/**
 * Shown from 1000 until 2600, which is `at` plus `ttl`; the times in the geometry tests are chosen
 * around these two.
 */
const spawn = (over: Partial<CaminoTargetSpawn>): CaminoTargetSpawn => ({
  id: 4,
  kind: 'black',
  variant: 1,
  anchor: 0,
  at: 1000,
  ttl: 1600,
  ...over,
});
const context = { scene: garden, art, visiblePlate: { x: 0, y: 0, w: 2944, h: 1520 } };

describe('the target manifest', () => {
  it('builds mirrored clips from their source with their own length, and drops a mirror of nothing', () => {
    // Direction and picture come from clip 23, although entry 2 names `up` and `b.webp` itself.
    // Only the length of 900 is its own.
    const mirrored = art.clips.get(2);
    expect(mirrored).toMatchObject({
      id: 2,
      flip: true,
      direction: 'drop-in',
      animMs: 900,
      image: 'atlases/a.webp',
    });
    expect(art.clips.has(3)).toBe(false);
    expect(art.clips.get(1)?.frames.map((f) => f.hold)).toEqual([false, true]);
    expect(art.clips.get(1)?.frames[0]?.head).toEqual([10, -150]);
  });

  it('lists every picture once, shared atlases included', () => {
    const urls = caminoArtUrls(garden, art);
    expect(urls.filter((u) => u.endsWith('/targets/atlases/a.webp'))).toHaveLength(1);
    expect(urls[0]).toBe(garden.plate);
    expect(new Set(urls).size).toBe(urls.length);
  });

  it.each([
    ['a negative duration', { '1': { ...type('up'), durationMs: -1 } }],
    ['an unknown direction', { '1': type('sideways') }],
    ['no frames', { '1': { ...type('up'), frames: [] } }],
    ['a key that is no number', { one: type('up') }],
  ])('refuses %s', (_name, types) => {
    expect(() => parseCaminoNinjaTargets(manifest(types))).toThrow();
  });

  it('keeps every file it names inside the targets folder', () => {
    // The names cover a climb out of the folder, an absolute path, another host, and a climb that
    // begins inside a subfolder.
    for (const name of [
      '../../../etc/passwd',
      '/assets/x.webp',
      'https://evil.example/x.webp',
      'a/../../b.webp',
    ])
      expect(() => caminoTargetFile(name)).toThrow(UnsafeAssetPathError);
    // A bad path inside a manifest must end in the same error, whichever of the two calls meets it
    // first.
    expect(() =>
      caminoArtUrls(garden, parseCaminoNinjaTargets(manifest({ '1': type('up', '../x.webp') }))),
    ).toThrow(UnsafeAssetPathError);
  });

  it('never throws anything but its validation error on random input', () => {
    fc.assert(
      fc.property(fc.anything(), (raw) => {
        // Input that happens to parse also passes; only the kind of error is checked.
        try {
          parseCaminoNinjaTargets(raw);
        } catch (error) {
          expect((error as Error).name).toBe('ZodError');
        }
      }),
    );
  });
});

describe('a target on the plate', () => {
  it('stands its frame origin on the anchor, mirrored when flipped, with its head for the stars', () => {
    const anchor = garden.anchors[2] as (typeof garden.anchors)[number];
    // The frame is 100 wide with its origin at 50, so mirroring leaves the rectangle where it was.
    // The head shows the flip: its offset of +10 becomes -10.
    const g = targetGeometry(spawn({ variant: 2, anchor: 2 }), 1500, context);
    const ex = anchor.x * 2944;
    const ey = anchor.y * 1520;
    expect(g?.emerge).toEqual({ x: ex, y: ey });
    expect(g?.rect).toEqual({ x: ex - 50, y: ey - 200, w: 100, h: 200 });
    expect(g?.head).toEqual({ x: ex - 10, y: ey - 150 });
    expect(g?.flip).toBe(true);
  });

  it('masks an upward target to the stage and only its inside can be tapped; a drop-in is never masked', () => {
    const stage = stageRect(garden);
    expect(stage).toEqual({ x: 460, y: 48, w: 2024, h: 1314 });
    // Anchor 0 stands 76 plate pixels from the stage's right edge; a frame reaching past it is cut there.
    const wide = parseCaminoNinjaTargets(
      manifest({
        '1': {
          ...type('diag-left'),
          frames: [{ ...frame(true), rect: [0, 0, 300, 200], originInTrimmed: [50, 200] }],
        },
      }),
    );
    // With its origin at 50, the frame of 300 reaches 250 to the right of the anchor. The stage
    // ends after 76, so the last 174 pixels are cut off.
    const g = targetGeometry(spawn({}), 1500, { ...context, art: wide });
    expect(g?.clipped).toBe(true);
    expect((g?.visible.x ?? 0) + (g?.visible.w ?? 0)).toBeCloseTo(stage.x + stage.w);
    const dropIn = targetGeometry(spawn({ variant: 23 }), 1500, context);
    expect(dropIn?.clipped).toBe(false);
    expect(dropIn?.visible).toEqual(dropIn?.rect);
  });

  // The start counts as shown and the end does not: 999 is too early, and 2600 is already over.
  // Variant 7 has no clip in `art`.
  it.each([
    ['before its spawn', 999, undefined],
    ['at its end', 2600, undefined],
    ['with a missing clip', 1500, 7],
  ])('is not drawn %s', (_name, now, variant) => {
    expect(targetGeometry(spawn(variant ? { variant } : {}), now, context)).toBeUndefined();
  });

  it('holds its last frame when frozen past its end', () => {
    // The last argument is a frozen age that replaces the one worked out from `now`. 1599 is the
    // last millisecond of a life of 1600, so the target is still drawn at 9000.
    expect(targetGeometry(spawn({}), 9000, context, 1599)?.alpha).toBeGreaterThan(0);
  });

  it('draws the glider across the visible plate, mirrored for odd ids, its box inside its picture', () => {
    // Variant 30 is not in the manifest, so the glider has to be drawn without a clip. The odd id
    // 5 moves to the left, and the even id 8, used below, to the right.
    const glider = spawn({ id: 5, variant: 30, kind: 'special', anchor: 20, ttl: 2200 });
    const early = targetGeometry(glider, 1000 + 200, context);
    const late = targetGeometry(glider, 1000 + 2000, context);
    expect(early?.frame).toBe(gliderFrame);
    expect((late?.emerge.x ?? 0) - (early?.emerge.x ?? 0)).toBeLessThan(0);
    const even = targetGeometry({ ...glider, id: 8 }, 1200, context);
    expect((targetGeometry({ ...glider, id: 8 }, 3000, context)?.emerge.x ?? 0) > (even?.emerge.x ?? 0)).toBe(
      true,
    );
    for (const g of [early, late, even]) {
      if (!g) throw new Error('no glider');
      expect(g.visible.x).toBeGreaterThanOrEqual(g.rect.x);
      expect(g.visible.x + g.visible.w).toBeLessThanOrEqual(g.rect.x + g.rect.w + 1e-9);
    }
    expect(targetGeometry(glider, 3200, context)).toBeUndefined();
  });

  it('puts an occluder over a target at equal depth, and the top pieces over the glider', () => {
    expect(depthOrder(300, 'occluder')).toBe(depthOrder(300, 'target') + 1);
    expect(depthOrder(100000, 'occluder')).toBeGreaterThan(depthOrder(10000, 'target'));
  });

  it('picks a frame within the clip while shown, and none outside its life', () => {
    fc.assert(
      fc.property(
        fc.array(fc.boolean(), { minLength: 1, maxLength: 12 }),
        fc.integer({ min: 1, max: 5000 }),
        fc.integer({ min: -100, max: 6000 }),
        (holds, ttl, age) => {
          const picked = selectFrame(holds, ttl, age);
          // The life is half open: age 0 has a frame, while an age equal to `ttl` has none.
          if (age < 0 || age >= ttl) expect(picked).toBeUndefined();
          else {
            expect(picked?.index).toBeGreaterThanOrEqual(0);
            expect(picked?.index).toBeLessThan(holds.length);
            expect(picked?.alpha).toBeGreaterThanOrEqual(0);
            expect(picked?.alpha).toBeLessThanOrEqual(1);
          }
        },
      ),
    );
  });
});

describe('the garden on screen', () => {
  it.each([
    ['a phone held upright', 390, 844],
    ['a phone sideways', 844, 390],
    ['a desktop', 1280, 720],
  ])('covers the screen on %s and keeps the view on the plate', (_name, w, h) => {
    const t = fitStage(w, h, garden);
    const view = visiblePlateRect(t, w, h);
    // The small tolerances here and below absorb floating-point error from scaling to the screen
    // and back.
    expect(view.x).toBeGreaterThanOrEqual(-1e-9);
    expect(view.y).toBeGreaterThanOrEqual(-1e-9);
    expect(view.x + view.w).toBeLessThanOrEqual(2944 + 1e-6);
    expect(view.y + view.h).toBeLessThanOrEqual(1520 + 1e-6);
    // 1012 and 657 are half the stage's width and height, so this is the stage's centre. It has to
    // fall within the screen's width, though not exactly in its middle.
    const centre = plateToScreen(t, { x: 460 + 1012, y: 48 + 657 });
    expect(Math.abs(centre.x - w / 2)).toBeLessThan(w / 2);
  });

  it('stands the five seats at 22 to 78 % of the width', () => {
    // On a width of 1000 the seats stand 140 apart, from 220 to 780, evenly around the middle at
    // 500.
    expect([0, 1, 2, 3, 4].map((s) => railSpot(s, 1000, 500).x)).toEqual([220, 360, 500, 640, 780]);
    expect(railSpot(0, 1000, 500)).toMatchObject({ footY: 481, bodyHeight: 95 });
  });

  const box = (id: number, z: number, x: number, w = 10) => ({
    id,
    z,
    visible: { x, y: 0, w, h: w },
  });
  // Makes plate and screen pixels the same, so the distances in the rows below can be read
  // directly.
  const identity = { scale: 1, offsetX: 0, offsetY: 0 };

  // The small box ends at x = 10. A press at 29 is 19 pixels away and still takes it; at 30 the
  // distance is 20, which is already too far.
  it.each([
    ['the higher draw order of two overlapping', [box(1, 5, 0, 100), box(2, 3, 0, 100)], { x: 50, y: 50 }, 1],
    ['the higher id at equal order', [box(1, 5, 0, 100), box(2, 5, 0, 100)], { x: 50, y: 50 }, 2],
    ['a small target 19 px past its edge', [box(1, 1, 0)], { x: 29, y: 5 }, 1],
    ['nothing 20 px past it', [box(1, 1, 0)], { x: 30, y: 5 }, undefined],
  ])('a press takes %s', (_name, boxes, point, expected) => {
    // The cast lets the boxes carry only `id`, `z` and `visible` in place of a full target
    // geometry.
    const candidates = tapCandidates(boxes as never, identity);
    expect(pickTarget(candidates, point)).toBe(expected);
  });
});

describe('rule thumbnails', () => {
  it('crops the black ninja to 63 × 62 at height 62 and boxes the glider at 3 : 2', () => {
    // The second rule is skipped; the black ninja is the first and the glider the third, so the
    // test depends on the order of the list.
    const [black, , gold] = caminoRuleThumbs;
    if (!black || !gold) throw new Error('rules missing');
    expect(ruleThumbStyle(black, 62)).toMatchObject({ width: 63, height: 62 });
    // A box of 3 : 2 at height 62 is 62 × 1.5 = 93 wide.
    expect(ruleThumbStyle(gold, 62)).toMatchObject({ width: 93, height: 62 });
  });
});
