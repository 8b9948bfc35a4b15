import type { BeltState, NinjaBeltPreset } from '@zerbalo/shared';
import { useRef, useState } from 'react';
import { useCatalog } from '../../i18n';

export type BeltEquipOutcome = 'ok' | 'locked' | 'failed';

export interface BeltNote {
  text: string;
  alert: boolean;
}

/**
 * Pressing a belt: one equip at a time; a locked belt only says what it needs, and the equipped or an
 * unknown one does nothing. `onEquipped` runs after the server took the belt.
 */
export function useBeltChoice(
  onEquip: (belt: NinjaBeltPreset) => Promise<BeltEquipOutcome>,
  onEquipped?: () => void,
) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja.belts;
  const names: Readonly<Record<string, string>> = catalog.room.loadout.uppercutPresetLabels;
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const [note, setNote] = useState<BeltNote | null>(null);

  const choose = (preset: NinjaBeltPreset, state: BeltState, requiredPoints: number) => {
    if (state === 'unknown' || state === 'equipped' || busy.current) return;
    const points = catalog.lobby.ranking.scorePoints(requiredPoints);
    const lockedNote = { text: texts.lockedNote(names[preset] ?? preset, points), alert: false };
    if (state === 'locked') return setNote(lockedNote);
    busy.current = true;
    setRunning(true);
    void onEquip(preset).then((outcome) => {
      busy.current = false;
      setRunning(false);
      if (outcome === 'ok') onEquipped?.();
      setNote(
        outcome === 'ok'
          ? null
          : outcome === 'locked'
            ? lockedNote
            : { text: texts.equipFailed, alert: true },
      );
    });
  };
  return { choose, note, running, names };
}
