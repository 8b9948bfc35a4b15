/*
 * Builds the preview popup for a single accessory and offers one action on it. The kind of the row
 * decides the picture: a bubble is drawn as a sample chat bubble, and other kinds are rendered on
 * a character. The component holds no state of its own, so the caller supplies the worn and busy
 * flags and carries out the presses.
 */
import type { AvatarProfile } from '@zerbalo/shared';
import type { AccessoryRow } from '../cosmetics/accessoryRules';
import { categorySheetKey } from '../design/categorySheets';
import { useCatalog } from '../i18n';
import { BubbleSample } from '../item-preview/BubbleSample';
import { ItemPreviewRender } from '../item-preview/ItemPreviewArt';
import { type ItemPreviewAction, ItemPreviewPopup } from '../item-preview/ItemPreviewPopup';

/** One accessory looked at before wearing it: on the character, or as a chat bubble. */
export function AccessoryPopup({
  row,
  name,
  status,
  previewProfile,
  worn,
  busy,
  onEquip,
  onRemove,
  onClose,
}: {
  row: AccessoryRow;
  name: string;
  status: string | null;
  /**
   * Only used for kinds other than bubble; the bubble sample is drawn from the row's key alone.
   */
  previewProfile: AvatarProfile;
  worn: boolean;
  busy: boolean;
  onEquip: () => void;
  onRemove: () => void;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.lobby.accessories;
  // Exactly one action exists at a time, so a worn accessory can only be taken off and an unworn
  // one only put on. Both are disabled while busy.
  const action: ItemPreviewAction = worn
    ? { id: 'remove', label: texts.unequipAction, tone: 'secondary', disabled: busy, onPress: onRemove }
    : { id: 'equip', label: texts.equipAction, tone: 'primary', disabled: busy, onPress: onEquip };
  return (
    <ItemPreviewPopup
      title={name}
      status={status}
      kindIcon={categorySheetKey(row.kind)}
      kindLabel={texts.kindLabels[row.kind]}
      art={
        row.kind === 'bubble' ? (
          <BubbleSample skinKey={row.key} word={catalog.lobby.shop.bubbleSample} />
        ) : (
          <ItemPreviewRender profile={previewProfile} />
        )
      }
      actions={[action]}
      onClose={onClose}
      dialogData={{ 'data-accessory-popup': row.id, 'data-worn': String(worn) }}
    />
  );
}
