/*
 * Shows exclusive cosmetics on two tabs, those on sale and those the player owns, with a popup to
 * preview one and then buy it or put it on. Both lists are derived from the same shop catalogue on
 * each render, and body turns either into one row shape for the tiles. A press on a cosmetic's
 * tile stores just its id, and popup looks the rest up again from the current lists. Putting on
 * runs through putOn, but what counts as worn is read from the profile and the cosmetics data, so
 * tiles, popup and error message follow the same source. Buying is handed to the caller.
 */
import './vip.css';
import type { ShopItem } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { exclusiveArt } from '../avatar/nameStyles';
import {
  cosmeticGrantRows,
  type GrantNaming,
  parseCosmeticItemId,
  pickLocalizedName,
} from '../cosmetics/cosmeticOwnership';
import {
  type ExclusiveWardrobeEntry,
  exclusiveKindIcon,
  exclusiveKindLabel,
  exclusiveShopItems,
  exclusiveWardrobeAction,
  exclusiveWardrobeEntries,
  exclusiveWardrobeLoad,
  nameStyleLabel,
} from '../cosmetics/exclusiveRules';
import { AcquiredStamp } from '../design/AcquiredStamp';
import { currencyIcon, kindArt } from '../design/artPaths';
import { categorySheet } from '../design/categorySheets';
import { centreInScroller } from '../design/centreScroll';
import { LoadFailed } from '../design/LoadFailed';
import { DesignArt, useArtFallback } from '../design/primitives';
import { WordFitLabel } from '../design/WordFitLabel';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { equipExclusive } from '../inventory/exclusiveEquip';
import { shopItemName } from '../inventory/shopSections';
import { useCosmetics } from '../inventory/useInventory';
import { useShopCatalog } from '../inventory/useShopCatalog';
import type { ItemPreviewAction } from '../item-preview/ItemPreviewPopup';
import { cardBackgroundName, useCardBackgrounds } from '../profiles/useCardBackgrounds';
import { playSound } from '../services/audio/soundServices';
import { ExclusiveFace, ExclusiveItemPopup } from './ExclusiveItemPopup';
import type { ShopAccess } from './shopAccess';

/**
 * The order here is the order of the toolbar's buttons, and the Tab type is derived from it. A new
 * key also needs its label in the tab texts, and the two-way checks on the tab below would treat
 * it as the wardrobe in some places and as neither tab in others.
 */
const tabs = ['wardrobe', 'exclusives'] as const;
type Tab = (typeof tabs)[number];

/** The kind's category icon beside a tile; an icon that fails to load leaves the corner empty. */
function ExclusiveKindIcon({ kind, itemKey, label }: { kind: string; itemKey: string; label: string }) {
  // The category sheet is preferred; a kind without one falls back to its general art. The
  // fallback hook gets the same address as the image, so a failed load hides exactly this picture.
  const src = categorySheet(exclusiveKindIcon(kind, itemKey)) ?? kindArt(kind);
  const art = useArtFallback(src);
  return (
    <img
      className="zl-vip__kind"
      data-part="kind-icon"
      src={src}
      alt={label}
      draggable={false}
      style={art.hiddenStyle}
      onError={art.handleError}
    />
  );
}

/** An exclusive's price after the coin of its own currency: some exclusives are sold for diamonds. */
function ExclusivePrice({ currency, price }: { currency: ShopItem['currency']; price: string }) {
  // The coin has an empty alt text because it is decoration here; the price arrives already
  // formatted for the locale.
  return (
    <span className="zl-shop__price">
      <img src={currencyIcon(currency)} alt="" aria-hidden="true" /> {price}
    </span>
  );
}

