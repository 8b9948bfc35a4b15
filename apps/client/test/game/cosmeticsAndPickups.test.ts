/*
 * Pins how emoji, graffiti, pickups and walking trails behave over time, using hand-picked clock
 * values instead of a running clock. The stores are handed the current time along with a change or
 * a read, decide what is still held, and return the very same list when nothing changed, which the
 * tests check by identity. The pose functions turn a start, an end and a moment into scale, alpha
 * and offset. Trails depend on distance walked instead, and two of their rules are checked over
 * random input.
 */
import type { EmojiShownEvent, Graffiti, ItemPickup } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ArtFailureBackoff,
  allowedTrailPoints,
  emojiBubblePlacement,
  emojiBubblePose,
  graffitiPose,
  TrailResampler,
  trailParticlePose,
} from '../../src/game/world/cosmeticPoses';
import { PickupsStore, pickupPose } from '../../src/game/world/pickups';
import { EmojiDisplayStore, GraffitiStore } from '../../src/game/world/worldObjects';
import { pictureRetryPolicy, pictureRetryWaitMs } from '../../src/services/assets/pictureRetry';

/**
 * The default expiry of 10,000 lies far past the small clock values used in the store tests, so an
 * entry expires there only when a test passes its own end.
 */
const graffiti = (id: string, ownerId: string, placedAt: number, expiresAt = 10_000): Graffiti =>
  ({
    graffitiId: id,
    ownerId,
    graffitiKey: 'g',
    position: { col: 1, row: 1 },
    placedAt,
    expiresAt,
  }) as Graffiti;

describe('emoji and graffiti stores', () => {
  const emoji = (startedAt: number, endsAt: number, emojiKey = 'risa'): EmojiShownEvent => ({
    actorId: 'a',
    emojiKey,
    startedAt,
    endsAt,
  });
  // The clock stands at 100 in each row. An event starting at 500 is held with its start pulled
  // back to 100 and its end unchanged, while one ending at exactly 100 counts as over.
  it.each([
    ['started before now', emoji(50, 900), emoji(50, 900)],
    ['starting later, shown from now', emoji(500, 900), emoji(100, 900)],
    ['ending now', emoji(0, 100), null],
    ['ended', emoji(0, 50), null],
  ])('an emoji %s', (_name, event, shown) => {
    const store = new EmojiDisplayStore();
    store.show(emoji(0, 5000, 'earlier'), 0);
    // What the store answers is what it holds: the cue is built from it.
    expect(store.show(event, 100)).toEqual(shown);
    // A refused event must not wipe what the actor already shows: the earlier emoji, running to
    // 5000, is still current.
    expect(store.current('a', 100)).toEqual(shown ?? emoji(0, 5000, 'earlier'));
  });

  it('an ended emoji is dropped on read', () => {
    const store = new EmojiDisplayStore();
    store.show(emoji(0, 900), 100);
    // The end is exclusive: at 900 an emoji that ends at 900 is already gone.
    expect(store.current('a', 900)).toBeNull();
    expect(store.advance(900)).toEqual([]);
  });

  it('ignores a graffiti placed after it expired, keeping the same list', () => {
    const store = new GraffitiStore();
    store.replaceAll([graffiti('g1', 'me', 1)], 5);
    const held = store.advance(5);
    expect(store.place(graffiti('g2', 'me', 2, 5), 5)).toBeNull();
    // The id g1 is held, yet an expired replacement neither updates nor removes it. The pickups
    // store differs here: an expired upsert takes its pickup away.
    expect(store.place(graffiti('g1', 'me', 4, 5), 5)).toBeNull();
    // Identity, not equality: callers can compare list references to see that nothing changed.
    expect(store.advance(5)).toBe(held);
    expect(store.place(graffiti('g3', 'me', 3, 6), 5)?.graffitiId).toBe('g3');
    expect(store.advance(5).map((g) => g.graffitiId)).toEqual(['g1', 'g3']);
  });

  it('keeps the first of two graffiti with one id, replaces in place, and finds the owner’s latest', () => {
    const store = new GraffitiStore();
    // At time 5 the second g1 loses to the first although it was placed later, and g3 drops out
    // because it expires at exactly 5.
    store.replaceAll(
      [
        graffiti('g1', 'me', 1),
        graffiti('g1', 'me', 9),
        graffiti('g2', 'you', 2),
        graffiti('g3', 'me', 3, 5),
      ],
      5,
    );
    expect(store.advance(5).map((g) => [g.graffitiId, g.placedAt])).toEqual([
      ['g1', 1],
      ['g2', 2],
    ]);
    // A later place with a held id does win, unlike a duplicate inside one replaceAll, and it
    // keeps its position ahead of g2.
    store.place(graffiti('g1', 'me', 4), 5);
    expect(store.advance(5).map((g) => g.graffitiId)).toEqual(['g1', 'g2']);
    expect(store.latestPlacedBy('me')).toBe(4);
    expect(store.latestBy('nobody')).toBeNull();
  });
});

