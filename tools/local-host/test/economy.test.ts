/*
 * Drives the shop, gold packs, chests, inventory and cosmetics of one local host through its HTTP
 * routes, as a client would. Each test makes its own guest, so wallets and bags do not mix, though
 * the host and its gold pack list are shared. The recurring theme is the request id: a call
 * repeated with the same id must not charge or grant again, while a new id is a new request. Some
 * tests write straight into the host's store or holdings to reach a balance, bag or expiry that
 * would take long to earn.
 */
import { randomUUID } from 'node:crypto';
import {
  AvatarProfile,
  CosmeticsState,
  GoldPackCatalogue,
  GoldPackPurchaseResult,
  Inventory,
  ItemUseResult,
  PurchaseResult,
  parseChestOpenResult,
  parseChestState,
  RedeemResult,
  ShopCatalog,
} from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { goldLimit } from '../src/progress/mission-book';
import type { LocalHost } from '../src/server';
import { call, createGuest, type GuestSession, startTestHost } from './support';

let host: LocalHost;
beforeAll(async () => {
  // Six purchases a minute is low enough for one test to run into the limit and high enough for
  // the others, which buy far less per guest.
  host = await startTestHost({ purchasesPerMinute: 6 });
});
afterAll(() => host.close());

/**
 * Reads the shop afresh on each call, and the parse throws if the answer is off contract. Tests
 * use it after a purchase to see the stored wallet rather than trust the purchase's own answer.
 */
const shop = async (token: string) => ShopCatalog.parse((await call(host, 'GET', '/shop', { token })).body);
const chests = async (token: string) => {
  const read = parseChestState((await call(host, 'GET', '/chests', { token })).body);
  if (!read.ok) throw new Error('chest state off contract');
  return read.value.state;
};

/**
 * Sets balances, it does not add to them, and a currency left out stays as it was: after gold 0
 * and diamonds 25, funding gold alone leaves the 25 diamonds. It writes to the store directly and
 * so passes by the shop's rules.
 */
function fund(guest: GuestSession, wallet: { gold?: number; diamonds?: number }) {
  const account = host.store.get(guest.user.id);
  if (!account) throw new Error('no account');
  host.store.update(account, wallet);
}

/** The call with its answer dropped once: the connection closes after the host carried it out. */
async function droppedThenReplayed(token: string, path: string, body: unknown) {
  // Arms the drop for this path. The next call is carried out but its connection closes, which the
  // client sees as a rejection; the call after that gets its answer. The body is sent unchanged
  // both times, so it must already contain its requestId.
  await call(host, 'POST', '/_dev/drop-answer', { body: { path } });
  await expect(call(host, 'POST', path, { token, body })).rejects.toThrow();
  return call(host, 'POST', path, { token, body });
}

const cheapHat = 'hat:cacaHat';

