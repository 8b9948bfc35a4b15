/*
 * Keeps one looping sound going and fades between sounds when the wish changes. The wanted id is
 * stored first, and sync then tries to make it sound, which needs a running context, no pause and
 * a volume above 0; calling sync again after one of these changes is what starts a bed that could
 * not start before. Loads finish later, so a token tells whether the wish still stands.
 */
import {
  type AudioBufferLike,
  type AudioContextLike,
  describeError,
  type GainNodeLike,
  rampGain,
} from './webAudio';

const bedFadeS = 0.4;

interface Bed {
  id: string;
  /**
   * Answers the context time, in seconds, at which the fade ends.
   */
  stop: (seconds: number) => number;
  revive: (seconds: number) => void;
}

export interface AmbienceBedDeps {
  context: () => AudioContextLike | null;
  /** Creates the context on first use, so a bed asked for before the first sound can still start. */
  ensureContext: () => void;
  bus: () => GainNodeLike | null;
  paused: () => boolean;
  volume: () => number;
  load: (id: string) => Promise<AudioBufferLike | null>;
  warn: (action: string, context: Record<string, unknown>) => void;
}

/** The one looping ambience bed: cross-fades on change, and a bed still fading out is revived. */
export class AmbienceBed {
  private bed: Bed | null = null;
  private fading: { bed: Bed; endsAt: number } | null = null;
  private wanted: string | null = null;
  private token = 0;

  constructor(private readonly deps: AmbienceBedDeps) {}

  current(): string | null {
    return this.wanted;
  }

  /** The clip of the bed that is sounding now, if any. */
  soundingId(): string | null {
    return this.bed?.id ?? null;
  }

  /**
   * Between two ids the old bed plays on until the new clip is loaded, so there is no gap; start
   * then fades it out. Going back to the old id in the meantime just voids the newer load.
   */
  set(id: string | null): void {
    if (id === this.wanted) return;
    this.wanted = id;
    this.token += 1;
    if (id === null) {
      this.fadeOut();
      return;
    }
    this.deps.ensureContext();
    if (!this.reviveFading(id)) this.sync();
  }

  sync(): void {
    const context = this.deps.context();
    const wanted = this.wanted;
    if (!context || this.deps.paused() || context.state !== 'running' || wanted === null) return;
    if (this.bed?.id === wanted || this.deps.volume() <= 0) return;
    const token = this.token;
    this.deps
      .load(wanted)
      .then((clip) => {
        // Two syncs can load the same wish under one token; the bed id test keeps the second from
        // starting it twice.
        if (clip === null || token !== this.token || this.bed?.id === wanted || this.deps.paused()) return;
        if (context.state !== 'running' || this.deps.volume() <= 0) return;
        this.start(context, wanted, clip);
      })
      .catch((error: unknown) =>
        this.deps.warn('audio.ambience', { id: wanted, reason: describeError(error) }),
      );
  }

  private fadeOut(): void {
    const bed = this.bed;
    if (!bed) return;
    this.bed = null;
    this.fading = { bed, endsAt: bed.stop(bedFadeS) };
  }

  private reviveFading(id: string): boolean {
    const context = this.deps.context();
    const fading = this.fading;
    // Past its end time the source has stopped for good and cannot be restarted, so a new one is
    // needed.
    if (!context || !fading || fading.bed.id !== id || fading.endsAt <= context.currentTime) return false;
    this.fadeOut();
    // fadeOut replaces the field when another bed was sounding; only if none was does the revived
    // bed still stand there.
    if (this.fading === fading) this.fading = null;
    fading.bed.revive(bedFadeS);
    this.bed = fading.bed;
    return true;
  }

  private start(context: AudioContextLike, id: string, clip: AudioBufferLike): void {
    try {
      const bus = this.deps.bus();
      if (!bus) return;
      this.fadeOut();
      const source = context.createBufferSource();
      source.buffer = clip;
      source.loop = true;
      const gain = context.createGain();
      source.connect(gain);
      gain.connect(bus);
      const now = context.currentTime;
      rampGain(gain.gain, now, 0, 1, bedFadeS);
      source.start(now, 0);
      this.bed = {
        id,
        stop: (seconds) => {
          const at = context.currentTime;
          rampGain(gain.gain, at, null, 0, seconds);
          source.stop(at + seconds);
          return at + seconds;
        },
        revive: (seconds) => {
          const at = context.currentTime;
          rampGain(gain.gain, at, null, 1, seconds);
          // A source cannot unschedule its stop: push it far beyond any session instead.
          source.stop(at + 1_000_000_000);
        },
      };
    } catch (error) {
      this.deps.warn('audio.ambience', { id, reason: describeError(error) });
    }
  }
}
