/*
 * Signs a player in by an e-mailed code or by name and password, within one form element. On the
 * code tab, requestCode obtains a challenge and stores it in step, which swaps the address field
 * for the code boxes; confirm then sends the digits with that challenge's id. The password tab
 * reads its inputs through refs and hands them to onLogin, whose outcome comes back through the
 * busy and error props. Failures of the code road are caught here instead and kept in tabError.
 * The remember choice is shared by both roads.
 */
import { EmailAddress, maskEmail } from '@zerbalo/shared';
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { CodeBoxes, emptyCodeDigits } from '../account/CodeBoxes';
import {
  accountErrorText,
  type CodeOutcome,
  codeChallengeOutcome,
  fieldlessRefusalCodes,
  refusalField,
  type SignInError,
  signInErrorText,
} from '../account/refusalTexts';
import { useCatalog } from '../i18n';
import type { CodeChallenge } from '../services/api/accountApi';

/**
 * Only unreachable has an effect here: it blocks sending and shows a retry. Checking leaves the
 * form usable.
 */
export type ServerStatus = 'checking' | 'reachable' | 'unreachable';

/**
 * The code road's two calls, made in this order; a rejection of either is turned into text by the
 * form.
 */
export interface CodeSignInPort {
  /**
   * The signal is aborted when the form unmounts.
   */
  requestCode: (email: string, signal?: AbortSignal) => Promise<CodeChallenge>;
  /**
   * Takes no signal, so a check already sent goes on after the form unmounts. The challengeId must
   * come from the latest requestCode.
   */
  verifyCode: (request: { challengeId: string; code: string; remember: boolean }) => Promise<void>;
}

export interface SignInFormProps {
  busy: boolean;
  /**
   * The refusal of a password sign-in; it may also blame a field, which is then focused.
   */
  error: SignInError | null;
  serverStatus: ServerStatus;
  offline: boolean;
  onLogin: (request: { username: string; password: string; remember: boolean }) => void;
  onRetryServer: () => void;
  codeSignIn: CodeSignInPort;
  /**
   * Fills the name field and makes the password tab the first one open.
   */
  prefillIdentifier?: string;
  footer?: ReactNode;
}

/**
 * The three notices are independent and can show together.
 */
function Notices({
  error,
  serverStatus,
  offline,
  onRetryServer,
}: Pick<SignInFormProps, 'error' | 'serverStatus' | 'offline' | 'onRetryServer'>) {
  const t = useCatalog();
  return (
    <>
      {error ? (
        <p role="alert" data-code={error.code}>
          {signInErrorText(t, error)}
        </p>
      ) : null}
      {serverStatus === 'unreachable' ? (
        <p role="alert">
          {t.entry.login.serverUnreachable}{' '}
          <button type="button" onClick={onRetryServer}>
            {t.common.retry}
          </button>
        </p>
      ) : null}
      {offline ? <p role="alert">{t.entry.boot.offline}</p> : null}
    </>
  );
}

const isEmail = (text: string) => EmailAddress.safeParse(text).success;

/**
 * The text for a failed code check. A missing attemptsLeft is passed on as 0, and ok gives null,
 * which as tabError means no message.
 */
function codeOutcomeText(t: ReturnType<typeof useCatalog>, outcome: CodeOutcome): string | null {
  switch (outcome.kind) {
    case 'wrong':
      return t.account.code.wrong(outcome.attemptsLeft ?? 0);
    case 'exhausted':
      return t.account.code.exhausted;
    case 'expired':
      return t.account.code.expired;
    case 'failed':
    case 'lost':
      return t.account.code.failed;
    case 'banned':
      return t.entry.authError.accountBanned;
    case 'ok':
      return null;
  }
}

