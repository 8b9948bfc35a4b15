/*
 * Defines the potion and ingredient catalogues, the ingredient spawn weights per room, and the zod
 * schemas for recipes, brewing and pickup settings. The key enums drive the catalogues: each
 * option is turned into a frozen entry with a prefixed item id and an icon path when the module
 * loads. Lookup tables are then built from those entries, so the enums, rows, catalogues and maps
 * must be declared in that order. The recipe schemas build on one another and refer to items by
 * item id, not by catalogue key.
 */
import { z } from 'zod';
import {
  boundedText,
  InventoryCategoryKey,
  ItemId,
  localizedTexts,
  strictRecord,
  tolerantRecord,
  Uuid,
} from '../contracts/common';
import { baseRoomId } from '../contracts/rooms';

/**
 * A new key gets a catalogue entry by itself, but the compiler then also demands a weight for it
 * in each room row of ingredientOddsByRoom.
 */
export const IngredientKey = z.enum([
  'seta-luminosa',
  'lirio-lunar',
  'hueso-viejo',
  'cera-de-vela',
  'ala-de-murcielago',
  'ectoplasma',
]);
export type IngredientKey = z.infer<typeof IngredientKey>;

export interface Ingredient {
  readonly key: IngredientKey;
  readonly itemId: string;
  readonly icon: string;
}

/**
 * Keeps the order of the enum options. The key hueso-viejo becomes item id ingredient:hueso-viejo
 * and icon /assets/items/ingredients/hueso-viejo.webp.
 */
export const ingredientCatalogue: readonly Ingredient[] = Object.freeze(
  IngredientKey.options.map((key) =>
    Object.freeze({ key, itemId: `ingredient:${key}`, icon: `/assets/items/ingredients/${key}.webp` }),
  ),
);

export const PotionKey = z.enum([
  'gigante',
  'diminuta',
  'invisible',
  'sapo',
  'murcielago',
  'acida',
  'apestosa',
  'muda',
  'galimatias',
  'inversa',
  'teletransporte',
]);
export type PotionKey = z.infer<typeof PotionKey>;

/**
 * Checks the length only, so a misspelt animation name still passes.
 */
const AnimationKey = z.string().min(1).max(64);

/** What a potion does to its target; animation names are keys of the room's potion animations. */
export const PotionEffect = z.discriminatedUnion('kind', [
  strictRecord({ kind: z.literal('scale'), factor: z.number().positive() }),
  strictRecord({ kind: z.literal('invisible'), ownerAlpha: z.number().min(0).max(1) }),
  strictRecord({ kind: z.literal('transform'), loop: AnimationKey }),
  strictRecord({ kind: z.literal('aura'), loops: z.array(AnimationKey), intro: AnimationKey.optional() }),
  strictRecord({ kind: z.literal('melt'), intro: AnimationKey }),
  strictRecord({
    kind: z.literal('chat'),
    chat: z.enum(['mute', 'scramble', 'reverse']),
    intro: AnimationKey,
    loops: z.array(AnimationKey),
  }),
  strictRecord({ kind: z.literal('teleport'), intro: AnimationKey }),
]);
export type PotionEffect = z.infer<typeof PotionEffect>;

export interface Potion {
  readonly key: PotionKey;
  readonly itemId: string;
  readonly icon: string;
  /**
   * Rows run from 10000 to 60000, except teletransporte with 0. Zero is thus a real value and must
   * not be treated as missing.
   */
  readonly durationMs: number;
  readonly effect: PotionEffect;
  /** The bottle animation played where the potion lands. */
  readonly pipette: string;
}

/**
 * The Record type makes a potion key without a row a compile error. Rows are checked by type only
 * and never parsed by PotionEffect, so numeric limits such as ownerAlpha between 0 and 1 must be
 * kept by hand.
 */
