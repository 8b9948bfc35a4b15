/*
 * Lists the club's items as cards and lets the player buy, equip or unequip one in a popup. Shop
 * data, the running request, the last refusal and the last purchase live in the `ClubActions` feed
 * passed in from above; this code keeps only the chosen filter and the id of the opened item. A
 * card click sets that id, the item is looked up again in the feed's shop on each render, and the
 * popup's buttons call back into the feed. The result then returns as changed feed state, which
 * redraws both the grid and the popup.
 */
import type { ClubShop, ClubShopItem } from '@zerbalo/shared';
import { useState } from 'react';
import { CloseButton } from '../design/CloseButton';
import { useArtFallback } from '../design/primitives';
import { formatNumber, type TextCatalog, useCatalog, useLocale } from '../i18n';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { ClubStatus } from './ClubTabs';
import type { ClubActions } from './clubData';
import { rodSkinKey } from './clubData';
import { fishingIcons } from './fishingArt';
import { RodArt } from './RodArt';
import type { TrophyArtLookup } from './useTrophyArt';

// The club's shop: rod skins and island trophies in a grid with a filter, each opened in its purchase popup.

export const clubShopFilters = ['all', 'skins', 'trophies'] as const;
/**
 * Derived from the array, which also produces the chips. A new entry needs a label under the same
 * key in the shop texts, and a case in `clubShopItems`, where whatever is not 'all' or 'skins' is
 * taken as trophies.
 */
export type ClubShopFilter = (typeof clubShopFilters)[number];

/**
 * Returns a new array in both branches, so callers may change the result without touching the
 * shop's own list. The order of the items is kept.
 */
export function clubShopItems(items: readonly ClubShopItem[], filter: ClubShopFilter): ClubShopItem[] {
  if (filter === 'all') return [...items];
  const kind = filter === 'skins' ? 'rod_skin' : 'trophy';
  return items.filter((item) => item.kind === kind);
}

type ShopTexts = TextCatalog['fishingClub']['shop'];
/**
 * `Object.hasOwn` keeps a code such as 'toString' from matching an inherited property. A code with
 * no text of its own gets the `SERVER_BUSY` message.
 */
const refusalText = (texts: ShopTexts, code: string): string =>
  Object.hasOwn(texts.error, code) ? texts.error[code as keyof ShopTexts['error']] : texts.error.SERVER_BUSY;

