// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { Party, PartyFriend, PartyResult } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiArt } from '../../src/design/artPaths';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { MatchmakingPort } from '../../src/lobby-link/matchmakingPort';
import { FriendPicker } from '../../src/social/FriendPicker';

// The party's friend picker: who can be invited now, what became of each invite, and a friend who joins
// and leaves again is one to invite afresh.

afterEach(cleanup);

const texts = esCatalog.lobby.party;
const ana: PartyFriend = { userId: 'user-ana', username: 'Ana', online: true, inParty: false };
/**
 * The player leads and is listed first, so party(['user-ana']) has two members and an invited
 * friend is recognised by userId.
 */
const party = (memberIds: string[]): Party => ({
  partyId: 'party-1',
  leaderId: 'user-me',
  minigameId: 'ring',
  searching: false,
  members: ['user-me', ...memberIds].map((userId) => ({
    userId,
    username: userId,
    ready: false,
    online: true,
  })),
});

function picker(friends: PartyFriend[], answer: PartyResult = { ok: true }) {
  const ring = {
    party: null as Party | null,
    friends: vi.fn(async () => ({ friends })),
    invite: vi.fn(async () => answer),
  };
  // The cast is needed because the object carries just the three members these tests use; a picker
  // that reads more of the port needs them added here.
  const view = render(<FriendPicker ring={ring as unknown as MatchmakingPort} onClose={() => undefined} />);
  const rerender = (held: Party | null) => {
    // The party is replaced on the same ring object, so the new value shows only if the picker
    // reads ring.party while rendering and does not compare ring objects.
    ring.party = held;
    view.rerender(<FriendPicker ring={ring as unknown as MatchmakingPort} onClose={() => undefined} />);
  };
  return { ring, view, rerender };
}

/**
 * The exclamation mark silences the type checker only. With no matching row this yields null, and
 * the next property read throws and fails the test.
 */
const row = (name: string) => document.querySelector<HTMLElement>(`[data-friend="${name}"]`)!;

describe('the friend picker', () => {
  it.each<[string, PartyResult, string]>([
    ['an accepted invite', { ok: true }, texts.friendInvited],
    ['a refused invite', { ok: false, reason: 'OFFLINE' }, 'Tu amigo no está conectado.'],
  ])('after %s, a friend who joins and leaves the party is one to invite again', async (_, answer, shown) => {
    const { rerender } = picker([ana], answer);
    const invite = await screen.findByRole('button', { name: texts.friendInviteAria('Ana') });
    // The async act lets the invite promise settle and its state update render before the row is
    // read.
    await act(async () => fireEvent.click(invite));
    expect(row('Ana').textContent).toContain(shown);
    rerender(party(['user-ana']));
    expect(row('Ana').textContent).toContain(texts.friendInGroup);
    expect(row('Ana').textContent).not.toContain(shown);
    // With the party gone Ana counts as merely online. The outcome of the earlier invite must not
    // come back, and her button must be usable again.
    rerender(null);
    expect(row('Ana').textContent).toContain(texts.friendOnline);
    expect(row('Ana').textContent).not.toContain(shown);
    expect(within(row('Ana')).getByRole('button')).toHaveProperty('disabled', false);
  });

  it("closes from the × in its corner, as the hub's other dialogs do, from its scrim and on Escape", async () => {
    const onClose = vi.fn();
    const ring = {
      party: null,
      friends: async () => ({ friends: [ana] }),
      invite: async () => ({ ok: true }),
    };
    render(<FriendPicker ring={ring as unknown as MatchmakingPort} onClose={onClose} />);
    await screen.findByRole('button', { name: texts.friendInviteAria('Ana') });
    const dialog = screen.getByRole('dialog', { name: texts.pickerTitle });
    const close = within(dialog).getByRole('button', { name: esCatalog.common.close });
    expect(close.classList.contains('zb-close--corner')).toBe(true);
    fireEvent.click(close);
    // The dialog's parent element is the scrim. The earlier click on × also bubbles up to it, so a
    // scrim that did not tell its own clicks from those of its children would push the count past
    // 3.
    fireEvent.click(dialog.parentElement as HTMLElement);
    // Sent to the document itself, so a listener on an element inside the dialog would not receive
    // it.
    fireEvent.keyDown(document, { key: 'Escape' });
    // The mock leaves the dialog mounted, which is why one render can be closed three times.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('shows the party art over the list when no friend is online', async () => {
    picker([{ ...ana, online: false }]);
    const empty = await screen.findByRole('heading', { name: texts.friendsEmpty });
    expect(empty.parentElement?.querySelector('img')?.getAttribute('src')).toBe(uiArt.party);
    // An offline friend stays listed below the art, with the button present but disabled.
    expect(within(row('Ana')).getByRole('button')).toHaveProperty('disabled', true);
  });
});
