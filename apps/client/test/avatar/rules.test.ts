/*
 * Exercises the avatar rules as plain functions on small inputs: choosing clips and start frames,
 * placing and tinting body pieces, timing actions and flights, anchoring mouth items, checking
 * asset paths, and reading pet and overlay descriptions. Most expectations are exact numbers that
 * can be worked out by hand. The mouth anchor cases also audit the shipped calibration table
 * itself, so editing that data can fail them without any change in code. Time is passed in as an
 * argument, which makes the timed cases repeatable.
 */
import { actionNameFromSpriteKey } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { checkAssetPath, createWebAssetPort, joinAssetPath } from '../../src/avatar/assetPaths';
import { ActionPlayer, type ActionRequest } from '../../src/avatar/rules/actionPlayer';
import { bakedSpriteAnchor, layeredBodyPieces, measureBakedCanvasScale } from '../../src/avatar/rules/body';
import { parseLayeredManifest } from '../../src/avatar/rules/manifests';
import { holdKindOf, zodAwayRise, zodEmoteLift } from '../../src/avatar/rules/motion';
import {
  type MouthPlacement,
  mouthAnchorPlacement,
  mouthAnchorTable,
} from '../../src/avatar/rules/mouthAnchors';
import {
  OverlayManifest,
  overlayClipOfPrefix,
  overlayPagesOfClip,
  tintedOverlayPieces,
} from '../../src/avatar/rules/overlays';
import {
  type FloatingPetDescriptor,
  floatingPetPose,
  petDirectionNumber,
  validatePetDescriptor,
} from '../../src/avatar/rules/petDescriptor';
import {
  checkpointIndex,
  fallbackActionKey,
  locomotionClip,
  startIndexFor,
} from '../../src/avatar/rules/pose';
import { hatSlotDepth, rendererOrder } from '../../src/avatar/rules/slots';

describe('poses', () => {
  // Grid directions appear turned by an eighth on screen: N shows rightup, NE shows right and E
  // shows rightdown. Those three are reported as mirrored, the other five are not.
  it.each([
    ['N', true, 'rightup_walk', true],
    ['NE', false, 'right_idle', true],
    ['E', true, 'rightdown_walk', true],
    ['SE', false, 'down_idle', false],
    ['S', true, 'leftdown_walk', false],
    ['SW', false, 'left_idle', false],
    ['W', true, 'leftup_walk', false],
    ['NW', false, 'up_idle', false],
  ] as const)('%s moving=%s shows %s mirrored=%s', (direction, moving, key, mirrored) => {
    expect(locomotionClip(direction, moving)).toEqual({ key, mirrored });
  });

  // The side decides before the order of the list: right_beso wins over the earlier down_beso.
  // With no right-hand key, left_beso is taken and reported as mirrored.
  it('prefers an authored key of the same side, then any side, and reports the mirror', () => {
    expect(fallbackActionKey('rightup_beso', ['down_beso', 'right_beso'])).toEqual({
      key: 'right_beso',
      mirrored: false,
    });
    expect(fallbackActionKey('rightup_beso', ['left_beso', 'down_beso'])).toEqual({
      key: 'left_beso',
      mirrored: true,
    });
    expect(fallbackActionKey('leftup_beso', ['right_beso', 'left_beso'])).toEqual({
      key: 'left_beso',
      mirrored: false,
    });
  });

  // Turning keeps the fraction of the cycle already played: frame 4 of 8 becomes 3 of 6, and 2 of
  // 4 becomes 4 of 8. This holds between two walks or two idles; the action name must match whole,
  // so sleepwalk does not count as walk.
  it.each([
    ['a walk turning keeps its phase', 'right_walk', 4, 8, 'leftup_walk', 6, 3],
    ['an idle turning keeps its phase', 'down_idle', 2, 4, 'up_idle', 8, 4],
    ['a walk that stops restarts', 'right_walk', 4, 8, 'right_idle', 4, 0],
    ['an action restarts', 'right_beso', 4, 8, 'right_walk', 8, 0],
    ['a key merely ending in walk restarts', 'right_sleepwalk', 4, 8, 'left_walk', 8, 0],
    ['a one-frame clip starts at 0', 'right_walk', 4, 8, 'left_walk', 1, 0],
  ] as const)('%s', (_, previousKey, previousIndex, previousLength, nextKey, nextLength, index) => {
    expect(startIndexFor(previousKey, previousIndex, previousLength, nextKey, nextLength)).toBe(index);
  });

  // The end is the last index, 9, and not the frame count, which would point past the clip.
  it.each([
    ['start', 0],
    ['impact', 3],
    ['middle', 5],
    ['end', 9],
  ] as const)('checkpoint %s of 10 frames is %s', (name, frame) => {
    expect(checkpointIndex(10, name)).toBe(frame);
  });
});

