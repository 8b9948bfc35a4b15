import type { TextCatalog } from '../../i18n';
import { freeSeats, groupOccupancy, type HubGroup, type PartySlot } from '../../lobby-link/partyLayout';

type GroupTexts = TextCatalog['lobby']['group'];

/** The summary pill's value: the free seats and the head count, or the full count. */
export function groupPillValue(texts: GroupTexts, group: HubGroup): string {
  const free = freeSeats(group);
  const occupancy = groupOccupancy(group);
  return free > 0 ? texts.pillFree(texts.freeSeats(free), occupancy) : texts.pillFull(occupancy);
}

/** The management bar's subtitle; the head count reads "2 de 3" in every language. */
export function groupSubtitle(texts: GroupTexts, group: HubGroup): string {
  const count = `${group.members.length + 1} de ${group.max + 1}`;
  return group.members.length > 0
    ? texts.subtitleWithFriends(count, texts.friendsCount(group.members.length))
    : count;
}

/** The classes of a seat's well dot in the summary pill. */
export function groupWellClass(slot: PartySlot): string {
  const base = 'zl-group__well-dot';
  switch (slot.kind) {
    case 'player':
      return `${base} ${base}--player`;
    case 'member':
      return `${base} ${base}--member${slot.member.online ? '' : ` ${base}--offline`}`;
    case 'invite':
    case 'empty':
      return `${base} ${base}--free`;
    default: {
      const never: never = slot;
      return never;
    }
  }
}

/** A seat's key among its row's: a member by who they are, a free seat by its place. */
export function groupSlotKey(slot: PartySlot, index: number): string {
  return slot.kind === 'member' ? slot.member.userId : `${slot.kind}-${index}`;
}