/** A club item's picture: its rod for a skin; for a trophy its thumbnail, else the club's icon. */
export function ClubItemArt({ item, trophyArt }: { item: ClubShopItem; trophyArt: TrophyArtLookup }) {
  // Null both for a rod skin and for a trophy whose picture the lookup doesn't have, and the club
  // icon then takes its place.
  const thumb = item.kind === 'trophy' ? trophyArt(item.decoObjectId) : null;
  const src = thumb ?? resolveAssetUrl(fishingIcons.club);
  // Must stay above the rod skin return: hooks have to run in the same order on each render, even
  // though a skin makes no use of the result. Once the picture has failed, the icon is shown and
  // `onError` is dropped, so a failing icon is not reported again.
  const art = useArtFallback(src);
  if (item.kind === 'rod_skin') return <RodArt skin={rodSkinKey(item.id)} className="fc-rod fc-rod--card" />;
  return (
    <img
      className="fc-trophy-art"
      src={art.failed ? resolveAssetUrl(fishingIcons.club) : src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-thumb={thumb === null || art.failed ? 'fallback' : 'own'}
      onError={art.failed ? undefined : art.handleError}
    />
  );
}

/**
 * Shared by the cards and the buy button. The image has an empty alt text, so assistive technology
 * reads only the number.
 */
function TokenPrice({ price }: { price: number }) {
  const locale = useLocale();
  return (
    <>
      <img className="fc-price__token" src={resolveAssetUrl(fishingIcons.token)} alt="" />{' '}
      {formatNumber(price, locale)}
    </>
  );
}

export function ClubShopTab({ feed, trophyArt }: { feed: ClubActions; trophyArt: TrophyArtLookup }) {
  const catalog = useCatalog();
  const texts = catalog.fishingClub.shop;
  const locale = useLocale();
  const [filter, setFilter] = useState<ClubShopFilter>('all');
  // Holds the id and not the item, so the open popup follows the shop data: after a purchase it
  // sees the new `owned` or `units` without being reopened.
  const [openId, setOpenId] = useState<string | null>(null);
  const { shop } = feed;
  // Comes after the hooks, which must also run while there is no shop yet.
  if (!shop) return <ClubStatus status={feed.status} onRetry={feed.reload} />;
  const shown = clubShopItems(shop.items, filter);
  // Searches the whole shop and not the filtered list, so the popup doesn't depend on the filter.
  // If the item is no longer in the shop, the result is undefined and the popup disappears.
  const open = openId === null ? undefined : shop.items.find((item) => item.id === openId);
  return (
    <div className="fc-shop" data-part="shop">
      <fieldset className="fc-chips" aria-label={texts.filtersLabel}>
        {clubShopFilters.map((key) => (
          <button
            key={key}
            type="button"
            className="fc-chip"
            data-filter={key}
            aria-pressed={filter === key}
            onClick={() => setFilter(key)}
          >
            {texts[key]}
          </button>
        ))}
      </fieldset>
      {shown.length === 0 ? (
        <p>{texts.empty}</p>
      ) : (
        <div className="zl-card-grid fc-shop__grid" data-card-size="item">
          {shown.map((item) => {
            // Only skins can be owned once and for all; trophies carry a count in `units` and show
            // a badge from the first one on.
            const ownedSkin = item.kind === 'rod_skin' && item.owned;
            return (
              <button
                key={item.id}
                type="button"
                className="zl-item-card fc-card"
                data-item-id={item.id}
                data-kind={item.kind}
                {...(ownedSkin ? { 'data-owned': 'true' } : {})}
                onClick={() => {
                  // A refusal from an earlier attempt would otherwise still be there when the same
                  // item is opened again.
                  feed.clearFailure();
                  setOpenId(item.id);
                }}
              >
                {ownedSkin ? <span className="zl-item-card__badge fc-card__badge">{texts.owned}</span> : null}
                {item.kind === 'trophy' && item.units > 0 ? (
                  <span className="zl-item-card__badge fc-card__badge fc-card__badge--units">
                    {texts.units(formatNumber(item.units, locale))}
                  </span>
                ) : null}
                <ClubItemArt item={item} trophyArt={trophyArt} />
                <span className="fc-card__name">{item.name}</span>
                <span className="fc-price">
                  <TokenPrice price={item.price} />
                </span>
              </button>
            );
          })}
        </div>
      )}
      {open ? (
        <ClubPurchasePopup
          item={open}
          shop={shop}
          feed={feed}
          trophyArt={trophyArt}
          onClose={() => setOpenId(null)}
        />
      ) : null}
    </div>
  );
}

/**
 * Offers one of three actions: a worn skin can be taken off with `equip(null)`, an owned skin can
 * be put on, and anything else can be bought. Trophies always fall into the last case, so they can
 * be bought repeatedly. Too few tokens only add a note and leave the button enabled: with a price
 * of 120 and 45 tokens, the note names 75 missing.
 */
export function ClubPurchasePopup(props: {
  item: ClubShopItem;
  shop: ClubShop;
  feed: ClubActions;
  trophyArt: TrophyArtLookup;
  onClose: () => void;
}) {
  const { item, shop, feed, onClose } = props;
  const catalog = useCatalog();
  const texts = catalog.fishingClub.shop;
  const locale = useLocale();
  const ownedSkin = item.kind === 'rod_skin' && item.owned;
  // The feed keeps one failure for the whole shop, so it is shown only when it belongs to this
  // item.
  const failure = feed.failure?.itemId === item.id ? feed.failure : null;
  // `lastPurchased` alone is not enough. When a trophy is bought a second time, the success text
  // must vanish while the request runs and stay away if it is refused.
  const bought = failure === null && feed.busyItem !== item.id && feed.lastPurchased === item.id;
  // Blocks the buttons while a request for any item is running, not just this one. Only the button
  // of the busy item itself changes its label.
  const anyBusy = feed.busyItem !== null;
  // Links the dialog to its heading for `aria-labelledby`; the item id keeps it distinct per item.
  const titleId = `fc-pop-${item.id}`;
  return (
    <div className="fc-pop" data-part="purchase-popup">
      <div className="fc-pop__backdrop" onClick={onClose} aria-hidden="true" />
      <div
        className="fc-pop__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-item-id={item.id}
      >
        <CloseButton className="fc-pop__close" label={catalog.common.close} onClick={onClose} />
        <ClubItemArt item={item} trophyArt={props.trophyArt} />
        <h4 id={titleId}>{item.name}</h4>
        {item.description ? <p className="fc-pop__desc">{item.description}</p> : null}
        <p className="fc-note">{item.kind === 'trophy' ? texts.trophyNote : texts.skinNote}</p>
        {failure ? (
          <p className="fc-pop__error" role="alert">
            {refusalText(texts, failure.code)}
          </p>
        ) : null}
        {bought ? (
          <p className="fc-pop__ok" role="status">
            {item.kind === 'trophy' ? `${texts.purchased} ${texts.trophyDelivered}` : texts.purchased}
          </p>
        ) : null}
        {!ownedSkin && item.price > shop.fichas ? (
          <p className="fc-note">{texts.missing(formatNumber(item.price - shop.fichas, locale))}</p>
        ) : null}
        <div className="fc-pop__actions">
          {ownedSkin && shop.rodSkin === item.id ? (
            <>
              <span className="fc-pill fc-pill--on">{texts.equipped}</span>
              <button type="button" className="fc-btn" disabled={anyBusy} onClick={() => feed.equip(null)}>
                {texts.unequip}
              </button>
            </>
          ) : ownedSkin ? (
            <button
              type="button"
              className="fc-btn fc-btn--primary"
              disabled={anyBusy}
              onClick={() => feed.equip(item.id)}
            >
              {texts.equip}
            </button>
          ) : (
            <button
              type="button"
              className="fc-btn fc-btn--primary"
              data-action="buy"
              disabled={anyBusy}
              onClick={() => feed.purchase(item.id)}
            >
              {feed.busyItem === item.id ? (
                texts.buying
              ) : (
                <>
                  {texts.buy} · <TokenPrice price={item.price} />
                </>
              )}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
