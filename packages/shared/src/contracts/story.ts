/*
 * Describes the story in two forms: the authored definitions, whose texts are keys, and the
 * delivered content, whose texts are already resolved for the player. Both get their step records
 * from `verbRecords`, so a field changed there can reach both. Steps are parsed inside missions
 * and missions inside chapters, so one failing step fails the chapter around it. That is why a
 * delivered step with an unfamiliar verb is rewritten as a placeholder before it is checked. The
 * delivered records are built while the module loads, so the order of the declarations matters.
 */
import { z } from 'zod';
import { isSafeAssetPath } from '../catalogues/asset-paths';
import { PotionKey } from '../catalogues/potions';
import { IsoTimestamp, ItemId, lazily, slugPattern } from './common';
import { Medal, MinigameGoalMetric } from './tutorial';

/**
 * Has no anchors, because it is placed inside longer patterns that add their own. `night-2`
 * matches in full; `night--2` and `-night` do not.
 */
const slugSegment = '[a-z0-9]+(?:-[a-z0-9]+)*';

export const StorySlug = z.string().min(1).max(64).regex(slugPattern);
export type StorySlug = z.infer<typeof StorySlug>;
/**
 * The trailing `+` demands at least one dot: `intro.title` passes, `title` alone does not.
 */
export const StoryTextKey = z
  .string()
  .max(96)
  .regex(new RegExp(`^${slugSegment}(?:\\.${slugSegment})+$`));
export type StoryTextKey = z.infer<typeof StoryTextKey>;

/**
 * Story art arrives with server content and is fetched as is, so beyond the plain character set a path
 * must stay inside the asset tree: no "." or ".." segment and no empty one.
 */
export const StoryAssetPath = z
  .string()
  .min(1)
  .max(160)
  .regex(/^\/assets\/[A-Za-z0-9_./-]+$/)
  .refine(isSafeAssetPath, { message: 'Asset paths must stay inside /assets/' });
export type StoryAssetPath = z.infer<typeof StoryAssetPath>;

/**
 * Same pattern as a story slug, but up to 80 characters instead of 64, so a room reference does
 * not always fit where a slug is expected.
 */
export const StoryRoomRef = z.string().min(1).max(80).regex(slugPattern);
export type StoryRoomRef = z.infer<typeof StoryRoomRef>;

/**
 * Columns and rows count from 0 to 63, which limits a story tile to a grid of 64 by 64.
 */
const tileAxis = z.number().int().min(0).max(63);
export const StoryTile = z.strictObject({ col: tileAxis, row: tileAxis });
export type StoryTile = z.infer<typeof StoryTile>;

/**
 * A slug followed by `/a` or `/b`: `old-pier/b` passes, `old-pier/c` and `old-pier` fail.
 */
export const NpcSlotRef = z
  .string()
  .max(96)
  .regex(new RegExp(`^${slugSegment}/[ab]$`));
export type NpcSlotRef = z.infer<typeof NpcSlotRef>;

/**
 * The `story:` prefix is part of the id and must be kept when it is compared or looked up.
 */
export const StoryItemId = z
  .string()
  .max(96)
  .regex(new RegExp(`^story:${slugSegment}$`));
export type StoryItemId = z.infer<typeof StoryItemId>;

const storyQuantity = z.number().int().min(1).max(99);
/**
 * A reward amount may be 0, while an item quantity starts at 1.
 */
const rewardAmount = z.number().int().min(0).max(1_000_000);

/**
 * A key maps to one text or to a list of texts. The list form suits dialogue, which is delivered
 * as an array of lines. Empty texts and empty lists are refused in both.
 */
export const StoryTextBundle = z.record(
  StoryTextKey,
  z.union([z.string().min(1), z.array(z.string().min(1)).min(1)]),
);
export type StoryTextBundle = z.infer<typeof StoryTextBundle>;

/**
 * Base lengths per kind of text. The keys form `StoryTextKind`, so a kind added here is accepted
 * by `deliveredText` at once.
 */
