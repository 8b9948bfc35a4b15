import { useEffect, useRef, useState } from 'react';
import { formatNumber, useCatalog, useLocale } from '../../../i18n';
import { redeemRefusalText } from '../../../inventory/inventoryRules';
import { redeemShopItem } from '../../../inventory/inventoryStore';
import { buyShopItem, hasOpenPurchase, purchaseRefusalSound } from '../../../inventory/shopCatalog';
import { onShopPurchased, onShopPurchaseOpen } from '../../../inventory/shopPurchased';
import { purchaseRefusalText, purchaseState, shopItemName } from '../../../inventory/shopSections';
import { SessionRejectedError } from '../../../services/api/errors';
import { playSound } from '../../../services/audio/soundServices';
import { itemPicture, Price } from '../../../shop/ShopItemPopup';
import type { OpenShopItem } from '../../../shop/ShopScreen';
import type { ShopAccess } from '../../../shop/shopAccess';
import { HudButton } from '../../../ui-art/HudButton';
import {
  fragmentProgressOf,
  keepsConfirm,
  redeemKeepsConfirm,
  refusalHasNotice,
  shopBalanceAfter,
} from './roomShopConfirm';

export interface ShopNotice {
  tone: 'ok' | 'error';
  text: string;
}

/**
 * The room shop's own confirm step, in place of the grid: the price, the balance it leaves, and the buy.
 * One request at a time; a purchase whose outcome is open keeps its request id for the retry.
 */
export function RoomShopConfirm({
  open,
  access,
  onNotice,
  onReload,
}: {
  open: OpenShopItem;
  access: ShopAccess;
  onNotice: (notice: ShopNotice | null) => void;
  onReload: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  const { item, wallet, onClose } = open;
  const name = shopItemName(item, locale);
  const state = purchaseState(item, wallet);
  const ownedListing = state.type === 'owned' && item.kind !== 'pack';
  const [pending, setPending] = useState<'buy' | 'redeem' | null>(null);
  const [unknown, setUnknown] = useState(() => hasOpenPurchase(item.id));
  const busy = useRef(false);
  const mounted = useRef(true);
  const view = useRef<HTMLElement>(null);
  useEffect(() => {
    // The grid it replaces may have been scrolled far down.
    view.current?.scrollIntoView?.({ block: 'nearest' });
    return () => {
      mounted.current = false;
    };
  }, []);

  // One request at a time; a rejected session goes to the app, any other throw shows the generic error.
  const runOnce = async (kind: 'buy' | 'redeem', work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(kind);
    onNotice(null);
    try {
      await work();
    } catch (error) {
      if (error instanceof SessionRejectedError) access.onSessionRejected(error);
      else if (mounted.current) onNotice({ tone: 'error', text: texts.errorGeneric });
    } finally {
      busy.current = false;
      if (mounted.current) setPending(null);
    }
  };

  const buy = () =>
    runOnce('buy', async () => {
      setUnknown(false);
      const outcome = await buyShopItem(access.accessToken, item.id);
      if (outcome.ok) {
        const { result } = outcome;
        access.onPurchased({
          gold: result.gold,
          diamonds: result.diamonds,
          walletVersion: result.walletVersion,
          profile: result.profile,
          item: { kind: result.item.kind },
        });
        onShopPurchased(result.item, { accessToken: access.accessToken, reloadCatalog: onReload });
        playSound('ui.purchase');
        if (!mounted.current) return;
        onNotice({ tone: 'ok', text: catalog.room.hud.shop.bought(name) });
        onClose();
        return;
      }
      playSound(purchaseRefusalSound(outcome.kind));
      if (outcome.kind === 'unknown') onShopPurchaseOpen(item, access);
      if (!mounted.current) return;
      setUnknown(outcome.kind === 'unknown');
      onNotice(
        refusalHasNotice(outcome.kind)
          ? { tone: 'error', text: purchaseRefusalText(texts, outcome.kind) }
          : null,
      );
      if (!keepsConfirm(outcome.kind)) onClose();
    });

  // Fragments build the item instead of paying for it; an open outcome keeps its request id for the retry.
  const redeem = () =>
    runOnce('redeem', async () => {
      const outcome = await redeemShopItem(access.accessToken, item.id);
      if (outcome.ok) {
        access.onPurchased({ ...wallet, profile: outcome.result.profile, item: { kind: item.kind } });
        onReload();
        if (!mounted.current) return;
        onNotice({ tone: 'ok', text: catalog.lobby.inventory.redeemed(name) });
        onClose();
        return;
      }
      if (outcome.kind !== 'rate-limited') onReload();
      if (!mounted.current) return;
      onNotice({ tone: 'error', text: redeemRefusalText(catalog.lobby.inventory, outcome.kind) });
      if (!redeemKeepsConfirm(outcome.kind)) onClose();
    });

  const balance = wallet[item.currency];
  const after = (figure: number) => formatNumber(figure, locale);
  const short = state.type === 'short' && !unknown;
  const fragments = ownedListing ? null : fragmentProgressOf(item);
  return (
    <section
      ref={view}
      className="hud-shop-confirm"
      data-shop-confirm={item.id}
      data-pending={String(pending !== null)}
    >
      <img className="hud-shop-confirm__art" src={itemPicture(item)} alt="" aria-hidden="true" />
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
      {fragments ? (
        <p data-fragment-progress={`${fragments.have}/${fragments.need}`}>
          {texts.fragmentsRow(fragments.have, fragments.need)}
          {fragments.complete ? ` · ${texts.fragmentsComplete}` : null}
        </p>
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
            disabled={pending !== null || !fragments.complete}
            onTap={() => void redeem()}
          >
            {pending === 'redeem'
              ? catalog.lobby.inventory.redeeming
              : catalog.lobby.inventory.redeem(fragments.need)}
          </HudButton>
        ) : null}
        {ownedListing ? null : (
          <HudButton control="shop-confirm-buy" disabled={pending !== null || short} onTap={() => void buy()}>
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
