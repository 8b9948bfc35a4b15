// The players muted on this device: the engine stops hearing them, the room and the player card show it.
// Not stored; it lasts as long as the page.

export interface VoiceMutes {
  get: () => ReadonlySet<string>;
  has: (identity: string) => boolean;
  subscribe: (listener: () => void) => () => void;
  set: (identity: string, muted: boolean) => void;
}

export function createVoiceMutes(): VoiceMutes {
  let muted: ReadonlySet<string> = new Set();
  const listeners = new Set<() => void>();
  return {
    get: () => muted,
    has: (identity) => muted.has(identity),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(identity, on) {
      if (muted.has(identity) === on) return;
      const next = new Set(muted);
      if (on) next.add(identity);
      else next.delete(identity);
      muted = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

export const voiceMutedIdentities: VoiceMutes = createVoiceMutes();