describe('cosmetic poses', () => {
  it('pops an emoji to 1.1 at 132 ms and back to 1 at 220 ms, without the pop under reduced motion', () => {
    expect(emojiBubblePose(0, 5000, 0, false)?.scale).toBeCloseTo(0.4);
    expect(emojiBubblePose(0, 5000, 132, false)?.scale).toBeCloseTo(1.1);
    expect(emojiBubblePose(0, 5000, 220, false)?.scale).toBeCloseTo(1);
    expect(emojiBubblePose(0, 5000, 10, true)?.scale).toBe(1);
    // 125 ms before its end the bubble is half faded.
    expect(emojiBubblePose(0, 5000, 4875, false)?.alpha).toBeCloseTo(0.5);
    expect(emojiBubblePose(0, 5000, 5000, false)).toBeNull();
  });

  it('keeps a bubble above the plate but its top inside the view', () => {
    // With room above, the centre is the plate's bottom minus the three distances: -98 - 38 - 5 -
    // 36 = -177, measured from the actor.
    expect(
      emojiBubblePlacement({ avatarHeight: 100, plateBottomY: -98, visibleTopY: 0, actorScreenY: 600 })
        .centerY,
    ).toBe(-98 - 38 - 5 - 36);
    // The view's top is 0 - 100 = -100 measured from this actor, so a centre at -177 would be out
    // of sight. It is held 40 below that top instead, at -60.
    expect(
      emojiBubblePlacement({ avatarHeight: 100, plateBottomY: -98, visibleTopY: 0, actorScreenY: 100 })
        .centerY,
    ).toBe(-100 + 4 + 36);
  });

  it('grows a graffiti in and fades it out, and under reduced motion shows it whole at once', () => {
    expect(graffitiPose(0, 10_000, 150, false)).toEqual({ scale: 0.8, alpha: 0.5 });
    expect(graffitiPose(0, 10_000, 150, true)).toEqual({ scale: 1, alpha: 1 });
    // The fade out is half done 750 ms before the end, and at the end itself there is no pose at
    // all.
    expect(graffitiPose(0, 10_000, 9250, false)?.alpha).toBeCloseTo(0.5);
    expect(graffitiPose(0, 10_000, 10_000, false)).toBeNull();
  });

  it('blocks failed art with back-off, gives it up after the last attempt and reports each key once', () => {
    const backoff = new ArtFailureBackoff();
    let now = 0;
    // Only the first failure of a key answers true, which is the caller's cue to report it; the
    // repeats in the loop answer false.
    expect(backoff.fail('k', now)).toBe(true);
    // One failure came before the loop and attempts - 1 follow inside it, so the key has used up
    // its attempts afterwards. Each one falls at the exact moment the previous wait ends, which is
    // the first moment the key is no longer blocked.
    for (let failures = 1; failures < pictureRetryPolicy.attempts; failures += 1) {
      const wait = pictureRetryWaitMs(failures);
      expect(backoff.blocked('k', now + wait - 1)).toBe(true);
      expect(backoff.blocked('k', now + wait)).toBe(false);
      now += wait;
      expect(backoff.fail('k', now)).toBe(false);
    }
    // An hour later the key is still blocked: after the last attempt no wait runs out.
    expect(backoff.blocked('k', now + 3_600_000)).toBe(true);
  });
});

describe('trails', () => {
  it('emits one point per spacing walked, none for a jump, none while standing', () => {
    const trail = new TrailResampler();
    // The first sample has nothing to measure from, so it just sets the start.
    expect(trail.sample(0, 0, true, 16)).toEqual([]);
    expect(trail.sample(16, 0, true, 16)).toEqual([{ x: 16, y: 0 }]);
    expect(trail.sample(32, 0, true, 16)).toHaveLength(1);
    expect(trail.sample(40, 0, true, 16)).toEqual([]);
    // The 8 walked since the point at 32 were carried over. Standing at 56 makes 24 in all, so one
    // point falls at 48 and 8 are carried on.
    expect(trail.sample(56, 0, true, 16)).toEqual([{ x: 48, y: 0 }]);
    // A step of 104 is 6.5 spacings and counts as a jump, so the gap is not filled with points.
    expect(trail.sample(56 + 16 * 6.5, 0, true, 16)).toEqual([]);
    expect(trail.sample(0, 0, false, 16)).toEqual([]);
    // Standing still dropped the old start. This sample sets a new one, otherwise the 16 walked
    // from 0 would have given a point.
    expect(trail.sample(16, 0, true, 16)).toEqual([]);
  });

  it('along a straight walk of any steps, points fall every spacing, in one list kept from frame to frame', () => {
    // Steps stay below 96, six spacings, so that none of them is taken for a jump.
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 95, noNaN: true }), { maxLength: 60 }), (steps) => {
        const trail = new TrailResampler();
        // A set of array references: more than one entry would mean a fresh list was allocated.
        // Because the list is reused, its points are copied out straight after each sample.
        const lists = new Set<readonly { x: number }[]>();
        const xs: number[] = [];
        let x = 0;
        trail.sample(x, 0, true, 16);
        for (const step of steps) {
          x += step;
          const points = trail.sample(x, 0, true, 16);
          if (points.length > 0) lists.add(points);
          xs.push(...points.map((p) => p.x));
        }
        expect(lists.size).toBeLessThanOrEqual(1);
        // The tiny addition absorbs rounding in the summed steps, where x could end a hair below a
        // multiple of 16 although the point was emitted.
        expect(xs).toHaveLength(Math.floor(x / 16 + 1e-9));
        for (const [i, at] of xs.entries()) expect(at).toBeCloseTo(16 * (i + 1), 6);
      }),
    );
  });

  it('never spawns beyond 18 particles an actor and 160 in all', () => {
    // The live counts run past both limits, to 30 and 200, so the answer must stop at zero instead
    // of going negative when a limit is already exceeded.
    fc.assert(
      fc.property(fc.nat(40), fc.nat(30), fc.nat(200), (points, actorLive, totalLive) => {
        const allowed = allowedTrailPoints(points, actorLive, totalLive);
        expect(allowed).toBeGreaterThanOrEqual(0);
        expect(allowed).toBeLessThanOrEqual(points);
        // With nothing allowed the sums may already lie over the limits, so they are checked only
        // when something would spawn.
        if (allowed > 0) {
          expect(actorLive + allowed).toBeLessThanOrEqual(18);
          expect(totalLive + allowed).toBeLessThanOrEqual(160);
        }
      }),
    );
  });

  it('fades and rises a particle over 700 ms', () => {
    expect(trailParticlePose(350, 10, 4)).toEqual({ frame: 3, alpha: 0.45, rise: 7 });
    expect(trailParticlePose(700, 10, 4)).toBeNull();
  });
});

