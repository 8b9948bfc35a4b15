// @vitest-environment happy-dom
import { act, fireEvent, render, renderHook, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageHostSuite } from '../game/pageHost';

// The mailbox hook and screen against a real local host on loopback; the page's fetch is wrapped to
// count requests and to lose an answer after the host acted on it.

const suite = pageHostSuite(async () => ({
  inboxes: await import('../../src/lobby/data/useMailInbox'),
  screens: await import('../../src/lobby/hub/MailScreen'),
}));

/**
 * Joins the real hook to the real screen, so a press in a test travels to the host and back. No
 * balance callback is passed, so a test using this has to ask the host for the wallet.
 */
function Mail({ token }: { token: string }) {
  const inbox = suite.modules.inboxes.useMailInbox(token);
  return <suite.modules.screens.MailScreen inbox={inbox} onClose={() => {}} />;
}

/**
 * Gives each test its own new guest, so mail claimed or deleted in one test is not missing in the
 * next. Gift and plain mail are told apart by whether they carry rewards. The hook stays mounted
 * for the caller to use or unmount. If no balance was reported, startGold is NaN, and a later
 * check such as startGold + 100 fails instead of passing against an invented zero.
 */
async function mailbox() {
  const guest = await suite.host.createGuest();
  const wallets: { gold: number; diamonds: number }[] = [];
  const hook = renderHook(() =>
    suite.modules.inboxes.useMailInbox(guest.accessToken, { onBalances: (w) => wallets.push(w) }),
  );
  await waitFor(() => expect(hook.result.current.status).toBe('ready'));
  const gift = hook.result.current.mails.find((m) => m.rewards.length > 0);
  const plain = hook.result.current.mails.find((m) => m.rewards.length === 0);
  if (!gift || !plain) throw new Error('the host gave no gift and plain mail');
  return { guest, hook, wallets, gift, plain, startGold: wallets.at(-1)?.gold ?? Number.NaN };
}

