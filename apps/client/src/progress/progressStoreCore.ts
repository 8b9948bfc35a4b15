import { FeatureRefusalError, SessionRejectedError } from '../services/api/errors';
import type { Settlement } from '../services/api/keptRequests';
import { playSound } from '../services/audio/soundServices';
import { accessTokenSubject, rejectedTokenAction } from '../services/session/tokens';
import { rereadWallet } from '../wallet/rereadWallet';
import type { Balances } from '../wallet/walletRule';

// The read-and-claim machinery of the missions, achievements and pass stores: one keyed read per
// generation and player, one claim at a time, and session refusals judged against the token in hand.

export type ProgressStatus = 'loading' | 'ready' | 'error';

export type { Balances };

export interface ProgressOptions<Summary> {
  /** Empty while signed out. */
  accessToken: string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  onBalancesRefreshed?: (balances: Balances) => void;
  onProfileChanged?: () => void;
  onClaimed?: (summary: Summary) => void;
}

export interface ProgressState<Data> {
  status: ProgressStatus;
  data: Data | null;
  busy: string | null;
  failure: string | null;
}

export interface ProgressCoreParams<Data> {
  read: (token: string) => Promise<Data>;
  /** Runs on every committed answer, before listeners hear of it (server clock, refresh timer). */
  onCommit?: (data: Data) => void;
  silentRefusalCodes?: ReadonlySet<string>;
  keptRefusalCodes?: ReadonlySet<string>;
  transientRefusalCodes?: ReadonlySet<string>;
  /** The device clock, which judges token expiry. */
  clock?: () => number;
  /** A refused session ends a claim as failed, with no failure shown and no re-read (the pass). */
  sessionRefusalEndsClaim?: boolean;
  /**
   * A failed read, other than a session refusal, before any data: true when the owner took it in
   * hand (the pass's preparing and error retries) instead of the plain "error".
   */
  onReadFailed?: (error: unknown) => boolean;
  /** A read's session refusal that stands, before `onSessionRejected` hears of it. */
  onReadSessionRejected?: () => void;
}

export type ClaimOutcome = 'ok' | 'busy' | 'refused' | 'failed';

export class PartialClaimError<Answer> extends Error {
  override readonly name = 'PartialClaimError';
  constructor(
    readonly results: readonly Answer[],
    readonly reason: unknown,
  ) {
    super('A claim failed after earlier ones paid.');
  }
}

/** The token's owner for comparing reads; a token without a readable subject stands for itself. */
const identityOf = (token: string): string | null => (token ? (accessTokenSubject(token) ?? token) : null);

interface InFlight {
  promise: Promise<void>;
  generation: number;
  identity: string | null;
}

const none: ReadonlySet<string> = new Set();

export class ProgressStoreCore<
  Data,
  Summary,
  Options extends ProgressOptions<Summary> = ProgressOptions<Summary>,
