/*
 * Renders chips in the order given, pairing each label with a picture where one can be worked out.
 * A chip carries only a kind and perhaps an amount, so the ids behind cosmetic, decoration and
 * item pictures come from the optional source. Without a source those chips show their label
 * alone.
 */
import type { StoryRewards } from '@zerbalo/shared';
import { formatNumber } from '../../i18n/format';
import { useCatalog, useLocale } from '../../i18n/useLocale';
import { RewardArt } from './RewardArt';
import { type RewardChip, rewardArtOf } from './rewardArt';

export interface RewardChipSource {
  rewards: StoryRewards;
  itemArt: Readonly<Record<string, string>>;
}

/** A row of reward chips, each a picture and a short label. */
export function RewardChips({
  chips,
  className,
  source,
}: {
  chips: readonly RewardChip[];
  className?: string;
  source?: RewardChipSource;
}) {
  const texts = useCatalog().story.chronicle;
  const locale = useLocale();
  const rewards = source?.rewards;
  // One chip stands for a whole list of items, so the first one supplies the picture.
  const firstItem = rewards?.items?.[0]?.id;
  return (
    <ul className={className ? `sy-chips ${className}` : 'sy-chips'}>
      {chips.map((chip) => {
        const amount = chip.amount ?? 0;
        // Xp and surprise chips match no branch and end as null, which leaves them as text.
        const art =
          chip.kind === 'gold'
            ? rewardArtOf({ kind: 'gold' })
            : chip.kind === 'cromo'
              ? rewardArtOf({ kind: 'cromo' })
              : chip.kind === 'cosmetic' && rewards?.cosmetics?.[0]
                ? rewardArtOf({ kind: 'cosmetic', id: rewards.cosmetics[0] })
                : chip.kind === 'deco' && rewards?.deco?.[0]
                  ? rewardArtOf({ kind: 'deco', id: rewards.deco[0] })
                  : chip.kind === 'item' && firstItem
                    ? rewardArtOf({
                        kind: 'item',
                        ...(source?.itemArt[firstItem] ? { art: source.itemArt[firstItem] } : {}),
                      })
                    : null;
        const label = {
          gold: formatNumber(amount, locale),
          xp: texts.chipXp(amount),
          cromo: texts.chipCromo,
          surprise: texts.chipSurprise,
          cosmetic: texts.chipCosmetic,
          deco: texts.chipDeco,
          item: texts.chipItem,
        }[chip.kind];
        // The kind serves as the React key, so the list must hold at most one chip of a kind, as
        // rewardChipsOf guarantees.
        return (
          <li key={chip.kind} className="sy-chip" data-kind={chip.kind}>
            {art ? <RewardArt art={art} /> : null}
            <span {...(chip.kind === 'gold' ? { 'aria-label': `${label} ${texts.chipGold}` } : {})}>
              {label}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
