import { emojiShowMs, type ShopItem } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { previewAction, previewActionIcon, previewSoundOptions } from '../cosmetics/cosmeticPreview';
import {
  type CosmeticsListView,
  cosmeticHint,
  cosmeticItemStatus,
  cosmeticKicker,
  cosmeticShopPreview,
  isCosmeticKind,
  packContentsOf,
} from '../cosmetics/cosmeticShopStatus';
import { shopItemPreviewLook } from '../cosmetics/shopPreviewLook';
import { certificateArt, currencyIcon, grantOrKindArt, kindArt, shopFragmentArt } from '../design/artPaths';
import { categorySheetKey, cosmeticSheetKey } from '../design/categorySheets';
import { DesignIcon } from '../design/primitives';
import { formatHoursLeft } from '../design/timeLeft';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { packObjectName, redeemRefusalText } from '../inventory/inventoryRules';
import { hasOpenPurchase } from '../inventory/shopCatalog';
import {
  fragmentProgressOf,
  purchaseRefusalText,
  purchaseState,
  shopItemName,
  shopTabOfKind,
} from '../inventory/shopSections';
import { BubbleSample } from '../item-preview/BubbleSample';
import { FragmentBar } from '../item-preview/FragmentBar';
import { ItemPreviewCosmetic, ItemPreviewNameSample, ItemPreviewTitle } from '../item-preview/ItemPreviewArt';
import type { ItemPreviewAction } from '../item-preview/ItemPreviewPopup';
import { ItemPreviewPopup } from '../item-preview/ItemPreviewPopup';
import { ShopPreviewAvatar } from '../item-preview/ShopPreviewAvatar';
import { usePreviewPlayback } from '../item-preview/usePreviewPlayback';
import { playSound } from '../services/audio/soundServices';
import type { ShopAccess } from './shopAccess';
import type { ShopBuyer } from './shopBuy';
import { useShopAttempt } from './useShopAttempt';

export function itemPicture(item: Pick<ShopItem, 'kind' | 'grantKey'>): string {
  return grantOrKindArt(item);
}

