/*
 * Sells gold packs for diamonds in two steps: a grid of cards, then a dialog that confirms the
 * exchange or tells how many diamonds are missing. A card hands its pack to onPick; the hook's
 * pick chooses the dialog's form, and the buy button runs confirm. The outcome of buyGold then
 * closes the dialog, turns it into the missing form or leaves it open for another try. Purchase
 * state lives in the CurrencyShopState passed in, and the hook resets it when a pack is picked or
 * the dialog is dismissed.
 */
import type { GoldPack } from '@zerbalo/shared';
import { useEffect, useId, useRef, useState } from 'react';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { currencyArt, currencyIcon } from '../design/artPaths';
import { CloseButton } from '../design/CloseButton';
import { HubDialog } from '../design/HubDialog';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import {
  currencyPackArt,
  hasOpenExchange,
  offeredGoldPacks,
  packAffordability,
  packBonusPercent,
} from '../inventory/currencyShop';
import type { CurrencyShopState, PackPurchase } from './useCurrencyShop';

/**
 * The confirm form carries the buy button; the missing form explains the shortfall and can only be
 * closed.
 */
type DialogKind = 'confirm' | 'missing';

/**
 * The gold pack dialog of the currency tab. It belongs to the screen, which draws it outside the frame it
 * makes inert while the dialog is open.
 */
export function useCurrencyPackDialog(state: CurrencyShopState, diamonds: number) {
  // Pack and form are held together so that they change in one step; null means no dialog.
  const [dialog, setDialog] = useState<{ pack: GoldPack; kind: DialogKind } | null>(null);
  // Read when an answer comes back: the dialog may show another pack by then, or none.
  const shown = useRef<string | null>(null);
  // Set on every render, because confirm still holds the dialog value of the render it was created
  // in and could not see a later change after its await.
  shown.current = dialog?.pack.id ?? null;
  const close = () => {
    state.resetGold();
    setDialog(null);
  };
  const pick = (pack: GoldPack) => {
    // The dialog shows gold.error without checking which pack it came from, so the state is reset
    // before a pack is shown. The reset in close is not enough: confirm can close the dialog
    // without one.
    state.resetGold();
    // An attempt whose outcome is open keeps its confirmation, whatever the wallet read since shows.
    const short = !packAffordability(pack, diamonds).affordable && !hasOpenExchange(pack.id);
    // A wallet that is too small leads to the missing form, which has no buy button. With an open
    // exchange for this pack short is false, so the confirmation opens and the attempt can be sent
    // again.
    setDialog({ pack, kind: short ? 'missing' : 'confirm' });
  };
  const confirm = async (pack: GoldPack) => {
    // An outcome not named below keeps the confirmation open, where gold.error and the retry label
    // can appear.
    const outcome = await state.buyGold(pack);
    // If pack A is answered while pack B is on screen, shown.current holds B's id and the answer
    // must not close or change B's dialog. After a close it is null, which ends here too.
    if (shown.current !== pack.id) return;
    // The pack held in the dialog is the one from the press and is not refreshed by a newer
    // catalog, so a missing pack or a changed price closes the dialog just as a purchase does.
    if (outcome === 'bought' || outcome === 'not-found' || outcome === 'price-changed') setDialog(null);
    else if (outcome === 'insufficient') setDialog({ pack, kind: 'missing' });
  };
  return {
    open: dialog !== null,
    pick,
    dialog: dialog ? (
      <CurrencyPackDialog
        kind={dialog.kind}
        pack={dialog.pack}
        diamonds={diamonds}
        gold={state.gold}
        onClose={close}
        onConfirm={() => void confirm(dialog.pack)}
      />
    ) : null,
  };
}

/**
 * The shop's currency tab: gold packs bought with diamonds, each through a confirmation. The packs and
 * their purchases belong to the screen, so they outlive the tab; its notices are the screen's too.
 */
