// The voice engine's named waits: starting one again replaces it, and one that ran is no longer held.
export class VoiceTimers<Name extends string> {
  private readonly running = new Map<Name, ReturnType<typeof setTimeout>>();

  has(name: Name): boolean {
    return this.running.has(name);
  }

  start(name: Name, ms: number, run: () => void): void {
    this.clear(name);
    this.running.set(
      name,
      setTimeout(() => {
        this.running.delete(name);
        run();
      }, ms),
    );
  }

  clear(name: Name): void {
    const timer = this.running.get(name);
    if (timer) clearTimeout(timer);
    this.running.delete(name);
  }
}
