// @vitest-environment happy-dom

import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { LinkPromptDialog } from '../../src/lobby/hub/LinkPromptDialog';

// The account-link prompt: a shield, the question, one way to link and a corner close; nothing else
// closes it, so a stray tap does not lose the only time it shows.

afterEach(cleanup);

/**
 * The dialog is looked up by its accessible name, so the question must label it or each test here
 * fails at this point.
 */
function prompt() {
  const onLink = vi.fn();
  const onDismiss = vi.fn();
  const view = render(<LinkPromptDialog onLink={onLink} onDismiss={onDismiss} />);
  const dialog = view.getByRole('dialog', { name: esCatalog.lobby.hub.linkPromptMessage });
  return { view, dialog, onLink, onDismiss };
}

describe('the link prompt', () => {
  it('shows a shield, one link action and a corner close', () => {
    const { dialog, onLink, onDismiss } = prompt();
    expect(dialog.querySelector('.zl-icon')?.textContent).not.toBe('');
    const actions = dialog.querySelector<HTMLElement>('.zl-dialog__actions')!;
    // Looks inside the actions row alone, which leaves the corner close out of the list. Comparing
    // the whole list means a second action would fail the test.
    expect(
      within(actions)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Vincular']);
    fireEvent.click(within(actions).getByRole('button'));
    expect(onLink).toHaveBeenCalledTimes(1);
    // The callbacks are mocks and nothing unmounts the dialog, so the close button is still there
    // to press after the link action.
    const close = within(dialog).getByRole('button', { name: esCatalog.common.close });
    expect(close.classList.contains('zb-close--corner')).toBe(true);
    fireEvent.click(close);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stays up on Escape and on a press of the scrim', () => {
    const { dialog, onLink, onDismiss } = prompt();
    fireEvent.keyDown(document, { key: 'Escape' });
    // The click goes to the dialog's parent itself, so its target is the scrim, as with a tap
    // outside the panel.
    fireEvent.click(dialog.parentElement!);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onLink).not.toHaveBeenCalled();
  });
});
