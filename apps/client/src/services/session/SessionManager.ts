import { SessionRejectedError } from '../api/errors';
import { accessTokenExpiryMs, accessTokenIssuedMs } from './tokens';

export interface SessionUser {
  id: string;
  username: string;
  isGuest: boolean;
  /** Present on linked accounts. */
  email?: string;
  gold: number;
  diamonds: number;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  user: SessionUser;
}

/** One storage slot; every operation may reject. */
export interface StorageSlotPort {
  get: () => Promise<string | null>;
  set: (value: string) => Promise<void>;
  remove: () => Promise<void>;
}

export type TimerHandle = unknown;

export interface SessionManagerOptions {
  storage: StorageSlotPort;
  refresh: (refreshToken: string, signal: AbortSignal) => Promise<Session>;
  revoke?: (refreshToken: string, signal: AbortSignal) => Promise<unknown>;
  onSession: (session: Session) => void;
  onInvalid: (error: SessionRejectedError) => void;
  onTransient: (error: unknown) => void;
  /** A storage step failed; the manager keeps retrying it in the background. */
  onStorageFailure?: (error: unknown) => void;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => TimerHandle;
  clearTimer?: (handle: TimerHandle) => void;
  operationTimeoutSignal?: (ms: number) => AbortSignal;
  /**
   * Runs one trade of the refresh token with the page's other tabs held off (a Web Lock by default,
   * where the browser has one), so that no two tabs ever trade one token.
   */
  exclusive?: <T>(run: () => Promise<T>) => Promise<T>;
  /** Another tab traded this session's refresh token: the session was given up here, the slot left as it is. */
  onTakenOver?: () => void;
}

const tradeLockName = 'zerbalo.session-trade';

function webLock<T>(run: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  return locks ? (locks.request(tradeLockName, run) as Promise<T>) : run();
}

type Trade =
  | { kind: 'gone' }
  | { kind: 'taken' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'traded'; session: Session; unsaved: { error: unknown } | null };

export const tokenRefreshLeadMs = 60_000;
export const tokenRefreshRetryMs = 5_000;
export const sessionCallTimeoutMs = 6_000;
/** The shortest wait before a refresh; repeated waits under it double, up to the lead. */
export const tokenRefreshFloorMs = 1_000;

interface InFlight {
  generation: number;
  /** Null for a restore, which trades whatever the slot holds. */
  refreshToken: string | null;
  promise: Promise<Session | null>;
  controller: AbortController;
}

function generationAbort(): Error {
  const error = new Error('Session generation invalidated');
  error.name = 'AbortError';
  return error;
}

/** The only holder of the signed-in session: restores, accepts, rotates and drops it. */
export class SessionManager {
  private current: Session | null = null;
  private timer: TimerHandle | null = null;
  private repairTimer: TimerHandle | null = null;
  private generation = 0;
  private inFlight: InFlight | null = null;
  private storageTail: Promise<void> = Promise.resolve();
  /** Server clock minus device clock, from the issue time of the last token; null until one names it. */
  private clockOffsetMs: number | null = null;
  /** How many published sessions in a row were due again at once. */
  private dueAgain = 0;
  /** What this tab last read from or wrote to the slot: anything else there was written by another tab. */
  private slotSeen: string | null = null;
  private readonly exclusive: <T>(run: () => Promise<T>) => Promise<T>;
  private disposed = false;
  private readonly now: () => number;
  private readonly setTimer: (run: () => void, ms: number) => TimerHandle;
  private readonly clearTimer: (handle: TimerHandle) => void;
  private readonly timeoutSignal: (ms: number) => AbortSignal;

  constructor(private readonly options: SessionManagerOptions) {
    this.now = options.now ?? Date.now;
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer =
      options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    this.timeoutSignal = options.operationTimeoutSignal ?? ((ms) => AbortSignal.timeout(ms));
    this.exclusive = options.exclusive ?? webLock;
  }

  restore(): Promise<Session | null> {
    return this.rotate(null, this.generation);
  }

  async accept(session: Session): Promise<void> {
    const generation = this.invalidate(true);
    const written = await this.persist(session.refreshToken, generation);
    if (written) this.publish(session, generation);
  }

  refreshCurrent(): Promise<Session | null> {
    if (!this.current || this.disposed) return Promise.resolve(null);
    return this.rotate(this.current.refreshToken, this.generation);
  }