const potionRows: Record<PotionKey, Pick<Potion, 'durationMs' | 'effect' | 'pipette'>> = {
  gigante: { durationMs: 60000, effect: { kind: 'scale', factor: 1.47 }, pipette: 'pipeta_purple' },
  diminuta: { durationMs: 60000, effect: { kind: 'scale', factor: 0.54 }, pipette: 'pipeta_orange' },
  invisible: {
    durationMs: 30000,
    effect: { kind: 'invisible', ownerAlpha: 0.1 },
    pipette: 'pipeta_light_blue',
  },
  sapo: { durationMs: 60000, effect: { kind: 'transform', loop: 'frog_loop' }, pipette: 'pipeta_dark_green' },
  murcielago: {
    durationMs: 45000,
    effect: { kind: 'aura', loops: ['bat_top', 'bat_bottom'] },
    pipette: 'pipeta_brown',
  },
  acida: {
    durationMs: 10000,
    effect: { kind: 'melt', intro: 'anim_light_green_acid' },
    pipette: 'pipeta_light_green',
  },
  apestosa: {
    durationMs: 60000,
    effect: { kind: 'aura', intro: 'anim_cyan_stinky', loops: ['nube_loop'] },
    pipette: 'pipeta_cyan',
  },
  muda: {
    durationMs: 30000,
    effect: {
      kind: 'chat',
      chat: 'mute',
      intro: 'anim_violet_speech_mute',
      loops: ['mute_aura', 'mute_nube'],
    },
    pipette: 'pipeta_violet',
  },
  galimatias: {
    durationMs: 45000,
    effect: {
      kind: 'chat',
      chat: 'scramble',
      intro: 'anim_dark_blue_speech_messed_up',
      loops: ['gibberish_aura', 'gibberish_nube'],
    },
    pipette: 'pipeta_dark_blue',
  },
  inversa: {
    durationMs: 45000,
    effect: {
      kind: 'chat',
      chat: 'reverse',
      intro: 'anim_turqoise_speech_reverse',
      loops: ['reverse_aura', 'reverse_nube'],
    },
    pipette: 'pipeta_turqoise',
  },
  teletransporte: {
    durationMs: 0,
    effect: { kind: 'teleport', intro: 'anim_red_teleport' },
    pipette: 'pipeta_red',
  },
};

export const potionCatalogue: readonly Potion[] = Object.freeze(
  PotionKey.options.map((key) =>
    Object.freeze({
      key,
      itemId: `potion:${key}`,
      icon: `/assets/items/potions/${key}.webp`,
      ...potionRows[key],
    }),
  ),
);

/**
 * Keyed by plain string rather than PotionKey so that unchecked input can be looked up without a
 * cast. Both potion maps hold the same objects as the catalogue.
 */
const potionsByKey = new Map<string, Potion>(potionCatalogue.map((potion) => [potion.key, potion]));
const potionsByItemId = new Map<string, Potion>(potionCatalogue.map((potion) => [potion.itemId, potion]));
const ingredientItemIds = new Set(ingredientCatalogue.map((ingredient) => ingredient.itemId));

export function findPotion(key: string): Potion | undefined {
  return potionsByKey.get(key);
}

/**
 * Needs the full prefixed id: potion:sapo finds the potion, while the bare key sapo gives
 * undefined and belongs in findPotion.
 */
export function findPotionByItemId(itemId: string): Potion | undefined {
  return potionsByItemId.get(itemId);
}

export function isIngredientItemId(itemId: string): boolean {
  return ingredientItemIds.has(itemId);
}

/**
 * A weight of 0 is allowed and rules the ingredient out, as for ectoplasma in cementerio. The same
 * ingredient has 15 of 100 in cementerio-cripta.
 */
export type IngredientWeights = Readonly<Record<IngredientKey, number>>;

/** Spawn weights of each ingredient in the cemetery rooms; every row sums to 100. */
export const ingredientOddsByRoom: Readonly<Record<string, IngredientWeights>> = Object.freeze({
  cementerio: Object.freeze({
    'seta-luminosa': 30,
    'lirio-lunar': 30,
    'hueso-viejo': 25,
    'cera-de-vela': 10,
    'ala-de-murcielago': 5,
    ectoplasma: 0,
  }),
  'cementerio-mausoleos': Object.freeze({
    'seta-luminosa': 20,
    'lirio-lunar': 15,
    'hueso-viejo': 25,
    'cera-de-vela': 20,
    'ala-de-murcielago': 15,
    ectoplasma: 5,
  }),
  'cementerio-cripta': Object.freeze({
    'seta-luminosa': 15,
    'lirio-lunar': 10,
    'hueso-viejo': 15,
    'cera-de-vela': 20,
    'ala-de-murcielago': 25,
    ectoplasma: 15,
  }),
});

/** The ingredient weights of the room of a room key (an instance suffix is ignored). */
export function ingredientOdds(roomKey: string): IngredientWeights | undefined {
  const roomId = baseRoomId(roomKey);
  // The own-property check keeps names inherited from Object.prototype, such as toString, from
  // being returned as weights. Rooms without a row give undefined.
  return Object.hasOwn(ingredientOddsByRoom, roomId) ? ingredientOddsByRoom[roomId] : undefined;
}

/**
 * The anchors make the whole string count: 1 to 64 characters, lower case only, with the colon
 * allowed. An upper-case letter or a space fails.
 */
export const RecipeId = z.string().regex(/^[a-z0-9_.:-]{1,64}$/);
export type RecipeId = z.infer<typeof RecipeId>;

