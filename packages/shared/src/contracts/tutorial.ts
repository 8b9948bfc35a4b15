/*
 * Defines the tutorial, hint, diary and medal vocabulary together with the schemas for progress
 * and its requests. Fixed lists come first, and the enums, lookup sets and array limits derive
 * from them, so adding a key to a list updates its checks as well. Stored progress is read
 * leniently: unknown strings are filtered out or turned into null before validation. Requests use
 * strict objects, which reject extra fields. The medal helpers at the end turn a numeric result
 * into a tier and compare tiers.
 */
import { z } from 'zod';
import { payoutShape, walletShape } from './common';

export const tutorialSteps = Object.freeze([
  'welcome',
  'open-world',
  'move',
  'emote',
  'chat',
  'target',
  'coconut',
  'map',
  'exit',
  'minigames',
  'practice',
  'style',
  'diary',
  'finish',
] as const);
export const TutorialStep = z.enum(tutorialSteps);
export type TutorialStep = z.infer<typeof TutorialStep>;

/**
 * Each string holds several keys; joining them with commas before splitting gives one flat list,
 * so no group may end in a comma or an empty key would appear.
 */
export const hintKeys = Object.freeze(
  [
    'hub.shop,hub.missions,hub.pass,hub.social,hub.mail,hub.news,hub.ranking,hub.chest,hub.character,hub.colors',
    'hub.accessories,hub.settings',
    'room.combat,room.mochila,room.shop,room.missions',
    'minigame.ring,minigame.jumper,minigame.ruzuze-veduv,minigame.dazor-ovudo',
    'island.tile,island.decorate,island.shop,island.place,island.save,island.visitor',
  ]
    .join(',')
    .split(','),
);
/**
 * The cast supplies the non-empty tuple type that z.enum expects from a split string, so HintKey
 * is plain string to the compiler and a misspelt key is caught at run time.
 */
export const HintKey = z.enum(hintKeys as [string, ...string[]]);
export type HintKey = z.infer<typeof HintKey>;

const hintKeySet: ReadonlySet<unknown> = new Set(hintKeys);
export function isHintKey(value: unknown): value is HintKey {
  return hintKeySet.has(value);
}

export interface DiarySection {
  readonly id: string;
  readonly tasks: readonly string[];
}

/**
 * Object.freeze is shallow, so the outer list, each section and each task array are frozen
 * separately.
 */
export const diarySections: readonly DiarySection[] = Object.freeze(
  (
    [
      ['arrival', ['greet', 'chat', 'coconut', 'map', 'practice', 'look']],
      ['island', ['rooms-3', 'map-travel', 'arrow', 'duvi']],
      ['minigames', ['jumper', 'ring', 'cocos', 'ninja']],
      ['rewards', ['chest', 'mission', 'pass', 'mail']],
      ['style', ['shop-buy', 'colors', 'accessory', 'emoji']],
      ['alchemy', ['ingredient', 'brew', 'potion']],
      ['friends', ['interaction', 'uppercut', 'friend', 'party']],
    ] as const
  ).map(([id, tasks]) => Object.freeze({ id, tasks: Object.freeze([...tasks]) })),
);

/**
 * Ids join section and task with a dot, as in 'arrival.greet'; renaming either part changes the
 * id, and progress holding the old one loses that entry when parsed.
 */
export const diaryTaskIds: readonly string[] = Object.freeze(
  diarySections.flatMap((section) => section.tasks.map((task) => `${section.id}.${task}`)),
);
const DiaryTaskId = z.enum(diaryTaskIds as [string, ...string[]]);

const diaryTaskSet: ReadonlySet<unknown> = new Set(diaryTaskIds);
export function isDiaryTaskId(value: unknown): value is string {
  return diaryTaskSet.has(value);
}

export const IntroState = z.enum(['pending', 'in-progress', 'completed', 'skipped', 'legacy']);
export type IntroState = z.infer<typeof IntroState>;

