// The player's standing with moderation: the rules, a running mute, warning points, the last sanctions,
// the stack of moderation dialogs, and which sanctions this device has already acknowledged.
import type { Appeal, ModerationStatus, Sanction, SanctionNotice } from '@zerbalo/shared';
import { ModerationRejectedError } from '../services/api/errors';

/** A server date-time in epoch ms; null when absent or unreadable. */
function parseServerTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const at = Date.parse(text);
  // Date.parse gives NaN for unreadable text. Turning it into null leaves callers a single case to
  // test for.
  return Number.isFinite(at) ? at : null;
}

export const warningNoteMs = 20_000;
/**
 * The longest a running mute goes before the server is asked again, so a mute that was shortened
 * or lifted there is noticed before its known end.
 */
export const muteRecheckMs = 60_000;
export const acknowledgedKept = 50;

export type ModerationDialogRequest =
  | { kind: 'serious'; notice: SanctionNotice }
  | { kind: 'statement'; sanctionId: string }
  | { kind: 'appeal'; sanctionId: string }
  | { kind: 'rules'; mode: 'accept' | 'view' };

export type AppealOutcome = 'sent' | 'already' | 'revoked' | 'failed';

export interface ModerationState {
  readonly loaded: boolean;
  /** End of the running mute in epoch ms; only ever a time in the future when set. */
  readonly mutedUntil: number | null;
  readonly sanctionId: string | null;
  readonly activePoints: number;
  /** Null until the server has said. */
  readonly rulesAccepted: boolean | null;
  readonly rulesError: boolean;
  readonly rulesBusy: boolean;
  readonly history: readonly Sanction[];
  readonly warning: { readonly sanctionId: string } | null;
  /** The last entry is on top and the only one shown. */
  readonly dialogs: readonly ModerationDialogRequest[];
}

export const initialModerationState: ModerationState = Object.freeze({
  loaded: false,
  mutedUntil: null,
  sanctionId: null,
  activePoints: 0,
  rulesAccepted: null,
  rulesError: false,
  rulesBusy: false,
  history: [],
  warning: null,
  dialogs: [],
});

export interface ModerationStoreDeps {
  fetchStatus: () => Promise<ModerationStatus>;
  acceptRules: () => Promise<void>;
  acknowledge: (sanctionId: string) => Promise<void>;
  appeal: (sanctionId: string, message: string) => Promise<Appeal>;
  loadAcknowledged: () => Promise<string[]>;
  saveAcknowledged: (ids: readonly string[]) => Promise<void>;
  now: () => number;
}

export interface ModerationStore {
  getState: () => ModerationState;
  subscribe: (listener: () => void) => () => void;
  start: () => Promise<void>;
  refresh: () => Promise<void>;
  dispose: () => void;
  handleNotice: (notice: SanctionNotice) => void;
  clearWarning: () => void;
  muteRefused: () => Promise<void>;
  /** True when a chat send may go ahead; otherwise the rules acceptance opens and `action` waits for it. */
  gate: (action: () => void) => boolean;
  rulesRequired: (action: () => void) => void;
  acceptRules: () => Promise<void>;
  openRules: () => void;
  openStatement: (sanctionId?: string) => Promise<void>;
  openAppeal: (sanctionId: string) => void;
  appeal: (sanctionId: string, message: string) => Promise<AppealOutcome>;
  dismiss: () => void;
}

/** The stored acknowledgements: a JSON list whose text members count, the last 50 of them. */
export function parseAcknowledged(text: string | null): string[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(value)) return [];
    return value.filter((id): id is string => typeof id === 'string').slice(-acknowledgedKept);
  } catch {
    return [];
  }
}

/**
 * Compares by JSON text, so two separately built requests with the same fields in the same order
 * count as equal.
 */
const sameRequest = (a: ModerationDialogRequest | undefined, b: ModerationDialogRequest) =>
  a !== undefined && JSON.stringify(a) === JSON.stringify(b);

