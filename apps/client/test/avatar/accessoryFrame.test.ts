/*
 * Checks the rules that choose an accessory's frame for the current body frame and work out where,
 * how deep and in which slot it is drawn. The first part feeds a manifest and a body state through
 * resolveAccessoryFrame, for hats, items over the body and pets. The second takes the index
 * helpers alone, which map a body position to an accessory step. The last covers capes, which have
 * their own manifest, origin table and resolver. The functions are called with plain data, and the
 * previous state is handed in by the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  type AccessoryFrameInput,
  accessoryFrameIndex,
  mapTimelineIndex,
  pickFrame,
  resolveAccessoryFrame,
} from '../../src/avatar/rules/accessoryFrame';
import { capeOriginAt, resolveCapeFrame } from '../../src/avatar/rules/cape';
import { AccessoryManifest, CapeManifest } from '../../src/avatar/rules/manifests';
import { defaultDirectionMirrors } from '../../src/avatar/rules/pose';

/**
 * The origin of frame '7' is what the legacy hat positions below are measured from.
 */
const body = {
  frames: { '7': { o: [10, 20] as const } },
  mirrors: defaultDirectionMirrors,
  aliases: {},
};

/**
 * Builds a complete, valid input for a hat. Overrides are spread last, so a test can replace any
 * field, even the set of available frames.
 */
function input(manifest: unknown, over: Partial<AccessoryFrameInput> = {}): AccessoryFrameInput {
  return {
    kind: 'hat',
    requestedAction: 'down_idle',
    bodyIndex: 0,
    bodyFrameId: '7',
    bodyFrameIdSpace: 'legacy',
    bodyManifest: body,
    accessoryManifest: AccessoryManifest.parse(manifest),
    nativeSize: { width: 40, height: 20 },
    direction: 'SE',
    previous: undefined,
    availableFrameIds: new Set(['h0']),
    ...over,
  };
}

const hat = (frame: object, base: object = {}) => ({
  base,
  anims: { down_idle: { frames: ['h0'] }, left_idle: { frames: ['h0'] } },
  frames: { h0: { regX: 10, regY: 0, ...frame } },
});

/**
 * The numbers belong together: half the shadow width plus the edge gap is 96 / 2 + 4 = 52, the
 * fixed target offset. The pivot is the lower left corner of the 40 × 30 bounds.
 */
const derivedPet = (edgeGap = 4) => ({
  anims: { down_idle: { frames: ['p0'], transforms: [0] }, left_idle: { frames: ['p0'], transforms: [0] } },
  frames: {},
  derived: {
    frames: { p0: {} },
    transforms: [
      {
        matrix: [1, 0, 0, 1, 0, 0],
        petGroundPlacement: {
          localGroundPivot: [0, 30],
          localBounds: { minX: 0, minY: 0, maxX: 40, maxY: 30, width: 40, height: 30 },
          fixedTargetOffset: [52, 0],
        },
      },
    ],
    placementContract: { shadow: { width: 96, height: 32 }, edgeGap, fixedTargetOffset: [52, 0] },
  },
});