describe('shop', () => {
  it('lists server prices and charges a purchase once, however often its request is replayed', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const before = await shop(token);
    const hat = before.items.find((item) => item.id === cheapHat);
    expect(hat).toMatchObject({ currency: 'gold', owned: false, price: 300 });
    // Both calls below share this id, which is what makes the second a replay and not a second
    // purchase.
    const requestId = randomUUID();
    const first = await call(host, 'POST', '/shop/purchase', {
      token,
      body: { itemId: cheapHat, requestId },
    });
    const again = await call(host, 'POST', '/shop/purchase', {
      token,
      body: { itemId: cheapHat, requestId },
    });
    expect(first.status).toBe(200);
    expect(again.body).toEqual(first.body);
    const bought = PurchaseResult.parse(first.body);
    // One price is gone after two calls; a second charge would show as 600 less. The shop is read
    // again below to confirm that the stored gold agrees.
    expect(bought.gold).toBe(before.gold - 300);
    expect(bought.item).toMatchObject({ owned: true, purchaseCount: 1 });
    expect(bought.profile.ownedAccessoryIds).toContain('zerber:hat:cacaHat');
    expect((await shop(token)).gold).toBe(before.gold - 300);
    const profile = AvatarProfile.parse((await call(host, 'GET', '/avatar/profile', { token })).body);
    // One purchase opens the hat for more than one avatar: the answer above is checked for zerber
    // and the profile read here for gata.
    expect(profile.ownedAccessoryIds).toContain('gata:hat:cacaHat');
  });

  it('grows the wallet version with every change, and a replay tells the wallet and version of now', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const start = (await shop(token)).walletVersion ?? 0;
    const body = { itemId: cheapHat, requestId: randomUUID() };
    const bought = PurchaseResult.parse((await call(host, 'POST', '/shop/purchase', { token, body })).body);
    expect(bought.walletVersion).toBeGreaterThan(start);
    // Changes the wallet between the purchase and its replay, so an answer merely stored and
    // repeated would show the old gold and the old version.
    fund(guest, { gold: 900 });
    const later = (await shop(token)).walletVersion ?? 0;
    expect(later).toBeGreaterThan(bought.walletVersion ?? 0);
    const replay = PurchaseResult.parse((await call(host, 'POST', '/shop/purchase', { token, body })).body);
    // The item belongs to the replayed purchase, while gold and version belong to the present:
    // 900, not the balance left after paying 300.
    expect(replay).toMatchObject({ gold: 900, walletVersion: later, item: { id: cheapHat } });
  });

  // The last column is how many times the item is asked for, each time under a new id. The owned
  // hat needs two, since the first buys it and the second is refused; the open character is
  // refused at once, because a new guest already has it.
  it.each([
    ['already-owned', cheapHat, 409, 'ALREADY_OWNED', 2],
    ['not-enough gold', 'hat:Custom6Hat', 409, 'INSUFFICIENT_GOLD', 1],
    ['not-enough diamonds', 'emoji:cholo-cry', 409, 'INSUFFICIENT_DIAMONDS', 1],
    ['a character already open', 'character:ghost', 409, 'ALREADY_OWNED', 1],
    ['unknown item', 'hat:noSuchHat', 404, 'ITEM_NOT_FOUND', 1],
  ])('refuses %s and answers a replay with the same refusal', async (_, itemId, status, code, attempts) => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    let last = { status: 0, body: undefined as unknown };
    let requestId = '';
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      requestId = randomUUID();
      last = await call(host, 'POST', '/shop/purchase', { token, body: { itemId, requestId } });
    }
    expect(last).toEqual({ status, body: { error: code } });
    // Repeats the id of the last attempt, and status and body must both match the refusal already
    // given.
    expect(await call(host, 'POST', '/shop/purchase', { token, body: { itemId, requestId } })).toEqual(last);
  });

  it('refuses a request id reused for another item, and purchases over the minute limit', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    // Plenty of gold, so that the seven hats below are stopped by the limit and not by the price.
    fund(guest, { gold: 100_000 });
    const requestId = randomUUID();
    await call(host, 'POST', '/shop/purchase', { token, body: { itemId: cheapHat, requestId } });
    const other = await call(host, 'POST', '/shop/purchase', {
      token,
      body: { itemId: 'hat:flag01', requestId },
    });
    expect(other.status).toBe(400);
    // The hat already bought is filtered out, otherwise one of the six would be refused as owned.
    const hats = (await shop(token)).items.filter((item) => item.kind === 'hat' && !item.owned).slice(0, 6);
    const statuses: number[] = [];
    for (const hat of hats) {
      const body = { itemId: hat.id, requestId: randomUUID() };
      statuses.push((await call(host, 'POST', '/shop/purchase', { token, body })).status);
    }
    // The first hat and these five make six purchases, the limit set for this host. The reused id
    // refused with 400 did not use up a place, or the fifth would fail here.
    expect(statuses.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    expect(statuses[5]).toBe(429);
  });
});

