/*
 * Reads the current step and answers three questions: what dialogue it opens, which room it
 * belongs to, and where following it leads. The answers branch on the step's verb, and a verb with
 * no case gives null, undefined or a `none` target. The follow target builds on the step's room,
 * and for a region on the entry room of its side-quest area. All of it is computed from the
 * arguments, with no state kept.
 */
import { baseRoomId, type StoryState, type StoryStep } from '@zerbalo/shared';
import { sideQuestAreaById } from './sideQuestAreas';
import type { StoryCurrent } from './storyProgress';
import { currentStoryStep } from './storyProgress';

// What the room and the diary ask of the current step: its lines and speakers, its room, and where to go.

export interface StoryDialogue {
  /**
   * `speakerIds` runs parallel to `lines`, one id for each line. Only a choice carries `options`,
   * and it has no `npcId`.
   */
  kind: 'talk' | 'choice' | 'deliver';
  stepId: string;
  lines: readonly string[];
  speakerIds: readonly string[];
  options?: readonly { id: string; text: string }[];
  npcId?: string;
}

/**
 * `travel` names a room to go to, `here` means the player is already in it, and `none` means the
 * step gives no place.
 */
export type StoryFollowTarget =
  | { kind: 'island' }
  | {
      kind: 'practice';
      game: 'jumper' | 'cocos' | 'ninja' | 'ring';
      goal: {
        metric: 'height' | 'score' | 'win';
        bronze: number;
        silver: number;
        gold: number;
        need: 'bronze' | 'silver' | 'gold';
        title: string;
        progress?: number;
      };
    }
  | { kind: 'travel'; roomId: string }
  | { kind: 'here' }
  | { kind: 'none' };

/** Delivered dialogue is a list of lines; the shared type also admits the authored single key. */
const linesOf = (dialogue: string | readonly string[]): readonly string[] =>
  typeof dialogue === 'string' ? [dialogue] : dialogue;

export function storyDialogueOf(current: StoryCurrent): StoryDialogue | null {
  const { step } = current;
  switch (step.verb) {
    case 'talk':
      // A line without its own speaker falls to the step's NPC: two lines with speakers `['a']`
      // and NPC `n` are spoken by `a` and `n`.
      return {
        kind: 'talk',
        stepId: step.id,
        lines: linesOf(step.dialogue),
        speakerIds: linesOf(step.dialogue).map((_, i) => step.speakers?.[i] ?? step.npc),
        npcId: step.npc,
      };
    case 'choice': {
      // A choice has no speaker of its own, so the last voice of the talk just before it carries
      // on. As the first step, index 0, it looks up place -1, finds nothing and goes to the
      // narrator.
      const before = current.mission.steps[current.stepIndex - 1];
      const speaker = before?.verb === 'talk' ? (before.speakers?.at(-1) ?? before.npc) : 'narrator';
      return {
        kind: 'choice',
        stepId: step.id,
        lines: linesOf(step.dialogue),
        speakerIds: linesOf(step.dialogue).map(() => speaker),
        options: step.options,
      };
    }
    case 'deliver':
      // A delivery has no lines here; the NPC is what identifies it.
      return { kind: 'deliver', stepId: step.id, lines: [], speakerIds: [], npcId: step.npc };
    default:
      return null;
  }
}

export function storyStepRoom(step: StoryStep): string | undefined {
  switch (step.verb) {
    case 'talk':
    case 'deliver':
    case 'reach_spot':
    case 'puzzle':
      return step.room;
    case 'goto_room':
    case 'act_on':
    case 'use_potion':
    case 'collect_ingredient':
      return step.room;
    case 'collect':
      // Pickups may lie in several rooms; the first one's room stands for the step, and an empty
      // list gives undefined.
      return step.pickups[0]?.room;
    default:
      return undefined;
  }
}

/** The placed NPC the room must mark for the current talk or delivery, when the story has no own one. */
export function storyNpcsToSpawn(
  state: StoryState | null,
  roomId: string,
  roomNpcIds: readonly string[],
): ReadonlySet<string> {
  const step = currentStoryStep(state)?.step;
  if (!state || !step || (step.verb !== 'talk' && step.verb !== 'deliver')) return new Set();
  // Both must hold: the step happens in this room, and the room itself has a place for that NPC.
  const placed = step.room === roomId && roomNpcIds.includes(step.npc);
  // An NPC listed among the story's own is left out, so it is not marked a second time.
  return placed && !state.npcs.some((npc) => npc.id === step.npc) ? new Set([step.npc]) : new Set();
}

/**
 * The order of the checks matters: island and minigame steps are settled first, before a room is
 * looked for.
 */
export function storyFollowTarget(
  step: StoryStep,
  currentRoomId: string | undefined,
  stepProgress = 0,
): StoryFollowTarget {
  if (step.verb === 'island_place') return { kind: 'island' };
  if (step.verb === 'minigame_goal') {
    const { metric, bronze, silver, gold, need } = step;
    // Progress is passed on only for a `win` goal with at least one step of progress; for height
    // or score the key is absent.
    return {
      kind: 'practice',
      game: step.game,
      goal: {
        metric,
        bronze,
        silver,
        gold,
        need,
        title: step.hint,
        ...(metric === 'win' && stepProgress > 0 ? { progress: stepProgress } : {}),
      },
    };
  }
  // A `goto_room` step may name a region instead of a room; it then leads to that area's entry
  // room. An unknown region gives no room, and so `none`.
  const room =
    step.verb === 'goto_room' && step.room === undefined && step.region !== undefined
      ? sideQuestAreaById(step.region)?.entryRoomId
      : storyStepRoom(step);
  if (room === undefined) return { kind: 'none' };
  // The current room is reduced to its base id, so an instance of the room counts as being there.
  // A `goto_room` step gives `travel` even when the player stands in its room.
  if (currentRoomId !== undefined && room === baseRoomId(currentRoomId) && step.verb !== 'goto_room')
    return { kind: 'here' };
  return { kind: 'travel', roomId: room };
}
