/*
 * Exercises what stands between a decoration's files and the screen: a queue that bounds how many
 * downloads run at once, a loader that counts the holders of a sheet or thumbnail, the choice of a
 * part's tint, and a cache of tinted textures. The loader talks to an in-memory asset host whose
 * log keeps fetches, acquires and releases in call order, so the tests can check order and
 * balance. Where timing matters, a test holds a promise open by hand and decides when the download
 * ends. The colour choice and the key are plain functions, checked by value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type DecoArtIo, DecoArtLoader } from '../../src/islands/art/DecoArtLoader';
import { PriorityJobQueue } from '../../src/islands/art/PriorityJobQueue';
import { TintTextureCache } from '../../src/islands/art/TintTextureCache';
import { partTintColour, tintKey } from '../../src/islands/decoArt';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so queued jobs have
 * started or finished by the time the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * Lets a test settle a promise from outside. The Promise executor runs synchronously, so both
 * functions are assigned before the return, which is what the "!" declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PriorityJobQueue', () => {
  it('runs three at once, the lowest priority first and equals in submission order', async () => {
    const queue = new PriorityJobQueue(3);
    const started: string[] = [];
    const gates = new Map<string, Deferred<string>>();
    const job = (id: string, priority: number) =>
      queue.enqueue(id, priority, () => {
        started.push(id);
        const gate = deferred<string>();
        gates.set(id, gate);
        return gate.promise;
      });
    // With 'e' later moved from 9 to 0 the order is d0, e0, b1, c1, a5: 'd' beats 'e' and 'b'
    // beats 'c' because they were submitted first.
    const results = [job('a', 5), job('b', 1), job('c', 1), job('d', 0), job('e', 9)];
    // A known id never queues twice; a lower priority moves it ahead.
    expect(job('e', 0)).toBe(results[4]);
    // Asking again with a higher number also hands back the first promise; 'a' stays last whether
    // it counts as 5 or 7.
    expect(job('a', 7)).toBe(results[0]);
    // Nothing starts inside enqueue itself, so jobs submitted in the same turn compete on priority
    // and not on who came first.
    expect(started).toEqual([]);
    await settle();
    expect(started).toEqual(['d', 'e', 'b']);
    expect(queue.active).toBe(3);
    expect(queue.pending).toBe(2);
    // Finishing 'e' frees one of the three slots, and 'c' at 1 takes it ahead of 'a'.
    gates.get('e')?.resolve('E');
    await expect(results[4]).resolves.toBe('E');
    await settle();
    expect(started).toEqual(['d', 'e', 'b', 'c']);
  });

  it('rejects every waiting and running job when cancelled, and ignores their late results', async () => {
    const queue = new PriorityJobQueue(1);
    const gate = deferred<number>();
    let signal: AbortSignal | null = null;
    const running = queue.enqueue('run', 0, (s) => {
      signal = s;
      return gate.promise;
    });
    const waiting = queue.enqueue('wait', 1, async () => 2);
    await settle();
    queue.cancelAll();
    // The running job delivers its value after the cancel; the caller must still see the
    // AbortError.
    gate.resolve(1);
    for (const job of [running, waiting])
      await expect(job).rejects.toMatchObject({
        name: 'AbortError',
        message: 'The download queue was cancelled',
      });
    // TypeScript does not follow the assignment made inside the callback and would narrow the
    // variable to null, hence the cast.
    expect((signal as AbortSignal | null)?.aborted).toBe(true);
    expect([queue.active, queue.pending]).toEqual([0, 0]);
  });

  it('runs every job exactly once whatever the priorities', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 5 }), fc.integer({ min: 0, max: 9 }))),
        async (jobs) => {
          const queue = new PriorityJobQueue(2);
          const runs = new Map<string, number>();
          // Six possible ids make duplicates common, and a duplicate gets the promise of the job
          // already known. For [[3, 1], [3, 0]] the results are [3, 3] from a single run of j3.
          const done = jobs.map(([id, priority]) =>
            queue.enqueue(`j${id}`, priority, async () => {
              runs.set(`j${id}`, (runs.get(`j${id}`) ?? 0) + 1);
              return id;
            }),
          );
          expect(await Promise.all(done)).toEqual(jobs.map(([id]) => id));
          expect([...runs.values()].every((n) => n === 1)).toBe(true);
          expect(runs.size).toBe(new Set(jobs.map(([id]) => id)).size);
        },
      ),
    );
  });
});

/**
 * The '3' ends up in the sheet and layout file names and the '2' in the thumbnail's, so the two
 * kinds of file can change separately.
 */
const object = { k: 'banco', a: { v: '3', t: '2', w: 128, h: 128 } };
/**
 * The defaults agree with the object above, which the loader insists on; a test passes another key
 * or version to provoke a refusal.
 */
