import { type AvatarProfile, type CosmeticsState, coralKeyItemId, type InventoryItem } from '@zerbalo/shared';
import { useId, useRef, useState } from 'react';
import { lentRemainingMs } from '../cosmetics/cosmeticOwnership';
import { itemArt, uiArt } from '../design/artPaths';
import { CategoryRail } from '../design/CategoryRail';
import { categorySheetKey } from '../design/categorySheets';
import { EmptyState } from '../design/EmptyState';
import { HubDialog } from '../design/HubDialog';
import {
  boostUseOutcome,
  clampQuantity,
  formatHoursLeft,
  formatTimeLeft,
  itemDurationSeconds,
  itemEffect,
  stepQuantity,
} from '../design/timeLeft';
import { WordFitLabel } from '../design/WordFitLabel';
import { type TextCatalog, useCatalog, useLocale } from '../i18n';
import { refreshCosmetics } from '../inventory/cosmeticsStore';
import {
  allItemsCategory,
  bagObjectName,
  certificateGain,
  certificateUsableCount,
  fragmentClaimState,
  inventoryCategoryTabs,
  inventoryItemsOf,
  isCosmeticCertificate,
  maxUsableQuantity,
  redeemRefusalText,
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
import { FragmentBar } from '../item-preview/FragmentBar';
import { useItemInfoTooltip } from '../item-preview/ItemInfoTooltip';
import { SessionRejectedError } from '../services/api/errors';
import { playSound } from '../services/audio/soundServices';

type Texts = TextCatalog['lobby']['inventory'];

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
  userId: string;
  onOwnershipRefreshed: (fresher: AvatarProfile) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** Opens the shop on a fragment's item, while the player does not own it. */
  onOpenShop?: ((shopItemId: string) => void) | undefined;
  /** Opens the missions, which an empty bag points to. */
  onOpenMissions?: (() => void) | undefined;
  /** Opens the shop's chests, where a chest key is used. */
  onOpenChests?: (() => void) | undefined;
  /** The category tab shown first. */
  initialFilter?: string;
}