describe('resolveAccessoryFrame', () => {
  // A missing zBias counts as 0. toBe compares exactly, so the depth must not pick up a rounding
  // error.
  it.each([
    [0.9, 1.55],
    [0, 1.05],
    [undefined, 1.05],
  ])('puts a hat with zBias %s at depth %s', (zBias, depth) => {
    expect(resolveAccessoryFrame(input(hat({ zBias }))).depth).toBe(depth);
  });

  it('places a legacy hat relative to the body frame origin', () => {
    const state = resolveAccessoryFrame(input(hat({ originX: 0.5, originY: 1 })));
    // centre (10 - 10) × 2 = 0; top (0 - 20) × 2 = -40; the 40 × 20 frame hangs above that point.
    expect(state).toMatchObject({ visible: true, x: 0, y: -40, slot: 'hatFront' });
    // The frame's own origin is taken off in pixels: 0 - 0.5 × 40 = -20 across and -40 - 1 × 20 =
    // -60 down.
    expect(state.matrix).toMatchObject({ a: 1, d: 1, tx: -20, ty: -60 });
  });

  it('draws a bodyOver authored behind in the capeBack slot', () => {
    expect(resolveAccessoryFrame(input(hat({}, { layer: 'back' }), { kind: 'bodyOver' })).slot).toBe(
      'capeBack',
    );
  });

  it('keeps the previous picture while a frame texture is missing, and hides the first one', () => {
    // The manifest is valid and names h0; just its texture is absent, so the state is marked
    // transient in both cases.
    const missing = input(hat({}), { availableFrameIds: new Set() });
    expect(resolveAccessoryFrame(missing)).toMatchObject({
      visible: false,
      transient: true,
      disappearReason: 'missingTexture',
    });
    const good = resolveAccessoryFrame(input(hat({})));
    // With an earlier state to fall back on, the hat stays visible at its old place instead of
    // flickering.
    expect(resolveAccessoryFrame({ ...missing, previous: good })).toMatchObject({
      visible: true,
      transient: true,
      x: good.x,
    });
  });

  it('hides an accessory that has no frames for the action', () => {
    // The fixture has frames for down_idle and left_idle alone, so up_walk ends as unsupported,
    // which is not the same as waiting for a texture.
    expect(resolveAccessoryFrame(input(hat({}), { requestedAction: 'up_walk' }))).toMatchObject({
      visible: false,
      disappearReason: 'unsupported',
    });
  });

  it.each([
    ['a legacy pet', hat({}), 'loadFailure'],
    ['a pet whose contract says edge gap 5', derivedPet(5), 'loadFailure'],
  ])('never draws %s', (_name, manifest, reason) => {
    const state = resolveAccessoryFrame(
      input(manifest, { kind: 'pet', availableFrameIds: new Set(['h0', 'p0']) }),
    );
    expect(state).toMatchObject({ visible: false, disappearReason: reason });
  });

  it('reflects a pet facing east onto the trailing side of the shadow', () => {
    // rightdown_idle has no frames of its own; the mirror entry sends it to left_idle with a flip,
    // and the ground offset changes from 52 to -52.
    const state = resolveAccessoryFrame(
      input(derivedPet(), {
        kind: 'pet',
        direction: 'E',
        requestedAction: 'rightdown_idle',
        availableFrameIds: new Set(['p0']),
        frameTextureSize: () => ({ width: 40, height: 30 }),
        bodyManifest: { ...body, mirrors: { rightdown_idle: { from: 'left_idle', flipX: true } } },
      }),
    );
    expect(state).toMatchObject({ visible: true, flipX: true, worldDepthTie: 0.000001 });
    // The matcher tells -0 from 0, and negating a zero gives -0, so the sign is written out here.
    expect(state.matrix).toMatchObject({ a: -1, c: -0, tx: -52, ty: -30 });
  });

  it.each([
    ['SE', 'down_idle', false, [52, 0], 52],
    ['E', 'rightdown_idle', true, [-52, 0], -52],
  ] as const)(
    'records how a pet facing %s was set beside the shadow',
    (direction, action, reflected, ground, tx) => {
      const manifest = derivedPet();
      // Adds a relation to the body's timeline, so the state can report the hat step 2 that the
      // transform was made for.
      const transform = {
        ...manifest.derived.transforms[0],
        bodyFrameRelation: { sourceHatTimelineIndex: 2 },
      };
      const state = resolveAccessoryFrame(
        input(
          { ...manifest, derived: { ...manifest.derived, transforms: [transform] } },
          {
            kind: 'pet',
            direction,
            requestedAction: action,
            bodyIndex: 3,
            availableFrameIds: new Set(['p0']),
            frameTextureSize: () => ({ width: 40, height: 30 }),
            bodyManifest: { ...body, mirrors: { rightdown_idle: { from: 'left_idle', flipX: true } } },
          },
        ),
      );
      // Body step 3 lies past the pet's single frame, so the accessory index falls back to 0 while
      // the body index is reported as given.
      expect(state).toMatchObject({ originX: 0, originY: 0, bodyIndex: 3, hatIndex: 2, accessoryIndex: 0 });
      expect(state.matrix.tx).toBe(tx);
      // Facing SE the pet spans 52 to 92, facing E it spans -92 to -52. The shadow ends at 48 or
      // -48, so the gap is 4 on either side, and the ground error is zero because the pivot lands
      // on its target.
      expect(state.petPlacement).toMatchObject({
        shadow: { width: 96, height: 32 },
        edgeGap: 4,
        localBounds: { minX: 0, maxY: 30 },
        direction,
        reflected,
        orientedLocalGroundPivot: [0, 30],
        orientedTargetOffset: ground,
        depth: 'front',
        worldScale: 0.621,
        actualGround: ground,
        groundError: [0, 0],
        groundErrorLength: 0,
        // The trailing corner lands the contract's gap away from the shadow's edge.
        actualEdgeGap: 4,
      });
    },
  );

  it('a legacy hat has origins 0 and no derived diagnostics', () => {
    const state = resolveAccessoryFrame(input(hat({})));
    expect(state).toMatchObject({ originX: 0, originY: 0 });
    // Left undefined rather than set to 0, so a reader can tell a missing diagnostic from body
    // step 0.
    expect(state.bodyIndex).toBeUndefined();
    expect(state.petPlacement).toBeUndefined();
  });
});

