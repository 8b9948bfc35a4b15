/*
 * Shows one bag object in a popup and carries out its redeem or activation. ObjectPopup picks one
 * of three variants, which share ObjectFrame for the common layout. The two that act hand an
 * unstarted async call to the run function from the bag's screen, and the result returns to them
 * through the feedback and busy props. Names, limits and previews are worked out again on each
 * render from the current bag, and the inventory store is asked about actions whose outcome is
 * still open, so an unfinished one can be repeated.
 */
import { type AvatarProfile, type CosmeticsState, coralKeyItemId, type InventoryItem } from '@zerbalo/shared';
import { type ReactNode, useState } from 'react';
import { lentRemainingMs } from '../cosmetics/cosmeticOwnership';
import { localizedItemDescription } from '../cosmetics/itemNames';
import { categorySheetKey } from '../design/categorySheets';
import {
  boostUseOutcome,
  clampQuantity,
  formatHoursLeft,
  formatTimeLeft,
  itemDurationSeconds,
  itemEffect,
  stepQuantity,
} from '../design/timeLeft';
import { type TextCatalog, useCatalog, useLocale } from '../i18n';
import { refreshCosmetics } from '../inventory/cosmeticsStore';
import {
  bagObjectName,
  certificateGain,
  certificateUsableCount,
  type FragmentClaimState,
  fragmentClaimState,
  fragmentTargetName,
  inventoryCategoryName,
  inventoryObjectName,
  isCosmeticCertificate,
  maxUsableQuantity,
  redeemRefusalText,
  timedActivationPreview,
} from '../inventory/inventoryRules';
import {
  activateItem,
  hasOpenAction,
  openActivationQuantity,
  redeemShopItem,
  redeemSubject,
  type UseRefusal,
} from '../inventory/inventoryStore';
import { type InventoryView, useCosmetics } from '../inventory/useInventory';
import { ItemImage } from '../item-preview/ItemImage';
import { ItemPreviewStack } from '../item-preview/ItemPreviewArt';
import { type ItemPreviewAction, ItemPreviewPopup } from '../item-preview/ItemPreviewPopup';
import type { SessionRejectedError } from '../services/api/errors';
import { playSound } from '../services/audio/soundServices';

type Texts = TextCatalog['lobby']['inventory'];

/**
 * Null means there is nothing to say, which is also what a call returns when it ends without a
 * request.
 */
export type Feedback = { tone: 'ok' | 'error'; text: string } | null;
export type ObjectAction = 'redeem' | 'use';
/**
 * The call is passed unstarted, so the runner can drop it while another action is under way. What
 * it resolves to is the message to show.
 */
export type RunAction = (action: ObjectAction, call: () => Promise<Feedback>) => Promise<void>;

/** What the bag's screen hands its popups: the bag, the session, and the ways out to other screens. */
export interface ObjectPopupWays {
  inventory: InventoryView;
  accessToken: string;
  userId: string;
  onOwnershipRefreshed: (fresher: AvatarProfile) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** Opens the shop on a fragment's item, while the player does not own it. */
  onOpenShop?: ((shopItemId: string) => void) | undefined;
  /** Opens the shop's chests, where a chest key is used. */
  onOpenChests?: (() => void) | undefined;
}

interface ObjectPopupProps extends ObjectPopupWays {
  item: InventoryItem;
  feedback: Feedback;
  /**
   * Names the action under way. A non-null value disables the action buttons, and the matching
   * button also changes its label to the progress text.
   */
  busy: ObjectAction | null;
  run: RunAction;
  onClose: () => void;
}

/**
 * An error uses the alert role so that screen readers interrupt with it; a success uses the
 * politer status role.
 */
export function FeedbackLine({ feedback }: { feedback: NonNullable<Feedback> }) {
  return (
    <p role={feedback.tone === 'error' ? 'alert' : 'status'} data-object-feedback={feedback.tone}>
      {feedback.text}
    </p>
  );
}

/** The popup of one object in the bag: fragments redeem, effects activate, anything else is only shown. */
export function ObjectPopup(props: ObjectPopupProps) {
  // Tested before the effect, so an item that qualified as both would open as fragments.
  const fragments = fragmentClaimState(props.item);
  if (fragments) return <FragmentPopup {...props} fragments={fragments} />;
  if (itemEffect(props.item)) return <ActivationPopup {...props} />;
  return <PlainObjectPopup {...props} />;
}

