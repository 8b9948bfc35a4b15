import { type CardBackground, localizedCharacterNameOrNull } from '@zerbalo/shared';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';

// The card background catalogue as the player's screen lists it: which rows show, in what order, in
// which state, and which one the preview shows.

export type CardBackgroundTab = 'all' | 'mine';
export type CardBackgroundState = 'equipped' | 'owned' | 'locked';

export interface CardBackgroundEntry {
  key: string;
  avatarId: string | null;
  name: string;
  description: string;
  /** The character's name in the locale; its id when the names table lacks it; none without one. */
  characterName: string | null;
  state: CardBackgroundState;
  shopItemId: string | null;
  ad: boolean;
}

/** Lent (ad) backgrounds only when held or worn; by sort order then key; locked ones last. */
export function cardBackgroundEntries(
  list: readonly CardBackground[],
  owned: ReadonlySet<string>,
  equipped: string | null,
  locale: string,
): CardBackgroundEntry[] {
  const stateOf = (key: string): CardBackgroundState =>
    key === equipped ? 'equipped' : owned.has(key) ? 'owned' : 'locked';
  const listed = list
    .filter(
      (background) => background.ad !== true || owned.has(background.key) || background.key === equipped,
    )
    .sort((a, b) => a.sortOrder - b.sortOrder || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(
      (background): CardBackgroundEntry => ({
        key: background.key,
        avatarId: background.avatarId ?? null,
        name: pickLocalizedName(background.names.es, background.names, locale),
        description: pickLocalizedName(background.descriptions.es, background.descriptions, locale),
        characterName: background.avatarId
          ? (localizedCharacterNameOrNull(background.avatarId, locale) ?? background.avatarId)
          : null,
        state: stateOf(background.key),
        shopItemId: background.shopItemId ?? null,
        ad: background.ad === true,
      }),
    );
  return [
    ...listed.filter((entry) => entry.state !== 'locked'),
    ...listed.filter((e) => e.state === 'locked'),
  ];
}

export function cardBackgroundsOfTab(
  entries: readonly CardBackgroundEntry[],
  tab: CardBackgroundTab,
): CardBackgroundEntry[] {
  return tab === 'all' ? [...entries] : entries.filter((entry) => entry.state !== 'locked');
}

export function ownedCardBackgroundCount(entries: readonly CardBackgroundEntry[]): number {
  return entries.filter((entry) => entry.state !== 'locked').length;
}

/** The preview's entry among a tab's: the selected one, else the equipped one, else the first. */
export function shownCardBackground(
  entries: readonly CardBackgroundEntry[],
  selected: string | null,
): CardBackgroundEntry | null {
  return (
    entries.find((entry) => entry.key === selected) ??
    entries.find((entry) => entry.state === 'equipped') ??
    entries[0] ??
    null
  );
}