export const storyTextLimits = Object.freeze({
  title: 32,
  hint: 48,
  dialogue: 160,
  option: 40,
  name: 32,
  role: 48,
  summary: 160,
  panel: 160,
  teaser: 48,
});
export type StoryTextKind = keyof typeof storyTextLimits;

/** A text resolved into the player's locale: up to four times its kind's base length, in code units. */
export function deliveredText(kind: StoryTextKind) {
  return z
    .string()
    .min(1)
    .max(4 * storyTextLimits[kind]);
}

/**
 * Used by both forms, and strict in both: an unknown reward in a delivered chapter fails that
 * chapter. The fields are all optional, so `{}` is a valid reward that pays nothing.
 */
export const StoryRewards = z.strictObject({
  gold: rewardAmount.optional(),
  diamonds: rewardAmount.optional(),
  xp: rewardAmount.optional(),
  renown: rewardAmount.optional(),
  items: z
    .array(z.strictObject({ id: ItemId, quantity: storyQuantity }))
    .max(8)
    .optional(),
  cosmetics: z.array(ItemId).max(8).optional(),
  deco: z.array(z.string().min(1).max(64)).max(8).optional(),
  cromos: z.array(StorySlug).max(8).optional(),
  surprise: StorySlug.optional(),
});
export type StoryRewards = z.infer<typeof StoryRewards>;

/**
 * A new verb needs a record in `verbRecords` and a place in both step unions. Listed here alone,
 * it would count as known, skip the rewrite to a placeholder and then fail the delivered union.
 */
export const StoryVerb = z.enum([
  'talk',
  'goto_room',
  'reach_spot',
  'collect',
  'act_on',
  'minigame_goal',
  'brew',
  'use_potion',
  'collect_ingredient',
  'deliver',
  'choice',
  'puzzle',
  'scene',
  'island_place',
  'wait_until',
]);
export type StoryVerb = z.infer<typeof StoryVerb>;
export const ActOnAction = z.enum(['emote', 'drink', 'kiss', 'rose', 'coconut', 'uppercut']);
export type ActOnAction = z.infer<typeof ActOnAction>;
export const StoryGame = z.enum(['jumper', 'cocos', 'ninja', 'ring']);
export type StoryGame = z.infer<typeof StoryGame>;
export const PuzzleKind = z.enum(['dial', 'rotate', 'pedestal', 'plates']);
export type PuzzleKind = z.infer<typeof PuzzleKind>;

/**
 * A set keeps one of each, so a repeated key makes it smaller than the list: `['a', 'b', 'a']`
 * gives 2 against 3. An empty list counts as distinct.
 */
const allDistinct = (keys: readonly string[]): boolean => new Set(keys).size === keys.length;

const pedestalOption = z.strictObject({ id: StorySlug, art: StoryAssetPath });
const plate = z.strictObject({ id: StorySlug, tile: StoryTile });

/**
 * Shared by the authored and the delivered puzzle, so these checks run on both. A pedestal puzzle
 * with 3 slots and 2 options is refused either way. Conditions that involve the solution belong in
 * `StoryPuzzleDef`, as the delivered form has none.
 */
const puzzleParams = {
  dial: z.strictObject({ dials: z.number().int().min(2).max(6), positions: z.number().int().min(3).max(12) }),
  rotate: z.strictObject({ rings: z.number().int().min(2).max(5), steps: z.number().int().min(3).max(12) }),
  pedestal: z
    .strictObject({ slots: z.number().int().min(2).max(6), options: z.array(pedestalOption).min(2).max(12) })
    .refine((p) => allDistinct(p.options.map((o) => o.id)), {
      message: 'Pedestal option ids must be unique',
      path: ['options'],
    })
    .refine((p) => p.options.length >= p.slots, {
      message: 'A pedestal puzzle needs at least one option per slot',
      path: ['options'],
    }),
  plates: z
    .strictObject({ plates: z.array(plate).min(2).max(12), simultaneous: z.boolean().optional() })
    .refine((p) => allDistinct(p.plates.map((x) => x.id)), {
      message: 'Plate ids must be unique',
      path: ['plates'],
    }),
};

