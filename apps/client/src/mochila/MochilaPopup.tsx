/*
 * Shows the backpack as a tabbed panel and keeps only view state: the open tab and what was chosen
 * on each one. Items, statuses and actions come in as props, so drinking, throwing and retrying
 * are just reported to the parent. The potion and ingredient tabs share one grid and detail, while
 * the decoration tab has its own component, its own status and its own loader, which runs on
 * entry. Each selection is derived again on render, so it survives a list that changes underneath
 * it.
 */
import { findNpcInRoom } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { useCatalog } from '../i18n';
import { HudButton } from '../ui-art/HudButton';
import { NpcPanelFrameShell } from '../ui-art/NpcPanelFrame';
import { npcDisplayName } from '../ui-art/npcArt';
import { PanelArt } from '../ui-art/PanelArt';
import { type PanelTab, PanelTabs } from '../ui-art/PanelTabs';
import { type BackpackItemView, mochilaArtPath, potionDurationText } from './backpackViews';
import { boldFirstName } from './boldFirstName';
import type { DecoGroup } from './decoGroups';
import { MochilaDecoTab } from './MochilaDecoTab';
import './mochila.css';

type Tab = 'potions' | 'ingredients' | 'decoration';
/**
 * The tabs that share the item grid; decorations are chosen by numeric object id and so are held
 * apart.
 */
type ItemTab = Exclude<Tab, 'decoration'>;

/** The player's decorations, given outside match rooms. */
export interface MochilaDecoProps {
  /**
   * `idle` and `loading` look the same to the player: both show the loading text until the read
   * asked for on entry is answered.
   */
  status: 'idle' | 'loading' | 'ready' | 'error';
  groups: readonly DecoGroup[];
  /**
   * Shown beside the tab's name once the status is `ready`. The popup takes it as given and does
   * not add up the groups.
   */
  total: number;
  /** Reads the decorations (again). */
  onLoad: () => void;
  onDecorate: () => void;
  onGoToIsland: () => void;
}

export interface MochilaPopupProps {
  status: 'loading' | 'ready' | 'error';
  potions: readonly BackpackItemView[];
  ingredients: readonly BackpackItemView[];
  /**
   * Without it there is no decoration tab, and the body stays with the item lists.
   */
  deco?: MochilaDecoProps;
  /**
   * Read only on mount; changing it later does not move an open popup to another tab.
   */
  initialTab?: Tab;
  /** The potion of the player's own running effect. */
  activePotionKey?: string | null;
  /** A potion use waits for its answer, or the player aims a throw. */
  actionsDisabled?: boolean;
  /**
   * Gets the id of the selected potion. The popup neither closes nor changes its lists after the
   * call, so the result shows only through new props.
   */
  onDrink: (itemId: string) => void;
  onThrow: (itemId: string) => void;
  /**
   * Serves the item tabs only; on the decoration tab the retry button calls `deco.onLoad`.
   */
  onRetry: () => void;
  onClose: () => void;
}

/**
 * Looked up once as the module loads. When the lookup finds nothing, the ingredient detail leaves
 * its tip out.
 */
const tipNpc = findNpcInRoom('cementerio-cripta', 'duvi-vudivuzov');

