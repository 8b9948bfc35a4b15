import type { ShopItem } from '@zerbalo/shared';
import { useState } from 'react';
import { previewAction, previewActionIcon, previewSoundOptions } from '../cosmetics/cosmeticPreview';
import {
  type CosmeticsListView,
  cosmeticHint,
  cosmeticItemStatus,
  cosmeticKicker,
  cosmeticShopPreview,
  isCosmeticKind,
  packContentsOf,
  passBadgeText,
} from '../cosmetics/cosmeticShopStatus';
import { shopItemPreviewLook } from '../cosmetics/shopPreviewLook';
import { currencyIcon, grantOrKindArt, kindArt } from '../design/artPaths';
import { categorySheetKey, cosmeticSheetKey } from '../design/categorySheets';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { buyShopItem, hasOpenPurchase, purchaseRefusalSound } from '../inventory/shopCatalog';
import { onShopPurchased, onShopPurchaseOpen } from '../inventory/shopPurchased';
import { purchaseRefusalText, purchaseState, shopItemName } from '../inventory/shopSections';
import { BubbleSample } from '../item-preview/BubbleSample';
import { ItemPreviewCosmetic, ItemPreviewNameSample, ItemPreviewTitle } from '../item-preview/ItemPreviewArt';
import type { ItemPreviewAction } from '../item-preview/ItemPreviewPopup';
import { ItemPreviewPopup } from '../item-preview/ItemPreviewPopup';
import { LookPreview } from '../item-preview/LookPreview';
import { SessionRejectedError } from '../services/api/errors';
import { playSound } from '../services/audio/soundServices';
import type { ShopAccess } from './shopAccess';

export function itemPicture(item: Pick<ShopItem, 'kind' | 'grantKey'>): string {
  return grantOrKindArt(item);
}

export function Price({ item }: { item: Pick<ShopItem, 'currency' | 'price'> }) {
  const locale = useLocale();
  const texts = useCatalog().lobby.shop;
  return (
    <span className="zl-shop__price">
      <img src={currencyIcon(item.currency)} alt="" aria-hidden="true" /> {formatNumber(item.price, locale)}{' '}
      {item.currency === 'gold' ? texts.gold : texts.diamonds}
    </span>
  );
}

/** The preview of an item that is no cosmetic: a bubble speaks, a title and a name style are worn by the player. */
function ShopPopupPreview({ item, name, access }: { item: ShopItem; name: string; access: ShopAccess }) {
  const texts = useCatalog().lobby.shop;
  if (item.kind === 'bubble' && item.grantKey)
    return <BubbleSample skinKey={item.grantKey} word={texts.bubbleSample} />;
  if (item.kind === 'title')
    return (
      <ItemPreviewTitle
        title={name}
        name={access.playerName}
        nameStyle={access.playerProfile?.profile?.nameStyle ?? null}
        avatar={access.look ?? null}
        avatarId={access.look?.avatarId ?? null}
      />
    );
  if (item.kind === 'namestyle' && item.grantKey)
    return <ItemPreviewNameSample name={access.playerName} style={item.grantKey} />;
  const look = shopItemPreviewLook(item, access.look ?? null);
  if (look) return <LookPreview look={look} label={name} paused={false} />;
  return <img src={itemPicture(item)} alt="" aria-hidden="true" draggable={false} />;
}

type Step = { type: 'idle' } | { type: 'confirm' } | { type: 'buying' } | { type: 'note'; text: string };

export interface ShopItemPopupProps {
  item: ShopItem;
  catalog: readonly ShopItem[];
  wallet: { gold: number; diamonds: number };
  cosmetics: CosmeticsListView | null;
  now: () => number;
  access: ShopAccess;
  onClose: () => void;
  onRetryLoad: () => void;
}

