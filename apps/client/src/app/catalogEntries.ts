import { accessoryCatalogue, characterCatalogue } from '@zerbalo/shared';

/** The built-in catalogue rows the loaded profile is read against; loaded with the profile, not the entry. */
export const catalogEntryCount = characterCatalogue.length + accessoryCatalogue.length;