/** The frame every object popup shares: the item's art and count in the well, its category's icon. */
function ObjectFrame({
  item,
  fragments,
  title,
  kindLabel,
  description,
  status,
  actions,
  onClose,
  children,
}: {
  item: InventoryItem;
  fragments: FragmentClaimState | null;
  title: string;
  kindLabel: string;
  description: ReactNode | undefined;
  status: ReactNode | undefined;
  actions: readonly ItemPreviewAction[];
  onClose: () => void;
  children?: ReactNode;
}) {
  const texts = useCatalog().lobby.inventory;
  // The bar is dropped once the target is owned, since collecting more no longer leads anywhere.
  // The quantity below the art remains in that case.
  const progress =
    fragments && fragments.state !== 'owned'
      ? {
          have: fragments.have,
          need: fragments.need,
          label: texts.fragmentProgress(fragments.have, fragments.need),
        }
      : undefined;
  // An undefined description or status is spread as an empty object, so the prop is absent instead
  // of present with the value undefined.
  return (
    <ItemPreviewPopup
      title={title}
      kindIcon={categorySheetKey(item.category)}
      kindLabel={kindLabel}
      {...(description !== undefined ? { description } : {})}
      {...(status !== undefined ? { status } : {})}
      art={
        <ItemPreviewStack
          image={<ItemImage item={item} />}
          quantity={texts.quantity(item.quantity)}
          {...(progress ? { progress } : {})}
        />
      }
      actions={actions}
      onClose={onClose}
      dialogData={{ 'data-object-popup': item.itemId }}
    >
      {children}
    </ItemPreviewPopup>
  );
}

/**
 * Presents fragments in one of three states: ready, collecting or owned. Title and count describe
 * the fragments in the bag, while the redeem goes by the target's shop id.
 */
function FragmentPopup({
  item,
  fragments,
  feedback,
  busy: action,
  run,
  onClose,
  ...props
}: ObjectPopupProps & { fragments: FragmentClaimState }) {
  const locale = useLocale();
  const catalog = useCatalog();
  const texts = catalog.lobby.inventory;
  const name = bagObjectName(item, catalog.lobby, locale);
  // The hints and the redeem's outcome speak of what becomes the player's: the hat, not its fragments.
  const built = fragmentTargetName(item, locale);
  // May be null. Then there is no shop button, no open action to look up, and the redeem call ends
  // without sending a request.
  const target = item.targetShopItemId;
  const busy = action !== null;
  // A redeem whose outcome never came says so until it is repeated; one under way is only running.
  const open = !busy && target !== null && hasOpenAction(redeemSubject(target));
  // Fresh feedback takes precedence over the reminder of an open redeem, so the latest attempt's
  // message is the one shown.
  const shown = feedback ?? (open ? { tone: 'error' as const, text: texts.redeemErrors.unknown } : null);
  // Refusals come back as values and become error texts here, whereas thrown errors pass through
  // to the runner. On success the returned profile is handed on before the message, so the
  // caller's ownership is updated along with it.
  const redeem = () =>
    run('redeem', async () => {
      if (!target) return null;
      const outcome = await redeemShopItem(props.accessToken, target, {
        onOwnershipRefreshed: props.onOwnershipRefreshed,
      });
      if (!outcome.ok) return { tone: 'error', text: redeemRefusalText(texts, outcome.kind) };
      playSound('ui.purchase');
      props.onOwnershipRefreshed(outcome.result.profile);
      return { tone: 'ok', text: texts.redeemed(built) };
    });
  const actions: ItemPreviewAction[] = [];
  // Copied to a const so that the check below still narrows it inside the button's closure.
  const onOpenShop = props.onOpenShop;
  // Compares with true on purpose: when ownership is not known, the way to the shop is still
  // offered.
  if (onOpenShop && target !== null && item.targetOwned !== true)
    actions.push({
      id: 'shop',
      label: texts.viewInShop,
      tone: 'secondary',
      onPress: () => onOpenShop(target),
      data: { 'data-view-in-shop': '' },
    });
  // The redeem button stays visible in the three states and is enabled in the ready one alone.
  // While collecting with 3 of 5, it is disabled and the status reports 5 - 3 = 2 missing.
  actions.push({
    id: 'redeem',
    label: action === 'redeem' ? texts.redeeming : texts.redeem(fragments.need),
    tone: 'primary',
    disabled: fragments.state !== 'ready' || busy,
    onPress: () => void redeem(),
    data: { 'data-redeem': '' },
  });
  return (
    <ObjectFrame
      item={item}
      fragments={fragments}
      title={name}
      kindLabel={inventoryCategoryName(props.inventory.data, item.category, locale)}
      description={
        fragments.state === 'ready'
          ? texts.redeemHint(fragments.need, built)
          : fragments.state === 'owned'
            ? texts.ownedHint(built)
            : texts.collectHint(fragments.need)
      }
      status={
        fragments.state === 'ready'
          ? texts.canRedeem
          : fragments.state === 'collecting'
            ? texts.missing(fragments.need - fragments.have)
            : undefined
      }
      actions={actions}
      onClose={onClose}
    >
      {shown ? <FeedbackLine feedback={shown} /> : null}
    </ObjectFrame>
  );
}