describe('slots and depth', () => {
  it('clamps the hat depth between the body and the body-over slot', () => {
    // The depth is 1 plus the given value, held between 1.05 and 1.55: 0.2 gives 1.2, while 0
    // would give 1 and is raised to 1.05.
    expect([-1, 0, 0.2, 2].map((b) => hatSlotDepth(b))).toEqual([1.05, 1.05, 1.2, 1.55]);
  });

  it('tries the asked renderer first and drops the ones the character lacks', () => {
    // An empty list means that the character has no renderer at all, so callers cannot count on a
    // first entry.
    expect(rendererOrder({ layered: false, baked: true }, 'layered')).toEqual(['baked']);
    expect(rendererOrder({ layered: true, baked: true }, 'baked')).toEqual(['baked', 'layered']);
    expect(rendererOrder({ layered: false, baked: false }, 'baked')).toEqual([]);
  });
});

describe('bodies', () => {
  // A piece's position is its offset from o, multiplied by ss. The head at 12, 5 with o at 10, 10
  // lands at (2 × 2, -5 × 2) = (4, -10), and the eye at 10, 10 lands on the origin.
  const manifest = parseLayeredManifest({
    ss: 2,
    pieces: { head: { frame: { w: 4, h: 4 }, slot: 'color1' }, eye: { frame: { w: 1, h: 1 } } },
    defaults: { color1: 'ff0000' },
    frames: { '0': { o: [10, 10], L: [[0, 12, 5, 1], { p: 'eye', dx: 10, dy: 10 }] } },
  });

  it('tints slot pieces from the palette, else the default, and draws slotless pieces white', () => {
    const pieces = layeredBodyPieces(manifest, '0', { color1: '00ff00' }, { sx: 1, sy: 1 }, false);
    expect(pieces).toEqual([
      { piece: 'head', x: 4, y: -10, scaleX: 1, scaleY: 1, tint: 0x00ff00 },
      { piece: 'eye', x: 0, y: 0, scaleX: 1, scaleY: 1, tint: 0xffffff },
    ]);
    expect(layeredBodyPieces(manifest, '0', {}, { sx: 1, sy: 1 }, false)[0]!.tint).toBe(0xff0000);
  });

  it('leaves out pieces hidden under a drawn hat', () => {
    // The last argument says that a hat is drawn; the same frame then loses its head and keeps its
    // eye.
    expect(layeredBodyPieces(manifest, '0', {}, { sx: 1, sy: 1 }, true).map((p) => p.piece)).toEqual(['eye']);
  });

  it('measures the baked canvas scale from trimmed first frames', () => {
    const half = { frameWidth: 200, frameHeight: 100, rawWidth: 100, rawHeight: 50 };
    // The frame is twice the size of the raw image and the result is 4, so the measured ratio is
    // doubled. Frames without a size give no ratio, and the scale falls back to 1.
    expect(measureBakedCanvasScale([half, half])).toBe(4);
    expect(measureBakedCanvasScale([{ frameWidth: 0, frameHeight: 0, rawWidth: 10, rawHeight: 10 }])).toBe(1);
  });

  it('anchors uncalibrated baked frames at the bottom centre of their visible content', () => {
    const frame = {
      width: 100,
      height: 100,
      trim: { x: 20, y: 10, w: 40, h: 60 },
      clip: { positionX: 0, positionY: 0 },
    };
    // The visible box is centred at 20 + 40 / 2 = 40 and ends at 10 + 60 = 70, which are 0.4 and
    // 0.7 of the 100 px frame.
    expect(bakedSpriteAnchor(frame, false)).toEqual({ anchorX: 0.4, anchorY: 0.7, x: 0, y: 0 });
    // With calibration the clip's own position is used instead, doubled from 3, -2 to 6, -4, and
    // the anchor moves to the top left corner.
    expect(bakedSpriteAnchor({ ...frame, clip: { positionX: 3, positionY: -2 } }, true)).toEqual({
      anchorX: 0,
      anchorY: 0,
      x: 6,
      y: -4,
    });
  });
});

