/*
 * Defines a player's way through the story: the state answer, the actions on a step with their
 * results, the surprises, the story layer drawn over a room, and the album of cards. Story texts,
 * art paths and rewards come from the story schemas, so their limits apply here too. The state and
 * the album are read through list readers, which treat the entries of the named lists one by one.
 * Request bodies are strict, while several answers are plain objects that drop fields they do not
 * know.
 */
import { z } from 'zod';
import { IsoTimestamp, ItemId, LocaleCode, listAnswerReader, type ReadResult, readOk } from './common';
import {
  deliveredText,
  StoryAssetPath,
  StoryBook,
  StoryChapter,
  StoryItem,
  StoryNpc,
  StoryNpcArt,
  StoryRewards,
  StoryRoomRef,
  StorySlug,
  StoryTextKey,
  StoryTile,
  StoryUpcomingChapter,
} from './story';

/**
 * Counters may be 0, unlike quantities, which run from 1 to 99.
 */
const storyCounter = z.number().int().min(0).max(1_000_000);
const storyQuantity = z.number().int().min(1).max(99);

/**
 * A plain object, so an extra field is dropped and does not fail the answer. `stepIndex` may be 0,
 * but `contentVersion` starts at 1.
 */
export const StoryMissionProgress = z.object({
  missionId: StorySlug,
  chapterId: StorySlug,
  state: z.enum(['active', 'completed']),
  stepIndex: storyCounter,
  stepProgress: storyCounter,
  contentVersion: z.number().int().min(1),
  needsUpdate: z.boolean(),
});
export type StoryMissionProgress = z.infer<typeof StoryMissionProgress>;

export const StoryProgress = z.object({
  missions: z.array(StoryMissionProgress),
  flags: z.record(StorySlug, z.string().max(64)),
  renown: storyCounter,
  exploreDays: storyCounter,
});
export type StoryProgress = z.infer<typeof StoryProgress>;

/**
 * The optional fields may be missing from a valid answer, so code that reads them needs a
 * fallback. The four lists named in `readStoryAnswer` must remain keys of this shape.
 */
const stateShape = {
  serverTime: IsoTimestamp,
  locale: LocaleCode,
  progress: StoryProgress,
  books: z.array(StoryBook),
  chapters: z.array(StoryChapter),
  npcs: z.array(StoryNpc),
  items: z.array(StoryItem),
  goldEnabled: z.boolean().optional(),
  upcoming: StoryUpcomingChapter.optional(),
  rewardArt: z.record(ItemId, StoryAssetPath).optional(),
  cromoArt: z.record(StorySlug, StoryAssetPath).optional(),
};

/** The answer of GET /story, read in one piece. */
export const StoryState = z.object(stateShape);
export type StoryState = z.infer<typeof StoryState>;

/**
 * Carries the count of dropped entries next to the state, so a caller can tell a complete answer
 * from one that lost entries on the way.
 */
export interface StoryStateRead {
  readonly state: StoryState;
  readonly dropped: number;
}

/**
 * Only these lists are read entry by entry. `progress` is not among them, so a malformed mission
 * progress is not simply left out.
 */
const readStoryAnswer = listAnswerReader(StoryState, ['books', 'chapters', 'npcs', 'items']);

/**
 * Reads the story answer keeping every book, chapter, NPC and item that passes on its own: one malformed
 * chapter closes that chapter only instead of the whole story.
 */
export function parseStoryState(value: unknown): ReadResult<StoryStateRead> {
  const read = readStoryAnswer(value);
  // Success is repacked, with the reader's `answer` becoming `state`; a failure is returned
  // untouched, so the caller sees the reader's own error.
  return read.ok ? readOk({ state: read.value.answer, dropped: read.value.dropped }) : read;
}

export const StoryStepAction = z.enum(['talk', 'deliver', 'seen', 'choice', 'puzzle']);
export type StoryStepAction = z.infer<typeof StoryStepAction>;

/**
 * Accepts `{}` and nothing more: the object is strict, so a body with a key fails.
 */
