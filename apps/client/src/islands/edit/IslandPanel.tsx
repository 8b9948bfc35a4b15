/*
 * Shows the island's region colours and its rules on two tabs, and reports each press upwards.
 * Colours and rules come in as props and are not copied, so a swatch or switch changes its look
 * only when the parent passes new values. The open tab is the one thing kept here.
 */
import {
  type IslandGrid,
  type IslandRules,
  paintableRegions,
  type TerrainRegion,
  type ZoneColors,
} from '@zerbalo/shared';
import { useState } from 'react';
import { pressHandlers } from '../../design/pressHandlers';
import type { TextCatalog } from '../../i18n';
import { PanelArt } from '../../ui-art/PanelArt';
import { DecoChipTabs } from './DecoChipTabs';
import { DecoCloseButton } from './DecoCloseButton';

type EditTexts = TextCatalog['room']['island']['edit'];

/** The island's rules, in the order they are shown, with their icons. */
const ruleIcons: readonly [keyof IslandRules, string][] = [
  ['uppercut', '/assets/hud/uppercuts/red.webp'],
  ['coconut', '/assets/hud/coconuts/coco.webp'],
  ['potions', '/assets/items/potions/gigante.webp'],
];

/**
 * A controlled panel: the values and the callbacks that change them must come from the same owner,
 * or presses appear to do nothing.
 */
export interface IslandPanelProps {
  texts: EditTexts;
  /** The island's grid model: the regions it paints and their colours. */
  zone: IslandGrid;
  /**
   * Holds a preset index per region, not a colour. A region without an entry counts as preset 0.
   */
  zoneColors: ZoneColors;
  rules: IslandRules;
  /**
   * The preset is the position of the choice in the grid model's list for that region, so it has
   * meaning only together with that model.
   */
  onZoneColour: (region: TerrainRegion, preset: number) => void;
  /**
   * The value is the state wanted after the press, not the current one.
   */
  onRule: (key: keyof IslandRules, value: boolean) => void;
  onClose: () => void;
}

/** The island itself: its regions' colours, and what everyone may use on it, each on a tab. */
export function IslandPanel(props: IslandPanelProps) {
  const { texts } = props;
  // Local to the mounted panel, so closing and opening it again starts on the colours.
  const [tab, setTab] = useState<'colors' | 'rules'>('colors');
  const grid = props.zone;
  // The order here is the order of the chips. Each key also becomes part of the chip's control
  // name and decides which body is drawn below.
  const tabs: ['colors' | 'rules', string][] = [
    ['colors', texts.colors],
    ['rules', texts.tabRules],
  ];
  // A swatch is pressed when its index equals the region's stored preset: with three choices and
  // no entry the first is marked, with an entry of 2 the third. The rgb value is hex text without
  // the leading #, which is added for the style and the label. It also serves as the React key, so
  // the choices of one region must have different values.
  return (
    <section
      className="deco-panel"
      data-deco-panel="island"
      data-hud-part="deco-island"
      aria-label={texts.tabIsland}
    >
      <header className="deco-shop__head">
        <DecoChipTabs
          className="deco-island__tabs"
          tabs={tabs.map(([key, label]) => ({ key, control: `deco-island-tab-${key}`, label }))}
          selected={tab}
          onSelect={setTab}
        />
        <DecoCloseButton control="deco-island-close" label={texts.islandClose} onPress={props.onClose} />
      </header>
      {tab === 'colors' ? (
        <div data-hud-part="deco-island-colors">
          <ul className="deco-regions">
            {paintableRegions(grid).map((region) => (
              <li key={region}>
                <span>{texts.regions[region]}</span>
                <span className="deco-regions__swatches">
                  {grid.regions[region].map((choice, preset) => (
                    <button
                      key={choice.rgb}
                      type="button"
                      className="deco-swatch"
                      data-hud-control="deco-preset"
                      aria-pressed={(props.zoneColors[region] ?? 0) === preset}
                      aria-label={`${texts.regions[region]} #${choice.rgb}`}
                      style={{ background: `#${choice.rgb}` }}
                      {...pressHandlers(() => props.onZoneColour(region, preset), 'tap')}
                    />
                  ))}
                </span>
              </li>
            ))}
          </ul>
          <p className="zl-muted">{texts.preview}</p>
        </div>
      ) : (
        <div data-hud-part="deco-island-rules">
          <p>{texts.rulesCaption}</p>
          {ruleIcons.map(([key, icon]) => {
            // Read on each render, and the press sends its opposite: a rule that is on sends
            // false. The switch, the state text and the aria state all follow this one value, so
            // they agree.
            const on = props.rules[key];
            return (
              <div key={key} className="deco-rule" data-hud-part="deco-rule">
                <PanelArt className="deco-rule__icon" part="deco-rule-icon" src={icon} />
                <span className="deco-rule__name">{texts.rules[key]}</span>
                <span className="deco-rule__state" data-on={on ? '' : undefined}>
                  {on ? texts.allowed : texts.off}
                </span>
                <button
                  type="button"
                  role="switch"
                  aria-checked={on}
                  aria-label={texts.rules[key]}
                  className="deco-switch hud-hit"
                  data-hud-control={`deco-rule-${key}`}
                  {...pressHandlers(() => props.onRule(key, !on), 'tap')}
                >
                  <span className="deco-switch__knob" />
                </button>
              </div>
            );
          })}
          <p className="zl-muted">{texts.rulesFootnote}</p>
        </div>
      )}
    </section>
  );
}