describe('ActionPlayer', () => {
  // The defaults describe an action that starts at 0 and is locked until 10000; a case overrides
  // the times it needs.
  const request = (over: Partial<ActionRequest>): ActionRequest => ({
    commandId: 'c',
    key: 'down_risa1',
    startedAt: 0,
    lockUntil: 10000,
    requestedAt: 0,
    ...over,
  });

  it('starts a late one-shot clip in its holding pose and completes at the lock end', () => {
    const player = new ActionPlayer();
    // The request arrives 2500 ms after the start, past the clip's 2000 ms, so there is nothing
    // left to play and the last pose is held until the lock ends at 3500.
    const g = player.request(request({ startedAt: 0, requestedAt: 2500, lockUntil: 3500 }));
    player.ready(g, { fps: 10, frameCount: 20, durationMs: 2000, playback: 'one-shot' }, 2500);
    expect(player.state?.phase).toBe('holding');
    expect(player.tick(16, 3499)).toBe('holding');
    expect(player.tick(16, 3500)).toBe('completed');
    expect(player.blocksLocomotion).toBe(false);
  });

  it('starts a late cyclic clip part-way through and completes when the lock ends', () => {
    const player = new ActionPlayer();
    // 2300 ms into a 1000 ms cycle leaves 300 ms. The tick at 2400 then gives 400 and not 316, so
    // progress follows the clock passed in rather than the 16 ms step.
    const g = player.request(request({ requestedAt: 2300, lockUntil: 5000 }));
    player.ready(g, { fps: 10, frameCount: 10, durationMs: 1000, playback: 'cyclic' }, 2300);
    expect(player.state?.visualElapsedMs).toBe(300);
    player.tick(16, 2400);
    expect(player.state?.visualElapsedMs).toBe(400);
    expect(player.tick(16, 5000)).toBe('completed');
  });

  it('refuses answers for a cancelled generation', () => {
    const player = new ActionPlayer();
    // The number returned by request identifies this load. After a cancel, a late success or
    // failure carrying it must be refused, or an abandoned clip could start playing.
    const g = player.request(request({}));
    expect(player.cancel()).toBe(true);
    expect(player.fail(g, 'loadFailure')).toBe(false);
    expect(player.ready(g, { fps: 1, frameCount: 1, durationMs: 1, playback: 'one-shot' }, 0)).toBe(false);
  });
});

describe('flights', () => {
  // The second argument is the full height: half of it is reached at 1000 ms, all of it at 3000,
  // and the avatar is back down at 6000.
  it.each([
    [1000, 50],
    [3000, 100],
    [5000, 50],
    [6000, 0],
  ])('the fly emote is lifted at %s ms by %s', (ms, lift) => {
    expect(zodEmoteLift(ms, 100)).toBe(lift);
  });

  it('lets the server interrupt the fly emote under the name the action catalogue gives it', () => {
    // The hold rules and the action catalogue must agree on the name. A rename on one side alone
    // would change how the action may be interrupted, and it would show here.
    expect(holdKindOf(actionNameFromSpriteKey('leftdown_redbull'))).toBe('interruptible');
    expect(holdKindOf(actionNameFromSpriteKey('leftdown_punch_doy'))).toBe('priority');
  });

  it('knocks an avatar away by an ease-out over 800 ms', () => {
    // The rise is 500 × (1 - (1 - t)²) with t = ms / 800. At 400 ms that is 500 × 0.75 = 375, and
    // past 800 ms it stays at 500.
    expect([400, 800, 2000].map(zodAwayRise)).toEqual([375, 500, 500]);
  });
});

