import type { ClipSequence } from './clipSequence';
import { advanceClipClock } from './rules/clipPlayback';
import { type Checkpoint, checkpointIndex, startIndexFor } from './rules/pose';

// Which clip an avatar shows and where in it: the clip's frames, its clock, and the body frame shown now.

export class ClipPlayhead {
  key = '';
  frames: readonly string[] = [];
  /** The shown frame of the sequence and the time since it came. */
  private readonly clock = { index: 0, elapsedMs: 0 };
  fps: number;
  mirrored = false;
  playbackMode: 'cyclic' | 'one-shot' = 'cyclic';
  /** The body frame of the shown index, as of the last `showCurrent`. */
  bodyFrame = '0';

  constructor(fps: number) {
    this.fps = fps;
  }

  get index(): number {
    return this.clock.index;
  }

  /**
   * Starts the clip `key`: the key and the clock are set before `clipOf` is asked for its frames, and the
   * first index continues the previous clip where the two are one motion.
   */
  start(key: string, clipOf: () => ClipSequence): void {
    const previousKey = this.key;
    const previousIndex = this.clock.index;
    const previousLength = this.frames.length;
    this.key = key;
    this.clock.elapsedMs = 0;
    const clip = clipOf();
    this.fps = clip.fps;
    this.mirrored = clip.mirrored;
    this.playbackMode = clip.playbackMode;
    this.frames = clip.frames;
    this.clock.index = startIndexFor(previousKey, previousIndex, previousLength, key, this.frames.length);
  }

  /** Runs the clock; true when it moved to another frame. */
  advance(deltaMs: number): boolean {
    return this.frames.length > 1 && advanceClipClock(this.clock, deltaMs, this.fps, this.frames.length);
  }

  seek(index: number): void {
    this.clock.index = index;
  }

  /** Jumps to a named moment of the clip. */
  seekCheckpoint(name: Checkpoint): void {
    this.clock.index = checkpointIndex(this.frames.length, name);
  }

  /** Takes the shown index's body frame; false while the clip has no frames. */
  showCurrent(): boolean {
    if (this.frames.length === 0) return false;
    this.bodyFrame = this.frames[this.clock.index] ?? this.frames[0]!;
    return true;
  }
}
