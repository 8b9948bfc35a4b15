// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { PartyResult } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupScreen } from '../../src/lobby/hub/GroupScreen';
import type { MatchmakingPort } from '../../src/lobby-link/matchmakingPort';
import type { HubGroup, HubGroupMember } from '../../src/lobby-link/partyLayout';

// The cases leave their screens mounted and search the whole document, so without this a query
// could find the panel of an earlier case.
afterEach(cleanup);

/**
 * Ana alone is ready. The id is built from the name, so a leaderId of 'user-Ana' makes her the
 * leader of a group she is in.
 */
const member = (name: string, online = true): HubGroupMember => ({
  name,
  avatarId: null,
  userId: `user-${name}`,
  ready: name === 'Ana',
  online,
});

/**
 * A lobby link with just the two calls the panel sends here. Both resolve to the same answer, a
 * success by default, and as they are mocks a test can change the answer later.
 */
function ringOf(answer: PartyResult = { ok: true }) {
  return {
    leave: vi.fn(async () => answer),
    kick: vi.fn(async (_userId: string) => answer),
  };
}

/**
 * Leaving out ring means there is no lobby connection, and leaving out onInvite means there is no
 * way to invite. The two callbacks are returned so a test can check what the panel reported.
 */
function show(group: HubGroup, ring?: ReturnType<typeof ringOf>, onInvite?: () => void) {
  const managing = vi.fn();
  const onClose = vi.fn();
  render(
    <GroupScreen
      group={group}
      selfName="Yo"
      look={undefined}
      ring={ring as unknown as MatchmakingPort | undefined}
      onInvite={onInvite}
      onManagingChange={managing}
      onClose={onClose}
      heroSlot={null}
    />,
  );
  return { managing, onClose };
}

/**
 * Matches only the beginning of the button's name, so it works whatever text about free seats
 * follows. Pressing it opens the managing view.
 */
const manage = () => fireEvent.click(screen.getByRole('button', { name: /^Plazas del grupo/ }));

describe('the party panel', () => {
  it('alone, seats the player between an invite and an empty seat, and closes on its tile', () => {
    // The max of 2 counts the others and not the player: 2 free seats plus the player give the 1/3
    // expected below.
    const { onClose } = show({ members: [], max: 2 }, ringOf(), () => undefined);
    const seats = [...document.querySelectorAll('.zl-group__frieze > li')].map((seat) =>
      seat.getAttribute('data-seat'),
    );
    expect(seats).toEqual(['invite', 'player', 'empty']);
    expect(screen.getByRole('button', { name: /^Plazas del grupo/ }).textContent).toContain(
      '2 huecos libres · 1/3',
    );
    // With no members there is no party to leave, so the button is shown but cannot be pressed.
    expect((screen.getByRole('button', { name: 'Salir del grupo' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a lobby connection marks every sending control as coming soon', () => {
    // Neither ring nor onInvite is passed. The player leads this group, leaderId being equal to
    // selfId, so the kick below is theirs to make and is held back only by the lack of a
    // connection.
    show({ members: [member('Ana')], max: 2, leaderId: 'me', selfId: 'me' });
    expect(document.querySelector('.zl-group__seat--invite button')).toBeNull();
    const leave = screen.getByRole('button', { name: 'Salir del grupo. Próximamente' });
    expect(leave.getAttribute('data-affordance')).toBe('upcoming');
    manage();
    const kick = screen.getByRole('button', { name: 'Expulsar a Ana del grupo. Próximamente' });
    expect((kick as HTMLButtonElement).disabled).toBe(true);
    expect(kick.textContent).toContain('Próximamente');
    const invite = screen.getByRole('button', { name: 'Invitar a un amigo al grupo. Próximamente' });
    expect((invite as HTMLButtonElement).disabled).toBe(true);
  });

  // A kick belongs to the leader alone. In the first row leaderId equals selfId, so both friends
  // can be removed, Leo too although he is offline; in the second row Ana leads and the list is
  // empty.
  it.each<[string, HubGroup, string[]]>([
    [
      'a leader',
      { members: [member('Ana'), member('Leo', false)], max: 2, leaderId: 'me', selfId: 'me' },
      ['Ana', 'Leo'],
    ],
    ['a member', { members: [member('Ana'), member('Leo')], max: 2, leaderId: 'user-Ana', selfId: 'me' }, []],
  ])('shows %s the kicks that are theirs to make', (_, group, kickable) => {
    const ring = ringOf();
    show(group, ring);
    manage();
    // The queryAll form gives an empty list when nothing matches, which the member row needs;
    // getAll would throw there.
    const kicks = screen.queryAllByRole('button', { name: /^Expulsar a / });
    expect(kicks.map((kick) => kick.getAttribute('aria-label'))).toEqual(
      kickable.map((name) => `Expulsar a ${name} del grupo`),
    );
    // Both rows have 2 members for a max of 2, so the seat row must say the group is full and
    // offer no invite.
    const full = screen.getByText('Grupo completo').closest('li');
    expect(within(full as HTMLElement).getByText('SIN HUECOS')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invitar' })).toBeNull();
  });

  it('goes back to the party view once leaving is answered, and keeps a refusal in view', async () => {
    const ring = ringOf();
    const { managing } = show({ members: [member('Ana')], max: 2, leaderId: 'user-Ana', selfId: 'me' }, ring);
    manage();
    expect(managing).toHaveBeenLastCalledWith(true);
    expect(document.querySelector('.zl-group--managing')).not.toBeNull();
    // The async act waits for the promise from leave and the updates after it, so the checks below
    // see the panel once it has been answered.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Salir del grupo' })));
    expect(ring.leave).toHaveBeenCalledTimes(1);
    expect(managing).toHaveBeenLastCalledWith(false);
    expect(document.querySelector('.zl-group--managing')).toBeNull();

    // Changes the answer of the mock the panel already holds, so no new render is needed. The
    // group prop has not changed either: Ana is still in it, and the leave button can be pressed
    // again.
    ring.leave.mockResolvedValue({ ok: false, reason: 'NOT_IN_PARTY' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Salir del grupo' })));
    expect(screen.getByRole('status').textContent).toBe('Ya no estás en ese grupo.');
  });
});
