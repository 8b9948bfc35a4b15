/*
 * Checks how the economy calls turn server answers into typed errors and what they put on the
 * wire. A local API host gives each call a prepared answer; the refusal table compares the
 * resulting error, and the request tests read the recorded requests back through calls(). The
 * economy module is loaded in beforeAll, so everything that uses it must run inside a test or a
 * callback.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { itRefuses, outcome, withApiHost } from './support/apiHost';
import { json } from './support/httpServer';

const host = withApiHost();
/**
 * A type-only import that is erased at run time, so it does not load the module ahead of
 * beforeAll.
 */
let economy: typeof import('../../src/services/api/economy');

beforeAll(async () => {
  // A static import would be evaluated before withApiHost() runs above; this one comes after it.
  economy = await import('../../src/services/api/economy');
});

const requestId = '7f1c2a3e-1b2c-4d5e-8f90-123456789abc';
const { calls } = host;

describe('economy refusals', () => {
  // A function rather than a promise, so each of the three shop rows sends its own request.
  const buy = () => economy.purchaseShopItem('tok', 'hat:panda', { requestId });
  // Each row is a name, a call, the server's answer and the expected error fields. The same status
  // can end differently: a shop 409 without a code counts as INSUFFICIENT_GOLD, but one with the
  // unknown code SALE_ENDED becomes ServerUnavailableError without a status. A 200 whose body
  // fails the schema is refused too, with a ZodError.
  itRefuses(host, [
    [
      'shop owned',
      buy,
      json(409, { error: 'ALREADY_OWNED' }),
      { name: 'ShopPurchaseRejectedError', code: 'ALREADY_OWNED' },
    ],
    [
      'shop 409 without code',
      buy,
      json(409, {}),
      { name: 'ShopPurchaseRejectedError', code: 'INSUFFICIENT_GOLD' },
    ],
    [
      'shop 409 unknown code',
      buy,
      json(409, { error: 'SALE_ENDED' }),
      { name: 'ServerUnavailableError', message: 'Shop request failed.', status: undefined },
    ],
    [
      'profile 409',
      () => economy.fetchProfile('tok'),
      json(409, {}),
      { name: 'ServerUnavailableError', message: 'Player profile request failed.', status: undefined },
    ],
    [
      'title not owned',
      () => economy.equipTitle('tok', 'legend'),
      json(400, { error: 'TITLE_NOT_OWNED' }),
      { name: 'TitleRejectedError', code: 'TITLE_NOT_OWNED' },
    ],
    [
      'title other code',
      () => economy.equipTitle('tok', 'legend'),
      json(409, { error: 'X' }),
      { name: 'TitleRejectedError', code: 'INVALID_PAYLOAD' },
    ],
    [
      'friends full',
      () => economy.sendFriendRequest('tok', 'p1'),
      json(409, { error: 'FRIENDS_LIMIT' }),
      { name: 'PlayerRequestRejectedError', code: 'FRIENDS_LIMIT' },
    ],
    [
      'already friends',
      () => economy.sendFriendRequest('tok', 'p1'),
      json(409, { error: 'ALREADY_FRIENDS' }),
      { name: 'ServerUnavailableError', message: 'Player request failed.' },
    ],
    [
      'inventory 400',
      () => economy.fetchInventory('tok'),
      json(400, { error: 'ANY' }),
      { name: 'InventoryRejectedError', code: 'INVALID_REQUEST' },
    ],
    [
      'potion 400 unlisted',
      () => economy.fetchPotionRecipes('tok'),
      json(400, {}),
      { name: 'ServerUnavailableError', message: 'Potion request failed.', status: 400 },
    ],
    [
      'chest 403',
      () => economy.fetchChests('tok'),
      json(403, {}),
      { name: 'SessionRejectedError', code: 'UNAUTHORIZED' },
    ],
    [
      'belt locked',
      () => economy.equipNinjaBelt('tok', 'white'),
      json(409, { error: 'BELT_LOCKED' }),
      { name: 'NinjaBeltRejectedError', code: 'BELT_LOCKED' },
    ],
    [
      'answer off schema',
      () => economy.fetchChests('tok'),
      json(200, { nonsense: true }),
      { name: 'ZodError' },
    ],
  ]);
});

describe('economy requests', () => {
  it('checks request ids and request records before sending anything', async () => {
    // The calls are not awaited: a bad argument has to throw synchronously, since a rejected
    // promise would slip past toThrow.
    expect(() => economy.brewPotion('tok', 'r1', { requestId: '' })).toThrow(
      'brewPotion needs the requestId of the attempt (the idempotency key a retry reuses)',
    );
    expect(() => economy.purchaseShopItem('tok', 'x', { requestId: '' })).toThrow(
      'purchaseShopItem needs the requestId of the purchase attempt (the idempotency key a retry reuses)',
    );
    expect(() => economy.equipNinjaBelt('tok', 'plaid')).toThrow();
    expect(calls()).toEqual([]);
  });

  it('encodes player ids and sends only the fields given', async () => {
    // Only the outgoing requests matter here, so every call gets a 500, and outcome lets the test
    // go on after it.
    host.server.respond(json(500, {}));
    await outcome(() => economy.fetchPlayerProfile('tok', 'a/b'));
    await outcome(() => economy.purchaseCurrencyPack('tok', 'gold-s', { requestId }));
    await outcome(() =>
      economy.saveAvatarProfile('tok', {
        avatarId: 'rasta',
        renderer: 'layered',
        palette: { color1: 'ffffff', colorGuante: 'febf57' },
        equipment: { hat: null, pet: null, aura: null },
      } as never),
    );
    // calls() is read by position, so this order must match the three calls above.
    const [player, pack, look] = calls();
    // Unencoded, the slash in the id would add a path segment and address another route.
    expect(player?.path).toBe('/players/a%2Fb/profile');
    expect(player?.headers['content-type']).toBeUndefined();
    expect(JSON.parse(pack?.body ?? '')).toEqual({ packId: 'gold-s', requestId });
    // colorGuante was passed in but must not be sent; the cast to never above lets such a look
    // past the type check.
    expect(JSON.parse(look?.body ?? '').palette).toEqual({ color1: 'ffffff' });
  });
});
