// The player's chat standing as the chat inputs need it: the rules, a recent warning and a running mute.
import type { ModerationStatus, SanctionNotice } from '@zerbalo/shared';

export const warningShownMs = 20_000;

export interface ModerationState {
  /** Set for a while after a warning notice; the sanction id tells one warning from the next. */
  warning: { sanctionId: string; at: number } | null;
  /** Null until the server has said. */
  rulesAccepted: boolean | null;
  /** When the mute ends, in epoch milliseconds; null without one. */
  mutedUntil: number | null;
  /** The rules dialog asks for acceptance while this is "accept". */
  rulesDialog: 'accept' | null;
}

/** Where the standing comes from; null when it could not be read. */
export type ModerationSource = () => Promise<ModerationStatus | null>;

export interface ModerationStore {
  getState: () => ModerationState;
  subscribe: (listener: () => void) => () => void;
  /** True unless the rules are known not to be accepted; then the retry waits for their acceptance. */
  gate: (retry: () => void) => boolean;
  rulesRequired: (retry: () => void) => void;
  /** The rules were accepted: the kept retry runs once. */
  rulesAccepted: () => void;
  /** A send was refused as muted: read the standing again, which starts the countdown. */
  muteRefused: () => Promise<void>;
  refresh: () => Promise<void>;
  noticed: (notice: SanctionNotice) => void;
  clearWarning: () => void;
  setSource: (source: ModerationSource | null) => void;
}

export interface ModerationDeps {
  now: () => number;
  log: (action: string, context: Record<string, unknown>) => void;
}

const initial: ModerationState = { warning: null, rulesAccepted: null, mutedUntil: null, rulesDialog: null };

function untilOf(iso: string | null | undefined): number | null {
  if (!iso) return null;
  const at = Date.parse(iso);
  return Number.isFinite(at) ? at : null;
}

export function createModerationStore(deps: ModerationDeps): ModerationStore {
  let state = initial;
  let source: ModerationSource | null = null;
  let retry: (() => void) | null = null;
  let warningTimer: ReturnType<typeof setTimeout> | null = null;
  // A notice can come again on a reconnect; each sanction acts once.
  const handled = new Set<string>();
  // Only the newest read may land.
  let generation = 0;
  const listeners = new Set<() => void>();
  const set = (next: Partial<ModerationState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  const clearWarning = () => {
    if (warningTimer) clearTimeout(warningTimer);
    warningTimer = null;
    if (state.warning) set({ warning: null });
  };
  const rulesRequired = (next: () => void) => {
    retry = next;
    set({ rulesAccepted: false, rulesDialog: 'accept' });
  };
  const refresh = async () => {
    if (!source) return;
    const mine = ++generation;
    let status: ModerationStatus | null = null;
    try {
      status = await source();
    } catch (error) {
      deps.log('moderation.status_failed', {
        reason: error instanceof Error ? error.message : String(error),
      });
    }
    if (mine !== generation || !status) return;
    set({ mutedUntil: untilOf(status.mutedUntil), rulesAccepted: status.rulesAccepted });
  };
  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    gate: (next) => {
      if (state.rulesAccepted !== false) return true;
      rulesRequired(next);
      return false;
    },
    rulesRequired,
    rulesAccepted: () => {
      const kept = retry;
      retry = null;
      set({ rulesAccepted: true, rulesDialog: null });
      kept?.();
    },
    muteRefused: refresh,
    refresh,
    noticed: (notice) => {
      if (handled.has(notice.sanctionId)) return;
      handled.add(notice.sanctionId);
      if (notice.kind === 'mute') {
        set({ mutedUntil: untilOf(notice.endsAt) });
        return;
      }
      clearWarning();
      warningTimer = setTimeout(clearWarning, warningShownMs);
      set({ warning: { sanctionId: notice.sanctionId, at: deps.now() } });
    },
    clearWarning,
    setSource: (next) => {
      source = next;
      generation += 1;
      if (!next) set(initial);
    },
  };
}

/** Whether a mute runs at the given time. */
export const isMuted = (state: ModerationState, now: number): boolean =>
  state.mutedUntil !== null && state.mutedUntil > now;

export type ChatRefusalNote = { note: 'blocked' | 'personal' } | { kind: 'muted' | 'rules' } | null;

export function chatRefusalNote(code: string): ChatRefusalNote {
  switch (code) {
    case 'MESSAGE_BLOCKED':
      return { note: 'blocked' };
    case 'PERSONAL_INFO':
      return { note: 'personal' };
    case 'CHAT_MUTED':
      return { kind: 'muted' };
    case 'RULES_REQUIRED':
      return { kind: 'rules' };
    default:
      return null;
  }
}

/** A mute's time left as the muted bar counts it: minutes and seconds, hours in front when needed. */
export function muteTimeLeft(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}