describe('mouth anchors', () => {
  // The placement is written into out, and the return value tells whether the item is shown. A
  // hidden item therefore becomes undefined here instead of a stale placement.
  const place = (item: 'chicle' | 'cigarro', character: string, action: string, index = 0, mirrors = {}) => {
    const out: MouthPlacement = { x: 0, y: 0, rotation: 0, scale: 1 };
    return mouthAnchorPlacement(item, character, action, index, [1, 2], mirrors, {}, out) ? out : undefined;
  };

  it('adds the item offset and the view angle', () => {
    // The anchor lies at x 36.4, as the cigarro case without an offset shows. The chicle offset of
    // -6.5 makes it 29.9; the origin [1, 2] is then subtracted and the result doubled.
    expect(place('chicle', 'cholo', 'down_idle')).toEqual({
      x: 2 * (29.9 - 1),
      y: 2 * (74 - 2),
      rotation: (-10 * Math.PI) / 180,
      scale: 2,
    });
    expect(place('cigarro', 'cholo', 'down_idle')?.x).toBeCloseTo(2 * (36.4 - 1));
  });

  it('turns and scales the item by an offset that gives an angle or a scale factor', () => {
    const out: MouthPlacement = { x: 0, y: 0, rotation: 0, scale: 1 };
    const table = {
      ...mouthAnchorTable,
      acc: { chicle: { cholo: { down: { dx: -6.5, ang: 30, sMul: 1.5 }, left: { sMul: 0.5 } } } },
    };
    // out is shared by both calls, so each result is copied before the next call overwrites it.
    const at = (action: string) =>
      mouthAnchorPlacement('chicle', 'cholo', action, 0, [1, 2], {}, {}, out, table) ? { ...out } : undefined;
    // The offset's angle replaces the view's: the result is 30 degrees, not 30 - 10. The scale
    // factor multiplies the usual 2, giving 3 here and 1 for the left view, which keeps its own
    // 188 degrees.
    expect(at('down_idle')).toEqual({ x: 2 * (29.9 - 1), y: 2 * (74 - 2), rotation: Math.PI / 6, scale: 3 });
    expect(at('left_idle')).toMatchObject({ rotation: (188 * Math.PI) / 180, scale: 1 });
  });

  // Each row differs from the visible cholo down_idle in one respect: the character, the view or
  // the action.
  it.each([
    ['ghost', 'down_idle'],
    ['cholo', 'rightup_idle'],
    ['cholo', 'down_risa1'],
  ])('hides the item on %s in %s', (character, action) => {
    expect(place('chicle', character, action)).toBeUndefined();
  });

  it('holds 240 actions and 1457 points over 20 characters, each cycle as long as its kind allows', () => {
    const chars = Object.entries(mouthAnchorTable.chars);
    expect(chars.map(([key]) => key).sort()).toHaveLength(20);
    const actions = chars.flatMap(([character, entry]) =>
      Object.entries(entry.anims).map(([action, points]) => ({ character, action, points })),
    );
    expect(actions).toHaveLength(240);
    expect(actions.reduce((sum, a) => sum + a.points.length, 0)).toBe(1457);
    const lengths: [RegExp, number, number][] = [
      [/_idle$/, 1, 4],
      [/_talk$/, 8, 12],
      [/_walk$/, 13, 15],
    ];
    for (const { action, points } of actions) {
      // An action that is no idle, talk or walk must hold exactly one point. Passing the action to
      // expect below puts its name in the failure message.
      const [, min, max] = lengths.find(([re]) => re.test(action)) ?? [/./, 1, 1];
      expect(points.length, action).toBeGreaterThanOrEqual(min);
      expect(points.length, action).toBeLessThanOrEqual(max);
    }
  });

  it.each([
    [
      'standing characters',
      (c: string) => !['zorro_hoodie', 'neftis', 'vampiro', 'vector'].includes(c),
      [2, 95.8],
      [52.5, 94.1],
    ],
    [
      'baked characters',
      (c: string) => ['zorro_hoodie', 'neftis', 'vampiro', 'vector'].includes(c),
      [-26.09042, 13.228098],
      [-43.43, -37.41597],
    ],
  ] as const)('keeps the points of the %s within their bounds', (_, pick, [x0, x1], [y0, y1]) => {
    // Offending points are collected as text, so a failure lists them all at once. Negating the
    // whole range test also catches NaN, which separate checks for too small or too large would
    // let through.
    const outside = Object.entries(mouthAnchorTable.chars)
      .filter(([character]) => pick(character))
      .flatMap(([character, entry]) =>
        Object.entries(entry.anims).flatMap(([action, points]) =>
          points
            .filter(([x, y]) => !(x >= x0 && x <= x1 && y >= y0 && y <= y1))
            .map((p) => `${character} ${action} ${p.join(',')}`),
        ),
      );
    expect(outside).toEqual([]);
  });

  it('offsets the five short items alike, in 57 view entries, the largest on the werewolf', () => {
    const items = ['chicle', 'silbato', 'mondadientes', 'piruleta', 'matasuegras'] as const;
    const [first, ...rest] = items.map((item) => mouthAnchorTable.acc[item]);
    for (const other of rest) expect(other).toEqual(first);
    for (const item of ['cigarro', 'rosa', 'pluma'] as const)
      expect(mouthAnchorTable.acc[item]).toBeUndefined();
    // A missing coordinate counts as 0, so an offset with just dx has the length of that dx.
    const entries = Object.entries(first ?? {}).flatMap(([character, views]) =>
      Object.entries(views).map(([view, d]) => ({ character, view, size: Math.hypot(d.dx ?? 0, d.dy ?? 0) })),
    );
    expect(entries).toHaveLength(57);
    // An empty entry is allowed: neftis is listed but adds no view to the 57.
    expect(first?.neftis).toEqual({});
    // An offset adjusts a view of its character, so one for a view the character lacks would have
    // nothing to adjust.
    for (const { character, view } of entries)
      expect(mouthAnchorTable.chars[character]?.views[view]).toBeDefined();
    const largest = entries.reduce((a, b) => (b.size > a.size ? b : a));
    expect(largest).toMatchObject({ character: 'werewolf', view: 'down' });
    expect(first?.cholo).toEqual({ down: { dx: -6.5 } });
  });

  it.each([
    ['cholo', 'ficha', [49, 94.1]],
    ['cholo', 'left_idle', [6.3, 71.2]],
    ['vampiro', 'down_idle', [12, -43]],
    ['zorro_hoodie', 'down_idle', [2.52887, -37.78253]],
    ['vector', 'left_idle', [-10.94269, -39.401464]],
    ['vector', 'right_idle', [10.94269, -39.401464]],
  ] as const)('places %s in %s at its calibrated point', (character, action, [x, y]) => {
    // A missing character, action or point ends as undefined, and the comparisons below then fail
    // instead of throwing here.
    const point = mouthAnchorTable.chars[character]?.anims[action]?.[0];
    expect(point?.[0]).toBeCloseTo(x, 6);
    expect(point?.[1]).toBeCloseTo(y, 6);
  });

  it('reaches left frames from a right action with or without a mirror entry', () => {
    const viaMirror = place('chicle', 'cholo', 'right_walk', 40, {
      right_walk: { from: 'left_walk', flipX: true },
    });
    expect(viaMirror).toEqual(place('chicle', 'cholo', 'right_walk', 40));
    // Index 40 lies beyond a walk cycle, which has at most 15 points, and must still land on the
    // same placement as index 12.
    expect(viaMirror).toEqual(place('chicle', 'cholo', 'left_walk', 12));
  });
});