/** The VIP destination: the exclusive cosmetics on sale, and the ones the player owns to put on. */
export function ExclusivesScreen({
  shop,
  initialTab = 'wardrobe',
  initialItemId,
  onOpenShopItem,
}: {
  shop: ShopAccess;
  initialTab?: Tab;
  /** The item the exclusives tab scrolls to once, when its tile first shows. */
  initialItemId?: string | undefined;
  /** An exclusive's Buy: the purchase itself happens in the shop, on that item. */
  onOpenShopItem: (itemId: string) => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.vip;
  // The initial tab and item are read on the first render only: changing those props on a mounted
  // screen neither switches the tab nor scrolls again.
  const [tab, setTab] = useState<Tab>(initialTab);
  // The id of the item in the popup, or null for none. Holding an id instead of a row lets the
  // popup pick up new ownership, price and worn state when a source reloads.
  const [open, setOpen] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The last item a put-on was begun for. It stays set after the request ends, because it ties the
  // error to that item.
  const [started, setStarted] = useState<string | null>(null);
  const [focus, setFocus] = useState<string | null>(initialItemId ?? null);
  const tabBody = useRef<HTMLDivElement>(null);
  // Read on both tabs, unlike the two sources below, since the wardrobe's entries are also picked
  // out of the catalogue's items.
  const view = useShopCatalog(shop.accessToken, shop.userId, shop.onSessionRejected, shop.onBalances);
  // The wardrobe's own sources are read only while it shows.
  const wardrobeOpen = tab === 'wardrobe';
  const cosmetics = useCosmetics(shop.accessToken, shop.userId, shop.onSessionRejected, {
    enabled: wardrobeOpen,
  });
  // Until the catalogue arrives this is an empty list, so everything derived from it needs no null
  // check.
  const items = view.catalog?.items ?? [];
  const exclusives = exclusiveShopItems(items);
  // This hook is held back by a null token, where the cosmetics hook takes an enabled flag.
  const backgroundList = useCardBackgrounds(
    wardrobeOpen ? shop.accessToken : null,
    shop.userId,
    shop.onSessionRejected,
  );
  // Counts tiles only while the exclusives tab shows, so the effect below has a value that changes
  // when they appear. With 0 during loading and then 12 items, the step from 0 to 12 runs the
  // effect after the tiles are in the document.
  const exclusivesShown = tab === 'exclusives' ? exclusives.length : 0;
  useEffect(() => {
    if (focus === null || exclusivesShown === 0) return;
    // The ids are compared as plain attribute values instead of being built into the selector, so
    // no character in an id needs escaping.
    const tile = Array.from(tabBody.current?.querySelectorAll('[data-item]') ?? []).find(
      (element) => element.getAttribute('data-item') === focus,
    );
    // The focus is kept when no tile matches, so a later change in the count tries again.
    if (tile === undefined) return;
    centreInScroller(tile);
    // Clearing the focus is what makes the scroll happen once; otherwise a reload that changes the
    // count would pull the player back to this tile.
    setFocus(null);
  }, [focus, exclusivesShown]);
  const backgrounds = backgroundList.backgrounds;
  const naming: GrantNaming = {
    nameStyleName: (key) => nameStyleLabel(catalog, key),
    // Titles take their names from their own shop listing. An unlisted one gives back its key,
    // which nameOf compares against to tell that no real name was found.
    titleName: (key) => {
      const item = items.find((entry) => entry.id === `title:${key}`);
      return item ? shopItemName(item, locale) : key;
    },
    cardBackgroundName: (key) => cardBackgroundName(backgrounds, key, locale),
    cosmetics: cosmetics.data?.items ?? [],
    locale,
  };
  // Each kind is named by its own source; an id of no cosmetic form keeps the shop's name.
  const nameOf = (id: string) => {
    // One id is passed, so the first row is the only one of interest, and it may be absent. If the
    // row's name is merely its key, a listed item shows the shop's name, while an unlisted one
    // keeps the key.
    const row = cosmeticGrantRows([id], naming)[0];
    const item = items.find((entry) => entry.id === id);
    const listed = item ? pickLocalizedName(item.name, item.names, locale) : id;
    // A source that does not know the key (or is not read on this tab) leaves the shop's name.
    return row && (row.name !== row.key || !item) ? row.name : listed;
  };
  const entries = exclusiveWardrobeEntries(items, nameOf);
  // Null while there is no profile; the comparisons in isWorn then come out false instead of
  // failing.
  const worn = shop.playerProfile?.profile ?? null;
  const playerName = shop.playerName;
  const wardrobeLoad = exclusiveWardrobeLoad(
    entries.map((entry) => entry.kind),
    { catalog: view.status, cosmetics: cosmetics.status, backgrounds: backgroundList.status },
  );
  // Only the sources that failed are read again; those already loaded keep their data.
  const retryWardrobe = () => {
    for (const source of [view, cosmetics, backgroundList]) if (source.status === 'error') source.reload();
  };
  // A trail's worn state lives in the cosmetics data, the other three kinds' in the player's
  // profile. Any other kind is never reported as worn, and neither is an entry whose source has
  // not loaded.
  const isWorn = (entry: ExclusiveWardrobeEntry) => {
    switch (entry.kind) {
      case 'trail':
        return cosmetics.data?.equippedTrail === entry.key;
      case 'namestyle':
        return worn?.nameStyle === entry.key;
      case 'title':
        return worn?.title?.key === entry.key;
      case 'cardbg':
        return worn?.cardBackground === entry.key;
      default:
        return false;
    }
  };
  // Worked out afresh on each render, so the error disappears as soon as reloaded data shows the
  // item worn. An entry that has left the list counts as not worn, and its error stays.
  const startedEntry = entries.find((entry) => entry.id === started);
  const startedWorn = startedEntry !== undefined && isWorn(startedEntry);

  // Puts one owned item on. A press during a running request is dropped, and the last attempt's
  // error is cleared before the new request starts.
  const putOn = async (entry: ExclusiveWardrobeEntry) => {
    if (busy) return;
    setBusy(true);
    setStarted(entry.id);
    setError(null);
    try {
      const outcome = await equipExclusive(shop.accessToken, entry, shop.playerProfile, 'exclusives');
      if (outcome.kind === 'worn') playSound('ui.equip');
      else if (outcome.kind === 'session') shop.onSessionRejected(outcome.error);
      else {
        // The message stays until the next attempt clears it, so it survives closing the popup and
        // then shows above the tiles.
        setError(texts.wardrobe.equipError);
        // A refusal means the list was stale; a lost answer may have put it on after all.
        if (outcome.kind === 'refused') view.reload();
        else shop.playerProfile?.reload();
      }
    } finally {
      // Done in finally so that a request that throws cannot leave the equip button disabled.
      setBusy(false);
    }
  };

  // Chooses between a status line, a retry panel and the grid. The exclusives tab shows loading or
  // failure only while it has no items, so a failed reload leaves the tiles already listed in
  // place. The wardrobe goes by its combined load state instead.
  const body = () => {
    if (tab === 'exclusives' && exclusives.length === 0) {
      if (view.status === 'loading') return <p className="zl-status">{catalog.lobby.shop.loading}</p>;
      if (view.status === 'error')
        return <LoadFailed text={texts.exclusives.loadError} onRetry={view.reload} />;
    }
    if (tab === 'wardrobe' && wardrobeLoad === 'loading')
      return <p className="zl-status">{texts.wardrobe.loading}</p>;
    if (tab === 'wardrobe' && wardrobeLoad === 'error')
      return <LoadFailed text={texts.wardrobe.loadError} onRetry={retryWardrobe} />;
    const shown: readonly {
      id: string;
      kind: string;
      key: string;
      name: string;
      /**
       * Null on the wardrobe tab, which marks the row as owned: it gets no price and no stamp, but
       * does carry its equipped state.
       */
      item: ShopItem | null;
      /** The id reads as a cosmetic: it has a face, a kind and a popup. */
      cosmetic: boolean;
    }[] =
      tab === 'exclusives'
        ? exclusives.map((item) => {
            // An id that does not parse keeps the shop's own kind and is marked as no cosmetic, so
            // its tile has no face, kind icon or popup.
            const parsed = parseCosmeticItemId(item.id);
            return {
              id: item.id,
              kind: parsed?.kind ?? item.kind,
              key: parsed?.key ?? '',
              name: nameOf(item.id),
              item,
              cosmetic: parsed !== null,
            };
          })
        : entries.map((entry) => ({ ...entry, item: null, cosmetic: true }));
    if (shown.length === 0)
      return (
        <p className="zl-status">{tab === 'exclusives' ? texts.exclusives.empty : texts.wardrobe.empty}</p>
      );
    return (
      <ul
        className="zl-shop__grid"
        aria-label={tab === 'exclusives' ? texts.exclusives.group : texts.wardrobe.group}
      >
        {shown.map((row) => {
          const kindLabel = row.cosmetic ? exclusiveKindLabel(catalog, row.kind, row.key) : '';
          // Null means no price is shown, for wardrobe rows and owned items. A price of 0 becomes
          // text and is still drawn, as the check below is against null.
          const price = row.item && !row.item.owned ? formatNumber(row.item.price, locale) : null;
          const entry = row.item === null ? entries.find((each) => each.id === row.id) : undefined;
          return (
            <li
              key={row.id}
              className="zl-vip__tile"
              data-item={row.id}
              data-owned={row.item === null || row.item.owned ? 'yes' : 'no'}
              data-kind={row.kind}
              {...(entry ? { 'data-equipped': isWorn(entry) ? 'yes' : 'no' } : {})}
            >
              <button
                type="button"
                className="zl-shop__card"
                aria-haspopup={row.cosmetic ? 'dialog' : undefined}
                aria-label={
                  row.cosmetic
                    ? texts.wardrobe.tileAria(row.name, kindLabel)
                    : texts.exclusives.itemAria(row.name, price ?? '')
                }
                data-affordance="real"
                // An id of no cosmetic form has nothing to preview: its press goes straight to the purchase.
                onClick={() => (row.cosmetic ? setOpen(row.id) : onOpenShopItem(row.id))}
              >
                <WordFitLabel className="zl-shop__name" text={row.name} />
              </button>
              {/* The face and the price lie over the card, outside its button, so that the button's name
                  holds all the words it shows; presses go through them to the card. */}
              {row.cosmetic ? (
                <span className="zl-vip__face" aria-hidden="true">
                  <ExclusiveFace kind={row.kind} itemKey={row.key} name={row.name} playerName={playerName} />
                </span>
              ) : null}
              {row.item?.owned ? <AcquiredStamp className="zl-vip__stamp" /> : null}
              {price !== null && row.item ? (
                <span className="zl-vip__price" aria-hidden="true">
                  <ExclusivePrice currency={row.item.currency} price={price} />
                </span>
              ) : null}
              {row.cosmetic ? (
                <ExclusiveKindIcon kind={row.kind} itemKey={row.key} label={kindLabel} />
              ) : null}
            </li>
          );
        })}
      </ul>
    );
  };

  // Builds the popup from the open id on every render. If a reload drops the item from the
  // catalogue, nothing is drawn.
  const popup = () => {
    if (open === null) return null;
    const item = items.find((entry) => entry.id === open);
    const entry = entries.find((row) => row.id === open);
    const parsed = parseCosmeticItemId(open);
    if (!item || !parsed) return null;
    const { kind, key } = parsed;
    const name = nameOf(item.id);
    let status: string | undefined;
    const actions: ItemPreviewAction[] = [];
    // The tab decides what is offered, not ownership alone: an owned item opened among the
    // exclusives only reads as acquired, and is put on from the wardrobe.
    if (tab === 'exclusives') {
      if (item.owned) status = texts.exclusives.acquired;
      else
        actions.push({
          id: 'buy',
          label: <ExclusivePrice currency={item.currency} price={formatNumber(item.price, locale)} />,
          ariaLabel: texts.exclusives.itemAria(name, formatNumber(item.price, locale)),
          tone: 'primary',
          // The popup is closed before the shop is opened on the item, so the two do not overlap.
          onPress: () => {
            setOpen(null);
            onOpenShopItem(item.id);
          },
        });
    } else if (entry) {
      // Two results are only status lines; the remaining one offers the equip button. A wardrobe
      // item without an entry gets neither.
      const action = exclusiveWardrobeAction(kind, isWorn(entry));
      if (action === 'use-in-room') status = texts.wardrobe.useInRoom;
      else if (action === 'equipped') status = texts.wardrobe.equipped;
      else
        actions.push({
          id: 'equip',
          label: texts.wardrobe.equip,
          tone: 'primary',
          disabled: busy,
          // The popup stays open during the request, so its result appears there as the new status
          // or the error.
          onPress: () => void putOn(entry),
        });
    }
    // Once the profile read again shows it worn, the failure of a lost answer no longer holds.
    const wornNow = entry !== undefined && isWorn(entry);
    // The error replaces the usual status only for the item it belongs to: after putting on A
    // fails, opening B shows B's own status, and opening A again shows the error.
    return (
      <ExclusiveItemPopup
        kind={kind}
        itemKey={key}
        name={name}
        wearer={{
          name: playerName,
          nameStyle: worn?.nameStyle ?? null,
          avatar: shop.look ?? null,
          avatarId: shop.look?.avatarId ?? null,
        }}
        status={(started === item.id && !wornNow ? error : null) ?? status}
        actions={actions}
        onClose={() => setOpen(null)}
        dialogData={{ 'data-exclusive-popup': item.id }}
      />
    );
  };

  // The alert above the tiles appears only with no popup open, because the popup shows the same
  // error as its status.
  return (
    <section className="zl-wardrobe zl-vip" aria-label={texts.pill.vip}>
      <header className="zl-vip__top">
        <span className="zl-vip__brand">
          <DesignArt src={exclusiveArt.ladybug} size="vip-brand" />
          <span className="zl-vip__title">{texts.pill.vip}</span>
        </span>
        <div role="toolbar" aria-label={texts.tabsGroup}>
          {tabs.map((key) => (
            <button
              key={key}
              type="button"
              aria-pressed={key === tab}
              data-vip-tab={key}
              onClick={() => {
                // Closing the popup along with the switch matters because its actions depend on
                // the tab: left open, a wardrobe item would turn into its shop view.
                setTab(key);
                setOpen(null);
              }}
            >
              {texts.tabs[key]}
            </button>
          ))}
        </div>
      </header>
      <div data-tab={tab} ref={tabBody}>
        {tab === 'wardrobe' ? (
          <div className="zl-vip__strip" data-part="wardrobe-strip">
            <DesignArt src={exclusiveArt.wardrobe} size="vip-strip" />
            <span>{texts.wardrobe.group}</span>
          </div>
        ) : null}
        {tab === 'wardrobe' && error && open === null && !startedWorn ? (
          <p className="zl-status" role="alert" data-equip-error="">
            {error}
          </p>
        ) : null}
        {body()}
      </div>
      {popup()}
    </section>
  );
}
