/*
 * Redeems fragments and activates certificates through the client's bag, against a real host whose
 * answers can be dropped. The player helper makes a guest, loads its bag and supplies an id maker
 * that records what it made. The pattern in most tests is to send, lose the answer, see that the
 * action stays open, then retry and check that the host acted once. The second group follows a
 * redeem into the lists that depend on it, the look and the shop catalogue. The stores are shared
 * by the whole file, so a test sets their owner before it loads them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, createGuest, testConfig } from '../../../../tools/local-host/test/support';

// Redeeming and activating against a real local host that can lose an answer on the way back.
let host: LocalHost;
/**
 * Types only at this point. The modules load in beforeAll, after the host's address is in the
 * environment.
 */
let bag: typeof import('../../src/inventory/inventoryStore');
let cosmetics: typeof import('../../src/inventory/cosmeticsStore');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // Must stay above the imports, or code that reads the address while loading would not find this
  // host.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  bag = await import('../../src/inventory/inventoryStore');
  cosmetics = await import('../../src/inventory/cosmeticsStore');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/**
 * A new guest starts with what these tests spend: enough fragments for the frog hat and two
 * one-hour gold certificates.
 */
async function player() {
  const guest = await createGuest(host);
  // The store is told whose bag it holds before the load, since the guest of the previous test may
  // still be its owner.
  bag.inventoryStore.setOwner(guest.user.id);
  await bag.loadInventory(guest.accessToken, true);
  const ids: string[] = [];
  // The length of ids shows how many new requests were started: a retry with the kept id adds
  // nothing.
  const uuid = () => {
    ids.push(crypto.randomUUID());
    return ids.at(-1) as string;
  };
  return { token: guest.accessToken, id: guest.user.id, ids, uuid };
}

/**
 * A row that is gone reads as 0, so the same check works whether the last piece left a zero or
 * took its row away.
 */
const held = (itemId: string) =>
  bag.inventoryStore.snapshot()?.items.find((item) => item.itemId === itemId)?.quantity ?? 0;

