/*
 * Joins the inventory read to the popup: the held inventory becomes views in the current locale,
 * and the read's outcome becomes the popup's status.
 */
import { getLocale } from '../i18n';
import { useBackpackRead } from './backpackInventory';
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
  const { inventory, failed, retry } = useBackpackRead(accessToken);
  const { potions, ingredients } = backpackItemViews(inventory, getLocale());
  // A held inventory wins over a failed read, so a failed refresh keeps the old items on screen.
  const status = inventory ? 'ready' : failed ? 'error' : 'loading';
  return (
    <MochilaPopup
      status={status}
      potions={potions}
      ingredients={ingredients}
      {...actions}
      onRetry={retry}
      onClose={onClose}
    />
  );
}