/** One item: its art, kind and price, what a pack holds, and the purchase with its confirmation and outcome. */
export function ShopItemPopup({
  item,
  catalog: items,
  wallet,
  cosmetics,
  now,
  access,
  onClose,
  onRetryLoad,
}: ShopItemPopupProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  // A purchase whose outcome is still open is offered again as it stands: the retry keeps its id.
  const [step, setStep] = useState<Step>(() =>
    hasOpenPurchase(item.id) ? { type: 'note', text: texts.unknownOutcome } : { type: 'idle' },
  );
  const [replay, setReplay] = useState(0);
  const state = purchaseState(item, wallet);
  const name = shopItemName(item, locale);
  const cosmetic = isCosmeticKind(item.kind);
  const at = now();
  const preview = cosmetic ? cosmeticShopPreview(item, cosmetics, at) : null;
  const status = cosmetic ? cosmeticItemStatus(item, cosmetics, at) : null;
  const rows = packContentsOf(item, { catalog: items, cosmetics, locale });

  const buy = async () => {
    setStep({ type: 'buying' });
    try {
      const outcome = await buyShopItem(access.accessToken, item.id);
      if (outcome.ok) {
        const { result } = outcome;
        playSound('ui.purchase');
        access.onPurchased({
          gold: result.gold,
          diamonds: result.diamonds,
          walletVersion: result.walletVersion,
          profile: result.profile,
          item: { kind: result.item.kind },
        });
        onShopPurchased(result.item, { accessToken: access.accessToken, reloadCatalog: onRetryLoad });
        setStep({ type: 'note', text: texts.acquired });
        return;
      }
      playSound(purchaseRefusalSound(outcome.kind));
      if (outcome.kind === 'unknown') {
        onRetryLoad();
        onShopPurchaseOpen(item, access);
      }
      setStep({ type: 'note', text: purchaseRefusalText(texts, outcome.kind) });
    } catch (error) {
      if (error instanceof SessionRejectedError) access.onSessionRejected(error);
      setStep({ type: 'note', text: texts.errorGeneric });
    }
  };

  const actions: ItemPreviewAction[] =
    state.type === 'owned'
      ? []
      : step.type === 'confirm'
        ? [
            {
              id: 'confirm-buy',
              label: texts.confirmYes,
              tone: 'primary',
              onPress: () => void buy(),
              data: { 'data-confirm-buy': '' },
            },
            {
              id: 'cancel',
              label: texts.confirmNo,
              tone: 'secondary',
              onPress: () => setStep({ type: 'idle' }),
            },
          ]
        : state.type === 'short' && !hasOpenPurchase(item.id)
          ? [
              {
                id: 'short',
                label: state.currency === 'gold' ? texts.insufficientGold : texts.insufficientDiamonds,
                tone: 'primary',
                disabled: true,
                onPress: () => undefined,
              },
            ]
          : [
              {
                id: 'buy',
                // An open outcome is offered as a retry: it resends the kept request id.
                label: hasOpenPurchase(item.id)
                  ? catalog.common.retry
                  : item.kind === 'pack'
                    ? texts.cosmetics.buyPack
                    : texts.buy,
                tone: 'primary',
                disabled: step.type === 'buying',
                onPress: () => setStep({ type: 'confirm' }),
                data: { 'data-buy': '' },
              },
            ];
  const watch = preview ? previewAction(preview) : null;
  const ownership = status?.ownership ?? null;
  const holdText =
    ownership?.kind === 'temporary'
      ? texts.cosmetics.temporary(passBadgeText(catalog, ownership.badge))
      : ownership || state.type === 'owned'
        ? texts.purchased
        : null;

  return (
    <ItemPreviewPopup
      title={name}
      kindIcon={preview ? cosmeticSheetKey(item.kind, item.grantKey ?? '') : categorySheetKey(item.kind)}
      kindLabel={texts.kindLabel[item.kind]}
      description={preview ? cosmeticHint(catalog, preview.hint) : undefined}
      status={holdText ?? <Price item={item} />}
      art={
        preview ? (
          <ItemPreviewCosmetic
            label={name}
            art={preview.art}
            strip={preview.strip}
            replay={replay}
            fallbackArt={itemPicture(item)}
          />
        ) : (
          <ShopPopupPreview item={item} name={name} access={access} />
        )
      }
      play={
        watch && preview
          ? {
              label: texts.cosmetics[watch],
              icon: previewActionIcon(watch),
              onPress: () => {
                setReplay((n) => n + 1);
                if (preview.soundId) playSound(preview.soundId, previewSoundOptions);
              },
            }
          : undefined
      }
      actions={actions}
      onClose={onClose}
      dialogData={{ 'data-shop-item': item.id, 'data-purchase': step.type }}
    >
      {status ? (
        <p className="zl-muted" data-part="kicker">
          {cosmeticKicker(catalog, item.kind, status, rows.length)}
        </p>
      ) : null}
      {preview?.pass ? <p data-part="pass">{texts.cosmetics.passBuyHint}</p> : null}
      {rows.length > 0 ? (
        <ul className="pack-contents" aria-label={texts.cosmetics.packForever} data-part="pack-contents">
          {rows.map((row) => (
            <li
              key={row.key}
              data-pack-row={row.key}
              data-status={row.type === 'cosmetic' ? row.status : 'item'}
            >
              <img
                src={row.art ?? kindArt(row.type === 'cosmetic' ? row.kind : 'other')}
                alt=""
                aria-hidden="true"
              />
              <span>{row.name}</span>
              <span className="zl-muted">
                {row.type === 'item'
                  ? catalog.lobby.inventory.quantity(row.quantity)
                  : row.status === 'have'
                    ? texts.cosmetics.owned
                    : texts.cosmetics.packForever}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      {step.type === 'note' ? (
        <p role="status" data-purchase-note>
          {step.text}
        </p>
      ) : null}
    </ItemPreviewPopup>
  );
}
