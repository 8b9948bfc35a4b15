const keptSamples = 600;

/**
 * The script time of each of the room's last frames, drawing included, and of the scene's own update within
 * it, for the frame benchmark: the ticker calls `start` first and `end` after the application's render.
 */
export class SceneFrameTimes {
  readonly frames: number[] = [];
  readonly updates: number[] = [];
  private startedAt = 0;

  readonly start = (): void => {
    this.startedAt = performance.now();
  };

  readonly end = (): void => {
    keep(this.frames, performance.now() - this.startedAt);
  };

  noteUpdate(ms: number): void {
    keep(this.updates, ms);
  }
}

function keep(samples: number[], ms: number): void {
  samples.push(ms);
  if (samples.length > keptSamples) samples.shift();
}
