/*
 * Runs the client's purchase code against a local host started for the whole file, and checks that
 * money, ownership and request ids stay right when an answer goes missing. The stores live in the
 * imported modules, so tests share them: the purchase tests make a new guest and set it as owner
 * before loading, which drops what the previous guest left. The last two groups follow a purchase
 * further, into which cosmetics, inventory and catalogue reads it sets off.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, createGuest, testConfig } from '../../../../tools/local-host/test/support';

// Purchases against a real local host that can lose an answer on the way back.
let host: LocalHost;
/**
 * A type-only import, so declaring the variable does not load the module; that waits for the setup
 * below.
 */
let shop: typeof import('../../src/inventory/shopCatalog');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  // Loaded only after the host's address is stubbed, because a module that reads the variable
  // while loading would otherwise keep the wrong address. A static import at the top would run
  // before the host has a port at all.
  shop = await import('../../src/inventory/shopCatalog');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

const hat = 'hat:cacaHat';

describe('buying from the shop', () => {
  it('after a lost answer shows the server balance, and the retry with the kept id grants once', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    shop.shopCatalogStore.setOwner(guest.user.id);
    const before = await shop.loadShopCatalog(token);
    // Arms the host to carry out the next purchase but withhold its answer, so the client cannot
    // tell whether it was charged.
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/shop/purchase' } });
    const ids: string[] = [];
    // Records the ids it hands out, so the length of the list tells how many purchases were
    // treated as new attempts.
    const uuid = () => {
      ids.push(crypto.randomUUID());
      return ids.at(-1) as string;
    };

    const lost = await shop.buyShopItem(token, hat, uuid);
    expect(lost).toEqual({ ok: false, kind: 'unknown' });
    expect(shop.hasOpenPurchase(hat)).toBe(true);
    // The test asks for no reload here: the lost outcome itself makes the catalogue be read again.
    // That read finishes after the purchase call has resolved, hence the wait. A balance 300 lower
    // shows that the server did carry out the purchase.
    await vi.waitFor(() => expect(shop.shopCatalogStore.snapshot()?.gold).toBe(before.gold - 300));

    // The id kept from the lost attempt is sent again, so the id source is not called and the list
    // stays at one. The balance is still 300 below the start, where a second charge would make it
    // 600.
    const retried = await shop.buyShopItem(token, hat, uuid);
    expect(retried.ok && retried.result.gold).toBe(before.gold - 300);
    expect(ids).toHaveLength(1);
    expect(shop.hasOpenPurchase(hat)).toBe(false);
    const held = shop.shopCatalogStore.snapshot();
    expect(held?.items.find((item) => item.id === hat)).toMatchObject({ owned: true, purchaseCount: 1 });

    // A new attempt after the definitive answer draws a new id, and the server refuses a second copy.
    expect(await shop.buyShopItem(token, hat, uuid)).toEqual({ ok: false, kind: 'already-owned' });
    expect(ids).toHaveLength(2);
    expect(shop.hasOpenPurchase(hat)).toBe(false);
  });

  it('marks a granted item owned unless it is sold again and again, and counts each grant of it', async () => {
    const guest = await createGuest(host);
    shop.shopCatalogStore.setOwner(guest.user.id);
    const loaded = await shop.loadShopCatalog(guest.accessToken);
    // Both start unowned, so the counts and flags checked below can only come from the grants
    // marked here.
    const [once, sample] = loaded.items.filter((item) => !item.owned);
    if (!once || !sample) throw new Error('the host sells fewer than two items');
    // The host sells nothing repeatable: one item is made so, as a catalogue may have it.
    const again = { ...sample, repeatable: true };
    // Changes the held copy alone; the host still sells this item once. That is enough, since
    // marking items owned works on the held catalogue.
    shop.shopCatalogStore.change((held) => ({
      ...held,
      items: held.items.map((item) => (item.id === again.id ? again : item)),
    }));
    shop.markShopItemsOwned([once.id, again.id]);
    const held = shop.shopCatalogStore.snapshot()?.items ?? [];
    expect(held.find((item) => item.id === once.id)).toMatchObject({
      owned: true,
      purchaseCount: once.purchaseCount + 1,
    });
    // The repeatable item keeps its unowned flag, so it can be bought again, while its count still
    // goes up by one.
    expect(held.find((item) => item.id === again.id)).toMatchObject({
      owned: again.owned,
      purchaseCount: again.purchaseCount + 1,
    });

    // The same grant told again (a replayed answer) counts no second purchase of an item owned once.
    shop.markShopItemsOwned([once.id, again.id]);
    // From a count of 0, two grants leave the single item at 1, because the second finds it
    // already owned, and the repeatable one at 2, because nothing on it tells a replay from a new
    // purchase.
    const after = shop.shopCatalogStore.snapshot()?.items ?? [];
    expect(after.find((item) => item.id === once.id)?.purchaseCount).toBe(once.purchaseCount + 1);
    expect(after.find((item) => item.id === again.id)?.purchaseCount).toBe(again.purchaseCount + 2);
  });

  it.each([
    ['insufficient-gold', 'hat:Custom6Hat'],
    ['insufficient-diamonds', 'emoji:cholo-cry'],
    ['not-found', 'hat:noSuchHat'],
  ])('names a %s refusal and forgets its request id', async (kind, itemId) => {
    const guest = await createGuest(host);
    shop.shopCatalogStore.setOwner(guest.user.id);
    await shop.loadShopCatalog(guest.accessToken);
    expect(await shop.buyShopItem(guest.accessToken, itemId)).toEqual({ ok: false, kind });
    // A refusal is a definite outcome, so the id is let go and a later attempt counts as new. Only
    // the unknown outcome in the first test leaves a purchase open.
    expect(shop.hasOpenPurchase(itemId)).toBe(false);
  });
});