export function CurrencyShop({
  shop: state,
  onPick: pick,
}: {
  shop: CurrencyShopState;
  /** Opens the pack's dialog. */
  onPick: (pack: GoldPack) => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  const cardIds = useId();

  // The status counts only while there is no catalog: once packs are there, a failed reload does
  // not replace them with the error text.
  if (state.catalog === null)
    return state.status === 'error' ? (
      <div className="zl-status" role="alert">
        <p>{texts.errorLoad}</p>
        <button type="button" onClick={state.reload}>
          {catalog.common.retry}
        </button>
      </div>
    ) : (
      <p className="zl-status">{texts.loading}</p>
    );
  const packs = offeredGoldPacks(state.catalog.packs);
  return (
    <>
      <ul className="zl-shop__grid" aria-label={texts.offersGroup.currency}>
        {packs.map((pack) => {
          const title = pickLocalizedName(pack.name, pack.names, locale);
          // Null means no badge; the check below is against null, so a bonus of 0 would still be
          // drawn.
          const bonus = packBonusPercent(pack);
          // "best_value" becomes "best" for the attribute and the ribbon choice; a value other
          // than these two gives undefined, which leaves out both.
          const highlight =
            pack.highlight === 'popular' ? 'popular' : pack.highlight === 'best_value' ? 'best' : undefined;
          // The useId prefix keeps the id unique on the page even if the same pack is drawn in
          // another grid.
          const summaryId = `${cardIds}-${pack.id}-summary`;
          return (
            <li key={pack.id}>
              {/* Named by what it shows (its gold, bonus, price and ribbon); the sentence names the pack too. */}
              <span id={summaryId} hidden>
                {texts.currency.goldCardAria(title, pack.amount, pack.priceDiamonds ?? 0)}
              </span>
              <button
                type="button"
                className="zl-shop__card zl-shop__pack"
                data-pack-id={pack.id}
                data-kind={pack.type}
                data-highlight={highlight}
                data-reward-origin=""
                aria-describedby={summaryId}
                onClick={() => pick(pack)}
              >
                <span className="zl-shop__pack-amount">
                  <img src={currencyIcon(pack.type)} alt={texts.currency[pack.type]} />{' '}
                  {formatNumber(pack.amount, locale)}
                </span>
                <span className="zl-shop__pack-art">
                  <img src={currencyPackArt(pack.art, pack.type)} alt="" />
                  {bonus !== null ? (
                    <span className="zl-shop__pack-bonus">{texts.currency.bonus(bonus)}</span>
                  ) : null}
                </span>
                <span className="zl-shop__price">
                  <img src={currencyArt.credit} alt={texts.currency.diamonds} />{' '}
                  {formatNumber(pack.priceDiamonds ?? 0, locale)}
                </span>
                {highlight ? (
                  <span className="zl-shop__pack-ribbon">
                    {highlight === 'popular' ? texts.currency.ribbonPopular : texts.currency.ribbonBest}
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}

export function CurrencyPackDialog({
  kind,
  pack,
  diamonds,
  gold,
  onClose,
  onConfirm,
}: {
  kind: DialogKind;
  pack: GoldPack;
  diamonds: number;
  /**
   * A pending stage disables the close and buy buttons, error shows in the confirm form only, and
   * unknown swaps the price on the buy button for the retry label.
   */
  gold: PackPurchase;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  const titleId = useId();
  const pending = gold.stage === 'pending';
  // A pack without a diamond price is shown as costing 0.
  const price = pack.priceDiamonds ?? 0;
  // Worked out again on each render, so the number in the title follows the wallet while the
  // dialog is open. The form does not follow it: kind changes only through pick and confirm.
  const { missing } = packAffordability(pack, diamonds);
  const title = pickLocalizedName(pack.name, pack.names, locale);
  const bonus = packBonusPercent(pack);
  // Attached in the confirm form only; in the missing form it is null and the focus call does
  // nothing.
  const buyButton = useRef<HTMLButtonElement>(null);
  // The buy button takes the focus on every new form and after every attempt.
  useEffect(() => {
    // The effect must run again when the form changes but has no use for the value; this line
    // counts as a use for linters that check dependency lists.
    void kind;
    // A disabled button cannot take the focus, so this waits until the attempt has ended.
    if (!pending) buyButton.current?.focus();
  }, [kind, pending]);
  return (
    <HubDialog
      titleId={titleId}
      {...(kind === 'confirm' ? { label: texts.currency.confirmAria(title) } : {})}
      data={{ 'data-pack-dialog': kind, 'data-kind': kind, 'data-pack-id': pack.id }}
      onClose={onClose}
    >
      <CloseButton
        label={catalog.common.close}
        placement="corner"
        data-dialog-close
        disabled={pending}
        onClick={onClose}
      />
      <img
        src={
          kind === 'confirm'
            ? currencyPackArt(pack.art, pack.type)
            : currencyPackArt('diamonds-2', 'diamonds')
        }
        alt=""
        aria-hidden="true"
        className="zl-shop__popup-art"
        data-pack-art
      />
      <h3 id={titleId}>{kind === 'missing' ? texts.currency.missingTitle(missing) : title}</h3>
      {kind === 'missing' ? (
        <p>{texts.currency.missingBody(title, price, diamonds)}</p>
      ) : (
        <p className="zl-shop__price">
          <img src={currencyArt.gold} alt="" aria-hidden="true" /> {formatNumber(pack.amount, locale)}
          {bonus !== null ? <span className="zl-muted"> {texts.currency.bonus(bonus)}</span> : null}
        </p>
      )}
      {kind === 'confirm' && gold.error ? (
        <p role="alert" data-purchase-note>
          {gold.error}
        </p>
      ) : null}
      {kind === 'confirm' ? (
        <div className="zl-shop__actions">
          <button
            ref={buyButton}
            type="button"
            data-confirm-pack
            data-reward-origin=""
            disabled={pending}
            onClick={onConfirm}
          >
            {gold.unknown ? (
              catalog.common.retry
            ) : (
              <span className="zl-shop__price">
                {texts.currency.buy} <img src={currencyArt.credit} alt="" aria-hidden="true" />{' '}
                {formatNumber(price, locale)}
              </span>
            )}
          </button>
        </div>
      ) : null}
    </HubDialog>
  );
}
