/*
 * Checks the chain from a potion event to what is drawn on an actor. The store turns events into
 * effects and drops them in time; a visual is then worked out from the store's state, an actor and
 * a moment. Time is passed in as plain milliseconds throughout, so every test picks its own
 * instants. `advance` has to run before a state is read for a later time, as it is what removes
 * effects that are over. The last group compares a look that is reused from frame to frame with
 * one made afresh.
 */
import { PotionKey } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { initialPotionEffects, PotionEffectStore } from '../../../src/game/potions/PotionEffectStore';
import {
  animationFrameAt,
  animationLengthMs,
  loopFrameAt,
  potionFadeIn,
} from '../../../src/game/potions/potionAnimations';
import {
  actorPotionVisual,
  neutralPotionVisual,
  PotionLook,
  type PotionVisual,
  potionSplashDelayMs,
  teleportHoldMs,
} from '../../../src/game/potions/potionVisuals';

/**
 * Builds the payload of an applied potion. `replay` is left out unless it is true, so ordinary
 * cases go without the field.
 */
const applied = (
  targetId: string,
  potionKey: string,
  startedAt: number,
  durationMs = 60_000,
  replay = false,
) => ({
  sourceId: 'src',
  targetId,
  potionKey,
  startedAt,
  endsAt: startedAt + durationMs,
  ...(replay ? { replay } : {}),
});

describe('potion animation timing', () => {
  it('derives lengths, frames and splash delays from the frame windows', () => {
    // The window runs from frame 2 to 38, so 37 frames of 62.5 ms make 2312.5 ms. The end is
    // exclusive: 2312 still shows frame 38, while 2312.5 and any time before the start give null.
    expect(animationLengthMs('pipeta_purple')).toBeCloseTo(2312.5);
    expect([0, 60, 62.5, 2312].map((ms) => animationFrameAt('pipeta_purple', ms))).toEqual([2, 2, 3, 38]);
    expect(animationFrameAt('pipeta_purple', 2312.5)).toBeNull();
    expect(animationFrameAt('pipeta_purple', -1)).toBeNull();
    expect(loopFrameAt('mute_aura', (13 * 1000) / 16)).toBe(12);
    const delays = Object.fromEntries(
      ['gigante', 'invisible', 'sapo', 'murcielago', 'acida', 'apestosa', 'teletransporte'].map((k) => [
        k,
        potionSplashDelayMs(k, true),
      ]),
    );
    expect(delays).toEqual({
      gigante: 1388,
      invisible: 760,
      sapo: 1350,
      murcielago: 760,
      acida: 780,
      apestosa: 1463,
      teletransporte: 1350,
    });
    // Without the pipette there is nothing to wait for, so the same potion splashes at once.
    expect(potionSplashDelayMs('gigante', false)).toBe(0);
    expect(() => animationLengthMs('nope')).toThrow('Unknown potion animation: nope');
    // The fade is linear over 400 ms, so it is half done at 200.
    expect([0, 200, 400].map(potionFadeIn)).toEqual([0, 0.5, 1]);
  });
});

