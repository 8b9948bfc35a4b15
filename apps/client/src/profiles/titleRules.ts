import type { LocalizedNames, TitleRef } from '@zerbalo/shared';

// How a player title is named in the reader's language, and which titles a profile can choose.

export interface TitleChoice {
  /** Null for wearing no title. */
  key: string | null;
  name: string | null;
  equipped: boolean;
}

interface TitledProfile {
  title?: TitleRef | null | undefined;
  ownedTitles?: readonly TitleRef[] | undefined;
}

/** The reader's text, else the Spanish one, which is always there. */
export function localeNameOrSpanish(names: LocalizedNames, locale: string): string {
  const own = Object.hasOwn(names, locale)
    ? (names as Readonly<Record<string, string | undefined>>)[locale]
    : undefined;
  return own ?? names.es;
}

export function titleNameOr<F extends string | null>(
  profile: TitledProfile,
  locale: string,
  fallback: F,
): string | F {
  return profile.title ? localeNameOrSpanish(profile.title.names, locale) : fallback;
}

/** Another player's title as its record carries it: localized names when sent, else the plain text. */
export function playerTitleLabel(
  player: { titleNames?: LocalizedNames | null | undefined; title?: string | null | undefined },
  locale: string,
): string | null {
  return player.titleNames ? localeNameOrSpanish(player.titleNames, locale) : (player.title ?? null);
}

export function ownedTitleNamed(profile: TitledProfile, locale: string, name: string): TitleRef | undefined {
  return profile.ownedTitles?.find((title) => localeNameOrSpanish(title.names, locale) === name);
}

/** The worn title's key; without one, an owned title named like the default title stands for it. */
export function equippedTitleKey(profile: TitledProfile, locale: string, defaultName: string): string | null {
  return profile.title?.key ?? ownedTitleNamed(profile, locale, defaultName)?.key ?? null;
}

/** The owned titles to choose from, after the no-title choice unless an owned title is the default one. */
export function titleChoices(profile: TitledProfile, locale: string, defaultName: string): TitleChoice[] {
  const equipped = equippedTitleKey(profile, locale, defaultName);
  const owned = (profile.ownedTitles ?? []).map((title) => ({
    key: title.key,
    name: localeNameOrSpanish(title.names, locale),
    equipped: title.key === equipped,
  }));
  const none = { key: null, name: null, equipped: equipped === null };
  return ownedTitleNamed(profile, locale, defaultName) ? owned : [none, ...owned];
}
