/*
 * Checks the rules of code entry without rendering a dialog: how text fills six boxes, which phase
 * follows an edit or an outcome, when a resend is allowed and what the status line says. The
 * current time is passed in as a number, so no test waits or fakes a clock. A state comes from
 * freshCodeEntry or initialCodeEntry and is handed from one function to the next, with startSubmit
 * or a completing edit moving it to verifying before an outcome is applied. Tables pin single
 * cases, and two property tests try random input against the limits that must hold throughout.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  applyCodeOutcome,
  applyResendRefusal,
  backspaceCodeBox,
  type CodeEdit,
  type CodeEntryState,
  codeStatusLine,
  displayedCodePhase,
  editCodeEntry,
  emptyCodeDigits,
  formatCodeCountdown,
  freshCodeEntry,
  initialCodeEntry,
  resendAllowed,
  startSubmit,
  typeIntoCodeBoxes,
} from '../../src/account/codeEntry';
import { enCatalog } from '../../src/i18n/catalogs/en';

/**
 * Times are milliseconds and durations seconds: a resend opens at 1,030,000 and the code expires
 * at 1,600,000.
 */
const challenge = { id: 'c1', issuedAt: 1_000_000, resendAfterSeconds: 30, expiresInSeconds: 600 };
/**
 * Five seconds in, before both the resend and the expiry.
 */
const during = challenge.issuedAt + 5_000;
/**
 * The exact moment of expiry, which already counts as expired in the tests below.
 */
const afterExpiry = challenge.issuedAt + 600_000;
/**
 * Builds six boxes from the left: '12' becomes '1', '2' and four empty strings.
 */
const boxes = (text: string) => [...text.padEnd(6, ' ')].map((c) => (c === ' ' ? '' : c));

describe('typing into the code boxes', () => {
  // Columns are the boxes before, the box typed into, the text, the digits after and the focus. In
  // the last row 7 goes to box 4 and 8 to box 5, 9 has no box left, and the focus stays on box 5.
  it.each([
    ['a pasted code lands from box 0 whatever box took it', '', 3, '123456', '123456', 5],
    ['eight digits into box 0 keep the first six', '', 0, '12345678', '123456', 5],
    ['the platform appending "7" to "3" keeps "7"', '3', 0, '37', '7', 1],
    ['appending the same digit keeps it', '3', 0, '33', '3', 1],
    ['a letter into an empty box leaves it empty', '', 0, 'x', '', 0],
    ['a letter into a full box keeps the digit', '5', 0, 'x', '5', 0],
    ['an emptied box is cleared (soft keyboard delete)', '5', 0, '', '', 0],
    ['digits past box 5 are dropped', '1234', 4, '789', '123478', 5],
  ])('%s', (_name, before, index, typed, after, focus) => {
    const result = typeIntoCodeBoxes(boxes(before), index, typed);
    expect(result.digits.join('')).toBe(after);
    expect(result.focus).toBe(focus);
  });

  // In the last row box 4 is already empty, so the backspace takes the 4 out of box 3: '1234'
  // becomes '123' and the focus moves to 3.
  it.each([
    ['a full box empties and keeps the focus', '12', 1, '1', 1],
    ['an empty box 0 does nothing', '', 0, '', 0],
    ['an empty box 4 empties box 3 and moves there', '1234', 4, '123', 3],
  ])('backspace: %s', (_name, before, index, after, focus) => {
    const result = backspaceCodeBox(boxes(before), index);
    expect(result.digits.join('')).toBe(after);
    expect(result.focus).toBe(focus);
  });

  it('always keeps six boxes of at most one digit and a focus on a box', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('', '0', '7'), { minLength: 6, maxLength: 6 }),
        fc.integer({ min: 0, max: 5 }),
        fc.string({ maxLength: 12 }),
        (digits, index, text) => {
          const { digits: next, focus } = typeIntoCodeBoxes(digits, index, text);
          expect(next).toHaveLength(6);
          for (const digit of next) expect(digit).toMatch(/^\d?$/);
          expect(focus).toBeGreaterThanOrEqual(0);
          expect(focus).toBeLessThanOrEqual(5);
        },
      ),
    );
  });
});

