// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignInForm } from '../../src/account/SignInForm';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { CodeChallenge } from '../../src/services/api/accountApi';

// The sign-in form's two tabs: the code tab is made afresh each time it is shown.

afterEach(cleanup);

const challenge: CodeChallenge = {
  id: 'c-1',
  issuedAt: Date.now(),
  resendAfterSeconds: 30,
  expiresInSeconds: 600,
};
/**
 * The queries use the Spanish texts, so these tests rely on the form rendering in Spanish without
 * being told to.
 */
const login = esCatalog.account.login;

function form(
  requestCode: (email: string, signal?: AbortSignal) => Promise<CodeChallenge>,
  onBusyChange?: (busy: boolean) => void,
) {
  // The callback prop is left out entirely when a test gives none, instead of being passed as
  // undefined.
  render(
    <SignInForm
      busy={false}
      error={null}
      serverStatus="reachable"
      offline={false}
      onLogin={() => undefined}
      onRetryServer={() => undefined}
      codeSignIn={{ requestCode, verifyCode: async () => undefined }}
      {...(onBusyChange ? { onBusyChange } : {})}
    />,
  );
}
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Null once the form has moved on to its code step, which makes this input the sign of which step
 * is shown.
 */
const emailInput = () => document.querySelector<HTMLInputElement>('input[name="code-email"]');
/**
 * The asynchronous act lets a request that resolves at once bring the form to its next step before
 * the test goes on.
 */
const askFor = async (email: string) => {
  fireEvent.change(emailInput() as HTMLInputElement, { target: { value: email } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: login.sendCode }));
  });
};

describe('the sign-in form tabs', () => {
  it('the code tab starts again at its e-mail step after a tab switch, with the e-mail kept', async () => {
    form(async () => challenge);
    await askFor('ana@example.com');
    expect(emailInput()).toBeNull();
    tab(login.tabPassword);
    tab(login.tabCode);
    expect(emailInput()?.value).toBe('ana@example.com');
  });

  it('a code request in flight is aborted by a tab switch, and its late answer changes nothing', async () => {
    // Filled in when the request starts, so the test decides when the answer arrives.
    let answer: (value: CodeChallenge) => void = () => undefined;
    const signals: AbortSignal[] = [];
    form(
      (_email, signal) =>
        new Promise((resolve) => {
          if (signal) signals.push(signal);
          answer = resolve;
        }),
    );
    await askFor('ana@example.com');
    tab(login.tabPassword);
    expect(signals[0]?.aborted).toBe(true);
    tab(login.tabCode);
    // This request ignores its abort signal and answers anyway. The e-mail input still being there
    // shows that the late challenge didn't move the new code tab to its next step.
    await act(async () => answer(challenge));
    expect(emailInput()?.value).toBe('ana@example.com');
  });

  it('"forgot" hands the typed e-mail to a fresh code tab, and the tabs share no input', async () => {
    form(async () => challenge);
    await askFor('ana@example.com');
    tab(login.tabPassword);
    const name = document.querySelector<HTMLInputElement>('input[name="username"]') as HTMLInputElement;
    // The address typed in the code tab must not turn up as the username.
    expect(name.value).toBe('');
    fireEvent.change(name, { target: { value: 'bea@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: login.forgot }));
    expect(emailInput()?.value).toBe('bea@example.com');
    // Two separate elements, so text typed on one tab can't remain in a reused input on the other.
    expect(emailInput()).not.toBe(name);
  });

  it('tells the host the code tab stopped asking when the tab goes away', async () => {
    const onBusyChange = vi.fn();
    // The request never settles, so the final false can come only from the tab going away.
    form(() => new Promise(() => undefined), onBusyChange);
    await askFor('ana@example.com');
    expect(onBusyChange).toHaveBeenLastCalledWith(true);
    tab(login.tabPassword);
    expect(onBusyChange).toHaveBeenLastCalledWith(false);
  });
});
