/*
 * Exercises an atlas that packs pictures of differing sizes onto shared square pages, using stub
 * pages that only note their own destruction. A picture is taken by key and later released, but it
 * stays in place until its room is needed, and only then is it reported as dropped. The helper
 * exposes the pages made and the slots dropped, which lets the tests follow reuse and eviction
 * from outside. Small pages with sizes worked out by hand cover the exact cases, and random takes
 * and releases cover the rules that must hold after any history.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ShelfAtlas, type ShelfSlot } from '../../src/game/world/shelfAtlas';

type Page = { id: number; destroyed: boolean };

/**
 * The byte limit is exactly `pages` full pages at four bytes a pixel: two pages of 512 give 2 *
 * 512 * 512 * 4 = 2,097,152. Slot heights are rounded up to multiples of 8 and widths to multiples
 * of 16, which the expected positions below rely on.
 */
function atlasOf(pageSize: number, pages: number) {
  const made: Page[] = [];
  const dropped: ShelfSlot<Page>[] = [];
  const atlas = new ShelfAtlas<Page>(
    { pageSize, maxBytes: pages * pageSize * pageSize * 4, heightStep: 8, widthStep: 16 },
    {
      createPage: () => {
        const page = { id: made.length, destroyed: false };
        made.push(page);
        return page;
      },
      destroyPage: (page) => {
        page.destroyed = true;
      },
    },
    (slot) => dropped.push(slot),
  );
  return { atlas, made, dropped };
}

/**
 * Edges are half open, so slots that merely touch do not overlap: one at x 0 with width 64 and one
 * at x 64 are neighbours.
 */
const overlaps = (a: ShelfSlot<Page>, b: ShelfSlot<Page>) =>
  a.page === b.page &&
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;