/**
 * A value that is not an array passes through unchanged, so the array schema behind it still
 * rejects it instead of seeing an empty list.
 */
const keepKnown = (known: (value: unknown) => boolean) => (value: unknown) =>
  Array.isArray(value) ? value.filter(known) : value;

/**
 * An unknown step name becomes null, but a number or a missing introStep still fails. Both result
 * schemas spread this shape, so they share the same leniency.
 */
const progressShape = {
  introState: IntroState,
  introStep: z.preprocess(
    (value) => (typeof value === 'string' && !TutorialStep.safeParse(value).success ? null : value),
    TutorialStep.nullable(),
  ),
  // Keys from newer builds are dropped, never fatal.
  seenHints: z.preprocess(keepKnown(isHintKey), z.array(HintKey)),
  rewardGranted: z.boolean(),
  diaryDone: z.preprocess(keepKnown(isDiaryTaskId), z.array(DiaryTaskId)).optional(),
};

export const TutorialProgress = z.object(progressShape);
export type TutorialProgress = z.infer<typeof TutorialProgress>;

export const TutorialCompleteResult = z.object({
  ...progressShape,
  reward: z.object(payoutShape).nullable(),
  balances: z.object(walletShape).optional(),
});
export type TutorialCompleteResult = z.infer<typeof TutorialCompleteResult>;

/**
 * One unknown key refuses the whole request here, unlike seenHints, which drops it. The limit
 * follows the list's length, but repeated keys are not refused.
 */
export const TutorialHintsRequest = z.strictObject({ keys: z.array(HintKey).min(1).max(hintKeys.length) });
export type TutorialHintsRequest = z.infer<typeof TutorialHintsRequest>;
/**
 * Keys are checked for length and number, not for membership, so an unknown id parses;
 * isDiaryTaskId is the test for that.
 */
export const TutorialDiaryRequest = z.strictObject({
  keys: z.array(z.string().min(1).max(40)).min(1).max(diaryTaskIds.length),
});
export type TutorialDiaryRequest = z.infer<typeof TutorialDiaryRequest>;
export const TutorialIntroProgressRequest = z.strictObject({ step: TutorialStep });
export type TutorialIntroProgressRequest = z.infer<typeof TutorialIntroProgressRequest>;

export const medalTiers = Object.freeze(['bronze', 'silver', 'gold'] as const);
export const Medal = z.enum(medalTiers);
export type Medal = z.infer<typeof Medal>;
export const MinigameGoalMetric = z.enum(['height', 'score', 'win']);
export type MinigameGoalMetric = z.infer<typeof MinigameGoalMetric>;

export interface MedalThresholds {
  readonly bronze: number;
  readonly silver: number;
  readonly gold: number;
}

/** The highest medal whose threshold the value reaches, or null. */
export function medalFor(thresholds: MedalThresholds, value: unknown): Medal | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  // Highest tier first, since the first match wins: with thresholds 10, 20 and 30, a value of 25
  // misses gold and returns silver.
  for (const medal of ['gold', 'silver', 'bronze'] as const) {
    if (value >= thresholds[medal]) return medal;
  }
  return null;
}

/**
 * Null ranks 0 and bronze 1, so having no medal never satisfies a needed tier. The ranks rely on
 * medalTiers running from lowest to highest.
 */
const medalRank = (medal: Medal | null): number => (medal === null ? 0 : medalTiers.indexOf(medal) + 1);

export function medalAtLeast(medal: Medal | null, needed: Medal): boolean {
  return medalRank(medal) >= medalRank(needed);
}

/** The list followed by the members of `more` it lacks, in the order of `more`. */
export function appendMissing<T>(list: readonly T[], more: readonly T[]): T[] {
  // The set holds the original list alone, so repeats inside `more` survive: [1] with [2, 2] gives
  // [1, 2, 2].
  const held = new Set(list);
  return [...list, ...more.filter((item) => !held.has(item))];
}
