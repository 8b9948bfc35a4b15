// What the room's voice engine shows and what it is given: its state, its inputs and its timing.
import type { VoiceToken } from '../services/api/voice';
import type { VoiceMutes } from './voiceMutes';
import type { VoicePrefsStore, VoiceScope, VoiceTier } from './voicePreferences';
import type { VoiceRoomClient } from './voiceRoomClient';

export type VoicePhase = 'idle' | 'fetching' | 'connecting' | 'connected' | 'reconnecting' | 'disconnected';
/**
 * `VoicePublishing` gives 'denied' when the capture error's name is one `micRefused` lists, such
 * as NotAllowedError, and 'failed' for other errors.
 */
export type VoiceMicProblem = 'denied' | 'failed';

export interface VoiceEngineState {
  readonly phase: VoicePhase;
  readonly micScope: VoiceScope;
  readonly listenScope: VoiceScope;
  readonly micLocked: boolean;
  readonly micProblem: VoiceMicProblem | null;
  /**
   * Needs a published microphone as well as the player's own identity among the active speakers;
   * `speaking` leaves that identity out.
   */
  readonly localSpeaking: boolean;
  readonly speaking: ReadonlySet<string>;
  readonly audible: ReadonlySet<string>;
}

/**
 * The freeze is shallow: both sets can still be mutated and are shared by all who start from this
 * object, so a change must bring a new set.
 */
export const initialVoiceEngineState: VoiceEngineState = Object.freeze({
  phase: 'idle',
  micScope: 'off',
  listenScope: 'off',
  micLocked: false,
  micProblem: null,
  localSpeaking: false,
  speaking: new Set<string>(),
  audible: new Set<string>(),
});

export interface VoiceAccount {
  tier: VoiceTier;
  available: boolean;
}

/** The room socket as the engine uses it. */
export interface VoiceSocket {
  /**
   * The answer is untyped because it comes off the wire; `VoiceReports` parses it and drops one
   * that belongs to an older report.
   */
  emit: (event: 'voice:state', report: unknown, ack: (answer: unknown) => void) => unknown;
  on: (event: 'voice:allow', handler: (payload: unknown) => void) => unknown;
  off: (event: 'voice:allow', handler: (payload: unknown) => void) => unknown;
}

export interface VoiceEngineLog {
  warn: (action: string, context: Record<string, unknown>, outcome: 'failure') => void;
}

export interface VoiceEngineOptions {
  fetchToken: () => Promise<VoiceToken>;
  loadVoiceClient: () => Promise<VoiceRoomClient>;
  prefs: Pick<VoicePrefsStore, 'get' | 'set' | 'subscribe'>;
  mutes: Pick<VoiceMutes, 'get' | 'subscribe'>;
  onStatusStale?: () => void;
  random?: () => number;
  log?: VoiceEngineLog;
}

/**
 * `ackRetries` bounds a doubling wait: from `rateLimitedRetryMs` the waits before jitter are 1, 2,
 * 4, 8 and 16 seconds, and the next refusal gives up.
 */
export const voiceTiming = Object.freeze({
  tokenRefreshMs: 540_000,
  reportDebounceMs: 120,
  publishGraceMs: 5_000,
  stableMs: 30_000,
  reconnectMs: [2_000, 5_000, 15_000, 30_000] as const,
  longWaitMs: 60_000,
  rateLimitedRetryMs: 1_000,
  notInRoomRetryMs: 1_500,
  ackRetries: 5,
});