describe('asset paths', () => {
  // The rows cover a parent step, an empty segment, a path outside /assets/, a full URL and
  // percent escapes.
  it.each([
    ['/assets/a/../b.png'],
    ['/assets/a//b.png'],
    ['/other/x.png'],
    ['https://x/assets/a.png'],
    ['/assets/a%2e%2e/b'],
  ])('refuses %s', (path) => {
    expect(() => checkAssetPath(path)).toThrow('Unsafe asset path');
  });

  it('joins a page name next to its atlas', () => {
    expect(joinAssetPath('/assets/game/avatars/x/atlas.json', 'page-0.png')).toBe(
      '/assets/game/avatars/x/page-0.png',
    );
    // Three steps up from /assets/game/x/ leave /assets/, so the joined path is refused and not
    // merely shortened.
    expect(() => joinAssetPath('/assets/game/x/atlas.json', '../../../y.png')).toThrow();
  });

  it('serves only checked paths, from an https asset origin when one is set', () => {
    const port = createWebAssetPort({ assetOrigin: 'https://cdn.example' });
    expect(port.resolveAssetUrl('/assets/a.png')).toBe('https://cdn.example/assets/a.png');
    // An invalid path makes the availability question answer false, while an origin without https
    // already throws when the port is created.
    expect(port.isAssetAvailable('/assets/../etc')).toBe(false);
    expect(() => createWebAssetPort({ assetOrigin: 'http://cdn.example' })).toThrow();
  });
});

