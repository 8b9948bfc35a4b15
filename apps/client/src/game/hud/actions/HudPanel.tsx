import type { ReactNode } from 'react';

/** The shell of every side panel of the HUD, with the markers that name it. */
export function HudPanel(props: {
  panel: string;
  label: string;
  className: string;
  children: ReactNode;
  data?: Record<string, string | undefined>;
}) {
  return (
    <section
      className={`hud-panel ${props.className}`}
      data-hud-part="hud-panel"
      data-hud-panel={props.panel}
      aria-label={props.label}
      {...props.data}
    >
      {props.children}
    </section>
  );
}
