/*
 * Wraps the REST calls for profile, appearance, shop, inventory, potions, chests, currency packs
 * and belts. Each exported function builds its path and body, then goes through `call`, which
 * sends the request under a policy and parses the answer with a schema. The policy turns a status
 * and body code into the feature's own error class, or into null when it does not claim the
 * answer. Calls that spend, open or use something carry a request id supplied by the caller.
 * Nothing is cached here.
 */
import {
  AvatarAppearance,
  AvatarProfile,
  avatarNotOwnedCode,
  BrewResult,
  beltLockedCode,
  CardBackgroundCatalogue,
  CardBackgroundRequest,
  CardBackgroundResult,
  ChestErrorCode,
  ChestOpenResult,
  ChestState,
  CosmeticErrorCode,
  CosmeticsState,
  FriendStatus,
  GoldPackCatalogue,
  GoldPackPurchaseResult,
  type goldPackErrorCodes,
  Inventory,
  InventoryErrorCode,
  ItemUseResult,
  NameStyleChange,
  NameStyleState,
  NinjaBeltProgress,
  NinjaBeltRequest,
  nameStyleNotOwnedCode,
  PlayerProfile,
  type PotionErrorCode,
  PotionRecipeBook,
  ProfileCard,
  ProfileErrorCode,
  PurchaseRefusal,
  PurchaseResult,
  parseOnce,
  RedeemResult,
  ShopCatalog,
  ShowcaseRequest,
  TitleRequest,
  TitleResult,
  TrailResult,
} from '@zerbalo/shared';
import type { z } from 'zod';
import { withoutGloveColour } from '../avatar/avatarRules';
import {
  CardBackgroundRejectedError,
  ChestRejectedError,
  CurrencyPackRejectedError,
  InventoryRejectedError,
  NameStyleRejectedError,
  NinjaBeltRejectedError,
  PlayerRequestRejectedError,
  PotionRejectedError,
  ServerUnavailableError,
  ShopPurchaseRejectedError,
  ShowcaseRejectedError,
  TitleRejectedError,
  tooManyAttemptsMessage,
} from './errors';
import {
  apiRequest,
  requestFamily as family,
  jsonPost,
  type RequestPolicy,
  requireRequestId,
  withSignal,
} from './request';

/**
 * Builds the error for one refused answer, which lets `claims` serve several error classes.
 */
type Refusal = (code: string, message: string) => Error;
type RefusalOf = RequestPolicy['refusalOf'];

/**
 * Shown for refusals matched from a code list, where the table gives no text of its own.
 */
const refusedText = 'This request could not be completed.';

