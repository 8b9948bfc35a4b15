// The shared names and keys the catalogues draw on, in one place.
import type { TargetAvailability } from '@zerbalo/shared';

export {
  type CoconutEffect,
  characterNameTable,
  localizedCharacterName,
  localizedLandmarkName,
  localizedMinigameName,
  localizedNpcName,
  localizedPlaceName,
  localizedSlotLabel,
  roomIdList,
  slotLabelTable,
  type UppercutPreset,
} from '@zerbalo/shared';

/** The availability states a target candidate carries for a coconut. */
export type TileState = TargetAvailability;