describe('accessory timelines', () => {
  // Gives body positions 0, 3, 6 and 9 for steps 0 to 3.
  const relations = Array.from({ length: 4 }, (_, i) => ({ bodyTimelineIndex: i * 3 }));

  it.each([
    [9, 3],
    [3, 1],
  ])('maps body position %s of a 10-step timeline to step %s', (index, step) => {
    expect(mapTimelineIndex(index, relations, 'hold')).toBe(step);
  });

  it('maps a 13-step timeline onto 4 frames, wrapping only when cyclic', () => {
    const rel = [0, 4, 8, 12].map((bodyTimelineIndex) => ({ bodyTimelineIndex }));
    // Position 6 lies halfway between 4 and 8 and goes to the later step 2; position 12 is an
    // exact match for step 3.
    expect([6, 12].map((i) => mapTimelineIndex(i, rel, 'hold'))).toEqual([2, 3]);
    // 13 is one past the last position: cyclic playback starts over at step 0, hold stays on step
    // 3.
    expect(mapTimelineIndex(13, rel, 'cyclic')).toBe(0);
    expect(mapTimelineIndex(13, rel, 'hold')).toBe(3);
  });

  it('uses relations of a baked body only proportionally', () => {
    const rel = [0, 1, 2, 3].map((i) => ({
      bodyTimelineIndex: i * 3,
      sourceBodyFrameId: i === 3 ? 'x' : 'y',
    }));
    expect(accessoryFrameIndex(0, 'x', undefined, rel, 'hold', 'baked-atlas')).toBe(0);
    // A legacy body finds its frame id 'x' in the last relation and takes step 3 although the
    // index is 0. For a baked body the id is ignored and index 0 gives step 0.
    expect(accessoryFrameIndex(0, 'x', undefined, rel, 'hold', 'legacy')).toBe(3);
  });

  it.each([
    [-1, 'cyclic', 'e'],
    [-1, 'hold', 'a'],
    [7, 'hold', 'e'],
  ] as const)('pickFrame(%s, %s) gives %s', (index, playback, frame) => {
    // In JavaScript -1 % 5 is -1, so a cyclic index needs more than a plain remainder to reach
    // 'e'. Hold clamps to either end instead: -1 gives the first frame and 7 the last.
    expect(pickFrame(index, ['a', 'b', 'c', 'd', 'e'], playback)).toBe(frame);
  });
});

describe('capes', () => {
  it('walks origin runs and holds the last one past the end', () => {
    const origins = {
      walk: [[3, 10, 20] as [number, number, number], [2, 12, 22] as [number, number, number]],
    };
    // A run is a length followed by an origin: 3 steps at [10, 20] cover indexes 0 to 2, the next
    // 2 cover 3 and 4, and index 9 keeps the last origin.
    expect([0, 2, 3, 4, 9].map((i) => capeOriginAt(origins, 'walk', i))).toEqual([
      [10, 20],
      [10, 20],
      [12, 22],
      [12, 22],
      [12, 22],
    ]);
  });

  // Both steps show the same cell, so a change between them can come from the per-frame side
  // alone.
  const cape = CapeManifest.parse({
    anims: { left_walk: { frames: [0, 0], x: [0, 0], y: [0, 0], z: 'back', zf: ['back', 'front'] } },
    cells: { '0': { w: 10, h: 10, tw: 10, th: 10, px: 0, py: 0 } },
    origins: {},
  });

  it('draws a right walk from the left frames and changes slot with the per-frame side', () => {
    // The mirrors table is empty by default, so going from right_walk to left_walk must come from
    // the cape rules themselves.
    const at = (bodyIndex: number, mirrors = {}) =>
      resolveCapeFrame({
        requestedAction: 'right_walk',
        bodyIndex,
        bodyOrigin: [0, 0],
        bodyManifest: { frames: {}, mirrors, aliases: {} },
        capeManifest: cape,
      });
    expect(at(0)).toMatchObject({
      visible: true,
      mirrored: true,
      sourceAction: 'left_walk',
      slot: 'capeBack',
    });
    // The second entry of zf overrides the general 'back', which moves the cape in front of the
    // body in the middle of the walk.
    expect(at(1)).toMatchObject({ slot: 'capeFront' });
  });
});
