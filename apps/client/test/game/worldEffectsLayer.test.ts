// @vitest-environment happy-dom
import type { CoconutEffect, CoconutEvent } from '@zerbalo/shared';
import { Container, Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeMonkeyCoconutEvent } from '../../src/game/cocos/cocosFalls';
import { type CoconutEffectAssets, coconutAssetCache } from '../../src/game/scene/effectAssets';
import { WorldEffectsLayer } from '../../src/game/scene/WorldEffectsLayer';
import { ActorActions } from '../../src/game/world/actorActions';
import type { ActionRequest } from '../../src/game/world/combatActions';
import type { EffectEndReason, ReactionDropReason } from '../../src/game/world/effectDiagnostics';
import type { EffectView } from '../../src/game/world/effectTarget';
import type { EffectPlaceholder } from '../../src/game/world/frameEffectPlayback';
import { cueListener } from '../../src/game/world/roomCues';
import type { Cue } from '../../src/services/audio/playCue';

// Twelve frames at 16 a second with the impact on frame 5: the hit lands 250 ms in, the effect ends at 750.
function assets(
  placeholder: EffectPlaceholder = { kind: 'frames', frames: [] },
  hidesAura = false,
  impactFrame: number | null = 5,
): CoconutEffectAssets {
  // One blank 16 px source serves all twelve frames, so no picture has to be loaded; the layer
  // needs the textures only under the names its frame counter produces.
  const source = new TextureSource({ width: 16, height: 16 });
  const frames = new Map(
    Array.from({ length: 12 }, (_, i) => [`coco_coco_${i + 1}`, new Texture({ source })]),
  );
  return {
    config: {
      start: 1,
      end: 12,
      frameRate: 16,
      prefix: 'coco_coco_',
      effect: { positionOffset: { x: 0, y: 0 }, hidesAura },
      manifest: {
        anchor: { x: 0.5, y: 0.85 },
        placeholder,
        placeholderUnit: 'pixels',
        ...(impactFrame === null ? {} : { impactFrame }),
      },
    },
    frames,
    pages: [],
    bytes: 1024,
  };
}

const throwOf = (commandId: string, effect: CoconutEffect = 'coco') =>
  ({ kind: 'coconut', commandId, attackerId: 'a', targetId: 'b', effect }) as CoconutEvent;

// The target as the scene's actor node holds it: its hits wait in its own action queue.
function target() {
  // A real action queue, not a mock, so the tests cover the agreement between layer and queue: a
  // hit is held under its command id and released by the same id.
  const actions = new ActorActions();
  const played: ActionRequest[] = [];
  /** The hit arrives first, as the snapshot brings it, and is held. */
  const hold = (commandId: string) =>
    expect(
      actions.start({ commandId, key: 'down_coco', startedAt: 10_000, lockUntil: 20_000 }, true, 0),
    ).toBeNull();
  // What the target was last asked to look like: a copy, since the effect's view changes frame by frame.
  const look: { last: EffectView | null } = { last: null };
  const root = new Container();
  root.position.set(300, 400);
  // The root's zIndex lags behind the actor's depth until the scene's order needs it.
  root.zIndex = 380;
  const showEffect = (view: EffectView | null) => {
    look.last = view && {
      avatarVisible: view.avatarVisible,
      placeholder: view.placeholder,
      hidesAura: view.hidesAura,
    };
  };
  // The node offers what the layer calls on a target; the rest lets a test queue a hit and read
  // what came of it.
  return {
    node: {
      root,
      depthY: 400,
      // The queue decides whether the hit is due and returns it only then, so played lists the
      // hits that really fired and not every frame's question.
      reactAt: (commandId: string, impactMs: number, elapsedMs: number) => {
        const fired = actions.reactAt(commandId, impactMs, elapsedMs, true);
        if (fired) played.push(fired);
      },
      dropReaction: (commandId: string, reason: ReactionDropReason) =>
        actions.dropReaction(commandId, reason),
      recordEffectEnd: (reason: EffectEndReason, playback: { elapsedMs: number; frame: number }) =>
        actions.diagnostics.recordEffectEnd(reason, playback),
      showEffect,
    },
    diagnostics: actions.diagnostics,
    hold,
    played,
    look,
  };
}

