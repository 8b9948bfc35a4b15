/*
 * Drives the catalogue reader with scripted answers and a fake clock. A request leads to a read,
 * failed reads are repeated after growing pauses, and a success stores the view and tells
 * subscribers. Once a view is held, placing unknown objects can trigger a refresh that replaces
 * it. Stopping cancels both the pending pause and the effect of an answer still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IslandCatalogueRead } from '../../src/islands/islandCatalogueRead';
import type { CatalogueView } from '../../src/services/api/decoApi';

const view = { catalogue: {}, byId: new Map(), etag: '"1"' } as unknown as CatalogueView;

/** A read over a catalogue whose answers are given in turn: an error fails that attempt. */
function readOf(answers: (CatalogueView | Error)[], refreshes: (CatalogueView | Error)[] = []) {
  const asked: string[] = [];
  const refreshed: string[] = [];
  const errors: unknown[] = [];
  const get = async (locale: string) => {
    asked.push(locale);
    // An attempt beyond the scripted answers fails too, so an unplanned extra read shows up in the
    // errors as well as in the asked list.
    const answer = answers.shift() ?? new Error('no answer');
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const refresh = async (locale: string) => {
    refreshed.push(locale);
    const answer = refreshes.shift() ?? new Error('no answer');
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const read = new IslandCatalogueRead({
    catalogue: { get, refresh },
    locale: () => 'en',
    onError: (error) => errors.push(error),
  });
  const seen: (CatalogueView | null)[] = [];
  // Records the view held at the moment of each notification, which shows that the new view is in
  // place before listeners hear of it.
  read.subscribe(() => seen.push(read.getView()));
  return { read, asked, refreshed, errors, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the catalogue the island is drawn with', () => {
  it('tries again after 2, 5 and 10 seconds, then gives up until asked again', async () => {
    const { read, asked, errors } = readOf(Array.from({ length: 4 }, () => new Error('down')));
    read.request();
    // [ms to advance, attempts made by then]
    const schedule: [number, number][] = [
      [0, 1],
      [1_999, 1],
      [1, 2],
      [4_999, 2],
      [1, 3],
      [9_999, 3],
      [1, 4],
      [60_000, 4],
    ];
    // Each step advances from where the last one ended: 1,999 ms still shows one attempt, and 1 ms
    // more makes the second. The final 60,000 ms shows that no fifth attempt follows on its own.
    for (const [ms, attempts] of schedule) {
      // The async form also lets promise callbacks run, which the reader needs in order to see a
      // rejection and set its next timer.
      await vi.advanceTimersByTimeAsync(ms);
      expect(asked).toHaveLength(attempts);
    }
    expect(errors).toHaveLength(4);
    expect(read.getView()).toBeNull();
    read.request();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(5);
  });

  it('draws once an attempt succeeds, and keeps the catalogue without asking again', async () => {
    const { read, asked, errors, seen } = readOf([new Error('lost'), view]);
    read.request();
    // A second request while the first is under way must not start another read, hence the single
    // locale below.
    read.request();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['en']);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(seen).toEqual([view]);
    expect(errors).toHaveLength(1);
    read.request();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asked).toEqual(['en', 'en']);
  });

  it('stops waiting once stopped, and drops an answer that comes after', async () => {
    const waiting = readOf([new Error('lost'), view]);
    waiting.read.request();
    await vi.advanceTimersByTimeAsync(0);
    waiting.read.stop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(waiting.asked).toHaveLength(1);

    const answering = readOf([view]);
    answering.read.request();
    // The read has already been asked for here, so stopping cannot prevent the answer; it must be
    // ignored when it arrives.
    answering.read.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(answering.read.getView()).toBeNull();
    expect(answering.seen).toEqual([]);
  });

  it('revalidates once for each object a layout places that it lacks, and draws with the fresh catalogue', async () => {
    const fresh = { ...view, etag: '"2"' } as CatalogueView;
    const { read, refreshed, errors, seen } = readOf([view], [new Error('down'), fresh]);
    // Nothing to revalidate before a catalogue is held.
    read.revalidateFor([40]);
    read.request();
    await vi.advanceTimersByTimeAsync(0);
    // The repeated id counts once, and the failed refresh still uses up the one try object 40 has.
    read.revalidateFor([40, 40]);
    await vi.advanceTimersByTimeAsync(0);
    expect([refreshed.length, errors.length]).toEqual([1, 1]);
    // Object 40 had its refresh; a new object 41 asks again, and the fresh catalogue is drawn.
    read.revalidateFor([40]);
    read.revalidateFor([40, 41]);
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshed).toEqual(['en', 'en']);
    expect(seen).toEqual([view, fresh]);
    // Object 41 had its refresh in the previous call, so the count stays at two although the fresh
    // catalogue here does not list it either.
    read.revalidateFor([41]);
    expect(refreshed).toHaveLength(2);
  });
});
