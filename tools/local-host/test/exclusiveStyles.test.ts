/*
 * Runs each exclusive style through the shop and the profile routes, with answers deliberately
 * lost on the way. A style is refused before it is owned, bought, bought again under the same
 * request id, put on, and read back from the profile, while the gold is checked after the purchase
 * and after the wearing. A second test follows one name style to another player's view and off
 * again. The tests share one host but create their own guests, so no ownership or gold carries
 * over.
 */
import { randomUUID } from 'node:crypto';
import { NameStyleState, PlayerProfile, ProfileCard, PurchaseResult, ShopCatalog } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { call, createGuest, type GuestSession, startTestHost } from './support';

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost();
});
afterAll(() => host.close());

/**
 * Sets the balance to the given amount and does not add to it, so the later checks can subtract
 * the price from a known 20,000.
 */
const fund = (guest: GuestSession, gold: number) => {
  const account = host.store.get(guest.user.id);
  if (!account) throw new Error('no account');
  host.store.update(account, { gold });
};
const profileOf = async (token: string) =>
  PlayerProfile.parse((await call(host, 'GET', '/profile', { token })).body);

/** The call with its answer cut once after the host carried it out, then sent again as it was. */
async function droppedThenReplayed(method: 'POST' | 'PUT', token: string, path: string, body: unknown) {
  // The cut must be armed before the call it is meant for. The rejection then proves that the
  // answer was lost, and the last call sends the same body, request id included.
  await call(host, 'POST', '/_dev/drop-answer', { body: { method, path } });
  await expect(call(host, method, path, { token, body })).rejects.toThrow();
  return call(host, method, path, { token, body });
}

// Each exclusive style: how it is put on, what refuses it before it is owned, and where it shows once worn.
const styles = [
  {
    itemId: 'namestyle:liquid-gold',
    path: '/profile/name-style',
    body: { style: 'liquid-gold' },
    refusal: 'NAME_STYLE_NOT_OWNED',
    worn: (profile: PlayerProfile) => profile.nameStyle,
    expected: 'liquid-gold',
  },
  {
    itemId: 'title:estrella-de-zerbalo',
    path: '/profile/title',
    body: { titleKey: 'estrella-de-zerbalo' },
    refusal: 'TITLE_NOT_OWNED',
    // The profile gives a title as names by language, so the expected value is the Spanish name
    // while the request sends the key.
    worn: (profile: PlayerProfile) => profile.title?.names.es,
    expected: 'Estrella de Zerbalo',
  },
  {
    itemId: 'cardbg:arrecife-perlas',
    path: '/profile/card-background',
    body: { key: 'arrecife-perlas' },
    refusal: 'CARD_BACKGROUND_NOT_OWNED',
    worn: (profile: PlayerProfile) => profile.cardBackground,
    expected: 'arrecife-perlas',
  },
] as const;

describe('exclusive name styles, titles and card backgrounds', () => {
  // One run per row with a guest of its own, so a style bought in one run is not owned in the
  // next.
  it.each(styles)(
    'sells $itemId once through a lost answer and puts it on through a lost answer',
    async (style) => {
      const guest = await createGuest(host);
      const token = guest.accessToken;
      fund(guest, 20_000);
      const listed = ShopCatalog.parse((await call(host, 'GET', '/shop', { token })).body).items;
      const item = listed.find((row) => row.id === style.itemId);
      expect(item).toMatchObject({ vipOnly: true, owned: false, currency: 'gold' });

      // Tried before the purchase: the refusal must come from ownership, as the same path and body
      // succeed once the item is bought.
      expect(await call(host, 'PUT', style.path, { token, body: style.body })).toEqual({
        status: 409,
        body: { error: style.refusal },
      });

      // One id for all three sends of the purchase, which is how the host can tell a repeat from a
      // new order.
      const requestId = randomUUID();
      const bought = await droppedThenReplayed('POST', token, '/shop/purchase', {
        itemId: style.itemId,
        requestId,
      });
      // The price comes from the catalogue read earlier. At a price of 5,000 the balance must be
      // 15,000 after all the sends; a charge for each of the three would leave 5,000.
      expect(PurchaseResult.parse(bought.body).gold).toBe(20_000 - (item?.price ?? 0));
      expect(host.store.get(guest.user.id)?.gold).toBe(20_000 - (item?.price ?? 0));
      const again = await call(host, 'POST', '/shop/purchase', {
        token,
        body: { itemId: style.itemId, requestId },
      });
      // A further repeat gets the same body as the first replay, not a refusal for already owning
      // the item.
      expect(again.body).toEqual(bought.body);

      const worn = await droppedThenReplayed('PUT', token, style.path, style.body);
      expect(worn.status).toBe(200);
      expect(style.worn(await profileOf(token))).toBe(style.expected);
      // Putting the style on twice costs nothing: the balance is still short by one price.
      expect(host.store.get(guest.user.id)?.gold).toBe(20_000 - (item?.price ?? 0));
    },
  );

  it('shows a worn name style to other players, and takes it off again', async () => {
    const [wearer, viewer] = [await createGuest(host), await createGuest(host)];
    fund(wearer, 20_000);
    const token = wearer.accessToken;
    const bought = await call(host, 'POST', '/shop/purchase', {
      token,
      body: { itemId: 'namestyle:star-label', requestId: randomUUID() },
    });
    expect(bought.status).toBe(200);
    const put = await call(host, 'PUT', '/profile/name-style', { token, body: { style: 'star-label' } });
    expect(NameStyleState.parse(put.body)).toEqual({ nameStyle: 'star-label' });
    // Read with the viewer's token, so the style is seen from outside the wearer's own profile.
    const card = ProfileCard.parse(
      (await call(host, 'GET', `/players/${wearer.user.id}/profile`, { token: viewer.accessToken })).body,
    );
    expect(card.nameStyle).toBe('star-label');

    // A style bought by someone else is still not this player's.
    const other = await call(host, 'PUT', '/profile/name-style', {
      token: viewer.accessToken,
      body: { style: 'star-label' },
    });
    expect(other).toEqual({ status: 409, body: { error: 'NAME_STYLE_NOT_OWNED' } });
    // A malformed style is turned down as a bad request with 400, unlike the 409 for a real style
    // that is not owned.
    const bad = await call(host, 'PUT', '/profile/name-style', { token, body: { style: '../x' } });
    expect(bad.status).toBe(400);

    // Null is the value that takes the style off; no ownership is needed for it.
    const off = await call(host, 'PUT', '/profile/name-style', { token, body: { style: null } });
    expect(off.body).toEqual({ nameStyle: null });
    expect((await profileOf(token)).nameStyle).toBeNull();
  });
});
