// The state of typing one mailed six-digit code against one challenge, as pure steps: the hook
// (useCodeChallenge) owns the clock and the requests, these functions own every rule.

import type { IconName } from '../design/iconGlyphs';
import type { TextCatalog } from '../i18n';
import type { CodeChallenge } from '../services/api/accountApi';

export const codeBoxCount = 6;
export const codeLastDigitIndex = codeBoxCount - 1;
export const codeStartAttempts = 5;
export const codeClockMs = 1000;

export type CodePhase =
  'typing' | 'verifying' | 'wrong' | 'exhausted' | 'expired' | 'failed' | 'lost' | 'banned';
export type CodeNotice = 'resent' | 'cooldown' | 'rateLimited' | 'failed';

export type CodeOutcome =
  | { kind: 'ok' }
  | { kind: 'wrong'; attemptsLeft: number | null }
  | { kind: 'exhausted' }
  | { kind: 'expired' }
  | { kind: 'failed' }
  | { kind: 'lost' }
  | { kind: 'banned' };

export type ResendResult =
  | { kind: 'ok'; challenge: CodeChallenge }
  | { kind: 'cooldown'; seconds: number }
  | { kind: 'rateLimited' }
  | { kind: 'failed' };

export interface CodeEntryState {
  challengeKey: string;
  digits: string[];
  focus: number;
  phase: CodePhase;
  attemptsLeft: number;
  notice: CodeNotice | null;
  resendAt: number;
}

/** A code typed for an earlier request, reopened with the refusal it got. */
export interface CodeEntryReopen {
  outcome: CodeOutcome;
  code?: string;
}

export const isDeadCodePhase = (phase: CodePhase): boolean =>
  phase === 'expired' || phase === 'exhausted' || phase === 'lost';

export const challengeKey = (challenge: CodeChallenge): string => `${challenge.id}@${challenge.issuedAt}`;
export const challengeExpiresAt = (challenge: CodeChallenge): number =>
  challenge.issuedAt + challenge.expiresInSeconds * 1000;
export const emptyCodeDigits = (): string[] => Array.from({ length: codeBoxCount }, () => '');

const sixDigits = /^\d{6}$/;

/** The code the boxes hold, or null while one is missing. */
export function completeCode(digits: readonly string[]): string | null {
  const code = digits.join('');
  return sixDigits.test(code) ? code : null;
}

export function freshCodeEntry(challenge: CodeChallenge, notice: CodeNotice | null = null): CodeEntryState {
  return {
    challengeKey: challengeKey(challenge),
    digits: emptyCodeDigits(),
    focus: 0,
    phase: 'typing',
    attemptsLeft: codeStartAttempts,
    notice,
    resendAt: challenge.issuedAt + challenge.resendAfterSeconds * 1000,
  };
}

/** An outcome's phase and attempts; wrong without a count takes one off what the entry had. */
function withOutcome(state: CodeEntryState, outcome: CodeOutcome): CodeEntryState {
  switch (outcome.kind) {
    case 'ok':
      return { ...state, phase: 'typing' };
    case 'wrong':
      return {
        ...state,
        phase: 'wrong',
        attemptsLeft: outcome.attemptsLeft ?? Math.max(0, state.attemptsLeft - 1),
      };
    case 'exhausted':
      return { ...state, phase: 'exhausted', attemptsLeft: 0 };
    default:
      return { ...state, phase: outcome.kind };
  }
}

export function initialCodeEntry(challenge: CodeChallenge, initial?: CodeEntryReopen): CodeEntryState {
  const fresh = freshCodeEntry(challenge);
  if (!initial) return fresh;
  const code = initial.code ?? '';
  const reopened = {
    ...fresh,
    digits: sixDigits.test(code) ? code.split('') : fresh.digits,
    focus: codeLastDigitIndex,
  };
  return initial.outcome.kind === 'ok' ? fresh : withOutcome(reopened, initial.outcome);
}

export interface BoxEdit {
  digits: string[];
  focus: number;
}

export function typeIntoCodeBoxes(digits: readonly string[], index: number, text: string): BoxEdit {
  const typed = text.replace(/\D/g, '');
  const held = digits[index] ?? '';
  if (typed === '') {
    if (text !== '' && held !== '') return { digits: [...digits], focus: index };
    const next = [...digits];
    next[index] = '';
    return { digits: next, focus: index };
  }
  let placed = typed;
  // The platform appended the new digit to the one the box held.
  if (held !== '' && typed.length === 2) {
    placed = typed[0] !== held ? (typed[0] ?? '') : (typed[1] ?? '');
  }
  const from = placed.length === codeBoxCount ? 0 : index;
  const next = [...digits];
  const written = placed.slice(0, Math.max(0, codeBoxCount - from));
  for (let offset = 0; offset < written.length; offset++) next[from + offset] = written[offset] ?? '';
  return { digits: next, focus: Math.min(codeLastDigitIndex, from + written.length) };
}

export function backspaceCodeBox(digits: readonly string[], index: number): BoxEdit {
  const next = [...digits];
  if ((digits[index] ?? '') !== '') {
    next[index] = '';
    return { digits: next, focus: index };
  }
  if (index === 0) return { digits: next, focus: 0 };
  next[index - 1] = '';
  return { digits: next, focus: index - 1 };
}