describe('an answer lost on the way', () => {
  it('grants a shop purchase once and debits it once', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const gold = (await shop(token)).gold;
    const replay = await droppedThenReplayed(token, '/shop/purchase', {
      itemId: cheapHat,
      requestId: randomUUID(),
    });
    // The replay still reports a purchase count of 1, so neither the gold nor the count moved
    // twice.
    expect(PurchaseResult.parse(replay.body)).toMatchObject({ gold: gold - 300, item: { purchaseCount: 1 } });
    expect((await shop(token)).gold).toBe(gold - 300);
  });

  it('grants a gold pack once and takes its diamonds once', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    fund(guest, { gold: 0, diamonds: 25 });
    // The client sends the price it was shown. With 25 diamonds and a price of 10, one sale leaves
    // 15 and a double one would leave 5.
    const body = { packId: 'gold-small', requestId: randomUUID(), expectedPriceDiamonds: 10 };
    const replay = await droppedThenReplayed(token, '/shop/currency-packs/purchase', body);
    expect(GoldPackPurchaseResult.parse(replay.body)).toMatchObject({ gold: 1000, diamonds: 15 });
    expect(await shop(token)).toMatchObject({ gold: 1000, diamonds: 15 });
  });

  it('refuses a gold pack at a price no longer asked, sells it at the new one, and none once withdrawn', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    fund(guest, { gold: 0, diamonds: 25 });
    host.goldPacks.reprice('gold-small', 12);
    // The pack list belongs to the shared host, so it is restored even if an expectation below
    // fails; otherwise later tests would meet the price of 12 or a missing pack.
    onTestFinished(() => host.goldPacks.restock());
    const packs = await call(host, 'GET', '/shop/currency-packs', { token });
    expect(GoldPackCatalogue.parse(packs.body).packs[0]).toMatchObject({
      id: 'gold-small',
      priceDiamonds: 12,
    });
    // Makes a new id on each call, so none of these attempts counts as a replay of another.
    const at = (price: number) => ({
      packId: 'gold-small',
      requestId: randomUUID(),
      expectedPriceDiamonds: price,
    });
    expect(await call(host, 'POST', '/shop/currency-packs/purchase', { token, body: at(10) })).toEqual({
      status: 409,
      body: { error: 'PRICE_CHANGED' },
    });
    const bought = await call(host, 'POST', '/shop/currency-packs/purchase', { token, body: at(12) });
    // The refused attempt at 10 took nothing: 25 less 12 leaves 13.
    expect(GoldPackPurchaseResult.parse(bought.body)).toMatchObject({ diamonds: 13, diamondsPaid: 12 });

    host.goldPacks.withdraw('gold-small');
    const left = GoldPackCatalogue.parse((await call(host, 'GET', '/shop/currency-packs', { token })).body);
    expect(left.packs.map((pack) => pack.id)).toEqual(['gold-medium', 'gold-large']);
    // The guest still has 13 diamonds and names the right price of 12, so the refusal comes from
    // the withdrawal alone.
    expect(await call(host, 'POST', '/shop/currency-packs/purchase', { token, body: at(12) })).toEqual({
      status: 404,
      body: { error: 'PACK_NOT_FOUND' },
    });
  });

  it('refuses a gold pack that would pass the gold limit, taking nothing; one that reaches it is sold', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const body = () => ({ packId: 'gold-small', requestId: randomUUID(), expectedPriceDiamonds: 10 });
    // The small pack grants 1000, so from 999 below the limit it would end one above it and is
    // refused whole, not cut down to fit.
    fund(guest, { gold: goldLimit - 999, diamonds: 25 });
    expect(await call(host, 'POST', '/shop/currency-packs/purchase', { token, body: body() })).toEqual({
      status: 409,
      body: { error: 'BALANCE_LIMIT' },
    });
    expect(await shop(token)).toMatchObject({ gold: goldLimit - 999, diamonds: 25 });
    // One gold less to start with, and the same pack lands exactly on the limit, which is allowed.
    // The diamonds stay at 25 from before, hence 15 after the sale.
    fund(guest, { gold: goldLimit - 1000 });
    const bought = await call(host, 'POST', '/shop/currency-packs/purchase', { token, body: body() });
    expect(GoldPackPurchaseResult.parse(bought.body)).toMatchObject({ gold: goldLimit, diamonds: 15 });
  });

  it('answers a gold pack replayed after other spending with the wallet as it is now', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    fund(guest, { gold: 0, diamonds: 25 });
    const lost = { packId: 'gold-small', requestId: randomUUID(), expectedPriceDiamonds: 10 };
    // The drop is armed by hand here, since the shared helper replays at once and this test needs
    // another purchase in between.
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/shop/currency-packs/purchase' } });
    await expect(
      call(host, 'POST', '/shop/currency-packs/purchase', { token, body: lost }),
    ).rejects.toThrow();
    const other = { ...lost, requestId: randomUUID() };
    expect((await call(host, 'POST', '/shop/currency-packs/purchase', { token, body: other })).status).toBe(
      200,
    );

    const replay = await call(host, 'POST', '/shop/currency-packs/purchase', { token, body: lost });
    // Two packs were sold: 2000 gold, and 25 less 20 leaves 5 diamonds. The granted 1000 and the
    // paid 10 describe the replayed pack alone, not the sum of both.
    expect(GoldPackPurchaseResult.parse(replay.body)).toEqual({
      gold: 2000,
      diamonds: 5,
      walletVersion: expect.any(Number),
      packId: 'gold-small',
      goldGranted: 1000,
      diamondsPaid: 10,
    });
  });

  it('opens the free chest once, and the temple chest once per request, keys spent once', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    // The free chest is what supplies the coral key for the temple chest further down, so the two
    // halves of this test cannot change places.
    const free = await droppedThenReplayed(token, '/chests/free/open', { requestId: randomUUID() });
    const opened = parseChestOpenResult(free.body);
    if (!opened.ok) throw new Error('opening off contract');
    expect(opened.value.result.opening.rewards[0]).toMatchObject({ itemId: 'key:coral', quantity: 1 });
    expect(opened.value.result.state.free.readyAt).not.toBeNull();
    expect((await chests(token)).keys).toBe(1);
    // A new id makes this a real second opening, which is refused because the chest is now waiting
    // for its next time; the old id would have returned the first opening.
    const early = await call(host, 'POST', '/chests/free/open', { token, body: { requestId: randomUUID() } });
    expect(early).toEqual({ status: 409, body: { error: 'FREE_CHEST_NOT_READY' } });

    const temple = await droppedThenReplayed(token, '/chests/temple/open', {
      requestId: randomUUID(),
      count: 1,
    });
    const templeOpened = parseChestOpenResult(temple.body);
    if (!templeOpened.ok) throw new Error('opening off contract');
    expect(templeOpened.value.result.opening.rewards).toHaveLength(1);
    // One key came in and one went out, although the temple request was sent twice. The pity count
    // is checked only for being a number.
    expect(await chests(token)).toMatchObject({ keys: 0, temple: { pityCount: expect.any(Number) } });
    const broke = await call(host, 'POST', '/chests/temple/open', {
      token,
      body: { requestId: randomUUID(), count: 1 },
    });
    expect(broke).toEqual({ status: 409, body: { error: 'NOT_ENOUGH_KEYS' } });
  });

  it('redeems fragments once, however often the lost answer is replayed, and then refuses', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const body = { shopItemId: 'hat:frogHat', requestId: randomUUID() };
    const replay = await droppedThenReplayed(token, '/inventory/redeem', body);
    const redeemed = RedeemResult.parse(replay.body);
    // A new guest already holds enough fragments for this hat. Redeeming uses them all up, which
    // is why the quantity below is 0.
    expect(redeemed.profile.ownedAccessoryIds).toContain('zerber:hat:frogHat');
    expect(redeemed.items).toEqual([
      expect.objectContaining({ itemId: 'fragment:hat:frogHat', quantity: 0, targetOwned: true }),
    ]);
    // A third sending of the same id must still equal the earlier replay in status and body.
    expect(await call(host, 'POST', '/inventory/redeem', { token, body })).toEqual(replay);
    const again = { shopItemId: 'hat:frogHat', requestId: randomUUID() };
    // With a new id the refusal names ownership, although no fragments are left either, so
    // ownership is the reason the client gets to see.
    expect(await call(host, 'POST', '/inventory/redeem', { token, body: again })).toEqual({
      status: 409,
      body: { error: 'ALREADY_OWNED' },
    });
    expect((await shop(token)).items.find((item) => item.id === 'hat:frogHat')).toMatchObject({
      owned: true,
    });
  });

  it('activates a certificate once per request, spending it once, and refuses what is not held', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const body = { itemId: 'cert:gold_x2_1h', quantity: 1, requestId: randomUUID() };
    const replay = await droppedThenReplayed(token, '/inventory/use', body);
    const used = ItemUseResult.parse(replay.body);
    expect(used).toMatchObject({ itemId: 'cert:gold_x2_1h', quantity: 1 });
    expect(used.boosts).toEqual([expect.objectContaining({ effectKind: 'gold_multiplier' })]);
    const bag = Inventory.parse((await call(host, 'GET', '/inventory', { token })).body);
    // One certificate is left after one was spent, so a new guest starts with two and the replay
    // took none.
    expect(bag.items.find((item) => item.itemId === 'cert:gold_x2_1h')?.quantity).toBe(1);
    // Asks for two with one in the bag: the request is refused as a whole and not filled in part.
    const tooMany = { itemId: 'cert:gold_x2_1h', quantity: 2, requestId: randomUUID() };
    expect(await call(host, 'POST', '/inventory/use', { token, body: tooMany })).toEqual({
      status: 409,
      body: { error: 'NOT_ENOUGH_ITEMS' },
    });
    const fragment = { itemId: 'fragment:zerber', quantity: 1, requestId: randomUUID() };
    expect(await call(host, 'POST', '/inventory/use', { token, body: fragment })).toEqual({
      status: 409,
      body: { error: 'ITEM_NOT_USABLE' },
    });
  });
});

