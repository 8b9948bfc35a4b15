/*
 * Checks the album client first against a counting fake and then against a local host. With the
 * fake, the clock and the request keys are injected, which pins down when a read comes from the
 * cache and when a swap keeps its request id. The host cases show what that id is for: a swap
 * whose answer got lost can be sent again without being paid twice. The host, the stubbed base
 * address and the API module are shared and set up in that order, while each host test creates its
 * own guest.
 */
import type { AlbumExchangeRequest } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import { StoryNotAvailableError, StoryRefusedError } from '../../src/services/api/storyErrors';
import { type AlbumApi, createAlbumClient } from '../../src/story/album/albumClient';
import type { AlbumView } from '../../src/story/album/albumRules';

const emptyAlbum: AlbumView = { cards: [], series: [], exchangeCost: 3 };

/**
 * Records the visit flag of each read and the body of each swap. After refuse(n) the next n swaps
 * throw, but they are recorded first, so failed attempts show up in `sent` too.
 */
function countingApi() {
  const reads: boolean[] = [];
  const sent: AlbumExchangeRequest[] = [];
  let refuseNext = 0;
  const api: AlbumApi = {
    fetchAlbum: async ({ visit }) => {
      reads.push(visit);
      return emptyAlbum;
    },
    exchange: async (request) => {
      sent.push(request);
      if (refuseNext > 0) {
        refuseNext -= 1;
        throw new Error('lost');
      }
      return emptyAlbum;
    },
  };
  return { api, reads, sent, refuse: (times: number) => (refuseNext = times) };
}

describe('the album client', () => {
  // The expected list has one visit flag per request that reached the API. [false] after two reads
  // means the second came from the cache, and [false, true] means a visit was sent although a
  // plain answer was just 2 s old.
  it.each([
    ['two plain reads 3 s apart share one request', [{}, {}], 3000, [false]],
    ['two plain reads 5 s apart ask twice', [{}, {}], 5000, [false, false]],
    ['a plain read after a visit read uses it', [{ visit: true }, {}], 2000, [true]],
    ['a visit read after a plain read asks again', [{}, { visit: true }], 2000, [false, true]],
  ])('%s', async (_case, reads, gapMs, expected) => {
    // The clock moves by hand through `now`, so the 3 s and 5 s gaps cost no real time.
    let clock = 0;
    const calls = countingApi();
    const client = createAlbumClient({ api: calls.api, now: () => clock });
    await client.read(reads[0]);
    clock += gapMs;
    await client.read(reads[1]);
    expect(calls.reads).toEqual(expected);
  });

  it('does not keep a failed read, and a swap empties the cache', async () => {
    let fail = true;
    const reads: boolean[] = [];
    const client = createAlbumClient({
      api: {
        fetchAlbum: async ({ visit }) => {
          reads.push(visit);
          if (fail) throw new Error('down');
          return emptyAlbum;
        },
        exchange: async () => emptyAlbum,
      },
      // With time standing still no cached answer can grow old, so a repeated request can be due
      // just to the failure or to the swap.
      now: () => 0,
    });
    await expect(client.read()).rejects.toThrow('down');
    fail = false;
    await client.read();
    await client.read();
    await client.exchange([{ id: 'a', copies: 3 }], 'b');
    await client.read();
    // Four reads make three requests: the failed one, its retry, none for the third read, which is
    // cached, and one more after the swap emptied the cache.
    expect(reads).toHaveLength(3);
  });

  it('resends a failed swap with the same request id, whatever the order of its rows, and a new one after a success', async () => {
    const calls = countingApi();
    let key = 0;
    const client = createAlbumClient({ api: calls.api, newKey: () => `request-${++key}` });
    // Loses the first attempt alone, after the fake has recorded it.
    calls.refuse(1);
    await expect(
      client.exchange(
        [
          { id: 'a', copies: 2 },
          { id: 'b', copies: 1 },
        ],
        'w',
      ),
    ).rejects.toThrow('lost');
    // The same cards, copies and wanted card in another row order count as the same swap, so this
    // attempt must carry request-1 again.
    await client.exchange(
      [
        { id: 'b', copies: 1 },
        { id: 'a', copies: 2 },
      ],
      'w',
    );
    await client.exchange([{ id: 'a', copies: 3 }], 'w');
    expect(calls.sent.map((request) => request.requestId)).toEqual(['request-1', 'request-1', 'request-2']);
    // Row order is ignored when swaps are compared but kept when they are sent: the body follows
    // the second call. It also shows the renaming of id and copies to cromo and n.
    expect(calls.sent[1]?.give).toEqual([
      { cromo: 'b', n: 1 },
      { cromo: 'a', n: 2 },
    ]);
  });
});

// The album's calls against a real local host that can lose an answer on the way back.
let host: LocalHost;
/**
 * This is a type alone. The module itself is loaded in beforeAll, once the base address is set.
 */
let api: typeof import('../../src/story/album/albumApi');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  // The address has to be stubbed before this import, since a module may read its environment
  // once, while it loads.
  api = await import('../../src/story/album/albumApi');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

describe('the album against the host', () => {
  it('swaps once when the answer was lost and the same swap is sent again', async () => {
    const { accessToken } = await createGuest(host);
    const client = createAlbumClient({
      api: {
        fetchAlbum: (options) => api.fetchStoryAlbum(accessToken, 'es', options),
        exchange: (request) => api.exchangeAlbumDuplicates(accessToken, 'es', request),
      },
    });
    const give = [
      { id: 'places-1', copies: 2 },
      { id: 'places-2', copies: 1 },
    ];
    // The host still carries out the swap and just its answer is lost, so the client sees a
    // failure although the cards have already changed hands.
    host.router.dropNextAnswer('POST', '/story/album/exchange');
    await expect(client.exchange(give, 'places-3')).rejects.toThrow();
    const after = await client.exchange(give, 'places-3');
    const owned = (id: string) => after.cards.find((card) => card.id === id)?.owned;
    // One swap takes 2 and 1 copies and adds one, so ending at 1, 1, 1 means the guest began with
    // 3, 2 and 0. A resend under a new id would have asked for three more copies.
    expect([owned('places-1'), owned('places-2'), owned('places-3')]).toEqual([1, 1, 1]);
    expect((await client.read()).cards.find((card) => card.id === 'places-1')?.owned).toBe(1);
  });

  it('turns the server refusals into story refusals, and an unknown surprise into no story', async () => {
    const { accessToken } = await createGuest(host);
    // Catching the error as a value lets both its class and its code be checked from one request.
    // The payment is the one the previous test made successfully, so the refusal concerns the
    // wanted card and not the price.
    const refusal = await api
      .exchangeAlbumDuplicates(accessToken, 'es', {
        requestId: crypto.randomUUID(),
        give: [
          { cromo: 'places-1', n: 2 },
          { cromo: 'places-2', n: 1 },
        ],
        want: 'secrets-1',
      })
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(StoryRefusedError);
    expect(refusal).toMatchObject({ code: 'ALBUM_CARD_NOT_EXCHANGEABLE' });
    const odds = await api.fetchSurpriseOdds(accessToken, 'es', 'sobre-isla');
    expect(odds.entries[0]).toEqual({ kind: 'cromo', percent: 62.5 });
    await expect(api.fetchSurpriseOdds(accessToken, 'es', 'nada')).rejects.toBeInstanceOf(
      StoryNotAvailableError,
    );
    // The language argument decides the text of the answer: asking in English brings the card's
    // English name.
    const visited = await api.fetchStoryAlbum(accessToken, 'en', { visit: true });
    expect(visited.cards[0]?.name).toBe('The pier');
  });
});
