/*
 * Checks how a friend's presence becomes text and actions. The same presence value goes through
 * three place writers: one with live occupancy, one with a room lookup and one with sample rooms,
 * which differ in whether they show player counts, copy numbers and islands. Further tests decide
 * from it whether a friend can be joined, invited or visited. The last ones bring search rows into
 * line with the friends list and turn refusal codes into texts. Expected texts are taken from the
 * catalog, so mostly the choice of text is tested, not its wording.
 */
import type { FriendRelation } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { getCatalog } from '../../src/i18n';
import {
  type FriendPresence,
  friendsFailureText,
  islandVisitTarget,
  presenceAction,
  presencePlace,
  presencePlaceLabel,
  presencePlaceLive,
  reconcileSearchRelations,
  relationAction,
} from '../../src/social/presenceTexts';

const catalog = getCatalog();
const texts = catalog.lobby.friends;
const rooms = [{ id: 'playa', name: 'Playa Coco' }];
/**
 * The live count for the one listed room; 7 players of 12 is what shows as '7/12'.
 */
const occupancy = {
  online: 9,
  rooms: [{ id: 'playa', players: 7, capacity: 12, friendCount: 0, friends: [] }],
};
/**
 * Carries no islandOwnerId, so even inRoom('isla', null) is a room presence with no owner told.
 */
const inRoom = (roomId: string, instance: number | null): FriendPresence => ({
  kind: 'room',
  roomId,
  instance,
});

describe('presence texts', () => {
  // Copy 3 is named after the room while copy 1 is not, as the first copy is the plain room. Until
  // occupancy is read the count shows as '–/–', so the room name need not wait for it. An owner id
  // turns the room into an island before the room list matters: 'isla' is not in that list and
  // still gets its own text.
  it.each([
    [
      'a copy with its occupancy',
      inRoom('playa', 3),
      occupancy,
      `${texts.placeRoom('Playa Coco', '7/12')} · ${texts.placeCopy(3)}`,
    ],
    [
      'before the occupancy is read',
      inRoom('playa', 3),
      null,
      `${texts.placeRoom('Playa Coco', '–/–')} · ${texts.placeCopy(3)}`,
    ],
    ['the first copy', inRoom('playa', 1), occupancy, texts.placeRoom('Playa Coco', '7/12')],
    ['a room not listed', inRoom('cueva', null), occupancy, texts.placeUnknownRoom],
    [
      'an island',
      { kind: 'room', roomId: 'isla', instance: null, islandOwnerId: 'o' } as const,
      null,
      catalog.lobby.hub.island.friendOnIsland,
    ],
    ['the lobby', { kind: 'lobby' } as const, null, texts.placeLobby],
    ['offline', { kind: 'offline' } as const, null, texts.placeOffline],
  ])('places %s', (_name, presence, presenceRecord, expected) => {
    expect(presencePlaceLive(catalog, presence, { rooms, presence: presenceRecord })).toBe(expected);
  });

  // Shared by the two tables below, which treat it differently: the room lookup names it like a
  // room, with its copy, while the sample places show the island text.
  const island = { kind: 'room', roomId: 'isla', instance: 2, islandOwnerId: 'o' } as const;
  it.each([
    ['a copy', inRoom('playa', 3), `${texts.placeRoomNamed('Playa Coco')} · ${texts.placeCopy(3)}`],
    ['the first copy', inRoom('playa', 1), texts.placeRoomNamed('Playa Coco')],
    ['no copy', inRoom('playa', null), texts.placeRoomNamed('Playa Coco')],
    ['a room the lookup does not name', inRoom('cueva', 4), texts.placeUnknownRoom],
    ['the island, named like any room', island, `${texts.placeRoomNamed('Isla')} · ${texts.placeCopy(2)}`],
    ['the lobby', { kind: 'lobby' } as const, texts.placeLobby],
    ['offline', { kind: 'offline' } as const, texts.placeOffline],
  ])('labels %s through the room lookup', (_name, presence, expected) => {
    const names: Record<string, string> = { playa: 'Playa Coco', isla: 'Isla' };
    // The lookup answers null for an id it does not know, and that selects the unknown-room text
    // even when a copy number is present.
    expect(presencePlaceLabel(catalog, presence, (id) => names[id] ?? null)).toBe(expected);
  });

  it.each([
    ['a sample room, never with its copy', inRoom('playa', 3), texts.placeRoom('Playa Coco', '7/12')],
    ['a room not in the sample', inRoom('cueva', null), texts.placeUnknownRoom],
    ['an island', island, catalog.lobby.hub.island.friendOnIsland],
    ['the lobby', { kind: 'lobby' } as const, texts.placeLobby],
    ['offline', { kind: 'offline' } as const, texts.placeOffline],
  ])('places %s over the sample rooms', (_name, presence, expected) => {
    // The sample keeps one capacity for all its rooms and the occupied count on each, so 7 of 12
    // is written without any live record.
    const sample = { capacity: 12, upcoming: [{ id: 'playa', name: 'Playa Coco', occupied: 7 }] };
    expect(presencePlace(catalog, presence, sample)).toBe(expected);
  });

  it('joins listed rooms and islands, invites free lobby friends, and offers nothing else', () => {
    // A room the viewer cannot enter is still listed, so the join action is offered but disabled.
    // Being absent from the list removes the action altogether.
    const context = {
      rooms: [{ id: 'playa', canEnter: false }],
      canInvite: true,
      partyMemberIds: new Set(['m']),
    };
    const friend = (presence: FriendPresence, id = 'f', inParty = false) => ({ id, presence, inParty });
    expect(presenceAction(friend(inRoom('playa', 2)), context)).toEqual({
      kind: 'join',
      roomId: 'playa',
      enabled: false,
      instance: 2,
    });
    expect(presenceAction(friend(inRoom('cueva', null)), context)).toBeNull();
    expect(presenceAction(friend({ kind: 'room', roomId: 'isla', instance: null }), context)).toBeNull();
    // The owner id is enough to join an island: the room list is empty here and the action is
    // still enabled. The same room without an owner gave null just above.
    expect(
      presenceAction(friend({ kind: 'room', roomId: 'isla', instance: null, islandOwnerId: 'o' }), {
        ...context,
        rooms: [],
      }),
    ).toMatchObject({ kind: 'join', enabled: true, islandOwnerId: 'o' });
    expect(presenceAction(friend({ kind: 'lobby' }), context)).toEqual({ kind: 'invite' });
    // Four separate reasons to offer nothing: the friend is already in a party, is a member of the
    // viewer's own party, the viewer may not invite, or the friend is offline. The member 'm' has
    // inParty false, so the member set has to be consulted as well.
    expect([
      presenceAction(friend({ kind: 'lobby' }, 'f', true), context),
      presenceAction(friend({ kind: 'lobby' }, 'm'), context),
      presenceAction(friend({ kind: 'lobby' }), { ...context, canInvite: false }),
      presenceAction(friend({ kind: 'offline' }), context),
    ]).toEqual([null, null, null, null]);
  });

  it('reconciles search rows with the friends list and drops the viewer', () => {
    const row = (userId: string, relation: FriendRelation) => ({ userId, username: userId, relation });
    // Held in a variable so that its identity can be compared after the call.
    const untouched = row('x', 'none');
    const results = [
      row('me', 'none'),
      row('s', 'self'),
      row('f', 'none'),
      row('i', 'none'),
      row('o', 'none'),
      untouched,
    ];
    // Search results may lag behind the friends list, so the list decides the relation. The viewer
    // is dropped in two ways: 'me' by id although its relation says 'none', and 's' by its
    // relation 'self'.
    const reconciled = reconcileSearchRelations(results, 'me', {
      friends: [{ userId: 'f' }],
      incoming: [{ userId: 'i' }],
      outgoing: [{ userId: 'o' }],
    });
    expect(reconciled.map((r) => [r.userId, r.relation])).toEqual([
      ['f', 'friends'],
      ['i', 'request_received'],
      ['o', 'request_sent'],
      ['x', 'none'],
    ]);
    // A row whose relation does not change comes back as the same object, not a copy.
    expect(reconciled.at(-1)).toBe(untouched);
    // map also passes an index and the array, so an optional second parameter added to
    // relationAction would receive the index here.
    expect(
      (['none', 'request_sent', 'request_received', 'friends', 'self'] as const).map(relationAction),
    ).toEqual(['add', 'sent', 'accept', 'friends', null]);
  });
});