// Sounds as the cue player gets them, heard by a listener with no actor in the room.
const heard: Cue[] = [];
/**
 * A null cue means there is nothing to play and is not recorded.
 */
const sound = { play: (cue: Cue | null) => cue && heard.push(cue), listener: () => cueListener(null, null) };

/**
 * A zero timeout runs after the pending promise callbacks, so art that has resolved or failed is
 * fully handled by the time this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The spies sit on the shared asset cache, and heard is shared by the whole file; without both
// resets one test's mocks and sounds would leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  heard.length = 0;
});

describe('world effects layer', () => {
  it('holds the hit until the impact frame, sounds the throw and the hit, and gives its lease back at the end', async () => {
    vi.spyOn(coconutAssetCache, 'acquire').mockResolvedValue(assets());
    const release = vi.spyOn(coconutAssetCache, 'release').mockImplementation(() => undefined);
    const depth = new Container();
    const layer = new WorldEffectsLayer(depth);
    const { node, played, hold, diagnostics } = target();
    hold('c1');
    layer.throwAt(throwOf('c1'), node, sound);
    // The art is still loading, so the throw is silent until its effect can be seen.
    expect(heard).toEqual([]);
    await settle();
    // The throw sounds when its effect starts; coco has no throw sound of its own.
    expect(heard.map((cue) => [cue.id, cue.opts.key])).toEqual([
      ['combat.coconut.throw', 'coconut-throw:c1'],
    ]);
    // The first number is the time since the last frame, the second the current time. The effect
    // advances by the first; the second only dates the sounds.
    layer.update(100, 5100, () => node);
    expect(played).toEqual([]);
    expect(heard).toHaveLength(1);
    const [effect] = depth.children;
    expect([effect?.label, effect?.x, effect?.y]).toEqual(['worldEffect', 300, 400]);
    // Above the root's depth of 400, though the root's own zIndex still says 380: the effect takes
    // its order from depthY, not from the lagging zIndex.
    expect(effect?.zIndex).toBeGreaterThan(400);
    // A frame that passes the impact (250 ms) by 10 ms plays the hit, its beat at the impact itself.
    layer.update(160, 5260, () => node);
    // The held action began at 10,000 and the impact is 250 ms in, so it starts at 10,250, not at
    // the 260 ms of the frame that noticed it.
    expect(played.map((a) => [a.commandId, a.startedAt])).toEqual([['c1', 10_250]]);
    // The same correction on the layer's clock: the frame is at 5260 and 10 ms late, so the beat
    // is 5250.
    expect(heard[1]).toMatchObject({
      id: 'combat.coconut.hit.coco',
      opts: { key: 'coconut-hit:c1', beatAt: 5250 },
    });
    // Every later frame is past the impact too, yet neither the hit nor its sound comes a second
    // time.
    layer.update(100, 5360, () => node);
    expect(played).toHaveLength(1);
    expect(heard).toHaveLength(2);
    expect(diagnostics.reactionDiagnostics).toEqual({
      commandId: 'c1',
      impactElapsedMs: 250,
      firedAtElapsedMs: 260,
    });
    // The clock reaches 860 ms, beyond the 750 of twelve frames, so the effect leaves the scene
    // and returns its art exactly once.
    layer.update(500, 5860, () => node);
    expect(depth.children).toHaveLength(0);
    expect(release).toHaveBeenCalledTimes(1);
    expect(diagnostics.lastEffectEnd?.reason).toBe('complete');
  });

  // The monkeys' coconut has already fallen onto the player in the zones layer when its effect starts.
  it.each([
    ['art that marks its impact', 5, 250],
    ['art that marks no impact', null, 0],
  ])(
    'starts a landed fall with %s at the impact: the knock-down and the hit at once',
    async (_name, impactFrame, impactMs) => {
      // An undefined placeholder falls back to the default, but null for the impact does not: it
      // is passed on and means art without an impact frame.
      vi.spyOn(coconutAssetCache, 'acquire').mockResolvedValue(assets(undefined, false, impactFrame));
      vi.spyOn(coconutAssetCache, 'release').mockImplementation(() => undefined);
      const depth = new Container();
      const layer = new WorldEffectsLayer(depth);
      const { node, played, hold, diagnostics } = target();
      const fall = { matchId: 'm1', round: 2, actorId: 'b', startedAt: 40_000 };
      const event = makeMonkeyCoconutEvent(fall, fall.startedAt + 812.5);
      // The hit is held under the id the event was given, since that is the id the layer will ask
      // for.
      hold(event.commandId);
      layer.throwAt(event, node, sound, { landed: true });
      // The hit sounds as the fall lands, before the effect's art is in, its beat at the landing.
      expect(heard.map((cue) => [cue.id, cue.opts.key, cue.opts.beatAt])).toEqual([
        ['combat.coconut.hit.coco', `coconut-hit:${event.commandId}`, 40_812.5],
      ]);
      await settle();
      // One frame of 16 ms is enough, because the effect starts at its impact, 250 ms in. Started
      // from zero it would still be far from the hit.
      layer.update(16, 40_830, () => node);
      expect(played.map((a) => a.commandId)).toEqual([event.commandId]);
      expect(diagnostics.reactionDiagnostics).toMatchObject({ impactElapsedMs: impactMs });
      layer.update(500, 41_330, () => node);
      // The hit already sounded at the landing, so playing the effect adds neither a second hit
      // nor a throw sound.
      expect(heard).toHaveLength(1);
    },
  );

  it('keeps only the newest throw at a target, and drops the hit of one whose art fails', async () => {
    // Filled in when the first load is requested; the empty function only gives the variable a
    // value until then.
    let finishFirst: (value: CoconutEffectAssets) => void = () => undefined;
    // The answers are used up in the order of the throws: the first load stays open, the second
    // succeeds and the third fails.
    vi.spyOn(coconutAssetCache, 'acquire')
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce(assets())
      .mockRejectedValueOnce(new Error('Coconut assets unavailable: pie'));
    const release = vi.spyOn(coconutAssetCache, 'release').mockImplementation(() => undefined);
    const failures: string[] = [];
    const depth = new Container();
    const layer = new WorldEffectsLayer(depth, (effect) => failures.push(effect));
    const { node, played, hold, diagnostics } = target();
    hold('c1');
    layer.throwAt(throwOf('c1'), node, sound);
    hold('c2');
    layer.throwAt(throwOf('c2'), node, sound);
    await settle();
    // The first load completes only now, when the second throw already owns the target.
    finishFirst(assets());
    await settle();
    // The late first load is destroyed at once and gives its lease back.
    expect(depth.children).toHaveLength(1);
    expect(release).toHaveBeenCalledTimes(1);
    layer.update(300, 0, () => node);
    // Only the newer hit plays; the one held for c1 is given up along with its throw.
    expect(played.map((a) => a.commandId)).toEqual(['c2']);
    hold('c3');
    layer.throwAt(throwOf('c3', 'pie'), node, sound);
    await settle();
    layer.update(300, 0, () => node);
    expect(failures).toEqual(['pie']);
    // The failed throw's hit is forgotten: nothing can fire it any more.
    node.reactAt('c3', 0, 0);
    // The impact time is null because it comes with the art, which did not arrive.
    expect(diagnostics.reactionDiagnostics).toEqual({
      commandId: 'c3',
      impactElapsedMs: null,
      suppressedReason: 'effect-load-failed',
    });
    expect(played.map((a) => a.commandId)).toEqual(['c2']);
    layer.destroy();
    expect(depth.children).toHaveLength(0);
  });

  it('lands a second throw at its own impact, even when the first ends before its art is in', async () => {
    let finishSecond: (value: CoconutEffectAssets) => void = () => undefined;
    // The reverse order of the test above: the first art is there at once and the second is kept
    // waiting until finishSecond.
    vi.spyOn(coconutAssetCache, 'acquire')
      .mockResolvedValueOnce(assets())
      .mockImplementationOnce(() => new Promise((resolve) => (finishSecond = resolve)));
    vi.spyOn(coconutAssetCache, 'release').mockImplementation(() => undefined);
    const depth = new Container();
    const layer = new WorldEffectsLayer(depth);
    const { node, played, hold } = target();
    hold('c1');
    layer.throwAt(throwOf('c1'), node, sound);
    await settle();
    hold('c2');
    layer.throwAt(throwOf('c2'), node, sound);
    // The first effect passes its impact and ends while the second still loads: no hit of the second yet.
    layer.update(300, 0, () => node);
    // The first effect is now at 800 ms and over. Its own hit has not played either, since the
    // second throw took its place in the queue.
    layer.update(500, 0, () => node);
    expect(played).toEqual([]);
    expect(depth.children).toHaveLength(0);
    finishSecond(assets());
    await settle();
    expect(depth.children).toHaveLength(1);
    // The second effect counts from the moment its art arrived, not from the throw: 100 ms is
    // before its impact, and 300 ms, one frame later, is past it.
    layer.update(100, 0, () => node);
    expect(played).toEqual([]);
    layer.update(200, 0, () => node);
    expect(played.map((a) => [a.commandId, a.startedAt])).toEqual([['c2', 10_250]]);
    layer.destroy();
  });

  it('moves the target to the stand-in of each frame and gives its look back when the throw is over', async () => {
    const squash = { x: 4, y: -6, sx: 1.1, sy: 0.8, rot: 0, a: 1 };
    vi.spyOn(coconutAssetCache, 'acquire')
      .mockResolvedValueOnce(assets({ kind: 'static', activeFrames: [5, 8], transform: squash }, true))
      .mockResolvedValueOnce(assets());
    vi.spyOn(coconutAssetCache, 'release').mockImplementation(() => undefined);
    const layer = new WorldEffectsLayer(new Container());
    const { node, look } = target();
    layer.throwAt(throwOf('c1', 'yunque'), node, sound);
    await settle();
    layer.update(100, 0, () => node);
    expect(look.last).toEqual({ avatarVisible: true, placeholder: null, hidesAura: true });
    layer.update(200, 0, () => node);
    expect(look.last?.placeholder).toEqual(squash);
    // A newer throw hands the target back before its own effect takes over.
    layer.throwAt(throwOf('c2'), node, sound);
    await settle();
    // The second art is ready, but the target keeps its own look until the next update hands it a
    // view.
    expect(look.last).toBeNull();
    layer.update(100, 0, () => node);
    expect(look.last).toEqual({ avatarVisible: true, placeholder: null, hidesAura: false });
    layer.update(700, 0, () => node);
    expect(look.last).toBeNull();
  });

  // Each row stops the layer in its own way and names the reason that must be recorded for it.
  it.each([
    ['the actor leaves', (layer: WorldEffectsLayer) => layer.removeTarget('b'), 'actor-removed'],
    ['the scene closes', (layer: WorldEffectsLayer) => layer.destroy(), 'scene-teardown'],
  ] as const)(
    'ends a running effect with its reason when %s, dropping its hit',
    async (_name, stop, reason) => {
      vi.spyOn(coconutAssetCache, 'acquire').mockResolvedValue(assets());
      vi.spyOn(coconutAssetCache, 'release').mockImplementation(() => undefined);
      const layer = new WorldEffectsLayer(new Container());
      const { node, hold, diagnostics } = target();
      hold('c1');
      layer.throwAt(throwOf('c1'), node, sound);
      await settle();
      layer.update(100, 0, () => node);
      // The impact time is known but nothing has fired or been suppressed, so the hit is still
      // waiting when the layer is stopped.
      expect(diagnostics.reactionDiagnostics).toEqual({ commandId: 'c1', impactElapsedMs: 250 });
      stop(layer);
      expect(diagnostics.lastEffectEnd).toEqual({ reason, elapsedMs: 100, frame: expect.any(Number) });
      expect(diagnostics.reactionDiagnostics).toEqual({
        commandId: 'c1',
        impactElapsedMs: 250,
        suppressedReason: 'effect-ended',
      });
    },
  );
});
