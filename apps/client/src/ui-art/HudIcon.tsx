import './hudIcon.css';
import type { CSSProperties } from 'react';
import { type IconName, iconText } from '../design/iconGlyphs';

/** A glyph of the icon font sized in HUD units (its style sheet gives the floor and the unit). */
export function HudIcon(props: { name: IconName; size: number; color?: string }) {
  const style = { '--hud-icon-size': props.size, color: props.color } as CSSProperties;
  return (
    <span className="material-symbols-outlined hud-icon" aria-hidden="true" style={style}>
      {iconText(props.name)}
    </span>
  );
}
