const keptSamples = 600;

/** The last few hundred samples, kept in a fixed typed array: noting one allocates nothing. */
export class SampleRing {
  private readonly samples = new Float64Array(keptSamples);
  private next = 0;
  private count = 0;

  add(ms: number): void {
    this.samples[this.next] = ms;
    this.next = (this.next + 1) % keptSamples;
    if (this.count < keptSamples) this.count += 1;
  }

  get size(): number {
    return this.count;
  }

  /** The newest sample, or 0 before the first. */
  get last(): number {
    return this.count === 0 ? 0 : this.samples[(this.next + keptSamples - 1) % keptSamples]!;
  }

  /** The kept samples, oldest first. */
  values(): number[] {
    const start = (this.next + keptSamples - this.count) % keptSamples;
    return Array.from({ length: this.count }, (_, i) => this.samples[(start + i) % keptSamples]!);
  }

  clear(): void {
    this.next = 0;
    this.count = 0;
  }
}

/**
 * The script time of each of the room's last frames, drawing included, and of the scene's own update within
 * it, for the frame benchmark: the ticker calls `start` first and `end` after the application's render.
 */
export class SceneFrameTimes {
  readonly frames = new SampleRing();
  readonly updates = new SampleRing();
  private startedAt = 0;

  readonly start = (): void => {
    this.startedAt = performance.now();
  };

  readonly end = (): void => {
    this.frames.add(performance.now() - this.startedAt);
  };

  noteUpdate(ms: number): void {
    this.updates.add(ms);
  }
}
