/*
 * Shows the player's bag as a grid of cards and opens one item at a time in a popup, where
 * fragments are redeemed or the item is activated. The grid holds the selected item's id and the
 * last outcome message; the popup holds only its busy flag and hands outcomes up through a
 * callback. A press runs a store action, and its refusal becomes catalog text, while a success
 * plays a sound and passes on what changed. The popup's item is looked up again on each render, so
 * it closes when the item leaves the bag, and the message then moves above the grid.
 */
import type { AvatarProfile, InventoryItem } from '@zerbalo/shared';
import { useId, useState } from 'react';
import { type TextCatalog, useCatalog, useLocale } from '../../i18n';
import { refreshCosmetics } from '../../inventory/cosmeticsStore';
import {
  activateItem,
  activationSubject,
  hasOpenAction,
  type RedeemRefusal,
  redeemShopItem,
  redeemSubject,
  type UseRefusal,
} from '../../inventory/inventoryStore';
import type { InventoryView } from '../../inventory/useInventory';
import { SessionRejectedError } from '../../services/api/errors';
import { playSound } from '../../services/audio/soundServices';
import { itemArt } from '../design/artPaths';
import {
  allItemsCategory,
  fragmentClaimState,
  inventoryItemsOf,
  isCosmeticCertificate,
  localizedItemName,
} from '../design/inventoryRules';
import { itemEffect } from '../design/timeLeft';
import { HubDialog } from './HubDialog';

type Texts = TextCatalog['lobby']['inventory'];

/**
 * The table is typed over the whole refusal union, so a new kind does not compile until it has a
 * text here. The rate limit text comes from the shared inventory texts, since activation uses the
 * same one.
 */
function redeemRefusalText(texts: Texts, kind: RedeemRefusal): string {
  const errors = texts.redeemErrors;
  const table: Record<RedeemRefusal, string> = {
    'not-redeemable': errors.notRedeemable,
    'already-owned': errors.alreadyOwned,
    'not-enough': errors.notEnough,
    gone: errors.gone,
    'rate-limited': texts.tooManyAttempts,
    unknown: errors.unknown,
  };
  return table[kind];
}

/**
 * Kept apart from the redeem table although some kinds carry the same name: "gone" and
 * "not-enough" are worded separately for each action.
 */
function activationRefusalText(texts: Texts, kind: UseRefusal): string {
  const errors = texts.useErrors;
  const table: Record<UseRefusal, string> = {
    'not-usable': errors.notUsable,
    'not-enough': errors.notEnough,
    'cap-reached': errors.capReached,
    'pass-cap': errors.passCap,
    'already-owned': errors.alreadyOwned,
    gone: errors.gone,
    'rate-limited': texts.tooManyAttempts,
    unknown: errors.unknown,
  };
  return table[kind];
}

export interface InventoryObjectsProps {
  inventory: InventoryView;
  accessToken: string;
  /**
   * Called after a successful redeem, with the profile that came back in the reply.
   */
  onOwnershipRefreshed: (fresher: AvatarProfile) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
}

/** The objects in the bag: fragments to redeem, certificates and boosters to activate, and the rest. */
export function InventoryObjects(props: InventoryObjectsProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.inventory;
  // An id and not the item itself: after a reload the popup shows the fresh entry and its new
  // quantity instead of an old copy.
  const [selected, setSelected] = useState<string | null>(null);
  // Kept here: a redeem takes its fragments out of the bag, and with them the popup that started it.
  const [feedback, setFeedback] = useState<Feedback>(null);
  const bag = props.inventory.data;
  // The status matters only while there is no data; a bag already held stays on screen whatever a
  // later reload reports.
  if (!bag)
    return props.inventory.status === 'error' ? (
      <div className="zl-status" role="alert">
        <p>{texts.errorLoad}</p>
        <button type="button" onClick={props.inventory.reload}>
          {catalog.common.retry}
        </button>
      </div>
    ) : (
      <p className="zl-status">{texts.loading}</p>
    );
  const items = inventoryItemsOf(bag, allItemsCategory);
  // Null both when nothing is selected and when the selected item is no longer in the bag.
  const item = items.find((entry) => entry.itemId === selected) ?? null;
  if (items.length === 0)
    return (
      <div className="zl-status" data-empty="inventory">
        <h3>{texts.emptyAllTitle}</h3>
        <p>{texts.emptyBody}</p>
      </div>
    );
  return (
    <>
      {feedback && !item ? <FeedbackLine feedback={feedback} /> : null}
      <ul className="zl-shop__grid" aria-label={texts.gridGroup}>
        {items.map((entry) => {
          const name = localizedItemName(entry, locale);
          // Falsy for an item that is not a fragment; such a card shows its quantity in place of
          // the progress.
          const fragments = fragmentClaimState(entry);
          return (
            <li key={entry.itemId}>
              <button
                type="button"
                className="zl-shop__card"
                data-item-id={entry.itemId}
                data-state={fragments?.state ?? 'item'}
                aria-label={texts.cardAria(name, entry.quantity)}
                onClick={() => {
                  // The popup shows whatever feedback it is given, so the message of the previous
                  // item has to go before another one opens.
                  setFeedback(null);
                  setSelected(entry.itemId);
                }}
              >
                <img src={itemArt(entry)} alt="" aria-hidden="true" />
                <span className="zl-shop__name">{name}</span>
                <span className="zl-muted">
                  {fragments
                    ? texts.fragmentProgress(fragments.have, fragments.need)
                    : texts.quantity(entry.quantity)}
                </span>
                {fragments?.state === 'ready' ? <span className="zl-muted">{texts.ready}</span> : null}
              </button>
            </li>
          );
        })}
      </ul>
      {item ? (
        <ObjectPopup
          {...props}
          item={item}
          feedback={feedback}
          onFeedback={setFeedback}
          onClose={() => {
            // Both are cleared together: feedback left behind with no item selected would show up
            // above the grid.
            setSelected(null);
            setFeedback(null);
          }}
        />
      ) : null}
    </>
  );
}

