// The player's voice wishes on the device, and the age-tier rules that decide what they may become.
import { type SecureStorageSlot, secureStorageItem } from '../services/assets/secureStorage';
import { logger } from '../services/logger/logger';
import { readStoredRecord } from '../services/storage/storedSetting';
import { createWriteChain } from '../services/storage/writeChain';

/**
 * The type and the runtime check `isScope` both come from this list. A scope added here passes
 * `effectiveVoiceScope` unchanged for a minor unless a rule is added there.
 */
export const voiceScopes = ['off', 'friends', 'room'] as const;
export type VoiceScope = (typeof voiceScopes)[number];
export type VoiceKind = 'mic' | 'listen';
export type VoiceTier = 'guest' | 'unknown' | 'young' | 'minor' | 'adult';

export interface VoicePrefs {
  readonly mic: VoiceScope;
  readonly listen: VoiceScope;
  /** Percent of full loudness for every voice heard. */
  readonly volume: number;
}

export const defaultVoicePreferences: VoicePrefs = Object.freeze({ mic: 'off', listen: 'off', volume: 100 });

/**
 * Rounds, then limits to 0 to 100: 42.6 gives 43, -5 gives 0, 140 gives 100. NaN, infinities and
 * non-numbers give full volume.
 */
export const clampVoiceVolume = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, Math.round(value))) : 100;

const isScope = (value: unknown): value is VoiceScope => voiceScopes.includes(value as VoiceScope);

/**
 * Each field falls back alone, so one bad value does not cost the others: mic 'loud' with listen
 * 'room' gives mic 'off' and listen 'room'. A record without a text owner counts as nobody's.
 */
export function parseVoicePreferences(text: string | null): { prefs: VoicePrefs; owner: string | null } {
  const record = readStoredRecord(text);
  if (!record) return { prefs: defaultVoicePreferences, owner: null };
  return {
    prefs: {
      mic: isScope(record.mic) ? record.mic : 'off',
      listen: isScope(record.listen) ? record.listen : 'off',
      volume: typeof record.volume === 'number' ? clampVoiceVolume(record.volume) : 100,
    },
    owner: typeof record.owner === 'string' ? record.owner : null,
  };
}

export interface VoicePrefsStore {
  get: () => VoicePrefs;
  subscribe: (listener: () => void) => () => void;
  set: (patch: Partial<VoicePrefs>) => void;
  start: () => Promise<void>;
  forAccount: (userId: string) => Promise<void>;
  /** Settles once every write queued so far has settled. */
  flushed: () => Promise<void>;
}

