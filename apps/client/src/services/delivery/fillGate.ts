import type { NetworkStatus } from '../network/networkStatus';

// When the background fill may take every bundle, and when only the ones the game asked for.

export type HoldReason = 'playing' | 'metered';

export interface FillGateState {
  playing: boolean;
  metered: boolean;
}

export interface FillGate {
  state(): FillGateState;
  subscribe(listener: () => void): () => void;
  /** The first network reading; a failed reading counts as done. */
  ready(): Promise<void>;
}

export interface FillGateDeps {
  isPlaying: () => boolean;
  onPlayChange: (listener: () => void) => () => void;
  getNetworkStatus: () => Promise<NetworkStatus>;
  onNetworkChange: (listener: (status: NetworkStatus) => void) => () => void;
}

const isMetered = (status: NetworkStatus) => status.connected && status.metered;

export function createFillGate(deps: FillGateDeps): FillGate {
  const listeners = new Set<() => void>();
  let metered = false;
  let changeSeen = false;
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  deps.onPlayChange(tell);
  deps.onNetworkChange((status) => {
    changeSeen = true;
    const next = isMetered(status);
    if (next === metered) return;
    metered = next;
    tell();
  });
  const first = deps.getNetworkStatus().then(
    (status) => {
      if (changeSeen || isMetered(status) === metered) return;
      metered = isMetered(status);
      tell();
    },
    () => undefined,
  );
  return {
    state: () => ({ playing: deps.isPlaying(), metered }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    ready: () => first,
  };
}

export function holdReasonOf(state: FillGateState): HoldReason | null {
  return state.playing ? 'playing' : state.metered ? 'metered' : null;
}

export function isUnheld(state: FillGateState): boolean {
  return holdReasonOf(state) === null;
}

/** One lane while the player plays, so a match never shares the network with two downloads. */
export function laneLimit(state: FillGateState, lanes: number): number {
  return state.playing ? Math.min(1, lanes) : lanes;
}

/** The next bundle a lane may take: any while unheld, else only one the game asked for. */
export function nextForLane<T extends { id: string }>(
  queue: readonly T[],
  prioritized: ReadonlySet<string>,
  state: FillGateState,
): T | undefined {
  return isUnheld(state) ? queue[0] : queue.find((bundle) => prioritized.has(bundle.id));
}
