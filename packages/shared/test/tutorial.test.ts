import { describe, expect, it } from 'vitest';
import {
  diaryTaskIds,
  hintKeys,
  isDiaryTaskId,
  isHintKey,
  medalAtLeast,
  medalFor,
  TutorialCompleteResult,
  TutorialDiaryRequest,
  TutorialHintsRequest,
  TutorialProgress,
  tutorialSteps,
} from '../src/contracts/tutorial';

const progress = (over: Record<string, unknown> = {}) => ({
  introState: 'in-progress',
  introStep: 'move',
  seenHints: [],
  rewardGranted: false,
  ...over,
});

describe('tutorial vocabularies', () => {
  it('counts 14 steps, 26 hint keys and 29 diary tasks', () => {
    expect([tutorialSteps.length, hintKeys.length, diaryTaskIds.length]).toEqual([14, 26, 29]);
    expect([hintKeys[0], hintKeys[25]]).toEqual(['hub.shop', 'island.visitor']);
    expect([diaryTaskIds[0], diaryTaskIds[28]]).toEqual(['arrival.greet', 'friends.party']);
  });

  it.each([
    ['hub.settings', true],
    ['minigame.dazor-ovudo', true],
    ['hub.nope', false],
    [7, false],
  ])('isHintKey(%j) is %s', (value, known) => {
    expect(isHintKey(value)).toBe(known);
  });

  it.each([
    ['island.rooms-3', true],
    ['alchemy.potion', true],
    ['island', false],
    [null, false],
  ])('isDiaryTaskId(%j) is %s', (value, known) => {
    expect(isDiaryTaskId(value)).toBe(known);
  });
});

describe('TutorialProgress', () => {
  it('keeps known hints in order, duplicates included', () => {
    const read = TutorialProgress.parse(progress({ seenHints: ['hub.shop', 'hub.nope', 7, 'hub.shop'] }));
    expect(read.seenHints).toEqual(['hub.shop', 'hub.shop']);
  });

  it.each([
    ['a text that is no step', 'sideways', true, null],
    ['a number', 3, false, undefined],
  ])('reads an intro step of %s', (_, introStep, valid, expected) => {
    const read = TutorialProgress.safeParse(progress({ introStep }));
    expect(read.success).toBe(valid);
    if (read.success) expect(read.data.introStep).toBe(expected);
  });

  it('fails without introStep and with an unknown intro state', () => {
    const { introStep: _, ...missing } = progress();
    expect(TutorialProgress.safeParse(missing).success).toBe(false);
    expect(TutorialProgress.safeParse(progress({ introState: 'later' })).success).toBe(false);
  });

  it('keeps diaryDone absent and filters unknown tasks', () => {
    expect('diaryDone' in TutorialProgress.parse(progress())).toBe(false);
    const read = TutorialProgress.parse(progress({ diaryDone: ['arrival.greet', 'island.duvi', 'x.y'] }));
    expect(read.diaryDone).toEqual(['arrival.greet', 'island.duvi']);
  });

  it('reads a completion with a reward and balances', () => {
    const read = TutorialCompleteResult.safeParse({
      ...progress({ introState: 'completed', introStep: null }),
      reward: { gold: 100, diamonds: 5 },
      balances: { gold: 100, diamonds: -1 },
    });
    expect(read.success).toBe(true);
  });
});

describe('tutorial requests', () => {
  it.each([
    [TutorialHintsRequest, { keys: ['hub.shop'] }, true],
    [TutorialHintsRequest, { keys: ['hub.nope'] }, false],
    [TutorialHintsRequest, { keys: [] }, false],
    [TutorialHintsRequest, { keys: [...hintKeys, 'hub.shop'] }, false],
    [TutorialDiaryRequest, { keys: ['x'.repeat(40)] }, true],
    [TutorialDiaryRequest, { keys: ['x'.repeat(41)] }, false],
    [TutorialDiaryRequest, { keys: Array.from({ length: 30 }, () => 'a') }, false],
    [TutorialDiaryRequest, { keys: ['a'], more: 1 }, false],
  ])('%#: body valid: %s', (schema, body, valid) => {
    expect(schema.safeParse(body).success).toBe(valid);
  });
});

describe('medals', () => {
  const thresholds = { bronze: 10, silver: 20, gold: 30 };
  it.each([
    [30, 'gold'],
    [29.5, 'silver'],
    [10, 'bronze'],
    [9, null],
    [Number.POSITIVE_INFINITY, null],
    ['30', null],
  ])('medalFor(%s) is %s', (value, medal) => {
    expect(medalFor(thresholds, value)).toBe(medal);
  });

  it.each([
    [null, 'bronze', false],
    ['gold', 'bronze', true],
    ['silver', 'silver', true],
    ['bronze', 'silver', false],
  ] as const)('medalAtLeast(%s, %s) is %s', (medal, needed, result) => {
    expect(medalAtLeast(medal, needed)).toBe(result);
  });
});