describe('the bag', () => {
  it('redeems fragments once after a lost answer, with the kept request id, and shows the server bag', async () => {
    const { token, ids, uuid } = await player();
    // The host does the redeem and loses only the answer, which is why the client reports unknown
    // and not a refusal.
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/inventory/redeem' } });
    expect(await bag.redeemShopItem(token, 'hat:frogHat', { uuid })).toEqual({ ok: false, kind: 'unknown' });
    // Open actions are kept by subject, here the item being redeemed, so a retry for the same hat
    // finds its id again.
    expect(bag.hasOpenAction(bag.redeemSubject('hat:frogHat'))).toBe(true);
    // The bag is read again: the server spent the fragments.
    await vi.waitFor(() => expect(held('fragment:hat:frogHat')).toBe(0));

    const retried = await bag.redeemShopItem(token, 'hat:frogHat', { uuid });
    // If the retry were refused the left side would be false, and the check would fail instead of
    // passing silently.
    expect(retried.ok && retried.result.profile.ownedAccessoryIds).toContain('zerber:hat:frogHat');
    expect(ids).toHaveLength(1);
    expect(bag.hasOpenAction(bag.redeemSubject('hat:frogHat'))).toBe(false);
    // The action was settled by the retry, so this is a new attempt with a second id. The host now
    // judges it afresh and says the hat is owned.
    expect(await bag.redeemShopItem(token, 'hat:frogHat', { uuid })).toEqual({
      ok: false,
      kind: 'already-owned',
    });
    expect(ids).toHaveLength(2);
  });

  // The refusal comes from the client itself. No id is made, which shows that the attempt stops
  // before a request is prepared.
  it("never sends a redeem of Ruzuze Veduv's ninja, which only its game gives", async () => {
    const { token, ids, uuid } = await player();
    expect(await bag.redeemShopItem(token, 'character:ninja', { uuid })).toEqual({
      ok: false,
      kind: 'not-redeemable',
    });
    expect(ids).toEqual([]);
  });

  it('activates a certificate once after a lost answer and spends one', async () => {
    const { token, ids, uuid } = await player();
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/inventory/use' } });
    expect(await bag.activateItem(token, 'cert:gold_x2_1h', 1, { uuid })).toEqual({
      ok: false,
      kind: 'unknown',
    });
    const retried = await bag.activateItem(token, 'cert:gold_x2_1h', 1, { uuid });
    // The quantity in the answer is what is left, not what was used: 2 held, 1 spent, 1 left.
    expect(retried.ok && retried.result.quantity).toBe(1);
    expect(ids).toHaveLength(1);
    expect(held('cert:gold_x2_1h')).toBe(1);
    // Exactly one boost is running. An activation carried out twice would also have emptied the
    // stack.
    expect(bag.inventoryStore.snapshot()?.boosts).toEqual([
      expect.objectContaining({ effectKind: 'gold_multiplier' }),
    ]);
  });

  // The quantity is kept along with the id. Sending the kept id with another quantity would
  // describe a different request under the same name.
  it('repeats a lost activation with the quantity it was sent with, whatever the stepper shows since', async () => {
    const { token, ids, uuid } = await player();
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/inventory/use' } });
    expect(await bag.activateItem(token, 'cert:gold_x2_1h', 2, { uuid })).toEqual({
      ok: false,
      kind: 'unknown',
    });
    // Lets a screen show the 2 that the open activation was sent with, and gives null once it is
    // settled.
    expect(bag.openActivationQuantity('cert:gold_x2_1h')).toBe(2);
    const retried = await bag.activateItem(token, 'cert:gold_x2_1h', 1, { uuid });
    // The answer counts what is left: both were spent, once.
    expect(retried.ok && retried.result.quantity).toBe(0);
    expect(ids).toHaveLength(1);
    expect(bag.openActivationQuantity('cert:gold_x2_1h')).toBeNull();
    await vi.waitFor(() => expect(held('cert:gold_x2_1h')).toBe(0));
  });

  // The three refusals are asking for 5 with 2 held, using a fragment, which cannot be activated,
  // and naming an item that is not in the bag.
  it.each([
    ['not-enough', 'cert:gold_x2_1h', 5],
    ['not-usable', 'fragment:zerber', 1],
    ['gone', 'cert:nothing', 1],
  ])('names a %s refusal of an activation and forgets its id', async (kind, itemId, quantity) => {
    const { token } = await player();
    expect(await bag.activateItem(token, itemId, quantity)).toEqual({ ok: false, kind });
    // A refusal is a known outcome, so nothing is left open to repeat.
    expect(bag.hasOpenAction(bag.activationSubject(itemId))).toBe(false);
  });

  it('shows what a certificate lends at once, before the cosmetics are read again', async () => {
    const { token, id } = await player();
    const lent = 'emoji:cholo-cry';
    // The id becomes cert:emoji:cholo-cry-24h, naming both the emoji lent and the length of one
    // certificate.
    const certificate = `cert:${lent}-24h`;
    cosmetics.cosmeticsStore.setOwner(id);
    await cosmetics.loadCosmetics(token, true);
    // Put straight into the host's holdings, so the client knows nothing of it until the bag is
    // loaded on the next line.
    host.holdings.of(id).bag.set(certificate, 2);
    await bag.loadInventory(token, true);
    // A function, so that it reads the store again at each check, before and after the activation.
    const until = () =>
      cosmetics.cosmeticsStore.snapshot()?.items.find((item) => item.id === lent)?.passExpiresAt ?? null;
    expect(until()).toBeNull();

    const outcome = await bag.activateItem(token, certificate, 2);
    // Stops the test with the reason of the refusal, and tells the type checker that the result
    // below exists.
    if (!outcome.ok) throw new Error(`the activation was refused: ${outcome.kind}`);
    const expiresAt = outcome.result.passes?.[0]?.expiresAt;
    // Two certificates of 24 hours add up to 48. Asking for more than 47 leaves an hour for the
    // time the test itself takes, yet one certificate alone would still fail.
    expect(Date.parse(expiresAt ?? '') - Date.now()).toBeGreaterThan(47 * 3_600_000);
    // Held at once, without waiting for the cosmetics read that follows.
    expect(until()).toBe(expiresAt);
    expect(held(certificate)).toBe(0);
  });
});

