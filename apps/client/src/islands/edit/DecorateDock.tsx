import type { DecoInstance, IslandRules, TerrainRegion, ZoneColors } from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';
import { pressHandlers } from '../../lobby/design/pressHandlers';
import type { CatalogueView } from '../decoApi';
import type { DockTab } from './decorateController';
import { IslandPanel } from './IslandPanel';

type EditTexts = TextCatalog['room']['island']['edit'];

/** Backpack units grouped by object: one card per object with how many are left. */
export function groupDockUnits(
  units: readonly DecoInstance[],
): { objectId: number; units: DecoInstance[] }[] {
  const groups = new Map<number, DecoInstance[]>();
  for (const unit of units) groups.set(unit.objectId, [...(groups.get(unit.objectId) ?? []), unit]);
  return [...groups].map(([objectId, list]) => ({ objectId, units: list }));
}

export function DecorateDock(props: {
  texts: EditTexts;
  tab: DockTab;
  onTab: (tab: DockTab) => void;
  units: readonly DecoInstance[];
  inventoryStatus: 'loading' | 'ready' | 'error';
  view: CatalogueView | null;
  onTake: (unit: DecoInstance) => void;
  zoneColors: ZoneColors;
  rules: IslandRules;
  onZoneColour: (region: TerrainRegion, preset: number) => void;
  onRule: (key: keyof IslandRules, value: boolean) => void;
  shop: React.ReactNode;
  /** The object just bought: its card shows "+1". */
  pulse: number | null;
}) {
  const { texts } = props;
  const tabs: [DockTab, string][] = [
    ['backpack', texts.tabBackpack],
    ['shop', texts.tabShop],
    ['island', texts.tabIsland],
  ];
  return (
    <div className="deco-dock" data-hud-part="deco-dock">
      <div className="deco-tabs" role="tablist">
        {tabs.map(([tab, label]) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={props.tab === tab}
            className="deco-tab hud-hit"
            data-hud-control={`deco-tab-${tab}`}
            {...pressHandlers(() => props.onTab(tab), 'tap')}
          >
            {label}
          </button>
        ))}
      </div>
      {props.tab === 'shop' ? (
        props.shop
      ) : props.tab === 'island' ? (
        <IslandPanel
          texts={texts}
          zoneColors={props.zoneColors}
          rules={props.rules}
          onZoneColour={props.onZoneColour}
          onRule={props.onRule}
          onClose={() => props.onTab('backpack')}
        />
      ) : (
        <div className="deco-panel" data-deco-panel="backpack">
          {props.units.length === 0 ? (
            <p data-hud-part="deco-strip-empty">
              {props.inventoryStatus === 'loading' ? texts.loading : texts.backpackEmpty}
            </p>
          ) : (
            <ul className="deco-strip" data-hud-part="deco-strip">
              {groupDockUnits(props.units).map((group) => {
                const object = props.view?.byId.get(group.objectId);
                const first = group.units[0] as DecoInstance;
                return (
                  <li key={group.objectId}>
                    <button
                      type="button"
                      className="deco-card hud-hit"
                      data-hud-control="deco-card"
                      data-object-id={group.objectId}
                      disabled={!object}
                      {...pressHandlers(() => props.onTake(first), 'tap', { disabled: !object })}
                    >
                      <span
                        className="deco-card__swatch"
                        style={{ background: `#${object?.dc[0] ?? '9ca3af'}` }}
                      />
                      <strong>{object?.n ?? '…'}</strong>
                      <span data-hud-part="deco-card-count">×{group.units.length}</span>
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
