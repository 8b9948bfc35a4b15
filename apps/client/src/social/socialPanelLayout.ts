import type { PanelViewport } from '../design/panelWidth';

// The social panel's size rules: its default width, the rail's width and when the chats tab has room
// for the list beside the open conversation. Every size grows with the screen height, within limits.

const clamp = (value: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, value));

/** The height scale of the panel's parts. */
const heightScale = (height: number) => clamp(height / 426, 0.85, 1.4);

export function defaultSocialPanelWidth(width: number, height: number): number {
  if (height < 560) return Math.round(clamp(0.62 * width, 400, 780));
  const k = Math.max(0.85, Math.min(height / 426, width / 757));
  return Math.round(clamp(Math.max(0.62 * width, 590 * k), 400, 0.84 * width));
}

export const defaultSocialPanelWidthOf = (viewport: PanelViewport) =>
  defaultSocialPanelWidth(viewport.width, viewport.height);

export function socialRailWidth(height: number): number {
  return Math.round(clamp(68 * heightScale(height), 64, 84));
}

/** The narrowest content that holds the thread list beside a conversation. */
export function minTwoColumnWidth(height: number): number {
  const s = heightScale(height);
  return Math.max(500, Math.round(160 * s + 190 + 60 * s + Math.max(44, 44 * s) + 8 * s));
}

/** Whether a panel this wide leaves the content room for two columns beside the rail. */
export function isWideSocialPanel(panelWidth: number, height: number): boolean {
  return panelWidth - socialRailWidth(height) >= minTwoColumnWidth(height);
}
