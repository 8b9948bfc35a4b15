/*
 * Pins the arithmetic behind a roster of avatar cards with plain numbers and no DOM. The grid's
 * position becomes a view in grid coordinates, the view decides which cards come first, and the
 * place in that order sets the creation delay. The remaining cases cover fitting an avatar on its
 * card, deciding when and at what resolution to capture a still, and limiting how many avatars
 * emote together.
 */
import { describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../../src/avatar/ports';
import {
  fitRosterBox,
  fitRosterUniform,
  orderRosterCards,
  type RosterCard,
  rosterCaptureLadder,
  rosterCreationDelayMs,
  rosterEmoteRound,
  rosterRetryStep,
  rosterShapeKey,
  rosterVisibleRatio,
  shouldCaptureRosterStill,
  viewportInGrid,
  visibleRosterIds,
} from '../../src/avatar/roster/rosterLayout';
import { initialIdleEmoteState } from '../../src/avatar/rules/idleEmotes';

/**
 * Cards start every 110 px by default, so c3 covers 330 to 430.
 */
const row = (n: number, width = 100, gap = 10): RosterCard[] =>
  Array.from({ length: n }, (_, i) => ({ id: `c${i}`, left: i * (width + gap), top: 0, width, height: 150 }));

describe('roster ordering', () => {
  it('a horizontal grid scrolled to its middle: visible cards first, then by distance', () => {
    const cards = row(12);
    const viewport = { left: 550, top: 0, width: 220, height: 150 };
    // Widened by 200 px: 350 to 970 px, cards c3 (330-430) to c8 (880-980).
    expect(visibleRosterIds(cards, viewport, 200)).toEqual(['c3', 'c4', 'c5', 'c6', 'c7', 'c8']);
    // Visible cards keep their card order; the rest alternate sides by distance. c9 begins 220 px
    // past the view's right edge at 770, and c2 ends 230 px before its left edge at 550, so c9
    // goes first.
    expect(orderRosterCards(cards, viewport, 200)).toEqual([
      'c3',
      'c4',
      'c5',
      'c6',
      'c7',
      'c8',
      'c9',
      'c2',
      'c10',
      'c1',
      'c11',
      'c0',
    ]);
    // The delay is 90 ms per place in the order and stops growing at 900, which place 10 reaches.
    expect([0, 1, 5, 10, 40].map(rosterCreationDelayMs)).toEqual([0, 90, 450, 900, 900]);
  });

  it('a vertical grid: cards below the view follow in card order; empty cards are never visible', () => {
    const cards: RosterCard[] = Array.from({ length: 6 }, (_, i) => ({
      id: `v${i}`,
      left: (i % 2) * 160,
      top: Math.floor(i / 2) * 200,
      width: i === 1 ? 0 : 150,
      height: 190,
    }));
    // The view ends at 250, so the row starting at 200 counts and the one starting at 400 does
    // not. The 200 px margin does not reach downwards here, or 450 would take in v4 and v5 too. v1
    // has no width and therefore waits with the rest although it lies in the first row.
    const viewport = { left: 0, top: 0, width: 320, height: 250 };
    expect(visibleRosterIds(cards, viewport, 200)).toEqual(['v0', 'v2', 'v3']);
    expect(orderRosterCards(cards, viewport, 200)).toEqual(['v0', 'v2', 'v3', 'v1', 'v4', 'v5']);
  });
});

describe('the view of a grid', () => {
  it.each([
    // The grid scrolls itself: its inner box, moved by its scroll offset.
    ['its own scroller', { left: 10, top: 100, scrollLeft: 0, scrollTop: 260 }, { left: 10, top: 100 }, 260],
    // A shop body scrolled 400 px past the grid's top, which began 150 px down the body.
    ['an outer scroller', { left: 10, top: -250, scrollLeft: 0, scrollTop: 0 }, { left: 0, top: 150 }, 400],
    // The grid still below the body's top: the view begins above the grid.
    [
      'an outer scroller not scrolled',
      { left: 10, top: 300, scrollLeft: 0, scrollTop: 0 },
      { left: 0, top: 150 },
      -150,
    ],
  ])('under %s starts at the seen part of the grid', (_, grid, clip, top) => {
    // The top is the clip's top minus the grid's top plus the grid's own scroll: 100 - 100 + 260 =
    // 260, 150 + 250 = 400 and 150 - 300 = -150.
    const view = viewportInGrid(grid, { ...clip, width: 220, height: 500 });
    expect(view).toEqual({ left: clip.left - grid.left, top, width: 220, height: 500 });
  });

  it('puts the cards the outer scroller shows first, whatever the grid itself shows', () => {
    const cards: RosterCard[] = Array.from({ length: 8 }, (_, i) => ({
      id: `s${i}`,
      left: 0,
      top: i * 200,
      width: 150,
      height: 190,
    }));
    const view = viewportInGrid(
      { left: 0, top: -650, scrollLeft: 0, scrollTop: 0 },
      { left: 0, top: 0, width: 320, height: 300 },
    );
    // The view runs from 650 to 950 and touches s3 (600-790) and s4 (800-990). s0 follows although
    // s5 starts just 50 px below the view, because cards outside it vertically keep their card
    // order.
    expect(orderRosterCards(cards, view, 200).slice(0, 3)).toEqual(['s3', 's4', 's0']);
  });
});

describe('roster fits', () => {
  const card: RosterCard = { id: 'c', left: 100, top: 50, width: 200, height: 300 };
  it('box fit centres the avatar and its shadow footprint on the card, at most 3×', () => {
    const fit = fitRosterBox({ x: -40, y: -120, width: 80, height: 120 }, card);
    // Union x -48..48, y -120..16: 96 × 136; scale min(3, 200/96, 300/136).
    expect(fit.scale).toBeCloseTo(200 / 96);
    expect(fit.x).toBeCloseTo(200);
    // The union's middle is y = -120 + 136 / 2 = -52. Placing it on the card's middle at 200 moves
    // the origin down to about 308.3.
    expect(fit.y).toBeCloseTo(200 - (-120 + 68) * fit.scale);
    // The card has to be larger here for the cap to show: with the 96 px shadow, 400 / 96 is about
    // 4.17 and gets cut to 3, while the 200 px card would stop at 2.08.
    expect(
      fitRosterBox({ x: 0, y: 0, width: 2, height: 2 }, { ...card, width: 400, height: 600 }).scale,
    ).toBe(3);
  });

  it.each([
    ['zero size', { x: 0, y: 0, width: 0, height: 10 }],
    ['not finite', { x: Number.NaN, y: 0, width: 10, height: 10 }],
  ])('bad bounds (%s) keep the previous fit, else an empty one', (_name, bounds) => {
    const previous = { x: 1, y: 2, scale: 0.5 };
    // toBe compares identity, so the previous fit must come back as the same object and not as a
    // copy.
    expect(fitRosterBox(bounds, card, 1, previous)).toBe(previous);
    expect(fitRosterUniform(bounds, card)).toEqual({ x: 0, y: 0, scale: 0 });
  });

  it('uniform fit sizes by body height and puts the feet at the given fraction', () => {
    const bounds = { x: -30, y: -100, width: 60, height: 100 };
    // The visible ratio counts 0.72 × 100 = 72 units as body, which are to fill half of the 300 px
    // card, or 150 px. The width limit gives the same scale, since 150 / 72 equals 200 / 96.
    const fit = fitRosterUniform(bounds, card, {
      bodyHeightFraction: 0.5,
      visibleRatio: 0.72,
      feetFraction: 0.7,
    });
    // H = min(150, 222.2) = 150; W = max(43.2, 96) = 96; scale = min(3, 150/72, 200/96).
    expect(fit.scale).toBeCloseTo(150 / 72);
    expect(fit.x).toBeCloseTo(200);
    expect(fit.y).toBeCloseTo(50 + 0.7 * 300);
    const centred = fitRosterUniform(bounds, card);
    expect(centred.y).toBeCloseTo(200 + (150 - 12) / 2);
  });

  // Ids without a ratio of their own get 1. 'constructor' is among them because plain objects
  // inherit a property of that name, and a bare lookup would return a function instead of a
  // number.
  it.each([
    ['ghost', 0.72],
    ['wraith', 0.71],
    ['vampiro', 0.94],
    ['zorro_hoodie', 0.95],
    ['rasta', 1],
    ['constructor', 1],
  ])('visible ratio of %s', (id, ratio) => {
    expect(rosterVisibleRatio(id)).toBe(ratio);
  });
});

describe('roster stills', () => {
  // These values allow a capture; the rows below override what they test and leave the rest
  // permissive.
  const base = {
    now: 2000,
    readyAt: 0,
    shadowAttached: true,
    busy: false,
    keptFits: false,
    key: 'k',
    box: { width: 100, height: 150 },
    last: null,
  };
  it.each([
    ['first capture', {}, true],
    ['too soon after ready', { now: 299 }, false],
    ['no shadow yet, under 1500 ms', { now: 1000, shadowAttached: false }, false],
    ['no shadow, waited 1500 ms', { now: 1500, shadowAttached: false }, true],
    ['emote playing', { busy: true }, false],
    ['kept still fits', { keptFits: true }, false],
    ['same key and box', { last: { key: 'k', box: { width: 100, height: 150 } } }, false],
    ['card resized', { last: { key: 'k', box: { width: 120, height: 150 } } }, true],
    ['look changed', { last: { key: 'other', box: { width: 100, height: 150 } } }, true],
  ])('%s', (_name, change, expected) => {
    expect(shouldCaptureRosterStill({ ...base, ...change })).toBe(expected);
  });

  // A ladder steps down through whole resolutions and ends at 1. A fraction such as 1.5 starts at
  // 2, and NaN still yields one usable step.
  it.each([
    [2, [2, 1]],
    [1.5, [2, 1]],
    [0.5, [1]],
    [Number.NaN, [1]],
  ])('capture ladder from resolution %s', (resolution, ladder) => {
    expect(rosterCaptureLadder(resolution)).toEqual(ladder);
  });

  // A pending step counts just for the key and box it was recorded with; a different look or a
  // height of 160 instead of 150 starts again at step 0.
  const retry = { key: 'k', box: { width: 100, height: 150 }, step: 1 };
  it.each([
    ['no retry pending', null, 0],
    ['retry of the same key and box', retry, 1],
    ['look changed since', { ...retry, key: 'other' }, 0],
    ['card resized since', { ...retry, box: { width: 100, height: 160 } }, 0],
  ])('capture step: %s', (_name, pending, step) => {
    expect(rosterRetryStep(pending, 'k', { width: 100, height: 150 })).toBe(step);
  });
});

describe('roster emotes and shapes', () => {
  it('four avatars ready to emote: only three start, the fourth keeps its state', () => {
    const emotes = [{ sourceKey: 'laugh', lockMs: 1000 }];
    const ready = { ...initialIdleEmoteState(0), posed: true, nextEmoteAt: 0 };
    // The last emotes were at 10, 9, 8 and 7, so d has waited longest and a, the most recent, is
    // left out.
    const entries = ['a', 'b', 'c', 'd'].map((id, i) => ({ id, idle: ready, lastEmoteAt: 10 - i, emotes }));
    // Starting at 100 with a lock of 1000 ms makes each chosen avatar busy until 1100.
    const steps = rosterEmoteRound(entries, 100, () => 0);
    expect(steps.map((s) => s.id)).toEqual(['d', 'c', 'b']);
    expect(steps.every((s) => s.emoted && s.idle.busyUntil === 1100)).toBe(true);
  });

  it('the shape key ignores the palette but not the hat', () => {
    const look: AvatarAppearance = {
      avatarId: 'rasta',
      renderer: 'layered',
      palette: { color1: '#000000' },
      equipment: { hat: 'h1', pet: null, aura: null },
    };
    // The exact string is pinned: equipment that is not worn takes a null place, so the positions
    // stay the same whatever an avatar wears.
    expect(rosterShapeKey(look)).toBe('["rasta","layered","h1",null,null,null,null,null]');
    expect(rosterShapeKey({ ...look, palette: { color1: '#ffffff' } })).toBe(rosterShapeKey(look));
    expect(rosterShapeKey({ ...look, equipment: { ...look.equipment, hat: 'h2' } })).not.toBe(
      rosterShapeKey(look),
    );
  });
});
