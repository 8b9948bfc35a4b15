// @vitest-environment happy-dom

import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { BlockResult } from '@zerbalo/shared';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { iconText } from '../../src/design/iconGlyphs';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { BlockAction } from '../../src/moderation/BlockAction';
import type { BlocksApi } from '../../src/services/api/blocks';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';

// The block button's own drawing: the API object stands in for the host, whose calls are tested elsewhere.

beforeAll(bindFixtureAvatarPorts);
afterEach(cleanup);

/**
 * Builds new mocks on every call, so call counts do not leak between tests.
 */
const api = (): BlocksApi => ({
  fetchList: async () => [],
  block: vi.fn(async (): Promise<BlockResult> => ({ ok: true })),
  unblock: vi.fn(async (): Promise<BlockResult> => ({ ok: true })),
});

const t = esCatalog.voiceChat.block;

describe('the block button', () => {
  // All four pairs of the two flags are listed. The undo modifier belongs to the full-size button
  // alone; the compact one shows the difference by glyph and label.
  it.each([
    { compact: false, blocked: false, classes: 'mod-block-action', glyph: 'block', text: t.action },
    {
      compact: false,
      blocked: true,
      classes: 'mod-block-action mod-block-action--undo',
      glyph: 'undo',
      text: t.unaction,
    },
    { compact: true, blocked: false, classes: 'mod-block-action--icon', glyph: 'block', text: t.action },
    { compact: true, blocked: true, classes: 'mod-block-action--icon', glyph: 'undo', text: t.unaction },
  ])(
    'draws compact $compact, blocked $blocked with its glyph and its label part',
    ({ compact, blocked, classes, glyph, text }) => {
      const { container } = render(
        <BlockAction api={api()} userId="u1" name="Leo" blocked={blocked} compact={compact} />,
      );
      const button = container.querySelector('button')!;
      // The full class string is compared, so an extra modifier fails as well as a missing one.
      expect(button.className).toBe(classes);
      // The table widens the glyph to string; the cast only satisfies the parameter type, and
      // 'undo' passes through it at run time.
      expect(button.querySelector('.mod-block-action__glyph')?.textContent).toBe(iconText(glyph as 'block'));
      const label = button.querySelector('.mod-block-action__label')!;
      expect(label.textContent).toBe(text);
      // The label is in the DOM in both sizes. Compact hides it from sight with a class, so a
      // screen reader still has a name for the icon button.
      expect(label.classList.contains('visually-hidden')).toBe(compact);
    },
  );

  it('asks before a block and lets Escape or cancel take the question back, sending nothing', async () => {
    const calls = api();
    const { container } = render(<BlockAction api={calls} userId="u1" name="Leo" blocked={false} />);
    // Searches the whole document, not the render container, so the dialog is found wherever it is
    // mounted, and each call sees the current state.
    const dialog = () => document.querySelector('[data-mod-dialog="block"]');
    fireEvent.click(container.querySelector('button')!);
    // The click only opens the question, so the dialog has to be there before any key or button
    // can answer it.
    await waitFor(() => expect(dialog()).not.toBeNull());
    // Pressed again until it closes: the dialog listens for Escape from its effect, which a starved run
    // may not have run yet when the dialog is first seen.
    await waitFor(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
      expect(dialog()).toBeNull();
    });
    // Opened a second time, which also shows that Escape left the button usable.
    fireEvent.click(container.querySelector('button')!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(document.querySelector('[data-mod-control="block-cancel"]')!);
    await waitFor(() => expect(dialog()).toBeNull());
    // Checked after both ways out, so neither Escape nor cancel may have sent a block.
    expect(calls.block).not.toHaveBeenCalled();
  });
});