describe('the code entry state', () => {
  // Fixes the challenge and, unless a test says otherwise, a time at which the code is still
  // valid.
  const edit = (state: CodeEntryState, change: CodeEdit, now = during) =>
    editCodeEntry(state, change, challenge, now);

  it('submits at once when an edit completes the code, and waits for confirm when one digit changes', () => {
    const pasted = edit(freshCodeEntry(challenge), { kind: 'text', index: 3, text: '123456' });
    expect(pasted.submit).toBe('123456');
    expect(pasted.state.phase).toBe('verifying');

    // A wrong outcome leaves the digits in place, so this state holds a full, refused code.
    // Changing box 2 gives 129456, which is complete too but must wait for confirm, or correcting
    // several digits would spend an attempt on each.
    const complete = applyCodeOutcome(pasted.state, { kind: 'wrong', attemptsLeft: null });
    const changed = edit(complete, { kind: 'text', index: 2, text: '9' });
    expect(changed.submit).toBeNull();
    expect(changed.state.phase).toBe('typing');
    // A whole code pasted over a complete one goes at once.
    expect(edit(complete, { kind: 'text', index: 0, text: '654321' }).submit).toBe('654321');
  });

  it('counts attempts down without a server count, and takes the server count when sent', () => {
    // A fresh entry has 5 attempts, so two uncounted refusals leave 4 and then 3. The server's 1
    // then replaces the local count instead of lowering it by one.
    let state = startSubmit(freshCodeEntry(challenge));
    state = applyCodeOutcome(state, { kind: 'wrong', attemptsLeft: null });
    expect(state.attemptsLeft).toBe(4);
    state = applyCodeOutcome(startSubmit(state), { kind: 'wrong', attemptsLeft: null });
    expect(state.attemptsLeft).toBe(3);
    expect(applyCodeOutcome(state, { kind: 'wrong', attemptsLeft: 1 }).attemptsLeft).toBe(1);
    expect(applyCodeOutcome(state, { kind: 'exhausted' })).toMatchObject({
      phase: 'exhausted',
      attemptsLeft: 0,
    });
  });

  it('ignores edits while verifying, banned, dead or past the expiry', () => {
    // Puts a fresh entry straight into the given phase and types one digit, so an unchanged set of
    // empty boxes means the edit was ignored.
    const typed = (phase: CodeEntryState['phase'], now = during) =>
      edit({ ...freshCodeEntry(challenge), phase }, { kind: 'text', index: 0, text: '1' }, now);
    for (const phase of ['verifying', 'banned', 'expired', 'exhausted', 'lost'] as const) {
      expect(typed(phase).state.digits).toEqual(emptyCodeDigits());
    }
    expect(typed('typing', afterExpiry).state.digits).toEqual(emptyCodeDigits());
    // A failed submission isn't final: the boxes take edits again.
    expect(typed('failed').state.digits[0]).toBe('1');
  });

  it('shows a code that ran out as expired, except while verifying, banned or exhausted', () => {
    const shown = (phase: CodeEntryState['phase']) =>
      displayedCodePhase({ ...freshCodeEntry(challenge), phase }, challenge, afterExpiry);
    // The cast only satisfies the parameter type; each listed phase is passed as it is at run
    // time.
    expect(['typing', 'wrong', 'failed', 'lost'].map((phase) => shown(phase as 'typing'))).toEqual(
      Array(4).fill('expired'),
    );
    expect(shown('verifying')).toBe('verifying');
    expect(shown('exhausted')).toBe('exhausted');
    expect(shown('banned')).toBe('banned');
  });

  it('allows a resend after the countdown, or at once once the code is dead or expired', () => {
    const fresh = freshCodeEntry(challenge);
    expect(resendAllowed(fresh, challenge, during)).toBe(false);
    // The limit itself counts: exactly 30 seconds after issue the resend is open.
    expect(resendAllowed(fresh, challenge, challenge.issuedAt + 30_000)).toBe(true);
    expect(resendAllowed({ ...fresh, phase: 'exhausted' }, challenge, during)).toBe(true);
    expect(resendAllowed(fresh, challenge, afterExpiry)).toBe(true);
    // A running check blocks the resend even past the expiry, since its outcome is still to come.
    expect(resendAllowed({ ...fresh, phase: 'verifying' }, challenge, afterExpiry)).toBe(false);
  });

  it('a cooldown answer restarts the countdown with the server seconds and keeps phase and digits', () => {
    const state = { ...freshCodeEntry(challenge), digits: boxes('12'), phase: 'wrong' as const };
    const cooled = applyResendRefusal(state, { kind: 'cooldown', seconds: 60 }, during);
    // Counted from the moment of the refusal: 1,005,000 plus 60,000 gives 1,065,000, later than
    // the 1,030,000 of the challenge itself.
    expect(cooled).toMatchObject({ notice: 'cooldown', resendAt: during + 60_000, phase: 'wrong' });
    expect(cooled.digits).toEqual(state.digits);
  });

  it('reopens with the refused code in the boxes, focus on the last box and confirm held back', () => {
    const state = initialCodeEntry(challenge, {
      outcome: { kind: 'wrong', attemptsLeft: 2 },
      code: '123456',
    });
    expect(state).toMatchObject({ phase: 'wrong', attemptsLeft: 2, focus: 5 });
    expect(state.digits.join('')).toBe('123456');
    // With no server count the refusal that is passed in uses one of the 5 attempts.
    expect(initialCodeEntry(challenge, { outcome: { kind: 'wrong', attemptsLeft: null } }).attemptsLeft).toBe(
      4,
    );
    // An accepted code has nothing to correct, so the entry starts empty although a code was
    // given.
    expect(initialCodeEntry(challenge, { outcome: { kind: 'ok' }, code: '123456' })).toEqual(
      freshCodeEntry(challenge),
    );
  });

  it('never leaves the six boxes, the attempt range or a verifying state without a submit', () => {
    // Text of up to 8 characters lets a single step complete a code, so random runs can reach the
    // verifying phase.
    const change = fc.oneof(
      fc.record({
        kind: fc.constant('text' as const),
        index: fc.integer({ min: 0, max: 5 }),
        text: fc.string({ maxLength: 8 }),
      }),
      fc.record({ kind: fc.constant('backspace' as const), index: fc.integer({ min: 0, max: 5 }) }),
    );
    const outcome = fc.constantFrom(
      { kind: 'ok' as const },
      { kind: 'wrong' as const, attemptsLeft: null },
      { kind: 'failed' as const },
      { kind: 'expired' as const },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(change, outcome), { maxLength: 30 }), (steps) => {
        let state = freshCodeEntry(challenge);
        for (const step of steps) {
          if (step.kind === 'text' || step.kind === 'backspace') {
            const result = edit(state, step);
            // Whoever enters the verifying phase must hand out a code to send; otherwise no
            // outcome would come and the boxes would stay locked.
            if (result.state.phase === 'verifying' && state.phase !== 'verifying')
              expect(result.submit).not.toBeNull();
            state = result.state;
          } else if (state.phase === 'verifying') state = applyCodeOutcome(state, step);
          expect(state.digits).toHaveLength(6);
          expect(state.attemptsLeft).toBeGreaterThanOrEqual(0);
          expect(state.attemptsLeft).toBeLessThanOrEqual(5);
        }
      }),
    );
  });
});