describe('sprite pet descriptors', () => {
  const floating = {
    kind: 'pet',
    v: 1,
    key: 'gato',
    format: 'floating',
    fps: 6,
    facing: Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((d) => [String(d), [0, 1]])),
    cell: 32,
    frames: 4,
    rows: 1,
    offset: [0, 0],
    scale: 1,
    shadow: {},
    bob: { periodMs: 1000, amplitude: 2 },
  };

  it.each([
    [{ ...floating, v: 2 }, 'Invalid sprite pet descriptor: not a pet descriptor (kind "pet", v 1)'],
    [{ ...floating, format: 'ghost' }, 'Invalid sprite pet descriptor "gato": unknown format ghost'],
    [
      { ...floating, facing: { ...floating.facing, '5': undefined } },
      'Invalid sprite pet descriptor "gato": facing table lacks direction 5',
    ],
    [
      { ...floating, format: 'puppet', fps: undefined },
      'Invalid sprite pet descriptor "gato": tile, pivot, fps and frameMs',
    ],
    [
      { ...floating, format: 'clip' },
      'Invalid sprite pet descriptor "gato": cell, origin, rows, idleRow, idleShared, placement and shadow',
    ],
  ])('refuses %j', (descriptor, message) => {
    // A trip through JSON drops keys whose value is undefined, so direction 5 and fps are truly
    // absent, as they would be in a parsed file.
    const broken = JSON.parse(JSON.stringify(descriptor));
    expect(() => validatePetDescriptor(broken)).toThrow(message);
  });

  it('accepts a floating descriptor and poses it from its live time only', () => {
    const d = validatePetDescriptor(floating) as FloatingPetDescriptor;
    // At 6 frames per second, 250 ms is frame 1.5, rounded down to 1. It is also a quarter of the
    // 1000 ms bob, where the amplitude of 2 is reached in full; doubling gives y 4, and scale 1
    // likewise becomes 2.
    expect(floatingPetPose(d, petDirectionNumber('SE'), 250)).toEqual({ row: 0, frame: 1, scaleX: 2, y: 4 });
    expect(petDirectionNumber('nowhere')).toBe(4);
  });
});

describe('colour overlays', () => {
  // A frame entry holds a piece index followed by its x and y offset, so [0, 4, 6] places color1
  // at 4, 6.
  const manifest = OverlayManifest.parse({
    defaults: { color1: 'AABBCC' },
    pieces: ['color1', 'color9'],
    frames: {
      'sprites/down_idle/0': [
        [0, 4, 6],
        [1, 0, 0],
      ],
    },
    core: [0],
    clips: { down_idle: [1] },
    slots: ['color1'],
  });

  it('draws only the pieces whose palette colour differs from the art, case aside', () => {
    // A palette colour equal to the default needs no overlay, because the art already shows it.
    // The comparison ignores case, so aabbcc matches AABBCC.
    expect(tintedOverlayPieces(manifest, 'sprites/down_idle/0', { color1: 'aabbcc' })).toEqual([]);
    expect(tintedOverlayPieces(manifest, 'sprites/down_idle/0', { color1: '00FF00' })).toEqual([
      { piece: 0, slot: 'color1', dx: 4, dy: 6, tint: 0x00ff00 },
    ]);
  });

  it('reads the clip of a sprite prefix and falls back to the core pages', () => {
    expect(overlayClipOfPrefix('sprites/down_idle/')).toBe('down_idle');
    // A prefix with a further folder level names no clip.
    expect(overlayClipOfPrefix('sprites/a/b/')).toBeUndefined();
    expect(overlayPagesOfClip(manifest, 'down_idle')).toEqual([1]);
    // left_walk has no entry under clips, so the core page 0 is used.
    expect(overlayPagesOfClip(manifest, 'left_walk')).toEqual([0]);
  });
});
