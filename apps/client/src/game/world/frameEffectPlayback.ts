// Playback of one thrown object's frame sequence: which frame shows, when it hits, when the target's
// avatar hides and where its placeholder stands. No drawing here; the effect sprite reads it every frame.

export interface PlaceholderTransform {
  x: number;
  y: number;
  sx: number;
  sy: number;
  rot: number;
  a: number;
}

export type EffectPlaceholder =
  | { kind: 'static'; activeFrames: [number, number]; transform: PlaceholderTransform }
  | { kind: 'frames'; frames: (PlaceholderTransform | null)[] };

export interface CoconutEffectConfig {
  start: number;
  end: number;
  frameRate: number;
  prefix: string;
  frameWidth?: number;
  frameHeight?: number;
  effect: {
    positionOffset: { x: number; y: number };
    hideAvatar?: boolean;
    avatarVisibilityFalseStartTime?: number;
    avatarVisibilityTrueStartTime?: number;
    hidesAura?: boolean;
  };
  manifest?: {
    contentStart?: number;
    contentEnd?: number;
    anchor: { x: number; y: number };
    front?: { anchor: { x: number; y: number }; prefix: string };
    placeholder: EffectPlaceholder;
    placeholderUnit?: 'pixels' | 'fraction';
    impactFrame?: number;
    tailCadence?: { runs: { start: number; end: number }[] };
    source?: string;
  };
}

/** Every throwable is drawn at one scale: a 155 px avatar display height times 2 / 250. */
export const throwableEffectScale = 1.24;

export class FrameEffectPlayback {
  elapsedMs = 0;
  frame = 0;
  readonly playStart: number;
  readonly playEnd: number;

  constructor(readonly config: CoconutEffectConfig) {
    this.playStart = config.manifest?.contentStart ?? config.start;
    this.playEnd = config.manifest?.contentEnd ?? config.end;
  }

  private get frameMs(): number {
    return 1000 / this.config.frameRate;
  }

  /** Advances; true once the last frame has had its full period. */
  tick(deltaMs: number): boolean {
    this.elapsedMs += deltaMs;
    this.seek();
    return this.elapsedMs >= (this.playEnd - this.playStart + 1) * this.frameMs;
  }

  get impactElapsedMs(): number | null {
    const impact = this.config.manifest?.impactFrame;
    if (impact === undefined || impact < this.playStart || impact > this.playEnd) return null;
    return ((impact - this.playStart) / this.config.frameRate) * 1000;
  }

  skipToImpact(): boolean {
    const at = this.impactElapsedMs;
    if (at === null) return false;
    this.elapsedMs = at;
    this.seek();
    return true;
  }

  /** The frame drawn: tail runs play at half rate by showing every odd frame's predecessor. */
  get renderFrame(): number {
    const frame = this.frame === 0 ? this.playStart : this.frame;
    const run = this.config.manifest?.tailCadence?.runs.find((r) => r.start <= frame && frame <= r.end);
    return run && (frame - run.start) % 2 === 1 ? frame - 1 : frame;
  }

  frameName(prefix = this.config.prefix): string {
    return `${prefix}${this.renderFrame}`;
  }

  get avatarVisible(): boolean {
    if (this.config.manifest) return true;
    const effect = this.config.effect;
    if (!effect.hideAvatar) return true;
    const hideFrom = effect.avatarVisibilityFalseStartTime ?? 0;
    const showFrom = effect.avatarVisibilityTrueStartTime ?? Number.POSITIVE_INFINITY;
    return this.elapsedMs < hideFrom || this.elapsedMs >= showFrom;
  }

  get hidesAura(): boolean {
    return this.config.effect.hidesAura === true;
  }

  /** The target's stand-in transform for this frame, in pixels, or null. */
  get placeholder(): PlaceholderTransform | null {
    const manifest = this.config.manifest;
    if (!manifest) return null;
    const shape = manifest.placeholder;
    let transform: PlaceholderTransform | null = null;
    if (shape.kind === 'static') {
      const [first, last] = shape.activeFrames;
      transform = this.frame >= first && this.frame <= last ? shape.transform : null;
    } else transform = shape.frames[this.frame - 1] ?? null;
    if (!transform || manifest.placeholderUnit === 'pixels') return transform;
    return {
      ...transform,
      x: transform.x * (this.config.frameWidth ?? 0),
      y: transform.y * (this.config.frameHeight ?? 0),
    };
  }

  private seek(): void {
    this.frame = Math.min(this.playEnd, this.playStart + Math.floor(this.elapsedMs / this.frameMs));
  }
}