describe('timed boosts', () => {
  const hourMs = 3_600_000;
  const dayMs = 24 * hourMs;
  // The longest time that a boost may have left, counted from now, not from when it was first
  // started.
  const capMs = 30 * dayMs;

  // The second column is how far ahead of now the boost ends, with null for none and a negative
  // value for one already over; the third is how many one-hour certificates are used. From 29 days
  // 23 hours, one hour reaches the 30 days and is taken, while two would make 30 days 1 hour and
  // are refused.
  it.each([
    ['nothing running takes five hours', null, 5, 200],
    ['a boost that ended takes five hours', -dayMs, 5, 200],
    ['29 days 23 hours running takes one more hour', capMs - hourMs, 1, 200],
    ['29 days 23 hours running refuses two more hours', capMs - hourMs, 2, 409],
    ['30 days running refuses one more hour', capMs, 1, 409],
  ])('%s', async (_name, ahead, quantity, status) => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const held = host.holdings.of(guest.user.id);
    // The host works on these same maps, so a value set here counts for the next request. Five
    // certificates are enough for each row, so no refusal can come from a short bag.
    held.bag.set('cert:gold_x2_1h', 5);
    if (ahead !== null) held.boosts.set('gold_multiplier', Date.now() + ahead);
    const before = held.boosts.get('gold_multiplier');
    // Taken before the request, so a boost that starts from now cannot end earlier than this plus
    // its hours.
    const sentAt = Date.now();
    const body = { itemId: 'cert:gold_x2_1h', quantity, requestId: randomUUID() };
    const answer = await call(host, 'POST', '/inventory/use', { token, body });
    expect(answer.status).toBe(status);
    const bag = Inventory.parse((await call(host, 'GET', '/inventory', { token })).body);
    // Two rows use all five certificates, and a bag that no longer lists the item then counts as
    // 0.
    const left = bag.items.find((item) => item.itemId === 'cert:gold_x2_1h')?.quantity ?? 0;
    if (status === 409) {
      expect(answer.body).toEqual({ error: 'BOOST_CAP_REACHED' });
      // A refusal must leave no trace: all five certificates remain and the boost ends at the same
      // millisecond as before.
      expect(left).toBe(5);
      expect(held.boosts.get('gold_multiplier')).toBe(before);
      return;
    }
    const used = ItemUseResult.parse(answer.body);
    expect(left).toBe(5 - quantity);
    const endsAt = Date.parse(used.boosts[0]?.expiresAt ?? '');
    // Read after the answer, so this now is no earlier than the host's and the bound holds at the
    // very edge of the cap.
    expect(endsAt).toBeLessThanOrEqual(Date.now() + capMs);
    // A running boost is extended from its end; an ended one starts again from now.
    if (before !== undefined && before > sentAt) expect(endsAt).toBe(before + quantity * hourMs);
    else expect(endsAt - quantity * hourMs).toBeGreaterThanOrEqual(sentAt);
  });
});

