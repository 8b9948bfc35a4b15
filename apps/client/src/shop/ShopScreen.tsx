import '../design/dialog.css';
import './shop.css';
import type { ShopItem } from '@zerbalo/shared';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RosterCardArt } from '../avatar/RosterCardArt';
import { shopGridBaseProfile } from '../avatar/rosterLooks';
import { useAccessorySnapshots } from '../avatar/useAccessorySnapshots';
import { shopItemAccessory } from '../cosmetics/accessoryRules';
import {
  cosmeticItemStatus,
  isCosmeticKind,
  makeOwnedTest,
  passBadgeText,
} from '../cosmetics/cosmeticShopStatus';
import { AcquiredStamp } from '../design/AcquiredStamp';
import { currencyArt, shopFragmentArt } from '../design/artPaths';
import { BackTile } from '../design/BackTile';
import { CardBackgroundBackdrop } from '../design/CardBackgroundBackdrop';
import { CategoryRail, type RailItem } from '../design/CategoryRail';
import { categorySheetKey } from '../design/categorySheets';
import { LoadFailed } from '../design/LoadFailed';
import { DesignIcon } from '../design/primitives';
import { useTimedNotice } from '../design/useTimedNotice';
import { HubCoinChip } from '../design/WalletReadout';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import {
  characterBackgroundKey,
  firstSectionTabId,
  initialShopSelection,
  isBadgedShopItem,
  isOwnedListing,
  ownedFragmentProgress,
  type PreviewKind,
  repeatPurchaseCount,
  type ShopStart,
  type ShopTab,
  type ShopTileState,
  sectionItems,
  shopCardSizeOf,
  shopItemName,
  shopSectionTabs,
  shopTabsWithCurrency,
  shopTileState,
} from '../inventory/shopSections';
import { useCosmetics } from '../inventory/useInventory';
import { useShopCatalog } from '../inventory/useShopCatalog';
import { FragmentBar } from '../item-preview/FragmentBar';
import { useCardBackgroundList } from '../profiles/useCardBackgrounds';
import { useRewardFlight } from '../rewards/RewardFlight';
import { useWallet } from '../wallet/walletHolder';
import { CurrencyShop, useCurrencyPackDialog } from './CurrencyShop';
import { ShopCardName } from './ShopCardName';
import { ShopCharacterGrid } from './ShopCharacterGrid';
import { ShopItemArt, shopArtMarks } from './ShopItemArt';
import { itemPicture, Price, ShopItemPopup } from './ShopItemPopup';
import type { ShopAccess } from './shopAccess';
import { createShopBuyer, type ShopBuyer } from './shopBuy';
import { type ShopTileContext, shopTileArt } from './shopRosterGrid';
import { useCurrencyShop } from './useCurrencyShop';

const emptyWallet = { gold: 0, diamonds: 0 };

/** How long the screen's notice line stays after it was last set. */
const SHOP_NOTICE_MS = 4000;

export interface ShopScreenProps extends ShopAccess {
  initialTab?: ShopTab;
  /** The item whose popup opens, on its own tab, once the catalogue is first ready. */
  initialItemId?: string;
  /** Without an item, the character whose listing opens that way. */
  initialCharacterId?: string;
  /** The rail's VIP tab, with the tab and the open item the shop leaves on; without it there is none. */
  onOpenVip?: (from: { tabId: ShopTab; itemId: string | null }) => void;
  /** The chests tab's body; without one the shop has no chests tab. */
  chests: ReactNode | null;
  /** Draws the open item in place of the grid, instead of the item popup. */
  itemView?: (open: OpenShopItem) => ReactNode;
  /**
   * The room's form: the catalogue's sections only. Name styles and the exclusives screen put things on
   * through the hub's profile, and the currency shop stays in the hub. The room's dialog shows the
   * wallet in its own head, and its character cards are drawn at the room shop's size.
   */
  sectionsOnly?: boolean;
  /** The hub's way back, from the screen's top bar. */
  onClose?: () => void;
}

