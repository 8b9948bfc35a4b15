import { lazyDialog } from '../design/LazyModule';
import { openAgainCount } from './chestRules';
import type { ChestsRecord } from './useChests';

/**
 * The reveal's code (its stages, pictures and odds sheets) comes when an opening does, not with the hub;
 * if it cannot be had, its failure offers a retry and a way back that ends the opening.
 */
const ChestRevealDialog = lazyDialog(() =>
  import('./ChestReveal').then(
    ({ ChestReveal }) =>
      ({ onClose, ...props }: Parameters<typeof ChestReveal>[0] & { onClose: () => void }) => (
        <ChestReveal {...props} onContinue={onClose} />
      ),
  ),
);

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
    <ChestRevealDialog
      key={opening.result.opening.id}
      view={opening}
      onContinue={chests.dismissOpening}
      onClose={chests.dismissOpening}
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
