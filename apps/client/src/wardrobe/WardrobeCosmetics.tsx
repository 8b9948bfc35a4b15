/*
 * Shows one cosmetic tab of the wardrobe and runs the actions started from it. Name styles are
 * handed to their own component before the cosmetics list is needed; the other tabs wait for that
 * list and then build a grid plus the popup of the opened card. Trails are equipped here through
 * the wear function. A purchase goes to the shop when there is a way there, and otherwise opens a
 * buying popup on this tab. All hooks run before the early returns, as React needs the same hooks
 * on each render.
 */
import { useEffect, useState } from 'react';
import {
  certificateCategory,
  certificateCount,
  inventoryCosmeticRows,
  ownedTrailRows,
} from '../cosmetics/cosmeticRows';
import { useCatalog } from '../i18n';
import { equipWardrobeTrail } from '../inventory/cosmeticsStore';
import { prefetchInventory } from '../inventory/inventoryStore';
import type { InventoryView } from '../inventory/useInventory';
import { useCosmetics } from '../inventory/useInventory';
import { useShopCatalog } from '../inventory/useShopCatalog';
import { useItemInfoTooltip } from '../item-preview/ItemInfoTooltip';
import { SessionRejectedError } from '../services/api/errors';
import { playSound } from '../services/audio/soundServices';
import { ShopItemPopup } from '../shop/ShopItemPopup';
import type { ShopAccess } from '../shop/shopAccess';
import { createShopBuyer } from '../shop/shopBuy';
import type { ShopOpening } from '../shop/shopTrip';
import { CosmeticGrid, CosmeticRowPopup, TrailGrid, TrailPopup } from './InventoryCosmetics';
import { WardrobeNameStyles } from './WardrobeNameStyles';
import { categoryShopTab } from './wardrobeTables';

/**
 * The last branch of the render handles both emojis and graffiti and takes anything that is not
 * emojis for graffiti, so a new tab here needs a branch of its own.
 */
export const cosmeticTabs = ['trails', 'emojis', 'graffiti', 'names'] as const;
export type CosmeticTab = (typeof cosmeticTabs)[number];

export interface WardrobeCosmeticsProps {
  tab: CosmeticTab;
  shop: ShopAccess;
  inventory: InventoryView;
  /** Shows the bag's cosmetic certificates, where they are activated. */
  /** Opens the bag on the category that holds the certificates (every object when none is known). */
  onOpenCertificates: (category: string | null) => void;
  /** Opens the shop where it is asked to, for cosmetics the player does not have yet. */
  onOpenShop?: (at: ShopOpening) => void;
}

