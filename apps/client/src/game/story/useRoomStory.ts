/*
 * Joins the shared story to play in one room. Taps and dialogue answers become step actions sent
 * through the story context, and the progress they bring back takes the same path as progress told
 * by the socket, into rewards and bursts. What is open here (dialogue, puzzle, scenes already
 * seen) is local state beside the story's own current step, and gives way when that step moves on.
 * For each new socket `resetForJoin` has to run before `bindSocket`, or it would wipe what the new
 * socket had already delivered.
 */
import { baseRoomId, npcsInRoom, type StoryPuzzle, type StoryStepResult } from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCatalog } from '../../i18n/useLocale';
import { StoryRefusedError } from '../../services/api/storyErrors';
import { logger } from '../../services/logger/logger';
import { useStoryRewards } from '../../story/rewards/storyRewardsContext';
import { useStory } from '../../story/storyContext';
import type { StoryCurrent } from '../../story/storyProgress';
import { type StoryDialogue, storyDialogueOf, storyNpcsToSpawn, storyStepRoom } from '../../story/storySteps';
import type { EventSource } from '../session/roomEvents';
import { bindStoryEvents } from './storyEvents';
import { StoryLayerStore } from './storyLayerStore';

export const storyNoticeMs = 3000;
export const storyBurstMs = 1400;

export interface StoryBurst {
  key: string;
  labels: { kind: 'xp' | 'renown'; amount: number }[];
  at: number;
}

export interface OpenPuzzle {
  stepId: string;
  hint: string;
  puzzle: Extract<StoryPuzzle, { kind: 'dial' | 'pedestal' }>;
}

export interface StorySceneView {
  stepId: string;
  chapterNumber: number;
  chapterTitle: string;
  panels: readonly { art: string; text: string }[];
}

export interface RoomStoryProps {
  roomId: string;
  enabled: boolean;
  introOver: boolean;
  onOpenChronicle: () => void;
}

/** The current step when it is played in this room. */
function stepHere(current: StoryCurrent | null, roomId: string): StoryCurrent | null {
  return current && storyStepRoom(current.step) === baseRoomId(roomId) ? current : null;
}

