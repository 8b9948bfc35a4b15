/*
 * Loads the shop catalogue through a hook, derives the tabs, the grid and the open item from it on
 * every render, and buys through a popup. The screen keeps only a tab key and an item id in state,
 * so a reloaded catalogue shows its new prices and ownership without any syncing. In the popup a
 * purchase moves from idle to confirm to buying and ends in a note. A successful answer goes up
 * through the access callbacks, while the popup's own wallet and ownership change only when new
 * props come down.
 */
import './dialog.css';
import './wardrobe.css';
import type { ShopItem } from '@zerbalo/shared';
import { type ReactNode, useState } from 'react';
import { emitGameEvent } from '../../events/gameEvents';
import { formatNumber, useCatalog, useLocale } from '../../i18n';
import { buyShopItem, hasOpenPurchase, purchaseRefusalSound } from '../../inventory/shopCatalog';
import {
  buildShopTabs,
  purchaseRefusalText,
  purchaseState,
  type ShopTab,
  sectionItems,
} from '../../inventory/shopSections';
import { useShopCatalog } from '../../inventory/useShopCatalog';
import type { Balances, Purchase } from '../../navigation/screenProps';
import { SessionRejectedError } from '../../services/api/errors';
import { playSound } from '../../services/audio/soundServices';
import { currencyArt, grantArt, kindArt } from '../design/artPaths';
import { pickLocalizedName } from '../design/cosmeticOwnership';
import { CurrencyShop } from './CurrencyShop';

/**
 * The session and the callbacks that buying needs. ShopScreenProps extends it, so the screen hands
 * its own props on as the access of the currency shop and the item popup.
 */
export interface ShopAccess {
  accessToken: string;
  userId: string;
  onSessionRejected: (error: SessionRejectedError) => void;
  onBalances: (balances: Balances) => void;
  onPurchased: (purchase: Purchase) => void;
}

export interface ShopScreenProps extends ShopAccess {
  initialTab?: ShopTab;
  /** The chests tab's body; without one the shop has no chests tab. */
  chests: ReactNode | null;
}

/** The shop: a rail of tabs built from the catalogue, a grid per tab, and the item popup that buys. */
export function ShopScreen(props: ShopScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.shop;
  const view = useShopCatalog(props.accessToken, props.userId, props.onSessionRejected, props.onBalances);
  // Null until a tab is picked or given at the start; the first tab built from the catalogue then
  // shows.
  const [chosenTab, setTab] = useState<ShopTab | null>(props.initialTab ?? null);
  const [openItem, setOpenItem] = useState<string | null>(null);
  // The early returns stand below the hooks because React needs the same hooks to run in the same
  // order on every render.
  if (view.status === 'loading') return <p className="zl-status">{texts.loading}</p>;
  // The null check also lets the code below read the catalogue without testing it again.
  if (view.status === 'error' || view.catalog === null)
    return (
      <div className="zl-status" role="alert">
        <p>{texts.errorLoad}</p>
        <button type="button" onClick={view.reload}>
          {catalog.common.retry}
        </button>
      </div>
    );
  const shop = view.catalog;
  const tabs = buildShopTabs(shop.items).filter((key) => key !== 'chests' || props.chests !== null);
  // A chosen tab counts only while the catalogue still yields it. If 'currency' was picked and a
  // reload brings tabs without it, the first remaining tab shows; with no tabs at all the key
  // falls back to 'chests'.
  const tab = chosenTab !== null && tabs.includes(chosenTab) ? chosenTab : (tabs[0] ?? 'chests');
  // Looked up by id on each render: an item that leaves the catalogue takes its popup with it, and
  // null means no popup.
  const item = shop.items.find((entry) => entry.id === openItem) ?? null;
  return (
    <div className="zl-shop" data-shop-tab={tab}>
      <WalletLine gold={shop.gold} diamonds={shop.diamonds} />
      <div className="zl-shop__rail" role="tablist" aria-label={texts.tabsGroup}>
        {tabs.map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={key === tab}
            data-tab={key}
            onClick={() => setTab(key)}
          >
            {texts.tabs[key]}
          </button>
        ))}
      </div>
      {tab === 'chests' ? (
        props.chests
      ) : tab === 'currency' ? (
        <CurrencyShop access={props} diamonds={shop.diamonds} />
      ) : (
        <ShopGrid items={sectionItems(shop.items, tab)} label={texts.offersGroup[tab]} onOpen={setOpenItem} />
      )}
      {item ? (
        <ShopItemPopup
          item={item}
          wallet={shop}
          access={props}
          onClose={() => setOpenItem(null)}
          onRetryLoad={view.reload}
        />
      ) : null}
    </div>
  );
}

/**
 * The data attributes carry the plain numbers, while the visible text is formatted for the locale.
 */
export function WalletLine({ gold, diamonds }: { gold: number; diamonds: number }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  return (
    <p className="zl-shop__wallet" data-wallet-gold={gold} data-wallet-diamonds={diamonds}>
      <span>
        <img src={currencyArt.gold} alt="" aria-hidden="true" /> {texts.gold}: {formatNumber(gold, locale)}
      </span>
      <span>
        <img src={currencyArt.credit} alt="" aria-hidden="true" /> {texts.diamonds}:{' '}
        {formatNumber(diamonds, locale)}
      </span>
    </p>
  );
}

/**
 * Prefers the picture of the specific grant and falls back to the general one for the item's kind.
 */
export function itemPicture(item: Pick<ShopItem, 'kind' | 'grantKey'>): string {
  return grantArt(item) ?? kindArt(item.kind);
}

/**
 * Owned items stay in the grid and can still be opened; their card shows the purchased text in
 * place of the price.
 */
