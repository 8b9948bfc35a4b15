/*
 * Shows the catalogue's label for a gender in a span, adding the caller's class after the chip's
 * own and passing the other span attributes through.
 */
import type { HTMLAttributes } from 'react';
import { useCatalog } from '../i18n';
import { type Gender, villagerLabel } from './villagers';

export interface VillagerChipProps extends HTMLAttributes<HTMLSpanElement> {
  gender: Gender;
}

/** The mark beside a villager's name. */
export function VillagerChip({ gender, className, ...rest }: VillagerChipProps) {
  const catalog = useCatalog();
  return (
    <span {...rest} className={className ? `villager-chip ${className}` : 'villager-chip'}>
      {villagerLabel(catalog, gender)}
    </span>
  );
}
