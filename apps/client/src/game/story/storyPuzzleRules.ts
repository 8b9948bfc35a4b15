// The rules of the room's story puzzles, apart from their panels.

/** A wheel's position moved by `delta`, wrapped into 0 … n − 1 (negative values too). */
export function stepDial(value: number, delta: number, n: number): number {
  return (((value + delta) % n) + n) % n;
}

export const dragStepPx = 22;

/** The position a drag of `dx` pixels reaches from `from`: one position per 22 px, halves up. */
export function dragStep(from: number, dx: number, n: number, stepPx = dragStepPx): number {
  return stepDial(from, Math.sign(dx) * Math.round(Math.abs(dx) / stepPx), n);
}

/** The radio's readout from its first two wheels, from 80.0 towards 108.0. */
export function dialFrequency(positions: readonly number[], n: number): string {
  const [p0 = 0, p1] = positions;
  const value = 80 + (p0 * 28) / n + (p1 !== undefined ? (p1 / n) * (28 / n) : 0);
  return value.toFixed(1);
}

export interface PedestalState {
  slots: readonly (string | null)[];
  held: string | null;
}

export type PedestalAction =
  | { type: 'pick'; id: string }
  | { type: 'place'; slot: number }
  | { type: 'remove'; slot: number }
  | { type: 'clear' };

export function emptyPedestalState(n: number): PedestalState {
  return { slots: Array.from({ length: n }, () => null), held: null };
}

export function pedestalPuzzleReducer(state: PedestalState, action: PedestalAction): PedestalState {
  const inRow = (slot: number) => Number.isInteger(slot) && slot >= 0 && slot < state.slots.length;
  const withSlot = (slot: number, value: string | null) =>
    state.slots.map((s, i) => (i === slot ? value : s));
  switch (action.type) {
    case 'pick':
      if (state.slots.includes(action.id)) return state;
      return { ...state, held: state.held === action.id ? null : action.id };
    case 'place':
      if (!inRow(action.slot)) return state;
      return { slots: withSlot(action.slot, state.held), held: null };
    case 'remove':
      return inRow(action.slot) ? { ...state, slots: withSlot(action.slot, null) } : state;
    case 'clear':
      return emptyPedestalState(state.slots.length);
    default: {
      const never: never = action;
      return never;
    }
  }
}
