import type { PartyInvite } from '@zerbalo/shared';

/** The invite list with one more invite, unless it is already expired or already listed. */
export function addInvite(invites: readonly PartyInvite[], invite: PartyInvite, now: number): PartyInvite[] {
  if (invite.expiresAt <= now || invites.some((held) => held.inviteId === invite.inviteId))
    return [...invites];
  return [...invites, invite];
}

export function withoutInvite(invites: readonly PartyInvite[], inviteId: string): PartyInvite[] {
  return invites.filter((invite) => invite.inviteId !== inviteId);
}

export function liveInvites(invites: readonly PartyInvite[], now: number): PartyInvite[] {
  return invites.filter((invite) => invite.expiresAt > now);
}

/** Milliseconds until the earliest invite expires, or null without invites. */
export function nextExpiryDelay(invites: readonly PartyInvite[], now: number): number | null {
  if (invites.length === 0) return null;
  return Math.max(0, Math.min(...invites.map((invite) => invite.expiresAt)) - now);
}

/**
 * Only friends can ask a player into a party: a friendship that ended (a block) takes its invites along.
 * A friends list judges only the invites held when it was asked for: one that came later may be from a
 * friendship the list is too old to hold.
 */
export function invitesFromFriends(
  invites: readonly PartyInvite[],
  friendIds: ReadonlySet<string>,
  heldWhenAsked: ReadonlySet<string>,
): PartyInvite[] {
  return invites.filter((invite) => friendIds.has(invite.fromUserId) || !heldWhenAsked.has(invite.inviteId));
}