export interface OpenShopItem {
  item: ShopItem;
  wallet: { gold: number; diamonds: number };
  /** The screen's one buying road: one attempt at a time, whatever popup or tab started it. */
  buyer: ShopBuyer;
  /** The card background a character's listing brings, or none. */
  cardBackground: string | null;
  /** The player has the item, by the cosmetics list for a cosmetic, as its card shows it: nothing to buy. */
  acquired: boolean;
  onClose: () => void;
}

/** The shop: a rail of tabs built from the catalogue, a grid per tab, and the item popup that buys. */
export function ShopScreen(props: ShopScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.shop;
  const view = useShopCatalog(props.accessToken, props.userId, props.onSessionRejected, props.onBalances);
  const cosmetics = useCosmetics(props.accessToken, props.userId, props.onSessionRejected);
  // The chips show the newest wallet of any answer, not this catalogue's, which may be older.
  const wallet = useWallet(view.catalog ?? emptyWallet);
  const [chosenTab, setTab] = useState<ShopTab | null>(props.initialTab ?? null);
  const [openItem, setOpenItem] = useState<string | null>(null);
  const [buyer] = useState(createShopBuyer);
  const notices = useTimedNotice<string>(SHOP_NOTICE_MS);
  // The room's shop reads only what the hub already loaded.
  const backgrounds = useCardBackgroundList(props.sectionsOnly ? null : props.accessToken);
  const railTabs = (items: readonly ShopItem[]) =>
    props.sectionsOnly
      ? shopSectionTabs(items)
      : shopTabsWithCurrency(items, { chests: props.chests !== null });
  // The initial selection applies once, on the first catalogue: later reads (after a purchase) leave it be.
  const asked: ShopStart = {
    itemId: props.initialItemId,
    characterId: props.initialCharacterId,
    tab: props.initialTab,
  };
  const start = useRef<ShopStart | null>(
    Object.values(asked).some((value) => value !== undefined) ? asked : null,
  );
  const items = view.catalog?.items;
  // A tab opens at its first row, not part-way down where the last one was left: the scroller the shop
  // sits in (the room's dialog, the hub's panel) and the grids in its body are the same elements across tabs.
  const shopRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = shopRef.current;
    if (root === null || chosenTab === null) return;
    const inner = root.querySelectorAll('.zl-railed__body, .zl-railed__body *');
    for (const element of [root, enclosingScroller(root.parentElement), ...inner]) {
      if (element === null) continue;
      element.scrollTop = 0;
      element.scrollLeft = 0;
    }
  }, [chosenTab]);
  useEffect(() => {
    if (items === undefined || start.current === null) return;
    const pick = initialShopSelection(items, railTabs(items), start.current);
    start.current = null;
    if (pick?.tab) setTab(pick.tab);
    if (pick?.itemId) setOpenItem(pick.itemId);
  });
  // The hub's shop has its top bar, and so its way back, before its catalogue is there too.
  // The item popup is modal: the frame under it takes no tap and no focus.
  const popupOpen =
    !props.itemView &&
    openItem !== null &&
    (view.catalog?.items.some((entry) => entry.id === openItem) ?? false);
  const tabs = view.catalog ? railTabs(view.catalog.items) : null;
  const tab =
    tabs === null
      ? null
      : chosenTab !== null && tabs.includes(chosenTab)
        ? chosenTab
        : (firstSectionTabId(tabs) ?? 'currency');
  // The gold packs are read when their tab first shows and kept for the screen's life, so a return to the
  // tab shows them at once; their notices are the screen's.
  const [currencyShown, setCurrencyShown] = useState(false);
  if (tab === 'currency' && !currencyShown) setCurrencyShown(true);
  const { zod } = useRewardFlight();
  const currency = useCurrencyShop({
    accessToken: props.accessToken,
    enabled: currencyShown,
    onSessionRejected: props.onSessionRejected,
    onBalancesRefreshed: props.onBalances,
    onNotice: notices.show,
    zodRewards: zod,
    texts,
  });
  const packDialog = useCurrencyPackDialog(currency, wallet.diamonds);
  // Under the item popup or the pack dialog the frame takes no tap and no focus.
  const frameInert = popupOpen || packDialog.open;
  const topBar = props.sectionsOnly ? null : (
    <ShopTopBar gold={wallet.gold} diamonds={wallet.diamonds} onClose={props.onClose} inert={frameInert} />
  );
  const body = shopBody();
  return topBar ? (
    <div className="zl-shop-frame">
      {topBar}
      {body}
    </div>
  ) : (
    body
  );

  function shopBody(): ReactNode {
    if (view.status === 'loading') return <p className="zl-status">{texts.loading}</p>;
    if (view.status === 'error' || view.catalog === null || tabs === null || tab === null)
      return (
        <LoadFailed
          text={texts.errorLoad}
          onRetry={view.reload}
          {...(props.sectionsOnly ? { control: 'shop-retry' } : {})}
        />
      );
    const shop = view.catalog;
    const item = shop.items.find((entry) => entry.id === openItem) ?? null;
    const ownedTest = makeOwnedTest(cosmetics.data, cosmetics.now());
    const tabItems = sectionItems(shop.items, tab, ownedTest);
    const rules: CardRules = {
      backgroundOf: (item) => characterBackgroundKey(backgrounds, item),
      owned: ownedTest,
      cosmeticStatus: (entry) =>
        isCosmeticKind(entry.kind) ? cosmeticItemStatus(entry, cosmetics.data, cosmetics.now()) : null,
      onOpen: setOpenItem,
      // The room's tiles tell their state, and one the wallet cannot pay opens nothing.
      roomTile: props.sectionsOnly ? (entry) => shopTileState(entry, wallet, ownedTest) : null,
    };
    const railItems: RailItem[] = tabs.map((key) => ({
      id: key,
      label: texts.tabs[key],
      icon: categorySheetKey(key),
    }));
    // The exclusives have a screen of their own, reached from the rail's last tab: with none on sale it
    // still holds the player's own.
    const onOpenVip = props.sectionsOnly ? undefined : props.onOpenVip;
    if (onOpenVip) railItems.push({ id: 'vip', label: catalog.lobby.vip.pill.vip, icon: 'vip' });
    return (
      <div ref={shopRef} className="zl-shop" data-shop-tab={tab}>
        {notices.notice ? (
          <p key={notices.notice.key} className="zl-status" role="status" data-shop-notice>
            {notices.notice.value}
          </p>
        ) : null}
        <div className="zl-railed" inert={frameInert}>
          <CategoryRail
            label={texts.tabsGroup}
            items={railItems}
            activeId={tab}
            {...(props.sectionsOnly ? { controlPrefix: 'shop-tab-' } : {})}
            onSelect={(key) => {
              // A purchase under way keeps its view, and the notice of its outcome, up.
              if (buyer.attempt() !== null) return;
              if (key === 'vip') return onOpenVip?.({ tabId: tab, itemId: openItem });
              setOpenItem(null);
              setTab(key as ShopTab);
            }}
          />
          <div className="zl-railed__body">
            {tab === 'chests' ? (
              props.chests
            ) : tab === 'currency' ? (
              <CurrencyShop shop={currency} onPick={packDialog.pick} />
            ) : item && props.itemView ? (
              props.itemView({
                item,
                wallet,
                buyer,
                cardBackground: rules.backgroundOf(item),
                acquired: isOwnedListing(item, ownedTest),
                onClose: () => setOpenItem(null),
              })
            ) : tabItems.length === 0 ? (
              <p className="zl-status">{texts.emptySection}</p>
            ) : tab === 'characters' ? (
              <ShopCharacterGrid
                profile={shopGridBaseProfile}
                items={tabItems}
                surface={props.sectionsOnly ? 'roomShop' : 'shop'}
                paused={item !== null}
                label={texts.offersGroup[tab]}
                renderTile={(entry, tile) => (
                  <ShopCard
                    item={entry}
                    rules={rules}
                    art={<RosterTileArt item={entry} tile={tile} marked={rules.roomTile !== null} />}
                  />
                )}
              />
            ) : (
              <ShopGrid
                items={tabItems}
                size={shopCardSizeOf(tab)}
                label={texts.offersGroup[tab]}
                rules={rules}
                access={props}
              />
            )}
          </div>
        </div>
        {item && !props.itemView ? (
          <ShopItemPopup
            item={item}
            catalog={shop.items}
            wallet={wallet}
            cosmetics={cosmetics.data}
            now={cosmetics.now}
            access={props}
            buyer={buyer}
            onNotice={notices.show}
            onClose={() => setOpenItem(null)}
            onRetryLoad={view.reload}
            includesCardBackground={rules.backgroundOf(item) !== null}
            acquired={isOwnedListing(item, ownedTest)}
          />
        ) : null}
        {packDialog.dialog}
      </div>
    );
  }
}