const pickup = (id: string, spawnedAt: number, expiresAt: number): ItemPickup =>
  ({ pickupId: id, itemId: 'hongo', position: { col: 2, row: 3 }, spawnedAt, expiresAt }) as ItemPickup;

describe('pickups store', () => {
  it('keeps the first of each id and leaves out the expired; a no-op keeps the same list', () => {
    const store = new PickupsStore();
    // At time 1000 the second p1 is ignored as a duplicate and p2, which ended at 100, is not
    // taken in.
    store.replace([pickup('p1', 0, 9000), pickup('p1', 5, 9000), pickup('p2', 0, 100)], 1000);
    expect(store.state.map((v) => v.pickupId)).toEqual(['p1']);
    const before = store.state;
    store.collect({ pickupId: 'nope', actorId: 'a' }, 1000);
    store.expire('nope', 1000);
    expect(store.advance(1000)).toBe(before);
  });

  it('an already expired upsert removes its pickup; a fresh one restarts it as idle in place', () => {
    const store = new PickupsStore();
    store.replace([pickup('p1', 0, 9000), pickup('p2', 0, 9000)], 0);
    store.collect({ pickupId: 'p1', actorId: 'a' }, 10);
    // The collected p1 would otherwise be on its way out. A fresh upsert cancels that and leaves
    // it in front of p2.
    store.upsert(pickup('p1', 20, 9000), 20);
    expect(store.state.map((v) => [v.pickupId, v.phase])).toEqual([
      ['p1', 'idle'],
      ['p2', 'idle'],
    ]);
    store.upsert(pickup('p2', 0, 10), 20);
    expect(store.state.map((v) => v.pickupId)).toEqual(['p1']);
  });

  it('collect after expire is ignored, and a pickup reaching its end fades from then', () => {
    const store = new PickupsStore();
    store.replace([pickup('p1', 0, 9000), pickup('p2', 0, 400)], 0);
    store.expire('p1', 100);
    store.collect({ pickupId: 'p1', actorId: 'a' }, 150);
    // The advance comes 50 ms late, yet p2's phase starts at its own end of 400, so a slow frame
    // does not lengthen the fade. For p1 the phase from 100 stands, since the collect at 150 came
    // too late.
    store.advance(450);
    expect(store.state.map((v) => [v.pickupId, v.phase, v.phaseStartedAt])).toEqual([
      ['p1', 'vanishing', 100],
      ['p2', 'vanishing', 400],
    ]);
    expect(store.advance(900)).toEqual([]);
  });

  it('a pickup seen 5 s after its spawn shows without the pop; reduced motion neither pops nor bobs', () => {
    const store = new PickupsStore();
    store.replace([pickup('p1', 0, 99_000)], 5000);
    const view = store.state[0]!;
    // The appearance is dated from the spawn, not from when the client learned of it, so at 5000
    // the pop is long over.
    expect(view.appearedAt).toBe(0);
    expect(pickupPose(view, 5000, 27, false).scale).toBe(1);
    expect(pickupPose(view, 5000, 27, true)).toEqual({ yOffset: 0, scale: 1, alpha: 1, glowAlpha: 0.85 });
    store.collect({ pickupId: 'p1', actorId: 'a' }, 6000);
    // 130 ms after being taken, the pickup is half faded, lifted by 11 and swollen to 1.175.
    const taken = pickupPose(store.state[0]!, 6130, 20, false);
    expect([taken.alpha, taken.yOffset, taken.scale]).toEqual([0.5, -11, 1.175]);
  });
});
