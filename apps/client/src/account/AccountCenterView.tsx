/*
 * Renders the account center of a linked account and walks the user through its security changes.
 * The loaded security state becomes a model that decides which tiles are open, and the `flow`
 * state decides which step is drawn below them. What a step has gathered, such as a challenge or a
 * code, travels inside the next `flow` value. Calls made by tiles and steps go through `run`,
 * which owns the shared busy flag and error text. A flow that completes ends in `done`, which
 * closes it, announces the result and loads the security state again.
 */
import { maskEmail } from '@zerbalo/shared';
import { useCallback, useEffect, useState } from 'react';
import { formatDate, getLocale, useCatalog } from '../i18n';
import { renderFilledEmphasis, renderFirstEmphasis } from '../i18n/emphasis';
import type { CodeChallenge } from '../services/api/accountApi';
import type { AccountCenterPort } from './accountCenter';
import { CodeBoxes, emptyCodeDigits } from './CodeBoxes';
import { PasswordField } from './PasswordField';
import { accountErrorText, codeChallengeOutcome } from './refusalTexts';
import { deriveSecurityModel, passwordStrength, type SecurityLoad } from './securityModel';

/**
 * One value holds the whole step, so two steps can't be open at once and a step can't be drawn
 * without the data it needs. Changing a password goes none, `password-code`, `password-new`, none;
 * removing it ends already at `password-code`. In `email-new` a null `proof` means the user said
 * they can't reach the current address.
 */
type Flow =
  | { kind: 'none' }
  | { kind: 'password-code'; challenge: CodeChallenge; remove: boolean }
  | { kind: 'password-new'; challenge: CodeChallenge; code: string }
  | { kind: 'email-proof'; challenge: CodeChallenge }
  | { kind: 'email-new'; proof: { challengeId: string; code: string } | null }
  | { kind: 'email-code'; challenge: CodeChallenge; newEmail: string }
  | { kind: 'revoke' }
  | { kind: 'unlink-confirm' }
  | { kind: 'unlink-code'; challenge: CodeChallenge };

export interface AccountCenterViewProps {
  center: AccountCenterPort;
  /**
   * Handed to `deriveSecurityModel` together with the load state, so a model exists even while the
   * load is still running or has failed.
   */
  knownEmail: string | null;
  /**
   * Receives finished catalogue text after an action has succeeded. Failures don't come this way;
   * they end up in the `error` state.
   */
  onNotice: (text: string) => void;
}

/** A code step of a flow: the six boxes, the intro with the masked address, and the step's error. */
function CodeStep({
  intro,
  email,
  error,
  busy,
  onCode,
}: {
  /**
   * A catalogue text with a slot for the address. The slot is filled with the masked form, so
   * callers pass the full address and leave the masking to this step.
   */
  intro: (email: string) => string;
  email: string;
  /**
   * Any text here also switches the boxes to their bad tone; null keeps them normal.
   */
  error: string | null;
  busy: boolean;
  /**
   * Called with the joined digits as soon as the last empty box is filled. There is no confirm
   * button in this step.
   */
  onCode: (code: string) => void;
}) {
  // Each step has its own place in the tree of the view, so moving to another step mounts fresh,
  // empty boxes.
  const [digits, setDigits] = useState(emptyCodeDigits);
  return (
    <div className="zb-acct-code">
      <p>{renderFilledEmphasis(intro, maskEmail(email), 'zb-acct-strong')}</p>
      <CodeBoxes
        digits={digits}
        tone={error ? 'bad' : 'normal'}
        locked={busy}
        onChange={(next) => {
          setDigits(next);
          // Typing the 6 of 123456 leaves no box empty, so the code goes out at once as '123456'.
          // With one box still empty nothing is sent.
          if (next.every((digit) => digit !== '')) {
            onCode(next.join(''));
            // Empties the boxes right after handing the code over, so a refused code can be
            // retyped without deleting it first. This update comes after `setDigits(next)` in the
            // same event and therefore wins.
            setDigits(emptyCodeDigits());
          }
        }}
      />
      {error ? <p role="alert">{error}</p> : null}
    </div>
  );
}