/** One cosmetic tab of the wardrobe: its cards, the popup of the one opened, and buying one for good. */
export function WardrobeCosmetics({
  tab,
  shop,
  inventory,
  onOpenCertificates,
  onOpenShop,
}: WardrobeCosmeticsProps) {
  const catalog = useCatalog();
  // Called for the names tab too, although that tab does not use the result, because a hook cannot
  // be skipped.
  const cosmetics = useCosmetics(shop.accessToken, shop.userId, shop.onSessionRejected);
  const shopView = useShopCatalog(shop.accessToken, shop.userId, shop.onSessionRejected, shop.onBalances);
  // The emoji and graffiti cards count the certificates the bag holds.
  useEffect(() => {
    // Runs again when the tab or the access token changes; trails and names show no certificate
    // count and skip it.
    if (tab === 'emojis' || tab === 'graffiti') prefetchInventory(shop.accessToken);
  }, [tab, shop.accessToken]);
  // Matched against a trail's key on the trails tab, and against an entry's id on the emoji and
  // graffiti tabs.
  const [open, setOpen] = useState<string | null>(null);
  // The id of the shop item being bought on this tab, or null when no purchase is open.
  const [buying, setBuying] = useState<string | null>(null);
  // The function itself is passed, not its result, so React creates the buyer for the first render
  // and keeps that one on later renders.
  const [buyer] = useState(createShopBuyer);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState(false);
  const tip = useItemInfoTooltip();
  const list = cosmetics.data;
  // Empty until the catalogue has loaded, so lookups by id find nothing instead of failing.
  const items = shopView.catalog?.items ?? [];
  // Spread into the grids, so that without a shop the prop is absent rather than set to undefined.
  const more = onOpenShop ? { onOpenShop: () => onOpenShop({ initialTab: categoryShopTab[tab] }) } : {};
  // Name styles come with the player's profile and the shop catalogue: they never wait on the cosmetics.
  if (tab === 'names')
    return (
      <div className="zl-wardrobe__cosmetics" data-cosmetic-tab={tab}>
        <WardrobeNameStyles
          shop={shop}
          items={items}
          catalogReady={shopView.status === 'ready'}
          onReloadCatalog={shopView.reload}
          bindCard={tip.bindCard}
          {...more}
        />
        {tip.tooltip}
      </div>
    );
  const texts = catalog.room.hud.cosmetics;
  // The error only takes over the tab while there is no list; once a list is held, it stays on
  // screen whatever the status says.
  if (list === null)
    return cosmetics.status === 'error' ? (
      <div className="zl-status" role="alert" data-notice="cosmetics">
        <p>{texts.loadFailed}</p>
        <button type="button" onClick={cosmetics.reload}>
          {texts.retry}
        </button>
      </div>
    ) : (
      <p className="zl-status" role="status">
        {texts.loading}
      </p>
    );
  // Read once per render, so the rows of a tab are all judged against the same moment.
  const now = cosmetics.now();
  const buyItem = items.find((item) => item.id === buying) ?? null;

  // The popup closes at the press; a refusal is told on the tab.
  const wear = async (key: string | null) => {
    // Covers wearing and removing: null takes the trail off. While a request is running, a further
    // press is dropped.
    if (busy) return;
    setOpen(null);
    setBusy(true);
    setError(false);
    try {
      const outcome = await equipWardrobeTrail(shop.accessToken, key);
      // A refusal comes back as an outcome, while other failures are thrown and land in the catch.
      // Removing a trail succeeds silently.
      if (!outcome.ok) setError(true);
      else if (key !== null) playSound('ui.equip');
    } catch (failure) {
      // A rejected session goes to the shop access's handler and shows no trail error.
      if (failure instanceof SessionRejectedError) shop.onSessionRejected(failure);
      else setError(true);
    } finally {
      // Runs on each way out, so a failed request does not leave the buttons disabled.
      setBusy(false);
    }
  };

  let body: React.ReactNode;
  if (tab === 'trails') {
    const tiles = ownedTrailRows(list.items, now);
    // Looked up among the current tiles, so the popup disappears if the trail is no longer owned
    // in the list.
    const trail = tiles.find((tile) => tile.entry.key === open)?.entry ?? null;
    body = (
      <>
        <TrailGrid
          tiles={tiles}
          equipped={list.equippedTrail}
          bindCard={tip.bindCard}
          onOpen={setOpen}
          {...more}
        />
        {trail ? (
          <TrailPopup
            trail={trail}
            worn={list.equippedTrail === trail.key}
            busy={busy}
            onEquip={() => void wear(trail.key)}
            onRemove={() => void wear(null)}
            onClose={() => setOpen(null)}
          />
        ) : null}
      </>
    );
  } else {
    const kind = tab === 'emojis' ? 'emoji' : 'graffiti';
    const rows = inventoryCosmeticRows(list.items, kind, now, inventory.data?.items);
    const row = rows.find((entry) => entry.entry.id === open) ?? null;
    // An entry may name the shop item that sells it; without one its own id is used. With
    // shopItemId 'a' and id 'b' the search is for 'a', and with no shopItemId it is for 'b'.
    const shopItem = row
      ? (items.find((item) => item.id === (row.entry.shopItemId ?? row.entry.id)) ?? null)
      : null;
    body = (
      <>
        <CosmeticGrid
          rows={rows}
          kind={kind}
          selectedId={open}
          bindCard={tip.bindCard}
          onOpen={setOpen}
          {...more}
        />
        {row ? (
          <CosmeticRowPopup
            key={row.entry.id}
            row={row}
            shopItem={shopItem}
            certificates={certificateCount(inventory.data?.items, row.entry.id)}
            onOpenCertificates={() =>
              onOpenCertificates(certificateCategory(inventory.data?.items, row.entry.id))
            }
            onBuy={() => {
              // Closes the cosmetic's popup first, so it does not stay open beneath the buying
              // one. The shopItem of this render is still held by the closure afterwards.
              setOpen(null);
              // The shop buys it on its own item; without a way there the purchase happens here.
              if (shopItem && onOpenShop) onOpenShop({ initialItemId: shopItem.id });
              else setBuying(shopItem?.id ?? null);
            }}
            onClose={() => setOpen(null)}
          />
        ) : null}
      </>
    );
  }
  return (
    <div
      className="zl-wardrobe__cosmetics"
      data-cosmetic-tab={tab}
      data-equipped-trail={list.equippedTrail ?? ''}
    >
      {error ? (
        <p role="alert" className="zl-status">
          {catalog.lobby.accessories.cosmetics.trailError}
        </p>
      ) : null}
      {body}
      {tip.tooltip}
      {buyItem && shopView.catalog ? (
        <ShopItemPopup
          item={buyItem}
          catalog={items}
          wallet={shopView.catalog}
          cosmetics={list}
          now={cosmetics.now}
          access={shop}
          buyer={buyer}
          onClose={() => setBuying(null)}
          onRetryLoad={shopView.reload}
        />
      ) : null}
    </div>
  );
}
