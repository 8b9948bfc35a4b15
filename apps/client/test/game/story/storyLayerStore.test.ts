/*
 * Exercises the story layer's state store and the companion's follower as plain objects, with no
 * rendering and no timers. Times, frame values and player positions are passed in by the tests, so
 * expiry and movement can be checked at exact values. In the store, a layer has to be set before a
 * companion can speak or a pickup be collected, and advance then drops what has expired. Several
 * checks compare the state by identity, because an unchanged state must stay the same object.
 */
import type { StoryRoomLayer } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CompanionFollower } from '../../../src/game/story/companionFollower';
import { companionBubbleMs, StoryLayerStore } from '../../../src/game/story/storyLayerStore';

const art = { idle: ['/assets/a.webp'], portrait: '/assets/p.webp', marker: '/assets/m.webp' };
/**
 * Each call builds a new object, so setting the same companion twice is a real layer change with
 * equal content. With a null companion the key is left out altogether.
 */
const layer = (companion: string | null, roomId = 'rezivar'): StoryRoomLayer => ({
  roomId,
  npcs: [],
  pickups: [{ id: 'concha', tile: { col: 2, row: 3 }, art: '/assets/concha.webp' }],
  spots: [],
  arrows: [],
  objects: [],
  ...(companion ? { companion: { npcId: companion, name: 'Marina', art } } : {}),
});

describe('the story layer store', () => {
  // Forty emoji take 80 UTF-16 units yet get the same 3300 ms as forty letters, so length must be
  // counted in whole characters and not with line.length.
  it.each([
    ['x'.repeat(10), 2500],
    ['x'.repeat(40), 3300],
    ['x'.repeat(200), 7000],
    ['😀'.repeat(40), 3300],
  ])('shows a line of %s for its time', (line, ms) => expect(companionBubbleMs(line)).toBe(ms));

  it('keeps the bubble for the same companion only, and ignores layers of another room', () => {
    const store = new StoryLayerStore();
    // The part after the colon does not count for matching: layers for 'rezivar' are accepted
    // here, and binding plain 'rezivar' later changes nothing.
    store.bindRoom('rezivar:4');
    store.setLayer(layer('marina'));
    expect(store.companionSays('other', 'hola', 0)).toBe(false);
    expect(store.companionSays('marina', 'hola', 0)).toBe(true);
    store.setLayer(layer('marina'));
    expect(store.state.bubble?.line).toBe('hola');
    store.setLayer(layer('otro'));
    expect(store.state.bubble).toBeNull();
    const held = store.state;
    store.setLayer(layer('marina', 'gruta-azul'));
    expect(store.state).toBe(held);
    store.bindRoom('rezivar');
    expect(store.state).toBe(held);
    store.bindRoom('gruta-azul');
    expect(store.state.layer).toBeNull();
    // The room matches, but the other layer fields are absent, so the wire data is refused.
    expect(store.setLayerFromWire({ roomId: 'gruta-azul' })).toBe(false);
  });

  it('collects a held pickup once, floats it for 800 ms, and keeps its state while nothing expires', () => {
    const store = new StoryLayerStore();
    store.setLayer(layer(null));
    expect(store.collect('nada', 0, () => null)).toBe(false);
    expect(store.collect('concha', 100, () => 'Concha')).toBe(true);
    expect(store.state.layer?.pickups).toEqual([]);
    const state = store.state;
    // Collected at 100, the float ends at 100 + 800 = 900, so 899 still returns the very same
    // state object and 900 removes it.
    expect(store.advance(899)).toBe(state);
    expect(store.advance(900).floats).toEqual([]);
  });
});

describe('the companion follower', () => {
  it('jumps beside the player after a long jump, and never moves within its hold', () => {
    const follower = new CompanionFollower();
    follower.update({ x: 0, y: 0 }, 16, 100);
    expect(follower.position.x).toBeCloseTo(-205.62);
    follower.update({ x: 1000, y: 0 }, 16, 100);
    expect(follower.moving).toBe(false);
    // The companion lands at the same offset as at the start, 1000 - 205.62 = 794.38, in a single
    // update and without counting as moving.
    expect(follower.position.x).toBeCloseTo(1000 - 205.62);
  });

  it('stays behind the player along its trail for any walk', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: -8, max: 8 }), fc.integer({ min: -8, max: 8 })), {
          maxLength: 300,
        }),
        (steps) => {
          const follower = new CompanionFollower();
          let player = { x: 0, y: 0 };
          follower.update(player, 16, 64);
          for (const [dx, dy] of steps) {
            player = { x: player.x + dx, y: player.y + dy };
            follower.update(player, 16, 64);
            // A walk can have 300 steps, more than this bound, so a trail that gained a point per
            // step and was not trimmed would fail.
            expect(follower.trailLength).toBeLessThanOrEqual(257);
          }
          // The generated steps include (0, 0), where dividing by a zero distance would turn the
          // position into NaN.
          expect(Number.isFinite(follower.position.x)).toBe(true);
        },
      ),
    );
  });
});
