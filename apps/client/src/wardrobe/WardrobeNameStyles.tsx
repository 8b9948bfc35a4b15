/*
 * Lists the name styles a player can wear and puts on the chosen one. The worn style is read from
 * the player's profile, not kept here, so cards and popup change when the profile does. Pressing a
 * card opens its popup, and the popup's button sends the request; the outcome then leads to a
 * sound, a session rejection or an error with a reload. The error flag is shared by the notice
 * above the grid and the popup.
 */
import type { ShopItem } from '@zerbalo/shared';
import { useState } from 'react';
import { nameStyleShopItemId, ownedNameStyleRows } from '../cosmetics/cosmeticRows';
import { nameStyleLabel } from '../cosmetics/exclusiveRules';
import { type NameStyleCard, nameStyleCards } from '../cosmetics/nameStyleCards';
import { useCatalog, useLocale } from '../i18n';
import { equipExclusive, wearClassicName } from '../inventory/exclusiveEquip';
import type { useItemInfoTooltip } from '../item-preview/ItemInfoTooltip';
import { ItemPreviewNameSample } from '../item-preview/ItemPreviewArt';
import { ItemPreviewPopup } from '../item-preview/ItemPreviewPopup';
import { playSound } from '../services/audio/soundServices';
import type { ShopAccess } from '../shop/shopAccess';
import { NameStyleGrid } from './NameStyleTile';

/** The wardrobe's name styles tab: the classic style and the owned ones, each put on from its popup. */
export function WardrobeNameStyles({
  shop,
  items,
  catalogReady,
  onReloadCatalog,
  bindCard,
  onOpenShop,
}: {
  shop: ShopAccess;
  items: readonly ShopItem[];
  catalogReady: boolean;
  onReloadCatalog: () => void;
  bindCard: ReturnType<typeof useItemInfoTooltip>['bindCard'];
  onOpenShop?: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.accessories;
  // Optional: without it no style counts as worn, and the reload after a failure is skipped.
  const controls = shop.playerProfile;
  // Keeps the card as it was when pressed. Its key is looked up again on each render, and this
  // copy serves only if the key has left the list.
  const [open, setOpen] = useState<NameStyleCard | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState(false);
  // Recomputed on each render from the catalogue items and the profile's style, then narrowed by
  // ownedNameStyleRows. A null equipped value stands for a profile that names no style.
  const cards = ownedNameStyleRows(
    nameStyleCards({
      items,
      catalogReady,
      ownedStyles: [],
      equipped: controls?.profile?.nameStyle ?? null,
      classicLabel: texts.classicName,
      fallbackName: (key) => nameStyleLabel(catalog, key),
      locale,
    }),
  );
  const playerName = shop.playerName;
  // The popup follows the worn state the profile now holds.
  const shown = open ? (cards.find((card) => card.key === open.key) ?? open) : null;

  // The popup stays open during the request, unlike the one for trails, so that the result can be
  // read in it.
  const wear = async (card: NameStyleCard) => {
    if (busy) return;
    setBusy(true);
    setError(false);
    try {
      // The classic style has a null key and no shop item, so it takes its own call; the others
      // are sent with the shop item id derived from their key.
      const outcome =
        card.key === null
          ? await wearClassicName(shop.accessToken, controls)
          : await equipExclusive(
              shop.accessToken,
              { id: nameStyleShopItemId(card.key), kind: 'namestyle', key: card.key, name: card.name },
              controls,
              'names',
            );
      // The classic name is taken back, not put on: it makes no equip sound.
      if (outcome.kind === 'worn') {
        if (card.key !== null) playSound('ui.equip');
      } else if (outcome.kind === 'session') shop.onSessionRejected(outcome.error);
      else {
        // Reached by outcomes that are neither worn nor a session rejection. Each of them reloads
        // the profile, but only a refusal reloads the catalogue too.
        setError(true);
        // The profile says what is worn now; a refusal also means the list that offered it is stale.
        controls?.reload();
        if (outcome.kind === 'refused') onReloadCatalog();
      }
    } finally {
      // Frees the equip button after success and failure alike.
      setBusy(false);
    }
  };

  return (
    <>
      {error ? (
        <p className="zl-status" role="alert" data-notice="name-style">
          {texts.nameStyleError}
        </p>
      ) : null}
      <NameStyleGrid
        cards={cards}
        playerName={playerName}
        bindCard={bindCard}
        onOpen={(card) => {
          // Clears an earlier failure, so that it is not shown in the popup of a different card.
          setError(false);
          setOpen(card);
        }}
        {...(onOpenShop ? { onOpenShop } : {})}
      />
      {shown ? (
        <ItemPreviewPopup
          title={shown.name}
          kindIcon="name-styles"
          kindLabel={catalog.lobby.vip.wardrobe.kinds.namestyle}
          art={<ItemPreviewNameSample name={playerName} style={shown.key} />}
          status={
            error && shown.state !== 'equipped'
              ? texts.nameStyleError
              : shown.state === 'equipped'
                ? texts.nameStyleEquippedState
                : undefined
          }
          actions={
            shown.state === 'equipped'
              ? []
              : [
                  {
                    id: 'equip',
                    label: texts.equipAction,
                    tone: 'primary',
                    disabled: busy,
                    // Offered only while the style is not worn. Once the profile reports it as
                    // equipped, the action list becomes empty and the status line says so instead.
                    onPress: () => void wear(shown),
                  },
                ]
          }
          onClose={() => setOpen(null)}
          dialogData={{ 'data-name-style-popup': shown.key ?? 'classic' }}
        />
      ) : null}
    </>
  );
}
