// @vitest-environment happy-dom
import type { CaminoTargetSpawn } from '@zerbalo/shared';
import { Container, Texture } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CaminoEffectsScene,
  type DyingTarget,
  type ThrowStage,
} from '../../../src/minigames/camino/CaminoEffectsScene';
import { CaminoNinjaMatch } from '../../../src/minigames/camino/CaminoNinjaMatch';
import { ClockOffsetEstimator } from '../../../src/minigames/shared/clockOffset';

/**
 * Sounds in the order they were asked for. The mock below is moved above the imports, but its
 * function reads this array only when a sound is played, after the array exists.
 */
const played: { id: string; key?: string; own?: boolean }[] = [];
vi.mock('../../../src/services/audio/soundServices', () => ({
  playSound: (id: string, opts?: { key?: string; own?: boolean }) => played.push({ id, ...opts }),
}));

const strip = {
  image: 'fx.webp',
  scale: 2,
  frameMs: 62.5,
  frames: [{ rect: [0, 0, 8, 8] as const, origin: [4, 4] as const }],
};
const head = { x: 300, y: 200 };

/**
 * Builds a scene over a real match model, with a stage whose transform and `toScreen` leave points
 * unchanged. `played` is emptied in place because the mock keeps pushing to the same array. The
 * `dying` map is handed to the stage and returned as well, so a test can read the reaction time
 * entered there.
 */
function setup() {
  played.length = 0;
  const clock = new ClockOffsetEstimator();
  // With a zero round trip server and local time are equal, so a hit's `at` and the frame times
  // can be compared directly.
  clock.observeRoundTrip({ serverNow: 0, sentAt: 0, receivedAt: 0 });
  const model = new CaminoNinjaMatch(clock);
  model.applyState(
    {
      matchId: 'm1',
      phase: 'playing',
      phaseEndsAt: 240_000,
      serverNow: 0,
      participants: [],
      yourSlot: 0,
    },
    0,
  );
  const dying = new Map<number, DyingTarget>();
  const stage: ThrowStage = {
    fx: new Container(),
    overlay: document.createElement('div'),
    width: 390,
    height: 844,
    transform: { scale: 1, offsetX: 0, offsetY: 0 },
    yourSlot: 0,
    dying,
    art: { manifest: { clips: new Map(), hit: strip, star: strip } },
    texture: () => Texture.EMPTY,
    frameTexture: () => Texture.EMPTY,
    headOf: () => head,
    toScreen: (p) => p,
    hop: () => {},
    frozenAgeOf: () => 100,
  };
  const effects = new CaminoEffectsScene(stage, {
    model,
    formatDelta: (d) => (d > 0 ? `+${d}` : `${d}`),
    lateLabel: 'late',
  });
  const texts = () =>
    [...stage.overlay.querySelectorAll<HTMLElement>('.cn-popup')].map((t) => [t.textContent, t.style.color]);
  /** One frame at `now`: the model's effects handed over, throws and effects moved on. */
  const frame = (now: number) => {
    // The effects are handed over before anything moves, so a throw started by one of them is
    // already moved on in the same frame.
    for (const effect of model.drainEffects()) effects.handle(effect, now);
    effects.updateThrows(now);
    effects.updateEffects(now);
  };
  return { model, stage, dying, frame, texts };
}

/**
 * Lives from 0 to 1600, so the taps at 200 in the tests fall within its life.
 */
const target = (over: Partial<CaminoTargetSpawn> = {}): CaminoTargetSpawn => ({
  id: 7,
  kind: 'black',
  variant: 1,
  anchor: 2,
  at: 0,
  ttl: 1600,
  ...over,
});

