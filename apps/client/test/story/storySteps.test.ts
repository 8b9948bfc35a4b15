/*
 * Checks the rules that derive, from a story step, who speaks its lines, where the player should
 * go for it and which placed npcs to spawn. Small step builders feed a helper that wraps them in a
 * mission, chapter and progress record, the shape the dialogue rule reads. The follow rule takes a
 * bare step with the current room, and the spawn rule takes a whole story state.
 */
import type { StoryMission, StoryState, StoryStep } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import type { StoryCurrent } from '../../src/story/storyProgress';
import { storyDialogueOf, storyFollowTarget, storyNpcsToSpawn } from '../../src/story/storySteps';
import { rewardStory } from './rewardStory';

/**
 * The speakers key is left out entirely when none are given, so the fallback to the npc is tested
 * on a truly absent field.
 */
const talk = (speakers?: string[], lines = ['uno', 'dos', 'tres']): StoryStep => ({
  id: 't',
  verb: 'talk',
  hint: 'Habla',
  npc: 'marina',
  room: 'rezivar',
  dialogue: lines,
  ...(speakers ? { speakers } : {}),
});
const choice: StoryStep = {
  id: 'c',
  verb: 'choice',
  hint: 'Elige',
  dialogue: ['¿Sí?', '¿No?'],
  options: [
    { id: 'a', text: 'Sí' },
    { id: 'b', text: 'No' },
  ],
};

/**
 * stepIndex must point inside steps: the cast on the returned step would hide an undefined one.
 */
function at(steps: StoryStep[], stepIndex: number): StoryCurrent {
  const mission: StoryMission = { id: 'm1', title: 'M', contentVersion: 1, steps };
  const chapter = { id: 'c1', bookId: 'b', title: 'C', missions: [mission] };
  const progress = {
    missionId: 'm1',
    chapterId: 'c1',
    state: 'active' as const,
    stepIndex,
    stepProgress: 0,
    contentVersion: 1,
    needsUpdate: false,
  };
  return { chapter, mission, progress, step: steps[stepIndex] as StoryStep, stepIndex, stepProgress: 0 };
}

describe('the story step rules', () => {
  // The choice has two lines, so its speaker is repeated twice. It comes from the step before: b
  // as the last named speaker, marina as the talk's npc, or the narrator when the choice comes
  // first.
  it.each([
    ['a talk with speakers [a, b]', [talk(['a', 'b']), choice], ['b', 'b']],
    ['a talk without speakers', [talk(), choice], ['marina', 'marina']],
    ['no step', [choice], ['narrator', 'narrator']],
  ])('a choice after %s is spoken by its last speaker', (_name, steps, speakers) => {
    expect(storyDialogueOf(at(steps, steps.length - 1))?.speakerIds).toEqual(speakers);
  });

  it('gives the third line of a two-speaker talk to its npc', () => {
    expect(storyDialogueOf(at([talk(['a', 'b'])], 0))).toMatchObject({
      kind: 'talk',
      speakerIds: ['a', 'b', 'marina'],
      npcId: 'marina',
    });
  });

  // A talk in the current room is already here, but goto_room gives travel even from its own
  // target room. An unknown region gives none. For the collect step, the first pickup's room wins
  // although another pickup lies in the room the player is in.
  it.each([
    [talk(), 'rezivar', { kind: 'here' }],
    [talk(), 'muelle-coral:3', { kind: 'travel', roomId: 'rezivar' }],
    [
      { id: 'g', verb: 'goto_room', hint: 'Ve', room: 'rezivar' } as StoryStep,
      'rezivar',
      { kind: 'travel', roomId: 'rezivar' },
    ],
    [{ id: 'g', verb: 'goto_room', hint: 'Ve', region: 'nowhere' } as StoryStep, undefined, { kind: 'none' }],
    [
      { id: 'g', verb: 'goto_room', hint: 'Ve', region: 'cementerio' } as StoryStep,
      undefined,
      { kind: 'travel', roomId: 'cementerio' },
    ],
    [
      {
        id: 'k',
        verb: 'collect',
        hint: 'Recoge',
        count: 1,
        pickups: [
          { id: 'p', room: 'gruta-azul', tile: { col: 1, row: 1 }, art: '/assets/a.webp' },
          { id: 'q', room: 'rezivar', tile: { col: 1, row: 1 }, art: '/assets/a.webp' },
        ],
      } as StoryStep,
      'rezivar',
      { kind: 'travel', roomId: 'gruta-azul' },
    ],
  ])('follows %# to where it is played', (step, room, target) => {
    expect(storyFollowTarget(step, room)).toEqual(target);
  });

  it('carries the progress of a win goal only', () => {
    const goal = (metric: 'win' | 'height') =>
      ({
        id: 'w',
        verb: 'minigame_goal',
        hint: 'Gana',
        game: 'ring',
        metric,
        bronze: 1,
        silver: 2,
        gold: 3,
        need: 'bronze',
      }) as StoryStep;
    // The text result keeps a target of the wrong kind from passing as an undefined progress.
    const progressOf = (step: StoryStep, p: number) => {
      const target = storyFollowTarget(step, undefined, p);
      return target.kind === 'practice' ? target.goal.progress : 'not practice';
    };
    // A win goal at 0 carries no progress and at 2 carries 2, while a height goal omits it even at
    // 2.
    expect([progressOf(goal('win'), 0), progressOf(goal('win'), 2), progressOf(goal('height'), 2)]).toEqual([
      undefined,
      2,
      undefined,
    ]);
  });

  it('marks a placed npc for the current talk in its room, never a story character', () => {
    const state = (npcs: StoryState['npcs']): StoryState => ({
      ...rewardStory,
      npcs,
      chapters: [
        {
          id: 'c1',
          bookId: 'b',
          title: 'C',
          missions: [{ id: 'm1', title: 'M', contentVersion: 1, steps: [talk()] }],
        },
      ],
      progress: {
        ...rewardStory.progress,
        missions: [at([talk()], 0).progress],
      },
    });
    // The last argument lists the npcs already placed. Marina is marked only in rezivar, the room
    // of the talk, and once the state lists her among its own npcs the result is empty.
    expect([...storyNpcsToSpawn(state([]), 'rezivar', ['marina'])]).toEqual(['marina']);
    expect([...storyNpcsToSpawn(state([]), 'gruta-azul', ['marina'])]).toEqual([]);
    const art = { idle: ['/assets/a.webp'], portrait: '/assets/a.webp', marker: '/assets/a.webp' };
    expect([
      ...storyNpcsToSpawn(state([{ id: 'marina', name: 'M', role: 'R', art }]), 'rezivar', ['marina']),
    ]).toEqual([]);
  });
});
