/*
 * Checks that atlas pages are leased and given back in balance, whether a load succeeds, fails
 * halfway or is disposed of. The loader cases run on stubbed dependencies that record each leased
 * and released URL, so a leak shows up as a difference between two lists. The page set cases hand
 * the set a loader of their own and, for idle sweeping, a clock moved by hand. Several cases turn
 * on timing: a page may arrive after its neighbour failed or after its owner was disposed of, and
 * must still be given back.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AtlasDeps, loadAtlas, loadPagedAtlas } from '../../src/avatar/atlasLoading';
import { AtlasPageSet } from '../../src/avatar/atlasPageSet';

/**
 * Each page gets one frame, named by its index, so the second page holds f1. The frame is 8 wide
 * unless w says otherwise.
 */
function atlasJson(pages: { image: string; w?: number }[]) {
  return {
    textures: pages.map((p, i) => ({
      image: p.image,
      frames: [{ filename: `f${i}`, frame: { x: 0, y: 0, w: p.w ?? 8, h: 8 } }],
    })),
  };
}

function depsFor(json: unknown, failing = new Set<string>()) {
  const leased: string[] = [];
  const released: string[] = [];
  const deps: AtlasDeps<string, { width: number; height: number }> = {
    fetchJson: async () => json,
    resolveUrl: (path) => path,
    acquirePage: async (url) => {
      // A failing page throws before it is recorded as leased, so it must not turn up among the
      // released ones either.
      if (failing.has(url)) throw new Error(`decode ${url}`);
      leased.push(url);
      // Every page measures 16 by 16, whatever the JSON says; a frame with w 40 therefore reaches
      // past the edge.
      return { width: 16, height: 16 };
    },
    releasePage: (url) => {
      released.push(url);
    },
    pageFrames: (page) => new Map(page.frames.map((f) => [f.filename, `${page.image}#${f.filename}`])),
    destroyFrame: () => undefined,
  };
  return { deps, leased, released };
}

describe('loadAtlas', () => {
  it('gives back the pages already leased when a later page fails', async () => {
    const json = atlasJson([{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }]);
    const { deps, released } = depsFor(json, new Set(['/assets/x/c.png']));
    await expect(loadAtlas(deps, '/assets/x/atlas.json')).rejects.toThrow('decode');
    expect(released).toEqual(['/assets/x/a.png', '/assets/x/b.png']);
  });

  it('asks every page at once, and gives back one that arrives after another failed', async () => {
    const json = atlasJson([{ image: 'a.png' }, { image: 'b.png' }]);
    const { deps, released } = depsFor(json);
    const held = new Map<
      string,
      { resolve: (size: { width: number; height: number }) => void; reject: (e: Error) => void }
    >();
    // The stub is replaced on the object itself, which works because loadAtlas is called
    // afterwards. Each page now waits until the test settles it.
    deps.acquirePage = (url) => new Promise((resolve, reject) => held.set(url, { resolve, reject }));
    const destroyed: string[] = [];
    deps.destroyFrame = (texture) => destroyed.push(texture);
    const loading = loadAtlas(deps, '/assets/x/atlas.json');
    // The JSON is fetched asynchronously, so the requests appear a little later. Seeing both keys
    // while neither page has settled proves that they are not loaded one after the other.
    await vi.waitFor(() => expect([...held.keys()]).toEqual(['/assets/x/a.png', '/assets/x/b.png']));
    held.get('/assets/x/a.png')?.reject(new Error('decode a'));
    held.get('/assets/x/b.png')?.resolve({ width: 16, height: 16 });
    await expect(loading).rejects.toThrow('decode a');
    // Page a never arrived, so only b is owed back.
    expect(released).toEqual(['/assets/x/b.png']);
    // The frame already cut from the late page is destroyed as well, not just the page lease.
    expect(destroyed).toEqual(['b.png#f1']);
  });

  it('gives back the page image whose frame layout is broken', async () => {
    const json = atlasJson([{ image: 'a.png' }, { image: 'b.png', w: 40 }]);
    const { deps, leased, released } = depsFor(json);
    await expect(loadAtlas(deps, '/assets/x/atlas.json')).rejects.toThrow('lies outside its page');
    // The order of release does not matter here; sorting leaves the rule that each lease is given
    // back exactly once.
    expect(released.sort()).toEqual(leased.sort());
  });

  it.each([['../../secret.png'], ['/etc/passwd.png'], ['https://evil.example/p.png'], ['a\\..\\b.png']])(
    'refuses the page name %s',
    async (image) => {
      const { deps, leased } = depsFor(atlasJson([{ image }]));
      await expect(loadAtlas(deps, '/assets/x/atlas.json')).rejects.toThrow('Unsafe asset path');
      // The name is refused before any page is leased, so there is nothing to clean up.
      expect(leased).toEqual([]);
    },
  );

  it('disposes a paged atlas whose core page fails', async () => {
    const json = atlasJson([{ image: 'a.png' }, { image: 'b.png', w: 40 }]);
    const { deps, leased, released } = depsFor(json);
    await expect(loadPagedAtlas(deps, '/assets/x/atlas.json', [0, 1])).rejects.toThrow();
    // The rejection may come before the disposal has finished, so one turn of the event loop
    // passes before the lists are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(released.sort()).toEqual(leased.sort());
  });
});

