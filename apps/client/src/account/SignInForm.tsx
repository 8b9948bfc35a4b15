/*
 * Draws one form with two tabs that share a submit handler. The password tab reads its inputs and
 * passes them to onLogin; the result comes back through the busy and error props. The code tab
 * keeps its own request and step state, and lends its request function to the form through a ref,
 * because the submit handler sits in the outer component. The remember choice and the code tab's
 * e-mail are held in the outer component as well, so they survive a change of tab.
 */
import { EmailAddress } from '@zerbalo/shared';
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { IconName } from '../design/iconGlyphs';
import { DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import type { CodeChallenge } from '../services/api/accountApi';
import { useUnmountSignal } from '../services/lifecycle/lifetime';
import { CodeSignInStep } from './CodeSignInStep';
import type { CodeOutcome, ResendResult } from './codeEntry';
import { emailInputProps } from './emailInput';
import {
  accountErrorText,
  askForCode,
  codeChallengeOutcome,
  fieldlessRefusalCodes,
  refusalField,
  type SignInError,
  signInErrorText,
} from './refusalTexts';

/**
 * Only 'unreachable' blocks the submit buttons; during 'checking' the player can already sign in.
 */
export type ServerStatus = 'checking' | 'reachable' | 'unreachable';

/**
 * The signal lets a code request be dropped when its panel goes away. verifyCode takes none, so a
 * check that has begun isn't aborted from here. Both report failure by rejecting.
 */
export interface CodeSignInPort {
  requestCode: (email: string, signal?: AbortSignal) => Promise<CodeChallenge>;
  verifyCode: (request: { challengeId: string; code: string; remember: boolean }) => Promise<void>;
}

export interface SignInFormProps {
  busy: boolean;
  error: SignInError | null;
  serverStatus: ServerStatus;
  offline: boolean;
  /**
   * Returns nothing to wait for: progress and refusal arrive later as the busy and error props.
   */
  onLogin: (request: { username: string; password: string; remember: boolean }) => void;
  onRetryServer: () => void;
  codeSignIn: CodeSignInPort;
  prefillIdentifier?: string;
  /** Drawn before the tabs. */
  header?: ReactNode;
  footer?: ReactNode;
  /** Told whether a code is being asked for. */
  onBusyChange?: (busy: boolean) => void;
}

/**
 * The three notices don't exclude each other and can show together. Both tabs receive them, so a
 * refusal from the password tab stays readable after a switch to the code tab.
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

const tabs = [
  { key: 'code', glyph: 'pin' },
  { key: 'password', glyph: 'password' },
] as const;

/** An input with its glyph at the start of its box; the box carries the invalid style. */
function Field({ glyph, invalid, children }: { glyph: IconName; invalid: boolean; children: ReactNode }) {
  // When invalid is false the value becomes undefined, and React then leaves the attribute out. A
  // plain false would be written as data-invalid="false" and would still match a style that only
  // asks whether the attribute is there.
  return (
    <span className="zb-signin__field" data-invalid={invalid || undefined}>
      <DesignIcon name={glyph} size="sm" className="zb-signin__field-glyph" />
      {children}
    </span>
  );
}

/** Sign-in with an e-mailed code (first tab) or a name and password (second tab). */
export function SignInForm(props: SignInFormProps) {
  const t = useCatalog();
  const { busy, error, serverStatus } = props;
  // A prefilled name belongs to the password tab, so having one opens that tab first. It counts
  // only at mount.
  const [tab, setTab] = useState<'code' | 'password'>(props.prefillIdentifier ? 'password' : 'code');
  const [remember, setRemember] = useState(true);
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  // The code tab's own request, run when the form is submitted on that tab; none in its code step.
  const codeRequest = useRef<(() => void) | null>(null);
  const username = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  // Being offline shows a notice but isn't part of this condition.
  const blocked = busy || serverStatus === 'unreachable';

  // The password tab's field that the error points at. It is null without an error or for a code
  // tied to no field, and then no field is marked or focused.
  const blamed = error && !fieldlessRefusalCodes.has(error.code) ? refusalField(error.code) : null;
  // Moves the cursor to the blamed field and selects its text, so typing replaces what was
  // refused. A new error object runs it again even with the same code, and so does returning to
  // the password tab while the error is still set.
  useEffect(() => {
    if (!error || tab !== 'password' || !blamed) return;
    const input = blamed === 'username' ? username.current : password.current;
    input?.focus();
    input?.select();
  }, [error, tab, blamed]);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (tab === 'password') {
      onLoginFromForm();
      return;
    }
    // The code step sends its code from the boxes or the enter button, never from Enter.
    codeRequest.current?.();
  };
  // The two inputs are uncontrolled, so their values are read at this moment and passed on
  // untrimmed. Leaving the tab unmounts them, and what was typed is lost unless it was the
  // prefilled name.
  const onLoginFromForm = () => {
    props.onLogin({
      username: username.current?.value ?? '',
      password: password.current?.value ?? '',
      remember,
    });
  };

  // One element is placed in both tabs and in the code step, so each of them shows and changes the
  // same choice.
  const rememberToggle = (
    <label className="zb-remember">
      <input
        type="checkbox"
        checked={remember}
        onChange={(event) => setRemember(event.currentTarget.checked)}
      />
      <DesignIcon name="check" size="xs" className="zb-remember__tick" />
      {t.entry.login.remember}
    </label>
  );
  const notices = <Notices {...props} />;

  // The browser's checks run on the password tab alone: a typed name of 2 characters stops there,
  // and submit isn't called. The code tab turns them off so that a malformed address reaches
  // requestCode, which answers with its own text.
  return (
    <form className="zb-signin" aria-busy={busy} onSubmit={submit} noValidate={tab === 'code'}>
      {props.header}
      <div role="tablist" aria-label={t.account.login.tabsLabel}>
        {tabs.map(({ key, glyph }) => (
          <button key={key} type="button" role="tab" aria-selected={tab === key} onClick={() => setTab(key)}>
            <DesignIcon name={glyph} size="sm" />
            {key === 'code' ? t.account.login.tabCode : t.account.login.tabPassword}
          </button>
        ))}
      </div>
      {tab === 'password' ? (
        <div role="tabpanel" key="password">
          <label>
            {t.entry.login.nameLabel}
            <Field glyph="person" invalid={blamed === 'username'}>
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
            </Field>
          </label>
          <label>
            {t.entry.login.passwordLabel}
            <Field glyph="lock" invalid={blamed === 'password'}>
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
              <button
                type="button"
                className="zb-signin__reveal"
                aria-label={visible ? t.entry.login.hidePassword : t.entry.login.showPassword}
                onClick={() => setVisible(!visible)}
              >
                <DesignIcon name={visible ? 'visibility_off' : 'visibility'} size="sm" />
              </button>
            </Field>
          </label>
          {notices}
          <div className="zb-signin__options">
            {rememberToggle}
            <button
              type="button"
              className="zb-acct-link-button"
              onClick={() => {
                // A name that is itself an e-mail address is carried over to save typing.
                // Something like "mira" isn't one, so the code tab keeps the e-mail it had before.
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
          <button type="submit" className="zb-acct-button zb-acct-button--primary" disabled={blocked}>
            <DesignIcon name={busy ? 'progress_activity' : 'play_arrow'} size="sm" />
            {t.entry.login.submit}
          </button>
        </div>
      ) : (
        <CodeSignInPanel
          key="code"
          email={email}
          onEmailChange={setEmail}
          remember={remember}
          rememberToggle={rememberToggle}
          notices={notices}
          blocked={blocked}
          codeSignIn={props.codeSignIn}
          requestRef={codeRequest}
          {...(props.onBusyChange ? { onBusyChange: props.onBusyChange } : {})}
        />
      )}
      {props.footer}
    </form>
  );
}

interface CodeSignInPanelProps {
  email: string;
  onEmailChange: (email: string) => void;
  remember: boolean;
  rememberToggle: ReactNode;
  notices: ReactNode;
  blocked: boolean;
  codeSignIn: CodeSignInPort;
  /** Where the panel puts its code request for the form's submit; none in the code step. */
  requestRef: { current: (() => void) | null };
  onBusyChange?: (busy: boolean) => void;
}

/**
 * The code tab: made afresh each time the tab is shown, so it starts at its e-mail step, and a code
 * request still in flight when it goes away is aborted.
 */
function CodeSignInPanel(props: CodeSignInPanelProps) {
  const t = useCatalog();
  const { email, onEmailChange, codeSignIn, blocked, notices, rememberToggle, requestRef } = props;
  // Null is the e-mail step. The address is stored with the challenge it was sent for, so a resend
  // goes to that same address.
  const [step, setStep] = useState<{ challenge: CodeChallenge; email: string } | null>(null);
  const [requesting, setRequesting] = useState(false);
  const [tabError, setTabError] = useState<string | null>(null);
  const signal = useUnmountSignal();

  const { onBusyChange } = props;
  useEffect(() => onBusyChange?.(requesting), [requesting, onBusyChange]);
  // Reports false when the panel goes away in the middle of a request. requestCode skips its own
  // reset once aborted, so without this the listener would be left believing that a code is still
  // being asked for.
  useEffect(() => () => onBusyChange?.(false), [onBusyChange]);

  const requestCode = async () => {
    if (requesting || blocked) return;
    if (!isEmail(email)) {
      setTabError(t.account.login.emailInvalid);
      return;
    }
    // The input stays editable during the request, so the address is fixed here. On success it is
    // written back to the field, replacing any edits made in the meantime.
    const sentTo = email.trim();
    const aborted = signal();
    setRequesting(true);
    setTabError(null);
    try {
      const challenge = await codeSignIn.requestCode(sentTo, aborted);
      // Stops a late answer from touching the panel, even if the port resolves despite the abort.
      if (aborted.aborted) return;
      onEmailChange(sentTo);
      setStep({ challenge, email: sentTo });
    } catch (failure) {
      // Once aborted, a rejection is the expected end of the request and shows nothing.
      if (!aborted.aborted) setTabError(accountErrorText(t, failure));
    } finally {
      if (!aborted.aborted) setRequesting(false);
    }
  };
  // Set again on each render, so that the form calls the closure that sees the current email,
  // requesting and blocked. An older closure would test and send an outdated address.
  requestRef.current = step ? null : () => void requestCode();
  // Clears the ref on unmount; otherwise it would go on holding the request of a panel that is
  // gone.
  useEffect(
    () => () => {
      requestRef.current = null;
    },
    [requestRef],
  );

  // Reads remember when the code is sent, so the toggle in the code step still counts. A rejection
  // is returned as an outcome instead of being thrown to the step.
  const verifyCode = async (code: string, challengeId: string): Promise<CodeOutcome> => {
    try {
      await codeSignIn.verifyCode({ challengeId, code, remember: props.remember });
      return { kind: 'ok' };
    } catch (failure) {
      return codeChallengeOutcome(failure, { lostAnswer: true });
    }
  };

  const resendCode = async (): Promise<ResendResult> => {
    if (!step) return { kind: 'failed' };
    const { email: sentTo } = step;
    const aborted = signal();
    // The new challenge is stored only while the panel is still mounted, and together with the
    // same address.
    return askForCode(
      () => codeSignIn.requestCode(sentTo, aborted),
      (challenge) => !aborted.aborted && setStep({ challenge, email: sentTo }),
    );
  };

  if (step)
    return (
      <CodeSignInStep
        challenge={step.challenge}
        email={step.email}
        notices={
          <>
            {tabError ? <p role="alert">{tabError}</p> : null}
            {notices}
          </>
        }
        rememberToggle={rememberToggle}
        onSubmit={verifyCode}
        onResend={resendCode}
        onChangeEmail={() => {
          // Drops the challenge, so going on needs a new request. The field then shows the address
          // last sent to, ready for correction.
          setStep(null);
          setTabError(null);
        }}
      />
    );

  // The mark needs a failed attempt and a text that is itself malformed. After a submit, "mira" is
  // marked; a well-formed address whose request failed shows the error without the mark, and so
  // does an empty field. Typing clears tabError and with it the mark.
  const emailInvalid = tabError !== null && email !== '' && !isEmail(email);
  return (
    <div role="tabpanel">
      <label>
        {t.account.login.emailLabel}
        <Field glyph="mail" invalid={emailInvalid}>
          <input
            name="code-email"
            {...emailInputProps}
            value={email}
            aria-invalid={emailInvalid}
            onChange={(event) => {
              onEmailChange(event.currentTarget.value);
              setTabError(null);
            }}
          />
        </Field>
      </label>
      <p>{t.account.login.codeHint}</p>
      {tabError ? <p role="alert">{tabError}</p> : null}
      {notices}
      <div className="zb-signin__options">{rememberToggle}</div>
      <button
        type="submit"
        className="zb-acct-button zb-acct-button--primary"
        disabled={blocked || requesting}
      >
        <DesignIcon name={requesting ? 'progress_activity' : 'send'} size="sm" className="zb-signin__send" />
        {t.account.login.sendCode}
      </button>
    </div>
  );
}
