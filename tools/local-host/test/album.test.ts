/*
 * Drives the sticker album through the host's HTTP routes: reading it, trading duplicates for a
 * wanted sticker and asking for the odds of a surprise. Each test makes its own guest and relies
 * on the starting album, which holds three copies of places-1 and two of places-2. Album and odds
 * answers pass through the shared schemas first, so a body of the wrong shape fails at the parse.
 */
import { randomUUID } from 'node:crypto';
import { AlbumView, SurpriseOdds } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { call, createGuest, testHostPerFile } from './support';

const { host } = testHostPerFile();

/**
 * The query is appended behind the locale, so it must begin with '&', as '&visit=1' does.
 */
const read = async (token: string, query = '') =>
  AlbumView.parse((await call(host(), 'GET', `/story/album?locale=es${query}`, { token })).body);

const exchange = (token: string, body: unknown) =>
  call(host(), 'POST', '/story/album/exchange?locale=es', { token, body });

/**
 * Gives undefined for an id the album does not list, which matches none of the expected counts.
 */
const owned = (view: AlbumView, id: string) => view.cards.find((card) => card.id === id)?.owned;

describe('the sticker album on the host', () => {
  it('shows a new player the starting stickers as new until the album is visited', async () => {
    const { accessToken: token } = await createGuest(host());
    const first = await read(token);
    expect(first.exchangeCost).toBe(3);
    expect(first.cards.filter((card) => card.isNew).map((card) => card.id)).toEqual([
      'places-1',
      'places-2',
      'residents-1',
      'objects-1',
    ]);
    // The visiting read itself still shows the new marks and only the read after it has them
    // cleared, so these two calls cannot change places.
    expect((await read(token, '&visit=1')).cards.some((card) => card.isNew)).toBe(true);
    expect((await read(token)).cards.some((card) => card.isNew)).toBe(false);
    expect((await call(host(), 'GET', '/story/album')).status).toBe(401);
  });

  it('trades duplicates once per request id, even when the answer was lost', async () => {
    const { accessToken: token } = await createGuest(host());
    // The price is three copies: places-1 goes from 3 to 1 and places-2 from 2 to 1, which leaves
    // one of each.
    const body = {
      requestId: randomUUID(),
      give: [
        { cromo: 'places-1', n: 2 },
        { cromo: 'places-2', n: 1 },
      ],
      want: 'places-3',
    };
    host().router.dropNextAnswer('POST', '/story/album/exchange');
    await expect(exchange(token, body)).rejects.toThrow();
    // After a lost answer a client cannot tell whether the swap was booked, so it repeats the same
    // body. Counts of 1, 1 and 1 show one trade; a second would have found no spare copies to
    // take.
    const retry = await exchange(token, body);
    expect(retry.status).toBe(200);
    const view = AlbumView.parse(retry.body);
    expect([owned(view, 'places-1'), owned(view, 'places-2'), owned(view, 'places-3')]).toEqual([1, 1, 1]);
    expect(view.cards.find((card) => card.id === 'places-3')?.isNew).toBe(true);
    // The same id for another swap is not a retry.
    expect(await exchange(token, { ...body, want: 'places-4' })).toEqual({
      status: 400,
      body: { error: 'INVALID_REQUEST' },
    });
    expect(owned(await read(token), 'places-1')).toBe(1);
  });

  it.each([
    [
      'an owned sticker',
      [
        { cromo: 'places-1', n: 2 },
        { cromo: 'places-2', n: 1 },
      ],
      'objects-1',
      'ALBUM_CARD_OWNED',
    ],
    [
      'a secret',
      [
        { cromo: 'places-1', n: 2 },
        { cromo: 'places-2', n: 1 },
      ],
      'secrets-1',
      'ALBUM_CARD_NOT_EXCHANGEABLE',
    ],
    [
      'a sticker kept out of swaps',
      [
        { cromo: 'places-1', n: 2 },
        { cromo: 'residents-1', n: 1 },
      ],
      'residents-4',
      'ALBUM_CARD_NOT_EXCHANGEABLE',
    ],
    ['too few duplicates', [{ cromo: 'places-1', n: 2 }], 'places-3', 'ALBUM_NOT_ENOUGH_DUPLICATES'],
    ['more copies than spare', [{ cromo: 'places-1', n: 3 }], 'places-3', 'ALBUM_NOT_ENOUGH_DUPLICATES'],
    [
      'an unknown sticker',
      [
        { cromo: 'places-1', n: 2 },
        { cromo: 'places-2', n: 1 },
      ],
      'places-99',
      'ALBUM_CARD_UNKNOWN',
    ],
  ])('refuses a swap for %s and keeps the album', async (_case, give, want, error) => {
    // The guest holds three places-1, two of them spare. Giving two falls short of the price of
    // three, while giving three meets the price but would hand over the last copy. The rows that
    // fail on the wanted sticker offer three copies, so the price is not what refuses them.
    const { accessToken: token } = await createGuest(host());
    expect(await exchange(token, { requestId: randomUUID(), give, want })).toEqual({
      status: 409,
      body: { error },
    });
    expect(owned(await read(token), 'places-1')).toBe(3);
  });

  it('refuses a malformed swap and answers the odds of a known surprise only', async () => {
    const { accessToken: token } = await createGuest(host());
    // A body that breaks the contract gets 400, while the well-formed swaps that break an album
    // rule get 409.
    expect(await exchange(token, { requestId: 'short', give: [], want: 'places-3' })).toMatchObject({
      status: 400,
      body: { error: 'INVALID_REQUEST' },
    });
    const odds = SurpriseOdds.parse(
      (await call(host(), 'GET', '/story/surprises/sobre-isla/odds', { token })).body,
    );
    // The sum is compared exactly, so the percentages may not lose or gain a point through
    // rounding.
    expect(odds.entries.reduce((sum, entry) => sum + entry.percent, 0)).toBe(100);
    expect((await call(host(), 'GET', '/story/surprises/nada/odds', { token })).status).toBe(404);
  });
});