/** Sign-in with an e-mailed code (first tab) or a name and password (second tab). */
export function SignInForm(props: SignInFormProps) {
  const t = useCatalog();
  const { busy, error, serverStatus, codeSignIn } = props;
  // Read at the first render only; a later change of prefillIdentifier does not switch the tab.
  const [tab, setTab] = useState<'code' | 'password'>(props.prefillIdentifier ? 'password' : 'code');
  const [remember, setRemember] = useState(true);
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  // Null while the address is being asked for. The address is kept with its challenge so that the
  // sent-to line names where this code went.
  const [step, setStep] = useState<{ challenge: CodeChallenge; email: string } | null>(null);
  const [requesting, setRequesting] = useState(false);
  const [tabError, setTabError] = useState<string | null>(null);
  const [digits, setDigits] = useState(emptyCodeDigits);
  const [verifying, setVerifying] = useState(false);
  // Its signal tells the async handlers whether the form is still mounted.
  const unmount = useRef(new AbortController());
  const username = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  // Being offline is only announced and does not block by itself.
  const blocked = busy || serverStatus === 'unreachable';

  // A fresh controller is made at each mount because an aborted one cannot be reset: when React's
  // strict mode runs the effect, its cleanup and the effect again, the first controller is already
  // spent.
  useEffect(() => {
    const controller = new AbortController();
    unmount.current = controller;
    return () => controller.abort();
  }, []);

  // The field a refusal is about, or null when its code concerns no field; this drives both the
  // focus and aria-invalid.
  const blamed = error && !fieldlessRefusalCodes.has(error.code) ? refusalField(error.code) : null;
  // Depends on the error object itself, so a second refusal with the same code focuses and selects
  // the field again if it arrives as a new object.
  useEffect(() => {
    if (!error || tab !== 'password' || !blamed) return;
    const input = blamed === 'username' ? username.current : password.current;
    input?.focus();
    input?.select();
  }, [error, tab, blamed]);

  const requestCode = async () => {
    if (requesting || blocked) return;
    if (!isEmail(email)) {
      setTabError(t.account.login.emailInvalid);
      return;
    }
    // Fixed before the wait, since the field stays editable while the request runs.
    const sentTo = email.trim();
    setRequesting(true);
    setTabError(null);
    try {
      const challenge = await codeSignIn.requestCode(sentTo, unmount.current.signal);
      // The form may have gone during the wait, in which case the challenge is dropped.
      if (unmount.current.signal.aborted) return;
      // Puts the address actually used back in the field, so going back to change it starts from
      // that one. The boxes are emptied before the new challenge shows them.
      setEmail(sentTo);
      setDigits(emptyCodeDigits());
      setStep({ challenge, email: sentTo });
    } catch (failure) {
      if (!unmount.current.signal.aborted) setTabError(accountErrorText(t, failure));
    } finally {
      if (!unmount.current.signal.aborted) setRequesting(false);
    }
  };

  const confirm = async (code: string) => {
    // A full set of digits and the button both lead here; the check keeps one code from being sent
    // again while it is being verified.
    if (!step || verifying) return;
    setVerifying(true);
    setTabError(null);
    try {
      await codeSignIn.verifyCode({ challengeId: step.challenge.id, code, remember });
    } catch (failure) {
      if (unmount.current.signal.aborted) return;
      setTabError(codeOutcomeText(t, codeChallengeOutcome(failure)));
      // The step stays, so another try goes out under the same challenge, starting from empty
      // boxes.
      setDigits(emptyCodeDigits());
    } finally {
      // This also runs after the return in the catch block, hence its own check of the signal.
      if (!unmount.current.signal.aborted) setVerifying(false);
    }
  };

  // Without preventDefault the browser would submit the form itself and reload the page.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (tab === 'password') {
      onLoginFromForm();
      return;
    }
    if (step) void confirm(digits.join(''));
    else void requestCode();
  };
  const onLoginFromForm = () => {
    props.onLogin({
      username: username.current?.value ?? '',
      password: password.current?.value ?? '',
      remember,
    });
  };

  // Built once for whichever panel is open, so the choice survives a change of tab or step.
  const rememberToggle = (
    <label className="zb-remember">
      <input
        type="checkbox"
        checked={remember}
        onChange={(event) => setRemember(event.currentTarget.checked)}
      />
      {t.entry.login.remember}
    </label>
  );
  const notices = <Notices {...props} />;

  // The browser's own checks are off on the code tab, where requestCode validates the address and
  // words the error; the password tab relies on the required and length attributes.
  return (
    <form className="zb-signin" aria-busy={busy} onSubmit={submit} noValidate={tab === 'code'}>
      <div role="tablist" aria-label={t.account.login.tabsLabel}>
        {(['code', 'password'] as const).map((key) => (
          <button key={key} type="button" role="tab" aria-selected={tab === key} onClick={() => setTab(key)}>
            {key === 'code' ? t.account.login.tabCode : t.account.login.tabPassword}
          </button>
        ))}
      </div>
      {tab === 'password' ? (
        <div role="tabpanel">
          <label>
            {t.entry.login.nameLabel}
            <input
              ref={username}
              name="username"
              required
              minLength={3}
              maxLength={254}
              autoComplete="username"
              defaultValue={props.prefillIdentifier}
              aria-invalid={blamed === 'username'}
            />
          </label>
          <label>
            {t.entry.login.passwordLabel}
            <input
              ref={password}
              name="password"
              type={visible ? 'text' : 'password'}
              required
              minLength={10}
              maxLength={128}
              autoComplete="current-password"
              aria-invalid={blamed === 'password'}
            />
          </label>
          <button
            type="button"
            aria-label={visible ? t.entry.login.hidePassword : t.entry.login.showPassword}
            onClick={() => setVisible(!visible)}
          >
            {visible ? '🙈' : '👁'}
          </button>
          {notices}
          <div className="zb-signin__options">
            {rememberToggle}
            <button
              type="button"
              onClick={() => {
                // Carries a name that is an e-mail address over to the code tab, trimmed; other
                // names leave the address there as it was.
                const typed = username.current?.value.trim() ?? '';
                if (typed && isEmail(typed)) setEmail(typed);
                setTab('code');
              }}
            >
              {error?.code === 'PASSWORD_LOGIN_LOCKED'
                ? t.account.login.lockedAction
                : t.account.login.forgot}
            </button>
          </div>
          <button type="submit" disabled={blocked}>
            {t.entry.login.submit}
          </button>
        </div>
      ) : step ? (
        <div role="tabpanel">
          {tabError ? <p role="alert">{tabError}</p> : null}
          {notices}
          <CodeBoxes
            digits={digits}
            tone={tabError ? 'bad' : 'normal'}
            locked={verifying}
            onChange={(next) => {
              setDigits(next);
              // Uses next because the digits state still holds the previous value in this render.
              // Filling the last box thus sends the code without a button press.
              if (next.every((digit) => digit !== '')) void confirm(next.join(''));
            }}
          />
          <p>{t.account.login.sentTo(maskEmail(step.email))}</p>
          <p>
            {t.account.code.spamHintShort}{' '}
            <button
              type="button"
              data-back-step=""
              onClick={() => {
                // Drops the challenge but keeps the address for editing.
                setStep(null);
                setTabError(null);
              }}
            >
              {t.account.login.changeEmail}
            </button>
          </p>
          <div className="zb-signin__options">{rememberToggle}</div>
          <button
            type="button"
            disabled={verifying || digits.some((digit) => digit === '')}
            onClick={() => void confirm(digits.join(''))}
          >
            {t.account.login.enter}
          </button>
        </div>
      ) : (
        <div role="tabpanel">
          <label>
            {t.account.login.emailLabel}
            <input
              name="code-email"
              type="text"
              inputMode="email"
              maxLength={254}
              autoComplete="email"
              autoCapitalize="none"
              spellCheck={false}
              value={email}
              aria-invalid={tabError !== null && email !== '' && !isEmail(email)}
              onChange={(event) => {
                setEmail(event.currentTarget.value);
                // An edit withdraws the error, and with it the invalid mark, until the next send.
                setTabError(null);
              }}
            />
          </label>
          <p>{t.account.login.codeHint}</p>
          {tabError ? <p role="alert">{tabError}</p> : null}
          {notices}
          <div className="zb-signin__options">{rememberToggle}</div>
          <button type="submit" disabled={blocked || requesting}>
            {t.account.login.sendCode}
          </button>
        </div>
      )}
      {props.footer}
    </form>
  );
}