describe('the status line and countdown', () => {
  // Fractions are cut off, so 59.9 isn't shown as a full minute, and time already past reads as
  // zero.
  it.each([
    [59, '0:59'],
    [600, '10:00'],
    [59.9, '0:59'],
    [-3, '0:00'],
  ])('%s seconds read %s', (seconds, text) => expect(formatCodeCountdown(seconds)).toBe(text));

  // A notice goes before the phase: the first row is in the wrong phase yet reads the resent line.
  // The last row turns the 65 seconds passed below into '1:05'.
  it.each([
    [{ notice: 'resent', phase: 'wrong' }, 'normal', enCatalog.account.code.resent],
    [{ notice: 'cooldown', phase: 'typing' }, 'warn', enCatalog.account.code.cooldown],
    [{ notice: null, phase: 'wrong' }, 'bad', enCatalog.account.code.wrong(3)],
    [{ notice: null, phase: 'lost' }, 'warn', enCatalog.account.code.lost],
    [{ notice: null, phase: 'typing' }, 'normal', enCatalog.account.code.expiresIn('1:05', 3)],
  ] as const)('%o reads a %s line', (view, tone, text) => {
    expect(codeStatusLine(enCatalog, { ...view, attemptsLeft: 3, expiresInSeconds: 65 })).toMatchObject({
      tone,
      text,
    });
  });

  it('shows no line while banned, whatever the notice', () => {
    expect(
      codeStatusLine(enCatalog, { phase: 'banned', notice: 'resent', attemptsLeft: 3, expiresInSeconds: 9 }),
    ).toBeNull();
  });
});
