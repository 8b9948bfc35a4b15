import type { JumperPlayerView, JumperView } from './JumperSimulation';

/** Who the camera watches once the own player is out; `manual` once the player picked someone. */
export interface SpectatorChoice {
  slot: number | undefined;
  manual: boolean;
}

export const noSpectator: SpectatorChoice = { slot: undefined, manual: false };

/** True when the own player is unknown, or known and out once the run has started. */
export function isSpectating(view: JumperView): boolean {
  if (!view.self) return true;
  return view.self.status !== 'active' && view.phase !== 'waiting' && view.phase !== 'countdown';
}

const activeOf = (view: JumperView) => view.players.filter((p) => p.status === 'active');

/** A manual choice stays while that player is up; otherwise the highest player still up (roster order on ties). */
export function spectatorFor(view: JumperView, current: SpectatorChoice): SpectatorChoice {
  const active = activeOf(view);
  if (current.manual && active.some((p) => p.slot === current.slot)) return current;
  const highest = active.reduce<JumperPlayerView | undefined>(
    (best, p) => (!best || p.h > best.h ? p : best),
    undefined,
  );
  return { slot: highest?.slot, manual: false };
}

/** The next (1) or previous (-1) player still up after the current one, wrapping; the pick becomes manual. */
export function cycleSpectator(view: JumperView, current: SpectatorChoice, dir: 1 | -1): SpectatorChoice {
  const slots = activeOf(view)
    .map((p) => p.slot)
    .sort((a, b) => a - b);
  if (slots.length === 0) return noSpectator;
  const at = current.slot === undefined ? -1 : slots.indexOf(current.slot);
  const next =
    at < 0
      ? dir === 1
        ? slots[0]
        : slots[slots.length - 1]
      : slots[(at + dir + slots.length) % slots.length];
  return { slot: next, manual: true };
}

/** The player the camera follows: the spectated one, else the own player, else the first still up. */
export function subjectOf(view: JumperView, choice: SpectatorChoice): JumperPlayerView | undefined {
  const watched = isSpectating(view) ? view.players.find((p) => p.slot === choice.slot) : undefined;
  return watched ?? view.self ?? activeOf(view)[0];
}