describe('the potion effect store', () => {
  it('hands out one shared empty state and keeps its state while nothing changes', () => {
    const store = new PotionEffectStore();
    // Compared by identity: the shared object lets a reader see that nothing changed without
    // looking inside.
    expect(store.advance(0)).toBe(initialPotionEffects);
    store.apply(applied('a', 'sapo', 0), 0);
    const first = store.advance(10);
    // Time passed but no effect changed, so the very same state object must come back.
    expect(store.advance(20)).toBe(first);
    expect(actorPotionVisual(first, 'b', 20, false)).toBe(neutralPotionVisual);
    store.remove('a');
    expect(store.advance(30)).toBe(initialPotionEffects);
  });

  it('ignores unknown keys and ends, fades and drops effects on time', () => {
    const store = new PotionEffectStore();
    let calls = 0;
    store.subscribe(() => {
      calls += 1;
    });
    // An unknown key must not even notify the subscribers.
    store.apply(applied('a', 'no-such-potion', 0), 0);
    expect(calls).toBe(0);
    store.apply(applied('a', 'invisible', 0, 30_000), 0);
    // The end names another potion than the one held, so the effect stays active.
    store.end('a', 'sapo', 5_000);
    expect(store.activeOf('a', 5_000)).not.toBeNull();
    store.end('a', 'invisible', 10_000);
    // A repeated end does not move the first one: the effect keeps 10,000 as its end, and its fade
    // is not prolonged.
    store.end('a', 'invisible', 12_000);
    // During the fade the effect is still listed for drawing but no longer counts as active. 400
    // ms after its end it is gone.
    expect(store.advance(10_100).effects[0]?.endedAt).toBe(10_000);
    expect(store.activeOf('a', 10_100)).toBeNull();
    expect(store.advance(10_400)).toBe(initialPotionEffects);
  });

  it('keeps a listed effect it already holds, and replays others without a splash', () => {
    const store = new PotionEffectStore();
    // The listing below names this effect with the same start, so the store must keep the object,
    // splash included, instead of restarting it.
    store.apply(applied('a', 'gigante', 1_000), 1_000);
    const held = store.current.effects[0];
    store.replaceAll(
      [
        { targetId: 'a', potionKey: 'gigante', startedAt: 1_000, endsAt: 61_000 },
        { targetId: 'b', potionKey: 'sapo', startedAt: 0, endsAt: 60_000 },
        { targetId: 'c', potionKey: 'sapo', startedAt: 0, endsAt: 2_000 },
      ],
      2_000,
    );
    expect(store.current.effects[0]).toBe(held);
    // `b` is new to the store and comes in without a splash; `c` ended at 2,000, the moment of the
    // listing, so it is left out.
    expect(store.current.effects.map((e) => [e.targetId, e.splash])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('holds a noted teleport at its old tile, then lets it go', () => {
    const store = new PotionEffectStore();
    // A note with no potion event after it is a promise that may not be kept, so it lapses by
    // itself and the actor is not held for good.
    store.noteTeleport('a', { col: 2, row: 3 }, 0);
    expect(actorPotionVisual(store.advance(100), 'a', 100, false).pin).toEqual({ col: 2, row: 3 });
    expect(store.advance(1_500)).toBe(initialPotionEffects);
    store.noteTeleport('a', { col: 2, row: 3 }, 2_000);
    // The event brings the new tile, but the actor stays pinned to the noted old one until the
    // animation lets it go. The duration of 0 does not cut this short.
    store.apply({ ...applied('a', 'teletransporte', 2_000, 0), position: { col: 9, row: 9 } }, 2_000);
    const during = actorPotionVisual(store.advance(2_100), 'a', 2_100, false);
    expect(during.pin).toEqual({ col: 2, row: 3 });
    // The pin is released before the hold runs out: 200 ms from the end the actor is already free,
    // while the effect is dropped at the full hold time.
    const late = 2_000 + teleportHoldMs() - 200;
    const after = actorPotionVisual(store.advance(late), 'a', late, false);
    expect(after.pin).toBeNull();
    expect(store.advance(2_000 + teleportHoldMs())).toBe(initialPotionEffects);
  });

  it('shows invisibility faded out for others and faint to its drinker, and hides it from aim', () => {
    const store = new PotionEffectStore();
    store.apply(applied('a', 'invisible', 0, 30_000), 0);
    // At 2,000 the 760 ms splash delay and the fade after it are both over, so the values are the
    // settled ones.
    const state = store.advance(2_000);
    expect(actorPotionVisual(state, 'a', 2_000, false)).toMatchObject({ groundAlpha: 0, nameTag: false });
    expect(actorPotionVisual(state, 'a', 2_000, true)).toMatchObject({ groundAlpha: 0.1, nameTag: true });
    // The asker is left out of the set, since the drinker is not hidden from itself.
    expect([...store.invisibleTargets('me', 2_000)]).toEqual(['a']);
    expect([...store.invisibleTargets('a', 2_000)]).toEqual([]);
  });

  it('draws no pipette or acid for replays', () => {
    const store = new PotionEffectStore();
    store.apply(applied('a', 'acida', 0, 10_000, true), 0);
    store.apply(applied('b', 'sapo', 0, 60_000, true), 0);
    // At 500 ms a fresh `sapo` would still be waiting for its splash at 1,350. A replay skips that
    // wait, so the frog is already there and the body hidden.
    const state = store.advance(500);
    expect(actorPotionVisual(state, 'a', 500, false)).toMatchObject({ layers: [], bodyAlpha: 1 });
    const frog = actorPotionVisual(state, 'b', 500, false);
    expect(frog.layers).toEqual([]);
    expect(frog.frog?.anim).toBe('frog_loop');
    expect(frog.bodyAlpha).toBe(0);
  });

  it('stacks potions on one actor: one effect at most, the last one, scales easing from where they stood', () => {
    // The teleport is left out because its hold has a length of its own, which the 60,000 ms end
    // checked below would not describe.
    const key = fc.constantFrom(...PotionKey.options.filter((k) => k !== 'teletransporte'));
    const step = fc.record({ key, gap: fc.integer({ min: 0, max: 5_000 }), replay: fc.boolean() });
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 12 }), (steps) => {
        const store = new PotionEffectStore();
        let now = 0;
        let scaleBefore = 1;
        for (const { key: potionKey, gap, replay } of steps) {
          now += gap;
          const state = store.advance(now);
          // Read at the same instant as the new potion and before it is applied, so after the loop
          // it holds the scale shown just before the last one.
          scaleBefore = actorPotionVisual(state, 'a', now, false).scale;
          store.apply(applied('a', potionKey, now, 60_000, replay), now);
        }
        const last = steps.at(-1)!;
        const effects = store.current.effects;
        expect(effects).toHaveLength(1);
        expect(effects[0]).toMatchObject({ potionKey: last.key, splash: !last.replay, endedAt: null });
        // The new effect starts from the scale the actor showed, whatever came before.
        const startScale = actorPotionVisual(store.current, 'a', now, false).scale;
        // `gigante` and `diminuta` ease from the scale shown before, so the actor does not jump.
        // The other potions do not scale, and the actor is back at 1 immediately.
        expect(startScale).toBeCloseTo(
          effects[0]?.potionKey === 'gigante' || effects[0]?.potionKey === 'diminuta' ? scaleBefore : 1,
          9,
        );
        // And every effect is gone one fade after its end.
        expect(store.advance(now + 60_000 + 400)).toBe(initialPotionEffects);
      }),
    );
  });
});

