import { bundlesForLook, type LookSubstitution, substituteMissingLook } from '../../avatar/lookSubstitution';
import type { AvatarAppearance } from '../../avatar/ports';

/** The swap fields of one actor's record. */
export interface SwapRecord {
  avatarSignature: string;
  substituted: boolean;
  renderedSubstituted: boolean;
  missingKey: string;
  avatarFailed: boolean;
  failedRetries: number;
  realProfile: AvatarAppearance | null;
  relevantKey: string;
  stagedSince: number | null;
  swapDeferred: boolean;
}

/** The look drawn for a player who has none of their own. */
export const fallbackAvatarLook: AvatarAppearance = {
  avatarId: 'zerber',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
};

export const swapTimings = { stagingMs: 3000, deferredWakeMs: 500, debounceMs: 250, maxRetries: 3 } as const;
const deferredSignature = '<swap-deferred>';

export function newSwapRecord(): SwapRecord {
  return {
    avatarSignature: '',
    substituted: false,
    renderedSubstituted: false,
    missingKey: '',
    avatarFailed: false,
    failedRetries: 0,
    realProfile: null,
    relevantKey: '',
    stagedSince: null,
    swapDeferred: false,
  };
}

/** How a look is substituted and which of its bundles exist; the avatar renderer's rules by default. */
export interface LookRules {
  substitute: (look: AvatarAppearance, available: (path: string) => boolean) => LookSubstitution;
  bundles: (look: AvatarAppearance) => { id: string; path: string }[];
}

const avatarRules: LookRules = {
  substitute: (look, available) => substituteMissingLook(look, available),
  bundles: (look) => bundlesForLook(look),
};

export interface SwapDecision {
  build: boolean;
  deferred: null | 'busy' | 'staged';
  profile: AvatarAppearance;
  resolved: LookSubstitution;
  announce: string[] | null;
}

function availableKey(
  look: AvatarAppearance,
  available: (path: string) => boolean,
  rules: LookRules,
): string {
  return rules
    .bundles(look)
    .filter((b) => available(b.path))
    .map((b) => b.id)
    .join('|');
}

/**
 * Whether an actor's avatar is built now: at once for its first look and for a look that became complete,
 * later for a look still partly substituted (so that bundles arriving together give one rebuild), and
 * not while the actor is busy playing an action.
 */
export function stageAvatarSwap(
  record: SwapRecord,
  look: AvatarAppearance,
  available: (path: string) => boolean,
  options: { now?: number; quiet?: boolean; busy?: boolean; rules?: LookRules } = {},
): SwapDecision {
  const rules = options.rules ?? avatarRules;
  const now = options.now ?? Date.now();
  const resolved = rules.substitute(look, available);
  const missingKey =
    resolved.substituted && resolved.missingBundleIds.length > 0 ? resolved.missingBundleIds.join('|') : '';
  const announce = missingKey !== record.missingKey && missingKey !== '' ? resolved.missingBundleIds : null;
  record.realProfile = look;
  record.missingKey = missingKey;
  const profile = resolved.profile;
  const signature = JSON.stringify(profile);
  const decision = (build: boolean, deferred: SwapDecision['deferred']): SwapDecision => ({
    build,
    deferred,
    profile,
    resolved,
    announce,
  });
  if (signature === record.avatarSignature) {
    record.stagedSince = null;
    record.swapDeferred = false;
    return decision(false, null);
  }
  if (options.quiet && record.avatarSignature !== '') {
    if (options.busy) {
      record.swapDeferred = true;
      return decision(false, 'busy');
    }
    if (resolved.substituted) {
      record.stagedSince ??= now;
      if (now - record.stagedSince < swapTimings.stagingMs) return decision(false, 'staged');
    }
  }
  if (record.avatarSignature !== '') record.failedRetries = 0;
  record.avatarSignature = signature;
  record.substituted = resolved.substituted;
  record.avatarFailed = false;
  record.relevantKey = availableKey(look, available, rules);
  record.stagedSince = null;
  record.swapDeferred = false;
  return decision(true, null);
}