const layoutOf = (key = 'banco', version = '3') => ({
  key,
  version,
  pixelRatio: 2,
  tintMode: 'multiply',
  width: 80,
  height: 80,
  anchor: { x: 40, y: 70 },
  layers: [],
  animation: null,
});

/** An asset host in memory: counts what was fetched, held and let go. */
function fakeIo(layout: (url: string) => unknown = () => layoutOf()) {
  const log = { fetched: [] as string[], acquired: [] as string[], released: [] as string[] };
  const io: DecoArtIo<string> = {
    async acquireTexture(url) {
      log.acquired.push(url);
      return `texture ${url}`;
    },
    releaseTexture(url) {
      log.released.push(url);
    },
    async fetchLayout(url) {
      log.fetched.push(url);
      return layout(url);
    },
  };
  return { io, log };
}

describe('DecoArtLoader', () => {
  it('downloads each file once, from the configured base, and lets the sheet go after the last release', async () => {
    const { io, log } = fakeIo();
    // This base ends in a slash and the other tests' does not; both must give the same single
    // slash before "deco".
    const loader = new DecoArtLoader(io, 'https://cdn.example/');
    // Two overlapping requests share one download and one result, yet count as two holders, so two
    // releases are needed.
    const [first, second] = await Promise.all([loader.art(object, 2), loader.art(object, 0)]);
    expect(first).toBe(second);
    expect(first).toEqual({ layout: layoutOf(), sheet: 'texture https://cdn.example/deco/banco.3.webp' });
    expect(log.fetched).toEqual(['https://cdn.example/deco/banco.3.json']);
    loader.release(object);
    expect(log.released).toEqual([]);
    loader.release(object);
    // One release more than there are holders must not let the sheet go a second time, and neither
    // must the destroy below.
    loader.release(object);
    expect(log.released).toEqual(['https://cdn.example/deco/banco.3.webp']);
    loader.destroy();
    expect(log.released).toEqual(['https://cdn.example/deco/banco.3.webp']);
  });

  it.each([
    [
      'another version',
      () => layoutOf('banco', '4'),
      "The layout downloaded for banco is banco.4, not the catalogue's 3",
    ],
    [
      'another key',
      () => layoutOf('roca', '3'),
      "The layout downloaded for banco is roca.3, not the catalogue's 3",
    ],
    ['an unknown field', () => ({ ...layoutOf(), extra: 1 }), 'extra'],
  ])('refuses a layout of %s, lets its sheet go and downloads again next time', async (_, body, message) => {
    let bad = true;
    const { io, log } = fakeIo(() => (bad ? body() : layoutOf()));
    const loader = new DecoArtLoader(io, 'https://cdn.example');
    await expect(loader.art(object, 0)).rejects.toThrow(message);
    // Sheet and layout are fetched separately, so a refused layout leaves a sheet nobody will
    // hold; it has to be released by the failure itself.
    expect(log.released).toEqual(log.acquired);
    bad = false;
    await expect(loader.art(object, 0)).resolves.toMatchObject({ layout: layoutOf() });
    // A failure is not remembered: the second request fetches the layout anew, which makes two.
    expect(log.fetched).toHaveLength(2);
  });

  it('shares a thumbnail among its holders, fetches it before the sheet and lets it go after the last', async () => {
    const { io, log } = fakeIo();
    // One download at a time, so the order the queue picks is the order of the log.
    const loader = new DecoArtLoader(io, 'https://cdn.example', new PriorityJobQueue(1));
    // The sheet is asked for first and at the same priority as the nearer thumbnail, so submission
    // order alone would put it first in the log.
    const art = loader.art(object, 0);
    const thumbs = [loader.thumb(object, 4), loader.thumb(object, 0)];
    const [first, second] = await Promise.all(thumbs);
    await art;
    expect(first).toBe('texture https://cdn.example/deco/thumb/banco.2.webp');
    expect(second).toBe(first);
    expect(log.acquired).toEqual([
      'https://cdn.example/deco/thumb/banco.2.webp',
      'https://cdn.example/deco/banco.3.webp',
    ]);
    loader.releaseThumb(object);
    expect(log.released).toEqual([]);
    loader.releaseThumb(object);
    expect(log.released).toEqual(['https://cdn.example/deco/thumb/banco.2.webp']);
    // A thumbnail asked for again downloads again; the loader's end lets every loaded one go.
    await loader.thumb(object, 0);
    // The sheet is still held and the thumbnail is held anew, so each is released here, sheet
    // first.
    loader.destroy();
    expect(log.released).toEqual([
      'https://cdn.example/deco/thumb/banco.2.webp',
      'https://cdn.example/deco/banco.3.webp',
      'https://cdn.example/deco/thumb/banco.2.webp',
    ]);
  });

  it('moves an object ahead when a nearer unit asks for art already waiting', async () => {
    const { io, log } = fakeIo((url) => layoutOf(url.includes('roca') ? 'roca' : 'banco'));
    const loader = new DecoArtLoader(io, 'https://cdn.example', new PriorityJobQueue(1));
    const roca = { k: 'roca', a: { v: '3', t: '2', w: 64, h: 64 } };
    // If the last call did not raise the waiting banco from 9 to 0, roca at 5 would be downloaded
    // first.
    await Promise.all([loader.art(object, 9), loader.art(roca, 5), loader.art(object, 0)]);
    expect(log.acquired).toEqual([
      'https://cdn.example/deco/banco.3.webp',
      'https://cdn.example/deco/roca.3.webp',
    ]);
  });

  it('refuses an art key that could leave its folder, without a download', () => {
    const { io, log } = fakeIo();
    const loader = new DecoArtLoader(io, 'https://cdn.example');
    // The key is checked before any promise exists, so the error is thrown synchronously and has
    // to be caught through a wrapper function.
    expect(() => loader.art({ ...object, k: '../secrets' }, 0)).toThrow(
      '"../secrets" is not a valid art key',
    );
    expect(log.fetched).toEqual([]);
  });

  it('gives callers the abort error when destroyed mid-download and releases nothing twice', async () => {
    const gate = deferred<unknown>();
    const { io, log } = fakeIo();
    // Only the layout is held back; the texture still arrives at once, which leaves the art half
    // loaded when the loader is destroyed.
    io.fetchLayout = () => gate.promise;
    const loader = new DecoArtLoader(io, 'https://cdn.example');
    const art = loader.art(object, 0);
    await settle();
    loader.destroy();
    gate.resolve(layoutOf());
    await expect(art).rejects.toMatchObject({ name: 'AbortError' });
    loader.release(object);
    // The sheet that had come is let go once, by the failed art alone.
    expect(log.released).toEqual(['https://cdn.example/deco/banco.3.webp']);
  });
});

