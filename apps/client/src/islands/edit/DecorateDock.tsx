import {
  type DecoInstance,
  defaultIslandGridId,
  type IslandRules,
  islandGrids,
  paintableRegions,
  type TerrainRegion,
  type ZoneColors,
} from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';
import { pressHandlers } from '../../lobby/design/pressHandlers';
import type { CatalogueView } from '../decoApi';
import type { DockTab } from './decorateController';

type EditTexts = TextCatalog['room']['island']['edit'];

/** Backpack units grouped by object: one card per object with how many are left. */
export function groupDockUnits(
  units: readonly DecoInstance[],
): { objectId: number; units: DecoInstance[] }[] {
  const groups = new Map<number, DecoInstance[]>();
  for (const unit of units) groups.set(unit.objectId, [...(groups.get(unit.objectId) ?? []), unit]);
  return [...groups].map(([objectId, list]) => ({ objectId, units: list }));
}

const ruleKeys: readonly (keyof IslandRules)[] = ['uppercut', 'coconut', 'potions'];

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
  const grid = islandGrids[defaultIslandGridId];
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
        <div className="deco-panel" data-deco-panel="island">
          <ul className="deco-regions">
            {paintableRegions(grid).map((region) => (
              <li key={region}>
                <span>{texts.regions[region]}</span>
                {grid.regions[region].map((choice, preset) => (
                  <button
                    key={choice.rgb}
                    type="button"
                    className="deco-swatch"
                    aria-pressed={props.zoneColors[region] === preset}
                    aria-label={`${texts.regions[region]} ${preset + 1}`}
                    style={{ background: `#${choice.rgb}` }}
                    {...pressHandlers(() => props.onZoneColour(region, preset), 'tap')}
                  />
                ))}
              </li>
            ))}
          </ul>
          <p>{texts.rulesCaption}</p>
          {ruleKeys.map((key) => (
            <label key={key} className="deco-rule">
              <input
                type="checkbox"
                checked={props.rules[key]}
                onChange={(e) => props.onRule(key, e.target.checked)}
              />
              {texts.rules[key]} · {props.rules[key] ? texts.allowed : texts.off}
            </label>
          ))}
          <p className="zl-muted">{texts.rulesFootnote}</p>
        </div>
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