/**
 * The lower bound of 2 matches the smallest dial and rotate puzzles. The caller passes the largest
 * one, 6 dials or 5 rings.
 */
const solutionInts = (max: number) => z.array(z.number().int().min(0)).min(2).max(max);
const solutionSlugs = z.array(StorySlug).min(2).max(12);

/**
 * The refinements compare the solution with the parameters, which neither field can do alone. For
 * 3 dials of 4 positions, `[0, 3, 1]` passes, `[0, 4, 1]` is out of range and `[0, 1]` is too
 * short. A pedestal solution may name an option twice, and a plates walk may return to a plate;
 * only a simultaneous pair must differ. Each `path` puts the error on the solution, not on the
 * whole puzzle.
 */
export const StoryPuzzleDef = z.discriminatedUnion('kind', [
  z
    .strictObject({ kind: z.literal('dial'), params: puzzleParams.dial, solution: solutionInts(6) })
    .refine((p) => p.solution.length === p.params.dials && p.solution.every((v) => v < p.params.positions), {
      message: 'A dial solution has one position per dial, each below `positions`',
      path: ['solution'],
    }),
  z
    .strictObject({ kind: z.literal('rotate'), params: puzzleParams.rotate, solution: solutionInts(5) })
    .refine((p) => p.solution.length === p.params.rings && p.solution.every((v) => v < p.params.steps), {
      message: 'A rotate solution has one turn per ring, each below `steps`',
      path: ['solution'],
    }),
  z
    .strictObject({ kind: z.literal('pedestal'), params: puzzleParams.pedestal, solution: solutionSlugs })
    .refine(
      (p) =>
        p.solution.length === p.params.slots &&
        p.solution.every((id) => p.params.options.some((o) => o.id === id)),
      { message: 'A pedestal solution names one known option per slot', path: ['solution'] },
    ),
  z
    .strictObject({ kind: z.literal('plates'), params: puzzleParams.plates, solution: solutionSlugs })
    .refine((p) => p.solution.every((id) => p.params.plates.some((x) => x.id === id)), {
      message: 'A plates solution walks over known plates',
      path: ['solution'],
    })
    .refine(
      (p) => p.params.simultaneous !== true || (p.solution.length === 2 && p.solution[0] !== p.solution[1]),
      { message: 'A simultaneous plates solution is a pair of two different plates', path: ['solution'] },
    ),
]);
export type StoryPuzzleDef = z.infer<typeof StoryPuzzleDef>;

/** The puzzle as delivered: its parameters without the solution. */
export const StoryPuzzle = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('dial'), params: puzzleParams.dial }),
  z.object({ kind: z.literal('rotate'), params: puzzleParams.rotate }),
  z.object({ kind: z.literal('pedestal'), params: puzzleParams.pedestal }),
  z.object({ kind: z.literal('plates'), params: puzzleParams.plates }),
]);
export type StoryPuzzle = z.infer<typeof StoryPuzzle>;

/**
 * Used as it is for what a deliver step grants; the items to hand over go through the stricter
 * version below.
 */
const deliverItems = z
  .array(z.strictObject({ item: ItemId, quantity: storyQuantity }))
  .min(1)
  .max(4);
/**
 * Two stacks of one item have to be written as one entry with a higher quantity. The check sits in
 * the record itself, so it applies to delivered steps as well.
 */
const uniqueDeliverItems = deliverItems.refine((items) => allDistinct(items.map((i) => i.item)), {
  message: 'deliver items must be unique',
});
/**
 * Each pickup names its own room, so one step can spread its pickups over several rooms.
 */
const collectPickups = z
  .array(z.strictObject({ id: StorySlug, room: StoryRoomRef, tile: StoryTile, art: StoryAssetPath }))
  .min(1)
  .max(12);

