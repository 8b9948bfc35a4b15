// The slice of the Web Audio and media element APIs the engine and the music player use.

export interface AudioParamLike {
  value: number;
  cancelScheduledValues: (time: number) => unknown;
  setValueAtTime: (value: number, time: number) => unknown;
  linearRampToValueAtTime: (value: number, time: number) => unknown;
}

export interface AudioNodeLike {
  connect: (destination: AudioNodeLike) => unknown;
  disconnect: () => void;
}

export interface GainNodeLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}

export interface AudioBufferLike {
  readonly duration: number;
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: (() => void) | null;
  start: (when?: number, offset?: number) => void;
  stop: (when?: number) => void;
}

export interface MediaElementLike {
  src: string;
  preload: string;
  crossOrigin: string | null;
  loop: boolean;
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  play: () => Promise<void>;
  pause: () => void;
  removeAttribute: (name: string) => void;
  addEventListener: (type: string, listener: () => void) => void;
  removeEventListener: (type: string, listener: () => void) => void;
}

export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  createGain: () => GainNodeLike;
  createBufferSource: () => BufferSourceLike;
  createMediaElementSource: (element: MediaElementLike) => AudioNodeLike;
  decodeAudioData: (bytes: ArrayBuffer) => Promise<AudioBufferLike>;
  resume: () => Promise<void>;
  suspend: () => Promise<void>;
}

/** Ramps a gain linearly from a start value (or its present one) to a target, on the context clock. */
export function rampGain(
  param: AudioParamLike,
  now: number,
  from: number | null,
  to: number,
  seconds: number,
): void {
  try {
    param.cancelScheduledValues(now);
    param.setValueAtTime(from ?? param.value, now);
    param.linearRampToValueAtTime(to, now + seconds);
  } catch {
    // A node torn down meanwhile has nothing left to ramp.
  }
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
