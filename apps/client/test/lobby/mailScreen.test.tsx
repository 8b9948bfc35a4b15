// @vitest-environment happy-dom

import { fireEvent, render, within } from '@testing-library/react';
import { localizedCharacterName, type MailMessage } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { iconText } from '../../src/design/iconGlyphs';
import type { MailInbox } from '../../src/lobby/data/useMailInbox';
import { MailScreen } from '../../src/lobby/hub/MailScreen';
import { hat } from './mailFixtures';

/**
 * Already read but not claimed, so reading and collecting stay separate states. It carries one
 * reward of each kind the chips draw.
 */
const gift: MailMessage = {
  id: '00000000-0000-4000-8000-000000000001',
  title: 'Regalo',
  body: 'Dos bolsas de oro y un sombrero.',
  sentAt: '2026-05-01T10:00:00Z',
  expiresAt: null,
  read: true,
  claimed: false,
  rewards: [
    { kind: 'gold', amount: 1500 },
    { kind: 'diamonds', amount: 25 },
    { kind: 'item', item: hat },
  ],
};
/**
 * Rewards are emptied on purpose: the spread would otherwise carry over the gift's three and make
 * this message claimable.
 */
const note: MailMessage = {
  ...gift,
  id: '00000000-0000-4000-8000-000000000002',
  title: 'Aviso',
  body: 'Una línea larga que se lee entera al abrir el mensaje.',
  read: false,
  rewards: [],
};
/**
 * Shared by the actions whose calls no test counts; being async, it can be awaited like the real
 * ones.
 */
const done = async () => {};

/**
 * Builds a mailbox that does not react: its actions resolve without changing the mails, so a test
 * sees what the screen asks for, not what would follow. The unread count comes from the mails, so
 * [gift, note] gives 1. open and removeAll are new spies on each call, so their counts start at
 * zero. The patch is spread last and wins over the defaults.
 */
function inboxOf(mails: MailMessage[], patch: Partial<MailInbox> = {}): MailInbox {
  return {
    status: 'ready',
    mails,
    unread: mails.filter((m) => !m.read).length,
    busy: false,
    notice: null,
    reload: done,
    open: vi.fn(done),
    claim: done,
    remove: done,
    claimAll: done,
    removeAll: vi.fn(done),
    dismissNotice: () => {},
    ...patch,
  };
}

