import type { ReactNode } from 'react';
import { HudButton } from './HudButton';

export interface PanelTab<T extends string> {
  id: T;
  label: ReactNode;
}

/**
 * The tab bar of a room panel; tab ids make the `data-hud-control` markers ("<prefix>-tab-<id>") and
 * the tabs control the body named `<prefix>-tab-body`.
 */
export function PanelTabs<T extends string>(props: {
  prefix: string;
  label: string;
  tabs: readonly PanelTab<T>[];
  current: T;
  onSelect: (id: T) => void;
}) {
  return (
    <div className="hud-npc-tabs" role="tablist" aria-label={props.label}>
      {props.tabs.map(({ id, label }) => (
        <HudButton
          key={id}
          id={`${props.prefix}-tab-${id}`}
          role="tab"
          aria-selected={props.current === id}
          aria-controls={`${props.prefix}-tab-body`}
          className="hud-npc-tab"
          control={`${props.prefix}-tab-${id}`}
          onTap={() => props.onSelect(id)}
        >
          {label}
        </HudButton>
      ))}
    </div>
  );
}