/** The verb records of both forms; authored steps add their checks on top. */
function verbRecords(authored: boolean) {
  // Authored content is strict, so a misspelt field is reported. Delivered content drops fields it
  // does not know, so an added field does not break the reading.
  const record = authored ? z.strictObject : z.object;
  // Authored steps hold a text key, delivered ones the text itself.
  const hint = authored ? StoryTextKey : deliveredText('hint');
  // One authored key stands for the whole dialogue; its delivered form is a list of at least one
  // line.
  const dialogue = authored ? StoryTextKey : z.array(deliveredText('dialogue')).min(1);
  // Spread into every verb's record, so `id` and `hint` are required for each step whatever its
  // verb.
  const base = { id: StorySlug, hint, retired: z.boolean().optional(), rewards: StoryRewards.optional() };
  // Present in the authored form only. If a delivered step carries a slot, the plain object drops
  // it. The same holds for a minigame's `secret`, a puzzle's `tile` and the `flag` and `rewards`
  // of a choice option, so a client cannot rely on them.
  const slot = authored ? { slot: NpcSlotRef.optional() } : {};
  // Returned by name, not as a finished union, so that the authored side can refine single verbs.
  // A minigame step without `need` gets 'bronze' in both forms. `hoursAfterPrevious` must be above
  // 0 and goes up to 720, which is 30 days.
  return {
    talk: record({
      ...base,
      verb: z.literal('talk'),
      npc: StorySlug,
      room: StoryRoomRef,
      speakers: z.array(StorySlug).min(1).max(32).optional(),
      dialogue,
      variants: z
        .array(record({ flag: StorySlug, dialogue }))
        .min(1)
        .max(4)
        .optional(),
      ...slot,
    }),
    goto_room: record({
      ...base,
      verb: z.literal('goto_room'),
      room: StoryRoomRef.optional(),
      region: StorySlug.optional(),
    }),
    reach_spot: record({
      ...base,
      verb: z.literal('reach_spot'),
      room: StoryRoomRef,
      tiles: z.array(StoryTile).min(1).max(16),
      ordered: z.boolean().optional(),
    }),
    collect: record({ ...base, verb: z.literal('collect'), pickups: collectPickups, count: storyQuantity }),
    act_on: record({
      ...base,
      verb: z.literal('act_on'),
      action: ActOnAction,
      target: z.enum(['villager', 'any']),
      count: storyQuantity,
      room: StoryRoomRef.optional(),
    }),
    minigame_goal: record({
      ...base,
      verb: z.literal('minigame_goal'),
      game: StoryGame,
      metric: MinigameGoalMetric,
      bronze: z.number().int().min(1),
      silver: z.number().int().min(1),
      gold: z.number().int().min(1),
      need: Medal.default('bronze'),
      ...(authored ? { secret: StorySlug.optional() } : {}),
    }),
    brew: record({ ...base, verb: z.literal('brew'), recipe: z.string().min(1).max(64).optional() }),
    use_potion: record({
      ...base,
      verb: z.literal('use_potion'),
      potion: PotionKey.optional(),
      room: StoryRoomRef.optional(),
    }),
    collect_ingredient: record({
      ...base,
      verb: z.literal('collect_ingredient'),
      count: storyQuantity,
      room: StoryRoomRef.optional(),
      region: StorySlug.optional(),
    }),
    deliver: record({
      ...base,
      verb: z.literal('deliver'),
      items: uniqueDeliverItems,
      npc: StorySlug,
      room: StoryRoomRef,
      grants: deliverItems.optional(),
      ...slot,
    }),
    choice: record({
      ...base,
      verb: z.literal('choice'),
      dialogue,
      options: z
        .array(
          authored
            ? z.strictObject({
                id: StorySlug,
                text: StoryTextKey,
                flag: StorySlug,
                rewards: StoryRewards.optional(),
              })
            : z.object({ id: StorySlug, text: deliveredText('option') }),
        )
        .min(2)
        .max(4),
    }),
    puzzle: record({
      ...base,
      verb: z.literal('puzzle'),
      room: StoryRoomRef,
      puzzle: authored ? StoryPuzzleDef : StoryPuzzle,
      ...(authored ? { tile: StoryTile.optional() } : {}),
    }),
    scene: record({
      ...base,
      verb: z.literal('scene'),
      panels: z
        .array(record({ art: StoryAssetPath, text: authored ? StoryTextKey : deliveredText('panel') }))
        .min(1)
        .max(8),
    }),
    island_place: record({ ...base, verb: z.literal('island_place'), deco: z.string().min(1).max(64) }),
    wait_until: record({
      ...base,
      verb: z.literal('wait_until'),
      hoursAfterPrevious: z.number().gt(0).max(720),
    }),
  };
}

