// @vitest-environment happy-dom
import { fireEvent, render, waitFor, within } from '@testing-library/react';
import type { Inbox } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import type { MailInbox } from '../../src/lobby/data/useMailInbox';
import type { CollectedMailSummary } from '../../src/lobby/rules/mailModel';
import { pageHostSuite } from '../game/pageHost';

// Every mail action pressed on the screen against a real local host, over a mailbox of unread and read
// mail, a gift already collected and gifts still pending: what the screen promised is what the host holds.

const suite = pageHostSuite(async () => ({
  inboxes: await import('../../src/lobby/data/useMailInbox'),
  screens: await import('../../src/lobby/hub/MailScreen'),
}));

const welcome = '¡Bienvenido a Zerbalo!'; // unread, 100 gold
const rules = 'Normas de la isla'; // unread, no gift
const bonus = 'Bono leído'; // read, 40 gold and 5 diamonds
const notice = 'Aviso leído'; // read, no gift
const settled = 'Regalo recogido'; // read and collected, 7 gold
/**
 * In the order the host lists them. The three seeded mails come first, latest sent at the top, and
 * the two that the account already has follow.
 */
const everyTitle = [settled, notice, bonus, welcome, rules];

/**
 * Joins the real hook to the real screen. The inbox is written out on each render, so the test can
 * read the latest busy flag from outside React, and each collected summary is recorded in place of
 * an animation.
 */
function Mail(props: { token: string; held: { inbox?: MailInbox }; collected: CollectedMailSummary[] }) {
  const inbox = suite.modules.inboxes.useMailInbox(props.token, {
    onCollected: (summary) => props.collected.push(summary),
  });
  props.held.inbox = inbox;
  return <suite.modules.screens.MailScreen inbox={inbox} onClose={() => {}} />;
}

/**
 * Adds three mails to the new guest's own two. They are sent one after another, each awaited,
 * because the expected titles depend on that order.
 */
async function seededMailbox() {
  const guest = await suite.host.createGuest();
  const auth = { authorization: `Bearer ${guest.accessToken}`, 'content-type': 'application/json' };
  const send = (mail: object) =>
    fetch(`${suite.host.url}/_dev/accounts/${guest.user.username}/mail`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify(mail),
    }).then((answer) => answer.json() as Promise<{ mail: { id: string } }>);
  await send({
    title: bonus,
    read: true,
    rewards: [
      { kind: 'gold', amount: 40 },
      { kind: 'diamonds', amount: 5 },
    ],
  });
  await send({ title: notice, body: 'Mañana hay mantenimiento.', read: true });
  const { mail } = await send({ title: settled, read: true, rewards: [{ kind: 'gold', amount: 7 }] });
  // Collected before any balance is read, so these 7 gold are part of the starting sum and don't
  // show up in what an action pays.
  await fetch(`${suite.host.url}/mail/${mail.id}/claim`, { method: 'POST', headers: auth });
  // Asks the host directly, past the hook and the screen, so the checks compare against what is
  // stored and not against what is drawn.
  const held = async () => (await (await fetch(`${suite.host.url}/mail`, { headers: auth })).json()) as Inbox;
  return { guest, held };
}

/**
 * Takes the name first and the view later, because the table below is built before anything is
 * rendered.
 */
const press = (name: string) => (view: ReturnType<typeof render>) =>
  fireEvent.click(view.getByRole('button', { name }));

/**
 * Each row gives the mailbox after one action. 'Claim all' pays 40 + 100 = 140 gold and leaves one
 * unread, since the claimed welcome mail becomes read and the rules mail stays as it was. Deleting
 * the unread gift pays its 100 gold too, but the mail is gone, so it isn't among the collected. A
 * null in paid means that no payment is announced at all, not merely one of zero.
 */
