/*
 * Checks how the lobby hub gets its data and what it derives from it. Catalog texts and optional
 * live input go into one record whose values carry a source, 'mock' or 'real', so a screen can
 * tell demo content from the player's own. The friends snapshot passes through the same path and
 * comes out as friends, chats and badges. The remaining tests feed plain inputs to the helpers
 * that choose a tab, add up badges, write message times and fill the level bar, and read the demo
 * profiles.
 */
import type { FriendsList } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { emptyPartyChat } from '../../src/lobby-link/socialState';
import { demoFriendProfiles } from '../../src/social/demoProfiles';
import { createLobbyHubData, createLobbyMockState } from '../../src/social/hubData';
import {
  initialSocialTab,
  levelFill,
  levelView,
  messageTimeText,
  socialBadgeTotal,
  socialFromSnapshot,
  socialTabBadge,
  validSocialTab,
} from '../../src/social/hubValues';

const avatar = {
  avatarId: 'gata',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
} as const;
/**
 * One friend for each kind of presence: in the lobby, on an island with an owner, in a plain room,
 * and offline. Eva still carries a roomId although she is offline, so online has to be looked at
 * before the room. The unread counts add up to 3 + 0 + 1 + 0 = 4, and there is one incoming
 * request.
 */
const snapshot: FriendsList = {
  friends: [
    {
      userId: 'u-lobby',
      username: 'Lía',
      isBot: false,
      avatar,
      presence: { online: true, roomId: null, inParty: true },
      unread: 3,
      lastMessageAt: null,
    },
    {
      userId: 'u-isle',
      username: 'Rui',
      isBot: false,
      presence: { online: true, roomId: 'isla', inParty: false, instance: 2, islandOwnerId: 'u-other' },
      unread: 0,
      lastMessageAt: null,
    },
    {
      userId: 'u-room',
      username: 'Tom',
      isBot: true,
      presence: { online: true, roomId: 'rezivar', inParty: false },
      unread: 1,
      lastMessageAt: null,
    },
    {
      userId: 'u-away',
      username: 'Eva',
      isBot: false,
      presence: { online: false, roomId: 'rezivar', inParty: false },
      unread: 0,
      lastMessageAt: null,
    },
  ],
  incoming: [{ userId: 'u-ask', username: 'Ask', sentAt: '2026-05-01T10:00:00.000Z' }],
  outgoing: [],
};
/**
 * Live player data without a social part; the tests add that part where they need it.
 */
const input = { username: 'Ana', gold: 10, diamonds: 2, profile: { avatarId: 'gata' }, playerProfile: null };

describe('the hub record', () => {
  it('is demo throughout without live data, and marks the badges of demo friends as demo', () => {
    const mock = createLobbyMockState(esCatalog);
    expect(mock.name).toEqual({ value: 'Chispa', source: 'mock' });
    expect(mock.hub.friends.value.list.map((f) => f.id)).toEqual([
      'nala',
      'verde',
      'pomelo',
      'kappa',
      'mimi',
    ]);
    expect(mock.hub.chat.value.group.messages.map((m) => m.id)).toEqual([
      'g-join',
      'g-1',
      'g-2',
      'g-3',
      'g-4',
    ]);
    expect(mock.hub.badges).toEqual({ value: { friends: 5 }, source: 'mock' });
    // Without social data the sources mix within one record: name, gold and hero are real, while
    // friends and level remain demo.
    const live = createLobbyHubData(esCatalog, input);
    expect(live.hub.friends.source).toBe('mock');
    expect([live.name, live.gold, live.hero].map((v) => v.source)).toEqual(['real', 'real', 'real']);
    // The hero's name comes from the catalog by avatarId, not from the username.
    expect(live.hero.value.name).toBe(esCatalog.lobby.character.names.gata);
    expect(live.hub.level.source).toBe('mock');
  });

  it('takes friends, chat and badges from the social state, empty while the list is still missing', () => {
    // A social state whose snapshot is null means the list has not arrived. The hub must then show
    // empty lists marked real, since falling back to demo friends would show a signed-in player
    // people they do not know.
    const social = { userId: 'me', snapshot: null, threads: new Map(), partyChat: emptyPartyChat };
    const empty = createLobbyHubData(esCatalog, { ...input, social });
    expect(empty.hub.friends).toEqual({ value: { list: [], requests: [], outgoing: [] }, source: 'real' });
    expect(empty.hub.chat.value.directs).toEqual([]);
    const live = createLobbyHubData(esCatalog, { ...input, social: { ...social, snapshot, partyUnread: 2 } });
    // The social badge is 1 incoming request + 4 unread direct messages + 2 unread party messages
    // = 7.
    expect(live.hub.badges).toEqual({ value: { friends: 4, social: 1 + 4 + 2 }, source: 'real' });
    // The threads map is empty, yet every friend gets a direct chat, in snapshot order and without
    // messages.
    expect(live.hub.chat.value.directs.map((d) => [d.friendId, d.messages])).toEqual([
      ['u-lobby', []],
      ['u-isle', []],
      ['u-room', []],
      ['u-away', []],
    ]);
  });

  it('names the presence of each friend, with an island owner only on an island', () => {
    const friends = socialFromSnapshot(snapshot).list;
    // toEqual treats a property set to undefined like a missing one, so this list alone would not
    // notice a stray islandOwnerId key on Tom's presence. The check with "in" below covers that.
    expect(friends.map((f) => f.presence)).toEqual([
      { kind: 'lobby' },
      { kind: 'room', roomId: 'isla', instance: 2, islandOwnerId: 'u-other' },
      { kind: 'room', roomId: 'rezivar', instance: undefined },
      { kind: 'offline' },
    ]);
    expect('islandOwnerId' in (friends[2]?.presence ?? {})).toBe(false);
    expect(friends[0]).toMatchObject({ avatarId: 'gata', inParty: true, unreadChats: 3 });
  });

  it('writes today by the clock and yesterday 23:59 by day and month', () => {
    // Dates are built from local parts and months count from 0, so 4 is May. Going through
    // toISOString and back to local time gives the same clock reading in whatever zone the test
    // runs.
    const now = new Date(2026, 4, 10, 9, 30).getTime();
    expect(messageTimeText(new Date(2026, 4, 10, 8, 5).toISOString(), now, 'es')).toBe('08:05');
    // 23:59 is only 9 hours 31 minutes before now. The choice between clock and date therefore
    // rests on the calendar day, not on 24 elapsed hours.
    expect(messageTimeText(new Date(2026, 4, 9, 23, 59).toISOString(), now, 'es')).toBe('9 may');
  });
});