export interface VoicePrefsLog {
  warn: (action: string, context: Record<string, unknown>, outcome: 'failure') => void;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createVoicePrefsStore(port: SecureStorageSlot, log: VoicePrefsLog = logger): VoicePrefsStore {
  let prefs = defaultVoicePreferences;
  // Fields set in this session; the load must not overwrite them, even if the player acted before
  // the read ended.
  const changedLocally = new Set<keyof VoicePrefs>();
  const listeners = new Set<() => void>();
  let started: Promise<void> | null = null;
  let owner: string | null = null;
  // The owner named in the loaded record; it counts only until `forAccount` fills `owner`.
  let storedOwner: string | null = null;
  // One write at a time, in the order of the changes: an older record never lands after a newer one.
  const chain = createWriteChain();
  let lastWrite: Promise<unknown> = Promise.resolve();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  // The text is built at the call, not when its turn comes, so each queued write carries the
  // wishes of its own change. The catch logs a failure and keeps `lastWrite` from rejecting.
  const write = () => {
    const text = JSON.stringify({ ...prefs, ...(owner !== null ? { owner } : {}) });
    lastWrite = chain
      .write(() => port.set(text))
      .catch((error: unknown) => log.warn('voice.prefs_write', { reason: reasonOf(error) }, 'failure'));
  };
  const start = () => {
    // Callers share one read. After a failed read the promise stays resolved, so the values in
    // memory stand and no second read is tried.
    started ??= (async () => {
      let text: string | null;
      try {
        text = await port.get();
      } catch (error) {
        log.warn('voice.prefs_read', { reason: reasonOf(error) }, 'failure');
        return;
      }
      const stored = parseVoicePreferences(text);
      storedOwner = stored.owner;
      // Merged field by field: if only volume was set to 40 before the read ended, a stored mic
      // 'friends' still comes in and volume stays 40.
      const merged: VoicePrefs = {
        mic: changedLocally.has('mic') ? prefs.mic : stored.prefs.mic,
        listen: changedLocally.has('listen') ? prefs.listen : stored.prefs.listen,
        volume: changedLocally.has('volume') ? prefs.volume : stored.prefs.volume,
      };
      if (merged.mic !== prefs.mic || merged.listen !== prefs.listen || merged.volume !== prefs.volume) {
        prefs = merged;
        notify();
      }
    })();
    return started;
  };
  return {
    get: () => prefs,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set: (patch) => {
      // Marked before the equality check below: choosing 'off' while it is already 'off' must
      // still win over a stored 'room' when the load merges.
      for (const key of Object.keys(patch) as (keyof VoicePrefs)[]) changedLocally.add(key);
      const next: VoicePrefs = {
        mic: patch.mic ?? prefs.mic,
        listen: patch.listen ?? prefs.listen,
        volume: patch.volume === undefined ? prefs.volume : clampVoiceVolume(patch.volume),
      };
      if (next.mic === prefs.mic && next.listen === prefs.listen && next.volume === prefs.volume) return;
      prefs = next;
      notify();
      write();
    },
    start,
    forAccount: async (userId) => {
      // The stored owner is known only after the load; comparing earlier would take a returning
      // player for a new one and switch their voice off.
      await start();
      if (owner === userId) return;
      // This session's account goes before the stored one. A record of 'a' keeps its scopes for
      // 'a' and loses them for 'b'; with no owner known, the scopes go off too.
      const changed = (owner ?? storedOwner) !== userId;
      owner = userId;
      if (!changed) return;
      const wasOn = prefs.mic !== 'off' || prefs.listen !== 'off';
      // Volume is kept across accounts; only the microphone and listening scopes are reset.
      prefs = { ...prefs, mic: 'off', listen: 'off' };
      if (wasOn) notify();
      // Written even when both scopes were already off, so that the record names the new owner.
      write();
    },
    // Waiting for the last write is enough because the chain runs them in order; writes queued
    // after this call are not waited for.
    flushed: () => lastWrite.then(() => undefined),
  };
}

export const voicePreferencesStore: VoicePrefsStore = createVoicePrefsStore(
  secureStorageItem('zerbalo.voice-prefs'),
);

/**
 * Narrows a wish without changing the stored one: 'room' becomes 'friends' for a minor, and every
 * scope becomes 'off' for a guest, young or unknown tier.
 */
export function effectiveVoiceScope(tier: VoiceTier, scope: VoiceScope): VoiceScope {
  if (tier === 'adult') return scope;
  if (tier === 'minor') return scope === 'room' ? 'friends' : scope;
  return 'off';
}

export type VoiceScopeAvailability = 'available' | 'disabled' | 'ask-age' | 'locked-adult';

/**
 * The order matters: guest and young are disabled even for 'off', while an unknown tier may pick
 * 'off' without being asked its age.
 */
export function voiceScopeAvailability(tier: VoiceTier, scope: VoiceScope): VoiceScopeAvailability {
  if (tier === 'guest' || tier === 'young') return 'disabled';
  if (scope === 'off') return 'available';
  if (tier === 'unknown') return 'ask-age';
  if (tier === 'minor' && scope === 'room') return 'locked-adult';
  return 'available';
}

export type VoiceScopeAction =
  { action: 'set'; scope: VoiceScope } | { action: 'request-age' } | { action: 'ignore' };

export function voiceScopeAction(tier: VoiceTier, scope: VoiceScope): VoiceScopeAction {
  const availability = voiceScopeAvailability(tier, scope);
  if (availability === 'available') return { action: 'set', scope };
  if (availability === 'ask-age') return { action: 'request-age' };
  return { action: 'ignore' };
}

export type VoiceEnableStep =
  | { step: 'apply'; scope: VoiceScope }
  | { step: 'explain-mic'; scope: VoiceScope }
  | { step: 'guest' }
  | { step: 'young' }
  | { step: 'age' };

export interface VoiceEnableRequest {
  tier: VoiceTier;
  kind: VoiceKind;
  scope: VoiceScope;
  micExplained: boolean;
}

/**
 * 'off' is tested first, so any tier can switch off without a dialog. Only the microphone needs
 * the explanation, and the step carries the narrowed scope: a minor asking for mic 'room'
 * unexplained gets 'explain-mic' with 'friends'.
 */
export function voiceEnableStep({ tier, kind, scope, micExplained }: VoiceEnableRequest): VoiceEnableStep {
  if (scope === 'off') return { step: 'apply', scope: 'off' };
  if (tier === 'guest') return { step: 'guest' };
  if (tier === 'young') return { step: 'young' };
  if (tier === 'unknown') return { step: 'age' };
  const effective = effectiveVoiceScope(tier, scope);
  return kind === 'mic' && !micExplained
    ? { step: 'explain-mic', scope: effective }
    : { step: 'apply', scope: effective };
}

/**
 * Turns the age step into 'young', so a tier that is still unknown does not lead to the age
 * question again.
 */
export function voiceEnableStepNoAge(request: VoiceEnableRequest): VoiceEnableStep {
  const step = voiceEnableStep(request);
  return step.step === 'age' ? { step: 'young' } : step;
}