describe('a pack bought with its answer lost', () => {
  it('is paid once, and what it holds shows in the cosmetics list once the lists are read again', async () => {
    const cosmetics = await import('../../src/inventory/cosmeticsStore');
    const { inventoryStore } = await import('../../src/inventory/inventoryStore');
    const { onShopPurchased } = await import('../../src/inventory/shopPurchased');
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const account = host.store.get(guest.user.id);
    if (!account) throw new Error('no account');
    // Written straight into the host's store before the catalogue is loaded, so the client sees
    // 2000 gold from its first read. The pack costs 1500, which leaves 500.
    host.store.update(account, { gold: 2000 });
    // All three stores need the new guest as owner, or a copy held for an earlier guest could pass
    // for this one's.
    for (const store of [shop.shopCatalogStore, cosmetics.cosmeticsStore, inventoryStore])
      store.setOwner(guest.user.id);
    await shop.loadShopCatalog(token);
    const before = await cosmetics.loadCosmetics(token);
    // Fixes the starting point: without it, the graffiti found owned at the end might have been
    // owned all along.
    expect(before.items.find((item) => item.id === 'graffiti:palm-sun')?.owned).toBe(false);

    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/shop/purchase' } });
    expect(await shop.buyShopItem(token, 'pack:isla')).toEqual({ ok: false, kind: 'unknown' });
    const retried = await shop.buyShopItem(token, 'pack:isla');
    if (!retried.ok) throw new Error(`retry refused: ${retried.kind}`);
    expect(retried.result.gold).toBe(500);

    const reloadCatalog = vi.fn();
    // The retry's answer goes through the same handler as an ordinary purchase. The catalogue
    // reload is a mock, but the cosmetics and inventory reads are real and run in the background,
    // so their results are waited for.
    onShopPurchased(retried.result.item, { accessToken: token, reloadCatalog });
    expect(reloadCatalog).toHaveBeenCalledOnce();
    await vi.waitFor(() => {
      const owned = cosmetics.cosmeticsStore
        .snapshot()
        ?.items.filter((item) => item.owned)
        .map((item) => item.id);
      expect(owned).toEqual(expect.arrayContaining(['graffiti:palm-sun', 'trail:sand-puff']));
      // Nothing in this test loads the inventory directly, so a held copy means the handler had it
      // read.
      expect(inventoryStore.snapshot()).not.toBeNull();
    });
    // Checked on the host itself and not on a client copy: 2000 less one payment of 1500.
    expect(host.store.get(guest.user.id)?.gold).toBe(500);
  });

  it.each([
    ['hat:cacaHat', 'answered', false, false],
    ['emoji:skeleton-shock', 'answered', true, false],
    ['hat:cacaHat', 'open', false, false],
    ['emoji:skeleton-shock', 'open', true, false],
  ] as const)(
    'after buying %s with its outcome %s the cosmetics are read again: %s; the catalogue: %s',
    async (itemId, outcome, cosmeticsRead, catalogRead) => {
      const cosmetics = await import('../../src/inventory/cosmeticsStore');
      const { onShopPurchased, onShopPurchaseOpen } = await import('../../src/inventory/shopPurchased');
      const guest = await createGuest(host);
      cosmetics.cosmeticsStore.setOwner(guest.user.id);
      const reloadCatalog = vi.fn();
      // Takes the part before the colon, so 'hat:cacaHat' gives 'hat'. The handlers are given
      // nothing but this kind, which is therefore all they can decide by.
      const kind = itemId.slice(0, itemId.indexOf(':')) as 'hat' | 'emoji';
      if (outcome === 'answered')
        onShopPurchased({ kind }, { accessToken: guest.accessToken, reloadCatalog });
      else onShopPurchaseOpen({ kind }, { accessToken: guest.accessToken, onOwnershipRefreshed: vi.fn() });
      // A read already under way is shared: the probe runs only when the purchase asked for none.
      const probe = vi.fn(async () => ({
        serverTime: new Date().toISOString(),
        items: [],
        equippedTrail: null,
      }));
      // Must come straight after the handler, while a read it started is still pending. Loading
      // without asking for a fresh copy joins that read and leaves the probe unused; with no read
      // pending, the probe is called.
      await cosmetics.cosmeticsStore.load(probe);
      // Zero probe calls mean the purchase had started a read. For the hat the probe runs once, so
      // the comparison gives false, as its rows expect.
      expect(probe.mock.calls.length === 0).toBe(cosmeticsRead);
      // False in all four rows: neither a hat nor an emoji asks for the catalogue again, unlike
      // the pack in the test above.
      expect(reloadCatalog.mock.calls.length > 0).toBe(catalogRead);
    },
  );
});
