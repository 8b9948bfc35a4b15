// The fight's hold and the bite's hook from touches anywhere on the room, except on the HUD's own
// controls and above its top band.

export type HoldMode = 'off' | 'hook' | 'hold';

export const fishingHudControlSelector =
  '[data-hud-overlay], [data-hud-dock-layer], [data-hud-panel-layer], [data-hud-picker-layer], .hud-top-row button, .hud-top-row [data-hud-control]';

export interface HoldInput {
  doc: Document;
  mode: () => HoldMode;
  bandBottom: () => number;
  onHook: () => void;
  onHold: (pressed: boolean) => void;
}

/** Listens on the document (capture phase); returns the removal, which also lets go of any hold. */
export function installFishingHoldInput(input: HoldInput): () => void {
  const pressed = new Set<number>();
  const counts = (event: PointerEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(fishingHudControlSelector) || target?.closest('[data-fishing-give-up]')) return false;
    return event.clientY > input.bandBottom();
  };
  const releaseAll = () => {
    const held = pressed.size > 0;
    pressed.clear();
    if (held) input.onHold(false);
  };
  const down = (event: PointerEvent) => {
    const mode = input.mode();
    if (mode === 'off' || !counts(event)) return;
    if (mode === 'hook') {
      input.onHook();
      return;
    }
    pressed.add(event.pointerId ?? 0);
    if (pressed.size === 1) input.onHold(true);
  };
  const up = (event: PointerEvent) => {
    if (!pressed.delete(event.pointerId ?? 0)) return;
    if (pressed.size === 0) input.onHold(false);
  };
  const move = () => {
    if (input.mode() !== 'hold') releaseAll();
  };
  const options = { capture: true } as const;
  input.doc.addEventListener('pointerdown', down, options);
  input.doc.addEventListener('pointerup', up, options);
  input.doc.addEventListener('pointercancel', up, options);
  input.doc.addEventListener('pointermove', move, options);
  return () => {
    input.doc.removeEventListener('pointerdown', down, options);
    input.doc.removeEventListener('pointerup', up, options);
    input.doc.removeEventListener('pointercancel', up, options);
    input.doc.removeEventListener('pointermove', move, options);
    releaseAll();
  };
}

/** The lowest bottom edge of the HUD's top items: touches above it belong to the HUD. */
export function hudTopInset(doc: Document): number {
  const bottom = (selector: string) => doc.querySelector(selector)?.getBoundingClientRect().bottom ?? 0;
  return Math.max(
    0,
    bottom('.room-hud .hud-top-row [data-hud-region="top-right"] .hud-top-chrome'),
    bottom('.room-hud .hud-top-row [data-hud-region="top-center"] > *'),
  );
}

/**
 * The lowest bottom edge of the shown controls of the HUD's top-right column (its chrome and the way back
 * under it); the controls hidden for the fight keep their boxes but do not count.
 */
export function hudTopRightBottom(doc: Document): number {
  let bottom = 0;
  for (const control of doc.querySelectorAll('.room-hud [data-hud-region="top-right"] [data-hud-control]'))
    if (control.checkVisibility({ visibilityProperty: true }))
      bottom = Math.max(bottom, control.getBoundingClientRect().bottom);
  return bottom;
}