describe('the mailbox', () => {
  it('runs one action at a time, counts the gift from its rewards and ends on the server balance', async () => {
    const { hook, wallets, gift, plain, startGold } = await mailbox();
    // Taken before the action, so the check below counts the claim made here and not earlier ones.
    const claims = suite.requests.count(/^POST \/mail\/.+\/claim$/);
    // Both calls go out in the same tick from the same rendered result, so remove starts while
    // claim is still running. It has to be dropped and still resolve, or Promise.all would hang or
    // reject. The zero DELETE count and the plain mail still being listed show it was dropped.
    await act(() => Promise.all([hook.result.current.claim(gift.id), hook.result.current.remove(plain.id)]));
    expect(suite.requests.count(/^POST \/mail\/.+\/claim$/)).toBe(claims + 1);
    expect(suite.requests.count(/^DELETE \/mail\/.+$/)).toBe(0);
    expect(hook.result.current.notice).toMatchObject({ kind: 'collected', gold: 100, diamonds: 0 });
    expect(wallets.at(-1)?.gold).toBe(startGold + 100);
    expect(hook.result.current.mails.map((m) => m.id)).toContain(plain.id);
    expect(hook.result.current.busy).toBe(false);
    hook.unmount();
  });

  it('reconciles a claim whose answer was lost: the gift is paid once and the list and wallet follow', async () => {
    const { hook, wallets, gift, startGold } = await mailbox();
    // The host still credits the gold; the page just doesn't hear of it.
    suite.requests.dropAnswer(/^POST \/mail\/.+\/claim$/);
    const loads = suite.requests.count('GET /mail');
    await act(() => hook.result.current.claim(gift.id));
    // The notice stays an error although the gift was paid: the reload corrects the list and the
    // wallet, not the message.
    expect(hook.result.current.notice).toEqual({ kind: 'error', reason: 'failed' });
    expect(suite.requests.count('GET /mail')).toBe(loads + 1);
    expect(hook.result.current.mails.find((m) => m.id === gift.id)?.claimed).toBe(true);
    expect(wallets.at(-1)?.gold).toBe(startGold + 100);
    // Trying again is answered as already claimed: nothing more is paid or told.
    await act(() => hook.result.current.claim(gift.id));
    expect(hook.result.current.notice).toBeNull();
    expect(wallets.at(-1)?.gold).toBe(startGold + 100);
    hook.unmount();
  });

  it('shows a refusal and reloads, so a message deleted elsewhere disappears', async () => {
    const { guest, hook, gift } = await mailbox();
    // Goes past the hook, so its list still holds the gift when claim is called.
    await fetch(`${suite.host.url}/mail/${gift.id}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${guest.accessToken}` },
    });
    await act(() => hook.result.current.claim(gift.id));
    expect(hook.result.current.notice).toEqual({ kind: 'error', reason: 'not-found' });
    expect(hook.result.current.mails.map((m) => m.id)).not.toContain(gift.id);
    hook.unmount();
  });

  it('deletes every message with delete-all, collecting what was still pending', async () => {
    const { hook, wallets, startGold } = await mailbox();
    await act(() => hook.result.current.removeAll());
    expect(hook.result.current.mails).toEqual([]);
    expect(hook.result.current.notice).toMatchObject({ kind: 'collected', gold: 100 });
    expect(wallets.at(-1)?.gold).toBe(startGold + 100);
    hook.unmount();
  });

  it('deletes what its dialog says it deletes: unread mail too, with its pending gift collected', async () => {
    const { guest, hook, startGold } = await mailbox();
    // Without an unread message here, the test could pass without showing that unread mail is
    // deleted too.
    expect(hook.result.current.mails.some((m) => !m.read)).toBe(true);
    // Leaves the screen's own hook as the one acting for this guest; startGold was already read.
    hook.unmount();
    const view = render(<Mail token={guest.accessToken} />);
    const deleteAll = (await view.findByRole('button', { name: 'BORRAR TODO' })) as HTMLButtonElement;
    // A click on the button while it is disabled would do nothing, and no dialog would open.
    await waitFor(() => expect(deleteAll.disabled).toBe(false));
    fireEvent.click(deleteAll);
    const dialog = view.getByRole('alertdialog', { name: '¿Borrar todo el correo?' });
    expect(dialog.textContent).toContain(
      'Se borrarán todos los mensajes. Las recompensas pendientes se recogerán automáticamente.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Borrar' }));
    await waitFor(() => expect(view.queryByRole('alertdialog')).toBeNull());
    // The dialog closes as the delete is sent; the screen empties once the host has answered it.
    await view.findByText('No tienes correo', {}, { timeout: 10_000 });
    // Asks the host directly, because an empty screen alone would not prove that the mail is gone
    // there.
    const auth = { authorization: `Bearer ${guest.accessToken}` };
    const held = (await fetch(`${suite.host.url}/mail`, { headers: auth }).then((a) => a.json())) as {
      mails: unknown[];
    };
    expect(held.mails).toEqual([]);
    // Claiming on an empty mailbox answers the wallet: the gift was paid once, by the delete.
    const after = (await fetch(`${suite.host.url}/mail/claim-all`, { method: 'POST', headers: auth }).then(
      (a) => a.json(),
    )) as { gold: number; claimedCount: number };
    expect(after).toMatchObject({ gold: startGold + 100, claimedCount: 0 });
    view.unmount();
  });

  it('reloads each time the mail screen opens', async () => {
    const { guest } = await mailbox();
    // Read after mailbox() has finished its own first load, which is therefore not part of the two
    // expected below.
    const loads = suite.requests.count('GET /mail');
    const view = render(<Mail token={guest.accessToken} />);
    // The hook's own first load and the screen's opening, no more.
    await waitFor(() => expect(suite.requests.count('GET /mail')).toBe(loads + 2));
    // The token is unchanged but Mail passes a new onClose function, so a load tied to that
    // function's identity would show up as a third request.
    view.rerender(<Mail token={guest.accessToken} />);
    expect(suite.requests.count('GET /mail')).toBe(loads + 2);
    view.unmount();
  });
});