export const StoryEmptyActionBody = z.strictObject({});
export type StoryEmptyActionBody = z.infer<typeof StoryEmptyActionBody>;
export const StoryChoiceBody = z.strictObject({ optionId: StorySlug });
export type StoryChoiceBody = z.infer<typeof StoryChoiceBody>;
/**
 * An entry is a number from 0 to 11 or a slug. Dials and rings have at most 12 positions, numbered
 * from 0, which makes 11 the highest useful number: `[3, 0, 11]` passes, `[12]` fails. Whether the
 * entries suit the puzzle at hand is not checked here, as the body does not name its kind.
 */
export const StoryPuzzleBody = z.strictObject({
  answer: z
    .array(z.union([z.number().int().min(0).max(11), StorySlug]))
    .min(1)
    .max(12),
});
export type StoryPuzzleBody = z.infer<typeof StoryPuzzleBody>;

/**
 * A won item must state its quantity. A won cromo has none, and sending one fails the strict
 * branch.
 */
export const SurpriseWon = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('cromo'), cromo: StorySlug, art: StoryAssetPath.optional() }),
  z.strictObject({ kind: z.literal('item'), item: ItemId, quantity: storyQuantity }),
]);
export type SurpriseWon = z.infer<typeof SurpriseWon>;

/**
 * What one step action changed. The optional fields are absent when they do not apply, so test for
 * them instead of expecting false or an empty object.
 */
export const StoryProgressEvent = z.strictObject({
  missionId: StorySlug,
  stepIndex: storyCounter,
  stepProgress: storyCounter,
  completedStepId: StorySlug.optional(),
  missionCompleted: z.boolean().optional(),
  chapterCompleted: z.boolean().optional(),
  rewards: StoryRewards.optional(),
  surpriseWon: SurpriseWon.optional(),
});
export type StoryProgressEvent = z.infer<typeof StoryProgressEvent>;

/**
 * Extra fields on the result are dropped, but the event inside it is strict, so an unknown field
 * within `progress` fails the whole result.
 */
export const StoryStepResult = z.object({
  accepted: z.boolean(),
  progress: StoryProgressEvent.optional(),
  closeness: z.number().int().min(0).max(5).optional(),
});
export type StoryStepResult = z.infer<typeof StoryStepResult>;

const cromoOrItem = z.enum(['cromo', 'item']);

/**
 * `percent` runs from 0 to 100, not from 0 to 1. `item` and `quantity` are optional whatever the
 * `kind`, unlike in `SurpriseWon`, so the kind alone does not promise them.
 */
export const SurpriseOdds = z.object({
  id: StorySlug,
  entries: z
    .array(
      z.object({
        kind: cromoOrItem,
        item: ItemId.optional(),
        quantity: storyQuantity.optional(),
        name: z.string().max(256).optional(),
        art: StoryAssetPath.optional(),
        percent: z.number().min(0).max(100),
      }),
    )
    .min(1),
});
export type SurpriseOdds = z.infer<typeof SurpriseOdds>;

/**
 * Whole numbers from 1, so an entry cannot be listed with a weight of zero; to take it out of
 * play, remove it from the table.
 */
const lootWeight = z.number().int().min(1).max(10000);

/**
 * A cromo entry gives only its weight and does not say which card it yields, while an item entry
 * names the item and the quantity. A table holds 1 to 16 entries.
 */
export const LootTables = z.strictObject({
  tables: z.array(
    z.strictObject({
      id: StorySlug,
      book: StorySlug,
      entries: z
        .array(
          z.discriminatedUnion('kind', [
            z.strictObject({ kind: z.literal('cromo'), weight: lootWeight }),
            z.strictObject({
              kind: z.literal('item'),
              item: ItemId,
              quantity: storyQuantity,
              weight: lootWeight,
            }),
          ]),
        )
        .min(1)
        .max(16),
    }),
  ),
});
export type LootTables = z.infer<typeof LootTables>;

/**
 * These strings are the event names themselves, so sender and listener must both use this table; a
 * changed value on one side alone means the event goes unheard.
 */
export const storySocketEvents = Object.freeze({
  layer: 'story:layer',
  pickupCollected: 'story:pickup-collected',
  progress: 'story:progress',
  companionSaid: 'story:companion-said',
} as const);

/**
 * Read by the layer schema below. Going over a limit refuses the whole layer: with 17 NPCs, the
 * pickups and arrows are lost too.
 */
export const storyLayerLimits = Object.freeze({ npcs: 16, pickups: 32, spots: 16, arrows: 8, objects: 16 });

