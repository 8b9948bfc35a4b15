/*
 * Decides whether the installed build may play and tells subscribers each time that decision is
 * set. A check reads the build code, asks for the release policy and turns the answer into a
 * state; start, resume and the blocking screen's button all go through it. Checks may overlap, so
 * each takes a number from a shared sequence, and one that is no longer the newest ends without
 * touching the state. A refusal during play skips the check and blocks at once.
 */
import { type AndroidReleaseCheck, AndroidReleasePolicyError } from '../services/release/androidRelease';

export type UpdateGateState =
  | { kind: 'checking' }
  | { kind: 'allowed' }
  | { kind: 'store-required' }
  | { kind: 'failed'; failure: 'check' };

export interface UpdateGateOps {
  readBuildCode: () => Promise<number>;
  checkRelease: (
    buildCode: number,
  ) => Promise<Pick<AndroidReleaseCheck, 'status' | 'currentBuildCode' | 'release'>>;
  openStore: () => Promise<'market' | 'web'>;
  log: (entry: {
    level: 'info' | 'warn';
    action: string;
    outcome: string;
    context: Record<string, unknown>;
  }) => void;
}

/**
 * The check reached no verdict: no network, a time-out or a server error. The gate then lets the build
 * play (and checks again on the next resume): an offline start or a server outage with installed content
 * must stay possible, while a 426 answer or an "UPDATE_REQUIRED" refusal still blocks through
 * `updateRequired`.
 */
export function isUnreachablePolicy(error: unknown): boolean {
  return error instanceof AndroidReleasePolicyError && error.unreachable;
}

/**
 * What one check came to, which can differ from the state: an unreachable policy gives 'failed'
 * while the state becomes or stays 'allowed'.
 */
type Outcome = 'allowed' | 'store-required' | 'failed' | 'stale';

/** Which builds may play: the policy check, re-checks on resume and the server's refusals during play. */
export class UpdateGate {
  private state: UpdateGateState = { kind: 'checking' };
  private readonly listeners = new Set<(state: UpdateGateState) => void>();
  private sequence = 0;
  private disposed = false;

  constructor(private readonly ops: UpdateGateOps) {}

  getState(): UpdateGateState {
    return this.state;
  }

  /**
   * The listener hears later changes only; the current state has to be read through `getState`.
   */
  subscribe(listener: (state: UpdateGateState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: UpdateGateState): void {
    this.state = state;
    // Iterates over a copy, so a listener that subscribes or unsubscribes another during the call
    // does not change this round.
    for (const listener of [...this.listeners]) listener(state);
  }

  private log(action: string, outcome: string, context: Record<string, unknown> = {}): void {
    try {
      this.ops.log({ level: outcome === 'failure' ? 'warn' : 'info', action, outcome, context });
    } catch {
      // logging never stops the gate
    }
  }

  /**
   * A loud check shows 'checking' and may end in 'failed'; a quiet one leaves the current state up
   * until a verdict replaces it.
   */
  private async check(loud: boolean): Promise<Outcome> {
    this.sequence += 1;
    const mine = this.sequence;
    if (loud) this.set({ kind: 'checking' });
    const stale = () => this.disposed || this.sequence !== mine;
    try {
      const build = await this.ops.readBuildCode();
      const result = await this.ops.checkRelease(build);
      if (stale()) return 'stale';
      this.log('update.play_check', 'info', {
        status: result.status,
        build,
        minimum: result.release.minimumSupportedVersionCode,
      });
      const kind = result.status === 'update-required' ? 'store-required' : 'allowed';
      this.set({ kind });
      return kind;
    } catch (error) {
      if (stale()) return 'stale';
      this.log('update.play_check', 'failure');
      if (isUnreachablePolicy(error)) {
        // An outage must not lift a block already in force: a quiet re-check from 'store-required'
        // keeps it, while a loud one has moved to 'checking' and ends in 'allowed'.
        if (this.state.kind !== 'store-required') this.set({ kind: 'allowed' });
        return 'failed';
      }
      if (loud) this.set({ kind: 'failed', failure: 'check' });
      return 'failed';
    }
  }

  start(): Promise<Outcome> {
    return this.check(true);
  }

  resume(): Promise<Outcome> | undefined {
    if (this.disposed) return undefined;
    // With a verdict standing, the re-check runs quietly, so returning to the app does not cover
    // the game with the checking screen.
    const quiet = this.state.kind === 'allowed' || this.state.kind === 'store-required';
    return this.check(!quiet);
  }

  async screenAction(): Promise<void> {
    if (this.disposed) return;
    if (this.state.kind === 'failed') {
      await this.check(true);
      return;
    }
    if (this.state.kind === 'store-required') {
      const outcome = await this.check(false);
      // Asks again first, since the block may have been lifted; a check that failed still leads to
      // the store.
      if (outcome !== 'allowed' && !this.disposed) await this.openStore();
    }
  }

  updateRequired(): void {
    if (this.disposed || this.state.kind === 'store-required') return;
    // Makes a check still in flight stale, so its late 'allowed' cannot undo this block.
    this.sequence += 1;
    this.log('update.required_event', 'info', { state: this.state.kind });
    this.set({ kind: 'store-required' });
  }

  async openStore(): Promise<void> {
    this.log('update.play_store', 'started');
    try {
      const via = await this.ops.openStore();
      this.log('update.play_store', 'success', { via });
    } catch {
      this.log('update.play_store', 'failure');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.sequence += 1;
    this.listeners.clear();
  }
}
