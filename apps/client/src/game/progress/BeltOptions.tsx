import type { BeltRow } from '@zerbalo/shared';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { useCatalog } from '../../i18n';

export interface BeltOptionsProps {
  rows: readonly BeltRow[];
  className: string;
  /** The class and markers every belt button carries. */
  cell: ButtonHTMLAttributes<HTMLButtonElement> & Record<`data-${string}`, string>;
  /** A choice is running: no belt can be chosen meanwhile. */
  busy?: boolean;
  /** The handlers a press on the belt runs. */
  press: (row: BeltRow) => ButtonHTMLAttributes<HTMLButtonElement>;
  /** What the button shows of its belt. */
  children: (row: BeltRow, name: string) => ReactNode;
}

/** The ninja's belts as a group of buttons, each named after its belt and state; the lobby and the room share it. */
export function BeltOptions({ rows, className, cell, busy = false, press, children }: BeltOptionsProps) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja.belts;
  const names: Readonly<Record<string, string>> = catalog.room.loadout.uppercutPresetLabels;
  const points = (n: number) => catalog.lobby.ranking.scorePoints(n);
  return (
    <fieldset className={className} aria-label={texts.panelTitle}>
      {rows.map((row) => {
        const { preset, requiredPoints, state } = row;
        const name = names[preset] ?? preset;
        const label =
          state === 'equipped'
            ? texts.equippedAria(name)
            : state === 'locked'
              ? texts.lockedAria(name, points(requiredPoints))
              : texts.chipAria(name);
        return (
          <button
            key={preset}
            type="button"
            {...cell}
            data-belt={preset}
            data-state={state}
            aria-pressed={state === 'equipped'}
            aria-disabled={state === 'locked' || state === 'unknown' || busy || undefined}
            aria-label={label}
            {...press(row)}
          >
            {children(row, name)}
          </button>
        );
      })}
    </fieldset>
  );
}