describe("a friend's island button", () => {
  it.each([
    ['a friend in the lobby', { kind: 'lobby' } as const, false, 'f'],
    [
      'a friend on an island now',
      { kind: 'room', roomId: 'isla', instance: null, islandOwnerId: 'o' } as const,
      false,
      null,
    ],
    ['a friend in the island room with no owner told', inRoom('isla', null), false, 'f'],
    ['a villager', { kind: 'lobby' } as const, true, null],
  ])('names the island to visit for %s', (_name, presence: FriendPresence, isBot, target) => {
    // The target is the friend's own id, so that friend's island. It is null while the friend
    // stands on an island with a known owner, and for a villager whatever the presence. The island
    // room without an owner does not count as being on an island.
    expect(islandVisitTarget({ id: 'f', isBot, presence })).toBe(target);
  });
});

describe('friends action refusals', () => {
  it.each([
    ['FRIENDS_LIMIT', texts.failures.FRIENDS_LIMIT],
    ['VILLAGER_NOT_BEFRIENDABLE', texts.failures.VILLAGER_NOT_BEFRIENDABLE],
    ['SOMETHING_NEW', texts.failures.UNAVAILABLE],
    // A code naming an object's built-in reads as unknown, never as the built-in.
    ['constructor', texts.failures.UNAVAILABLE],
    ['__proto__', texts.failures.UNAVAILABLE],
  ])('%s', (code, text) => {
    // A code without a text of its own falls back to the UNAVAILABLE text, so a new server code
    // still shows something readable.
    expect(friendsFailureText(catalog, code)).toBe(text);
  });
});
