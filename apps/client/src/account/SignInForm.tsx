import { EmailAddress } from '@zerbalo/shared';
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { IconName } from '../design/iconGlyphs';
import { DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import type { CodeChallenge } from '../services/api/accountApi';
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

export type ServerStatus = 'checking' | 'reachable' | 'unreachable';

export interface CodeSignInPort {
  requestCode: (email: string, signal?: AbortSignal) => Promise<CodeChallenge>;
  verifyCode: (request: { challengeId: string; code: string; remember: boolean }) => Promise<void>;
}

export interface SignInFormProps {
  busy: boolean;
  error: SignInError | null;
  serverStatus: ServerStatus;
  offline: boolean;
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
  const { busy, error, serverStatus, codeSignIn } = props;
  const [tab, setTab] = useState<'code' | 'password'>(props.prefillIdentifier ? 'password' : 'code');
  const [remember, setRemember] = useState(true);
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  const [step, setStep] = useState<{ challenge: CodeChallenge; email: string } | null>(null);
  const [requesting, setRequesting] = useState(false);
  const [tabError, setTabError] = useState<string | null>(null);
  const unmount = useRef(new AbortController());
  const username = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const blocked = busy || serverStatus === 'unreachable';

  useEffect(() => {
    const controller = new AbortController();
    unmount.current = controller;
    return () => controller.abort();
  }, []);

  const { onBusyChange } = props;
  useEffect(() => onBusyChange?.(requesting), [requesting, onBusyChange]);

  const blamed = error && !fieldlessRefusalCodes.has(error.code) ? refusalField(error.code) : null;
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
    const sentTo = email.trim();
    setRequesting(true);
    setTabError(null);
    try {
      const challenge = await codeSignIn.requestCode(sentTo, unmount.current.signal);
      if (unmount.current.signal.aborted) return;
      setEmail(sentTo);
      setStep({ challenge, email: sentTo });
    } catch (failure) {
      if (!unmount.current.signal.aborted) setTabError(accountErrorText(t, failure));
    } finally {
      if (!unmount.current.signal.aborted) setRequesting(false);
    }
  };

  const verifyCode = async (code: string, challengeId: string): Promise<CodeOutcome> => {
    try {
      await codeSignIn.verifyCode({ challengeId, code, remember });
      return { kind: 'ok' };
    } catch (failure) {
      return codeChallengeOutcome(failure, { lostAnswer: true });
    }
  };

  const resendCode = async (): Promise<ResendResult> => {
    if (!step) return { kind: 'failed' };
    const { email: sentTo } = step;
    return askForCode(
      () => codeSignIn.requestCode(sentTo, unmount.current.signal),
      (challenge) => !unmount.current.signal.aborted && setStep({ challenge, email: sentTo }),
    );
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (tab === 'password') {
      onLoginFromForm();
      return;
    }
    // The code step sends its code from the boxes or the enter button, never from Enter.
    if (!step) void requestCode();
  };
  const onLoginFromForm = () => {
    props.onLogin({
      username: username.current?.value ?? '',
      password: password.current?.value ?? '',
      remember,
    });
  };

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
  const emailInvalid = tabError !== null && email !== '' && !isEmail(email);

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
        <div role="tabpanel">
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
      ) : step ? (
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
            setStep(null);
            setTabError(null);
          }}
        />
      ) : (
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
                  setEmail(event.currentTarget.value);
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
            <DesignIcon
              name={requesting ? 'progress_activity' : 'send'}
              size="sm"
              className="zb-signin__send"
            />
            {t.account.login.sendCode}
          </button>
        </div>
      )}
      {props.footer}
    </form>
  );
}