/** The account center of a linked account: its address, the access tiles and the other sessions. */
export function AccountCenterView({ center, knownEmail, onNotice }: AccountCenterViewProps) {
  const t = useCatalog();
  const [load, setLoad] = useState<SecurityLoad>({ status: 'loading' });
  const [flow, setFlow] = useState<Flow>({ kind: 'none' });
  // Shared by all steps: while one request runs, the tiles, code boxes and submit buttons are
  // locked, which keeps a second request from starting beside it.
  const [busy, setBusy] = useState(false);
  // One slot for all steps. `run` clears it before new work starts, and the open step shows it.
  const [error, setError] = useState<string | null>(null);
  // Used by the new password form and by the password field of the lost address form. `done`
  // empties it, so it doesn't outlive a completed flow.
  const [password, setPassword] = useState('');
  // The text as typed; it is trimmed and lowercased only when the form is submitted.
  const [newEmail, setNewEmail] = useState('');

  // Going back to `loading` first drops the old view and removes the load error while a retry
  // runs. The rejection handler is the second argument of `then`, so a failed load becomes a state
  // instead of an unhandled rejection.
  const reload = useCallback(() => {
    setLoad({ status: 'loading' });
    center.loadSecurity().then(
      (view) => setLoad({ status: 'ready', view }),
      () => setLoad({ status: 'error' }),
    );
  }, [center]);
  // Loads on mount and again when `center` changes, since `reload` gets a new identity only then.
  // `reload` returns nothing, so it can be passed directly as an effect without being taken for a
  // cleanup.
  useEffect(reload, [reload]);

  // Derived on each render instead of being stored, so it can't drift from `load` or `knownEmail`.
  const model = deriveSecurityModel(load, knownEmail);
  const email = model.email ?? '';

  // Wraps one piece of asynchronous work with the busy flag and the error text. A rejection of
  // `work` is caught here, which is why callers may discard the promise with `void`. Pass
  // `codeStep` as true when the work submits a code, so that refusals of the code get their own
  // wording.
  const run = async (work: () => Promise<void>, codeStep = false) => {
    setBusy(true);
    setError(null);
    try {
      await work();
    } catch (failure) {
      const outcome = codeChallengeOutcome(failure);
      // In a code step, a wrong code with 2 attempts left reads `code.wrong(2)`, and an expired or
      // exhausted challenge takes the text of that name. Other failures, and all failures outside
      // code steps, go through `accountErrorText`.
      setError(
        codeStep && outcome.kind === 'wrong'
          ? t.account.code.wrong(outcome.attemptsLeft ?? 0)
          : codeStep && (outcome.kind === 'expired' || outcome.kind === 'exhausted')
            ? t.account.code[outcome.kind]
            : accountErrorText(t, failure),
      );
    } finally {
      // Runs after success and failure alike; without it a refusal would leave the whole view
      // locked.
      setBusy(false);
    }
  };
  // Called inside the work, after the port call has resolved. A rejected call therefore never gets
  // here, and its step stays open for another try. The reload brings the tiles in line with what
  // was just changed.
  const done = (notice: string) => {
    setFlow({ kind: 'none' });
    setPassword('');
    onNotice(notice);
    reload();
  };

  const strength = passwordStrength(t, password);
  // The challenge is awaited before `setFlow` is called, so the code step opens only once there is
  // a challenge to answer. `remove` is kept in the flow because the code step is the one that
  // branches on it.
  const startPassword = (remove: boolean) =>
    void run(async () =>
      setFlow({ kind: 'password-code', challenge: await center.requestCode('password'), remove }),
    );
  return (
    <section className="zb-acct-center" aria-busy={load.status === 'loading'}>
      {load.status === 'error' ? (
        <p role="alert">
          {t.account.center.loadFailed}{' '}
          <button type="button" onClick={reload}>
            {t.common.retry}
          </button>
        </p>
      ) : null}
      <p className="zb-acct-center__email">
        {model.email} {model.chip ? <span data-chip={model.chip}>{t.account.center[model.chip]}</span> : null}
      </p>
      {model.hold ? (
        <div role="status" data-hold="">
          <p>
            {renderFilledEmphasis(
              t.account.center.holdBanner,
              [
                formatDate(new Date(model.hold.appliesAt), getLocale(), { dateStyle: 'long' }),
                model.hold.newMaskedEmail,
              ],
              'zb-acct-strong',
            )}
          </p>
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              void run(async () => {
                // The notice waits for the port call to resolve; a rejection skips it.
                await center.cancelHold();
                onNotice(t.account.center.holdCancelledSignedOut);
              })
            }
          >
            {busy ? t.account.center.holdCancelling : t.account.center.holdCancel}
          </button>
        </div>
      ) : null}
      <p className="zb-acct-center__eyebrow">{t.account.center.accessEyebrow}</p>
      <div className="zb-acct-center__tiles">
        <button
          type="button"
          data-tile="password"
          disabled={model.tiles.password !== 'open' || busy}
          onClick={() => startPassword(false)}
        >
          {model.hasPassword ? t.account.center.password : t.account.center.createPassword}{' '}
          <small>{model.hasPassword ? t.account.center.passwordOn : t.account.center.passwordOff}</small>
        </button>
        {model.hasPassword ? (
          <button
            type="button"
            data-tile="password-remove"
            disabled={model.tiles.password !== 'open' || busy}
            onClick={() => startPassword(true)}
          >
            {t.account.flow.passwordRemove}
          </button>
        ) : null}
        <button
          type="button"
          data-tile="email"
          disabled={model.tiles.email !== 'open' || busy}
          onClick={() =>
            void run(async () =>
              setFlow({ kind: 'email-proof', challenge: await center.requestCode('email') }),
            )
          }
        >
          {t.account.center.changeEmail}
        </button>
        <button
          type="button"
          data-tile="revoke"
          disabled={model.tiles.revoke !== 'open' || busy}
          onClick={() => setFlow({ kind: 'revoke' })}
        >
          {t.account.center.revoke}
        </button>
        <button
          type="button"
          data-tile="unlink"
          disabled={model.tiles.unlink !== 'open' || busy}
          onClick={() => setFlow({ kind: 'unlink-confirm' })}
        >
          {t.account.center.unlink}
        </button>
      </div>
      {flow.kind === 'password-code' ? (
        <CodeStep
          intro={t.account.flow.codeIntro}
          email={email}
          error={error}
          busy={busy}
          onCode={(code) =>
            flow.remove
              ? void run(async () => {
                  // Removal spends the code right here, with a null `newPassword` standing for no
                  // password. The other branch makes no call: it carries the code, not yet
                  // checked, to the form where the new password is typed, and both are sent
                  // together.
                  await center.changePassword({ challengeId: flow.challenge.id, code, newPassword: null });
                  done(t.account.center.passwordRemoved);
                }, true)
              : setFlow({ kind: 'password-new', challenge: flow.challenge, code })
          }
        />
      ) : null}
      {flow.kind === 'password-new' ? (
        <form
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            // Lengths 10 and 128 pass; 9 and 129 return before any request is made. The check is
            // repeated here although the button is disabled below 10, because the button doesn't
            // look at the upper limit.
            if (password.length < 10 || password.length > 128) return;
            void run(async () => {
              // This is the first call that uses the code from the previous step, so a wrong or
              // expired code comes to light here. That is why the work runs as a code step.
              await center.changePassword({
                challengeId: flow.challenge.id,
                code: flow.code,
                newPassword: password,
              });
              done(t.account.center.passwordSaved);
            }, true);
          }}
        >
          <PasswordField
            label={t.account.flow.passwordNewTitle}
            name="center-password"
            value={password}
            onChange={setPassword}
          />
          {strength ? (
            <small data-strength={strength.score}>
              {strength.label}
              {strength.score < 3 ? ` · ${strength.advice}` : ''}
            </small>
          ) : null}
          {error ? <p role="alert">{error}</p> : null}
          <button type="submit" disabled={busy || password.length < 10}>
            {t.account.flow.passwordSave}
          </button>
        </form>
      ) : null}
      {flow.kind === 'email-proof' ? (
        <>
          <CodeStep
            intro={t.account.flow.codeIntro}
            email={email}
            error={error}
            busy={busy}
            onCode={(code) => setFlow({ kind: 'email-new', proof: { challengeId: flow.challenge.id, code } })}
          />
          <button type="button" onClick={() => setFlow({ kind: 'email-new', proof: null })}>
            {t.account.flow.noAccess}
          </button>
        </>
      ) : null}
      {flow.kind === 'email-new' ? (
        <form
          onSubmit={(event) => {
            event.preventDefault();
            const address = newEmail.trim().toLowerCase();
            void run(async () => {
              // A code from the current address counts as the proof. Without it the password is
              // sent if the account has one, and otherwise the address goes alone. The spread
              // leaves the `password` key out entirely instead of sending it as undefined.
              const request = flow.proof
                ? { newEmail: address, proof: flow.proof }
                : { newEmail: address, ...(model.hasPassword ? { password } : {}) };
              // The request is awaited while the new flow value is being built, so a refused
              // address leaves this form open with its input intact.
              setFlow({
                kind: 'email-code',
                challenge: await center.requestNewEmail(request),
                newEmail: address,
              });
            });
          }}
        >
          {flow.proof ? null : <p>{renderFirstEmphasis(t.account.flow.lostIntro, 'zb-acct-strong')}</p>}
          {flow.proof || !model.hasPassword ? null : (
            <PasswordField
              label={t.account.flow.lostPasswordLabel}
              name="lost-password"
              value={password}
              onChange={setPassword}
            />
          )}
          <label>
            {t.account.flow.newEmailLabel}
            <input
              name="new-email"
              type="text"
              inputMode="email"
              autoComplete="email"
              maxLength={254}
              value={newEmail}
              onChange={(event) => setNewEmail(event.currentTarget.value)}
            />
          </label>
          {error ? <p role="alert">{error}</p> : null}
          <button type="submit" disabled={busy || newEmail.trim() === ''}>
            {t.account.flow.newEmailSend}
          </button>
        </form>
      ) : null}
      {flow.kind === 'email-code' ? (
        <CodeStep
          intro={t.account.flow.newCodeIntro}
          email={flow.newEmail}
          error={error}
          busy={busy}
          onCode={(code) =>
            void run(async () => {
              // Both results end the flow; only the notice differs, depending on whether the new
              // address was put on hold or took effect.
              const result = await center.verifyNewEmail({ challengeId: flow.challenge.id, code });
              // `done` clears only the password, so the address is cleared here; otherwise the
              // next email change would start with the old input.
              setNewEmail('');
              done(result.kind === 'hold' ? t.account.center.emailHold : t.account.center.emailChanged);
            }, true)
          }
        />
      ) : null}
      {flow.kind === 'revoke' ? (
        <div role="alertdialog" aria-label={t.account.flow.revokeTitle}>
          <p>{t.account.flow.revokeBody}</p>
          {error ? <p role="alert">{error}</p> : null}
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              void run(async () => {
                // Needs no code, just this confirmation. The dialog closes only after the call has
                // resolved.
                await center.revokeOthers();
                done(t.account.center.revoked);
              })
            }
          >
            {t.account.flow.revokeConfirm}
          </button>
        </div>
      ) : null}
      {flow.kind === 'unlink-confirm' ? (
        <div role="alertdialog" aria-label={t.account.flow.unlinkTitle}>
          <p>{renderFirstEmphasis(t.account.flow.unlinkBody, 'zb-acct-strong')}</p>
          {error ? <p role="alert">{error}</p> : null}
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              void run(async () =>
                setFlow({ kind: 'unlink-code', challenge: await center.requestCode('unlink') }),
              )
            }
          >
            {t.account.flow.unlinkConfirm}
          </button>
        </div>
      ) : null}
      {flow.kind === 'unlink-code' ? (
        <CodeStep
          intro={t.account.flow.codeIntro}
          email={email}
          error={error}
          busy={busy}
          onCode={(code) =>
            void run(async () => {
              // `saved` being false is not a failure of the unlinking: the flow still ends, and
              // only the notice tells the two cases apart.
              const { saved } = await center.unlink({ challengeId: flow.challenge.id, code });
              done(saved ? t.account.center.unlinked : t.account.center.unlinkedLocalIssue);
            }, true)
          }
        />
      ) : null}
      <p className="zb-acct-center__fine">{t.account.center.noOneAsks}</p>
    </section>
  );
}