export const NpcMarker = z.enum(['none', 'available', 'active', 'turn-in']);
export type NpcMarker = z.infer<typeof NpcMarker>;
export const StoryObjectKind = z.enum(['dial', 'pedestal', 'plates', 'rotate', 'statue']);
export type StoryObjectKind = z.infer<typeof StoryObjectKind>;
export const StoryObjectState = z.enum(['idle', 'active', 'solved']);
export type StoryObjectState = z.infer<typeof StoryObjectState>;

/**
 * The NPC art is the strict schema here, so an unknown art field fails the layer, whereas the same
 * field on an NPC of the story state is dropped. The companion has no tile, and there is at most
 * one.
 */
export const StoryRoomLayer = z.strictObject({
  roomId: StoryRoomRef,
  npcs: z
    .array(
      z.strictObject({
        slot: StorySlug.optional(),
        id: StorySlug,
        tile: StoryTile,
        name: deliveredText('name'),
        marker: NpcMarker,
        art: StoryNpcArt,
      }),
    )
    .max(storyLayerLimits.npcs),
  pickups: z
    .array(z.strictObject({ id: StorySlug, tile: StoryTile, art: StoryAssetPath }))
    .max(storyLayerLimits.pickups),
  spots: z
    .array(
      z.strictObject({
        id: StorySlug,
        tiles: z.array(StoryTile).min(1).max(16),
        hint: deliveredText('hint'),
      }),
    )
    .max(storyLayerLimits.spots),
  arrows: z
    .array(z.strictObject({ id: StorySlug, tile: StoryTile, toRoomId: StoryRoomRef }))
    .max(storyLayerLimits.arrows),
  objects: z
    .array(z.strictObject({ id: StorySlug, kind: StoryObjectKind, tile: StoryTile, state: StoryObjectState }))
    .max(storyLayerLimits.objects),
  companion: z.strictObject({ npcId: StorySlug, name: deliveredText('name'), art: StoryNpcArt }).optional(),
});
export type StoryRoomLayer = z.infer<typeof StoryRoomLayer>;

export const StoryPickupCollected = z.strictObject({ id: StorySlug });
export type StoryPickupCollected = z.infer<typeof StoryPickupCollected>;
export const StoryCompanionSaid = z.strictObject({ npcId: StorySlug, line: deliveredText('dialogue') });
export type StoryCompanionSaid = z.infer<typeof StoryCompanionSaid>;

export const AlbumPage = z.enum(['places', 'residents', 'objects', 'secrets']);
export type AlbumPage = z.infer<typeof AlbumPage>;
/**
 * `as const` keeps 7, 14 and 30 as exact types, which the milestone definition relies on.
 */
export const albumMilestoneDays = Object.freeze([7, 14, 30] as const);

export const AlbumCardDef = z.strictObject({
  id: StorySlug,
  book: StorySlug,
  page: AlbumPage,
  series: StorySlug.optional(),
  art: StoryAssetPath,
  name: StoryTextKey,
});
export type AlbumCardDef = z.infer<typeof AlbumCardDef>;

/**
 * Must name the same fields as the `pick` below. A field picked there but missing here would not
 * count as a prize.
 */
const prizeFields = ['cosmetics', 'deco', 'items', 'xp', 'renown'] as const;

/**
 * Picking keeps the strictness of the rewards, so gold, diamonds, cromos or a surprise in a series
 * prize are refused. The fields picked are optional, so `{}` would pass without the refinement,
 * which asks for at least one of the keys.
 */
export const SeriesPrize = StoryRewards.pick({
  cosmetics: true,
  deco: true,
  items: true,
  xp: true,
  renown: true,
}).refine((prize) => prizeFields.some((field) => field in prize), {
  message: 'A series prize must pay something',
});
export type SeriesPrize = z.infer<typeof SeriesPrize>;

/**
 * A series needs 2 to 32 cards, so a single card cannot form one.
 */
export const AlbumSeriesDef = z.strictObject({
  id: StorySlug,
  book: StorySlug,
  name: StoryTextKey,
  prizeName: StoryTextKey,
  cromos: z.array(StorySlug).min(2).max(32),
  prize: SeriesPrize,
});
export type AlbumSeriesDef = z.infer<typeof AlbumSeriesDef>;