type Feedback = { tone: 'ok' | 'error'; text: string } | null;

/**
 * An error is announced at once through the alert role, a success politely through the status
 * role.
 */
function FeedbackLine({ feedback }: { feedback: NonNullable<Feedback> }) {
  return (
    <p role={feedback.tone === 'error' ? 'alert' : 'status'} data-object-feedback={feedback.tone}>
      {feedback.text}
    </p>
  );
}

/**
 * Offers one action at most: fragments get the redeem button, other items with an effect get the
 * activate button, and the rest can only be closed.
 */
function ObjectPopup({
  item,
  feedback,
  onFeedback,
  onClose,
  ...props
}: InventoryObjectsProps & {
  item: InventoryItem;
  feedback: Feedback;
  onFeedback: (feedback: Feedback) => void;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.inventory;
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  // Drives both the hint and the button: with 3 fragments held of 10 needed the popup says 7 are
  // missing and the redeem button stays disabled.
  const fragments = fragmentClaimState(item);
  const effect = itemEffect(item);
  const name = localizedItemName(item, locale);
  const target = item.targetShopItemId;
  // True while the store still holds an unfinished redeem of the target or an unfinished
  // activation of this item. The amount of 1 matches the one that activate sends below.
  const open =
    (target !== null && hasOpenAction(redeemSubject(target))) ||
    hasOpenAction(activationSubject(item.itemId, 1));
  // A fresh message wins. Without one, an action that is still open shows the unknown-outcome
  // text, also when the popup is opened again later.
  const shown = feedback ?? (open ? { tone: 'error' as const, text: texts.redeemErrors.unknown } : null);
  // Shared frame of both actions: one at a time, the old message cleared first, then the action's
  // own feedback shown. A null result shows no message.
  const run = async (action: () => Promise<Feedback>) => {
    if (busy) return;
    setBusy(true);
    onFeedback(null);
    try {
      onFeedback(await action());
    } catch (error) {
      // Only a rejected session goes up to the parent. After other errors the feedback stays null,
      // and the line above falls back on whether the action is still open.
      if (error instanceof SessionRejectedError) props.onSessionRejected(error);
    } finally {
      // Runs after a success, a refusal and a throw alike, so the button comes back in each case.
      setBusy(false);
    }
  };
  const redeem = () =>
    run(async () => {
      // An item without a target has nothing to redeem, so no request is sent.
      if (!target) return null;
      const outcome = await redeemShopItem(props.accessToken, target);
      // A refusal returns here, before the sound and the ownership refresh.
      if (!outcome.ok) return { tone: 'error', text: redeemRefusalText(texts, outcome.kind) };
      playSound('ui.purchase');
      props.onOwnershipRefreshed(outcome.result.profile);
      return { tone: 'ok', text: texts.redeemed(name) };
    });
  const activate = () =>
    run(async () => {
      const outcome = await activateItem(props.accessToken, item.itemId, 1);
      if (!outcome.ok) return { tone: 'error', text: activationRefusalText(texts, outcome.kind) };
      playSound('ui.equip');
      // A certificate lends a cosmetic: the wardrobe's list shows it lent from now on.
      if (isCosmeticCertificate(item)) refreshCosmetics(props.accessToken);
      return { tone: 'ok', text: texts.activated };
    });
  return (
    <HubDialog titleId={titleId} data={{ 'data-object-popup': item.itemId }} onClose={onClose}>
      <img className="zl-shop__popup-art" src={itemArt(item)} alt="" aria-hidden="true" />
      <h3 id={titleId}>{name}</h3>
      {fragments ? (
        <p>
          {fragments.state === 'ready'
            ? texts.redeemHint(fragments.need, name)
            : fragments.state === 'owned'
              ? texts.ownedHint(name)
              : texts.missing(fragments.need - fragments.have)}
        </p>
      ) : (
        <p>{texts.quantity(item.quantity)}</p>
      )}
      {shown ? <FeedbackLine feedback={shown} /> : null}
      <div className="zl-shop__actions">
        {fragments ? (
          <button
            type="button"
            data-redeem
            disabled={fragments.state !== 'ready' || busy}
            onClick={() => void redeem()}
          >
            {busy ? texts.redeeming : texts.redeem(fragments.need)}
          </button>
        ) : effect ? (
          <button
            type="button"
            data-activate
            disabled={busy || item.quantity < 1}
            onClick={() => void activate()}
          >
            {busy ? texts.activating : texts.activate(1)}
          </button>
        ) : null}
        <button type="button" data-dialog-close onClick={onClose}>
          {catalog.common.close}
        </button>
      </div>
    </HubDialog>
  );
}