/** The story as it plays in one room: its socket events, NPC and object taps, dialogue, puzzles and tracker. */
export function useRoomStory(props: RoomStoryProps) {
  const story = useStory();
  const catalog = useCatalog();
  const rewards = useStoryRewards();
  const [store] = useState(() => new StoryLayerStore());
  const [dialogue, setDialogue] = useState<StoryDialogue | null>(null);
  const [puzzle, setPuzzle] = useState<OpenPuzzle | null>(null);
  const [seenScenes, setSeenScenes] = useState<readonly string[]>([]);
  const [notice, setNotice] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<readonly StoryBurst[]>([]);
  const live = useRef({ props, story, rewards, catalog });
  // Refreshed on every render, so that callbacks with a lasting identity, such as the socket
  // handlers, read the newest story and catalog instead of those of the render that made them.
  live.current = { props, story, rewards, catalog };
  const shownChoices = useRef(new Set<string>());
  const busy = useRef(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const active = props.enabled && props.introOver;

  useEffect(
    () => () => {
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const showNotice = useCallback((text: string) => {
    // A newer notice gets its full time: one shown at 0 ms and another at 2000 ms end at 5000 ms,
    // where the first timer would have blanked the second at 3000 ms.
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    setNotice(text);
    noticeTimer.current = setTimeout(() => setNotice(null), storyNoticeMs);
  }, []);

  const pushProgress = useCallback((event: StoryStepResult['progress']) => {
    if (!event) return;
    live.current.rewards.push(event);
    // Progress that completes no step still reaches the rewards above, but makes no burst.
    if (!event.completedStepId) return;
    const key = [event.missionId, event.stepIndex, event.completedStepId].join('|');
    const labels: StoryBurst['labels'] = [];
    if ((event.rewards?.xp ?? 0) > 0) labels.push({ kind: 'xp', amount: event.rewards?.xp ?? 0 });
    if ((event.rewards?.renown ?? 0) > 0) labels.push({ kind: 'renown', amount: event.rewards?.renown ?? 0 });
    const at = Date.now();
    // One completion can arrive both as an action's answer and over the socket; the key lets it
    // burst once while the first burst is still held.
    setFeedback((bursts) => (bursts.some((b) => b.key === key) ? bursts : [...bursts, { key, labels, at }]));
  }, []);

  useEffect(() => {
    const first = feedback[0];
    if (!first) return;
    // Bursts are appended, so the first is the oldest and one timer for it is enough; the changed
    // list then sets the timer for the next. The extra 5 ms puts the timer past the strict
    // comparison: a burst at 10000 is checked at about 11405, and 1405 < 1400 fails, so it goes.
    const timer = setTimeout(
      () => {
        const now = Date.now();
        setFeedback((bursts) => bursts.filter((b) => now - b.at < storyBurstMs));
      },
      Math.max(0, first.at + storyBurstMs - Date.now()) + 5,
    );
    return () => clearTimeout(timer);
  }, [feedback]);

  /** One step action at a time; a refused delivery names what is missing. */
  const act = useCallback(
    async (send: () => Promise<StoryStepResult>): Promise<boolean> => {
      // A ref, not state, because two taps can come before a render. The second action is dropped,
      // not queued, and its caller gets the same `false` as for a failure.
      if (busy.current) return false;
      busy.current = true;
      try {
        pushProgress((await send()).progress);
        return true;
      } catch (error) {
        if (error instanceof StoryRefusedError && error.code === 'NOT_ENOUGH_ITEMS')
          showNotice(live.current.catalog.story.deliver.missing);
        return false;
      } finally {
        busy.current = false;
      }
    },
    [pushProgress, showNotice],
  );

  const bindSocket = useCallback(
    (socket: EventSource) =>
      bindStoryEvents(socket, {
        onLayer: (layer) => store.setLayer(layer),
        onPickupCollected: (id) =>
          store.collect(
            id,
            Date.now(),
            (art) => live.current.story.state?.items.find((item) => item.art === art)?.name ?? null,
          ),
        onProgress: (event) => {
          pushProgress(event);
          live.current.story.noteProgress();
        },
        onCompanionSaid: ({ npcId, line }) => store.companionSays(npcId, line, Date.now()),
      }),
    [store, pushProgress],
  );

  // Starts the visit afresh: choices may ask themselves again, and an action still waiting from
  // the previous socket no longer blocks new ones.
  const resetForJoin = useCallback(
    (roomId: string) => {
      store.clear();
      store.bindRoom(roomId);
      shownChoices.current.clear();
      busy.current = false;
      setDialogue(null);
      setPuzzle(null);
      setSeenScenes([]);
      setNotice(null);
      setFeedback([]);
    },
    [store],
  );

  const here = stepHere(story.current, props.roomId);
  const hereDialogue = here ? storyDialogueOf(here) : null;
  // Taken without the room test, unlike `hereDialogue`: a choice opens by itself in whatever room
  // the player is in.
  const currentDialogue = story.current ? storyDialogueOf(story.current) : null;

  // A choice asks itself once per room visit.
  useEffect(() => {
    if (!active || dialogue || currentDialogue?.kind !== 'choice') return;
    if (shownChoices.current.has(currentDialogue.stepId)) return;
    // Marked as it opens, not when answered, so a choice that is skipped does not reopen at once
    // through this effect.
    shownChoices.current.add(currentDialogue.stepId);
    setDialogue(currentDialogue);
  }, [active, dialogue, currentDialogue]);

  // A dialogue or puzzle whose step the story has moved past closes itself: its answer was lost and the
  // socket told, or the step was played on another device. Answering it would only be refused.
  const movedPast = (stepId: string) => story.state !== null && story.current?.step.id !== stepId;
  // While no state is loaded nothing counts as moved past; with a state but no current step,
  // whatever is open does.
  const puzzleGone = puzzle !== null && movedPast(puzzle.stepId);
  const dialogueGone = dialogue !== null && movedPast(dialogue.stepId);
  useEffect(() => {
    if (puzzleGone) setPuzzle(null);
  }, [puzzleGone]);
  useEffect(() => {
    if (dialogueGone) setDialogue(null);
  }, [dialogueGone]);

  const takesNpc = (npcId: string) => active && hereDialogue?.npcId === npcId;
  const tapNpc = (npcId: string) => {
    if (!takesNpc(npcId) || dialogue || puzzle || !hereDialogue) return;
    // A delivery has no dialogue to read first, so the tap itself sends it. The other kinds open,
    // and are sent from `complete` or `choose`.
    if (hereDialogue.kind === 'deliver') void act(() => story.deliver(hereDialogue.stepId));
    else setDialogue(hereDialogue);
  };
  const tapObject = (objectId: string) => {
    // A puzzle's object carries the id of its step, which is how a tap is matched to it.
    if (!active || dialogue || puzzle || here?.step.verb !== 'puzzle' || here.step.id !== objectId) return;
    const p = here.step.puzzle;
    if (p.kind === 'dial' || p.kind === 'pedestal')
      setPuzzle({ stepId: here.step.id, hint: here.step.hint, puzzle: p });
  };

  const complete = () => {
    if (!dialogue) return;
    // Closed before the answer comes; `dialogue` is still this render's value, so the step id
    // below stays usable.
    setDialogue(null);
    if (dialogue.kind === 'talk') void act(() => live.current.story.talk(dialogue.stepId));
  };
  const choose = (optionId: string) => {
    if (dialogue?.kind !== 'choice') return;
    setDialogue(null);
    void act(() => live.current.story.choose(dialogue.stepId, optionId));
  };
  const skip = () => {
    if (!dialogue) return;
    logger.info('story.dialogue_skip', { stepId: dialogue.stepId, kind: dialogue.kind });
    // Skipping a talk counts as having heard it and sends the step. A skipped choice is only
    // closed, since no option was picked.
    if (dialogue.kind === 'talk') complete();
    else setDialogue(null);
  };

  // Goes around `act`, so a failed send rejects to the caller instead of becoming `false`. The
  // puzzle stays open after a wrong answer; it closes when the story moves past its step or
  // through `closePuzzle`.
  const submitPuzzle = async (answer: readonly (number | string)[]) => {
    if (!puzzle) throw new Error('No puzzle is open.');
    const result = await live.current.story.puzzle(puzzle.stepId, answer);
    pushProgress(result.progress);
    return {
      accepted: result.accepted,
      ...(result.closeness !== undefined ? { closeness: result.closeness } : {}),
    };
  };

  const sceneStep = story.current?.step.verb === 'scene' ? story.current : null;
  const scene: StorySceneView | null = useMemo(() => {
    if (sceneStep?.step.verb !== 'scene' || !story.state) return null;
    const book = story.state.books.find((b) => b.id === sceneStep.chapter.bookId);
    // The chapter's place in its book, counted from 1: index 1 gives chapter 2, and a book or
    // chapter that is not found gives 1.
    const index = book?.chapters.indexOf(sceneStep.chapter.id) ?? -1;
    return {
      stepId: sceneStep.step.id,
      chapterNumber: index >= 0 ? index + 1 : 1,
      chapterTitle: sceneStep.chapter.title,
      panels: sceneStep.step.panels,
    };
  }, [sceneStep, story.state]);
  const sceneShown =
    active && !dialogue && !puzzle && scene && !seenScenes.includes(scene.stepId) ? scene : null;
  const completeScene = () => {
    if (!sceneShown) return;
    const { stepId } = sceneShown;
    // Hidden before the server answers, so the scene does not linger; if the action fails or is
    // dropped as busy, the id is taken out again and the scene returns.
    setSeenScenes((seen) => [...seen, stepId]);
    void act(() => live.current.story.seen(stepId)).then((sent) => {
      if (!sent) setSeenScenes((seen) => seen.filter((id) => id !== stepId));
    });
  };

  // The tracker yields to whatever else is open, so the two are not on show together.
  const tracker = active && !dialogue && !puzzle && !sceneShown ? story.tracker : null;
  const openChronicle = () => {
    const current = live.current.story.current;
    logger.info(
      'story.tracker_tap',
      current ? { missionId: current.mission.id, stepId: current.step.id } : {},
    );
    live.current.props.onOpenChronicle();
  };
  const staticMarkerIds = active
    ? storyNpcsToSpawn(
        story.state,
        baseRoomId(props.roomId),
        npcsInRoom(props.roomId).map((npc) => npc.id),
      )
    : new Set<string>();

  // Dialogue and puzzle are only masked while inactive, not cleared, so they reappear when the
  // room is active again if their step is still current.
  return {
    store,
    scenePort: {
      advance: (now: number) => store.advance(now),
      tapNpc,
      tapObject,
      roleOf: (npcId: string) => story.state?.npcs.find((npc) => npc.id === npcId)?.role ?? null,
    },
    state: story.state,
    tracker,
    dialogue: active ? dialogue : null,
    puzzle: active ? puzzle : null,
    scene: sceneShown,
    notice,
    feedback,
    staticMarkerIds,
    bindSocket,
    resetForJoin,
    tapNpc,
    tapObject,
    submitPuzzle,
    closePuzzle: () => setPuzzle(null),
    completeScene,
    takesNpc,
    complete,
    skip,
    choose,
    openChronicle,
  };
}

export type RoomStory = ReturnType<typeof useRoomStory>;
