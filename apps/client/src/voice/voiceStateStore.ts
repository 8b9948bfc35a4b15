// What the voice engine shows, held so that listeners hear of a change only when a field really changed.
import { initialVoiceEngineState, type VoiceEngineState } from './voiceEngineState';

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

export class VoiceStateStore {
  private state: VoiceEngineState = initialVoiceEngineState;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  get = (): VoiceEngineState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(patch: Partial<VoiceEngineState>): void {
    if (this.closed) return;
    const next = { ...this.state, ...patch };
    const changed = (Object.keys(patch) as (keyof VoiceEngineState)[]).some((field) => {
      const [a, b] = [this.state[field], next[field]];
      return a instanceof Set && b instanceof Set ? !sameSet(a, b) : a !== b;
    });
    if (!changed) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** No change is shown any more, and the listeners are let go. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
