// What the action cluster's buttons may do from the wallet, the match and the island rules.
import { combatGoldCosts } from '@zerbalo/shared';

export interface ClusterFacts {
  /** Gold balance; null while it is not known, which locks nothing. */
  readonly gold: number | null;
  readonly ring?: {
    readonly coconutsLeft: number;
    readonly combatLocked: boolean;
    readonly eliminated: boolean;
    readonly noUppercut: boolean;
  };
  readonly island?: { readonly uppercut: boolean; readonly coconut: boolean };
  readonly disabled: boolean;
}

export interface ClusterRules {
  readonly shortForUppercut: boolean;
  readonly shortForCoconut: boolean;
  readonly outOfCoconuts: boolean;
  readonly combatLocked: boolean;
  readonly noUppercut: boolean;
  readonly noCoconut: boolean;
  readonly emotesOff: boolean;
  readonly uppercutEnabled: boolean;
  readonly coconutEnabled: boolean;
}

export function clusterRules(facts: ClusterFacts): ClusterRules {
  const inMatch = facts.ring !== undefined;
  const short = (price: number) => !inMatch && facts.gold !== null && facts.gold < price;
  const shortForUppercut = short(combatGoldCosts.uppercut);
  const shortForCoconut = short(combatGoldCosts.coconut);
  const outOfCoconuts = inMatch && (facts.ring?.coconutsLeft ?? 0) <= 0;
  const combatLocked = facts.ring?.combatLocked === true;
  return {
    shortForUppercut,
    shortForCoconut,
    outOfCoconuts,
    combatLocked,
    noUppercut: facts.ring?.noUppercut === true || facts.island?.uppercut === false,
    noCoconut: facts.island?.coconut === false,
    emotesOff: facts.disabled || facts.ring?.eliminated === true,
    uppercutEnabled: !facts.disabled && !combatLocked && !shortForUppercut,
    coconutEnabled: !facts.disabled && !combatLocked && !shortForCoconut && !outOfCoconuts,
  };
}

interface TileSlots {
  readonly interact: number | null;
  readonly belt: number | null;
  readonly mochila: number | null;
  /** How many tiles stand left of the emotes tile. */
  readonly count: number;
}

/**
 * Where the square tiles stand left of the emotes tile, one step each, from the emotes outwards: the
 * interact tile, the belt, then the backpack, each only when shown and closing up when one is not.
 */
export function tileSlots(shown: { interact: boolean; belt: boolean; mochila: boolean }): TileSlots {
  let count = 0;
  const next = (isShown: boolean) => (isShown ? ++count : null);
  const interact = next(shown.interact);
  const belt = next(shown.belt);
  const mochila = next(shown.mochila);
  return { interact, belt, mochila, count };
}