describe('stars, smoke and popups', () => {
  beforeEach(() => vi.clearAllMocks());

  // Tapped at 200, the star may land at 200 + 375 = 575 at the earliest. The confirmation at 300
  // does not shorten the flight: the frame at 574 still shows nothing.
  it('lands an own confirmed star no sooner than 375 ms after the tap, then the popup and the reaction', () => {
    const { model, dying, frame, texts } = setup();
    model.applySpawn(target());
    expect(model.beginTap(7, 200)).toBeDefined();
    frame(200);
    model.applyHit({ id: 7, by: 0, delta: 5, total: 5, at: 300 }, 300);
    frame(300);
    frame(574);
    expect(texts()).toEqual([]);
    expect(dying.get(7)?.reactAt).toBeUndefined();
    frame(575);
    expect(texts()).toEqual([['+5', '#ffc419']]);
    expect(dying.get(7)?.reactAt).toBe(575);
    expect(played.map((p) => p.id)).toEqual(['cn.throw', 'cn.hit']);
    expect(played.every((p) => p.own)).toBe(true);
  });

  // The flight is over at 575, but without a verdict there is no popup, even at 900. The hit at
  // 950 appears with the next frame, at 960.
  it('lands on the next frame when the confirmation comes after the flight', () => {
    const { model, frame, texts } = setup();
    model.applySpawn(target());
    model.beginTap(7, 200);
    frame(200);
    frame(900);
    expect(texts()).toEqual([]);
    model.applyHit({ id: 7, by: 0, delta: 5, total: 5, at: 950 }, 950);
    frame(960);
    expect(texts()).toEqual([['+5', '#ffc419']]);
  });

  it("fades the own star with the late cue when another player's hit comes, and flies theirs from their spot", () => {
    const { model, stage, frame, texts } = setup();
    model.applySpawn(target());
    model.beginTap(7, 200);
    frame(200);
    // The hit is by slot 2 while the own slot is 0. Their star starts at the frame of 250 and so
    // lands at 250 + 375 = 625, independently of the own tap at 200.
    model.applyHit({ id: 7, by: 2, delta: 5, total: 5, at: 250 }, 250);
    frame(250);
    expect(played.map((p) => p.id)).toEqual(['cn.throw', 'cn.late', 'cn.throw']);
    // The key joins match, target and slot, which tells this throw apart from another player's
    // throw at the same target.
    expect(played[2]).toMatchObject({ key: 'cn-throw:m1:7:2', own: false });
    frame(624);
    expect(texts()).toEqual([]);
    frame(625);
    expect(texts()).toEqual([['+5', '#ffc419']]);
    // The own star faded out within 160 ms and is gone.
    expect(stage.fx.children.length).toBeLessThanOrEqual(2);
  });

  it('shows a bystander hit worth 0 as the penalty, with the villager cue and the oops puff', () => {
    const { model, stage, frame, texts } = setup();
    model.applySpawn(target({ kind: 'bystander', variant: 5 }));
    model.beginTap(7, 200);
    frame(200);
    // The hit reports a delta of 0 with the total at 0, yet the popup must show the penalty of
    // -20.
    model.applyHit({ id: 7, by: 0, delta: 0, total: 0, at: 300 }, 300);
    frame(300);
    // Counted while the star is still flying. By 600 it has landed: one picture goes and two come,
    // so the count rises by one.
    const before = stage.fx.children.length;
    frame(600);
    expect(texts()).toEqual([['-20', '#ff8a80']]);
    expect(played.map((p) => p.id)).toEqual(['cn.throw', 'cn.hit', 'cn.villager']);
    // The star gave way to the smoke and the puff.
    expect(stage.fx.children.length).toBe(before + 1);
  });

  it('shows a late verdict at the head and plays the late cue once', () => {
    const { model, frame, texts } = setup();
    model.applySpawn(target());
    model.beginTap(7, 200);
    frame(200);
    model.applyLate({ id: 7 }, 400);
    // A second verdict for the same target adds another popup, but the cue must not sound again.
    model.applyLate({ id: 7 }, 420);
    frame(420);
    expect(texts().map(([text]) => text)).toEqual(['late', 'late']);
    expect(played.filter((p) => p.id === 'cn.late')).toHaveLength(1);
  });
});