describe('the mail screen', () => {
  it('draws each reward as a chip with its currency or grant art and names items in the notice', () => {
    // React reports problems such as missing keys through console.error, so the spy turns them
    // into a failure at the end of the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const inbox = inboxOf([gift], {
      notice: { kind: 'collected', gold: 0, diamonds: 0, granted: [], owned: [hat], unavailable: [] },
    });
    const view = render(<MailScreen inbox={inbox} onClose={() => {}} wallet={{ gold: 600, diamonds: 3 }} />);
    const chips = [...view.container.querySelectorAll('[data-reward]')].map((chip) => ({
      text: chip.textContent,
      art: chip.querySelector('img')?.getAttribute('src'),
      alt: chip.querySelector('img')?.getAttribute('alt'),
    }));
    // The hat's art has an empty alt because the chip's text already names it; the currency chips
    // show just an amount, so their art has to say which currency it is.
    expect(chips).toEqual([
      { text: '1500', art: '/assets/currency/gold.webp', alt: 'Oro' },
      { text: '25', art: '/assets/currency/credit.webp', alt: 'Diamantes' },
      { text: 'Sombrero de sol', art: '/assets/ui/kind-hat.webp', alt: '' },
    ]);
    expect(view.container.textContent).not.toMatch(/🪙|💎/u);
    expect(view.getByRole('status').textContent).toContain('Ya tenías Sombrero de sol');
    const wallet = view.container.querySelector('[data-part="wallet"]');
    expect(
      [...(wallet?.querySelectorAll('[data-reward-target]') ?? [])].map((c) => c.getAttribute('aria-label')),
    ).toEqual(['Oro · 600', 'Diamantes · 3']);
    // Has to come before mockRestore, which also clears the recorded calls.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    view.unmount();
  });

  it('names a character item by the character, in the chip and in the notice', () => {
    // names is empty and name is unlike the character's, so the right text can only come from
    // grantKey.
    const character = {
      id: 'char-gata',
      kind: 'character',
      grantKey: 'gata',
      name: 'Lote 7',
      names: {},
    } as const;
    const inbox = inboxOf([{ ...gift, rewards: [{ kind: 'item', item: character }] }], {
      notice: { kind: 'collected', gold: 0, diamonds: 0, granted: [], owned: [character], unavailable: [] },
    });
    const view = render(<MailScreen inbox={inbox} onClose={() => {}} />);
    const name = localizedCharacterName('gata', 'es');
    // If the two names were equal, the checks below would pass even with the item's own name on
    // show.
    expect(name).not.toBe(character.name);
    expect(view.container.querySelector('[data-reward="item"]')?.textContent).toBe(name);
    expect(view.getByRole('status').textContent).toContain(name);
    view.unmount();
  });

  it('shows a collapsed row as a one-line caption, opens it on a press of its body and marks it read once', () => {
    const inbox = inboxOf([note]);
    const view = render(<MailScreen inbox={inbox} onClose={() => {}} />);
    const row = view.container.querySelector(`[data-message="${note.id}"]`) as HTMLElement;
    expect(row.dataset.read).toBe('false');
    // The caption holds the whole body, so the text itself is not cut when the row is collapsed.
    expect(row.querySelector('.zl-mail__text--caption')?.textContent).toBe(note.body);
    // Presses the text and not the title button, to show that the body opens the row as well.
    fireEvent.click(row.querySelector('.zl-mail__text') as HTMLElement);
    expect(within(row).getByRole('button', { name: 'Aviso' }).getAttribute('aria-expanded')).toBe('true');
    expect(row.querySelector('.zl-mail__text--caption')).toBeNull();
    // One press must not be counted twice on its way up through the row.
    expect(inbox.open).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('marks read and settled rows and keeps claim all off without a gift to claim', () => {
    // Inherits read: true from the gift, so this row is both read and settled, while the note is
    // neither.
    const settled = { ...gift, id: '00000000-0000-4000-8000-000000000003', claimed: true };
    const view = render(<MailScreen inbox={inboxOf([settled, note])} onClose={() => {}} />);
    const rows = [...view.container.querySelectorAll<HTMLElement>('[data-message]')];
    expect(rows.map((row) => [row.dataset.read, row.dataset.settled, row.className])).toEqual([
      ['true', 'true', 'zl-mail__row zl-mail__row--read zl-mail__row--settled'],
      ['false', 'false', 'zl-mail__row'],
    ]);
    expect(rows[0]?.querySelector('.zl-mail__well--quiet')?.textContent).toBe(iconText('done_all'));
    expect(rows[1]?.querySelector('.zl-mail__well--social')).not.toBeNull();
    // The only gift is claimed and the note has no rewards, so nothing is left to collect. Delete
    // all stays on because there are still messages to delete.
    expect((view.getByRole('button', { name: /Recoger todo/ }) as HTMLButtonElement).disabled).toBe(true);
    expect((view.getByRole('button', { name: 'BORRAR TODO' }) as HTMLButtonElement).disabled).toBe(false);
    view.unmount();
  });

  // Each row holds an action, whether the dialog is still open after it, and whether removeAll was
  // called. The scrim is the dialog's parent, so a press inside bubbles up to it and must still
  // not close the dialog.
  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), false, false],
    [
      'a press on the scrim',
      (dialog: HTMLElement) => fireEvent.click(dialog.parentElement as HTMLElement),
      false,
      false,
    ],
    ['a press inside the dialog', (dialog: HTMLElement) => fireEvent.click(dialog), true, false],
    [
      'cancel',
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' })),
      false,
      false,
    ],
    [
      'the close button',
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' })),
      false,
      false,
    ],
    [
      'confirm',
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Borrar' })),
      false,
      true,
    ],
  ])('the delete-all dialog after %s: open %s, deleted %s', (_, act, staysOpen, deletes) => {
    const inbox = inboxOf([gift, note]);
    const view = render(<MailScreen inbox={inbox} onClose={() => {}} />);
    fireEvent.click(view.getByRole('button', { name: 'BORRAR TODO' }));
    const dialog = view.getByRole('alertdialog', { name: '¿Borrar todo el correo?' });
    // Focus starts on cancel, so pressing Enter straight away does not delete the mail.
    expect(document.activeElement?.textContent).toBe('Cancelar');
    // This is the action from the table row, not the testing library's act.
    act(dialog);
    expect(view.queryByRole('alertdialog') !== null).toBe(staysOpen);
    expect(inbox.removeAll).toHaveBeenCalledTimes(deletes ? 1 : 0);
    view.unmount();
  });
});