/** The backpack: the potions and the ingredients the player carries, with the detail of the chosen one. */
export function MochilaPopup(props: MochilaPopupProps) {
  const catalog = useCatalog();
  const t = catalog.room.mochila;
  const { deco } = props;
  const [tab, setTab] = useState<Tab>(props.initialTab ?? 'potions');
  // One choice per tab, so going from potions to ingredients and back finds the same potion
  // selected. Null stands for the first item of the list.
  const [chosen, setChosen] = useState<Record<ItemTab, string | null>>({ potions: null, ingredients: null });
  const [chosenDeco, setChosenDeco] = useState<number | null>(null);
  // The decoration tab maps to `potions` here, so `list` and `selected` are still computed there
  // but not drawn.
  const itemTab: ItemTab = tab === 'ingredients' ? 'ingredients' : 'potions';
  const list = itemTab === 'potions' ? props.potions : props.ingredients;
  // Falls back to the first item when the chosen one has left the list, for instance after its
  // last potion was used. It is null only when the list is empty.
  const selected = list.find((v) => v.itemId === chosen[itemTab]) ?? list[0] ?? null;
  // Each entry into the decoration tab reads the decorations again.
  const loadDeco = deco?.onLoad;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of tab reads again.
  useEffect(() => {
    // Runs on mount too, so a popup opened straight on this tab loads at once. A new `onLoad` from
    // the parent does not trigger another read; the one from the render that changed the tab is
    // called.
    if (tab === 'decoration') loadDeco?.();
  }, [tab]);
  // Tests `deco` as well as the tab, which lets the body below use `deco` without further checks.
  const onDecoTab = tab === 'decoration' && deco !== undefined;
  // The body follows the status of the tab it shows, so a failed inventory read does not hide
  // decorations that are ready, nor the reverse.
  const status = onDecoTab
    ? deco.status === 'ready'
      ? 'ready'
      : deco.status === 'error'
        ? 'error'
        : 'loading'
    : props.status;
  // `!= null` rules out both null and undefined, so with no running effect no potion is marked,
  // even one whose own key is missing.
  const isActive = (view: BackpackItemView) =>
    view.kind === 'potion' && props.activePotionKey != null && view.potionKey === props.activePotionKey;
  // Null means the count is not known yet and draws nothing, whereas 0 is a real count and is
  // shown.
  const tabLabel = (label: string, count: number | null) => (
    <>
      {label} {count === null ? null : <span className="hud-mochila-count">{count}</span>}
    </>
  );
  // The item counts are numbers of list entries, not of units: two potions held 5 times each count
  // as 2.
  const tabs: PanelTab<Tab>[] = [
    { id: 'potions', label: tabLabel(t.tabPotions, props.potions.length) },
    { id: 'ingredients', label: tabLabel(t.tabIngredients, props.ingredients.length) },
    ...(deco
      ? [
          {
            id: 'decoration' as const,
            label: tabLabel(t.tabDecoration, deco.status === 'ready' ? deco.total : null),
          },
        ]
      : []),
  ];
  // The order of the body's branches matters. A status other than `ready` comes first, because
  // empty lists during loading would otherwise read as an empty backpack. The decoration tab comes
  // before the item checks, so carrying no items does not hide it. Then both lists empty gives the
  // full empty notice, while 2 potions and 0 ingredients give one line on the ingredients tab.
  // Past those, `selected` is set and the grid can mark its cell by identity.
  return (
    <NpcPanelFrameShell
      modalClass="hud-mochila-modal"
      part="mochila-popup"
      backdropPart="mochila-backdrop"
      panelPart="mochila-panel"
      label={t.open}
      closeControl="mochila-close"
      onClose={props.onClose}
      head={
        <>
          <PanelArt className="hud-mochila-art" part="mochila-art" src={mochilaArtPath} onDemand />
          <h2 data-hud-part="mochila-title">{t.open}</h2>
          <PanelTabs prefix="mochila" label={t.tabsLabel} tabs={tabs} current={tab} onSelect={setTab} />
        </>
      }
    >
      <div
        id="mochila-tab-body"
        className="hud-npc-body"
        role="tabpanel"
        aria-labelledby={`mochila-tab-${tab}`}
      >
        {status !== 'ready' ? (
          <div className="hud-exchange-status">
            <p data-hud-part="mochila-status">{status === 'loading' ? t.loading : t.loadFailed}</p>
            {status === 'error' ? (
              <HudButton
                className="hud-npc-travel"
                control="mochila-retry"
                onTap={onDecoTab ? deco.onLoad : props.onRetry}
              >
                {catalog.common.retry}
              </HudButton>
            ) : null}
          </div>
        ) : onDecoTab ? (
          <MochilaDecoTab
            texts={t}
            groups={deco.groups}
            chosen={chosenDeco}
            onChoose={setChosenDeco}
            onDecorate={deco.onDecorate}
            onGoToIsland={deco.onGoToIsland}
          />
        ) : props.potions.length === 0 && props.ingredients.length === 0 ? (
          <div className="hud-mochila-empty" data-hud-part="mochila-empty">
            <PanelArt className="hud-mochila-art" part="mochila-empty-art" src={mochilaArtPath} onDemand />
            <strong>{t.emptyTitle}</strong>
            <p>{t.emptyText}</p>
          </div>
        ) : !selected ? (
          <p data-hud-part="mochila-tab-empty">
            {itemTab === 'potions' ? t.emptyPotions : t.emptyIngredients}
          </p>
        ) : (
          <div className="hud-mochila-body">
            <ul className="hud-mochila-grid" aria-label={t.listLabel} data-hud-part="mochila-grid">
              {list.map((view) => (
                <li key={view.itemId}>
                  <HudButton
                    className="hud-mochila-cell"
                    control="mochila-cell"
                    data-item={view.itemId}
                    aria-pressed={view === selected}
                    aria-label={`${view.name}, ${view.quantity}${isActive(view) ? `, ${t.active}` : ''}`}
                    onTap={() => setChosen((c) => ({ ...c, [itemTab]: view.itemId }))}
                  >
                    <PanelArt
                      className="hud-mochila-icon"
                      part="mochila-cell-icon"
                      src={view.icon}
                      onDemand
                    />
                    <span data-hud-part="mochila-cell-count">{`×${view.quantity}`}</span>
                    {isActive(view) ? (
                      <span className="hud-mochila-dot" data-hud-part="mochila-active-dot" />
                    ) : null}
                  </HudButton>
                </li>
              ))}
            </ul>
            <div className="hud-mochila-detail" data-hud-part="mochila-detail">
              <PanelArt
                className="hud-mochila-icon"
                part="mochila-detail-icon"
                src={selected.icon}
                onDemand
              />
              <strong data-hud-part="mochila-detail-name">{selected.name}</strong>
              <span data-hud-part="mochila-owned">{t.owned(selected.quantity)}</span>
              {selected.description ? <p>{selected.description}</p> : null}
              {selected.kind === 'potion' && selected.durationMs !== undefined && selected.durationMs > 0 ? (
                <span className="hud-mochila-chip">{`⏱ ${potionDurationText(t, selected.durationMs)}`}</span>
              ) : null}
              {selected.kind === 'potion' ? (
                <>
                  <span className="hud-mochila-chip">{t.targetHint}</span>
                  <div className="hud-mochila-foot">
                    <HudButton
                      className="hud-npc-travel"
                      control="mochila-drink"
                      disabled={props.actionsDisabled === true}
                      onTap={() => props.onDrink(selected.itemId)}
                    >
                      {t.drink}
                    </HudButton>
                    <HudButton
                      className="hud-npc-travel"
                      control="mochila-throw"
                      disabled={props.actionsDisabled === true}
                      onTap={() => props.onThrow(selected.itemId)}
                    >
                      {t.throwIt}
                    </HudButton>
                  </div>
                  <p className="hud-mochila-hint">{t.throwHint}</p>
                </>
              ) : null}
              {selected.kind === 'ingredient' && tipNpc ? (
                <p className="hud-mochila-tip" data-hud-part="mochila-tip">
                  <PanelArt
                    className="hud-mochila-icon"
                    part="mochila-tip-portrait"
                    src={tipNpc.art.portrait}
                    onDemand
                  />
                  <span>
                    {boldFirstName(
                      t.ingredientTip(npcDisplayName(catalog, tipNpc.id)),
                      npcDisplayName(catalog, tipNpc.id),
                    )}
                  </span>
                </p>
              ) : null}
            </div>
          </div>
        )}
      </div>
    </NpcPanelFrameShell>
  );
}