const cases = [
  {
    action: 'claim of a read gift',
    press: press(`Recoger ${bonus}`),
    kept: everyTitle,
    collected: [bonus, settled],
    unread: 2,
    paid: { gold: 40, diamonds: 5 },
  },
  {
    action: 'claim all',
    press: press('Recoger todo'),
    kept: everyTitle,
    collected: [bonus, settled, welcome],
    unread: 1,
    paid: { gold: 140, diamonds: 5 },
  },
  {
    action: 'delete of an unread gift',
    press: press(`Borrar ${welcome}`),
    kept: [settled, notice, bonus, rules],
    collected: [settled],
    unread: 1,
    paid: { gold: 100, diamonds: 0 },
  },
  {
    action: 'delete of read mail',
    press: press(`Borrar ${notice}`),
    kept: [settled, bonus, welcome, rules],
    collected: [settled],
    unread: 2,
    paid: null,
  },
  {
    action: 'delete all',
    // The one action that takes two presses: the first opens a confirmation, and the deletion
    // starts from the button inside it. The pay is again 140 gold, as the settled gift is not paid
    // twice.
    press: (view: ReturnType<typeof render>) => {
      press('BORRAR TODO')(view);
      const dialog = view.getByRole('alertdialog', { name: '¿Borrar todo el correo?' });
      // What it promises: every message goes, unread ones too, and the pending gifts are collected.
      expect(dialog.textContent).toContain(
        'Se borrarán todos los mensajes. Las recompensas pendientes se recogerán automáticamente.',
      );
      fireEvent.click(within(dialog).getByRole('button', { name: 'Borrar' }));
    },
    kept: [],
    collected: [],
    unread: 0,
    paid: { gold: 140, diamonds: 5 },
  },
];

describe('mail actions on the local host', () => {
  it.each(cases)('$action', async (row) => {
    const { guest, held } = await seededMailbox();
    const before = await held();
    expect(before.mails.map((m) => m.title)).toEqual(everyTitle);
    expect(before.unread).toBe(2);
    const screen = { inbox: undefined as MailInbox | undefined };
    const flights: CollectedMailSummary[] = [];
    // Counted after the direct read above, so that read can't be mistaken for one of the screen's
    // loads.
    const loads = suite.requests.count('GET /mail');
    const view = render(<Mail token={guest.accessToken} held={screen} collected={flights} />);
    // The hook's first load and the screen's own, then the action and the reload after it.
    await waitFor(() => expect(suite.requests.count('GET /mail')).toBe(loads + 2));
    // A finished request doesn't mean a drawn list, and the buttons to press need their rows to
    // exist.
    await waitFor(() => expect(view.container.querySelectorAll('[data-message]')).toHaveLength(5));
    row.press(view);
    // Waiting for the reload and for busy to clear means the host has answered the action and the
    // hook has settled before anything is compared.
    await waitFor(() => {
      expect(suite.requests.count('GET /mail')).toBe(loads + 3);
      expect(screen.inbox?.busy).toBe(false);
    });

    const after = await held();
    expect(after.mails.map((m) => m.title)).toEqual(row.kept);
    // Which mails are claimed matters here, not their order, so both sides are sorted. The row's
    // list is copied first, because sort would otherwise reorder the shared table.
    expect(
      after.mails
        .filter((m) => m.claimed)
        .map((m) => m.title)
        .sort(),
    ).toEqual([...row.collected].sort());
    expect(after.unread).toBe(row.unread);
    const paid = row.paid ?? { gold: 0, diamonds: 0 };
    // Differences are compared, so the guest's opening balance and the gift collected beforehand
    // cancel out.
    expect({ gold: after.gold - before.gold, diamonds: after.diamonds - before.diamonds }).toEqual(paid);
    // What was paid flies, once; nothing flies for a delete that paid nothing.
    expect(flights.map(({ gold, diamonds }) => ({ gold, diamonds }))).toEqual(row.paid ? [row.paid] : []);
    // The screen ends on the host's word.
    const rows = [...view.container.querySelectorAll<HTMLElement>('[data-message]')];
    // Ids are compared in order, which checks the sorting as well as the contents. Data attributes
    // hold strings, hence the String() around the read flag on the next line.
    expect(rows.map((r) => r.dataset.message)).toEqual(after.mails.map((m) => m.id));
    expect(rows.map((r) => r.dataset.read)).toEqual(after.mails.map((m) => String(m.read)));
    view.unmount();
  });
});
