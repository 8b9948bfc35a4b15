import { type IconName, iconText } from '../design/iconGlyphs';

/** A glyph of the icon font sized in HUD units. */
export function HudIcon(props: { name: IconName; size: number; color?: string }) {
  return (
    <span
      className="material-symbols-outlined hud-icon"
      aria-hidden="true"
      style={{ fontSize: props.size, color: props.color }}
    >
      {iconText(props.name)}
    </span>
  );
}
