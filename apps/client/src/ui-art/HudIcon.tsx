import { type IconName, iconText } from '../design/iconGlyphs';

/** A glyph of the icon font sized in HUD units; outside a HUD a unit is a pixel. */
export function HudIcon(props: { name: IconName; size: number; color?: string }) {
  return (
    <span
      className="material-symbols-outlined hud-icon"
      aria-hidden="true"
      style={{ fontSize: `calc(${props.size} * var(--hud-u, 1px))`, color: props.color }}
    >
      {iconText(props.name)}
    </span>
  );
}