// The authored forms, checked where content is made and loaded: built when first parsed.
const authoredVerbs = lazily(() => verbRecords(true));

/**
 * The getter runs when the schema is first used, which keeps the authored records from being built
 * as the module loads.
 */
export const StoryStepDef = z.lazy(() => {
  const verbs = authoredVerbs();
  // Conditions between two fields of a step are added here, so they bind authored steps only; code
  // that plays a delivered step cannot count on them. A `goto_room` with both or neither of `room`
  // and `region` fails, as the two tests must differ. A `collect` with 2 pickups and a count of 3
  // could never be finished. Medal thresholds must rise strictly: 10, 20, 30 passes, 10, 10, 30
  // does not.
  return z.discriminatedUnion('verb', [
    verbs.talk,
    verbs.goto_room.refine((s) => (s.room === undefined) !== (s.region === undefined), {
      message: 'goto_room names exactly one of `room` or `region`',
      path: ['room'],
    }),
    verbs.reach_spot,
    verbs.collect.refine((s) => s.count <= s.pickups.length, {
      message: '`count` cannot exceed the pickups the step lays out',
      path: ['count'],
    }),
    verbs.act_on,
    verbs.minigame_goal.refine((s) => s.bronze < s.silver && s.silver < s.gold, {
      message: 'bronze < silver < gold',
      path: ['silver'],
    }),
    verbs.brew,
    verbs.use_potion,
    verbs.collect_ingredient.refine((s) => s.room === undefined || s.region === undefined, {
      message: 'collect_ingredient names at most one of `room` or `region`',
      path: ['region'],
    }),
    verbs.deliver,
    verbs.choice.refine((s) => allDistinct(s.options.map((o) => o.id)), {
      message: 'Choice option ids must be unique',
      path: ['options'],
    }),
    verbs.puzzle,
    verbs.scene,
    verbs.island_place,
    verbs.wait_until,
  ]);
});
export type StoryStepDef = z.infer<typeof StoryStepDef>;

/**
 * The placeholder that `asUnknownStep` produces. It still needs a valid id and hint, so a step of
 * a new verb without a hint fails.
 */
export const UnknownStoryStep = z.object({
  id: StorySlug,
  verb: z.literal('unknown'),
  hint: deliveredText('hint'),
  retired: z.boolean().optional(),
});
export type UnknownStoryStep = z.infer<typeof UnknownStoryStep>;

/**
 * Includes 'unknown' so that a step already in placeholder form is passed on unchanged.
 */
const knownVerbs: ReadonlySet<unknown> = new Set([...StoryVerb.options, 'unknown']);

/** A step of a verb this build cannot play keeps only what is needed to show it as such. */
function asUnknownStep(raw: unknown): unknown {
  // Values that are not objects go on as they are, so that the union reports the error and not
  // this function.
  if (typeof raw !== 'object' || raw === null) return raw;
  const step = raw as Record<string, unknown>;
  // A missing or non-text verb is malformed, not new, so it is left to fail in the union.
  if (typeof step.verb !== 'string' || knownVerbs.has(step.verb)) return raw;
  // `{ id: 's1', verb: 'dance', hint: 'Dance', tempo: 9 }` becomes `{ id: 's1', verb: 'unknown',
  // hint: 'Dance' }`. The id and hint are copied unchecked, since the union validates them next.
  // `retired` is copied only when it is a boolean, so an odd value there does not fail the step.
  return {
    id: step.id,
    verb: 'unknown',
    hint: step.hint,
    ...(typeof step.retired === 'boolean' ? { retired: step.retired } : {}),
  };
}