/**
 * Time stands still until advance is called, so 30 s of idling costs no real time and timers fire
 * at known moments.
 */
function fakeClock() {
  let now = 0;
  const timers: { at: number; fn: () => void }[] = [];
  return {
    clock: {
      now: () => now,
      setTimeout: (fn: () => void, ms: number) => {
        const t = { at: now + ms, fn };
        timers.push(t);
        return t;
      },
      clearTimeout: (h: unknown) => {
        const i = timers.indexOf(h as (typeof timers)[number]);
        if (i >= 0) timers.splice(i, 1);
      },
    },
    advance(ms: number) {
      now += ms;
      // The loop walks a sorted copy because a callback may add timers. One added during the pass
      // waits for the next advance, even if it is already due.
      for (const t of [...timers].sort((a, b) => a.at - b.at)) {
        if (t.at <= now) {
          timers.splice(timers.indexOf(t), 1);
          t.fn();
        }
      }
    },
  };
}

describe('AtlasPageSet', () => {
  const page = (n: number, release = vi.fn()) => ({
    frames: new Map([[`p${n}`, `t${n}`]]),
    bytes: 4,
    release,
  });

  it('shares one load for concurrent ensures of a page', async () => {
    const load = vi.fn(async (n: number) => page(n));
    const set = new AtlasPageSet([0], load);
    // The second ensure starts while the first is still waiting, so it has to join that load
    // instead of starting another.
    await Promise.all([set.ensure([3]), set.ensure([3])]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sweeps a page left untouched for the idle time and keeps a touched one', async () => {
    const f = fakeClock();
    const set = new AtlasPageSet([0], async (n) => page(n), 30000, f.clock);
    await set.ensure([0, 1, 2]);
    f.advance(20000);
    // Page 2 counts its idle time from 20000 on. At 30000 page 1 has been idle for the full 30000
    // and goes, while page 2 has only 10000 behind it and goes at 50000. Page 0 stays because it
    // is in the core list given to the constructor.
    set.touch(2);
    f.advance(10000);
    expect(set.loadedPages).toEqual([0, 2]);
    expect(set.frames.has('p1')).toBe(false);
    f.advance(20000);
    expect(set.loadedPages).toEqual([0]);
  });

  it('gives back a page that arrives after dispose', async () => {
    let arrive!: () => void;
    const release = vi.fn();
    const set = new AtlasPageSet(
      [],
      (n) => new Promise<ReturnType<typeof page>>((r) => (arrive = () => r(page(n, release)))),
    );
    const pending = set.ensure([5]);
    const disposed = set.dispose();
    // The loader assigns arrive, so ensure must have called it before returning; otherwise there
    // would be nothing to call here.
    arrive();
    await pending;
    await disposed;
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one release: dispose and the late arrival must not both give the page back. The
    // pending ensure still resolves, while a new one is refused.
    expect(release).toHaveBeenCalledTimes(1);
    expect(set.frames.size).toBe(0);
    await expect(set.ensure([5])).rejects.toThrow('The accessory pages were released');
  });
});