describe('plate pictures packed on shared pages', () => {
  it('packs plates of a room side by side, shelf by shelf', () => {
    const { atlas, made } = atlasOf(1024, 4);
    // Fifty plates of two heights (with and without a title) and many widths, as a room's would be.
    const slots = Array.from({ length: 50 }, (_, i) => {
      // Since 37 and 160 share no factor, the fifty widths are all different and lie between 180
      // and 339. Every third plate is the tall one.
      const taken = atlas.acquire(`plate-${i}`, 180 + ((i * 37) % 160), i % 3 === 0 ? 90 : 50);
      expect(taken?.fresh).toBe(true);
      return taken!.slot;
    });
    // A page is filled before the next is made, and the shelves waste little of it.
    expect(made).toHaveLength(2);
    // With a step of 8, the height 50 becomes 56 and 90 becomes 96, so only two kinds of shelf are
    // needed.
    expect(new Set(slots.map((slot) => slot.height))).toEqual(new Set([56, 96]));
    const first = slots.filter((slot) => slot.page === made[0]);
    // Measured with the rounded slot sizes, so the share tells what the shelves leave empty and
    // not what rounding adds to each picture.
    const area = first.reduce((sum, slot) => sum + slot.width * slot.height, 0);
    expect(area / (1024 * 1024)).toBeGreaterThan(0.75);
  });

  it('never lays two pictures over one another, keeps every held one, and stays within its bytes', () => {
    // Forty-one keys over up to 150 moves make it common for a key to be taken while still held,
    // or to come back after its release.
    const move = fc.oneof(
      fc.record({
        kind: fc.constant('take' as const),
        key: fc.integer({ min: 0, max: 40 }),
        width: fc.integer({ min: 1, max: 300 }),
        height: fc.integer({ min: 1, max: 120 }),
      }),
      fc.record({ kind: fc.constant('release' as const), index: fc.nat() }),
    );
    fc.assert(
      fc.property(fc.array(move, { maxLength: 150 }), (moves) => {
        const { atlas, dropped } = atlasOf(512, 2);
        // Every holding, in order; a key's size is the first asked for it, as a plate's content fixes it.
        const held: { key: string; slot: ShelfSlot<Page> }[] = [];
        const sizes = new Map<string, [number, number]>();
        for (const step of moves) {
          if (step.kind === 'release') {
            // With nothing held the divisor is 1 instead of 0, the splice returns nothing and the
            // release is skipped.
            const [gone] = held.splice(step.index % Math.max(1, held.length), 1);
            if (gone) atlas.release(gone.slot);
            continue;
          }
          const key = `k${step.key}`;
          if (!sizes.has(key)) sizes.set(key, [step.width, step.height]);
          const [width, height] = sizes.get(key)!;
          const droppedBefore = dropped.length;
          const taken = atlas.acquire(key, width, height);
          // Null is a permitted answer when held pictures leave no room, so the walk goes on
          // without a new holding.
          if (!taken) continue;
          const { slot } = taken;
          expect(slot.width).toBeGreaterThanOrEqual(width);
          expect(slot.height).toBeGreaterThanOrEqual(height);
          expect(slot.x + slot.width).toBeLessThanOrEqual(512);
          expect(slot.y + slot.height).toBeLessThanOrEqual(512);
          const other = held.find((each) => each.key === key);
          // A picture shown already is taken as it is; a fresh one takes no slot anyone holds.
          if (other) expect(taken).toEqual({ slot: other.slot, fresh: false });
          for (const each of held) if (each.key !== key) expect(overlaps(each.slot, slot)).toBe(false);
          // Only the drops caused by this take are looked at. `held` does not contain the new
          // holding yet, so a match would mean that a picture still in use was evicted.
          for (const gone of dropped.slice(droppedBefore))
            expect(held.some((each) => each.slot === gone)).toBe(false);
          // The same key may be listed several times. Each take is a holding of its own and needs
          // its own release before the slot can be given away.
          held.push({ key, slot });
          for (const each of held) expect(each.slot.key).toBe(each.key);
        }
        expect(atlas.bytes).toBeLessThanOrEqual(2 * 512 * 512 * 4);
        // With nothing held any picture a page can take finds room, whatever came before.
        for (const { slot } of held.splice(0)) atlas.release(slot);
        // A 500 by 500 picture rounds up to 512 by 504, nearly a whole page. It fits only if a
        // page can be cleared of all its old shelves once nothing on them is held.
        expect(atlas.acquire('last', 500, 500)?.fresh).toBe(true);
      }),
    );
  });

  it('gives a name shown again its picture back, and a new name the room of the oldest no one shows', () => {
    const { atlas, dropped } = atlasOf(128, 1);
    // One page of three shelves of 40, a plate each: full after three plates.
    const [x, y, z] = ['x', 'y', 'z'].map((key) => atlas.acquire(key, 100, 40)!.slot);
    atlas.release(y!);
    atlas.release(x!);
    // `y` was released first, so it would be the first to go, but taking it again makes it held.
    // That leaves `x` as the only slot free to reuse.
    expect(atlas.acquire('y', 100, 40)).toEqual({ slot: y, fresh: false });
    expect(dropped).toEqual([]);
    // The slot of `x` itself is handed on under the new key, so a slot must not be used after its
    // release: it may by then show another picture.
    expect(atlas.acquire('c', 100, 40)).toEqual({ slot: x, fresh: true });
    expect(dropped).toEqual([x]);
    // All three slots are held again, by `y`, `c` and `z`, so the returning `x` finds no room.
    expect(atlas.acquire('x', 100, 40)).toBeNull();
    expect(z!.key).toBe('z');
  });

  it('answers no room while every slot is held, and takes a whole free shelf for another height', () => {
    const { atlas } = atlasOf(128, 1);
    // 120 by 60 rounds up to 128 by 64, so each picture fills a shelf and the two shelves fill the
    // page.
    const low = [atlas.acquire('a', 120, 60)!.slot, atlas.acquire('b', 120, 60)!.slot];
    expect(atlas.acquire('c', 60, 20)).toBeNull();
    // Wider than the page itself, so no release could ever make room for it.
    expect(atlas.acquire('wide', 200, 10)).toBeNull();
    atlas.release(low[0]!);
    const short = atlas.acquire('c', 60, 20);
    expect(short?.slot.y).toBe(low[0]!.y);
    // The rest of the shelf is for pictures of its own height.
    expect(atlas.acquire('d', 60, 20)).toBeNull();
    // The shelf keeps its height of 64 although `c` is low. `c` takes 64 of the width after
    // rounding, so a picture of the full shelf height starts right behind it, at x 64.
    expect(atlas.acquire('e', 60, 60)?.slot.x).toBe(64);
  });

  it('destroys its pages and tells of every picture gone', () => {
    const { atlas, made, dropped } = atlasOf(256, 2);
    // Two pictures of 200 cannot share a page of 256 in either direction, so each gets its own.
    // Both are still held when the atlas is destroyed, which does not spare them.
    atlas.acquire('a', 200, 200);
    atlas.acquire('b', 200, 200);
    expect(atlas.pageCount).toBe(2);
    atlas.destroy();
    expect(made.every((page) => page.destroyed)).toBe(true);
    expect(dropped).toHaveLength(2);
    expect(atlas.bytes).toBe(0);
  });
});
