/*
 * Builds the catalogue of emoji, graffiti and trails once at module load, and defines the zod
 * schemas for the messages about them, for packs and for card backgrounds. Small builders turn
 * keys into frozen entries, which gather in a base, a season, a reef and a featured set. The
 * catalogue joins those sets by kind, and the id map and id sets answer lookups. The constants
 * must keep their order, since later ones are computed from earlier ones while the module loads.
 * Request and command schemas refuse unknown fields, while result and event schemas drop them.
 */
import { z } from 'zod';
import { CHESTS, parseFeaturedSequence } from '../contracts/chests';
import {
  boundedText,
  CommandId,
  CosmeticId,
  CosmeticKey,
  CosmeticKind,
  cosmeticId,
  IsoTimestamp,
  ItemId,
  listAnswerReader,
  localizedNames,
  localizedTexts,
  parseCosmeticId,
  ServerMs,
} from '../contracts/common';
import { iconRef } from '../contracts/inventory';
import { SeasonTheme, seasonCosmeticIds, seasonThemeCosmetics } from '../contracts/season-events';
import { ShopItemId } from './shop-prices';

export const cosmeticAndPackKinds = Object.freeze(['emoji', 'graffiti', 'trail', 'pack'] as const);
export const emojiShowMs = 3000;
export const graffitiLifetimeMs = 30000;
export const graffitiCooldownMs = 4000;
/** One year: the longest a temporary pass on a cosmetic or accessory may hold. */
export const cosmeticPassCapSeconds = 31536000;

/**
 * One pass lasts frames / fps seconds: 6 frames at 8 fps take 750 ms, so four passes fit into
 * emojiShowMs, and a trail's 4 frames at 10 fps take 400 ms.
 */
export interface CosmeticAnimation {
  readonly frames: number;
  readonly fps: number;
}

/**
 * A null animation marks a still picture. Sound is kept apart from animation because an emoji can
 * move silently, as zombie-sleep does.
 */
export interface CosmeticEntry {
  readonly kind: CosmeticKind;
  readonly key: string;
  readonly isDefault: boolean;
  readonly animation: CosmeticAnimation | null;
  readonly sound: boolean;
}

function still(kind: CosmeticKind, key: string, isDefault = false): CosmeticEntry {
  return Object.freeze({ kind, key, isDefault, animation: null, sound: false });
}

/**
 * Object.freeze is shallow, so the nested animation object is frozen on its own; otherwise its
 * frames and fps could still be changed through the shared entry.
 */
function animatedEmoji(key: string, fps: number, sound: boolean): CosmeticEntry {
  return Object.freeze({
    kind: 'emoji',
    key,
    isDefault: false,
    animation: Object.freeze({ frames: 6, fps }),
    sound,
  });
}

function trail(key: string): CosmeticEntry {
  return Object.freeze({
    kind: 'trail',
    key,
    isDefault: false,
    animation: Object.freeze({ frames: 4, fps: 10 }),
    sound: false,
  });
}

/**
 * The order here is the order within each kind of the catalogue. Passing trail straight to map
 * works because it takes one parameter and ignores the index; a second parameter on it would
 * silently receive that index.
 */
const baseSet: readonly CosmeticEntry[] = [
  still('emoji', 'cholo-ok', true),
  still('emoji', 'gata-love', true),
  ...['skeleton-shock', 'rasta-chill', 'ninja-bow', 'zombie-confused'].map((key) => still('emoji', key)),
  ...['cholo-cry', 'zerber-laugh', 'brujita-angry', 'india-kiss', 'modern-groove'].map((key) =>
    animatedEmoji(key, 8, true),
  ),
  animatedEmoji('zombie-sleep', 6, false),
  still('graffiti', 'zerb-burst', true),
  ...['skull-coconut', 'zazuvuri', 'tiki-mask', 'kiss-lips', 'gold-crown', 'palm-sun', 'plane-wreck'].map(
    (key) => still('graffiti', key),
  ),
  ...['sand-puff', 'sea-bubbles', 'hibiscus-petals', 'fireflies', 'gold-sparkle', 'ember-sparks'].map(trail),
];

/**
 * One row per theme, in the order of SeasonTheme.options, so a new theme brings its two emoji, one
 * graffiti and one trail into the catalogue without an edit here.
 */
const themeRows = SeasonTheme.options.map((theme) => seasonThemeCosmetics[theme]);
const seasonSet: readonly CosmeticEntry[] = [
  ...themeRows.flatMap((row) => [
    still('emoji', row.emojiStatic),
    animatedEmoji(row.emojiAnimated, 8, false),
  ]),
  ...themeRows.map((row) => still('graffiti', row.graffiti)),
  ...themeRows.map((row) => trail(row.trail)),
];

