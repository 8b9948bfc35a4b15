import { ServerUnavailableError, SessionRejectedError, VoiceRejectedError } from '../services/api/errors';
import type { VoiceStatus } from '../services/api/voice';
import { type SecureStorageSlot, secureStorageItem } from '../services/assets/secureStorage';
import { type SubscribeLifecycle, subscribeLifecycle } from '../services/lifecycle/lifecycle';

export const micExplainedSlot: SecureStorageSlot = secureStorageItem('zerbalo.voice-mic-explained');

import { logger } from '../services/logger/logger';
import type { VoiceMicProblem } from './voiceEngineState';
import type { VoiceEnableStep, VoiceKind, VoiceScope } from './voicePreferences';

/** A dialog the voice asks the player to answer. */
export type VoiceDialogRequest =
  | { type: 'guest' }
  | { type: 'young' }
  | { type: 'age'; kind: VoiceKind; scope: VoiceScope }
  | { type: 'mic'; scope: VoiceScope }
  | { type: 'problem'; problem: VoiceMicProblem };

export type BirthMonthOutcome = 'ok' | 'invalid' | 'failed';

const statusRetryMs = [5_000, 15_000, 60_000] as const;
const laterRetryMs = 300_000;

/** The wait before the status load after `attempt` failed ones (0-based). */
export function statusRetryDelayMs(attempt: number): number {
  return statusRetryMs[attempt] ?? laterRetryMs;
}

/** A refusal or a definite answer is not retried; no answer, a busy server or an unreadable status is. */
export function voiceStatusRetryable(error: unknown): boolean {
  if (error instanceof SessionRejectedError || error instanceof VoiceRejectedError) return false;
  if (error instanceof ServerUnavailableError && error.status !== undefined)
    return error.status === 408 || error.status === 429 || error.status >= 500;
  return true;
}

/** What a refused birth month means for the age dialog; `declared` when the month was already on record. */
export function birthRefusalOutcome(error: unknown): 'declared' | 'invalid' | 'failed' {
  if (!(error instanceof VoiceRejectedError)) return 'failed';
  if (error.code === 'ALREADY_DECLARED') return 'declared';
  return error.code === 'INVALID_BIRTH_MONTH' || error.code === 'INVALID_REQUEST' ? 'invalid' : 'failed';
}

export interface StatusLoadDeps {
  fetchStatus: () => Promise<VoiceStatus>;
  onLoaded: (status: VoiceStatus) => void;
  /** The app's own lifecycle unless given. */
  lifecycle?: SubscribeLifecycle | undefined;
  log?: Pick<typeof logger, 'warn'>;
}

/**
 * Loads the voice status now, again after each retryable failure with growing waits, and at once on an
 * app resume while it has not loaded. Loads never overlap; the returned stop ignores one still in flight.
 */
export function startStatusLoads(deps: StatusLoadDeps): () => void {
  const log = deps.log ?? logger;
  let current = true;
  let loading = false;
  let loaded = false;
  let attempts = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const load = async () => {
    if (!current || loading) return;
    loading = true;
    if (retry) clearTimeout(retry);
    retry = null;
    try {
      const answer = await deps.fetchStatus();
      if (!current) return;
      loaded = true;
      deps.onLoaded(answer);
    } catch (error) {
      if (!current) return;
      log.warn('voice.status', { reason: error instanceof Error ? error.message : String(error) }, 'failure');
      if (voiceStatusRetryable(error)) {
        retry = setTimeout(() => void load(), statusRetryDelayMs(attempts));
        attempts += 1;
      }
    } finally {
      loading = false;
    }
  };
  void load();
  const stopLifecycle = (deps.lifecycle ?? subscribeLifecycle)({
    onPause: () => undefined,
    onResume: () => {
      if (!loaded) void load();
    },
  });
  return () => {
    current = false;
    if (retry) clearTimeout(retry);
    stopLifecycle();
  };
}

/** The dialog a scope request's next step opens; none for a step that applies at once. */
export function dialogForStep(
  step: VoiceEnableStep,
  kind: VoiceKind,
  asked: VoiceScope,
): VoiceDialogRequest | null {
  switch (step.step) {
    case 'apply':
      return null;
    case 'explain-mic':
      return { type: 'mic', scope: step.scope };
    case 'age':
      return { type: 'age', kind, scope: asked };
    case 'guest':
    case 'young':
      return { type: step.step };
  }
}

/**
 * Sends the declared month. A month already on record reloads the status and closes the dialog without
 * applying the scope; a new status goes on with the step its tier gives (a still unknown tier: too young).
 */
export async function submitBirthMonth(deps: {
  declare: () => Promise<VoiceStatus>;
  refreshStatus: () => Promise<void>;
  onStatus: (status: VoiceStatus) => void;
  onDeclaredBefore: () => void;
  continueWith: (tier: VoiceStatus['tier']) => void;
  log?: Pick<typeof logger, 'warn'>;
}): Promise<BirthMonthOutcome> {
  let answer: VoiceStatus;
  try {
    answer = await deps.declare();
  } catch (error) {
    const outcome = birthRefusalOutcome(error);
    if (outcome === 'declared') {
      await deps.refreshStatus();
      deps.onDeclaredBefore();
      return 'ok';
    }
    if (outcome === 'failed')
      (deps.log ?? logger).warn(
        'voice.birth_month',
        { reason: error instanceof Error ? error.message : String(error) },
        'failure',
      );
    return outcome;
  }
  deps.onStatus(answer);
  deps.continueWith(answer.tier);
  return 'ok';
}

/** One more status load on demand; a failure is logged and the last status stays. */
export async function refreshVoiceStatus(
  fetchStatus: () => Promise<VoiceStatus>,
  onStatus: (status: VoiceStatus) => void,
  log: Pick<typeof logger, 'warn'> = logger,
): Promise<void> {
  try {
    onStatus(await fetchStatus());
  } catch (error) {
    log.warn('voice.status', { reason: error instanceof Error ? error.message : String(error) }, 'failure');
  }
}

/** Whether the player accepted the microphone explanation on this device; an unreadable slot says no. */
export function readMicExplained(slot: SecureStorageSlot = micExplainedSlot): Promise<boolean> {
  return slot.get().then(
    (text) => text === '1',
    () => false,
  );
}

/** Stores the accepted explanation; a failed write leaves the mark in memory only. */
export function markMicExplained(slot: SecureStorageSlot = micExplainedSlot): Promise<void> {
  return slot.set('1').catch(() => undefined);
}