/**
 * A listed ingredient has a quantity of at least 1, so zero cannot be used to mean "not needed".
 */
export const RecipeIngredient = tolerantRecord({ itemId: ItemId, quantity: z.int().min(1).max(99) });
export type RecipeIngredient = z.infer<typeof RecipeIngredient>;

/**
 * A recipe without ingredients is refused. The schema does not compare potionItemId with the
 * catalogue, so findPotionByItemId may still give undefined for a parsed recipe.
 */
export const PotionRecipe = tolerantRecord({
  id: RecipeId,
  potionItemId: ItemId,
  ingredients: z.array(RecipeIngredient).min(1),
});
export type PotionRecipe = z.infer<typeof PotionRecipe>;

/**
 * The description and icon may be null, but an empty icon string is refused, so null is the way to
 * say there is no icon.
 */
export const RecipeItemInfo = tolerantRecord({
  name: boundedText(64),
  names: localizedTexts(64),
  description: boundedText(200).nullable(),
  descriptions: localizedTexts(200),
  icon: z.string().min(1).max(160).nullable(),
  category: InventoryCategoryKey,
});
export type RecipeItemInfo = z.infer<typeof RecipeItemInfo>;

/**
 * Display data is keyed by item id, so an item used in several recipes is described once. Parsing
 * does not verify that each item of a recipe has an entry, so readers must handle a missing one.
 */
export const PotionRecipeBook = tolerantRecord({
  recipes: z.array(PotionRecipe),
  items: z.record(ItemId, RecipeItemInfo),
});
export type PotionRecipeBook = z.infer<typeof PotionRecipeBook>;

/**
 * Names the recipe but no ingredients or amounts, so those have to be taken from the recipe
 * itself.
 */
export const BrewRequest = strictRecord({ recipeId: RecipeId, requestId: Uuid });
export type BrewRequest = z.infer<typeof BrewRequest>;

/**
 * The potion quantity may be 0 and has no upper limit here, whereas each consumed entry follows
 * RecipeIngredient and stays within 1 to 99.
 */
export const BrewResult = tolerantRecord({
  recipeId: RecipeId,
  potion: tolerantRecord({ itemId: ItemId, quantity: z.int().min(0) }),
  consumed: z.array(RecipeIngredient),
});
export type BrewResult = z.infer<typeof BrewResult>;

/** Codes of refused potion calls, carried in the `error` field of the HTTP error answer. */
export const potionErrorCodes = [
  'INVALID_REQUEST',
  'RECIPE_NOT_FOUND',
  'INSUFFICIENT_INGREDIENTS',
  'STACK_FULL',
] as const;
/**
 * Derived from the list, so a new code is added there alone. Without its const assertion this type
 * would widen to string.
 */
export type PotionErrorCode = (typeof potionErrorCodes)[number];

/**
 * Both ends are inclusive. PickupSettings takes its limits from here, so a changed number takes
 * effect in validation too.
 */
export const pickupSettingsBounds = Object.freeze({
  intervalSeconds: Object.freeze({ min: 5, max: 600 }),
  lifetimeSeconds: Object.freeze({ min: 10, max: 1800 }),
  baseMaxActive: Object.freeze({ min: 1, max: 12 }),
  maxActiveCap: Object.freeze({ min: 1, max: 12 }),
  playersPerExtra: Object.freeze({ min: 1, max: 20 }),
});

/**
 * Accepts whole numbers only: for intervalSeconds, 5 and 600 pass while 601 and 7.5 fail. The key
 * type turns a misspelt setting name into a compile error.
 */
const bounded = (setting: keyof typeof pickupSettingsBounds) =>
  z.int().min(pickupSettingsBounds[setting].min).max(pickupSettingsBounds[setting].max);

/**
 * The ranges alone cannot relate two fields, hence the extra check: a base of 6 with a cap of 4
 * passes both ranges but is refused, while equal values are accepted. The path attaches the error
 * to baseMaxActive instead of the whole object.
 */
export const PickupSettings = strictRecord({
  enabled: z.boolean(),
  intervalSeconds: bounded('intervalSeconds'),
  lifetimeSeconds: bounded('lifetimeSeconds'),
  baseMaxActive: bounded('baseMaxActive'),
  maxActiveCap: bounded('maxActiveCap'),
  playersPerExtra: bounded('playersPerExtra'),
}).refine((settings) => settings.baseMaxActive <= settings.maxActiveCap, {
  message: 'baseMaxActive must not exceed maxActiveCap',
  path: ['baseMaxActive'],
});
export type PickupSettings = z.infer<typeof PickupSettings>;