  updateUser(accessToken: string, user: SessionUser): boolean {
    if (!this.current || this.current.accessToken !== accessToken) return false;
    this.current = { ...this.current, user };
    this.options.onSession(this.current);
    return true;
  }

  async clear(): Promise<void> {
    this.invalidate(true);
    await this.enqueueStorage(() => this.removeStored());
  }

  /** Drops the session from memory and stops refreshing; the stored token is left to whoever holds it now. */
  release(): void {
    this.invalidate(true);
  }

  async forgetPersisted(): Promise<void> {
    await this.enqueueStorage(() => this.removeStored());
  }

  /**
   * Drops the session and its stored token. A known token is revoked on the server even when the
   * storage step fails; the failure is then retried in the background and passed to the caller, so
   * the player learns that this device may still hold the token.
   */
  async signOut(): Promise<void> {
    let token: string | null = this.current?.refreshToken ?? null;
    this.invalidate(true);
    let failure: { error: unknown } | null = null;
    try {
      await this.enqueueStorage(async () => {
        if (token === null) token = (await this.options.storage.get()) || null;
        await this.removeStored();
      });
    } catch (error) {
      failure = { error };
    }
    // Revoked even when the device could not forget it: a copy left in storage is then dead, not live.
    if (token !== null && this.options.revoke) {
      this.options.revoke(token, this.timeoutSignal(sessionCallTimeoutMs)).catch(() => undefined);
    }
    if (failure) {
      this.storageFailed(failure.error);
      throw failure.error;
    }
  }

  /** The server's time as far as the last token told it, else the device's. */
  serverNow(): number {
    return this.now() + (this.clockOffsetMs ?? 0);
  }

  currentGeneration(): number {
    return this.generation;
  }

  currentAccessToken(): string | null {
    return this.current?.accessToken ?? null;
  }

  currentSession(): Session | null {
    return this.current;
  }

  dispose(): void {
    this.disposed = true;
    this.invalidate(false);
    if (this.repairTimer !== null) this.clearTimer(this.repairTimer);
    this.repairTimer = null;
  }

  private rotate(refreshToken: string | null, generation: number): Promise<Session | null> {
    const running = this.inFlight;
    if (running && running.generation === generation && running.refreshToken === refreshToken) {
      return running.promise;
    }
    const controller = new AbortController();
    const signal = AbortSignal.any([controller.signal, this.timeoutSignal(sessionCallTimeoutMs)]);
    const promise = this.runRotation(refreshToken, generation, signal);
    const record: InFlight = { generation, refreshToken, promise, controller };
    this.inFlight = record;
    const forget = () => {
      if (this.inFlight === record) this.inFlight = null;
    };
    promise.then(forget, forget);
    return promise;
  }

  private async runRotation(
    refreshToken: string | null,
    generation: number,
    signal: AbortSignal,
  ): Promise<Session | null> {
    const trade = await this.exclusive(() => this.trade(refreshToken, generation, signal));
    if (trade.kind === 'failed') return this.refreshFailed(trade.error, generation);
    if (generation !== this.generation || trade.kind === 'gone') return null;
    if (trade.kind === 'taken') {
      this.invalidate(true);
      this.options.onTakenOver?.();
      return null;
    }
    this.publish(trade.session, generation);
    // The server has consumed the old token: only the new one can ever refresh again, so it is kept
    // in memory and the write is retried rather than falling back to the spent token.
    if (trade.unsaved) this.storageFailed(trade.unsaved.error);
    return trade.session;
  }

