import { findCharacter } from '@zerbalo/shared';
import type { AvatarProfileLook } from '../avatar/rosterLooks';
import { sameRecord, sameSlots } from './paletteEditor';

// The palette the App puts back when the colour editor closes without saving.

type Palette = Readonly<Record<string, string>>;

/** The saved colours for the character now worn: its own saved palette, else its defaults. */
export function savedPaletteFor(
  saved: AvatarProfileLook | null | undefined,
  current: AvatarProfileLook,
): Palette {
  if (!saved) return current.palette;
  if (saved.avatarId === current.avatarId) return saved.palette;
  return saved.palettes?.[current.avatarId] ?? findCharacter(current.avatarId)?.defaults ?? current.palette;
}

/** The profile with its colour draft dropped, and whether it still differs from the saved one; none when nothing is to drop. */
export function discardPaletteDraft<P extends AvatarProfileLook>(
  saved: AvatarProfileLook | null | undefined,
  current: P,
): { profile: P; dirty: boolean } | null {
  if (!saved) return null;
  const palette = savedPaletteFor(saved, current);
  if (sameRecord(current.palette, palette)) return null;
  const profile: P = { ...current, palette: { ...palette } };
  const dirty =
    profile.avatarId !== saved.avatarId ||
    profile.renderer !== saved.renderer ||
    !sameRecord(profile.palette, saved.palette) ||
    !sameSlots(profile.equipment, saved.equipment);
  return { profile, dirty };
}
