// @vitest-environment happy-dom

import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { RenameDialog } from '../../src/profile-sheet/RenameDialog';

/**
 * A refusal is a normal result with a code, not a rejected promise, so the dialog has to look at
 * ok.
 */
type Outcome = { ok: true } | { ok: false; code: string; message: string };

/**
 * Field and button are looked up once, so they must stay mounted throughout, while the error is
 * read anew each time. Typing replaces the whole value in one change event.
 */
function open(onRename: (name: string) => Promise<Outcome>) {
  const onClose = vi.fn();
  const view = render(<RenameDialog currentUsername="Rolo" onRename={onRename} onClose={onClose} />);
  const field = view.container.querySelector<HTMLInputElement>('[data-field="username"]')!;
  const save = view.container.querySelector<HTMLButtonElement>('[data-action="rename-save"]')!;
  const error = () => view.container.querySelector('[data-part="rename-error"]')?.textContent ?? null;
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  return { field, save, error, type, onClose };
}

describe('rename dialog', () => {
  // One name for each reason: too short, 25 characters, a hyphen, a space, letters outside plain
  // ASCII.
  it.each(['ab', 'a'.repeat(25), 'con-guion', 'con espacio', 'Ñandú'])(
    'refuses %j without sending it',
    (name) => {
      // This handler would accept any name, so a refusal can only come from the dialog's own
      // check.
      const onRename = vi.fn(async (): Promise<Outcome> => ({ ok: true }));
      const dialog = open(onRename);
      dialog.type(name);
      fireEvent.click(dialog.save);
      expect(dialog.error()).toBe(esCatalog.lobby.settings.renameInvalid);
      expect(onRename).not.toHaveBeenCalled();
    },
  );

  it('sends the name trimmed once while busy, then closes', async () => {
    // Pulls the resolver out of the promise, so the test decides how long the save stays pending.
    let answer: (outcome: Outcome) => void = () => {};
    const onRename = vi.fn(() => new Promise<Outcome>((resolve) => (answer = resolve)));
    const dialog = open(onRename);
    dialog.type('  Rolo_7 ');
    fireEvent.click(dialog.save);
    fireEvent.click(dialog.save);
    expect(onRename.mock.calls).toEqual([['Rolo_7']]);
    expect([dialog.field.disabled, dialog.save.textContent]).toEqual([true, esCatalog.common.saving]);
    // The async act lets the code waiting on the answer run before onClose is checked.
    await act(async () => answer({ ok: true }));
    expect(dialog.onClose).toHaveBeenCalledTimes(1);
  });

  // Known codes have catalog wording; an unknown one falls back to the message that came with the
  // refusal.
  it.each([
    ['USERNAME_TAKEN', esCatalog.entry.authError.usernameTaken],
    ['SERVER_UNAVAILABLE', esCatalog.entry.login.serverUnreachable],
    ['SOMETHING_ELSE', 'the message'],
  ])('shows the refusal %s in words and keeps the name', async (code, text) => {
    const dialog = open(async () => ({ ok: false, code, message: 'the message' }));
    dialog.type('Rolo_8');
    await act(async () => fireEvent.click(dialog.save));
    expect([dialog.error(), dialog.field.value, dialog.onClose.mock.calls.length]).toEqual([
      text,
      'Rolo_8',
      0,
    ]);
  });
});