  /**
   * One trade, with the other tabs held off: the slot is read first, and a token another tab wrote
   * there means this tab's token is spent. A restore trades what the slot holds.
   */
  private async trade(held: string | null, generation: number, signal: AbortSignal): Promise<Trade> {
    if (generation !== this.generation) return { kind: 'gone' };
    let stored: string | null = null;
    try {
      stored = await this.enqueueStorage(() => this.options.storage.get());
    } catch (error) {
      // A restore has nothing to trade without the slot; a held token is traded all the same.
      if (held === null) throw error;
    }
    if (generation !== this.generation) return { kind: 'gone' };
    if (held === null) {
      if (!stored) return { kind: 'gone' };
      this.slotSeen = stored;
    } else if (stored && stored !== this.slotSeen) return { kind: 'taken' };
    let session: Session;
    try {
      session = await this.options.refresh(held ?? stored ?? '', signal);
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (generation !== this.generation) return { kind: 'gone' };
    try {
      if (!(await this.persist(session.refreshToken, generation))) return { kind: 'gone' };
    } catch (error) {
      if (generation !== this.generation) return { kind: 'gone' };
      return { kind: 'traded', session, unsaved: { error } };
    }
    return { kind: 'traded', session, unsaved: null };
  }

  private async refreshFailed(error: unknown, generation: number): Promise<null> {
    if (generation !== this.generation) return null;
    if (error instanceof SessionRejectedError) {
      const dropped = this.invalidate(true);
      try {
        await this.enqueueStorage(() => this.removeStored());
      } catch (storageError) {
        // The refused token is dead either way; removing it is retried, the refusal still reported.
        this.storageFailed(storageError);
      }
      if (dropped === this.generation) this.options.onInvalid(error);
      throw error;
    }
    this.options.onTransient(error);
    if (generation === this.generation && this.current) this.schedule(tokenRefreshRetryMs);
    throw error;
  }

  private publish(session: Session, generation: number): void {
    if (generation !== this.generation) return;
    this.current = session;
    this.options.onSession(session);
    if (generation !== this.generation) return;
    this.schedule(this.refreshDelay(session.accessToken));
  }

  /**
   * The wait before the next refresh of a token just received. Its issue time tells the server's clock,
   * so a device clock that runs ahead does not make a fresh token look spent; a short-lived token is
   * traded at half its life; a wait that keeps coming out under the floor backs off, so that tokens that
   * come due at once (a server clock far off) cannot start a loop of refreshes.
   */
  private refreshDelay(accessToken: string): number {
    const expiry = accessTokenExpiryMs(accessToken);
    if (expiry === null) {
      this.dueAgain = 0;
      return tokenRefreshLeadMs;
    }
    const issued = accessTokenIssuedMs(accessToken);
    let lead = tokenRefreshLeadMs;
    if (issued !== null && issued < expiry) {
      this.clockOffsetMs = issued - this.now();
      lead = Math.min(tokenRefreshLeadMs, (expiry - issued) / 2);
    }
    const wanted = expiry - this.serverNow() - lead;
    if (wanted >= tokenRefreshFloorMs) {
      this.dueAgain = 0;
      return wanted;
    }
    this.dueAgain += 1;
    return Math.min(tokenRefreshLeadMs, tokenRefreshFloorMs * 2 ** (this.dueAgain - 1));
  }

  private invalidate(drop: boolean): number {
    this.generation += 1;
    this.inFlight?.controller.abort(generationAbort());
    this.cancelTimer();
    if (drop) this.current = null;
    return this.generation;
  }

  private persist(refreshToken: string, generation: number): Promise<boolean> {
    return this.enqueueStorage(async () => {
      if (generation !== this.generation) return false;
      await this.options.storage.set(refreshToken);
      this.slotSeen = refreshToken;
      return generation === this.generation;
    });
  }

  private async removeStored(): Promise<void> {
    await this.options.storage.remove();
    this.slotSeen = null;
  }

  private enqueueStorage<T>(step: () => Promise<T>): Promise<T> {
    const outcome = this.storageTail.then(step);
    this.storageTail = outcome.then(
      () => undefined,
      () => undefined,
    );
    return outcome;
  }

  /** Reports a failed storage step and retries until the slot matches the session held in memory. */
  private storageFailed(error: unknown): void {
    this.options.onStorageFailure?.(error);
    if (this.repairTimer !== null || this.disposed) return;
    this.repairTimer = this.setTimer(() => {
      this.repairTimer = null;
      const held = this.current;
      const generation = this.generation;
      this.enqueueStorage(async () => {
        if (generation !== this.generation) return;
        if (held) {
          await this.options.storage.set(held.refreshToken);
          this.slotSeen = held.refreshToken;
        } else await this.removeStored();
      }).catch((repairError: unknown) => this.storageFailed(repairError));
    }, tokenRefreshRetryMs);
  }

  private schedule(delayMs: number): void {
    this.cancelTimer();
    if (this.disposed) return;
    this.timer = this.setTimer(() => {
      this.timer = null;
      this.refreshCurrent().catch(() => undefined);
    }, delayMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
  }
}