const reefSet: readonly CosmeticEntry[] = [
  ...[
    'mari-hola',
    'colibri-zumbido',
    'pina-dorada',
    'estrella-aplauso',
    'tucan-risa',
    'medusa-hipo',
    'cangrejo-baile',
    'ostra-perla',
  ].map((key) => animatedEmoji(key, 8, false)),
  ...['mari-emblema', 'orquidea-luna', 'colibri-flor', 'pina-real', 'tucan-tribal', 'perla-concha'].map(
    (key) => still('graffiti', key),
  ),
  ...['mariquitas', 'perlas', 'esporas-luz', 'polvo-estelar'].map(trail),
];

/**
 * The temple chest's sequence is the source of these entries, so changing it changes the catalogue
 * too. Emoji become silent animations at 8 fps; any other kind becomes a still entry.
 */
const featuredSet: readonly CosmeticEntry[] = parseFeaturedSequence(CHESTS.temple.featuredSequence).map(
  ({ kind, key }) => (kind === 'emoji' ? animatedEmoji(key, 8, false) : still(kind, key)),
);

/**
 * The lookup map and the reef and featured sets all build their ids here, so they agree on one
 * form.
 */
const entryId = (entry: CosmeticEntry): CosmeticId => cosmeticId(entry.kind, entry.key);

/**
 * Sorted by kind first, in the order of CosmeticKind.options, then by set (base, season, reef,
 * featured), then by position in the set. All base emoji thus come before the first season emoji,
 * and those before any graffiti.
 */
export const cosmeticCatalogue: readonly CosmeticEntry[] = Object.freeze(
  CosmeticKind.options.flatMap((kind) =>
    [baseSet, seasonSet, reefSet, featuredSet].flatMap((set) => set.filter((entry) => entry.kind === kind)),
  ),
);

/**
 * If two sets held the same kind and key, the array would list both, while this map would keep
 * only the later one.
 */
const byId: ReadonlyMap<string, CosmeticEntry> = new Map(
  cosmeticCatalogue.map((entry) => [entryId(entry), entry]),
);
const reefIds: ReadonlySet<string> = new Set(reefSet.map(entryId));
const featuredIds: ReadonlySet<string> = new Set(featuredSet.map(entryId));
/**
 * Taken from the season contract's own id list rather than from seasonSet, unlike the two sets
 * above.
 */
const seasonIds: ReadonlySet<string> = new Set(seasonCosmeticIds);

export function findCosmetic(id: string): CosmeticEntry | undefined {
  return byId.get(id);
}

/** An emoji or graffiti of the everyday set: neither a season, reef nor featured one. Catalogue membership is not required. */
export function isStandardEmojiOrGraffiti(id: string): boolean {
  // A null result means the id could not be parsed, so malformed text is never standard.
  const parsed = parseCosmeticId(id);
  if (parsed === null || parsed.kind === 'trail') return false;
  // The test is by exclusion: the graffiti tiki-mask is in none of the three sets and gives true,
  // the emoji mari-hola is in the reef set and gives false. A well-formed id with an unknown key
  // also gives true, so a caller that needs a real entry must ask findCosmetic as well.
  return !seasonIds.has(id) && !reefIds.has(id) && !featuredIds.has(id);
}

/**
 * Nullable fields must still be present: null passes, a missing passExpiresAt does not. The schema
 * checks each field alone and does not compare id with kind and key.
 */
export const CosmeticItem = z.object({
  id: CosmeticId,
  kind: CosmeticKind,
  key: CosmeticKey,
  name: boundedText(64),
  names: localizedTexts(64),
  isDefault: z.boolean(),
  owned: z.boolean(),
  passExpiresAt: IsoTimestamp.nullable(),
  shopItemId: ShopItemId.nullable(),
});
export type CosmeticItem = z.infer<typeof CosmeticItem>;

export const CosmeticsState = z.object({
  serverTime: IsoTimestamp,
  items: z.array(CosmeticItem),
  equippedTrail: CosmeticKey.nullable(),
});
export type CosmeticsState = z.infer<typeof CosmeticsState>;
export const parseCosmeticsState = listAnswerReader(CosmeticsState, ['items']);

/**
 * A null trailKey is a valid request, but leaving the field out is not.
 */
export const TrailRequest = z.strictObject({ trailKey: CosmeticKey.nullable() });
export type TrailRequest = z.infer<typeof TrailRequest>;
export const TrailResult = z.object({ trailKey: CosmeticKey.nullable() });
export type TrailResult = z.infer<typeof TrailResult>;

/**
 * The type field selects the branch, so only that branch's fields are checked. Only items carry a
 * quantity, from 1 to 999, and targetCosmeticId is held to a length of 1 to 64, not to the
 * CosmeticId schema.
 */
export const PackContent = z.discriminatedUnion('type', [
  z.object({ type: z.literal('cosmetic'), shopItemId: ShopItemId, cosmeticId: CosmeticId }),
  z.object({
    type: z.literal('item'),
    itemId: ItemId,
    quantity: z.number().int().min(1).max(999),
    name: boundedText(64),
    names: localizedTexts(64),
    icon: iconRef(160),
    targetCosmeticId: z.string().min(1).max(64).nullable(),
  }),
]);
export type PackContent = z.infer<typeof PackContent>;

