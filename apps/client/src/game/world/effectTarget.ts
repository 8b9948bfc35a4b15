import { auraHostPlacement } from './combatActions';
import type { PlaceholderTransform } from './frameEffectPlayback';

/** What a running throw asks of its target this frame (the effect sprite and its playback both answer it). */
export interface EffectView {
  readonly avatarVisible: boolean;
  readonly placeholder: PlaceholderTransform | null;
  readonly hidesAura: boolean;
}

/** The avatar's own fly-away: how far it has risen (negative is up) and whether it has gone. */
export interface AvatarFlight {
  offsetPx: number;
  hidden: boolean;
}

export interface TargetPresentation {
  rootVisible: boolean;
  placeholder: PlaceholderTransform | null;
  aura: { offsetY: number; visible: boolean };
}

const grounded: AvatarFlight = { offsetPx: 0, hidden: false };

/** How an actor is drawn under a throw, or, with no effect, its own look back. */
export function targetPresentation(
  effect: EffectView | null,
  flight: AvatarFlight = grounded,
): TargetPresentation {
  return {
    rootVisible: effect?.avatarVisible ?? true,
    placeholder: effect?.placeholder ?? null,
    aura: auraHostPlacement(effect?.hidesAura ?? false, flight.offsetPx, flight.hidden),
  };
}
