import { describe, expect, it } from 'vitest';
import { FigureAtlas } from '../../src/avatar/figureAtlas';

interface FakePage {
  live: boolean;
}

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
    const second = atlas.acquire('villager|idle|0');
    expect(first?.fresh).toBe(true);
    expect(second?.fresh).toBe(false);
    expect(second?.region).toBe(first?.region);
    atlas.release(first!.region);
    atlas.release(second!.region);
    // Nobody holds it, but its picture is still there for whoever shows it next.
    expect(atlas.acquire('villager|idle|0')).toEqual({ region: first!.region, fresh: false });
  });

  it('draws over the least recently released picture first, never over a held one', () => {
    const { atlas } = atlasOf(1);
    const held = atlas.acquire('held')!.region;
    const a = atlas.acquire('a')!.region;
    const b = atlas.acquire('b')!.region;
    const c = atlas.acquire('c')!.region;
    atlas.release(b);
    atlas.release(a);
    atlas.release(c);
    const next = atlas.acquire('d');
    expect(next?.region).toBe(b);
    expect(held.key).toBe('held');
    // The next oldest picture is still there to be shown again; the one drawn over is not.
    expect(atlas.acquire('a')).toEqual({ region: a, fresh: false });
    atlas.release(next!.region);
    expect(atlas.acquire('b')?.fresh).toBe(true);
  });

  it('answers null when every cell is held and the pages are at their bound', () => {
    const { atlas } = atlasOf(1);
    for (let i = 0; i < 4; i++) expect(atlas.acquire(`look-${i}`)).not.toBeNull();
    expect(atlas.acquire('one more')).toBeNull();
    expect(atlas.pageCount).toBe(1);
  });

  it('a forgotten region is never handed out as drawn', () => {
    const { atlas } = atlasOf(1);
    const taken = atlas.acquire('broken')!;
    atlas.forget(taken.region);
    atlas.release(taken.region);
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
        atlas.release(taken!.region);
      }
      shown.push(atlas.acquire(`look-${look}|idle|0`));
      if (shown.length > 10) atlas.release(shown.shift()!.region);
      expect(atlas.bytes).toBeLessThanOrEqual(bound);
    }
    expect(atlas.pageCount).toBe(3);
    atlas.destroy();
    expect(pages.every((page) => !page.live)).toBe(true);
    expect(atlas.bytes).toBe(0);
  });
});
