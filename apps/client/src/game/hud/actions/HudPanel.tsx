import type { CSSProperties, ReactNode } from 'react';

/** The shell of every side panel of the HUD, with the markers that name it. */
export function HudPanel(props: {
  panel: string;
  label: string;
  className: string;
  children: ReactNode;
  data?: Record<string, string | undefined>;
  style?: CSSProperties;
}) {
  return (
    <section
      className={`hud-panel ${props.className}`}
      data-hud-part="hud-panel"
      data-hud-panel={props.panel}
      aria-label={props.label}
      style={props.style}
      {...props.data}
    >
      {props.children}
    </section>
  );
}
