import { ChestReveal } from './ChestReveal';
import { openAgainCount } from './chestRules';
import type { ChestsRecord } from './useChests';

type RevealRecord = Pick<ChestsRecord, 'opening' | 'state' | 'dismissOpening' | 'openTemple'>;

/**
 * The reveal of the record's opening, over whichever chest surface started it: a new one for each
 * opening, so an "open again" plays from the start.
 */
export function HubChestReveal({ chests }: { chests: RevealRecord }) {
  const { opening } = chests;
  if (!opening) return null;
  const again =
    opening.chest === 'temple' ? openAgainCount(chests.state ?? opening.result.state, opening.count) : null;
  return (
    <ChestReveal
      key={opening.result.opening.id}
      view={opening}
      onContinue={chests.dismissOpening}
      onOpenAgain={
        again === null
          ? null
          : () => {
              chests.dismissOpening();
              void chests.openTemple(again);
            }
      }
    />
  );
}