describe('social tabs and badges', () => {
  // A request for the group tab counts only in a party; otherwise unread direct messages lead to
  // chats, and without them friends opens. A received request selects the inner 'received' list
  // even when the group tab is the one in front. NaN unread counts as none.
  it.each([
    [{ inParty: false, requested: 'group' as const, unreadDirect: 2 }, 'chats', 'mine'],
    [{ inParty: false, requested: 'group' as const }, 'friends', 'mine'],
    [{ inParty: true, receivedRequests: 1 }, 'group', 'received'],
    [{ inParty: true, requested: 'chats' as const }, 'chats', 'mine'],
    [{ inParty: false, unreadDirect: Number.NaN }, 'friends', 'mine'],
  ])('%o opens on %s / %s', (inputs, tab, friendsTab) => {
    expect(initialSocialTab(inputs)).toEqual({ tab, friendsTab });
  });

  it('counts missing, negative and fractional counts as whole counts of at least 0', () => {
    // NaN and -3 both become 0 and 2.7 is cut to 2, so the total is 0 + 0 + 2 = 2. Cleaning only
    // the sum would let the NaN spoil it.
    expect(socialBadgeTotal({ receivedRequests: Number.NaN, unreadDirect: -3, unreadParty: 2.7 })).toBe(2);
    expect(socialTabBadge('group', { unreadParty: 4 })).toBe(4);
    // The friends tab counts requests alone; the 9 unread direct messages do not belong to its
    // badge.
    expect(socialTabBadge('friends', { receivedRequests: 1, unreadDirect: 9 })).toBe(1);
    expect(validSocialTab('group', false, 1)).toBe('chats');
  });

  // The fill is the share of the current level: (1480 - 1000) / (2000 - 1000) = 0.48. With no next
  // level, or with both bounds at 500, there is no span to divide by, and the bar is full.
  it.each([
    [{ level: 5, xp: 1480, levelXp: 1000, nextLevelXp: 2000 }, 0.48],
    [{ level: 45, xp: 9100, levelXp: 9000, nextLevelXp: null }, 1],
    [{ level: 3, xp: 500, levelXp: 500, nextLevelXp: 500 }, 1],
  ])('the level bar of %o is %d full', (level, fill) => {
    expect(levelFill(levelView(level))).toBeCloseTo(fill);
  });
});

describe('demo friend profiles', () => {
  it('follow the locale in their texts, keep their figures, and leave unranked places empty', () => {
    const profiles = demoFriendProfiles(esCatalog);
    const pomelo = profiles.find((p) => p.friendId === 'pomelo');
    // Pomelo covers the top of the ladder, where null says there is no next level.
    expect(pomelo?.profile.level.nextLevelXp).toBeNull();
    // The first three achievements hold showcase slots 1 to 3; null marks one that is earned but
    // not on show.
    expect(pomelo?.profile.achievements.map((a) => [a.id, a.showcaseSlot])).toEqual([
      ['first-win', 1],
      ['veteran', 2],
      ['cocos-master', 3],
      ['ninja', null],
      ['social-butterfly', null],
    ]);
    expect(pomelo?.profile.achievements[0]?.earnedAt).toBe('2025-11-04T10:00:00.000Z');
    const verde = profiles.find((p) => p.friendId === 'verde');
    // A missing profile or minigame would give undefined here, which toBeNull rejects, so this
    // also proves that the jumper entry exists.
    expect(verde?.profile.minigames.find((g) => g.id === 'jumper')?.globalPosition).toBeNull();
    expect(verde?.since).toBe(esCatalog.lobby.mock.profiles.since.verde);
    expect(profiles.find((p) => p.friendId === 'kappa')?.profile.achievements).toEqual([]);
  });
});
