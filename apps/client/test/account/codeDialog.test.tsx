// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeEntryDialog } from '../../src/account/CodeEntryDialog';
import type { CodeOutcome } from '../../src/account/codeEntry';
import { getCatalog } from '../../src/i18n';

// The code dialog driving its entry: automatic submission, late outcomes, resends.

afterEach(cleanup);

const t = getCatalog();
/**
 * With a resend wait of 0 seconds the resend button can be pressed at once, without moving the
 * clock.
 */
const challengeAt = (id: string, issuedAt = Date.now()) => ({
  id,
  issuedAt,
  resendAfterSeconds: 0,
  expiresInSeconds: 600,
});
/**
 * Labels count from 1 while the entry's indexes count from 0, so box(4) is the box at index 3.
 */
const box = (position: number) =>
  screen.getByLabelText(t.account.code.digitLabel(position)) as HTMLInputElement;

function dialog(challenge = challengeAt('c1')) {
  let answer: (outcome: CodeOutcome) => void = () => undefined;
  // The promise stays open until the test answers it, which holds the dialog in its verifying
  // phase. A further submit would replace the resolver.
  const onSubmit = vi.fn(() => new Promise<CodeOutcome>((resolve) => (answer = resolve)));
  const onResend = vi.fn(async () => ({ kind: 'ok' as const, challenge: challengeAt('c2') }));
  const props = { title: 'Code', intro: 'Type it', onSubmit, onResend, onClose: vi.fn() };
  const view = render(<CodeEntryDialog {...props} challenge={challenge} />);
  return {
    ...view,
    props,
    onSubmit,
    onResend,
    // Looks up the resolver when called, not when the dialog is made, and act lets the state
    // updates that follow finish before the test goes on.
    answer: (outcome: CodeOutcome) => act(async () => answer(outcome)),
  };
}

/** A host that passes the new challenge of a resend, as every host of the dialog does. */
function ResendingHost({ onResend }: { onResend: () => void }) {
  const [challenge, setChallenge] = useState(() => challengeAt('c1'));
  return (
    <CodeEntryDialog
      title="Code"
      intro="Type it"
      challenge={challenge}
      onSubmit={async () => ({ kind: 'ok' })}
      onResend={async () => {
        onResend();
        // The same object goes into the host's state and into the outcome, so the dialog sees one
        // new challenge and not two.
        const next = challengeAt('c2');
        setChallenge(next);
        return { kind: 'ok', challenge: next };
      }}
      onClose={() => undefined}
    />
  );
}

describe('the code dialog', () => {
  it('a code pasted into box 3 fills every box, submits once and locks the boxes while verifying', async () => {
    const { onSubmit, answer } = dialog();
    fireEvent.paste(box(4), { clipboardData: { getData: () => '123456' } });
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('123456', 'c1');
    expect(box(1).value).toBe('1');
    expect(box(6).disabled).toBe(true);
    // Without a count from the server the dialog counts down itself, from 5 to the 4 expected in
    // the alert.
    await answer({ kind: 'wrong', attemptsLeft: null });
    expect(screen.getByRole('alert').textContent).toContain(t.account.code.wrong(4));
    expect(box(6).disabled).toBe(false);
  });

  it('drops the outcome of a code sent for a challenge the host has replaced', async () => {
    const { props, rerender, answer } = dialog();
    fireEvent.change(box(1), { target: { value: '123456' } });
    // The code for c1 is still being verified here, so the answer below arrives when the dialog
    // already belongs to c9.
    rerender(<CodeEntryDialog {...props} challenge={challengeAt('c9')} />);
    await answer({ kind: 'wrong', attemptsLeft: 1 });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(box(1).value).toBe('');
  });

  it('a resend that succeeds starts over on the new challenge the host passes, and says so', async () => {
    const onResend = vi.fn();
    render(<ResendingHost onResend={onResend} />);
    fireEvent.change(box(1), { target: { value: '4' } });
    // The asynchronous act waits for the resend promise and for the render with the host's new
    // challenge.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: t.account.code.resendNow })));
    expect(onResend).toHaveBeenCalledOnce();
    expect(screen.getByRole('status').textContent).toContain(t.account.code.resent);
    expect(box(1).value).toBe('');
  });
});