describe("an actor's kept potion look", () => {
  /** What a look shows, as plain values: a kept look and a fresh one must show the same. */
  const shown = (visual: PotionVisual) => ({
    scale: visual.scale,
    bodyAlpha: visual.bodyAlpha,
    groundAlpha: visual.groundAlpha,
    nameTag: visual.nameTag,
    shudderPx: visual.shudderPx,
    pin: visual.pin,
    frog: visual.frog && { ...visual.frog },
    layers: visual.layers.map((entry) => ({ ...entry })),
  });

  it('filled in place frame after frame, shows what a fresh look shows, through intros, loops, fades and teleports', () => {
    // Up to 40 steps of at most 700 ms can reach 28 seconds, well past the potion's 6, so runs
    // cover the splash, the loop, the fade and the time after it. The 300 runs go beyond
    // fast-check's default of 100.
    fc.assert(
      fc.property(
        fc.constantFrom(...PotionKey.options),
        fc.boolean(),
        fc.boolean(),
        fc.array(fc.integer({ min: 0, max: 700 }), { minLength: 1, maxLength: 40 }),
        (potionKey, replay, teleported, steps) => {
          const store = new PotionEffectStore();
          store.apply(applied('a', potionKey, 0, 6_000, replay), 0);
          // The teleport is noted and applied at the same moment as the potion, so both have to be
          // shown by one look.
          if (teleported) {
            store.noteTeleport('a', { col: 2, row: 3 }, 0);
            store.apply({ ...applied('a', 'teletransporte', 0), position: { col: 9, row: 9 } }, 0);
          }
          const kept = new PotionLook();
          let now = 0;
          for (const step of steps) {
            now += step;
            const state = store.advance(now);
            const fresh = actorPotionVisual(state, 'a', now, false);
            // The same question with the kept look passed in; leftovers from an earlier frame
            // would show up as a difference from `fresh`.
            const reused = actorPotionVisual(state, 'a', now, false, kept);
            // With nothing to show, the shared neutral visual itself must come back, not the kept
            // look emptied.
            if (fresh === neutralPotionVisual) expect(reused).toBe(neutralPotionVisual);
            else expect(shown(reused)).toEqual(shown(fresh));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('keeps each shown layer its own entry when faded ones drop out between others', () => {
    const look = new PotionLook();
    look.add('a', 1, 'front', 'feet', 0);
    look.add('b', 1, 'front', 'feet', 1);
    look.add('c', 1, 'front', 'feet', 0.5);
    look.add('d', 1, 'front', 'feet', 0);
    // Removes `a` and `d`, whose alpha is 0, and closes the gaps while `b` and `c` keep their
    // order. Adding `e` afterwards checks that it does not write over an entry still shown.
    look.dropHidden();
    look.add('e', 1, 'front', 'feet', 1);
    expect(look.layers.map((entry) => `${entry.anim} ${entry.alpha}`)).toEqual(['b 1', 'c 0.5', 'e 1']);
    // After a reset nothing from the last frame may remain, so `f` stands alone.
    look.reset();
    look.add('f', 2, 'back', 'head', 1);
    expect(look.layers.map((entry) => entry.anim)).toEqual(['f']);
  });
});