/**
 * Runs as the module loads, so the schemas it reads, such as `StoryPuzzle` and `deliverItems`,
 * must be declared above this line.
 */
const deliveredVerbs = verbRecords(false);

/**
 * The rewrite must come before the union, which picks its branch by `verb` and refuses one it does
 * not list. Without it, a single step of a new verb would fail its mission and with it the whole
 * chapter.
 */
export const StoryStep = z.preprocess(
  asUnknownStep,
  z.discriminatedUnion('verb', [
    deliveredVerbs.talk,
    deliveredVerbs.goto_room,
    deliveredVerbs.reach_spot,
    deliveredVerbs.collect,
    deliveredVerbs.act_on,
    deliveredVerbs.minigame_goal,
    deliveredVerbs.brew,
    deliveredVerbs.use_potion,
    deliveredVerbs.collect_ingredient,
    deliveredVerbs.deliver,
    deliveredVerbs.choice,
    deliveredVerbs.puzzle,
    deliveredVerbs.scene,
    deliveredVerbs.island_place,
    deliveredVerbs.wait_until,
    UnknownStoryStep,
  ]),
);
export type StoryStep = z.infer<typeof StoryStep>;

/**
 * At least one and at most four idle pictures, so the first one can be read without a check.
 * `scale` and `top` may be missing and get no default here.
 */
export const StoryNpcArt = z.strictObject({
  idle: z.array(StoryAssetPath).min(1).max(4),
  portrait: StoryAssetPath,
  marker: StoryAssetPath,
  scale: z.number().min(0.3).max(1.5).optional(),
  top: z.number().min(0).max(0.9).optional(),
});
export type StoryNpcArt = z.infer<typeof StoryNpcArt>;
/**
 * The same fields without the strictness: an unknown art field on a delivered NPC is dropped and
 * the NPC is kept.
 */
const deliveredNpcArt = z.object(StoryNpcArt.shape);

export const StoryNpcDef = z.strictObject({
  id: StorySlug,
  name: StoryTextKey,
  role: StoryTextKey,
  art: StoryNpcArt,
});
export type StoryNpcDef = z.infer<typeof StoryNpcDef>;
export const StoryItemDef = z.strictObject({ id: StoryItemId, name: StoryTextKey, art: StoryAssetPath });
export type StoryItemDef = z.infer<typeof StoryItemDef>;
export const StoryCompanionDef = z.strictObject({ npc: StorySlug, from: StorySlug.optional() });
export type StoryCompanionDef = z.infer<typeof StoryCompanionDef>;

/**
 * A mission without `contentVersion` is parsed as version 1, so the parsed value always has one.
 * The delivered mission has no such default and must state it. An authored mission needs 1 to 40
 * steps.
 */
export const StoryMissionDef = z.strictObject({
  id: StorySlug,
  title: StoryTextKey,
  summary: StoryTextKey.optional(),
  teaser: StoryTextKey.optional(),
  icon: StoryAssetPath.optional(),
  companion: StoryCompanionDef.optional(),
  contentVersion: z.number().int().min(1).default(1),
  steps: z.array(StoryStepDef).min(1).max(40),
  rewards: StoryRewards.optional(),
});
export type StoryMissionDef = z.infer<typeof StoryMissionDef>;

/**
 * `unlockedBy` is required, so an arrow cannot be authored without naming what opens it, while
 * `arrivalTile` may be left out.
 */
export const StoryArrowDef = z.strictObject({
  id: StorySlug,
  room: StoryRoomRef,
  tile: StoryTile,
  toRoomId: StoryRoomRef,
  arrivalTile: StoryTile.optional(),
  unlockedBy: StorySlug,
});
export type StoryArrowDef = z.infer<typeof StoryArrowDef>;

/**
 * Each list defaults on its own: `{ rooms: ['old-pier'] }` is parsed with the other three lists
 * empty.
 */
