/*
 * Checks the rules for holding party invites and for prompting a guest to link an account. Invites
 * go through plain list functions that take the current time as an argument, so the tests step
 * through expiry with small numbers instead of timers. The same invite values also go to the
 * notice builder, which has to agree with the list on what is already over. The prompt rule is a
 * separate table over guest, lobby visibility and stored guest.
 */
import type { PartyInvite } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { shouldPromptLink } from '../../src/lobby/hub/useLinkPrompt';
import {
  addInvite,
  invitesFromFriends,
  liveInvites,
  nextExpiryDelay,
  withoutInvite,
} from '../../src/lobby-link/invites';
import { partyInviteNotice } from '../../src/lobby-link/useLobbyConnection';

/**
 * Only the id and the end time vary. The sender is 'u' throughout, which the friend filter below
 * relies on.
 */
const invite = (inviteId: string, expiresAt: number): PartyInvite => ({
  inviteId,
  partyId: 'p',
  fromUserId: 'u',
  fromUsername: 'Ana',
  expiresAt,
});

describe('party invites', () => {
  it('lists an invite once, and never one that is already over', () => {
    let list = addInvite([], invite('a', 10_000), 0);
    list = addInvite(list, invite('a', 10_000), 0);
    // This invite ends at 0 and the clock reads 0, so an invite is over at its end time, not just
    // after it.
    list = addInvite(list, invite('old', 0), 0);
    expect(list.map((i) => i.inviteId)).toEqual(['a']);
    expect([partyInviteNotice(invite('a', 10_000), 0)?.key, partyInviteNotice(invite('old', 0), 0)]).toEqual([
      'party-invite:a',
      null,
    ]);
  });

  it('expires invites one by one at their own time', () => {
    const list = [invite('ten', 10_000), invite('thirty', 30_000)];
    expect(nextExpiryDelay(list, 0)).toBe(10_000);
    // At 10000 the first invite has reached its end and goes. The other has 30000 - 10000 = 20000
    // ms left, which is the next delay.
    const after = liveInvites(list, 10_000);
    expect(after.map((i) => i.inviteId)).toEqual(['thirty']);
    expect(nextExpiryDelay(after, 10_000)).toBe(20_000);
    // Null means there is nothing to wait for, which differs from a delay of 0.
    expect(nextExpiryDelay([], 0)).toBeNull();
    expect(withoutInvite(list, 'ten').map((i) => i.inviteId)).toEqual(['thirty']);
  });

  it('keeps only the invites of players who are still friends, judging those held when the list was asked', () => {
    const list = [invite('a', 10_000), { ...invite('b', 10_000), fromUserId: 'former' }];
    // The third argument names the invites held when the friends list was requested; the list can
    // remove no others.
    const both = new Set(['a', 'b']);
    expect(invitesFromFriends(list, new Set(['u']), both).map((i) => i.inviteId)).toEqual(['a']);
    expect(invitesFromFriends(list, new Set(), both)).toEqual([]);
    // An invite that came while the list was on its way stays: the list may predate the friendship.
    expect(invitesFromFriends(list, new Set(), new Set(['a'])).map((i) => i.inviteId)).toEqual(['b']);
  });
});

describe('link prompt', () => {
  // Null means the read finished and found no guest, so the prompt may open. Undefined means the
  // read is still under way, so it must wait.
  it.each([
    ['a guest never prompted here', 'g1', true, null, true],
    ['the guest prompted last', 'g1', true, 'g1', false],
    ['another guest than the last one', 'g2', true, 'g1', true],
    ['before the stored guest is read', 'g1', true, undefined, false],
    ['a linked account', null, true, null, false],
    ['a covered lobby', 'g1', false, null, false],
  ] as const)('%s', (_, guestId, inLobby, stored, prompt) => {
    expect(shouldPromptLink(guestId, inLobby, stored)).toBe(prompt);
  });
});