/** The nearest element from `element` up whose scrolling moves what it holds. */
function enclosingScroller(element: HTMLElement | null): HTMLElement | null {
  for (let at = element; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/** The hub's shop frame: the way back, the title and the wallet's two coins, where purchases land. */
function ShopTopBar({
  gold,
  diamonds,
  onClose,
  inert,
}: {
  gold: number;
  diamonds: number;
  onClose: (() => void) | undefined;
  inert: boolean;
}) {
  const texts = useCatalog().lobby.shop;
  return (
    <header className="zl-shop__topbar" data-wallet-gold={gold} data-wallet-diamonds={diamonds} inert={inert}>
      {onClose ? <BackTile className="zl-shop__back" onPress={onClose} /> : null}
      <h2 className="zl-shop__title">{texts.title}</h2>
      <HubCoinChip art={currencyArt.gold} value={gold} label={texts.gold} rewardTarget="gold" />
      <HubCoinChip art={currencyArt.credit} value={diamonds} label={texts.diamonds} rewardTarget="diamonds" />
    </header>
  );
}

/** What every card of a grid needs: its card background, whether it is the player's, and its press. */
interface CardRules {
  backgroundOf: (item: ShopItem) => string | null;
  owned: (item: ShopItem) => boolean;
  /** A cosmetic's sound and lent time; null for other kinds. */
  cosmeticStatus: (item: ShopItem) => ReturnType<typeof cosmeticItemStatus> | null;
  onOpen: (id: string) => void;
  /** The room's tiles: their state and whether they take a tap; null in the hub, whose tiles all open. */
  roomTile: ((item: ShopItem) => { state: ShopTileState; disabled: boolean }) | null;
}

/** A tab's cards; an aura's shows the player's own character wearing it, once the look is known. */
function ShopGrid({
  items,
  size,
  label,
  rules,
  access,
}: {
  items: readonly ShopItem[];
  size: PreviewKind;
  label: string;
  rules: CardRules;
  access: ShopAccess;
}) {
  const locale = useLocale();
  const look = access.look;
  const characterId = look?.avatarId ?? shopGridBaseProfile.avatarId;
  const auraIds = look
    ? items.flatMap((item) => (item.kind === 'aura' ? (shopItemAccessory(item, characterId)?.id ?? []) : []))
    : [];
  const snapshotOf = useAccessorySnapshots(look, 'aura', auraIds, true);
  return (
    <ul className="zl-shop__grid" data-card-size={size} aria-label={label}>
      {items.map((item) => (
        <li key={item.id}>
          <ShopCard
            item={item}
            rules={rules}
            art={
              <ShopItemArt
                item={item}
                name={shopItemName(item, locale)}
                characterId={characterId}
                playerName={access.playerName}
                snapshotOf={look ? snapshotOf : null}
                marked={rules.roomTile !== null}
              />
            }
          />
        </li>
      ))}
    </ul>
  );
}

/** A character's card art: the figure the stage draws over it, its still until then, or its face. */
function RosterTileArt({ item, tile, marked }: { item: ShopItem; tile: ShopTileContext; marked: boolean }) {
  const art = shopTileArt(item, tile);
  if (art === null)
    return (
      <img
        className="zl-shop__card-art"
        src={itemPicture(item)}
        alt=""
        aria-hidden="true"
        {...shopArtMarks(marked, 'face')}
      />
    );
  return (
    <span
      className="zl-shop__card-art zl-shop__card-art--roster"
      data-avatar-id={art.avatarId}
      data-avatar-ready={String(art.ready)}
      {...shopArtMarks(marked, 'character')}
    >
      <RosterCardArt {...art} />
    </span>
  );
}

function ShopCard({ item, rules, art }: { item: ShopItem; rules: CardRules; art: ReactNode }) {
  const locale = useLocale();
  const texts = useCatalog().lobby.shop;
  const name = shopItemName(item, locale);
  const catalog = useCatalog();
  const background = rules.backgroundOf(item);
  const owned = rules.owned(item);
  const status = rules.cosmeticStatus(item);
  const lent =
    status?.ownership?.kind === 'temporary' ? passBadgeText(catalog, status.ownership.badge) : null;
  const tile = rules.roomTile?.(item) ?? null;
  return (
    <button
      type="button"
      className="zl-shop__card"
      data-item={item.id}
      data-kind={item.kind}
      {...(isOwnedListing(item, rules.owned) ? { 'data-owned': 'true' } : {})}
      data-badged={String(isBadgedShopItem(item))}
      {...(background ? { 'data-card-background': background } : {})}
      {...(tile
        ? {
            'data-hud-control': 'shop-item',
            'data-item-id': item.id,
            'data-state': tile.state,
            ...(isCosmeticKind(item.kind) && item.kind !== 'pack' ? { 'data-cosmetic': '' } : {}),
          }
        : {})}
      disabled={tile?.disabled}
      onClick={() => rules.onOpen(item.id)}
    >
      {background ? <CardBackgroundBackdrop backgroundKey={background} className="zl-shop__card-bg" /> : null}
      <PurchaseCount item={item} />
      {status?.sound ? (
        <span className="zl-shop__sound" role="img" aria-label={texts.cosmetics.sound} data-sound-badge>
          <DesignIcon name="music_note" size="xs" />
        </span>
      ) : null}
      <FragmentPill item={item} />
      {art}
      {status ? (
        <span className="zl-shop__card-status" data-part="status">
          {lent ? (
            <span
              className="zl-shop__temporary"
              role="img"
              aria-label={texts.cosmetics.temporary(lent)}
              data-temporary
            >
              <span aria-hidden="true">
                {texts.cosmetics.temporary('').trim()} {lent}
              </span>
            </span>
          ) : null}
        </span>
      ) : null}
      {/* A title's plate carries its name. */}
      {item.kind === 'title' ? null : <ShopCardName name={name} />}
      <CardFragmentBar item={item} name={name} />
      {background ? (
        <span className="zl-shop__card-bg-note">
          <DesignIcon name="palette" size="xs" />
          {texts.includesCardBackground}
        </span>
      ) : null}
      {!owned ? (
        <Price item={item} />
      ) : item.kind === 'pack' ? (
        <span className="zl-muted">{texts.cosmetics.owned}</span>
      ) : (
        <AcquiredStamp />
      )}
    </button>
  );
}

/** The fragments the bag holds toward an item still to be built, over its card's art. */
function FragmentPill({ item }: { item: ShopItem }) {
  const locale = useLocale();
  const texts = useCatalog().lobby.shop;
  const fragments = ownedFragmentProgress(item);
  if (fragments === null) return null;
  return (
    <span
      className="zl-shop__fragments"
      role="img"
      aria-label={texts.fragmentsPillAria(fragments.have, fragments.need)}
      data-fragments={fragments.complete ? 'complete' : 'collecting'}
    >
      <img src={shopFragmentArt(item)} alt="" aria-hidden="true" />
      <span aria-hidden="true">
        {formatNumber(fragments.have, locale)}/{formatNumber(fragments.need, locale)}
      </span>
    </span>
  );
}

function CardFragmentBar({ item, name }: { item: ShopItem; name: string }) {
  const fragments = ownedFragmentProgress(item);
  return fragments === null ? null : <FragmentBar fragments={fragments} name={name} kind={item.kind} />;
}

/** How often a repeatable item was bought, on its card. */
function PurchaseCount({ item }: { item: ShopItem }) {
  const texts = useCatalog().lobby.shop;
  const count = repeatPurchaseCount(item);
  if (count === null) return null;
  return (
    <span className="zl-shop__count" data-purchase-count={count}>
      {texts.purchaseCount(count)}
    </span>
  );
}