/** A quiet build that finished while the actor was busy: the next decision builds again. */
export function deferBuiltSwap(record: SwapRecord): void {
  record.avatarSignature = deferredSignature;
  record.substituted = record.renderedSubstituted;
  record.swapDeferred = true;
  record.stagedSince = null;
}

/** Records a build's outcome; "swapped" when a substituted avatar became the complete one. */
export function recordBuildOutcome(
  record: SwapRecord,
  builtSubstituted: boolean,
  ok: boolean,
): 'swapped' | null {
  if (!ok) {
    record.avatarFailed = true;
    return null;
  }
  const swapped = record.renderedSubstituted && !builtSubstituted;
  record.avatarFailed = false;
  record.failedRetries = 0;
  record.renderedSubstituted = builtSubstituted;
  return swapped ? 'swapped' : null;
}

export interface RetryTimers {
  set: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clear: (handle: ReturnType<typeof setTimeout>) => void;
}

/**
 * Re-runs the actor reconciliation when installed bundles make a better look possible, when a staged
 * swap is due, and to retry failed builds (at most three times, each after a change of bundles).
 */
export class AvatarRetryScheduler {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private wake: ReturnType<typeof setTimeout> | null = null;
  private readonly timers: RetryTimers;
  private readonly now: () => number;
  private readonly rules: LookRules;

  constructor(
    private readonly options: {
      entries: () => Iterable<SwapRecord>;
      available: (path: string) => boolean;
      reconcile: () => void;
      active: () => boolean;
      timers?: RetryTimers;
      now?: () => number;
      rules?: LookRules;
    },
  ) {
    this.timers = options.timers ?? { set: (run, ms) => setTimeout(run, ms), clear: (h) => clearTimeout(h) };
    this.now = options.now ?? Date.now;
    this.rules = options.rules ?? avatarRules;
  }

  trigger(): void {
    if (this.pending !== null) return;
    this.pending = this.timers.set(() => {
      this.pending = null;
      this.check();
    }, swapTimings.debounceMs);
  }

  cancel(): void {
    if (this.pending !== null) this.timers.clear(this.pending);
    if (this.wake !== null) this.timers.clear(this.wake);
    this.pending = this.wake = null;
  }

  private check(): void {
    if (this.wake !== null) this.timers.clear(this.wake);
    this.wake = null;
    if (!this.options.active()) return;
    const records = [...this.options.entries()];
    let due = 0;
    for (const record of records) if (this.needsDecision(record)) due += 1;
    if (due > 0) this.options.reconcile();
    const now = this.now();
    let wakeIn: number | null = null;
    for (const record of records) {
      let at: number | null = null;
      if (record.stagedSince !== null) at = Math.max(0, record.stagedSince + swapTimings.stagingMs - now);
      if (record.swapDeferred) at = Math.min(at ?? swapTimings.deferredWakeMs, swapTimings.deferredWakeMs);
      if (at !== null) wakeIn = wakeIn === null ? at : Math.min(wakeIn, at);
    }
    if (wakeIn !== null)
      this.wake = this.timers.set(() => {
        this.wake = null;
        this.check();
      }, wakeIn);
  }

  private needsDecision(record: SwapRecord): boolean {
    const look = record.realProfile;
    if (!look) return false;
    const { available } = this.options;
    if (record.avatarFailed && record.failedRetries < swapTimings.maxRetries) {
      if (availableKey(look, available, this.rules) !== record.relevantKey) {
        record.failedRetries += 1;
        record.avatarSignature = '';
        return true;
      }
    }
    if (record.renderedSubstituted)
      return JSON.stringify(this.rules.substitute(look, available).profile) !== record.avatarSignature;
    return false;
  }
}