/** The objects in the bag: fragments to redeem, certificates and boosters to activate, and the rest. */
export function InventoryObjects(props: InventoryObjectsProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.inventory;
  const [selected, setSelected] = useState<string | null>(null);
  const [filter, setFilter] = useState(props.initialFilter ?? allItemsCategory);
  const tip = useItemInfoTooltip();
  // Kept here: a redeem takes its fragments out of the bag, and with them the popup that started it.
  const [feedback, setFeedback] = useState<Feedback>(null);
  // One action at a time for the whole screen: a redeem may close its popup while it runs.
  const [busy, setBusy] = useState<ObjectAction | null>(null);
  const running = useRef(false);
  const run: RunAction = async (action, call) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    setFeedback(null);
    try {
      setFeedback(await call());
    } catch (error) {
      if (error instanceof SessionRejectedError) props.onSessionRejected(error);
    } finally {
      running.current = false;
      setBusy(null);
    }
  };
  const bag = props.inventory.data;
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
  const items = inventoryItemsOf(bag, filter);
  const item = bag.items.find((entry) => entry.itemId === selected) ?? null;
  if (bag.items.length === 0)
    return (
      <EmptyState
        art={uiArt.inventory}
        title={texts.emptyAllTitle}
        hint={texts.emptyBody}
        data-empty="inventory"
      >
        {props.onOpenMissions ? (
          <button type="button" data-see-missions onClick={props.onOpenMissions}>
            {texts.seeMissions}
          </button>
        ) : null}
      </EmptyState>
    );
  const tabs = inventoryCategoryTabs(bag, locale, texts.filterAll, filter);
  return (
    <div className={tabs.length > 1 ? 'zl-railed' : undefined} data-object-filter={filter}>
      {tabs.length > 1 ? (
        <CategoryRail
          label={texts.filtersGroup}
          items={tabs.map((tab) => ({
            ...tab,
            icon: tab.id === allItemsCategory ? 'objects' : categorySheetKey(tab.id),
          }))}
          activeId={filter}
          onSelect={(id) => {
            setFilter(id);
            setFeedback(null);
          }}
        />
      ) : null}
      <div>
        {feedback && !item ? <FeedbackLine feedback={feedback} /> : null}
        {items.length === 0 ? (
          <EmptyState
            art={uiArt.inventory}
            title={texts.emptyFilterTitle}
            hint={texts.emptyBody}
            data-empty="filter"
          />
        ) : null}
        <ul className="zl-shop__grid" data-card-size="compact" aria-label={texts.gridGroup}>
          {items.map((entry) => {
            const name = bagObjectName(entry, catalog.lobby, locale);
            const fragments = fragmentClaimState(entry);
            return (
              <li key={entry.itemId}>
                <button
                  type="button"
                  className="zl-shop__card"
                  data-item-id={entry.itemId}
                  data-state={fragments?.state ?? 'item'}
                  aria-label={texts.cardAria(name, entry.quantity)}
                  {...tip.bindCard(
                    {
                      name,
                      description:
                        fragments?.state === 'collecting' ? texts.collectHint(fragments.need) : null,
                    },
                    () => {
                      setFeedback(null);
                      setSelected(entry.itemId);
                    },
                  )}
                >
                  <img src={itemArt(entry)} alt="" aria-hidden="true" />
                  <WordFitLabel className="zl-shop__name" text={name} />
                  <span className="zl-muted">
                    {fragments
                      ? texts.fragmentProgress(fragments.have, fragments.need)
                      : texts.quantity(entry.quantity)}
                  </span>
                  {fragments?.state === 'ready' ? <span className="zl-muted">{texts.ready}</span> : null}
                  {fragments && fragments.state !== 'owned' ? (
                    <FragmentBar fragments={fragments} name={name} kind={entry.targetKind ?? 'item'} />
                  ) : null}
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
            busy={busy}
            run={run}
            onClose={() => {
              setSelected(null);
              setFeedback(null);
            }}
          />
        ) : null}
        {tip.tooltip}
      </div>
    </div>
  );
}

type Feedback = { tone: 'ok' | 'error'; text: string } | null;
type ObjectAction = 'redeem' | 'use';
type RunAction = (action: ObjectAction, call: () => Promise<Feedback>) => Promise<void>;

interface UseLimit {
  limit: number;
  /** For a certificate: whether the cosmetics list is there to count from. */
  ready: boolean;
  ownedForGood: boolean;
  secondsEach: number;
  leftMs: number | null;
}

/** How many units one activation may use: boosters by their cap, certificates by the lending cap left. */
function activationLimit(
  item: InventoryItem,
  inventory: InventoryView,
  cosmetics: CosmeticsState | null,
  now: number,
): UseLimit {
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
  if (!cosmetics) return { limit: 0, ready: false, ownedForGood: false, secondsEach, leftMs: null };
  const entry = cosmetics.items.find((cosmetic) => cosmetic.id === item.targetCosmeticId);
  const ownedForGood = Boolean(entry && (entry.owned || entry.isDefault));
  const leftMs = entry ? lentRemainingMs(entry, now) : null;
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

function activationPreview(
  texts: Texts,
  item: InventoryItem,
  quantity: number,
  use: UseLimit,
  inventory: InventoryView,
  locale: string,
): string | null {
  if (isCosmeticCertificate(item)) {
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
  const outcome = boostUseOutcome(item, quantity, inventory.data?.boosts ?? [], inventory.now());
  if (!outcome) return null;
  if (outcome.kind === 'charges') return texts.previewCharges(outcome.added, outcome.total);
  const added = formatTimeLeft(texts.units, outcome.addedSeconds * 1000);
  const until = new Date(outcome.activeUntil);
  const time = until.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  const sameDay = until.toDateString() === new Date(inventory.now()).toDateString();
  return sameDay
    ? texts.previewTimed(added, time)
    : texts.previewTimedOn(
        added,
        `${until.toLocaleDateString(locale, { day: 'numeric', month: 'short' })} ${time}`,
      );
}

/** The units an activation uses: one less, one more, within what may be used. */
export function QuantityStepper({
  value,
  total,
  canDown,
  canUp,
  onStep,
}: {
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

function FeedbackLine({ feedback }: { feedback: NonNullable<Feedback> }) {
  return (
    <p role={feedback.tone === 'error' ? 'alert' : 'status'} data-object-feedback={feedback.tone}>
      {feedback.text}
    </p>
  );
}

function ObjectPopup({
  item,
  feedback,
  busy: action,
  run,
  onClose,
  ...props
}: InventoryObjectsProps & {
  item: InventoryItem;
  feedback: Feedback;
  busy: ObjectAction | null;
  run: RunAction;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.inventory;
  const titleId = useId();
  const busy = action !== null;
  const fragments = fragmentClaimState(item);
  const effect = itemEffect(item);
  // A chest key does nothing here: it points to the chests, where it is spent.
  const chestKey = !fragments && !effect && item.itemId === coralKeyItemId;
  const name = bagObjectName(item, catalog.lobby, locale);
  const target = item.targetShopItemId;
  const pinned = openActivationQuantity(item.itemId);
  const [chosen, setChosen] = useState(1);
  const certificate = isCosmeticCertificate(item);
  const cosmetics = useCosmetics(props.accessToken, props.userId, props.onSessionRejected);
  const use = activationLimit(item, props.inventory, cosmetics.data, cosmetics.now());
  const quantity = pinned ?? clampQuantity(chosen, use.limit);
  const blocked = pinned === null && use.limit === 0;
  const open = (target !== null && hasOpenAction(redeemSubject(target))) || pinned !== null;
  const shown = feedback ?? (open ? { tone: 'error' as const, text: texts.redeemErrors.unknown } : null);
  const redeem = () =>
    run('redeem', async () => {
      if (!target) return null;
      const outcome = await redeemShopItem(props.accessToken, target);
      if (!outcome.ok) return { tone: 'error', text: redeemRefusalText(texts, outcome.kind) };
      playSound('ui.purchase');
      props.onOwnershipRefreshed(outcome.result.profile);
      return { tone: 'ok', text: texts.redeemed(name) };
    });
  const activate = () =>
    run('use', async () => {
      // What it lends shows at once: the cosmetics' lending times and the look's running passes.
      const outcome = await activateItem(props.accessToken, item.itemId, quantity, {
        onOwnershipRefreshed: props.onOwnershipRefreshed,
      });
      if (!outcome.ok) return { tone: 'error', text: activationRefusalText(texts, outcome.kind) };
      playSound('ui.equip');
      // A certificate lends a cosmetic: the wardrobe's list shows it lent from now on.
      if (isCosmeticCertificate(item) && !outcome.result.passes?.length) refreshCosmetics(props.accessToken);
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
      {chestKey ? <p role="status">{catalog.chests.keyInventoryHint}</p> : null}
      {effect ? (
        <>
          <QuantityStepper
            value={quantity}
            total={
              pinned !== null ? Math.max(pinned, item.quantity) : use.limit > 0 ? use.limit : item.quantity
            }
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
              {!certificate
                ? texts.capReached
                : use.ownedForGood
                  ? texts.useErrors.alreadyOwned
                  : texts.useErrors.passCap}
            </p>
          ) : null}
        </>
      ) : null}
      {shown ? <FeedbackLine feedback={shown} /> : null}
      <div className="zl-shop__actions">
        {props.onOpenShop && target !== null && item.targetOwned !== true ? (
          <button type="button" data-view-in-shop onClick={() => props.onOpenShop?.(target)}>
            {texts.viewInShop}
          </button>
        ) : null}
        {fragments ? (
          <button
            type="button"
            data-redeem
            disabled={fragments.state !== 'ready' || busy}
            onClick={() => void redeem()}
          >
            {action === 'redeem' ? texts.redeeming : texts.redeem(fragments.need)}
          </button>
        ) : effect ? (
          <button type="button" data-activate disabled={busy || blocked} onClick={() => void activate()}>
            {action === 'use' ? texts.activating : texts.activate(quantity)}
          </button>
        ) : chestKey && props.onOpenChests ? (
          <button
            type="button"
            data-go-to-chests
            onClick={() => {
              onClose();
              props.onOpenChests?.();
            }}
          >
            {catalog.chests.goToChests}
          </button>
        ) : null}
        <button type="button" data-dialog-close onClick={onClose}>
          {catalog.common.close}
        </button>
      </div>
    </HubDialog>
  );
}
