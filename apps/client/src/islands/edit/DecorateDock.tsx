import type { DecoCategory, DecoObject, DockFilter, DockGroup } from '@zerbalo/shared';
import { useState } from 'react';
import { currencyArt } from '../../design/artPaths';
import { DecoGlyph } from '../../design/DecoGlyph';
import { pressHandlers } from '../../design/pressHandlers';
import type { TextCatalog } from '../../i18n';
import { mochilaArtPath } from '../../mochila/backpackViews';
import { DecoThumb } from '../../ui-art/DecoThumb';
import { PanelArt } from '../../ui-art/PanelArt';
import { DecoChipTabs } from './DecoChipTabs';
import type { DockTab } from './decorateState';

type EditTexts = TextCatalog['room']['island']['edit'];

export type CardPointerPhase = 'down' | 'move' | 'up' | 'cancel';

export function DecorateDock(props: {
  texts: EditTexts;
  tab: DockTab;
  onTab: (tab: DockTab) => void;
  /** The categories of the units left in the backpack, for the filter. */
  categories: readonly DecoCategory[];
  filter: DockFilter;
  onFilter: (filter: DockFilter) => void;
  groups: readonly DockGroup[];
  inventoryStatus: 'loading' | 'ready' | 'error';
  objects: ReadonlyMap<number, DecoObject>;
  /** The object of the unit being placed: its card shows pressed. */
  selectedObjectId: number | null;
  /** A card's pointer: a tap takes its unit to the island, a finger drawn up carries it there. */
  onCardPointer: (phase: CardPointerPhase, event: React.PointerEvent<HTMLElement>, group: DockGroup) => void;
  /** A card clicked from the keyboard takes its unit to the island. */
  onTake: (group: DockGroup) => void;
  /** The shop or island panel of those tabs, when it shows in the dock; beside the island it is the layer's. */
  panel: React.ReactNode;
  /** The object just bought: its card shows "+1". */
  pulse: number | null;
}) {
  const { texts } = props;
  const tabs: [DockTab, string, React.ReactNode][] = [
    [
      'backpack',
      texts.tabBackpack,
      <PanelArt key="art" className="deco-tab__art" part="deco-tab-art" src={mochilaArtPath} />,
    ],
    [
      'shop',
      texts.tabShop,
      <PanelArt key="art" className="deco-tab__art" part="deco-tab-art" src={currencyArt.gold} />,
    ],
    ['island', texts.tabIsland, <DecoGlyph key="art" name="palette" size={20} />],
  ];
  return (
    <div className="deco-dock" data-hud-part="deco-dock" data-tab={props.tab}>
      <div className="deco-tabs" role="tablist">
        {tabs.map(([tab, label, art]) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={props.tab === tab}
            className="deco-tab hud-hit"
            data-hud-control={`deco-tab-${tab}`}
            {...pressHandlers(() => props.onTab(tab), 'tap')}
          >
            {art}
            <span>{label}</span>
          </button>
        ))}
      </div>
      {props.tab !== 'backpack' ? (
        props.panel
      ) : (
        <div className="deco-panel" data-deco-panel="backpack">
          <DockFilterButton
            texts={texts}
            categories={props.categories}
            filter={props.filter}
            onFilter={props.onFilter}
          />
          {props.groups.length === 0 ? (
            <p data-hud-part="deco-strip-empty">
              {props.inventoryStatus === 'loading' ? texts.loading : texts.backpackEmpty}
            </p>
          ) : (
            <ul className="deco-strip" data-hud-part="deco-strip">
              {props.groups.map((group) => {
                const object = props.objects.get(group.objectId);
                if (!object) return null;
                return (
                  <li key={group.objectId}>
                    <button
                      type="button"
                      className="deco-card hud-hit"
                      data-hud-control="deco-card"
                      data-object-id={group.objectId}
                      aria-pressed={props.selectedObjectId === group.objectId}
                      aria-label={object.n}
                      onPointerDown={(event) => props.onCardPointer('down', event, group)}
                      onPointerMove={(event) => props.onCardPointer('move', event, group)}
                      onPointerUp={(event) => props.onCardPointer('up', event, group)}
                      onPointerCancel={(event) => props.onCardPointer('cancel', event, group)}
                      onClick={(event) => {
                        // A pointer's tap is its up; a click with no pointer behind it is the keyboard's.
                        if (event.detail === 0) props.onTake(group);
                      }}
                    >
                      <DecoThumb object={object} className="deco-card__swatch" part="deco-thumb" />
                      <strong>{object.n}</strong>
                      <span data-hud-part="deco-card-count">×{group.count}</span>
                      {props.pulse === group.objectId ? (
                        <span className="deco-plus-one" data-hud-part="deco-plus-one">
                          +1
                        </span>
                      ) : null}
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The strip's category filter: the button names the filter, or "all" for a category with no units left
 * (which still filters until another is picked), and opens the list to pick another.
 */
function DockFilterButton(props: {
  texts: EditTexts;
  categories: readonly DecoCategory[];
  filter: DockFilter;
  onFilter: (filter: DockFilter) => void;
}) {
  const { texts } = props;
  const [open, setOpen] = useState(false);
  const shown = props.filter === 'all' ? null : props.categories.find((each) => each.id === props.filter);
  return (
    <div className="deco-filter">
      <button
        type="button"
        className="deco-filter__button hud-hit"
        data-hud-control="deco-filter"
        aria-label={texts.filterAria}
        aria-expanded={open}
        {...pressHandlers(() => setOpen((was) => !was), 'tap')}
      >
        <DecoGlyph name="filter" size={18} />
        <span>{shown?.name ?? texts.filterAll}</span>
      </button>
      {open ? (
        <DecoChipTabs<DockFilter>
          className="deco-filter__pop"
          part="deco-filter-pop"
          tabs={[
            { key: 'all', control: 'deco-filter-all', label: texts.filterAll },
            ...props.categories.map((category) => ({
              key: category.id,
              control: `deco-filter-${category.id}`,
              label: category.name,
            })),
          ]}
          selected={props.filter}
          onSelect={(filter) => {
            setOpen(false);
            props.onFilter(filter);
          }}
        />
      ) : null}
    </div>
  );
}