describe('tinted parts', () => {
  // Slots count from one, so slot 3 reads index 2: '333333' from the chosen colours, else 'ffffff'
  // from the object's defaults, else the part's own 'aabbcc', and 808080 when nothing is left.
  const slot3 = { tintSlot: 3, defaultColor: 'aabbcc' };
  it.each([
    ['the chosen colour', slot3, ['111111', '222222', '333333'], ['dddddd', 'eeeeee', 'ffffff'], '333333'],
    ['the object default past the chosen ones', slot3, ['111111', '222222'], ['d', 'e', 'ffffff'], 'ffffff'],
    ['the part default', slot3, ['111111'], [], 'aabbcc'],
    ['grey without any colour', { tintSlot: 1, defaultColor: null }, [], [], '808080'],
    [
      'a bad chosen colour passed over',
      { tintSlot: 1, defaultColor: null },
      ['#12345'],
      ['00ff00'],
      '00ff00',
    ],
    ['none without a slot', { tintSlot: null, defaultColor: 'aabbcc' }, ['111111'], [], null],
  ])('takes %s', (_, part, chosen, defaults, expected) => {
    expect(partTintColour(part, chosen, defaults)).toBe(expected);
  });

  it('names a tinted layer and a clip frame by art version, part and colour', () => {
    const art = { key: 'farol', version: '2' };
    expect(tintKey(art, { kind: 'layer', index: 1 }, 'ff0000')).toBe('farol.2:L1:ff0000');
    expect(tintKey(art, { kind: 'clip', index: 0, frame: 3 }, 'ff0000')).toBe('farol.2:C0F3:ff0000');
  });
});

describe('TintTextureCache', () => {
  const texture = (name: string, destroyed: string[]) => ({ name, destroy: () => destroyed.push(name) });

  it('shares a texture, keeps those in use and evicts the least recently used idle ones past its limit', () => {
    const destroyed: string[] = [];
    // The limit of 1 applies to idle textures; those in use do not count towards it.
    const cache = new TintTextureCache<ReturnType<typeof texture>>(1);
    let made = 0;
    const make = (name: string) => () => {
      made += 1;
      return texture(name, destroyed);
    };
    const a = cache.acquire('a', make('a'));
    expect(cache.acquire('a', make('a2'))).toBe(a);
    expect(made).toBe(1);
    cache.acquire('b', make('b'));
    cache.acquire('c', make('c'));
    cache.release('never');
    // 'a' was acquired twice, so the second release makes it idle and the third changes nothing.
    cache.release('a');
    cache.release('a');
    cache.release('a');
    // Now 'a' and 'b' are both idle, one over the limit, and 'a' has been idle longer. That leaves
    // 'b' idle and 'c' in use, a size of 2.
    cache.release('b');
    expect(destroyed).toEqual(['a']);
    expect(cache.size).toBe(2);
    // Destroying takes every remaining texture, even 'c', which was never released.
    cache.destroy();
    expect(destroyed.sort()).toEqual(['a', 'b', 'c']);
  });
});