export const secondsLeftUntil = (at: number, now: number): number =>
  Math.max(0, Math.ceil((at - now) / 1000));

/** What the entry shows: a code that ran out reads as expired without any request. */
export function displayedCodePhase(state: CodeEntryState, challenge: CodeChallenge, now: number): CodePhase {
  const held = state.phase === 'exhausted' || state.phase === 'verifying' || state.phase === 'banned';
  return !held && secondsLeftUntil(challengeExpiresAt(challenge), now) === 0 ? 'expired' : state.phase;
}

export type CodeEdit = { kind: 'text'; index: number; text: string } | { kind: 'backspace'; index: number };

/** An edit of the boxes, and the code to submit at once when the edit completed it. */
export function editCodeEntry(
  state: CodeEntryState,
  edit: CodeEdit,
  challenge: CodeChallenge,
  now: number,
): { state: CodeEntryState; submit: string | null } {
  const { phase } = state;
  if (
    phase === 'verifying' ||
    phase === 'banned' ||
    isDeadCodePhase(phase) ||
    challengeExpiresAt(challenge) <= now
  )
    return { state, submit: null };
  const boxes =
    edit.kind === 'text'
      ? typeIntoCodeBoxes(state.digits, edit.index, edit.text)
      : backspaceCodeBox(state.digits, edit.index);
  const edited: CodeEntryState = { ...state, ...boxes, phase: 'typing', notice: null };
  const code = completeCode(boxes.digits);
  const wholeCode = edit.kind === 'text' && edit.text.replace(/\D/g, '').length === codeBoxCount;
  const submit = code !== null && (wholeCode || completeCode(state.digits) === null) ? code : null;
  return { state: submit ? { ...edited, phase: 'verifying' } : edited, submit };
}

/** The code `confirm` sends, or null when it may not be sent. */
export function confirmableCode(state: CodeEntryState): string | null {
  return state.phase === 'typing' || state.phase === 'failed' ? completeCode(state.digits) : null;
}

export const startSubmit = (state: CodeEntryState): CodeEntryState => ({
  ...state,
  phase: 'verifying',
  notice: null,
});

export const applyCodeOutcome = withOutcome;

/** Whether a new code may be asked for now: a dead or run-out code may always ask. */
export function resendAllowed(state: CodeEntryState, challenge: CodeChallenge, now: number): boolean {
  if (state.phase === 'verifying' || state.phase === 'banned') return false;
  return state.resendAt <= now || challengeExpiresAt(challenge) <= now || isDeadCodePhase(state.phase);
}

/** A refused resend: its notice, and a cooldown's new countdown; phase, digits and attempts stay. */
export function applyResendRefusal(
  state: CodeEntryState,
  result: Exclude<ResendResult, { kind: 'ok' }>,
  now: number,
): CodeEntryState {
  if (result.kind === 'cooldown')
    return { ...state, notice: 'cooldown', resendAt: now + result.seconds * 1000 };
  return { ...state, notice: result.kind };
}

/** Seconds as m:ss, floored and never negative. */
export function formatCodeCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface CodeStatusLine {
  icon: IconName;
  tone: 'normal' | 'warn' | 'bad';
  text: string;
}

const noticeLines: Readonly<Record<CodeNotice, (t: TextCatalog) => CodeStatusLine>> = {
  resent: (t) => ({ icon: 'mark_email_read', tone: 'normal', text: t.account.code.resent }),
  cooldown: (t) => ({ icon: 'hourglass_top', tone: 'warn', text: t.account.code.cooldown }),
  rateLimited: (t) => ({ icon: 'block', tone: 'bad', text: t.account.code.rateLimited }),
  failed: (t) => ({ icon: 'wifi_off', tone: 'bad', text: t.account.code.resendFailed }),
};

/** The entry's status line; none while banned (the host shows the ban). A notice wins over the phase. */
export function codeStatusLine(
  t: TextCatalog,
  view: { phase: CodePhase; notice: CodeNotice | null; attemptsLeft: number; expiresInSeconds: number },
): CodeStatusLine | null {
  if (view.phase === 'banned') return null;
  if (view.notice) return noticeLines[view.notice](t);
  const code = t.account.code;
  switch (view.phase) {
    case 'verifying':
      return { icon: 'progress_activity', tone: 'normal', text: code.verifying };
    case 'wrong':
      return { icon: 'error', tone: 'bad', text: code.wrong(view.attemptsLeft) };
    case 'expired':
      return { icon: 'timer_off', tone: 'warn', text: code.expired };
    case 'exhausted':
      return { icon: 'lock_clock', tone: 'warn', text: code.exhausted };
    case 'failed':
      return { icon: 'wifi_off', tone: 'bad', text: code.failed };
    case 'lost':
      return { icon: 'help', tone: 'warn', text: code.lost };
    case 'typing':
      return {
        icon: 'schedule',
        tone: 'normal',
        text: code.expiresIn(formatCodeCountdown(view.expiresInSeconds), view.attemptsLeft),
      };
  }
}
