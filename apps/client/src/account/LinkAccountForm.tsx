import { EmailAddress, maskEmail } from '@zerbalo/shared';
import { type FormEvent, useState } from 'react';
import { useCatalog } from '../i18n';
import { renderFilledEmphasis } from '../i18n/emphasis';
import type { CodeChallenge } from '../services/api/accountApi';
import { AccountApiError } from '../services/api/errors';
import { CodeBoxes, emptyCodeDigits } from './CodeBoxes';
import { accountErrorText, codeChallengeOutcome } from './refusalTexts';

export interface LinkFlowPort {
  requestCode: (email: string) => Promise<CodeChallenge>;
  verify: (request: { challengeId: string; code: string; password?: string }) => Promise<void>;
}

type Step =
  | { kind: 'email' }
  | { kind: 'code'; challenge: CodeChallenge; email: string }
  | { kind: 'password'; challenge: CodeChallenge; code: string }
  | { kind: 'taken' };

/** Links a guest to an e-mail: the address, its code, then an optional password; the code is checked with it. */
export function LinkAccountForm({ port, onDone }: { port: LinkFlowPort; onDone: () => void }) {
  const t = useCatalog();
  const [step, setStep] = useState<Step>({ kind: 'email' });
  const [email, setEmail] = useState('');
  const [digits, setDigits] = useState(emptyCodeDigits);
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  const requestCode = (event: FormEvent) => {
    event.preventDefault();
    if (!EmailAddress.safeParse(email).success) {
      setError(t.account.login.emailInvalid);
      return;
    }
    void run(async () => {
      try {
        const address = email.trim().toLowerCase();
        setStep({ kind: 'code', challenge: await port.requestCode(address), email: address });
        setDigits(emptyCodeDigits());
      } catch (failure) {
        if (failure instanceof AccountApiError && failure.code === 'EMAIL_TAKEN') setStep({ kind: 'taken' });
        else setError(accountErrorText(t, failure) ?? t.account.link.failed);
      }
    });
  };

  const link = (withPassword: boolean) => {
    if (step.kind !== 'password') return;
    if (withPassword && password !== repeat) {
      setError(t.entry.link.mismatch);
      return;
    }
    void run(async () => {
      try {
        await port.verify({
          challengeId: step.challenge.id,
          code: step.code,
          ...(withPassword ? { password } : {}),
        });
        onDone();
      } catch (failure) {
        const outcome = codeChallengeOutcome(failure);
        if (outcome.kind === 'wrong' || outcome.kind === 'expired' || outcome.kind === 'exhausted') {
          setError(
            outcome.kind === 'wrong'
              ? t.account.code.wrong(outcome.attemptsLeft ?? 0)
              : t.account.code[outcome.kind],
          );
          setStep({ kind: 'email' });
        } else setError(accountErrorText(t, failure));
      }
    });
  };

  if (step.kind === 'taken') {
    return (
      <div className="zb-acct-link">
        <p role="alert">{t.account.link.taken}</p>
        <button type="button" onClick={() => setStep({ kind: 'email' })}>
          {t.account.link.useOther}
        </button>
      </div>
    );
  }
  if (step.kind === 'code') {
    return (
      <div className="zb-acct-link">
        <h3>{t.account.code.title}</h3>
        <p>{renderFilledEmphasis(t.account.code.introLink, maskEmail(step.email), 'zb-acct-strong')}</p>
        <CodeBoxes
          digits={digits}
          tone="normal"
          locked={busy}
          onChange={(next) => {
            setDigits(next);
            if (next.every((digit) => digit !== ''))
              setStep({ kind: 'password', challenge: step.challenge, code: next.join('') });
          }}
        />
      </div>
    );
  }
  if (step.kind === 'password') {
    return (
      <form
        className="zb-acct-link"
        onSubmit={(event) => {
          event.preventDefault();
          link(true);
        }}
      >
        <h3>{t.account.link.passwordTitle}</h3>
        <p>{t.account.link.passwordBody}</p>
        <label>
          {t.entry.link.passwordLabel}
          <input
            name="new-password"
            type="password"
            autoComplete="new-password"
            minLength={10}
            maxLength={128}
            required
            value={password}
            onChange={(event) => setPassword(event.currentTarget.value)}
          />
        </label>
        <label>
          {t.entry.link.repeatLabel}
          <input
            name="repeat-password"
            type="password"
            autoComplete="new-password"
            minLength={10}
            maxLength={128}
            required
            value={repeat}
            onChange={(event) => setRepeat(event.currentTarget.value)}
          />
        </label>
        {error ? <p role="alert">{error}</p> : null}
        <button type="submit" disabled={busy}>
          {t.account.link.createPassword}
        </button>
        <button type="button" disabled={busy} onClick={() => link(false)}>
          {t.account.link.skip}
        </button>
      </form>
    );
  }
  return (
    <form className="zb-acct-link" onSubmit={requestCode} noValidate>
      <h3>{t.entry.link.pitchTitle}</h3>
      <p>{t.entry.link.pitchBody}</p>
      <label>
        {t.entry.link.emailLabel}
        <input
          name="link-email"
          type="text"
          inputMode="email"
          autoComplete="email"
          maxLength={254}
          value={email}
          onChange={(event) => setEmail(event.currentTarget.value)}
        />
      </label>
      {error ? <p role="alert">{error}</p> : null}
      <button type="submit" disabled={busy}>
        {t.entry.link.submit}
      </button>
    </form>
  );
}
