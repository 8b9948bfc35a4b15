import { useEffect, useState } from 'react';
import { getLocale } from '../i18n';
import { reloadBackpack, useCachedInventory } from './backpackInventory';
import { backpackItemViews } from './backpackViews';
import { MochilaPopup, type MochilaPopupProps } from './MochilaPopup';

type PotionActions = Pick<
  MochilaPopupProps,
  'activePotionKey' | 'actionsDisabled' | 'onDrink' | 'onThrow' | 'deco'
>;

/** The backpack over the shared inventory, read again each time it opens. */
export function MochilaConnected({
  accessToken,
  onClose,
  ...actions
}: { accessToken: string; onClose: () => void } & PotionActions) {
  const inventory = useCachedInventory();
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry reads the inventory again.
  useEffect(() => {
    let live = true;
    void reloadBackpack(accessToken).then((ok) => {
      if (live) setFailed(!ok);
    });
    return () => {
      live = false;
    };
  }, [accessToken, round]);
  const { potions, ingredients } = backpackItemViews(inventory, getLocale());
  const status = inventory ? 'ready' : failed ? 'error' : 'loading';
  return (
    <MochilaPopup
      status={status}
      potions={potions}
      ingredients={ingredients}
      {...actions}
      onRetry={() => setRound((n) => n + 1)}
      onClose={onClose}
    />
  );
}
