/*
 * Shows one shop item up close and runs its purchase or its redeem with fragments. Wallet, item
 * and buyer arrive in `open`. From them the render works out whether the item is owned, short of
 * funds or collecting fragments, which decides the buttons on offer. A tap goes to the buyer, and
 * its outcome comes back as a notice for the parent, followed by `onClose` unless the player may
 * try again here. The attempt is read through `useShopAttempt`, so this view only reflects it and
 * keeps just the open-outcome flag itself.
 */
import { useEffect, useRef, useState } from 'react';
import { CharacterPortrait } from '../../../avatar/CharacterPortrait';
import { shopGridBaseProfile } from '../../../avatar/rosterLooks';
import { shopFragmentArt } from '../../../design/artPaths';
import { DesignIcon } from '../../../design/primitives';
import { formatNumber, useCatalog, useLocale } from '../../../i18n';
import { redeemRefusalText } from '../../../inventory/inventoryRules';
import { hasOpenPurchase } from '../../../inventory/shopCatalog';
import {
  fragmentProgressOf,
  purchaseRefusalText,
  purchaseState,
  shopItemName,
} from '../../../inventory/shopSections';
import { FragmentBar } from '../../../item-preview/FragmentBar';
import { useMountedRef } from '../../../services/lifecycle/lifetime';
import { ShopItemArt, shopArtMarks } from '../../../shop/ShopItemArt';
import { Price } from '../../../shop/ShopItemPopup';
import type { OpenShopItem } from '../../../shop/ShopScreen';
import type { ShopAccess } from '../../../shop/shopAccess';
import { roomShopGridLayout } from '../../../shop/shopRosterGrid';
import { useShopAttempt } from '../../../shop/useShopAttempt';
import { HudButton } from '../../../ui-art/HudButton';
import { keepsConfirm, redeemKeepsConfirm, shopBalanceAfter } from './roomShopConfirm';

/**
 * The popup holds this in its own state and shows it above the shop, so a message set just before
 * `onClose` is still readable once this view is gone. There an `error` is announced as an alert
 * and an `ok` as a status.
 */
export interface ShopNotice {
  tone: 'ok' | 'error';
  text: string;
}

/**
 * The room shop's own confirm step, in place of the grid: the price, the balance it leaves, and the buy.
 * One attempt for the whole shop at a time; a purchase whose outcome is open keeps its request id for the retry.
 */
