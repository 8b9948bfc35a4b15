/** What the coconut diagnostics overlay shows of one running throwable effect. */
export interface CoconutDiagnosticsEntry {
  actorId: string;
  effect: string;
  /** The playback frame and the frame actually drawn for it. */
  frame: number;
  renderFrame: number;
  avatarAlpha: number | null;
  effectAlpha: number | null;
  /** Height of the effect's visual bounds, in world pixels. */
  effectHeight: number;
}

export const noCoconutEffectText = '(coconut diagnostics: no active effect)';

const alpha = (value: number | null) => (value === null ? 'n/a' : value.toFixed(3));

/** The overlay's text: one line per running effect. */
export function coconutDiagnosticsText(entries: readonly CoconutDiagnosticsEntry[]): string {
  if (entries.length === 0) return noCoconutEffectText;
  return entries
    .map((e) =>
      [
        e.actorId,
        e.effect,
        `frame=${e.frame}`,
        `render=${e.renderFrame}`,
        `avatarA=${alpha(e.avatarAlpha)}`,
        `fxA=${alpha(e.effectAlpha)}`,
        `fxH=${e.effectHeight.toFixed(1)}`,
      ].join(' '),
    )
    .join('\n');
}