describe('exclusive cosmetics and trails', () => {
  it('lists the exclusives, sells one once through a lost answer, and wears the trail only once owned', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    // Covers the price of the trail, which is read from the shop below and not written into the
    // test.
    fund(guest, { diamonds: 200 });
    const listed = (await shop(token)).items.filter((item) => item.vipOnly === true).map((item) => item.id);
    expect(listed).toEqual(expect.arrayContaining(['trail:gold-sparkle', 'graffiti:gold-crown']));
    const wear = (trailKey: string | null) =>
      call(host, 'PUT', '/profile/trail', { token, body: { trailKey } });
    // Being listed in the shop is not enough to wear a trail; the same request succeeds further
    // down, once the purchase is made.
    expect((await wear('gold-sparkle')).body).toMatchObject({ error: 'TRAIL_NOT_OWNED' });

    const price = (await shop(token)).items.find((item) => item.id === 'trail:gold-sparkle')?.price ?? 0;
    const replay = await droppedThenReplayed(token, '/shop/purchase', {
      itemId: 'trail:gold-sparkle',
      requestId: randomUUID(),
    });
    expect(PurchaseResult.parse(replay.body).diamonds).toBe(200 - price);
    // Looks into the store as well as the answer, so a replay that reported the right balance but
    // charged twice would be caught.
    expect(host.store.get(guest.user.id)?.diamonds).toBe(200 - price);
    const cosmetics = CosmeticsState.parse((await call(host, 'GET', '/cosmetics', { token })).body);
    expect(cosmetics.items.find((item) => item.id === 'trail:gold-sparkle')?.owned).toBe(true);
    expect((await wear('gold-sparkle')).body).toEqual({ trailKey: 'gold-sparkle' });
    expect(CosmeticsState.parse((await call(host, 'GET', '/cosmetics', { token })).body).equippedTrail).toBe(
      'gold-sparkle',
    );
  });

  it('wears a trail a pass lends while the pass runs, and takes it off once the pass ran out', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const held = host.holdings.of(guest.user.id);
    // Puts the pass straight into the bag. Holding it lends nothing yet: it has to be used first,
    // as the next request does.
    held.bag.set('cert:trail:gold-sparkle-1d', 1);
    const wear = (trailKey: string | null) =>
      call(host, 'PUT', '/profile/trail', { token, body: { trailKey } });
    const worn = async () =>
      CosmeticsState.parse((await call(host, 'GET', '/cosmetics', { token })).body).equippedTrail;
    const used = await call(host, 'POST', '/inventory/use', {
      token,
      body: { itemId: 'cert:trail:gold-sparkle-1d', quantity: 1, requestId: randomUUID() },
    });
    expect(used.status).toBe(200);
    expect(await wear('gold-sparkle')).toEqual({ status: 200, body: { trailKey: 'gold-sparkle' } });
    expect(await worn()).toBe('gold-sparkle');
    // A pass lends one trail only: another one stays refused.
    expect((await wear('ember-sparks')).body).toEqual({ error: 'TRAIL_NOT_OWNED' });
    // The day has gone by.
    held.cosmeticPasses.set('trail:gold-sparkle', Date.now() - 1);
    // Nobody asked to take the trail off, yet it no longer reads as worn: the end of the pass is
    // enough.
    expect(await worn()).toBeNull();
    expect((await wear('gold-sparkle')).body).toEqual({ error: 'TRAIL_NOT_OWNED' });
    // Taking a trail off needs no ownership, so null is accepted even after the pass has ended.
    expect(await wear(null)).toEqual({ status: 200, body: { trailKey: null } });
  });

  it('names emojis, graffiti and trails alike in the shop and the cosmetics list, never by their keys', async () => {
    const { accessToken: token } = await createGuest(host);
    const items = (await shop(token)).items;
    const cosmetics = CosmeticsState.parse((await call(host, 'GET', '/cosmetics', { token })).body).items;
    for (const [id, name, en] of [
      ['emoji:zombie-sleep', 'Zombi dormido', 'Sleeping zombie'],
      ['graffiti:gold-crown', 'Corona de oro', 'Gold crown'],
      ['trail:ember-sparks', 'Chispas de brasa', 'Ember sparks'],
    ]) {
      // Each id must be found in both lists: a missing one gives undefined, which fails the match.
      for (const listed of [items.find((item) => item.id === id), cosmetics.find((item) => item.id === id)])
        expect(listed).toMatchObject({ name, names: { en } });
    }
    // None is named by its key: one the table leaves out reads as its key in words.
    const unnamed = cosmetics.filter((item) => item.name === item.key);
    // Comparing ids with an empty list, rather than a count with zero, makes a failure print which
    // items lack a name.
    expect(unnamed.map((item) => item.id)).toEqual([]);
  });

  it('names everything it sells or lists in every language, never by its key', async () => {
    const { accessToken: token } = await createGuest(host);
    const items = (await shop(token)).items;
    const cosmetics = CosmeticsState.parse((await call(host, 'GET', '/cosmetics', { token })).body).items;
    const packs = GoldPackCatalogue.parse(
      (await call(host, 'GET', '/shop/currency-packs', { token })).body,
    ).packs;
    expect(items.find((item) => item.id === 'cape:roja')).toMatchObject({
      name: 'Capa Roja',
      names: { de: 'Roter Umhang', ar: 'عباءة حمراء' },
    });
    expect(items.find((item) => item.id === 'title:fiestero')?.names.de).toBe('Partylöwe');
    // Keeps the check below from passing on an empty or badly shortened list.
    expect(items.length).toBeGreaterThan(100);
    // Strips the kind from the id to get the key, so hat:cacaHat gives cacaHat. A pack id such as
    // gold-small has no colon: indexOf returns -1, the slice starts at 0 and the whole id is
    // compared. German and Arabic are the two languages looked at for each entry.
    const unnamed = [...items, ...cosmetics, ...packs].filter(
      (item) =>
        item.name === item.id.slice(item.id.indexOf(':') + 1) ||
        ['de', 'ar'].some((locale) => !item.names[locale as 'de']),
    );
    expect(unnamed.map((item) => item.id)).toEqual([]);
  });
});
