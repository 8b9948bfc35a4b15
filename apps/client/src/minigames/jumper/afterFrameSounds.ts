import type { SoundRequest } from '../../services/audio/soundLog';

type Play = (id: string, request: SoundRequest) => void;
/** Runs `run` in a task of its own; returns what cancels it. */
type Defer = (run: () => void) => () => void;

const nextTask: Defer = (run) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

export interface AfterFrameSounds {
  play: Play;
  /** Drops the sounds not yet started. */
  cancel: () => void;
}

/**
 * Sounds asked for while a frame is drawn, started together in the task after it: starting a sound costs
 * the frame far more than the few milliseconds it waits, which no ear hears.
 */
export function createAfterFrameSounds(play: Play, defer: Defer = nextTask): AfterFrameSounds {
  let queued: [string, SoundRequest][] = [];
  let cancelTask: (() => void) | undefined;
  const flush = () => {
    cancelTask = undefined;
    const due = queued;
    queued = [];
    for (const [id, request] of due) play(id, request);
  };
  return {
    play: (id, request) => {
      queued.push([id, request]);
      cancelTask ??= defer(flush);
    },
    cancel: () => {
      cancelTask?.();
      cancelTask = undefined;
      queued = [];
    },
  };
}
