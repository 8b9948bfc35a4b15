/*
 * Asks for confirmation before one decoration is bought. Price and gold decide whether buy is
 * enabled, while the pending flag and the refusal come from the caller, which also does the buying
 * and closes the popup.
 */
import type { DecoObject } from '@zerbalo/shared';
import { useId } from 'react';
import { formatNumber, type TextCatalog, useLocale } from '../../i18n';
import { DecoThumb } from '../../ui-art/DecoThumb';
import { GoldCoin } from '../../ui-art/TopChrome';
import { DecoButton } from './DecoButton';
import { canAfford, type PurchaseRefusal } from './decoPurchase';

type EditTexts = TextCatalog['room']['island']['edit'];

/** Why the last try was refused, as the popup says it. */
export function refusalText(texts: EditTexts, refusal: PurchaseRefusal): string {
  // Each case returns and there is no default, so under strict checking a reason added to the type
  // is reported by TypeScript here until it has a text.
  switch (refusal) {
    case 'insufficient':
      return texts.notEnoughGold;
    case 'full':
      return texts.buyFull;
    case 'gone':
      return texts.buyGone;
    case 'too-many':
      return texts.buyTooMany;
    case 'unknown':
      return texts.buyUnknown;
  }
}

export interface PurchasePopupProps {
  texts: EditTexts;
  object: DecoObject;
  gold: number;
  /**
   * While true both buttons are disabled, so a purchase under way can be neither repeated nor
   * cancelled from here.
   */
  pending: boolean;
  /**
   * Null means there is nothing to report. A refusal does not disable buy by itself, so the player
   * can try again.
   */
  refusal: PurchaseRefusal | null;
  onCancel: () => void;
  onBuy: () => void;
}

/** One decoration's purchase: what it is, how many tiles it takes, its price, and buy or cancel. */
export function PurchasePopup(props: PurchasePopupProps) {
  const { texts, object, pending } = props;
  const locale = useLocale();
  const titleId = useId();
  // Sets the price's look, the buy button's label and whether it can be pressed. The check gets
  // the price as it is, while the display shows a missing one as 0.
  const affordable = canAfford(props.gold, object.p);
  // The tile count is at least 1: an empty footprint list is shown as 1, a list of 4 as 4. The
  // generated id ties the dialog's name to its heading.
  return (
    <div className="deco-purchase-scrim" data-hud-part="deco-purchase">
      <div className="deco-purchase" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <DecoThumb object={object} className="deco-purchase__thumb" part="deco-thumb" />
        <h3 id={titleId}>{object.n}</h3>
        {object.d ? <p>{object.d}</p> : null}
        <p data-hud-part="deco-footprint">{texts.footprint(Math.max(1, object.fp.length))}</p>
        <p className="deco-price" data-hud-part="deco-popup-price" data-poor={affordable ? undefined : ''}>
          <GoldCoin size={16} />
          {formatNumber(object.p ?? 0, locale)}
        </p>
        {props.refusal ? <p role="alert">{refusalText(texts, props.refusal)}</p> : null}
        <div className="zl-dialog__actions">
          <DecoButton control="deco-purchase-cancel" disabled={pending} onPress={props.onCancel}>
            {texts.cancel}
          </DecoButton>
          <DecoButton
            look="primary"
            control="deco-purchase-buy"
            disabled={pending || !affordable}
            busy={pending ? texts.saving : null}
            onPress={props.onBuy}
          >
            {affordable ? texts.buy : texts.notEnoughGold}
          </DecoButton>
        </div>
      </div>
    </div>
  );
}
