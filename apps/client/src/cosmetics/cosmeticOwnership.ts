/*
 * Judges from an entry's default, owned and pass-expiry fields, against a time the caller passes
 * in, whether a cosmetic is usable, lent or locked, and turns cosmetic ids into names and
 * previews. The remaining pass time feeds the usability answer, which the list filter and the
 * locked-event test build on, so the precedence is settled in one place. Grant rows depend on the
 * id parser for their kind and key. No state is kept between calls.
 */
import {
  type CosmeticItem,
  CosmeticItemId,
  type CosmeticItemKind,
  type CosmeticKind,
  cosmeticId,
  findCosmetic,
  isSeasonCosmetic,
} from '@zerbalo/shared';
import { cardBackgroundThumb, cosmeticArt } from '../design/artPaths';
import { pickLocalizedName } from '../i18n/localizedText';

// One answer for every screen that asks whether the player may use a cosmetic, and what it is called.

export type CosmeticListEntry = Pick<
  CosmeticItem,
  'id' | 'kind' | 'key' | 'name' | 'names' | 'isDefault' | 'owned' | 'passExpiresAt'
>;
type Ownership = Pick<CosmeticListEntry, 'isDefault' | 'owned' | 'passExpiresAt'>;
type Named = Pick<CosmeticListEntry, 'name' | 'names'>;

export type CosmeticUsability = 'usable' | 'temporary' | 'locked';

/** How long a pass still lends the cosmetic; none once it is the player's own or the pass has run out. */
export function lentRemainingMs(entry: Ownership, now: number): number | null {
  // Default or owned wins over a pass, so an expiry still present on an owned cosmetic never shows
  // as time left.
  if (entry.isDefault || entry.owned || !entry.passExpiresAt) return null;
  const until = Date.parse(entry.passExpiresAt);
  // An unreadable date parses to NaN and counts as no pass. The end is exclusive: an expiry at
  // 5000 gives 3000 when now is 2000, and null when now is 5000.
  return Number.isFinite(until) && until > now ? until - now : null;
}

export function cosmeticUsability(entry: Ownership, now: number): CosmeticUsability {
  if (entry.isDefault || entry.owned) return 'usable';
  return lentRemainingMs(entry, now) === null ? 'locked' : 'temporary';
}

export function isCosmeticUsable(entry: Ownership, now: number): boolean {
  return cosmeticUsability(entry, now) !== 'locked';
}

/** A newer server may send cosmetics this build cannot draw; those are left out of every list. */
export function isKnownCosmetic(entry: Pick<CosmeticListEntry, 'kind' | 'key'>): boolean {
  return findCosmetic(cosmeticId(entry.kind, entry.key)) !== undefined;
}

export function isLockedEventCosmetic(
  entry: Ownership & Pick<CosmeticListEntry, 'kind' | 'key'>,
  now: number,
): boolean {
  // A season cosmetic that is owned or lent is not locked, so it drops out of this test only for
  // as long as the pass runs.
  return isSeasonCosmetic(cosmeticId(entry.kind, entry.key)) && !isCosmeticUsable(entry, now);
}

export function usableCosmeticsOfKind<T extends Ownership & Pick<CosmeticListEntry, 'kind' | 'key'>>(
  entries: readonly T[],
  kind: CosmeticKind,
  now: number,
): T[] {
  return entries.filter(
    (entry) => entry.kind === kind && isKnownCosmetic(entry) && isCosmeticUsable(entry, now),
  );
}

export { pickLocalizedName };

export function localizedCosmeticName(entry: Named, locale: string): string {
  return pickLocalizedName(entry.name, entry.names, locale);
}

export function parseCosmeticItemId(text: string): { kind: CosmeticItemKind; key: string } | null {
  // The schema check has to come before the split, because the cast to CosmeticItemKind below
  // relies on it.
  if (!CosmeticItemId.safeParse(text).success) return null;
  const colon = text.indexOf(':');
  return { kind: text.slice(0, colon) as CosmeticItemKind, key: text.slice(colon + 1) };
}

export type CosmeticPreview =
  | { type: 'name-style'; style: string }
  | { type: 'title'; text: string }
  | { type: 'image'; src: string; framed: boolean }
  | { type: 'none' };

export function cosmeticPreview(kind: CosmeticItemKind, key: string, titleText: string): CosmeticPreview {
  if (kind === 'namestyle') return { type: 'name-style', style: key };
  if (kind === 'title') return { type: 'title', text: titleText };
  // Only card backgrounds use the thumbnail and ask for a frame. A null path becomes the 'none'
  // preview, so an image preview always has a source.
  const src = kind === 'cardbg' ? cardBackgroundThumb(key) : cosmeticArt(kind, key);
  return src === null ? { type: 'none' } : { type: 'image', src, framed: kind === 'cardbg' };
}

export interface CosmeticGrantRow {
  id: string;
  kind: CosmeticItemKind;
  key: string;
  name: string;
}

export interface GrantNaming {
  nameStyleName: (key: string) => string;
  titleName: (key: string) => string;
  cardBackgroundName: (key: string) => string | null | undefined;
  cosmetics: readonly CosmeticListEntry[];
  locale: string;
}

/** The rows of what an offer grants, in the offer's order; ids of no known form are dropped. */
export function cosmeticGrantRows(itemIds: readonly string[], naming: GrantNaming): CosmeticGrantRow[] {
  // Three kinds are named by the caller's callbacks; the others are looked up in the cosmetics
  // list by the whole id, not by the key. The bare key stands in when a background has no name or
  // the list has no such entry.
  const nameOf = (id: string, kind: CosmeticItemKind, key: string): string => {
    if (kind === 'namestyle') return naming.nameStyleName(key);
    if (kind === 'title') return naming.titleName(key);
    if (kind === 'cardbg') return naming.cardBackgroundName(key) ?? key;
    const entry = naming.cosmetics.find((cosmetic) => cosmetic.id === id);
    return entry ? localizedCosmeticName(entry, naming.locale) : key;
  };
  return itemIds.flatMap((id) => {
    const parsed = parseCosmeticItemId(id);
    // A rejected id adds nothing, while a repeated id gives a row each time, so row ids are unique
    // only if the input ids are.
    return parsed ? [{ id, ...parsed, name: nameOf(id, parsed.kind, parsed.key) }] : [];
  });
}
