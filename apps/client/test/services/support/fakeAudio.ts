/*
 * Imitates an audio graph and a media element without sound: calls end up in plain fields that a
 * test can read. The context keeps the gains and buffer sources it creates in creation order,
 * which lets a test reach nodes made deep inside the code under test. Nothing here moves the clock
 * or ends playback by itself; a test sets `currentTime`, calls `end` on a source or emits a media
 * event.
 */
import type {
  AudioBufferLike,
  AudioContextLike,
  AudioNodeLike,
  AudioParamLike,
  BufferSourceLike,
  GainNodeLike,
  MediaElementLike,
} from '../../../src/services/audio/webAudio';

/** A gain parameter that records its schedule; `value` follows the last value set. */
export class FakeParam implements AudioParamLike {
  events: [kind: string, value: number, time: number][] = [];
  constructor(public value = 1) {}
  cancelScheduledValues(time: number) {
    // A cancel has no value of its own, so 0 fills the slot; earlier entries stay, keeping the
    // full order of calls.
    this.events.push(['cancel', 0, time]);
  }
  setValueAtTime(value: number, time: number) {
    this.events.push(['set', value, time]);
    this.value = value;
  }
  linearRampToValueAtTime(value: number, time: number) {
    // The target is only recorded: after a set to 1 and a ramp to 0, `value` still reads 1.
    this.events.push(['ramp', value, time]);
  }
}

export class FakeNode implements AudioNodeLike {
  outputs: AudioNodeLike[] = [];
  connect(destination: AudioNodeLike) {
    this.outputs.push(destination);
    return destination;
  }
  disconnect() {
    this.outputs = [];
  }
}

export class FakeGain extends FakeNode implements GainNodeLike {
  readonly gain = new FakeParam();
}

export class FakeSource extends FakeNode implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * Null until started; a second start overwrites the first pair.
   */
  startedAt: [when: number, offset: number] | null = null;
  stoppedAt: number | null = null;
  start(when = 0, offset = 0) {
    this.startedAt = [when, offset];
  }
  stop(when = 0) {
    // Stopping only notes the time. `onended` runs when the test calls `end`.
    this.stoppedAt = when;
  }
  end() {
    this.onended?.();
  }
}

export class FakeAudioContext implements AudioContextLike {
  currentTime = 0;
  state = 'running';
  readonly destination = new FakeNode();
  readonly gains: FakeGain[] = [];
  readonly sources: FakeSource[] = [];
  decodeFails = false;
  createGain() {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createMediaElementSource(_element: MediaElementLike) {
    // This node is not kept in a list, unlike gains and buffer sources.
    return new FakeNode();
  }
  async decodeAudioData(_bytes: ArrayBuffer): Promise<AudioBufferLike> {
    if (this.decodeFails) throw new Error('bad data');
    return { duration: 2 };
  }
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
}

export class FakeMediaElement implements MediaElementLike {
  src = '';
  preload = '';
  crossOrigin: string | null = null;
  loop = false;
  currentTime = 0;
  duration = 120;
  paused = true;
  refuse = false;
  private listeners = new Map<string, Set<() => void>>();
  async play() {
    // A refused play rejects before `paused` changes, so the element still counts as paused.
    if (this.refuse) throw new Error('NotAllowedError');
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string) {
    // Runs over a copy, so a listener that adds or removes listeners does not disturb this round.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}