describe('what a redeem tells the other lists', () => {
  it('reads the look again after an open outcome, logs it, and marks an item already owned as granted', async () => {
    const shop = await import('../../src/inventory/shopCatalog');
    const { logger } = await import('../../src/services/logger/logger');
    const warn = vi.spyOn(logger, 'warn');
    const { token, id, uuid } = await player();
    // The redeem updates the shop catalogue too, so that store needs the same owner and a loaded
    // list.
    shop.shopCatalogStore.setOwner(id);
    await shop.loadShopCatalog(token, true);
    // Stands for the caller's part: it receives the look that is read again after the lost answer.
    const onOwnershipRefreshed = vi.fn();
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/inventory/redeem' } });
    expect(await bag.redeemShopItem(token, 'hat:frogHat', { uuid, onOwnershipRefreshed })).toEqual({
      ok: false,
      kind: 'unknown',
    });
    expect(warn).toHaveBeenCalledWith(
      'inventory.redeem',
      expect.objectContaining({ shopItemId: 'hat:frogHat' }),
      'failure',
    );
    // The redeem went through on the server: the look read again owns the hat.
    await vi.waitFor(() =>
      expect(onOwnershipRefreshed.mock.lastCall?.[0].ownedAccessoryIds).toContain('zerber:hat:frogHat'),
    );
    warn.mockRestore();

    // The retry resends the kept id and gets the first outcome; the listing shows it owned.
    expect((await bag.redeemShopItem(token, 'hat:frogHat', { uuid })).ok).toBe(true);
    // Finds the listing anew on each call, because a change replaces the items instead of editing
    // them.
    const frog = () => shop.shopCatalogStore.snapshot()?.items.find((item) => item.id === 'hat:frogHat');
    expect(frog()?.owned).toBe(true);
    // A held catalogue behind the server: a new attempt is refused as owned, and marks the hat granted.
    shop.shopCatalogStore.change((held) => ({
      ...held,
      items: held.items.map((item) => (item.id === 'hat:frogHat' ? { ...item, owned: false } : item)),
    }));
    expect(await bag.redeemShopItem(token, 'hat:frogHat', { uuid })).toEqual({
      ok: false,
      kind: 'already-owned',
    });
    // The refusal itself corrects the list. Without that the shop would go on offering a hat the
    // player has.
    expect(frog()?.owned).toBe(true);
  });

  // Calls the list update directly, with 7 fragments held and 5 needed, to cover answers that do
  // and do not report the fragments left.
  it('shows the fragments the answer left on the redeemed item, counted as one purchase', async () => {
    const shop = await import('../../src/inventory/shopCatalog');
    const item = {
      id: 'hat:frogHat',
      owned: false,
      purchaseCount: 0,
      fragmentsOwned: 7,
      fragmentsRequired: 5,
    };
    // Another item of the same list, expected back unchanged.
    const rest = { id: 'hat:other', owned: false, purchaseCount: 0, fragmentsOwned: 2, fragmentsRequired: 5 };
    // Holds just the fields this case needs, hence the cast in place of a full answer.
    const result = (items: { targetShopItemId: string; quantity: number }[]) =>
      ({ shopItemId: 'hat:frogHat', profile: {}, items }) as never;
    type Listing = Parameters<typeof shop.applyRedeemToItems>[0];
    // The answer says 2 fragments are left and that figure is taken. The item becomes owned, with
    // its purchases going from 0 to 1.
    expect(
      shop.applyRedeemToItems(
        [item, rest] as unknown as Listing,
        result([{ targetShopItemId: 'hat:frogHat', quantity: 2 }]),
      ),
    ).toEqual([{ ...item, owned: true, purchaseCount: 1, fragmentsOwned: 2 }, rest]);
    // With no fragments in the answer, the number left is worked out from the listing: 7 - 5 = 2.
    expect(shop.applyRedeemToItems([item] as unknown as Listing, result([]))).toEqual([
      { ...item, owned: true, purchaseCount: 1, fragmentsOwned: 2 },
    ]);
    // A replayed answer for an item already held counts nothing more.
    const held = { ...item, owned: true, purchaseCount: 1 };
    // The item was owned before, so its purchase count stays at 1 even though the same answer is
    // applied.
    expect(shop.applyRedeemToItems([held] as unknown as Listing, result([]))).toEqual([
      { ...held, fragmentsOwned: 2 },
    ]);
  });
});