export const StoryManifest = z.strictObject({
  rooms: z.array(StoryRoomRef).max(64).default([]),
  npcs: z.array(StorySlug).max(64).default([]),
  items: z.array(ItemId).max(64).default([]),
  art: z.array(StoryAssetPath).max(256).default([]),
});
export type StoryManifest = z.infer<typeof StoryManifest>;

/**
 * The manifest's default spells out all four lists because a default is used as it stands, without
 * filling in the inner ones. Thanks to the defaults, `requires`, `manifest` and `arrows` are
 * present after parsing and can be read without a check.
 */
export const StoryChapterDef = z.strictObject({
  id: StorySlug,
  title: StoryTextKey,
  summary: StoryTextKey.optional(),
  availableFrom: IsoTimestamp.optional(),
  requires: z.array(StorySlug).max(8).default([]),
  manifest: StoryManifest.default({ rooms: [], npcs: [], items: [], art: [] }),
  missions: z.array(StoryMissionDef).min(1).max(12),
  rewards: StoryRewards.optional(),
  arrows: z.array(StoryArrowDef).max(8).default([]),
});
export type StoryChapterDef = z.infer<typeof StoryChapterDef>;

/**
 * Holds chapter ids, not chapters. The schema does not check that they exist, so whoever loads the
 * content has to match them up.
 */
export const StoryBookDef = z.strictObject({
  id: StorySlug,
  order: z.number().int().min(1),
  title: StoryTextKey,
  chapters: z.array(StorySlug).min(1).max(64),
  rewards: StoryRewards.optional(),
});
export type StoryBookDef = z.infer<typeof StoryBookDef>;

/**
 * The steps have no lower limit here, so an empty list passes and reading the first step needs a
 * check. An authored mission's `companion` is not part of this shape and is dropped if sent.
 */
export const StoryMission = z.object({
  id: StorySlug,
  title: deliveredText('title'),
  summary: deliveredText('summary').optional(),
  contentVersion: z.number().int().min(1),
  icon: StoryAssetPath.optional(),
  teaser: deliveredText('teaser').optional(),
  steps: z.array(StoryStep),
  rewards: StoryRewards.optional(),
});
export type StoryMission = z.infer<typeof StoryMission>;

/**
 * Adds `bookId`, which points back at the book. The authored `requires`, `manifest` and `arrows`
 * are not among its fields, so they do not survive parsing.
 */
export const StoryChapter = z.object({
  id: StorySlug,
  bookId: StorySlug,
  title: deliveredText('title'),
  summary: deliveredText('summary').optional(),
  availableFrom: IsoTimestamp.optional(),
  missions: z.array(StoryMission),
  rewards: StoryRewards.optional(),
});
export type StoryChapter = z.infer<typeof StoryChapter>;

/**
 * The chapters arrive as a list of their own in the story state. One that was dropped as malformed
 * can still be named here, so an id without a chapter has to be expected.
 */
export const StoryBook = z.object({
  id: StorySlug,
  order: z.number().int().min(1),
  title: deliveredText('title'),
  chapters: z.array(StorySlug),
  rewards: StoryRewards.optional(),
});
export type StoryBook = z.infer<typeof StoryBook>;

export const StoryNpc = z.object({
  id: StorySlug,
  name: deliveredText('name'),
  role: deliveredText('role'),
  art: deliveredNpcArt,
});
export type StoryNpc = z.infer<typeof StoryNpc>;

export const StoryItem = z.object({ id: StoryItemId, name: deliveredText('name'), art: StoryAssetPath });
export type StoryItem = z.infer<typeof StoryItem>;

/**
 * The start time is required here, while in a full chapter it is optional. There are no missions,
 * so nothing in it can be played yet.
 */
export const StoryUpcomingChapter = z.object({
  id: StorySlug,
  title: deliveredText('title'),
  availableFrom: IsoTimestamp,
});
export type StoryUpcomingChapter = z.infer<typeof StoryUpcomingChapter>;
