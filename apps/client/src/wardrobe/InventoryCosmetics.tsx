/*
 * Draws the wardrobe's cosmetic cards and the popups that show one cosmetic in detail. Which card
 * is selected and which popup is open come in as props, and presses go out as callbacks carrying a
 * trail's key or a cosmetic's id, so the caller owns the choice and the requests. The two grids
 * turn entries into CosmeticCard buttons using the caller's bindCard, and can end with a card
 * leading to the shop. The two popups derive labels, art and actions from the entry they receive
 * and hand them to ItemPreviewPopup. The state kept here is the playback of an emoji or graffiti
 * preview.
 */
import type { CosmeticsState, ShopItem } from '@zerbalo/shared';
import { emojiShowMs } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { type CosmeticListEntry, localizedCosmeticName } from '../cosmetics/cosmeticOwnership';
import {
  cosmeticPreviewArt,
  cosmeticPreviewKind,
  previewAction,
  previewActionIcon,
  previewSoundOptions,
} from '../cosmetics/cosmeticPreview';
import type { CosmeticHoldRow } from '../cosmetics/cosmeticRows';
import { cosmeticHint, passBadgeText } from '../cosmetics/cosmeticShopStatus';
import { cosmeticArt, kindArt, trailStrip, uiArt } from '../design/artPaths';
import { cosmeticSheetKey } from '../design/categorySheets';
import { currencyIcon } from '../design/currencyArt';
import { DesignIcon } from '../design/primitives';
import { WordFitLabel } from '../design/WordFitLabel';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { cardLayoutOf } from '../inventory/shopSections';
import { CosmeticCardArt } from '../item-preview/CosmeticPreview';
import type { useItemInfoTooltip } from '../item-preview/ItemInfoTooltip';
import { ItemPreviewCosmetic } from '../item-preview/ItemPreviewArt';
import { type ItemPreviewAction, ItemPreviewPopup } from '../item-preview/ItemPreviewPopup';
import { usePreviewPlayback } from '../item-preview/usePreviewPlayback';
import { playSound } from '../services/audio/soundServices';

// The wardrobe's cosmetics: the trails the player owns, and the emojis and graffiti they have in any way,
// each card opening its popup.

type Entry = CosmeticsState['items'][number];
/**
 * Derived from the tooltip hook, so the props spread on a card follow whatever bindCard returns
 * without a second definition to keep in step.
 */
type CardPress = ReturnType<ReturnType<typeof useItemInfoTooltip>['bindCard']>;
type BindCard = ReturnType<typeof useItemInfoTooltip>['bindCard'];

/**
 * One button inside a list item, so it has to be placed in a list. The press handlers are spread
 * last: if they share a prop with the ones written above them, the handlers' value wins.
 */
export function CosmeticCard({
  name,
  selected,
  timeLeft,
  art,
  press,
  attributes,
}: {
  name: string;
  selected: boolean;
  /**
   * Null leaves out the badge and makes the accessible name the plain name. With the name "Wave"
   * and the time "3 h", the button is announced as "Wave, 3 h", because its aria-label replaces
   * the badge's own text.
   */
  timeLeft: string | null;
  art: ReactNode;
  /** The card's bound tap and long-press handlers. */
  press: CardPress;
  /**
   * The key type admits data- names alone, so a caller can tag the button but the types stop it
   * from replacing the class, the role or the aria state.
   */
  attributes?: Readonly<Record<`data-${string}`, string>>;
}) {
  return (
    <li>
      <button
        type="button"
        className={`zl-shop__card zl-cos-card${selected ? ' zl-cos-card--selected' : ''}`}
        aria-haspopup="dialog"
        aria-pressed={selected}
        aria-label={timeLeft ? `${name}, ${timeLeft}` : name}
        data-affordance="real"
        {...attributes}
        {...press}
      >
        {art}
        <WordFitLabel className="zl-shop__name" text={name} />
        {timeLeft ? <span className="zl-cos-card__badge">{timeLeft}</span> : null}
      </button>
    </li>
  );
}

/**
 * Takes a plain click instead of bindCard, so it has no tooltip on a long press. It shows nothing
 * but an icon, which is why the label must be passed for the accessible name.
 */
export function MoreInShopCard({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <li>
      <button
        type="button"
        className="zl-shop__card zl-cos-card zl-cos-card--more"
        aria-label={label}
        data-affordance="real"
        data-more-in-shop
        onClick={onPress}
      >
        <DesignIcon name="add" size="lg" />
      </button>
    </li>
  );
}

/**
 * Falls back to the general inventory picture when cosmeticArt gives nothing for this kind and
 * key. The image is hidden from assistive technology because the button around it already carries
 * the name.
 */
const cardArt = (entry: Pick<Entry, 'kind' | 'key'>) => (
  <img
    src={cosmeticArt(entry.kind, entry.key) ?? uiArt.inventory}
    alt=""
    aria-hidden="true"
    draggable={false}
  />
);

