/*
 * Runs five kinds of paid call through one shared host, each a row of a table that says how to
 * send the call and where its answer keeps the wallet. For each row a new guest gets a filled
 * account and pays once, a second purchase under another id changes the balances, and the first id
 * is sent again. The replayed wallet is then held against a fresh read of the shop.
 */
import { randomUUID } from 'node:crypto';
import { GoldPackCatalogue, PassView, ShopCatalog } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { call, createGuest, type GuestSession, startTestHost } from './support';

// A paid call whose answer was lost is sent again with its request id after the wallet moved on: the
// replay must tell the wallet as it stands now, with its version, never the one of its first run.

const hourMs = 3_600_000;
let host: LocalHost;
beforeAll(async () => {
  // The event began an hour ago and is still open, so the exchange road can gather and redeem at
  // once.
  host = await startTestHost({
    purchasesPerMinute: 10_000,
    seasonEvent: {
      startsAt: Date.now() - hourMs,
      endsAt: Date.now() + 24 * hourMs,
      exchangeEndsAt: Date.now() + 48 * hourMs,
    },
  });
});
afterAll(() => host.close());

interface Wallet {
  gold: number;
  diamonds: number;
  walletVersion?: number;
}

const bench = 2;
const post = (guest: GuestSession, path: string, body: unknown) =>
  call(host, 'POST', path, { token: guest.accessToken, body });
/**
 * Cuts the answer down to the three wallet fields, since the later `toEqual` would fail on any
 * other field the answer carries.
 */
const top = (body: unknown) => {
  const { gold, diamonds, walletVersion } = body as Wallet;
  return { gold, diamonds, walletVersion };
};

interface Road {
  name: string;
  /** Sends the road's paid call under the given request id. */
  send: (guest: GuestSession, requestId: string) => Promise<{ status: number; body: unknown }>;
  /**
   * The exchange nests its wallet under `wallet` and the pass under `balances`; the other roads
   * answer it at the top level.
   */
  walletOf: (body: unknown) => Wallet;
}

const roads: Road[] = [
  {
    name: 'a decoration purchase',
    send: (guest, requestId) => post(guest, '/deco/purchase', { objectId: 3, requestId }),
    walletOf: top,
  },
  {
    name: 'a shop purchase',
    send: (guest, requestId) => post(guest, '/shop/purchase', { itemId: 'hat:cacaHat', requestId }),
    walletOf: top,
  },
  {
    name: 'a gold pack bought with diamonds',
    send: async (guest, requestId) => {
      const list = await call(host, 'GET', '/shop/currency-packs', { token: guest.accessToken });
      const pack = GoldPackCatalogue.parse(list.body).packs[0];
      return post(guest, '/shop/currency-packs/purchase', { packId: pack?.id, requestId });
    },
    walletOf: top,
  },
  {
    name: 'a season event exchange',
    // The gathering runs before the replay too, so one test collects twelve times; the second
    // redeem is tied to the first by its request id.
    send: (guest, requestId) => {
      // The lanterns the offer costs, as a walk through the event's rooms gathers them.
      for (let n = 0; n < 6; n += 1) host.seasonEvent.collect(guest.user.id, false);
      return post(guest, '/events/faroles-1/redeem', { offerId: 'gold-300', requestId });
    },
    walletOf: (body) => (body as { wallet: Wallet }).wallet,
  },
  {
    name: 'the premium lane of the pass',
    send: async (guest, requestId) => {
      const view = await call(host, 'GET', '/battle-pass', { token: guest.accessToken });
      const editionId = PassView.parse(view.body).edition?.id;
      return post(guest, '/battle-pass/premium', { requestId, editionId });
    },
    walletOf: (body) => (body as { balances: Wallet }).balances,
  },
];

describe('a paid call replayed after the wallet moved', () => {
  it.each(roads)('$name answers the wallet of now, with its version', async ({ send, walletOf }) => {
    const guest = await createGuest(host);
    const account = host.store.get(guest.user.id);
    if (!account) throw new Error('no account');
    // Must cover the road's own price and the purchase in between, or a 200 below fails.
    host.store.update(account, { gold: 5000, diamonds: 500 });
    const requestId = randomUUID();
    const first = await send(guest, requestId);
    expect(first.status).toBe(200);
    // Another purchase moves the wallet before the retry comes.
    expect((await post(guest, '/deco/purchase', { objectId: bench, requestId: randomUUID() })).status).toBe(
      200,
    );
    const replay = await send(guest, requestId);
    expect(replay.status).toBe(200);
    // Read after the replay with nothing bought in between, so both tell the same moment.
    const now = ShopCatalog.parse((await call(host, 'GET', '/shop', { token: guest.accessToken })).body);
    expect(walletOf(replay.body)).toEqual({
      gold: now.gold,
      diamonds: now.diamonds,
      walletVersion: now.walletVersion,
    });
    // `toEqual` treats a missing version and an undefined one as equal, so this check is what
    // demands a number in the replay.
    expect(walletOf(replay.body).walletVersion).toBeGreaterThan(walletOf(first.body).walletVersion ?? 0);
  });
});
