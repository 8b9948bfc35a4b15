import {
  accessoryId,
  characterCatalogue,
  type ShopItem,
  sharedOwner,
  withBeltColours,
} from '@zerbalo/shared';
import type { AvatarAppearance } from '../avatar/ports';
import { accessoryForGrant } from './accessoryRules';

// The figure a shop listing is shown on: a character as it comes, an accessory worn by the player (or by
// the character it belongs to, when it does not fit the player's).

type PreviewItem = Pick<ShopItem, 'kind' | 'grantKey'>;
type SlotKind = 'hat' | 'pet' | 'cape' | 'halo' | 'mouth';

const isSlotKind = (kind: string): kind is SlotKind =>
  kind === 'hat' || kind === 'pet' || kind === 'cape' || kind === 'halo' || kind === 'mouth';

/** A character in its stock colours, wearing nothing. */
export function characterBaseLook(character: string): AvatarAppearance {
  const entry = characterCatalogue.find((row) => row.id === character);
  return withBeltColours({
    avatarId: character,
    renderer: entry?.preferredRenderer ?? 'layered',
    palette: {},
    equipment: { hat: null, pet: null, aura: null },
  });
}

/** The figure that shows the listing; none for a listing that is not worn. */
export function shopItemPreviewLook(
  item: PreviewItem,
  look: AvatarAppearance | null,
): AvatarAppearance | null {
  if (item.grantKey === null) return null;
  if (item.kind === 'character') return characterBaseLook(item.grantKey);
  if (look === null) return null;
  if (item.kind === 'aura')
    return {
      ...look,
      equipment: { ...look.equipment, aura: accessoryId(sharedOwner, 'aura', item.grantKey) },
    };
  if (!isSlotKind(item.kind)) return null;
  const kind = item.kind;
  const row = accessoryForGrant(item, look.avatarId);
  if (row === null) return null;
  const wearer =
    row.character === null || row.character === look.avatarId ? look : characterBaseLook(row.character);
  return { ...wearer, equipment: { ...wearer.equipment, [kind]: row.id } };
}
