/*
 * Exercises an atlas that hands out cells of shared pages by picture key and reuses them within a
 * byte limit. A region stays reserved from acquire to release, and its fresh flag tells the holder
 * whether the picture still has to be drawn. Released pictures are kept until their cell is
 * needed, so the order of acquire, release and forget decides which cell is taken next. The pages
 * are plain objects with a live flag, so the cases can count them and see them destroyed.
 */
import { describe, expect, it } from 'vitest';
import { FigureAtlas } from '../../src/avatar/figureAtlas';

interface FakePage {
  live: boolean;
}

/**
 * A page of 100 by 100 with cells of 50 holds four, and at 4 bytes a pixel it costs 40000 bytes.
 * The limit is therefore exactly maxPages whole pages.
 */
function atlasOf(maxPages: number) {
  const pages: FakePage[] = [];
  const atlas = new FigureAtlas<FakePage, { page: FakePage; x: number; y: number }>(
    // Four cells a page.
    { cellWidth: 50, cellHeight: 50, pageSize: 100, maxBytes: maxPages * 100 * 100 * 4 },
    {
      createPage: () => {
        const page = { live: true };
        pages.push(page);
        return page;
      },
      createPicture: (page, x, y) => ({ page, x, y }),
      destroyPage: (page) => {
        page.live = false;
      },
      destroyPicture: () => undefined,
    },
  );
  return { atlas, pages };
}

describe('FigureAtlas', () => {
  it('shares one region between figures that show the same picture, and keeps it for the next one', () => {
    const { atlas } = atlasOf(1);
    const first = atlas.acquire('villager|idle|0');
    // The flag has to be read before the next acquire, which returns this same object with fresh
    // set to false.
    expect(first?.fresh).toBe(true);
    const second = atlas.acquire('villager|idle|0');
    expect(second?.fresh).toBe(false);
    expect(second).toBe(first);
    atlas.release(first!);
    atlas.release(second!);
    // Nobody holds it, but its picture is still there for whoever shows it next.
    const again = atlas.acquire('villager|idle|0');
    expect(again).toBe(first);
    expect(again?.fresh).toBe(false);
  });

  it('draws over the least recently released picture first, never over a held one', () => {
    const { atlas } = atlasOf(1);
    const held = atlas.acquire('held')!;
    const a = atlas.acquire('a')!;
    const b = atlas.acquire('b')!;
    const c = atlas.acquire('c')!;
    // The order of release differs from the order of acquiring on purpose: a was taken first, but
    // b has been free the longest, so b is the one to be drawn over.
    atlas.release(b);
    atlas.release(a);
    atlas.release(c);
    const next = atlas.acquire('d');
    expect(next).toBe(b);
    expect(held.key).toBe('held');
    // The next oldest picture is still there to be shown again; the one drawn over is not.
    const shownAgain = atlas.acquire('a');
    expect(shownAgain).toBe(a);
    expect(shownAgain?.fresh).toBe(false);
    atlas.release(next!);
    // The cell that held b was redrawn for d, so b has to be drawn again wherever it lands.
    expect(atlas.acquire('b')?.fresh).toBe(true);
  });

  it('draws in empty cells before it adds a page, and in a forgotten one before any picture', () => {
    const { atlas } = atlasOf(2);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((key) => atlas.acquire(key)!);
    expect(atlas.pageCount).toBe(1);
    atlas.release(a!);
    atlas.release(b!);
    // Forgetting happens while d is still held; its cell becomes free for others only with the
    // release that follows.
    atlas.forget(d!);
    atlas.release(d!);
    // Although a was released earlier, the forgotten cell goes first, because a and b still hold
    // pictures worth keeping.
    expect(atlas.acquire('e')).toBe(d);
    // No empty cell left: a new page while the bound allows, then the oldest picture.
    expect(atlas.acquire('f')?.fresh).toBe(true);
    expect(atlas.pageCount).toBe(2);
    // Together with f these three fill the second page, so h finds no empty cell and takes the
    // oldest released picture, a. The held c is left alone.
    for (let i = 0; i < 3; i++) atlas.acquire(`g${i}`);
    expect(atlas.acquire('h')).toBe(a);
    expect(c!.key).toBe('c');
  });

  it('answers null when every cell is held and the pages are at their bound', () => {
    const { atlas } = atlasOf(1);
    // These regions are never released, so the fifth request has neither a free cell nor a picture
    // it may draw over.
    for (let i = 0; i < 4; i++) expect(atlas.acquire(`look-${i}`)).not.toBeNull();
    expect(atlas.acquire('one more')).toBeNull();
    expect(atlas.pageCount).toBe(1);
  });

  it('a forgotten region is never handed out as drawn', () => {
    const { atlas } = atlasOf(1);
    const taken = atlas.acquire('broken')!;
    atlas.forget(taken);
    atlas.release(taken);
    // Without the forget this key would come back as already drawn, as a released picture normally
    // does.
    expect(atlas.acquire('broken')?.fresh).toBe(true);
  });

  it('stays within its bound over 200 looks entering and leaving, and frees its pages when destroyed', () => {
    const { atlas, pages } = atlasOf(3);
    const bound = 3 * 100 * 100 * 4;
    const shown: ReturnType<typeof atlas.acquire>[] = [];
    for (let look = 0; look < 200; look++) {
      // Ten figures on screen at a time, each showing a few frames of its walk.
      for (let frame = 0; frame < 4; frame++) {
        const taken = atlas.acquire(`look-${look}|walk|${frame}`);
        expect(taken).not.toBeNull();
        atlas.release(taken!);
      }
      shown.push(atlas.acquire(`look-${look}|idle|0`));
      // Ten idle pictures stay held, eleven for a moment. With one walk frame at a time on top of
      // the ten, that fits the twelve cells of three pages, so acquire never has to answer null.
      if (shown.length > 10) atlas.release(shown.shift()!);
      expect(atlas.bytes).toBeLessThanOrEqual(bound);
    }
    expect(atlas.pageCount).toBe(3);
    atlas.destroy();
    expect(pages.every((page) => !page.live)).toBe(true);
    expect(atlas.bytes).toBe(0);
  });
});