/**
 * `map` returns an array type of unknown length, so the cast restores the tuple of three literals
 * for the inferred type. The compiler does not compare it with the list of days: adding a
 * milestone means extending both. A value of 10 days fails.
 */
export const AlbumMilestoneDef = z.strictObject({
  days: z.union(
    albumMilestoneDays.map((days) => z.literal(days)) as [
      z.ZodLiteral<7>,
      z.ZodLiteral<14>,
      z.ZodLiteral<30>,
    ],
  ),
  cromo: StorySlug,
});
export type AlbumMilestoneDef = z.infer<typeof AlbumMilestoneDef>;

export const AlbumContent = z.strictObject({
  cromos: z.array(AlbumCardDef),
  series: z.array(AlbumSeriesDef),
  milestones: z.array(AlbumMilestoneDef),
});
export type AlbumContent = z.infer<typeof AlbumContent>;

/**
 * `owned` is a count, not a flag, so 0 means the card is missing and 3 means there are copies to
 * spare. `art` must be sent, but may be null.
 */
export const AlbumCard = z.object({
  id: StorySlug,
  book: StorySlug,
  page: AlbumPage,
  number: z.number().int().min(1).max(999),
  name: z.string().max(256),
  art: StoryAssetPath.nullable(),
  owned: storyCounter,
  isNew: z.boolean(),
  exchangeable: z.boolean().optional(),
});
export type AlbumCard = z.infer<typeof AlbumCard>;

const albumText = z.string().min(1).max(256);

/**
 * Refers to its cards by id only. Cards and series are read as separate lists, so a series can
 * name a card that is not in the view; look it up before using it.
 */
export const AlbumSeries = z.object({
  id: StorySlug,
  page: AlbumPage,
  title: albumText,
  prize: albumText,
  cards: z.array(StorySlug),
});
export type AlbumSeries = z.infer<typeof AlbumSeries>;

export const AlbumView = z.object({
  cards: z.array(AlbumCard),
  series: z.array(AlbumSeries),
  exchangeCost: z.number().int().min(1).max(99),
});
export type AlbumView = z.infer<typeof AlbumView>;
/**
 * The exchange cost is not a list, so a missing one is not something the entry-by-entry reading
 * can leave out.
 */
export const parseAlbumView = listAnswerReader(AlbumView, ['cards', 'series']);

/**
 * The request id is required here, unlike in a shop purchase: 8 to 64 letters, digits or dashes.
 * Up to 8 different entries can be given, with 1 to 99 copies in each, for one wanted card.
 */
export const AlbumExchangeRequest = z.strictObject({
  requestId: z.string().regex(/^[A-Za-z0-9-]{8,64}$/),
  give: z
    .array(z.strictObject({ cromo: StorySlug, n: storyQuantity }))
    .min(1)
    .max(8),
  want: StorySlug,
});
export type AlbumExchangeRequest = z.infer<typeof AlbumExchangeRequest>;

export const StoryErrorCode = z.enum([
  'STEP_NOT_FOUND',
  'STEP_NOT_CURRENT',
  'NOT_IN_ROOM',
  'NOT_ENOUGH_ITEMS',
  'INVALID_REQUEST',
  'RATE_LIMITED',
  'PUZZLE_BY_MOVEMENT',
  'ALBUM_CARD_UNKNOWN',
  'ALBUM_CARD_OWNED',
  'ALBUM_NOT_ENOUGH_DUPLICATES',
  'ALBUM_WRONG_BOOK',
  'ALBUM_CARD_NOT_EXCHANGEABLE',
]);
export type StoryErrorCode = z.infer<typeof StoryErrorCode>;

/** Path of a step action; the step id is encoded so it can only ever name one segment. */
export function storyStepActionPath(stepId: string, action: StoryStepAction): string {
  // A step id of `a/b` with 'talk' gives `/story/steps/a%2Fb/talk`. The action needs no encoding,
  // as its type allows only plain lowercase words.
  return `/story/steps/${encodeURIComponent(stepId)}/${action}`;
}

export function storySurpriseOddsPath(surpriseId: string): string {
  // Encoding the id keeps a slash in it from adding a segment before `/odds`.
  return `/story/surprises/${encodeURIComponent(surpriseId)}/odds`;
}
