/*
 * Fills a `SampleRing` past its capacity and after a clear, and checks that its values come out in
 * the order they were added.
 */
import { describe, expect, it } from 'vitest';
import { SampleRing } from '../../src/game/scene/SceneFrameTimes';

describe('SampleRing', () => {
  it('keeps the newest 600 samples, oldest first, across the wrap', () => {
    const ring = new SampleRing();
    expect(ring.last).toBe(0);
    expect(ring.values()).toEqual([]);
    // Adding 605 samples to 600 places overwrites the five oldest, 1.5 to 5.5, so 6.5 is the first
    // one left.
    for (let i = 1; i <= 605; i++) ring.add(i + 0.5);
    expect(ring.size).toBe(600);
    const values = ring.values();
    expect(values[0]).toBe(6.5);
    expect(values.at(-1)).toBe(605.5);
    expect(ring.last).toBe(605.5);
    expect(values.every((v, i) => i === 0 || v === values[i - 1]! + 1)).toBe(true);
  });

  it('starts again empty when cleared', () => {
    const ring = new SampleRing();
    for (let i = 0; i < 10; i++) ring.add(i);
    ring.clear();
    ring.add(3);
    expect(ring.values()).toEqual([3]);
    expect(ring.last).toBe(3);
  });
});
