/*
 * Lists the bag's objects by category and opens the popup of the one pressed. The selection is an
 * item id looked up in the current bag on each render, so the popup follows changes in quantity
 * and disappears with its item. Popups act through run, which lets one action through at a time
 * and keeps its result here. That result appears inside the popup while it is open and above the
 * grid once it is gone.
 */
import { useRef, useState } from 'react';
import { localizedItemDescription } from '../cosmetics/itemNames';
import { uiArt } from '../design/artPaths';
import { CategoryRail } from '../design/CategoryRail';
import { categorySheetKey } from '../design/categorySheets';
import { EmptyState } from '../design/EmptyState';
import { WordFitLabel } from '../design/WordFitLabel';
import { useCatalog, useLocale } from '../i18n';
import {
  allItemsCategory,
  bagObjectName,
  fragmentClaimState,
  inventoryCategoryTabs,
  inventoryItemsOf,
  isCosmeticCertificate,
} from '../inventory/inventoryRules';
import { FragmentBar } from '../item-preview/FragmentBar';
import { ItemImage } from '../item-preview/ItemImage';
import { useItemInfoTooltip } from '../item-preview/ItemInfoTooltip';
import { SessionRejectedError } from '../services/api/errors';
import {
  type Feedback,
  FeedbackLine,
  type ObjectAction,
  ObjectPopup,
  type ObjectPopupWays,
  type RunAction,
} from './InventoryObjectPopup';

export interface InventoryObjectsProps extends ObjectPopupWays {
  /** Opens the missions, which an empty bag points to. */
  onOpenMissions?: (() => void) | undefined;
  /** The category tab shown first. */
  initialFilter?: string;
}

/** The objects in the bag: fragments to redeem, certificates and boosters to activate, and the rest. */
export function InventoryObjects(props: InventoryObjectsProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.inventory;
  // Holds the id and not the item, so the popup reads the current bag entry instead of a copy from
  // the moment of the press.
  const [selected, setSelected] = useState<string | null>(null);
  // The initial filter counts at mount; from then on the category rail sets it.
  const [filter, setFilter] = useState(props.initialFilter ?? allItemsCategory);
  const tip = useItemInfoTooltip();
  // Kept here: a redeem takes its fragments out of the bag, and with them the popup that started it.
  const [feedback, setFeedback] = useState<Feedback>(null);
  // One action at a time for the whole screen: a redeem may close its popup while it runs.
  const [busy, setBusy] = useState<ObjectAction | null>(null);
  // A ref changes at once, while busy is seen after the next render. Two quick presses could both
  // still find busy null, but the second finds this already true.
  const running = useRef(false);
  // Wraps an action from start to finish: lock, clear the old message, await the call, show its
  // result, unlock.
  const run: RunAction = async (action, call) => {
    // A call that arrives during another is dropped, not queued, so it will not run later by
    // surprise.
    if (running.current) return;
    running.current = true;
    setBusy(action);
    // Cleared before the call, so an earlier error is not read as the answer to the new attempt.
    setFeedback(null);
    try {
      setFeedback(await call());
    } catch (error) {
      // A rejected session goes to the caller. Other errors leave the feedback null, and the popup
      // then shows its unknown-outcome text if the store still holds the action open.
      if (error instanceof SessionRejectedError) props.onSessionRejected(error);
    } finally {
      // In the finally block so that a thrown error also frees the screen; otherwise later actions
      // would be dropped for as long as it stays mounted.
      running.current = false;
      setBusy(null);
    }
  };
  const bag = props.inventory.data;
  // Placed after the hooks, which React needs to run in the same order on each render. A bag
  // already loaded keeps showing even if the status later turns to error.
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
  // Searched in the whole bag and not in the filtered items, so a filter that hides the card does
  // not close its popup. When the item is missing, the state is reset during render; React renders
  // again at once, and the null selection stops it from repeating.
  const item = bag.items.find((entry) => entry.itemId === selected) ?? null;
  // An item gone from the bag (redeemed, spent) takes its selection along: back later, it opens no popup.
  if (selected !== null && !item) setSelected(null);
  // The current filter is passed along so its tab can be kept. With a single tab there is nothing
  // to choose, and the rail and its layout class are both left out.
  const tabs = inventoryCategoryTabs(bag, locale, texts.filterAll, filter);
  // The message line above the grid requires that no popup is open, so the same feedback is not
  // shown or announced twice.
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
            // The old message is cleared with the switch, since it may concern an object of the
            // category being left.
            setFilter(id);
            setFeedback(null);
          }}
        />
      ) : null}
      <div>
        {feedback && !item ? <FeedbackLine feedback={feedback} /> : null}
        {items.length === 0 ? (
          // A category whose last object was used keeps its tab, at 0, and says so as an empty bag does.
          <EmptyState
            art={uiArt.inventory}
            title={filter === allItemsCategory ? texts.emptyAllTitle : texts.emptyFilterTitle}
            hint={texts.emptyBody}
            data-empty={filter === allItemsCategory ? 'inventory' : 'filter'}
          >
            {props.onOpenMissions ? (
              <button type="button" data-see-missions onClick={props.onOpenMissions}>
                {texts.seeMissions}
              </button>
            ) : null}
          </EmptyState>
        ) : (
          <ul className="zl-shop__grid" data-card-size="compact" aria-label={texts.gridGroup}>
            {items.map((entry) => {
              const name = bagObjectName(entry, catalog.lobby, locale);
              // Null for an ordinary object, which then shows its quantity. Otherwise the card
              // shows progress, for example 3 of 5, and a bar that goes away once the target is
              // owned.
              const fragments = fragmentClaimState(entry);
              return (
                <li key={entry.itemId}>
                  <button
                    type="button"
                    className="zl-shop__card"
                    data-item-id={entry.itemId}
                    data-state={fragments?.state ?? 'item'}
                    data-selected={String(entry.itemId === selected)}
                    aria-haspopup="dialog"
                    {...(isCosmeticCertificate(entry) ? { 'data-cosmetic-pass': 'true' } : {})}
                    // A card collecting fragments is named by what it shows: its name, progress and state;
                    // another leads its name with the name and count it shows.
                    {...(fragments
                      ? {}
                      : {
                          'aria-label': catalog.common.joinDot(
                            `${name} ${texts.quantity(entry.quantity)}`,
                            texts.cardAria(name, entry.quantity),
                          ),
                        })}
                    {...tip.bindCard(
                      {
                        name,
                        description:
                          localizedItemDescription(entry, locale) ??
                          (fragments?.state === 'collecting' ? texts.collectHint(fragments.need) : null),
                      },
                      () => {
                        // Cleared before the popup opens, because the feedback is shared by the
                        // whole screen and would otherwise show a previous object's result in this
                        // one.
                        setFeedback(null);
                        setSelected(entry.itemId);
                      },
                    )}
                  >
                    <ItemImage item={entry} />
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
        )}
        {item ? (
          <ObjectPopup
            {...props}
            item={item}
            feedback={feedback}
            busy={busy}
            run={run}
            onClose={() => {
              // Both are reset together. Clearing the selection alone would move the popup's
              // message to the line above the grid.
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
