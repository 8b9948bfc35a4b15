/*
 * Runs the entry of a code against one challenge and returns what a component needs to draw it.
 * The entry lives in a ref, and the actions change it through store, which also forces a render,
 * so code that resumes after an await reads the current entry and not an old closure. The rules
 * for edits, outcomes and phases come from codeEntry; the hook adds the calls to the host, the
 * clock and the guards against late answers.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { CodeChallenge } from '../services/api/accountApi';
import type { CodeOutcome } from './codeEntry';
import {
  applyCodeOutcome,
  applyResendRefusal,
  type CodeEdit,
  type CodeEntryReopen,
  type CodeEntryState,
  type CodeNotice,
  type CodePhase,
  challengeExpiresAt,
  challengeKey,
  codeClockMs,
  completeCode,
  confirmableCode,
  displayedCodePhase,
  editCodeEntry,
  freshCodeEntry,
  initialCodeEntry,
  isDeadCodePhase,
  type ResendResult,
  resendAllowed,
  secondsLeftUntil,
  startSubmit,
} from './codeEntry';

export interface CodeChallengeOptions {
  challenge: CodeChallenge;
  onSubmit: (code: string, challengeId: string) => Promise<CodeOutcome>;
  onResend: () => Promise<ResendResult>;
  initial?: CodeEntryReopen;
}

export interface CodeChallengeView {
  digits: string[];
  focus: number;
  attemptsLeft: number;
  notice: CodeNotice | null;
  phase: CodePhase;
  expiresInSeconds: number;
  resendInSeconds: number;
  /**
   * Needs a complete code and a phase of 'typing' or 'failed', so a failed submit can be repeated
   * with the same digits.
   */
  canConfirm: boolean;
  locked: boolean;
  dead: boolean;
  setBoxText: (index: number, text: string) => void;
  backspace: (index: number) => void;
  confirm: () => void;
  resend: () => void;
}

/** One code entry against one challenge; its actions stay the same and act on the latest props. */
export function useCodeChallenge(options: CodeChallengeOptions): CodeChallengeView {
  const latest = useRef(options);
  latest.current = options;
  // The initial option counts only at mount; a later challenge always starts from freshCodeEntry.
  const entry = useRef<CodeEntryState>(initialCodeEntry(options.challenge, options.initial));
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [now, setNow] = useState(Date.now);
  const mounted = useRef(false);

  // A new challenge from the host starts the entry over.
  if (entry.current.challengeKey !== challengeKey(options.challenge))
    entry.current = freshCodeEntry(options.challenge);

  useEffect(() => {
    // Set in the effect and not as the initial value, so that it turns true again if React runs
    // the cleanup and then the effect once more, as Strict Mode does in development.
    mounted.current = true;
    const clock = setInterval(() => setNow(Date.now()), codeClockMs);
    return () => {
      mounted.current = false;
      clearInterval(clock);
    };
  }, []);

  // The empty dependency list keeps the actions identical across renders. That works because they
  // read props and entry through refs; a prop captured directly here would go stale.
  const actions = useMemo(() => {
    const store = (next: CodeEntryState) => {
      entry.current = next;
      rerender();
    };
    const submit = async (code: string) => {
      const { challenge, onSubmit } = latest.current;
      const key = challengeKey(challenge);
      store(startSubmit(entry.current));
      let outcome: CodeOutcome;
      try {
        outcome = await onSubmit(code, challenge.id);
      } catch {
        outcome = { kind: 'failed' };
      }
      // The key was taken before the await. If the challenge has been replaced meanwhile, the
      // outcome belongs to the old one and must not touch the new entry.
      if (!mounted.current || entry.current.challengeKey !== key) return;
      store(applyCodeOutcome(entry.current, outcome));
    };
    const edit = (change: CodeEdit) => {
      const result = editCodeEntry(entry.current, change, latest.current.challenge, Date.now());
      // The same object back means that the edit changed nothing, so there is neither a render nor
      // a submit.
      if (result.state === entry.current) return;
      store(result.state);
      if (result.submit) void submit(result.submit);
    };
    const resend = async () => {
      // Checked against the real time, because the now state moves only with the clock's ticks.
      if (!resendAllowed(entry.current, latest.current.challenge, Date.now())) return;
      let result: ResendResult;
      try {
        result = await latest.current.onResend();
      } catch {
        result = { kind: 'failed' };
      }
      // The key is not compared here, since a successful resend changes the challenge: askForCode
      // lets the host take it before returning. The host must pass that challenge back in the
      // options, or the check during render starts the entry over with the old one.
      if (!mounted.current) return;
      if (result.kind === 'ok') store(freshCodeEntry(result.challenge, 'resent'));
      else store(applyResendRefusal(entry.current, result, Date.now()));
      // Brings the clock up to date at once, so the new countdowns are not measured from the last
      // tick.
      setNow(Date.now());
    };
    return {
      setBoxText: (index: number, text: string) => edit({ kind: 'text', index, text }),
      backspace: (index: number) => edit({ kind: 'backspace', index }),
      confirm: () => {
        const code = confirmableCode(entry.current);
        if (code) void submit(code);
      },
      resend: () => void resend(),
    };
  }, []);

  const state = entry.current;
  const { challenge } = options;
  const phase = displayedCodePhase(state, challenge, now);
  const dead = isDeadCodePhase(phase);
  return {
    digits: state.digits,
    focus: state.focus,
    attemptsLeft: state.attemptsLeft,
    notice: state.notice,
    phase,
    expiresInSeconds: secondsLeftUntil(challengeExpiresAt(challenge), now),
    resendInSeconds: secondsLeftUntil(state.resendAt, now),
    canConfirm: completeCode(state.digits) !== null && (phase === 'typing' || phase === 'failed'),
    locked: phase === 'verifying' || phase === 'banned' || dead,
    dead,
    setBoxText: actions.setBoxText,
    backspace: actions.backspace,
    confirm: actions.confirm,
    resend: actions.resend,
  };
}
