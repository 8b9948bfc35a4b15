/*
 * Plays a reveal timeline in real time: each animation frame advances a capped clock, sounds the
 * cues passed since the previous frame and updates the stage. The effect and the skip callback
 * share one run record through a ref, so a skip can cancel the pending frame. A new timeline or
 * prizes reference starts the reveal over, so callers must keep both stable between renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { playSound } from '../services/audio/soundServices';
import {
  advanceRevealClock,
  type RevealPrize,
  type RevealStage,
  type RevealTimeline,
  revealCuesBetween,
  revealCuesOnSkip,
  revealStageAt,
} from './revealTimeline';

/**
 * Runs a reveal on animation frames. The stage is set only when its phase or revealed count changes,
 * so a ten-prize reveal renders about a dozen times, never once a frame.
 */
export function useRevealTimeline(
  timeline: RevealTimeline,
  prizes: readonly RevealPrize[],
  player: (id: string) => void = playSound,
): { stage: RevealStage; skip: () => void } {
  const [stage, setStage] = useState<RevealStage>(() => revealStageAt(timeline, 0));
  // Held in a ref so that a new player function on each render does not restart the effect.
  const play = useRef(player);
  play.current = player;
  const run = useRef<{ frame: number; lastPlayed: number; live: boolean }>({
    frame: 0,
    lastPlayed: -1,
    live: false,
  });

  useEffect(() => {
    // The cue window excludes its lower bound, so starting at -1 lets a cue due at 0 sound on the
    // first frame.
    const state = { frame: 0, lastPlayed: -1, live: true };
    run.current = state;
    let clock = 0;
    let lastFrameAt = performance.now();
    const show = (next: RevealStage) =>
      setStage((shown) => (shown.phase === next.phase && shown.revealed === next.revealed ? shown : next));
    show(revealStageAt(timeline, 0));
    const tick = (frameAt: number) => {
      // A gap of 200 ms moves the clock by 50 only, so no prize is jumped over after a stall.
      clock = advanceRevealClock(clock, lastFrameAt, frameAt);
      lastFrameAt = frameAt;
      for (const cue of revealCuesBetween(timeline, prizes, state.lastPlayed, clock)) play.current(cue);
      state.lastPlayed = clock;
      show(revealStageAt(timeline, clock));
      state.frame = clock < timeline.doneAt ? requestAnimationFrame(tick) : 0;
    };
    state.frame = requestAnimationFrame(tick);
    return () => {
      state.live = false;
      cancelAnimationFrame(state.frame);
    };
  }, [timeline, prizes]);

  const skip = useCallback(() => {
    const state = run.current;
    if (!state.live || state.lastPlayed >= timeline.doneAt) return;
    cancelAnimationFrame(state.frame);
    state.frame = 0;
    for (const cue of revealCuesOnSkip(timeline, prizes, state.lastPlayed)) play.current(cue);
    // Marks the run as finished, so a second skip returns early and repeats no sound.
    state.lastPlayed = timeline.doneAt;
    setStage(revealStageAt(timeline, timeline.doneAt));
  }, [timeline, prizes]);

  return { stage, skip };
}