export function Price({ item }: { item: Pick<ShopItem, 'currency' | 'price'> }) {
  const locale = useLocale();
  const texts = useCatalog().lobby.shop;
  return (
    // The coin says the currency; its word is there for a screen reader only, so the price keeps one line.
    <span className="zl-shop__price">
      <img src={currencyIcon(item.currency)} alt="" aria-hidden="true" /> {formatNumber(item.price, locale)}
      <span className="visually-hidden"> {item.currency === 'gold' ? texts.gold : texts.diamonds}</span>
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
  if (look) return <ShopPreviewAvatar profile={look} />;
  return <img src={itemPicture(item)} alt="" aria-hidden="true" draggable={false} />;
}

/** The fragments held toward an item still to be built: their art, the count and the bar. */
export function ShopFragmentsRow({
  item,
  fragments,
  name,
}: {
  item: Pick<ShopItem, 'id' | 'kind'>;
  fragments: { have: number; need: number; complete: boolean };
  name: string;
}) {
  const texts = useCatalog().lobby.shop;
  return (
    <div
      className="zl-shop__popup-fragments"
      data-fragment-progress={`${fragments.have}/${fragments.need}`}
      data-complete={String(fragments.complete)}
    >
      <img className="zl-shop__popup-fragment-art" src={shopFragmentArt(item)} alt="" aria-hidden="true" />
      <p>
        {texts.fragmentsRow(fragments.have, fragments.need)}
        {fragments.complete ? ` · ${texts.fragmentsComplete}` : null}
      </p>
      <FragmentBar fragments={fragments} name={name} kind={item.kind} />
    </div>
  );
}

/** What the wallet lacks for an item: the currency and the amount short. */
function ShortfallChip({ currency, missing }: { currency: ShopItem['currency']; missing: number }) {
  const locale = useLocale();
  const texts = useCatalog().lobby.shop;
  return (
    <p className="zl-shop__shortfall" data-shortfall={missing}>
      <img className="zl-shop__shortfall-icon" src={currencyIcon(currency)} alt="" aria-hidden="true" />
      {texts.missingAmount(formatNumber(missing, locale))}
    </p>
  );
}

/** The popup's own stage; a note is the last outcome, a refusal or failure told as an alert. */
type Step = { type: 'idle' } | { type: 'note'; text: string; alert: boolean };

export interface ShopItemPopupProps {
  item: ShopItem;
  catalog: readonly ShopItem[];
  wallet: { gold: number; diamonds: number };
  cosmetics: CosmeticsListView | null;
  now: () => number;
  access: ShopAccess;
  /** The screen's one buying road, shared by every popup it opens. */
  buyer: ShopBuyer;
  /** The screen's notice line, where an item sold no more is told once its popup closed. */
  onNotice?: (text: string) => void;
  onClose: () => void;
  onRetryLoad: () => void;
  /** A character whose card background comes with it. */
  includesCardBackground?: boolean;
  /**
   * The player has the item as its card tells it: a cosmetic by the cosmetics list, which also holds what
   * came from elsewhere than this listing (an event's exchange, a pack), which the catalogue's flag misses.
   */
  acquired?: boolean;
}

/** One item: its art, kind and price, what a pack holds, and the purchase with its confirmation and outcome. */
export function ShopItemPopup({
  item,
  catalog: items,
  wallet,
  cosmetics,
  now,
  access,
  buyer,
  onNotice,
  onClose,
  onRetryLoad,
  includesCardBackground = false,
  acquired = false,
}: ShopItemPopupProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  // A purchase whose outcome is still open is offered again as it stands: the retry keeps its id.
  const [step, setStep] = useState<Step>(() =>
    hasOpenPurchase(item.id) ? { type: 'note', text: texts.unknownOutcome, alert: true } : { type: 'idle' },
  );
  const player = usePreviewPlayback(emojiShowMs);
  const attempt = useShopAttempt(buyer);
  // The stage shown: this item's attempt under way, even one started before the popup was opened again.
  const stage = attempt?.itemId === item.id ? 'buying' : step.type;
  // Each attempt that ends hands the focus to where it now belongs: the buy again, or the close.
  const [attemptsEnded, setAttemptsEnded] = useState(0);
  const lastStage = useRef(stage);
  useEffect(() => {
    if (lastStage.current === 'buying' && stage !== 'buying') setAttemptsEnded((n) => n + 1);
    lastStage.current = stage;
  }, [stage]);
  const [redeemedHere, setRedeemedHere] = useState(false);
  const state = acquired ? ({ type: 'owned' } as const) : purchaseState(item, wallet);
  const name = shopItemName(item, locale);
  const cosmetic = isCosmeticKind(item.kind);
  const at = now();
  const preview = cosmetic ? cosmeticShopPreview(item, cosmetics, at) : null;
  const status = cosmetic ? cosmeticItemStatus(item, cosmetics, at) : null;
  const rows = packContentsOf(item, {
    catalog: items,
    cosmetics,
    locale,
    objectName: packObjectName(catalog.lobby.inventory, locale),
  });
  const fragments = state.type === 'owned' ? null : fragmentProgressOf(item);

  const buy = async () => {
    setStep({ type: 'idle' });
    const outcome = await buyer.buy(item, access, onRetryLoad);
    if (outcome.type === 'bought') setStep({ type: 'note', text: texts.acquired, alert: false });
    else if (outcome.type === 'failed') setStep({ type: 'note', text: texts.errorGeneric, alert: true });
    // An item the shop sells no more has nothing left to show.
    else if (outcome.type === 'refused' && outcome.kind === 'not-found') {
      onNotice?.(texts.itemUnavailable);
      onClose();
    } else if (outcome.type === 'refused') {
      const text = purchaseRefusalText(texts, outcome.kind);
      setStep(text === null ? { type: 'idle' } : { type: 'note', text, alert: true });
    }
  };

  // Fragments build the item instead of paying for it; an open outcome keeps its request id for the retry.
  const redeem = async () => {
    setStep({ type: 'idle' });
    const outcome = await buyer.redeem(item, access, wallet, onRetryLoad);
    if (outcome.type === 'redeemed') {
      setRedeemedHere(true);
      setStep({ type: 'note', text: catalog.lobby.inventory.redeemed(name), alert: false });
    } else if (outcome.type === 'failed') setStep({ type: 'note', text: texts.errorGeneric, alert: true });
    else if (outcome.type === 'refused')
      setStep({ type: 'note', text: redeemRefusalText(catalog.lobby.inventory, outcome.kind), alert: true });
  };
  const redeemAction: ItemPreviewAction[] = fragments
    ? [
        {
          id: 'redeem',
          label:
            attempt?.itemId === item.id && attempt.kind === 'redeem'
              ? catalog.lobby.inventory.redeeming
              : catalog.lobby.inventory.redeem(fragments.need),
          tone: fragments.complete ? 'primary' : 'secondary',
          disabled: attempt !== null || !fragments.complete,
          onPress: () => void redeem(),
          data: { 'data-redeem': '' },
        },
      ]
    : [];

  const retry = hasOpenPurchase(item.id);
  // Too little in the wallet: the shortfall chip says by how much, and no buy button is offered.
  const buyable = state.type !== 'owned' && (state.type !== 'short' || retry);
  const buyActions: ItemPreviewAction[] = buyable
    ? [
        // The cancel closes; an item still to be built offers its redeem in its place.
        ...(fragments || state.type !== 'affordable'
          ? []
          : [
              {
                id: 'cancel',
                label: texts.confirmNo,
                tone: 'secondary',
                onPress: onClose,
                data: { 'data-cancel': '', 'data-sound': 'ui.close' },
              },
            ]),
        {
          id: 'buy',
          // An open outcome is offered as a retry: it resends the kept request id.
          label: retry
            ? catalog.common.retry
            : item.kind === 'pack'
              ? texts.cosmetics.buyPack
              : texts.confirmYes,
          tone: fragments?.complete ? 'secondary' : 'primary',
          // One attempt for the whole screen: another popup's purchase holds this one.
          disabled: attempt !== null,
          onPress: () => void buy(),
          data: { 'data-buy': '' },
        },
      ]
    : [];
  const actions = [...redeemAction, ...buyActions];
  const watch = preview ? previewAction(preview) : null;
  const certificate =
    preview?.pass && (item.kind === 'emoji' || item.kind === 'graffiti') && item.grantKey
      ? certificateArt(item.kind, item.grantKey)
      : null;
  // A cosmetic held on a certificate is still for sale: its price shows, the certificate's time below it.
  const purchased =
    (status?.ownership != null && status.ownership.kind !== 'temporary') || state.type === 'owned';
  const holdText = purchased ? (redeemedHere ? texts.redeemedState : texts.purchased) : null;

  return (
    <ItemPreviewPopup
      title={name}
      {...(status ? { kicker: cosmeticKicker(catalog, item.kind, status, rows.length) } : {})}
      // The icon of the tab the item is listed on.
      kindIcon={
        preview
          ? cosmeticSheetKey(item.kind, item.grantKey ?? '')
          : categorySheetKey(shopTabOfKind(item.kind))
      }
      kindLabel={texts.kindLabel[item.kind]}
      status={holdText ?? <Price item={item} />}
      art={
        preview ? (
          <ItemPreviewCosmetic
            label={name}
            art={preview.art}
            // An item that plays shows its animation while a play lasts, a still before and after it.
            strip={watch === null || player.playing ? preview.strip : null}
            replay={player.replay}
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
                player.play();
                if (preview.soundId) playSound(preview.soundId, previewSoundOptions);
              },
            }
          : undefined
      }
      actions={actions}
      {...(fragments
        ? { actionsData: { 'data-fragments': fragments.complete ? 'complete' : 'collecting' } }
        : {})}
      onClose={onClose}
      dialogData={{ 'data-shop-item': item.id, 'data-purchase': stage }}
      focusClose={state.type === 'short' && !retry}
      closeDisabled={stage === 'buying'}
      focusAgain={`${state.type}:${retry}:${attemptsEnded}`}
    >
      {includesCardBackground && item.kind === 'character' ? (
        <p className="zl-shop__popup-bg-note" data-part="card-background">
          <DesignIcon name="palette" size="xs" />
          {texts.includesCardBackground}
        </p>
      ) : null}
      {/* What the cosmetic does in play, under its price. */}
      {preview && preview.hint !== 'pack' ? (
        <p data-part="description">{cosmeticHint(catalog, preview.hint)}</p>
      ) : null}
      {preview?.pass ? (
        <div className="zl-shop__popup-pass" data-part="pass">
          {certificate ? (
            <img
              className="zl-shop__popup-cert"
              src={certificate}
              alt=""
              aria-hidden="true"
              draggable={false}
            />
          ) : null}
          <p>
            <strong>
              {texts.cosmetics.passActive(
                formatHoursLeft(catalog.lobby.inventory.units, preview.pass.remainingMs),
              )}
            </strong>{' '}
            {texts.cosmetics.passBuyHint}
          </p>
        </div>
      ) : null}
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
              {row.type === 'item' ? (
                <span className="zl-muted">{catalog.lobby.inventory.quantity(row.quantity)}</span>
              ) : (
                <span className="zl-chip" data-state={row.status}>
                  {row.status === 'have' ? texts.cosmetics.packHave : texts.cosmetics.packForever}
                </span>
              )}
            </li>
          ))}
        </ul>
      ) : null}
      {fragments ? <ShopFragmentsRow item={item} fragments={fragments} name={name} /> : null}
      {step.type === 'note' && stage !== 'buying' ? (
        <p role={step.alert ? 'alert' : 'status'} data-purchase-note>
          {step.text}
        </p>
      ) : null}
      {state.type === 'short' && !retry ? (
        <ShortfallChip currency={state.currency} missing={state.missing} />
      ) : null}
    </ItemPreviewPopup>
  );
}