> {
  private state: ProgressState<Data> = { status: 'loading', data: null, busy: null, failure: null };
  private generation = 0;
  private inFlight: InFlight | null = null;
  private waitingForToken = false;
  private mounted = true;
  private lastIdentity: string | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly clock: () => number;

  constructor(
    private readonly params: ProgressCoreParams<Data>,
    /** Read at the moment of use: the owner may hand new ones on every render. */
    public options: Options,
  ) {
    this.clock = params.clock ?? Date.now;
  }

  get snapshot(): ProgressState<Data> {
    return this.state;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<ProgressState<Data>>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** The store's start and every token change: a new player or a token awaited reads again. */
  tokenChanged(): void {
    const token = this.options.accessToken;
    const identity = identityOf(token);
    const changedOwner = identity !== this.lastIdentity;
    this.lastIdentity = identity;
    if (!token) return;
    if (this.waitingForToken) {
      this.waitingForToken = false;
      void this.load();
    } else if (changedOwner) void this.load();
  }

  /** The owner mounted (again): the next token check reads. */
  start(): void {
    this.mounted = true;
    this.lastIdentity = null;
  }

  stop(): void {
    this.mounted = false;
  }

  /** Commits a list or view as the current data. */
  commit(data: Data): void {
    if (!this.mounted) return;
    this.params.onCommit?.(data);
    this.set({ data, status: 'ready' });
  }

  /**
   * The common part of applying a claim answer. The owner's callbacks and the sound run even after the
   * store ended, since the claim was paid; only the commit needs the store mounted.
   */
  applyClaimAnswer(
    data: Data,
    balances: Balances,
    summary: Summary | null,
    extra: { beforeClaimed?: () => void; sound?: boolean } = {},
  ): boolean {
    this.generation += 1;
    this.commit(data);
    this.options.onBalancesRefreshed?.(balances);
    if (summary === null) return false;
    this.options.onProfileChanged?.();
    extra.beforeClaimed?.();
    this.options.onClaimed?.(summary);
    if (extra.sound ?? true) playSound('ui.claim');
    return true;
  }

  /** Adopts data an action answered; reads started before it are no longer committed. */
  adopt(data: Data): void {
    this.generation += 1;
    this.commit(data);
  }

  /** Holds the claim slot for an action that shows no failure of its own (the pass's acknowledgement). */
  async holdSlot<T>(key: string, call: () => Promise<T>): Promise<T> {
    this.set({ busy: key });
    try {
      return await call();
    } finally {
      this.set({ busy: null });
    }
  }

  /** Sets the status an owner's own read rules decided. */
  setStatus(status: ProgressStatus): void {
    if (this.state.status !== status) this.set({ status });
  }

  /** Tells listeners of a change the owner keeps beside the core's state. */
  touch(): void {
    this.set({});
  }

  /** A failure found before anything was sent. */
  setFailure(code: string): void {
    this.set({ failure: code });
  }

  load(): Promise<void> {
    const generation = this.generation;
    const token = this.options.accessToken;
    const identity = identityOf(token);
    const held = this.inFlight;
    if (held && held.generation === generation && held.identity === identity) return held.promise;
    if (!token) return Promise.resolve();
    let retry = false;
    const current = () =>
      this.mounted && this.generation === generation && identityOf(this.options.accessToken) === identity;
    const promise = this.params.read(token).then(
      (data) => {
        if (current()) this.commit(data);
      },
      (error: unknown) => {
        if (!current()) return;
        if (error instanceof SessionRejectedError) {
          const action = rejectedTokenAction(token, this.options.accessToken, this.clock());
          if (action === 'act') {
            this.params.onReadSessionRejected?.();
            this.options.onSessionRejected?.(error);
          } else if (action === 'wait') this.waitingForToken = true;
          else retry = true;
        } else if (this.state.status !== 'ready' && !this.params.onReadFailed?.(error))
          this.set({ status: 'error' });
      },
    );
    const record: InFlight = {
      generation,
      identity,
      promise: promise.then(() => {
        if (this.inFlight === record) this.inFlight = null;
        if (retry) return this.load();
      }),
    };
    this.inFlight = record;
    return record.promise;
  }

  refresh(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.generation += 1;
    return this.load();
  }

  reload = (): Promise<void> => {
    if (this.state.status === 'error') this.set({ status: 'loading' });
    return this.load();
  };

  dismissFailure = (): void => {
    if (this.state.failure !== null) this.set({ failure: null });
  };

  /**
   * Runs one claim: `call` sends it with the token in hand, `apply` takes the answer, `settle` learns
   * whether the outcome is known. A second claim while one runs does nothing.
   */
  async runClaim<Answer>(
    key: string,
    call: (token: string) => Promise<Answer>,
    apply: (answer: Answer) => void,
    settle?: (outcome: Settlement, error?: unknown) => void,
  ): Promise<ClaimOutcome> {
    if (this.state.busy !== null) return 'busy';
    this.set({ busy: key, failure: null });
    this.generation += 1;
    const token = this.options.accessToken;
    try {
      const answer = await call(token);
      apply(answer);
      settle?.('definitive');
      return 'ok';
    } catch (thrown) {
      let error = thrown;
      if (thrown instanceof PartialClaimError) {
        for (const result of thrown.results as Answer[]) apply(result);
        error = thrown.reason;
      }
      return await this.claimFailed(token, error, settle);
    } finally {
      this.set({ busy: null });
    }
  }

  private async claimFailed(
    token: string,
    error: unknown,
    settle: ((outcome: Settlement, error?: unknown) => void) | undefined,
  ): Promise<ClaimOutcome> {
    const { silentRefusalCodes = none, keptRefusalCodes = none, transientRefusalCodes = none } = this.params;
    if (error instanceof SessionRejectedError) {
      const acted = rejectedTokenAction(token, this.options.accessToken, this.clock()) === 'act';
      if (acted) this.options.onSessionRejected?.(error);
      if (acted || this.params.sessionRefusalEndsClaim) {
        settle?.('unknown', error);
        return 'failed';
      }
    } else if (error instanceof FeatureRefusalError) {
      if (silentRefusalCodes.has(error.code)) {
        // Claimed already: by an earlier delivery of this very claim, perhaps, whose pay is not shown yet.
        await Promise.all([this.refresh(), rereadWallet(this.options.accessToken)]);
        this.options.onProfileChanged?.();
        return 'refused';
      }
      this.set({ failure: error.code });
      const transient = transientRefusalCodes.has(error.code);
      settle?.(transient ? 'unknown' : 'definitive', error);
      await Promise.all([
        keptRefusalCodes.has(error.code) ? undefined : this.refresh(),
        transient ? rereadWallet(this.options.accessToken) : undefined,
      ]);
      return 'refused';
    }
    // The claim may have been paid: show the failure, read the list and the wallet again and let the
    // owner re-read the profile.
    this.set({ failure: 'unavailable' });
    settle?.('unknown', error);
    await Promise.all([this.refresh(), rereadWallet(this.options.accessToken)]);
    this.options.onProfileChanged?.();
    return 'failed';
  }
}
