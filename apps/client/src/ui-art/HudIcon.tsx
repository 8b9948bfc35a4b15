/** A glyph of the icon font sized in HUD units. */
export function HudIcon(props: { name: string; size: number; color?: string }) {
  return (
    <span
      className="material-symbols-outlined hud-icon"
      aria-hidden="true"
      style={{ fontSize: props.size, color: props.color }}
    >
      {props.name}
    </span>
  );
}