export function createModerationStore(deps: ModerationStoreDeps): ModerationStore {
  let state = initialModerationState;
  // The one chat action waiting for the rules to be accepted. A later one replaces it, so at most
  // one send is carried out after acceptance.
  let pending: (() => void) | null = null;
  let acknowledged: string[] = [];
  // Sanctions whose notice was already handled here. An id enters on arrival, whereas
  // `acknowledged` receives it only when its dialog is closed.
  const seen = new Set<string>();
  let generation = 0;
  let muteTimer: ReturnType<typeof setTimeout> | null = null;
  let warningTimer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  const listeners = new Set<() => void>();

  const set = (next: Partial<ModerationState>) => {
    if (disposed) return;
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  const push = (request: ModerationDialogRequest) => {
    // Only the top entry is compared: a double tap opens one dialog, yet the same request may
    // appear again further up the stack.
    if (sameRequest(state.dialogs.at(-1), request)) return;
    set({ dialogs: [...state.dialogs, request] });
  };
  const cancelMuteTimer = () => {
    if (muteTimer) clearTimeout(muteTimer);
    muteTimer = null;
  };

  // Keeps one timer for the running mute and replaces it on every call. With 150 s left it waits
  // 60 s and refreshes, does so again at 90 s, and at 30 s sets a last timer for exactly the
  // remainder, which clears the mute and refreshes once more.
  const scheduleMute = () => {
    cancelMuteTimer();
    if (disposed || state.mutedUntil === null) return;
    const remaining = state.mutedUntil - deps.now();
    if (remaining <= 0) {
      set({ mutedUntil: null });
      return;
    }
    if (remaining > muteRecheckMs) {
      const timer = setTimeout(() => {
        void refresh().then(() => {
          // A refresh that set a new timer has rescheduled already.
          if (muteTimer === timer) scheduleMute();
        });
      }, muteRecheckMs);
      // Still holds this timer after a failed or superseded refresh, so the check above goes on
      // counting down towards the known end. A refresh that was applied, or a dispose, has
      // replaced or cleared it.
      muteTimer = timer;
      return;
    }
    muteTimer = setTimeout(() => {
      muteTimer = null;
      set({ mutedUntil: null });
      void refresh();
    }, remaining);
  };

  // Reads the server's standing into the state. It never rejects: a failed read leaves the last
  // known state in place, which is why callers may drop the promise.
  const refresh = async () => {
    const mine = ++generation;
    let status: ModerationStatus;
    try {
      status = await deps.fetchStatus();
    } catch {
      return;
    }
    // An answer overtaken by a newer refresh is ignored, so an older standing cannot overwrite a
    // later one.
    if (disposed || mine !== generation) return;
    const until = parseServerTime(status.mutedUntil);
    // A mute that has already ended by the device's clock is stored as none, together with its
    // sanction id.
    const active = until !== null && until > deps.now();
    set({
      loaded: true,
      activePoints: status.activePoints,
      rulesAccepted: status.rulesAccepted,
      history: status.history,
      mutedUntil: active ? until : null,
      sanctionId: active ? status.sanctionId : null,
    });
    scheduleMute();
  };

  const clearWarning = () => {
    if (warningTimer) clearTimeout(warningTimer);
    warningTimer = null;
    if (state.warning) set({ warning: null });
  };

  // Records a sanction as read, first on this device and then on the server. Both writes run
  // unattended and their failures are dropped; the list in memory already holds the id, so a
  // second call does nothing. A 51st id pushes out the oldest.
  const acknowledge = (sanctionId: string) => {
    if (acknowledged.includes(sanctionId)) return;
    acknowledged = [...acknowledged, sanctionId].slice(-acknowledgedKept);
    deps.saveAcknowledged(acknowledged).catch(() => {});
    deps.acknowledge(sanctionId).catch(() => {});
  };

  // For a send the server refused over the rules. Setting rulesAccepted to false also makes `gate`
  // hold back the sends that follow, whatever the last status said.
  const rulesRequired = (action: () => void) => {
    pending = action;
    set({ rulesAccepted: false });
    push({ kind: 'rules', mode: 'accept' });
  };

  const statementTarget = (id: string | undefined) => id ?? state.sanctionId;

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start: async () => {
      try {
        acknowledged = (await deps.loadAcknowledged()).slice(-acknowledgedKept);
      } catch {
        acknowledged = [];
      }
      // Done before the first refresh, so a sanction acknowledged in an earlier session does not
      // open its notice again.
      for (const id of acknowledged) seen.add(id);
      await refresh();
    },
    refresh,
    dispose: () => {
      disposed = true;
      cancelMuteTimer();
      if (warningTimer) clearTimeout(warningTimer);
      warningTimer = null;
      listeners.clear();
      pending = null;
    },
    // Applies a mute before looking at `seen`, so a repeated notice with a new end still moves the
    // countdown without opening a second dialog. A mute notice with an unreadable or past end is
    // dropped whole and not marked as seen.
    handleNotice: (notice) => {
      if (notice.kind === 'mute') {
        const end = parseServerTime(notice.endsAt);
        if (end === null || end <= deps.now()) return;
        set({ mutedUntil: end, sanctionId: notice.sanctionId });
        scheduleMute();
      }
      if (seen.has(notice.sanctionId)) return;
      seen.add(notice.sanctionId);
      switch (notice.kind) {
        case 'warning':
          // The old timer has to go first, or it would hide the new warning before its own 20
          // seconds are over.
          if (warningTimer) clearTimeout(warningTimer);
          set({ warning: { sanctionId: notice.sanctionId } });
          warningTimer = setTimeout(() => {
            warningTimer = null;
            set({ warning: null });
          }, warningNoteMs);
          return;
        case 'serious_warning':
          push({ kind: 'serious', notice });
          void refresh();
          return;
        case 'mute':
          push({ kind: 'statement', sanctionId: notice.sanctionId });
          void refresh();
          return;
        default: {
          // Compiles only while every notice kind has a case above; a new kind shows up here as a
          // type error.
          const never: never = notice.kind;
          return never;
        }
      }
    },
    clearWarning,
    muteRefused: refresh,
    // Only a definite false holds a send back. While the answer is still null the send goes ahead,
    // and a refusal can come back through `rulesRequired`.
    gate: (action) => {
      if (state.rulesAccepted !== false) return true;
      pending = action;
      push({ kind: 'rules', mode: 'accept' });
      return false;
    },
    rulesRequired,
    acceptRules: async () => {
      if (state.rulesBusy || disposed) return;
      set({ rulesBusy: true, rulesError: false });
      try {
        await deps.acceptRules();
      } catch {
        // The dialog and the waiting action both stay, so the player can try again.
        set({ rulesBusy: false, rulesError: true });
        return;
      }
      if (disposed) return;
      // Taken and cleared before the state changes, because listeners run inside `set`. The action
      // itself comes last: by then rulesAccepted is true and a `gate` call within it passes.
      const action = pending;
      pending = null;
      set({
        rulesBusy: false,
        rulesAccepted: true,
        dialogs: state.dialogs.filter((entry) => !(entry.kind === 'rules' && entry.mode === 'accept')),
      });
      action?.();
    },
    openRules: () => push({ kind: 'rules', mode: 'view' }),
    openStatement: async (sanctionId) => {
      let target = statementTarget(sanctionId);
      // A sanction absent from the loaded history is fetched first. The target is then worked out
      // again, since without an explicit id the refresh may have supplied or removed the current
      // one. With no target left, nothing opens.
      if (!state.history.some((entry) => entry.id === target)) {
        await refresh();
        target = statementTarget(sanctionId);
      }
      if (target !== null) push({ kind: 'statement', sanctionId: target });
    },
    openAppeal: (sanctionId) => push({ kind: 'appeal', sanctionId }),
    appeal: async (sanctionId, message) => {
      try {
        await deps.appeal(sanctionId, message);
      } catch (error) {
        if (error instanceof ModerationRejectedError) {
          if (error.code === 'ALREADY_APPEALED' || error.code === 'SANCTION_REVOKED') {
            // The server knows more about this sanction than the local history does, so the
            // standing is read again while the outcome returns at once.
            void refresh();
            return error.code === 'ALREADY_APPEALED' ? 'already' : 'revoked';
          }
        }
        return 'failed';
      }
      // Marks the entry locally instead of refetching; an id missing from the history changes
      // nothing.
      set({
        history: state.history.map((entry) =>
          entry.id === sanctionId ? { ...entry, appealStatus: 'open' } : entry,
        ),
      });
      return 'sent';
    },
    // Closes the top dialog, revealing the one beneath. Closing is what acknowledges a serious
    // warning or a statement, and closing the acceptance dialog gives up the waiting send. Viewing
    // the rules or leaving an appeal has no further effect.
    dismiss: () => {
      const top = state.dialogs.at(-1);
      if (!top) return;
      set({ dialogs: state.dialogs.slice(0, -1) });
      switch (top.kind) {
        case 'rules':
          if (top.mode === 'accept') pending = null;
          return;
        case 'serious':
          acknowledge(top.notice.sanctionId);
          return;
        case 'statement':
          acknowledge(top.sanctionId);
          return;
        case 'appeal':
          return;
        default: {
          const never: never = top;
          return never;
        }
      }
    },
  };
}

/** The store outside any signed-in account: nothing to read, nothing shown. */
export const inertModerationStore: ModerationStore = createModerationStore({
  // `refresh` swallows this rejection, so starting or refreshing the store without an account
  // leaves its state untouched.
  fetchStatus: () => Promise.reject(new Error('no moderation session')),
  appeal: () => Promise.reject(new Error('no moderation session')),
  // Nothing may report success without an account to report it for.
  acceptRules: () => Promise.reject(new Error('no moderation session')),
  // Dropped by the caller, so closing a dialog here raises no unhandled rejection.
  acknowledge: () => Promise.reject(new Error('no moderation session')),
  loadAcknowledged: async () => [],
  saveAcknowledged: async () => {},
  now: Date.now,
});

/** Whether a mute runs at the given time. */
export const isMutedAt = (state: ModerationState, now: number): boolean =>
  state.mutedUntil !== null && state.mutedUntil > now;
