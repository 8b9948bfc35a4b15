// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MouthItem } from '../../src/avatar/mouthItem';

const placement = { x: 10, y: -20, rotation: 0.5, scale: 2 };
/**
 * Searches the whole tree below the host, and fails the test by name when the label is absent.
 */
const part = (item: MouthItem, label: string) =>
  item.host.getChildByLabel(label, true) ?? expect.unreachable(`no part ${label}`);

describe('mouth item host', () => {
  it('shows only while placed and live, and its effect clock stands still while paused', () => {
    const item = new MouthItem('chicle', { startMs: 0 });
    expect(item.host.visible).toBe(false);
    item.place(placement);
    item.update(1000, false);
    expect([item.host.visible, item.paused]).toEqual([false, true]);
    // Still the bubble of 0 ms: radius 1.5, so the fill disc is 0.85 across a unit of 16.
    expect(part(item, 'bubbleFill').scale.x).toBeCloseTo(0.85 / 16);
    // The paused 1000 ms must not count: the clock lands on 5890, where the bubble has popped, and
    // not on 6890.
    item.update(0.95 * 6200, true);
    expect([item.host.visible, part(item, 'bubbleFill').visible]).toEqual([true, false]);
    item.place(undefined);
    expect(item.host.visible).toBe(false);
    // Nothing is asserted from here on; a second destroy and late calls pass simply by not
    // throwing.
    item.destroy();
    item.destroy();
    item.update(16, true);
    item.setClock(0);
  });

  // For the rose, -0.5 cancels the 0.5 turn of the view; the blower's 0 lets it turn along.
  it.each([
    ['keeps upright', 'rosa', -0.5],
    ['turns the blower with the item', 'matasuegras', 0],
  ] as const)('%s: the effect of %s', (_, key, rotation) => {
    const item = new MouthItem(key, { startMs: 0 });
    item.place(placement);
    expect(part(item, 'mouthView').rotation).toBe(0.5);
    expect(part(item, 'mouthFx').rotation).toBe(rotation);
    item.destroy();
  });

  // Half of the first 60000 ms is 30000, which is 20 whole note cycles of 1500 ms, so the note is
  // back at its start.
  it('starts at a random point of the first minute unless told', () => {
    const item = new MouthItem('silbato', { random: () => 0.5 });
    const head = part(item, 'noteHead0');
    // Clock 30000 ms: phase 0 of the first note.
    expect([head.x, head.y]).toEqual([0, -3]);
    item.destroy();
  });
});