export function RoomShopConfirm({
  open,
  access,
  nameStyle = null,
  onNotice,
  onReload,
}: {
  open: OpenShopItem;
  access: ShopAccess;
  /** The style of the player's name, which a title is previewed with. */
  nameStyle?: string | null;
  /**
   * Null takes down whatever notice is showing.
   */
  onNotice: (notice: ShopNotice | null) => void;
  /**
   * Passed on to the buyer with either attempt and not called here. The popup's version loads the
   * catalogue again and swallows a failure of that load.
   */
  onReload: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  const { item, wallet, buyer, cardBackground, acquired, onClose } = open;
  const name = shopItemName(item, locale);
  // An `owned` state alone does not make a pack an owned listing: without `acquired` it keeps its
  // price and its buy button.
  const state = purchaseState(item, wallet);
  // Owned as its tile shows it: a cosmetic by the cosmetics list, whatever the catalogue's flag says.
  const ownedListing = acquired || (state.type === 'owned' && item.kind !== 'pack');
  const attempt = useShopAttempt(buyer);
  // This item's attempt shows as pending; any attempt of the shop, from another tab too, holds the buttons.
  const pending = attempt?.itemId === item.id ? attempt.kind : null;
  // Wider than `pending`: with an attempt running on another item, `pending` is null here and
  // cancel still works, but buy and redeem are both disabled.
  const held = attempt !== null;
  // Read once, on mount, so a purchase left open earlier starts with the retry label. The popup
  // keys this component by item id, which gives each item its own flag instead of the previous
  // one's.
  const [unknown, setUnknown] = useState(() => hasOpenPurchase(item.id));
  const mounted = useMountedRef();
  const view = useRef<HTMLElement>(null);
  // Runs on mount only. `nearest` moves nothing when the view is already visible, and the optional
  // call passes over an environment without `scrollIntoView`.
  useEffect(() => {
    // The grid it replaces may have been scrolled far down.
    view.current?.scrollIntoView?.({ block: 'nearest' });
  }, []);

  const buy = async () => {
    onNotice(null);
    setUnknown(false);
    const outcome = await buyer.buy(item, access, onReload);
    // Past this point the code sets notices and closes. The notice state lives in the parent, so
    // without the mounted check a late answer would still post its message and call `onClose` for
    // a view the player has already left.
    if (outcome.type === 'busy' || outcome.type === 'rejected' || !mounted.current) return;
    if (outcome.type === 'bought') {
      onNotice({ tone: 'ok', text: catalog.room.hud.shop.bought(name) });
      onClose();
    } else if (outcome.type === 'failed') onNotice({ tone: 'error', text: texts.errorGeneric });
    else {
      // Only `unknown` turns the button into a retry and lifts the block for a short balance; any
      // other refusal leaves the flag down.
      setUnknown(outcome.kind === 'unknown');
      const text = purchaseRefusalText(texts, outcome.kind);
      // A refusal without a text of its own clears the notice instead of showing an empty one.
      onNotice(text === null ? null : { tone: 'error', text });
      // An `unknown` or `rate-limited` refusal stays here for another try; the rest return to the
      // grid with the notice set above.
      if (!keepsConfirm(outcome.kind)) onClose();
    }
  };

  // An open outcome keeps its request id for the retry.
  const redeem = async () => {
    onNotice(null);
    const outcome = await buyer.redeem(item, access, wallet, onReload);
    // The same guard as in `buy`: `busy` and `rejected` end without a notice, and so does an
    // answer that arrives after unmounting.
    if (outcome.type === 'busy' || outcome.type === 'rejected' || !mounted.current) return;
    if (outcome.type === 'redeemed') {
      onNotice({ tone: 'ok', text: catalog.lobby.inventory.redeemed(name) });
      onClose();
    } else if (outcome.type === 'failed') onNotice({ tone: 'error', text: texts.errorGeneric });
    else {
      onNotice({ tone: 'error', text: redeemRefusalText(catalog.lobby.inventory, outcome.kind) });
      // Decided by its own rule, since redeem refusals are a separate set of kinds from purchase
      // refusals.
      if (!redeemKeepsConfirm(outcome.kind)) onClose();
    }
  };

  // The balance in the item's own currency. With 500 held and a price of 120 the view shows 500
  // and 380; with 100 held it shows 100 and 0, as `shopBalanceAfter` stops at zero.
  const balance = wallet[item.currency];
  const after = (figure: number) => formatNumber(figure, locale);
  // A purchase with an open outcome may already have gone through and lowered the wallet, so a
  // balance that now looks too small must not disable its retry.
  const short = state.type === 'short' && !unknown;
  // Null for an owned listing, which removes the progress row and the redeem button together.
  // While the fragments are incomplete the redeem button is shown but disabled, and buying stays
  // possible.
  const fragments = ownedListing ? null : fragmentProgressOf(item);
  // The redeem leads once every fragment is in, the buy otherwise; an owned listing is only closed.
  const primary = ownedListing ? null : fragments?.complete ? 'redeem' : 'buy';
  // Spread into the buttons, so the one that does not lead has no `data-tone` attribute at all.
  const tone = (action: 'redeem' | 'buy') => (primary === action ? { 'data-tone': 'primary' } : {});
  return (
    <section
      ref={view}
      className="hud-shop-confirm"
      data-shop-confirm={item.id}
      data-pending={String(pending !== null)}
    >
      {item.kind === 'character' && item.grantKey ? (
        <ConfirmCharacter character={item.grantKey} />
      ) : (
        <ShopItemArt
          item={item}
          name={name}
          characterId={access.look?.avatarId ?? shopGridBaseProfile.avatarId}
          playerName={access.playerName}
          wearer={{
            name: access.playerName,
            nameStyle,
            avatar: access.look ?? null,
            avatarId: access.look?.avatarId ?? null,
          }}
          marked
          className="hud-shop-confirm__art"
        />
      )}
      <h3>{name}</h3>
      {ownedListing ? <p>{texts.purchased}</p> : <Price item={item} />}
      {ownedListing ? null : (
        <p data-balance-after={shopBalanceAfter(balance, item.price)}>
          {(item.currency === 'gold' ? catalog.room.hud.shop.goldAfter : catalog.room.hud.shop.diamondsAfter)(
            after(balance),
            after(shopBalanceAfter(balance, item.price)),
          )}
        </p>
      )}
      {cardBackground ? (
        <p className="hud-shop-confirm__card-bg" data-card-background={cardBackground}>
          <DesignIcon name="palette" size="xs" />
          {texts.includesCardBackground}
        </p>
      ) : null}
      {fragments ? (
        <div
          className="hud-shop-confirm__fragments"
          data-fragment-progress={`${fragments.have}/${fragments.need}`}
        >
          <p>
            <img
              className="hud-shop-confirm__fragment-art"
              src={shopFragmentArt(item)}
              alt=""
              aria-hidden="true"
            />
            {texts.fragmentsRow(fragments.have, fragments.need)}
            {fragments.complete ? ` · ${texts.fragmentsComplete}` : null}
          </p>
          <FragmentBar fragments={fragments} name={name} kind={item.kind} />
        </div>
      ) : null}
      <div
        className="zl-shop__actions"
        {...(fragments ? { 'data-fragments': fragments.complete ? 'complete' : 'collecting' } : {})}
      >
        <HudButton control="shop-confirm-cancel" disabled={pending !== null} onTap={onClose}>
          {ownedListing ? catalog.common.close : texts.confirmNo}
        </HudButton>
        {fragments ? (
          <HudButton
            control="shop-confirm-redeem"
            {...tone('redeem')}
            disabled={held || !fragments.complete}
            onTap={() => void redeem()}
          >
            {pending === 'redeem'
              ? catalog.lobby.inventory.redeeming
              : catalog.lobby.inventory.redeem(fragments.need)}
          </HudButton>
        ) : null}
        {ownedListing ? null : (
          <HudButton
            control="shop-confirm-buy"
            {...tone('buy')}
            disabled={held || short}
            onTap={() => void buy()}
          >
            {pending === 'buy'
              ? catalog.room.hud.shop.pending
              : unknown
                ? catalog.common.retry
                : short
                  ? state.currency === 'gold'
                    ? texts.insufficientGold
                    : texts.insufficientDiamonds
                  : texts.confirmYes}
          </HudButton>
        )}
      </div>
    </section>
  );
}

/** A character as its grid card last showed it, or its face when the grid kept no still of it. */
function ConfirmCharacter({ character }: { character: string }) {
  // This one value picks both the art mark and the picture, so the `character` mark goes with the
  // still and the `face` mark with the portrait.
  const still = roomShopGridLayout(shopGridBaseProfile, character);
  return (
    <span
      className="hud-shop-confirm__art"
      data-avatar={character}
      {...shopArtMarks(true, still ? 'character' : 'face')}
    >
      {still ? (
        <img src={still.url} alt="" aria-hidden="true" draggable={false} />
      ) : (
        <CharacterPortrait avatarId={character} groundShadow />
      )}
    </span>
  );
}