/** A refusal table: per status, the codes it claims (any code when the list is empty). */
function claims(
  make: Refusal,
  table: Readonly<Record<number, readonly string[] | { code: string; message: string }>>,
): RefusalOf {
  return (status, code) => {
    // Checked before the table, so every policy built here treats 429 alike and no row can
    // override it.
    if (status === 429) return make('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage);
    const row = table[status];
    if (row === undefined) return null;
    // Tells the two row shapes apart: an array has no `code` property. An object row claims its
    // status whatever the body says, and reports its own fixed code.
    if ('code' in row) return make(row.code, row.message);
    // A list row claims only a code it contains. With `potionPolicy`, a 409 with `STACK_FULL`
    // becomes a `PotionRejectedError`, while a 409 without a code returns null.
    return code !== undefined && row.includes(code) ? make(code, refusedText) : null;
  };
}

/**
 * Adapts an error class to a plain function, since a class cannot be called without `new`.
 */
const refusal =
  (ErrorClass: new (code: string, message: string) => Error): Refusal =>
  (code, message) =>
    new ErrorClass(code, message);

/**
 * Also used by the cosmetics and trail calls, so their refusals arrive as
 * `InventoryRejectedError`. A 400 or 404 is claimed with any code; a 409 must carry a listed one.
 */
export const inventoryPolicy: RequestPolicy = {
  logKey: 'inventory.request',
  outageMessage: 'Inventory request failed.',
  refusalOf: claims(refusal(InventoryRejectedError), {
    400: { code: 'INVALID_REQUEST', message: 'Check what you selected.' },
    404: { code: 'ITEM_NOT_FOUND', message: 'This item is no longer available.' },
    // The trail is equipped through the inventory calls, so its refusal is claimed here too.
    409: [
      ...InventoryErrorCode.exclude(['INVALID_REQUEST', 'ITEM_NOT_FOUND']).options,
      CosmeticErrorCode.enum.TRAIL_NOT_OWNED,
    ],
  }),
};

/**
 * The `satisfies` clause makes the compiler reject a code that is not part of the shared potion
 * codes.
 */
export const potionPolicy: RequestPolicy = {
  logKey: 'potions.request',
  outageMessage: 'Potion request failed.',
  refusalOf: claims(refusal(PotionRejectedError), {
    400: ['INVALID_REQUEST'],
    404: ['RECIPE_NOT_FOUND'],
    409: ['INSUFFICIENT_INGREDIENTS', 'STACK_FULL'],
  } satisfies Record<number, PotionErrorCode[]>),
};

/**
 * The 409 row is derived from the shared enum, so a code added there is claimed here without an
 * edit.
 */
export const chestPolicy: RequestPolicy = {
  logKey: 'chests.request',
  outageMessage: 'Chest request failed.',
  refusalOf: claims(refusal(ChestRejectedError), {
    400: ['INVALID_REQUEST'],
    409: ChestErrorCode.exclude(['INVALID_REQUEST']).options,
  }),
};

/**
 * `PRICE_CHANGED` pairs with the optional expected price that `purchaseCurrencyPack` can send.
 */
export const currencyPackPolicy: RequestPolicy = {
  logKey: 'currency-packs.request',
  outageMessage: 'Currency pack request failed.',
  refusalOf: claims(refusal(CurrencyPackRejectedError), {
    400: ['INVALID_REQUEST'],
    404: ['PACK_NOT_FOUND'],
    409: ['INSUFFICIENT_DIAMONDS', 'BALANCE_LIMIT', 'PRICE_CHANGED'],
  } satisfies Record<number, (typeof goldPackErrorCodes)[number][]>),
};

export const ninjaBeltPolicy: RequestPolicy = {
  logKey: 'ninja.belt_request',
  outageMessage: 'Ninja belt request failed.',
  // Both refusals need their exact status and code together. Any other 400 or 409 returns null, so
  // it is not mistaken for a locked belt or ninja.
  refusalOf: (status, code) => {
    if (status === 429) return new NinjaBeltRejectedError('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage);
    if (status === 409 && code === beltLockedCode) {
      return new NinjaBeltRejectedError(beltLockedCode, 'That belt is not unlocked yet.');
    }
    if (status === 400 && code === avatarNotOwnedCode) {
      return new NinjaBeltRejectedError(avatarNotOwnedCode, 'The ninja is not unlocked yet.');
    }
    return null;
  },
};

/**
 * Passes no refusal function, so this family adds no refusal class of its own for avatar profile
 * calls.
 */
const avatarProfileFamily = family('avatar.profile_request', 'Avatar profile request failed.');
const playerFamily = family('player.request', 'Player request failed.', (status, code) => {
  if (status === 404)
    return new PlayerRequestRejectedError('PLAYER_NOT_FOUND', 'This player is no longer available.');
  // Every 400 is claimed: a code other than `CANNOT_FRIEND_SELF`, or none, is reported as
  // `INVALID_PLAYER_ID`.
  if (status === 400) {
    return new PlayerRequestRejectedError(
      code === 'CANNOT_FRIEND_SELF' ? 'CANNOT_FRIEND_SELF' : 'INVALID_PLAYER_ID',
      'This player request is not valid.',
    );
  }
  // Only the two limit codes are claimed, because the text speaks of full lists and would be wrong
  // for another conflict.
  if (status === 409 && (code === 'FRIENDS_LIMIT' || code === 'REQUESTS_LIMIT')) {
    return new PlayerRequestRejectedError(code, 'The friends list or the pending requests are full.');
  }
  return null;
});

/**
 * The shop's codes without the general `PURCHASE_FAILED`, so a 409 carrying that one returns null
 * instead of a specific refusal.
 */
const shopOwnCode = PurchaseRefusal.exclude(['PURCHASE_FAILED']);
const shopFamily = family('shop.request', 'Shop request failed.', (status, code) => {
  const refuse = (refusedCode: string, message: string) =>
    new ShopPurchaseRejectedError(refusedCode, message);
  // 400, 404 and 429 are decided by status alone; only a 409 looks at the body code.
  if (status === 400) return refuse('INVALID_REQUEST', 'Check the item you selected.');
  if (status === 404) return refuse('ITEM_NOT_FOUND', 'This item is no longer available.');
  if (status === 429) return refuse('TOO_MANY_ATTEMPTS', tooManyAttemptsMessage);
  if (status !== 409) return null;
  // An answer without a code is the host's "not enough gold"; an unknown code is not shown as one.
  if (code === undefined) return refuse('INSUFFICIENT_GOLD', 'This purchase could not be completed.');
  // A known code is passed on as it is. For example, a 409 with a code outside the enum gives
  // null, while a 409 with no code was already answered above as `INSUFFICIENT_GOLD`.
  return shopOwnCode.safeParse(code).success ? refuse(code, 'This purchase could not be completed.') : null;
});

/** A profile call's refusal of a 400 or 409 answer, built from the body code. */
function profileFamily(make: (code: string | undefined) => Error | null): RequestPolicy {
  // Other statuses, 429 included, return null here and are not turned into a profile refusal.
  return family('profile.request', 'Player profile request failed.', (status, code) =>
    status === 400 || status === 409 ? make(code) : null,
  );
}

/**
 * Keeps a code the feature knows and folds the rest, a missing one included, into
 * `INVALID_PAYLOAD`. With `TITLE_NOT_OWNED` as the owned list, `TITLE_NOT_OWNED` stays and
 * `SOMETHING_ELSE` becomes `INVALID_PAYLOAD`.
 */
const ownedOr = (owned: readonly string[], code: string | undefined) =>
  code !== undefined && owned.includes(code) ? code : 'INVALID_PAYLOAD';

/**
 * Reading the profile sends no choice that could be refused, so a 400 or 409 counts as an outage.
 */
const plainProfile = profileFamily(() => new ServerUnavailableError('Player profile request failed.'));

/**
 * The common path of every call here. The return type follows from the schema, and a body that
 * fails it rejects the promise just as a failed request does.
 */
async function call<S extends z.ZodType>(
  schema: S,
  policy: RequestPolicy,
  accessToken: string,
  path: string,
  init: RequestInit,
): Promise<z.output<S>> {
  return parseOnce(schema, await apiRequest(policy, accessToken, path, init));
}

/**
 * Reuses the JSON body, headers and signal of `jsonPost`; `method` has to come after the spread to
 * replace the one set there.
 */
function jsonPut(body: unknown, signal?: AbortSignal): RequestInit {
  return { ...jsonPost(body, signal), method: 'PUT' };
}

/**
 * `requestId` is required and made by the caller, not here, so a repeated attempt can carry the id
 * of the first one.
 */
export interface EconomyOptions {
  requestId: string;
  signal?: AbortSignal;
}

export function fetchAvatarProfile(accessToken: string, signal?: AbortSignal) {
  return call(AvatarProfile, avatarProfileFamily, accessToken, '/avatar/profile', withSignal({}, signal));
}

/**
 * Sends a fresh body of four named fields, so other properties of `appearance` are not sent, and
 * the palette goes through `withoutGloveColour` first. The function is not async: a body that
 * fails its schema throws at once, before a promise exists.
 */
export function saveAvatarProfile(accessToken: string, appearance: AvatarAppearance, signal?: AbortSignal) {
  const body = AvatarAppearance.parse({
    avatarId: appearance.avatarId,
    renderer: appearance.renderer,
    palette: withoutGloveColour(appearance.palette),
    equipment: appearance.equipment,
  });
  return call(AvatarProfile, avatarProfileFamily, accessToken, '/avatar/profile', jsonPut(body, signal));
}

export function fetchProfile(accessToken: string, signal?: AbortSignal) {
  return call(PlayerProfile, plainProfile, accessToken, '/profile', withSignal({}, signal));
}

/**
 * The ids are checked locally before anything is sent. A refusal keeps `ACHIEVEMENT_NOT_EARNED`
 * and reports any other 400 or 409 as `INVALID_PAYLOAD`.
 */
export function updateShowcase(accessToken: string, achievementIds: readonly string[], signal?: AbortSignal) {
  const body = ShowcaseRequest.parse({ achievementIds });
  const policy = profileFamily(
    (code) =>
      new ShowcaseRejectedError(
        ownedOr([ProfileErrorCode.enum.ACHIEVEMENT_NOT_EARNED], code),
        'Check the achievements you selected.',
      ),
  );
  return call(PlayerProfile, policy, accessToken, '/profile/showcase', jsonPut(body, signal));
}

/**
 * Null is passed on as the style, and `NameStyleChange` decides whether it is accepted before the
 * request goes out.
 */
export function equipNameStyle(accessToken: string, style: string | null, signal?: AbortSignal) {
  const body = NameStyleChange.parse({ style });
  const policy = profileFamily(
    (code) =>
      new NameStyleRejectedError(
        ownedOr([nameStyleNotOwnedCode], code),
        'That name style cannot be equipped.',
      ),
  );
  return call(NameStyleState, policy, accessToken, '/profile/name-style', jsonPut(body, signal));
}

/**
 * Follows the same steps as `equipNameStyle`, with its own error class so a screen can test for a
 * title refusal alone.
 */
export function equipTitle(accessToken: string, titleKey: string | null, signal?: AbortSignal) {
  const body = TitleRequest.parse({ titleKey });
  const policy = profileFamily(
    (code) =>
      new TitleRejectedError(
        ownedOr([ProfileErrorCode.enum.TITLE_NOT_OWNED], code),
        'That title cannot be equipped.',
      ),
  );
  return call(TitleResult, policy, accessToken, '/profile/title', jsonPut(body, signal));
}

/**
 * Has a policy of its own only for the outage text; a 400 or 409 is not a player's mistake on a
 * plain read.
 */
export function fetchCardBackgroundCatalogue(accessToken: string, signal?: AbortSignal) {
  const policy = profileFamily(() => new ServerUnavailableError('Card background catalogue request failed.'));
  return call(CardBackgroundCatalogue, policy, accessToken, '/card-backgrounds', withSignal({}, signal));
}

/**
 * The cosmetic codes include the trail refusal, which belongs to the inventory policy, so it is
 * taken out here and would come back as `INVALID_PAYLOAD`.
 */
export function equipCardBackground(accessToken: string, key: string | null, signal?: AbortSignal) {
  const body = CardBackgroundRequest.parse({ key });
  const policy = profileFamily(
    (code) =>
      new CardBackgroundRejectedError(
        ownedOr(CosmeticErrorCode.exclude(['TRAIL_NOT_OWNED']).options, code),
        'That card background cannot be equipped.',
      ),
  );
  return call(CardBackgroundResult, policy, accessToken, '/profile/card-background', jsonPut(body, signal));
}

/**
 * The id is encoded so that characters such as `/` or `?` stay within its own path segment.
 */
export function fetchPlayerProfile(accessToken: string, playerId: string, signal?: AbortSignal) {
  return call(
    ProfileCard,
    playerFamily,
    accessToken,
    `/players/${encodeURIComponent(playerId)}/profile`,
    withSignal({}, signal),
  );
}

/**
 * A POST without a body: the path alone names the player.
 */
export function sendFriendRequest(accessToken: string, playerId: string, signal?: AbortSignal) {
  const init = withSignal({ method: 'POST' }, signal);
  return call(FriendStatus, playerFamily, accessToken, `/friends/${encodeURIComponent(playerId)}`, init);
}

export function fetchShop(accessToken: string, signal?: AbortSignal) {
  return call(ShopCatalog, shopFamily, accessToken, '/shop', withSignal({}, signal));
}

/**
 * The id check comes first, before any request is built. The same id goes into the body beside the
 * item.
 */
export function purchaseShopItem(accessToken: string, itemId: string, { requestId, signal }: EconomyOptions) {
  requireRequestId('purchaseShopItem', requestId, 'purchase attempt');
  return call(
    PurchaseResult,
    shopFamily,
    accessToken,
    '/shop/purchase',
    jsonPost({ itemId, requestId }, signal),
  );
}

export function fetchCosmetics(accessToken: string, signal?: AbortSignal) {
  return call(CosmeticsState, inventoryPolicy, accessToken, '/cosmetics', withSignal({}, signal));
}

/**
 * The key goes out without a local schema check, unlike the title and card background calls, so
 * the server alone judges it. Null is sent as an explicit JSON null.
 */
export function equipTrail(accessToken: string, trailKey: string | null, signal?: AbortSignal) {
  return call(TrailResult, inventoryPolicy, accessToken, '/profile/trail', jsonPut({ trailKey }, signal));
}

export function fetchInventory(accessToken: string, signal?: AbortSignal) {
  return call(Inventory, inventoryPolicy, accessToken, '/inventory', withSignal({}, signal));
}

/**
 * Sends the shop item's id, whereas `activateInventoryItem` sends an inventory `itemId`; the two
 * parameters are not interchangeable by name.
 */
export function redeemInventoryItem(
  accessToken: string,
  shopItemId: string,
  { requestId, signal }: EconomyOptions,
) {
  requireRequestId('redeemInventoryItem', requestId);
  const init = jsonPost({ shopItemId, requestId }, signal);
  return call(RedeemResult, inventoryPolicy, accessToken, '/inventory/redeem', init);
}

/**
 * `quantity` is sent as given; no range is checked on this side.
 */
export function activateInventoryItem(
  accessToken: string,
  itemId: string,
  quantity: number,
  { requestId, signal }: EconomyOptions,
) {
  requireRequestId('activateInventoryItem', requestId);
  const init = jsonPost({ itemId, quantity, requestId }, signal);
  return call(ItemUseResult, inventoryPolicy, accessToken, '/inventory/use', init);
}

export function fetchPotionRecipes(accessToken: string, signal?: AbortSignal) {
  return call(PotionRecipeBook, potionPolicy, accessToken, '/potions/recipes', withSignal({}, signal));
}

/**
 * Missing ingredients or a full stack arrive as a `PotionRejectedError` through `potionPolicy`.
 */
export function brewPotion(accessToken: string, recipeId: string, { requestId, signal }: EconomyOptions) {
  requireRequestId('brewPotion', requestId);
  return call(
    BrewResult,
    potionPolicy,
    accessToken,
    '/potions/brew',
    jsonPost({ recipeId, requestId }, signal),
  );
}

export function fetchChests(accessToken: string, signal?: AbortSignal) {
  return call(ChestState, chestPolicy, accessToken, '/chests', withSignal({}, signal));
}

export function openFreeChest(accessToken: string, { requestId, signal }: EconomyOptions) {
  requireRequestId('openFreeChest', requestId);
  return call(
    ChestOpenResult,
    chestPolicy,
    accessToken,
    '/chests/free/open',
    jsonPost({ requestId }, signal),
  );
}

/**
 * One request id covers the whole batch of `count` chests, not one id per chest.
 */
export function openTempleChest(accessToken: string, count: number, { requestId, signal }: EconomyOptions) {
  requireRequestId('openTempleChest', requestId);
  const init = jsonPost({ requestId, count }, signal);
  return call(ChestOpenResult, chestPolicy, accessToken, '/chests/temple/open', init);
}

export function fetchCurrencyPacks(accessToken: string, signal?: AbortSignal) {
  return call(
    GoldPackCatalogue,
    currencyPackPolicy,
    accessToken,
    '/shop/currency-packs',
    withSignal({}, signal),
  );
}

export function purchaseCurrencyPack(
  accessToken: string,
  packId: string,
  { requestId, signal, expectedPriceDiamonds }: EconomyOptions & { expectedPriceDiamonds?: number },
) {
  requireRequestId('purchaseCurrencyPack', requestId);
  // The expected price is left out only when undefined, so a price of 0 is still sent.
  const body = {
    packId,
    requestId,
    ...(expectedPriceDiamonds !== undefined ? { expectedPriceDiamonds } : {}),
  };
  const init = jsonPost(body, signal);
  return call(GoldPackPurchaseResult, currencyPackPolicy, accessToken, '/shop/currency-packs/purchase', init);
}

/**
 * The belt is checked against the schema before sending; whether it is unlocked is the server's
 * decision and returns as a `NinjaBeltRejectedError`.
 */
export function equipNinjaBelt(accessToken: string, belt: string, signal?: AbortSignal) {
  const body = NinjaBeltRequest.parse({ belt });
  return call(NinjaBeltProgress, ninjaBeltPolicy, accessToken, '/ninja/belt', jsonPut(body, signal));
}
