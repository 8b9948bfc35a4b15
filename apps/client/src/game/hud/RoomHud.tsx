import type { ReactNode } from 'react';
import './roomHud.css';

export interface RoomHudProps {
  topLeft?: ReactNode;
  topCenter?: ReactNode;
  topRight?: ReactNode;
  bottomLeft?: ReactNode;
  bottomCenter?: ReactNode;
  bottomCenterAnchor?: 'centre' | 'stage-steps';
  bottomRight?: ReactNode;
  overlay?: ReactNode;
  panel?: ReactNode;
  picker?: ReactNode;
  dock?: ReactNode;
  toast?: ReactNode;
  aim?: ReactNode;
  fishing?: ReactNode;
  decorate?: ReactNode;
  fishingFight?: boolean;
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;
const flag = (on: boolean) => (on ? '' : undefined);

/**
 * The one element over the room canvas: six anchored regions and eight stacked layers, filled by the room
 * screen. It keeps no state; its flags follow which layers have content, and only controls and panels take
 * pointers, so taps between them reach the room.
 */
export function RoomHud(props: RoomHudProps) {
  const layers: [string, ReactNode][] = [
    ['data-hud-overlay', props.overlay],
    ['data-hud-panel-layer', props.panel],
    ['data-hud-picker-layer', props.picker],
    ['data-hud-dock-layer', props.dock],
    ['data-hud-toast-layer', props.toast],
    ['data-hud-aim-layer', props.aim],
    ['data-hud-fishing-layer', props.fishing],
    ['data-hud-decorate-layer', props.decorate],
  ];
  return (
    <div
      className="room-hud"
      data-overlay-open={flag(present(props.overlay))}
      data-panel-open={flag(present(props.panel))}
      data-picker-open={flag(present(props.picker))}
      data-dock-open={flag(present(props.dock))}
      data-decorating={flag(present(props.decorate))}
      data-fishing-fight={flag(props.fishingFight === true)}
    >
      <div className="hud-top-row">
        <div data-hud-region="top-left">{props.topLeft}</div>
        <div data-hud-region="top-center">{props.topCenter}</div>
        <div data-hud-region="top-right">{props.topRight}</div>
      </div>
      <div data-hud-region="bottom-left">{props.bottomLeft}</div>
      <div data-hud-region="bottom-center" data-anchor={props.bottomCenterAnchor ?? 'centre'}>
        {props.bottomCenter}
      </div>
      <div data-hud-region="bottom-right">{props.bottomRight}</div>
      {layers.map(([marker, content]) =>
        present(content) ? (
          <div key={marker} className="hud-layer" {...{ [marker]: '' }}>
            {content}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The HUD unit in pixels, read from the mounted HUD (or the page); 1 when it does not resolve. */
export function measureHudUnit(): number {
  try {
    const host = document.querySelector('.room-hud') ?? document.body;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;width:var(--hud-u);height:0';
    host.appendChild(probe);
    const width = Number.parseFloat(getComputedStyle(probe).width);
    probe.remove();
    return Number.isFinite(width) && width > 0 ? width : 1;
  } catch {
    return 1;
  }
}