export const EmojiCommand = z.strictObject({ commandId: CommandId, emojiKey: CosmeticKey });
export type EmojiCommand = z.infer<typeof EmojiCommand>;
export const GraffitiCommand = z.strictObject({ commandId: CommandId, graffitiKey: CosmeticKey });
export type GraffitiCommand = z.infer<typeof GraffitiCommand>;

export const CosmeticCommandRefusal = z.enum([
  'INVALID_PAYLOAD',
  'NOT_IN_ROOM',
  'RATE_LIMITED',
  'COSMETIC_LOCKED',
  'EMOJI_ACTIVE',
  'GRAFFITI_COOLDOWN',
  'UNKNOWN_COSMETIC',
]);
export type CosmeticCommandRefusal = z.infer<typeof CosmeticCommandRefusal>;

/**
 * A refusal's commandId is any text of 1 to 80 characters, whereas a success must carry one that
 * CommandId accepts.
 */
export const CosmeticCommandResult = z.discriminatedUnion('ok', [
  z.object({ ok: z.literal(true), commandId: CommandId }),
  z.object({ ok: z.literal(false), commandId: z.string().min(1).max(80), reason: CosmeticCommandRefusal }),
]);
export type CosmeticCommandResult = z.infer<typeof CosmeticCommandResult>;

export const EmojiShownEvent = z.object({
  actorId: z.string().min(1).max(128),
  emojiKey: CosmeticKey,
  startedAt: ServerMs,
  endsAt: ServerMs,
});
export type EmojiShownEvent = z.infer<typeof EmojiShownEvent>;

/**
 * Column and row are whole numbers from 0 up; no upper bound is checked here, as the schema knows
 * nothing of the room's size.
 */
export const Graffiti = z.object({
  graffitiId: z.string().min(1).max(64),
  ownerId: z.string().min(1).max(128),
  graffitiKey: CosmeticKey,
  position: z.object({ col: z.number().int().min(0), row: z.number().int().min(0) }),
  placedAt: ServerMs,
  expiresAt: ServerMs,
});
export type Graffiti = z.infer<typeof Graffiti>;

/** The most graffiti a room keeps at once. */
export const roomGraffitiLimit = 24;

/**
 * A list of 25 fails as a whole instead of being cut to 24. With serverNow a reader can take the
 * time left as expiresAt - serverNow, without relying on its own clock.
 */
export const GraffitiList = z.object({
  graffiti: z.array(Graffiti).max(roomGraffitiLimit),
  serverNow: ServerMs,
});
export type GraffitiList = z.infer<typeof GraffitiList>;
export const GraffitiPlacedEvent = z.object({ graffiti: Graffiti });
export type GraffitiPlacedEvent = z.infer<typeof GraffitiPlacedEvent>;
export const GraffitiRemovedEvent = z.object({
  graffitiId: z.string().min(1).max(64),
  reason: z.enum(['expired', 'replaced', 'evicted']),
});
export type GraffitiRemovedEvent = z.infer<typeof GraffitiRemovedEvent>;

export const CosmeticErrorCode = z.enum([
  'TRAIL_NOT_OWNED',
  'CARD_BACKGROUND_NOT_OWNED',
  'CARD_BACKGROUND_UNKNOWN',
]);
export type CosmeticErrorCode = z.infer<typeof CosmeticErrorCode>;

/**
 * Hyphens are allowed here but not in the avatarId of CardBackground, so the two patterns are not
 * interchangeable.
 */
export const CardBackgroundKey = z.string().regex(/^[a-z0-9_-]{1,32}$/);
export type CardBackgroundKey = z.infer<typeof CardBackgroundKey>;

export const CardBackground = z.object({
  key: CardBackgroundKey,
  avatarId: z
    .string()
    .regex(/^[a-z0-9_]{1,32}$/)
    .nullable(),
  names: localizedNames(40),
  descriptions: localizedNames(140),
  sortOrder: z.number().int(),
  shopItemId: ShopItemId.nullable().optional(),
  // Anything but true reads as absent rather than failing the row.
  ad: z.literal(true).optional().catch(undefined),
});
export type CardBackground = z.infer<typeof CardBackground>;

export const CardBackgroundCatalogue = z.object({ backgrounds: z.array(CardBackground) });
export type CardBackgroundCatalogue = z.infer<typeof CardBackgroundCatalogue>;
export const parseCardBackgroundCatalogue = listAnswerReader(CardBackgroundCatalogue, ['backgrounds']);
export const CardBackgroundRequest = z.strictObject({ key: CardBackgroundKey.nullable() });
export type CardBackgroundRequest = z.infer<typeof CardBackgroundRequest>;
/**
 * Both keys are checked independently, so they may differ or one may be null while the other is
 * set.
 */
export const CardBackgroundResult = z.object({
  cardBackground: CardBackgroundKey.nullable(),
  effectiveCardBackground: CardBackgroundKey.nullable(),
});
export type CardBackgroundResult = z.infer<typeof CardBackgroundResult>;
