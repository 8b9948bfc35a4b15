/*
 * Buys gold packs through the client's own shop code against a host started for these tests, then
 * checks both the outcome and the wallet shown. Each purchase test makes its own funded guest and
 * points the shared catalogue store at it. The client modules are imported after the host's
 * address is in the environment. The last tests call the refusal, bonus, art and affordability
 * helpers directly and need no player.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, createGuest, testConfig } from '../../../../tools/local-host/test/support';
import { CurrencyPackRejectedError } from '../../src/services/api/errors';

// Gold packs bought with diamonds against a real local host that can lose an answer on the way back.
let host: LocalHost;
/**
 * Only the types are taken here. The modules themselves load in beforeAll, once the address is
 * known.
 */
let currency: typeof import('../../src/inventory/currencyShop');
let shop: typeof import('../../src/inventory/shopCatalog');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // This must come before the imports below: a module that reads the address while loading would
  // otherwise miss the host.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  currency = await import('../../src/inventory/currencyShop');
  shop = await import('../../src/inventory/shopCatalog');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

const pack = { id: 'gold-small', priceDiamonds: 10 };

/**
 * Makes a guest with no gold and the given diamonds. Starting at zero gold means the gold seen
 * after a purchase is exactly what the pack gave.
 */
async function fundedPlayer(diamonds: number) {
  const guest = await createGuest(host);
  const account = host.store.get(guest.user.id);
  if (!account) throw new Error('no account');
  host.store.update(account, { gold: 0, diamonds });
  // The store is shared by the whole file, so it is handed to the new guest before that guest's
  // catalogue is loaded.
  shop.shopCatalogStore.setOwner(guest.user.id);
  await shop.loadShopCatalog(guest.accessToken, true);
  return guest;
}

describe('buying gold with diamonds', () => {
  it('after a lost answer shows the server wallet, and the retry with the kept id exchanges once', async () => {
    const guest = await fundedPlayer(25);
    // The host still carries out the purchase and only its answer is lost, so the client cannot
    // tell whether it paid.
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/shop/currency-packs/purchase' } });
    const ids: string[] = [];
    // Records the ids it makes, so the test can count how many requests got a new one.
    const uuid = () => {
      ids.push(crypto.randomUUID());
      return ids.at(-1) as string;
    };
    expect(await currency.buyGoldPack(guest.accessToken, pack, uuid)).toEqual({ ok: false, kind: 'unknown' });
    expect(currency.hasOpenExchange(pack.id)).toBe(true);
    // The wallet is read again in the background, hence the wait. It shows 0 + 1000 gold and 25 -
    // 10 = 15 diamonds, proof that the lost purchase went through.
    await vi.waitFor(() =>
      expect(shop.shopCatalogStore.snapshot()).toMatchObject({ gold: 1000, diamonds: 15 }),
    );

    const retried = await currency.buyGoldPack(guest.accessToken, pack, uuid);
    expect(retried).toMatchObject({ ok: true, result: { gold: 1000, diamonds: 15 } });
    // Two calls but one id: the retry reused the kept one. With a new id the host could have
    // charged a second time, leaving 5 diamonds.
    expect(ids).toHaveLength(1);
    expect(currency.hasOpenExchange(pack.id)).toBe(false);
    expect(shop.shopCatalogStore.snapshot()).toMatchObject({ gold: 1000, diamonds: 15 });
  });

  // The three refusals come from 5 diamonds against a price of 10, a shown price of 9 where the
  // host asks 10, and a pack id the host does not have.
  it.each([
    ['insufficient-diamonds', 5, pack],
    ['price-changed', 25, { id: 'gold-small', priceDiamonds: 9 }],
    ['pack-not-found', 25, { id: 'gold-nothing', priceDiamonds: 10 }],
  ])('names a %s refusal and forgets its request id', async (kind, diamonds, tried) => {
    const guest = await fundedPlayer(diamonds);
    expect(await currency.buyGoldPack(guest.accessToken, tried)).toEqual({ ok: false, kind });
    // A clear refusal settles the attempt, so the next try must start with a new id.
    expect(currency.hasOpenExchange(tried.id)).toBe(false);
  });

  it('leaves the outcome open for a code it does not know, and reads the bonus as a whole percentage', () => {
    expect(currency.currencyExchangeRefusal(new CurrencyPackRejectedError('INVALID_REQUEST', 'x'))).toBe(
      'unknown',
    );
    expect(currency.packBonusPercent({ amount: 1000, bonus: 0 })).toBeNull();
    // 125 on 1000 is 12.5 percent and rounds up to 13. In the next check 1 on 100,000 would round
    // to 0, yet a bonus that exists shows at least 1. No bonus gives null instead of 0.
    expect(currency.packBonusPercent({ amount: 1000, bonus: 125 })).toBe(13);
    expect(currency.packBonusPercent({ amount: 100_000, bonus: 1 })).toBe(1);
  });

  // The first two keys have their own picture. The other two get picture 3 of the pack's type, and
  // gold-7 on a diamonds pack shows that the type decides, not the start of the key.
  it.each([
    ['gold-5', 'gold', '/assets/currency/packs/gold-5.webp'],
    ['diamonds-2', 'diamonds', '/assets/currency/packs/diamonds-2.webp'],
    ['gold-small', 'gold', '/assets/currency/packs/gold-3.webp'],
    ['gold-7', 'diamonds', '/assets/currency/packs/diamonds-3.webp'],
  ] as const)('draws art key %s of a %s pack from %s', (key, type, art) => {
    expect(currency.currencyPackArt(key, type)).toBe(art);
  });

  it('counts the diamonds missing for a pack, none when they cover it', () => {
    // 45 - 25 leaves 20 missing. Having exactly the price, 10 of 10, already counts as affordable.
    expect(currency.packAffordability({ priceDiamonds: 45 }, 25)).toEqual({ affordable: false, missing: 20 });
    expect(currency.packAffordability({ priceDiamonds: 10 }, 10)).toEqual({ affordable: true, missing: 0 });
  });
});