function ShopGrid({
  items,
  label,
  onOpen,
}: {
  items: readonly ShopItem[];
  label: string;
  onOpen: (id: string) => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  if (items.length === 0) return <p className="zl-status">{texts.emptySection}</p>;
  return (
    <ul className="zl-shop__grid" aria-label={label}>
      {items.map((item) => (
        <li key={item.id}>
          <button
            type="button"
            className="zl-shop__card"
            data-item={item.id}
            data-owned={String(item.owned)}
            onClick={() => onOpen(item.id)}
          >
            <img src={itemPicture(item)} alt="" aria-hidden="true" />
            <span className="zl-shop__name">{pickLocalizedName(item.name, item.names, locale)}</span>
            {item.owned ? <span className="zl-muted">{texts.purchased}</span> : <Price item={item} />}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Gold is the only currency tested for, so any other value gets the diamond picture and word.
 */
function Price({ item }: { item: Pick<ShopItem, 'currency' | 'price'> }) {
  const locale = useLocale();
  const texts = useCatalog().lobby.shop;
  return (
    <span className="zl-shop__price">
      <img src={item.currency === 'gold' ? currencyArt.gold : currencyArt.credit} alt="" aria-hidden="true" />{' '}
      {formatNumber(item.price, locale)} {item.currency === 'gold' ? texts.gold : texts.diamonds}
    </span>
  );
}

/**
 * A note is not a dead end: unless the item is owned or the wallet is short, the buy button is
 * enabled beside it and leads back to confirm.
 */
type Step = { type: 'idle' } | { type: 'confirm' } | { type: 'buying' } | { type: 'note'; text: string };

/** One item: its picture, name and price, and the purchase with its confirmation and outcome. */
export function ShopItemPopup({
  item,
  wallet,
  access,
  onClose,
  onRetryLoad,
}: {
  item: ShopItem;
  wallet: { gold: number; diamonds: number };
  access: ShopAccess;
  onClose: () => void;
  onRetryLoad: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  // A purchase whose outcome is still open is offered again as it stands: the retry keeps its id.
  const [step, setStep] = useState<Step>(() =>
    hasOpenPurchase(item.id) ? { type: 'note', text: texts.unknownOutcome } : { type: 'idle' },
  );
  // Worked out from props on each render, so the buttons vanish as soon as the item arrives as
  // owned. A short wallet normally disables buying, but an item with an open purchase keeps its
  // buy button so that the retry stays reachable.
  const state = purchaseState(item, wallet);
  const name = pickLocalizedName(item.name, item.names, locale);
  const buy = async () => {
    // Set before the await: leaving the confirm step removes the confirming button, so a second
    // press cannot start another purchase while this one runs.
    setStep({ type: 'buying' });
    try {
      // A refusal comes back as a value with ok false and a kind; only thrown errors reach the
      // catch below.
      const outcome = await buyShopItem(access.accessToken, item.id);
      if (outcome.ok) {
        const { result } = outcome;
        playSound('ui.purchase');
        // The balances are taken from the purchase's answer, not calculated here from the price.
        access.onPurchased({
          gold: result.gold,
          diamonds: result.diamonds,
          profile: result.profile,
          item: { kind: result.item.kind },
        });
        emitGameEvent({ type: 'shop.purchased' });
        setStep({ type: 'note', text: texts.acquired });
        return;
      }
      playSound(purchaseRefusalSound(outcome.kind));
      // With an unknown outcome the catalogue is loaded again, since it can tell whether the item
      // is now owned. Other refusals leave the catalogue as it is.
      if (outcome.kind === 'unknown') onRetryLoad();
      setStep({ type: 'note', text: purchaseRefusalText(texts, outcome.kind) });
    } catch (error) {
      // A rejected session is also reported to the parent; the generic note is set for this error
      // as for any other.
      if (error instanceof SessionRejectedError) access.onSessionRejected(error);
      setStep({ type: 'note', text: texts.errorGeneric });
    }
  };
  return (
    <div className="zl-dialog-scrim">
      <div
        className="zl-dialog zl-shop__popup"
        role="dialog"
        aria-modal="true"
        aria-labelledby="zl-shop-item"
        data-shop-item={item.id}
        data-purchase={step.type}
      >
        <img className="zl-shop__popup-art" src={itemPicture(item)} alt="" aria-hidden="true" />
        <p className="zl-muted">{texts.kindLabel[item.kind]}</p>
        <h3 id="zl-shop-item">{name}</h3>
        {state.type === 'owned' ? <p>{texts.purchased}</p> : <Price item={item} />}
        {step.type === 'note' ? (
          <p role="status" data-purchase-note>
            {step.text}
          </p>
        ) : null}
        <div className="zl-shop__actions">
          {state.type === 'owned' ? null : step.type === 'confirm' ? (
            <>
              <button type="button" data-confirm-buy onClick={() => void buy()}>
                {texts.confirmYes}
              </button>
              <button type="button" onClick={() => setStep({ type: 'idle' })}>
                {texts.confirmNo}
              </button>
            </>
          ) : state.type === 'short' && !hasOpenPurchase(item.id) ? (
            <button type="button" disabled>
              {state.currency === 'gold' ? texts.insufficientGold : texts.insufficientDiamonds}
            </button>
          ) : (
            <button
              type="button"
              data-buy
              disabled={step.type === 'buying'}
              onClick={() => setStep({ type: 'confirm' })}
            >
              {texts.buy}
            </button>
          )}
          <button
            type="button"
            onClick={() => {
              playSound('ui.close');
              // Closing does not cancel a running purchase: buy carries on and still reports its
              // result through the access callbacks.
              onClose();
            }}
          >
            {catalog.common.close}
          </button>
        </div>
      </div>
    </div>
  );
}