/**
 * Trails are told apart by key here: the worn one is found by comparing entry.key with equipped,
 * and onOpen receives the key. The id serves as the React key and the data attribute, so a caller
 * must not pass an id as equipped.
 */
export function TrailGrid({
  tiles,
  equipped,
  bindCard,
  onOpen,
  onOpenShop,
}: {
  tiles: readonly { entry: Entry }[];
  /**
   * Null means no trail is worn, and then no card is marked as selected.
   */
  equipped: string | null;
  bindCard: BindCard;
  onOpen: (key: string) => void;
  /**
   * When given, the shop card is added after the trails, even if there are none, so an empty grid
   * shows both the empty text and the way to the shop.
   */
  onOpenShop?: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.accessories;
  return (
    <section aria-label={texts.cosmetics.groups.trails}>
      {tiles.length === 0 ? <p className="zl-status">{texts.emptyForKind}</p> : null}
      <ul className="zl-shop__grid" data-card-size={cardLayoutOf('trail')}>
        {tiles.map(({ entry }) => (
          <CosmeticCard
            key={entry.id}
            name={localizedCosmeticName(entry, locale)}
            selected={entry.key === equipped}
            timeLeft={null}
            art={cardArt(entry)}
            press={bindCard(
              { name: localizedCosmeticName(entry, locale), description: cosmeticHint(catalog, 'trail') },
              () => onOpen(entry.key),
            )}
            attributes={{ 'data-cosmetic-id': entry.id }}
          />
        ))}
        {onOpenShop ? (
          <MoreInShopCard label={catalog.room.hud.panels.moreInShop} onPress={onOpenShop} />
        ) : null}
      </ul>
    </section>
  );
}

/**
 * Unlike TrailGrid, this grid matches and reports by entry.id, for both selectedId and onOpen. A
 * time badge appears for rows in the temporary state; rows in other states pass null.
 */
export function CosmeticGrid({
  rows,
  kind,
  selectedId,
  bindCard,
  onOpen,
  onOpenShop,
}: {
  rows: readonly CosmeticHoldRow<Entry>[];
  kind: 'emoji' | 'graffiti';
  selectedId: string | null;
  bindCard: BindCard;
  onOpen: (id: string) => void;
  onOpenShop?: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.accessories;
  return (
    <section aria-label={kind === 'emoji' ? texts.cosmetics.groups.emojis : texts.cosmetics.groups.graffiti}>
      {rows.length === 0 ? <p className="zl-status">{texts.emptyForKind}</p> : null}
      <ul className="zl-shop__grid" data-card-size={cardLayoutOf(kind)}>
        {rows.map((row) => {
          const name = localizedCosmeticName(row.entry, locale);
          // A strip decides how the card is drawn: with one the art is an animated loop, without
          // one it is the still image from cardArt.
          const preview = cosmeticPreviewArt(row.entry);
          return (
            <CosmeticCard
              key={row.entry.id}
              name={name}
              selected={row.entry.id === selectedId}
              timeLeft={row.state === 'temporary' ? passBadgeText(catalog, row.badge) : null}
              art={
                preview.strip ? (
                  <span data-art="loop">
                    <CosmeticCardArt label={name} strip={preview.strip} />
                  </span>
                ) : (
                  cardArt(row.entry)
                )
              }
              press={bindCard(
                { name, description: cosmeticHint(catalog, cosmeticPreviewKind(row.entry)) },
                () => onOpen(row.entry.id),
              )}
              attributes={{ 'data-cosmetic-id': row.entry.id, 'data-state': row.state }}
            />
          );
        })}
        {onOpenShop ? (
          <MoreInShopCard label={catalog.room.hud.panels.moreInShop} onPress={onOpenShop} />
        ) : null}
      </ul>
    </section>
  );
}

/**
 * Offers a single action chosen by worn. Pressing it calls the caller's handler and leaves the
 * popup open, so closing or switching to the other action depends on the props that come back.
 */
export function TrailPopup({
  trail,
  worn,
  busy,
  onEquip,
  onRemove,
  onClose,
}: {
  trail: Entry;
  worn: boolean;
  busy: boolean;
  onEquip: () => void;
  onRemove: () => void;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.accessories;
  const name = localizedCosmeticName(trail, locale);
  // Wearing gives the secondary "remove" button, not wearing gives the primary "equip" one. Both
  // are disabled while busy, so a second press cannot start another request before the first has
  // settled.
  const action: ItemPreviewAction = worn
    ? { id: 'remove', label: texts.unequipAction, tone: 'secondary', disabled: busy, onPress: onRemove }
    : {
        id: 'equip',
        label: catalog.lobby.vip.wardrobe.equip,
        tone: 'primary',
        disabled: busy,
        onPress: onEquip,
      };
  // The strip is passed straight away and replay stays at 0, since this popup has no play button
  // that would restart it.
  return (
    <ItemPreviewPopup
      title={name}
      description={cosmeticHint(catalog, 'trail')}
      kindIcon="trails"
      kindLabel={texts.cosmetics.tabs.trails}
      art={
        <ItemPreviewCosmetic
          label={name}
          art={cosmeticArt('trail', trail.key)}
          strip={trailStrip(trail.key)}
          replay={0}
          fallbackArt={kindArt('trail')}
        />
      }
      actions={[action]}
      onClose={onClose}
      dialogData={{ 'data-trail-popup': trail.key, 'data-worn': String(worn) }}
    />
  );
}

/**
 * Shows an emoji or graffiti together with the ways to get it for longer. The row's state decides
 * whether actions appear at all, then the certificates and the shop item decide which ones.
 */
export function CosmeticRowPopup({
  row,
  shopItem,
  certificates,
  onOpenCertificates,
  onBuy,
  onClose,
}: {
  row: CosmeticHoldRow<CosmeticListEntry>;
  /**
   * Null means there is no offer to show, so the buy action is left out even if the player lacks
   * the cosmetic.
   */
  shopItem: Pick<ShopItem, 'currency' | 'price'> | null;
  certificates: number;
  onOpenCertificates: () => void;
  onBuy: () => void;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.accessories.cosmetics;
  const shop = catalog.lobby.shop;
  const entry = row.entry;
  // Chooses the tab label, with anything that is not graffiti counted as an emoji. The icon and
  // the fallback art still use entry.kind itself.
  const kind = entry.kind === 'graffiti' ? 'graffiti' : 'emoji';
  const name = localizedCosmeticName(entry, locale);
  const preview = cosmeticPreviewArt(entry);
  // The strip is passed to the art while player.playing is true; otherwise the popup rests on the
  // still picture. The replay value goes along with it to the art.
  const player = usePreviewPlayback(emojiShowMs);
  // An empty result means the preview has nothing to play, and the play control is then left out.
  // Otherwise the value is also the key of the button's label among the shop texts.
  const watch = previewAction(preview);
  // A row that is temporary or held can still be extended or bought. Rows in other states get an
  // empty action list.
  const lacking = row.state === 'temporary' || row.state === 'held';
  // Kept in a const so that TypeScript also treats shopItem as non-null inside the block that
  // tests buy.
  const buy = lacking && shopItem !== null;
  const actions: ItemPreviewAction[] = [];
  // Added before the purchase, so it stands first. With 2 certificates and a shop item the list is
  // a secondary "activate" and a primary "buy"; with 2 certificates and no shop item, "activate"
  // is alone and becomes primary.
  if (lacking && certificates > 0)
    actions.push({
      id: 'activate',
      label: texts.activateCertificates(certificates),
      tone: buy ? 'secondary' : 'primary',
      onPress: onOpenCertificates,
    });
  // The visible label shows the currency as an image hidden from assistive technology, so
  // ariaLabel repeats the price with the currency's name. A currency other than gold is named as
  // diamonds.
  if (buy)
    actions.push({
      id: 'buy',
      // The coin stands for the currency on the button; the name says it in words.
      label: (
        <>
          {texts.buyForever}{' '}
          <span className="zl-shop__price">
            <img src={currencyIcon(shopItem.currency)} alt="" aria-hidden="true" />{' '}
            {formatNumber(shopItem.price, locale)}
          </span>
        </>
      ),
      ariaLabel: `${texts.buyForever} · ${formatNumber(shopItem.price, locale)} ${shopItem.currency === 'gold' ? shop.gold : shop.diamonds}`,
      tone: 'primary',
      onPress: onBuy,
    });
  return (
    <ItemPreviewPopup
      title={name}
      description={cosmeticHint(catalog, cosmeticPreviewKind(entry))}
      status={
        row.state === 'temporary' ? shop.cosmetics.temporary(passBadgeText(catalog, row.badge)) : undefined
      }
      kindIcon={cosmeticSheetKey(entry.kind, entry.key)}
      kindLabel={catalog.lobby.accessories.cosmetics.tabs[kind === 'emoji' ? 'emojis' : 'graffiti']}
      art={
        <ItemPreviewCosmetic
          label={name}
          art={preview.art}
          strip={player.playing ? preview.strip : null}
          replay={player.replay}
          fallbackArt={kindArt(entry.kind)}
        />
      }
      play={
        watch
          ? {
              label: shop.cosmetics[watch],
              icon: previewActionIcon(watch),
              // Picture and sound start from the same press. A preview without a soundId plays
              // silently.
              onPress: () => {
                player.play();
                if (preview.soundId) playSound(preview.soundId, previewSoundOptions);
              },
            }
          : undefined
      }
      actions={actions}
      onClose={onClose}
      dialogData={{ 'data-cosmetic-popup': entry.id, 'data-state': row.state }}
    />
  );
}
