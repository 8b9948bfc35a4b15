/**
 * A purchase handler that also reads the player profile again after a name style is bought: the
 * profile, not the look, lists the styles the player owns and wears.
 */
export function reloadingAfterNameStyle<P extends { item: { kind: string } }>(
  onPurchased: (purchase: P) => void,
  reloadProfile: () => void,
): (purchase: P) => void {
  return (purchase) => {
    onPurchased(purchase);
    if (purchase.item.kind === 'namestyle') reloadProfile();
  };
}