/** Neither fragments nor an effect: shown as it is; a chest key points to the chests, where it is spent. */
function PlainObjectPopup({ item, onClose, ...props }: ObjectPopupProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  // The chest key is recognised by its item id, not by its category, so other items of that
  // category stay without a button.
  const chestKey = item.itemId === coralKeyItemId;
  const onOpenChests = props.onOpenChests;
  return (
    <ObjectFrame
      item={item}
      fragments={null}
      title={bagObjectName(item, catalog.lobby, locale)}
      kindLabel={inventoryCategoryName(props.inventory.data, item.category, locale)}
      description={localizedItemDescription(item, locale) ?? undefined}
      status={chestKey ? catalog.chests.keyInventoryHint : undefined}
      actions={
        chestKey && onOpenChests
          ? [
              {
                id: 'go-to-chests',
                label: catalog.chests.goToChests,
                tone: 'primary',
                // Closes first, so the bag's selection is cleared before the other screen opens.
                onPress: () => {
                  onClose();
                  onOpenChests();
                },
                data: { 'data-go-to-chests': '' },
              },
            ]
          : []
      }
      onClose={onClose}
    />
  );
}

/**
 * Turns the reason an activation was refused into the sentence shown under the popup's stepper.
 */
function activationRefusalText(texts: Texts, kind: UseRefusal): string {
  const errors = texts.useErrors;
  // Typed as a full record over UseRefusal, so adding a refusal kind fails to compile until it has
  // a text here.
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

/**
 * The outcome of activationLimit, which the popup uses for its stepper, its preview and its
 * explanation of why nothing can be activated.
 */
interface UseLimit {
  /**
   * Zero means nothing may be activated now. On its own it does not say why: the list may be
   * missing, the cosmetic owned, or the cap reached.
   */
  limit: number;
  /** For a certificate: whether the cosmetics list is there to count from. */
  ready: boolean;
  /**
   * True when the target cosmetic is owned or is a default one. Lending it would add nothing, so
   * the limit is then 0 and the popup says it is already owned.
   */
  ownedForGood: boolean;
  secondsEach: number;
  /**
   * Milliseconds left of the current loan, or null when nothing is lent or the item is not a
   * certificate.
   */
  leftMs: number | null;
}

/** How many units one activation may use: boosters by their cap, certificates by the lending cap left. */
function activationLimit(
  item: InventoryItem,
  inventory: InventoryView,
  cosmetics: CosmeticsState | null,
  now: number,
): UseLimit {
  // An item without a duration counts as 0 seconds, which keeps the later arithmetic on numbers.
  const secondsEach = itemDurationSeconds(item) ?? 0;
  if (!isCosmeticCertificate(item))
    return {
      // Boosts run on the bag's clock, not the cosmetics list's.
      limit: maxUsableQuantity(item, inventory.data?.boosts ?? [], inventory.now()),
      ready: true,
      ownedForGood: false,
      secondsEach,
      leftMs: null,
    };
  // A limit of 0 with ready false lets the popup tell a list still to come from a real refusal, so
  // it shows no cap message too early.
  if (!cosmetics) return { limit: 0, ready: false, ownedForGood: false, secondsEach, leftMs: null };
  // A target absent from the list is treated as neither owned nor lent, so the limit is counted
  // from a fresh start.
  const entry = cosmetics.items.find((cosmetic) => cosmetic.id === item.targetCosmeticId);
  const ownedForGood = Boolean(entry && (entry.owned || entry.isDefault));
  const leftMs = entry ? lentRemainingMs(entry, now) : null;
  // The count expects an expiry time, so the remainder is added back to the same clock reading.
  // With now at 1,000,000 and 5,000 ms left, the expiry is 1,005,000. Null is kept, to say there
  // is no running loan.
  const limit = ownedForGood
    ? 0
    : certificateUsableCount({
        secondsEach,
        expiresAtMs: leftMs === null ? null : now + leftMs,
        nowMs: now,
        held: item.quantity,
      });
  return { limit, ready: true, ownedForGood, secondsEach, leftMs };
}

/**
 * Describes what the chosen quantity would give, without changing anything. Certificates report
 * time added and the new total; other items report charges or an end time; null means there is
 * nothing to describe.
 */
function activationPreview(
  texts: Texts,
  item: InventoryItem,
  quantity: number,
  use: UseLimit,
  inventory: InventoryView,
  locale: string,
): string | null {
  if (isCosmeticCertificate(item)) {
    // Read once and used for both the expiry and nowMs, so their difference is exactly leftMs. Two
    // readings could drift apart by the time between them.
    const now = inventory.now();
    const gain = certificateGain({
      secondsEach: use.secondsEach,
      quantity,
      expiresAtMs: use.leftMs === null ? null : now + use.leftMs,
      nowMs: now,
    });
    return texts.previewPass(
      formatHoursLeft(texts.units, gain.addedMs),
      formatHoursLeft(texts.units, gain.totalMs),
    );
  }
  // A boost is worked out against the boosts already running in the bag, so the preview covers the
  // sum and not the new units alone.
  const outcome = boostUseOutcome(item, quantity, inventory.data?.boosts ?? [], inventory.now());
  if (!outcome) return null;
  if (outcome.kind === 'charges') return texts.previewCharges(outcome.added, outcome.total);
  // The outcome is in seconds and the formatter takes milliseconds: 90 seconds become 90,000.
  const added = formatTimeLeft(texts.units, outcome.addedSeconds * 1000);
  return timedActivationPreview(texts, added, outcome.activeUntil, inventory.now(), locale);
}

/** The units an activation uses: one less, one more, within what may be used. */
function QuantityStepper({
  value,
  total,
  canDown,
  canUp,
  onStep,
}: {
  /**
   * The stepper keeps no count of its own. It shows this value and reports a step, and the parent
   * decides the new value and whether either direction is allowed.
   */
  value: number;
  total: number;
  canDown: boolean;
  canUp: boolean;
  onStep: (step: -1 | 1) => void;
}) {
  const texts = useCatalog().lobby.inventory;
  return (
    <fieldset className="zl-stepper" aria-label={texts.stepperGroup} data-part="stepper" data-value={value}>
      <button
        type="button"
        aria-label={texts.stepDown}
        disabled={!canDown}
        data-step="down"
        onClick={() => onStep(-1)}
      >
        −
      </button>
      <output aria-live="polite">{texts.stepValue(value, total)}</output>
      <button
        type="button"
        aria-label={texts.stepUp}
        disabled={!canUp}
        data-step="up"
        onClick={() => onStep(1)}
      >
        +
      </button>
    </fieldset>
  );
}

/** Certificates, accessory passes and boosters: how many to activate, and what that gives. */
function ActivationPopup({ item, feedback, busy: action, run, onClose, ...props }: ObjectPopupProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.inventory;
  const busy = action !== null;
  const certificate = isCosmeticCertificate(item);
  // Wider than certificate: accessory passes lend too, so they share the label and the refusal
  // texts, but they do not wait for the cosmetics list.
  const lends = certificate || itemEffect(item)?.kind === 'accessory_pass';
  // The quantity of an activation still open in the store, or null. When set, it overrides the
  // player's choice and freezes both stepper buttons, so a repeat asks for the same amount.
  const pinned = openActivationQuantity(item.itemId);
  const [chosen, setChosen] = useState(1);
  // Only a certificate counts from the cosmetics list: what it lends and for how long.
  const cosmetics = useCosmetics(props.accessToken, props.userId, props.onSessionRejected, {
    enabled: certificate,
  });
  const use = activationLimit(item, props.inventory, cosmetics.data, cosmetics.now());
  // The choice is clamped on each render and not just when stored, because the limit can drop
  // after the bag or the list changes.
  const quantity = pinned ?? clampQuantity(chosen, use.limit);
  // A pinned quantity passes even at a limit of 0, since the open attempt may itself have used up
  // the allowance. A certificate still has to wait for its list.
  const blocked = (certificate && !use.ready) || (pinned === null && use.limit === 0);
  // Requires that there is no list at all: an error while earlier data is present leaves the popup
  // usable.
  const failed = certificate && !use.ready && cosmetics.status === 'error';
  // An activation whose outcome never came says so until it is repeated with the same quantity; one under
  // way is only running.
  const shown =
    feedback ?? (pinned !== null && !busy ? { tone: 'error' as const, text: texts.useErrors.unknown } : null);
  // Items other than certificates have no status line. For a failed list it is left empty too,
  // because the alert with the retry button takes its place.
  const status = !certificate
    ? undefined
    : !use.ready
      ? failed
        ? undefined
        : catalog.room.hud.cosmetics.loading
      : use.leftMs === null
        ? texts.certificateNone
        : texts.certificateNow(formatHoursLeft(texts.units, use.leftMs));
  // Sends the quantity shown in this render. Refusals become messages here; thrown errors are left
  // to the runner. The cosmetics list is refreshed for a certificate whose result carries no
  // passes.
  const activate = () =>
    run('use', async () => {
      // What it lends shows at once: the cosmetics' lending times and the look's running passes.
      const outcome = await activateItem(props.accessToken, item.itemId, quantity, {
        onOwnershipRefreshed: props.onOwnershipRefreshed,
      });
      if (!outcome.ok) return { tone: 'error', text: activationRefusalText(texts, outcome.kind) };
      playSound('ui.equip');
      // A certificate lends a cosmetic: the wardrobe's list shows it lent from now on.
      if (certificate && !outcome.result.passes?.length) refreshCosmetics(props.accessToken);
      return { tone: 'ok', text: texts.activated };
    });
  // The stepper's total depends on the case. Pinned at 3 with 2 left in the bag it is 3, so the
  // value never exceeds it; with a limit of 4 it is 4; with a limit of 0 it is the whole stack.
  // The note on blocking is held back while a certificate's list is missing, as the reason is not
  // yet known.
  return (
    <ObjectFrame
      item={item}
      fragments={null}
      title={inventoryObjectName(item, texts, locale)}
      kindLabel={lends ? texts.certificateKind : texts.boostKind}
      description={localizedItemDescription(item, locale) ?? undefined}
      status={status}
      actions={[
        {
          id: 'activate',
          label: action === 'use' ? texts.activating : texts.activate(quantity),
          tone: 'primary',
          disabled: busy || blocked,
          onPress: () => void activate(),
          data: { 'data-activate': '' },
        },
      ]}
      onClose={onClose}
    >
      {failed ? (
        <p role="alert" data-part="cosmetics-failed">
          {catalog.room.hud.cosmetics.loadFailed}{' '}
          <button type="button" onClick={cosmetics.reload}>
            {catalog.room.hud.cosmetics.retry}
          </button>
        </p>
      ) : null}
      <QuantityStepper
        value={quantity}
        total={pinned !== null ? Math.max(pinned, item.quantity) : use.limit > 0 ? use.limit : item.quantity}
        canDown={pinned === null && use.limit > 0 && quantity > 1 && !busy}
        canUp={pinned === null && use.limit > 0 && quantity < use.limit && !busy}
        onStep={(step) => setChosen(stepQuantity(quantity, step, use.limit))}
      />
      {pinned === null && use.limit > 0 ? (
        <p data-part="use-preview">
          {activationPreview(texts, item, quantity, use, props.inventory, locale)}
        </p>
      ) : null}
      {blocked && (!certificate || use.ready) ? (
        <p role="note" data-part="use-blocked">
          {!lends
            ? texts.capReached
            : use.ownedForGood
              ? texts.useErrors.alreadyOwned
              : texts.useErrors.passCap}
        </p>
      ) : null}
      {shown ? <FeedbackLine feedback={shown} /> : null}
    </ObjectFrame>
  );
}
