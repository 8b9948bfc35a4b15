/*
 * Plays out what a block stops between two players: friend requests, invites, direct, party and
 * room lines, room interactions, search and the profile card. Each entry of `rows` pairs a scene
 * with its expected outcome; the runner makes players A and B, lets the scene act, then compares
 * what B was answered and what reached A. Where a scene checks that a push stays away, it starts
 * listening after the block and makes a round trip on the listening socket before it reads the
 * list, because silence proves nothing until earlier traffic has arrived.
 */
import {
  BlockList,
  FriendsList,
  PartyInvite,
  PlayerSearchResult,
  ProfileCard,
  RoomJoinResult,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { call, connected, createGuest, emitWithAck, type GuestSession, testHostPerFile } from './support';

// What a block holds between two players, each one on real lobby (and room) sockets of the local host.

const { host, open } = testHostPerFile();

/**
 * A guest together with its open lobby socket. `id` repeats guest.user.id, since scenes name
 * players by it in nearly every payload.
 */
interface Player {
  guest: GuestSession;
  id: string;
  lobby: Socket;
}

async function player(): Promise<Player> {
  const guest = await createGuest(host());
  return { guest, id: guest.user.id, lobby: await connected(host(), guest.accessToken, '/lobby', open) };
}

/**
 * Waits up to two seconds for the acknowledgement and rejects after that, so a silent host fails
 * the scene instead of hanging it. Without a payload the argument is left out, as an explicit
 * undefined would still travel as an extra argument. T is only a cast: answers that matter for
 * their shape are parsed by the caller.
 */
const ask = <T = unknown>(socket: Socket, event: string, payload?: unknown) =>
  (payload === undefined
    ? socket.timeout(2000).emitWithAck(event)
    : socket.timeout(2000).emitWithAck(event, payload)) as Promise<T>;

/** A round trip of the socket's own: whatever the host sent it before has arrived once this answers. */
const settle = (socket: Socket) => ask(socket, 'friends:list');

/**
 * Reduces the three friend lists to user ids, so scenes compare relations without depending on
 * names or other row fields.
 */
const lists = async (who: Player) => {
  const list = FriendsList.parse(await ask(who.lobby, 'friends:list'));
  const ids = (rows: { userId: string }[]) => rows.map((row) => row.userId);
  return { friends: ids(list.friends), incoming: ids(list.incoming), outgoing: ids(list.outgoing) };
};

/** The lobby pushes and the room requests that reach the player from now on. */
function heardBy(who: Player, room?: Socket) {
  // The returned array is live: the handlers go on pushing into it, so callers must make a round
  // trip before comparing it. Call this after block(), or the notices the block itself causes
  // would be counted too.
  const heard: string[] = [];
  for (const event of ['friends:changed', 'dm:message', 'party:chat', 'party:invited'])
    who.lobby.on(event, () => heard.push(event));
  room?.on('interaction:requested', () => heard.push('interaction:requested'));
  return heard;
}

/**
 * Blocks over HTTP, or unblocks with DELETE, and returns only after both lobby sockets have made a
 * round trip. Scenes may therefore act on the new state right away.
 */
const block = async (blocker: Player, blocked: Player, method: 'POST' | 'DELETE' = 'POST') => {
  const answer = await call(host(), method, `/blocks/${blocked.id}`, {
    token: blocker.guest.accessToken,
    ...(method === 'POST' ? { body: {} } : {}),
  });
  expect(answer.body).toEqual({ ok: true });
  // The block's own notices have arrived, so that only what comes after it is heard.
  await Promise.all([settle(blocker.lobby), settle(blocked.lobby)]);
};

/**
 * Takes both halves, a request from a and an acceptance by b. The second answer is checked because
 * a friendship that failed to form would later give NOT_FRIEND as well, and a scene would pass
 * without the block having done anything.
 */
async function befriend(a: Player, b: Player) {
  await ask(a.lobby, 'friends:request', { userId: b.id });
  expect(await ask(b.lobby, 'friends:respond', { userId: a.id, accept: true })).toEqual({
    ok: true,
    relation: 'friends',
  });
}

/**
 * Counts visits across the whole file, so each join carries its own lifecycleId: blocks-visit-1,
 * blocks-visit-2 and so on.
 */
let visits = 0;
/**
 * Opens a second socket for the player, this one for the room, and joins the given instance. Two
 * players meet only if both are seated in the same one; scenes use 21, 22 and 23 so that they stay
 * out of each other's rooms.
 */
async function seat(who: Player, instance: number) {
  visits += 1;
  const socket = await connected(host(), who.guest.accessToken, '', open);
  const join = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      intent: 'fresh',
      roomId: 'rezivar',
      instance,
      lifecycleId: `blocks-visit-${visits}`,
    }),
  );
  if (!join.ok) throw new Error(`join refused: ${join.reason}`);
  let sequence = 0;
  // Numbers this socket's commands from 1 upwards, each with its own id. Whatever a seat sends
  // should spread a new command(), so that no sequence is used twice.
  const command = () => ({ commandId: crypto.randomUUID(), sequence: ++sequence });
  // Cancels a request that does not exist, just to get an answer. It does for the room socket what
  // settle does for the lobby one.
  const roundTrip = () =>
    emitWithAck(socket, 'interaction:cancel', { ...command(), requestId: 'no-such-request' });
  return { socket, command, roundTrip };
}

/**
 * The card is read with the viewer's token, so the flag can differ between the two directions of
 * the same pair.
 */
const cardOf = async (viewer: Player, other: Player) =>
  ProfileCard.parse(
    (await call(host(), 'GET', `/players/${other.id}/profile`, { token: viewer.guest.accessToken })).body,
  ).blocked;

const refused = (reason: string) => ({ ok: false, reason });

/**
 * blockedSees and reachesBlocker occur twice: the scene returns what happened and the fields hold
 * what should have. The runner compares them whole, so a key added to a scene's answer must be
 * added to its expectation too.
 */
interface Row {
  name: string;
  /** The blocker A blocks B somewhere in the scene; gives what B was answered and what reached A. */
  scene: (a: Player, b: Player) => Promise<{ blockedSees: unknown; reachesBlocker: unknown }>;
  blockedSees: unknown;
  reachesBlocker: unknown;
}

const rows: Row[] = [
  {
    name: 'request then block: the request is gone, and accepting it befriends nobody',
    // A's request is already waiting at B when the block comes. Had it survived, B's acceptance
    // would make friends of the two, so the scene tries exactly that and then a direct line. B's
    // refusals speak of a missing request and a missing friendship, not of a block.
    scene: async (a, b) => {
      await ask(a.lobby, 'friends:request', { userId: b.id });
      await block(a, b);
      const heard = heardBy(a);
      const incoming = (await lists(b)).incoming;
      const accept = await ask(b.lobby, 'friends:respond', { userId: a.id, accept: true });
      const message = await ask(b.lobby, 'dm:send', { friendId: a.id, text: 'hola' });
      // B's answers came back on B's socket; a push to A travels on A's, so A needs a round trip
      // of its own before `heard` counts as empty.
      await settle(a.lobby);
      const named = (await call(host(), 'GET', '/blocks', { token: a.guest.accessToken })).body;
      return {
        blockedSees: { incoming, accept, message },
        reachesBlocker: {
          ...(await lists(a)),
          heard,
          blocks: BlockList.parse(named).blocks.map((e) => e.userId === b.id),
        },
      };
    },
    blockedSees: {
      incoming: [],
      accept: refused('REQUEST_NOT_FOUND'),
      message: refused('NOT_FRIEND'),
    },
    reachesBlocker: { friends: [], incoming: [], outgoing: [], heard: [], blocks: [true] },
  },
  {
    name: "the blocked player's request sent before the block leaves the blocker's incoming list",
    // The mirror case: B asked, and the blocker itself tries to accept. Its stale request is
    // refused as well, so no friendship forms from either side.
    scene: async (a, b) => {
      await ask(b.lobby, 'friends:request', { userId: a.id });
      await block(a, b);
      const accept = await ask(a.lobby, 'friends:respond', { userId: b.id, accept: true });
      return { blockedSees: await lists(b), reachesBlocker: { ...(await lists(a)), accept } };
    },
    blockedSees: { friends: [], incoming: [], outgoing: [] },
    reachesBlocker: { friends: [], incoming: [], outgoing: [], accept: refused('REQUEST_NOT_FOUND') },
  },
  {
    name: 'block then request: neither side can ask, by socket or by the card',
    // B tries both the socket and the HTTP route, because a check on one would not cover the
    // other. A's own request fails too, and each side is answered as if the other player did not
    // exist.
    scene: async (a, b) => {
      await block(a, b);
      const heard = heardBy(a);
      const bySocket = await ask(b.lobby, 'friends:request', { userId: a.id });
      const byCard = await call(host(), 'POST', `/friends/${a.id}`, { token: b.guest.accessToken });
      const own = await ask(a.lobby, 'friends:request', { userId: b.id });
      await settle(a.lobby);
      return {
        blockedSees: { bySocket, byCard: byCard.status, ...(await lists(b)) },
        reachesBlocker: { own, ...(await lists(a)), heard },
      };
    },
    blockedSees: {
      bySocket: refused('PLAYER_NOT_FOUND'),
      byCard: 404,
      friends: [],
      incoming: [],
      outgoing: [],
    },
    reachesBlocker: { own: refused('PLAYER_NOT_FOUND'), friends: [], incoming: [], outgoing: [], heard: [] },
  },
  {
    name: 'an invite after the block goes neither way',
    // The two are friends beforehand, so NOT_FRIEND here shows that the block ended the friendship
    // and that invites fail with it.
    scene: async (a, b) => {
      await befriend(a, b);
      await block(a, b);
      const heard = heardBy(a);
      const invite = await ask(b.lobby, 'party:invite', { userId: a.id });
      const own = await ask(a.lobby, 'party:invite', { userId: b.id });
      await settle(a.lobby);
      return { blockedSees: invite, reachesBlocker: { own, heard } };
    },
    blockedSees: refused('NOT_FRIEND'),
    reachesBlocker: { own: refused('NOT_FRIEND'), heard: [] },
  },
  {
    name: 'direct and party lines after the block: neither hears the other, the third member hears both',
    // C befriends both and gathers them in one party, since a party is where two blocked players
    // can still meet. A and B become friends only just before the block, so the refused direct
    // line is the block's doing.
    scene: async (a, b) => {
      const c = await player();
      await befriend(c, a);
      await befriend(c, b);
      for (const member of [a, b]) {
        // The listener is set before the invite goes out, because the push may arrive ahead of the
        // acknowledgement and would then be missed.
        const invited = new Promise((resolve) => member.lobby.once('party:invited', resolve));
        await ask(c.lobby, 'party:invite', { userId: member.id });
        const { inviteId } = PartyInvite.parse(await invited);
        expect(await ask(member.lobby, 'party:respond', { inviteId, accept: true })).toEqual({ ok: true });
      }
      await befriend(a, b);
      await block(a, b);
      const [aHeard, bHeard] = [heardBy(a), heardBy(b)];
      const cHeard: string[] = [];
      c.lobby.on('party:chat', (line: { text: string }) => cHeard.push(line.text));
      const direct = await ask(b.lobby, 'dm:send', { friendId: a.id, text: 'psst' });
      // B's line is sent and accepted as usual; it is the delivery that differs per listener. Each
      // line is awaited before the next, which fixes the order C hears: 'de B', then 'de A'.
      const party = await ask<{ ok: boolean }>(b.lobby, 'party:chat:send', { text: 'de B' });
      await ask(a.lobby, 'party:chat:send', { text: 'de A' });
      await Promise.all([settle(a.lobby), settle(b.lobby), settle(c.lobby)]);
      // History must be filtered like the live lines, or reopening the chat would show what was
      // held back. Each of the two reads back only its own line. The empty `heard` lists also mean
      // that senders get no push of their own line.
      const history = async (who: Player) =>
        (await ask<{ messages: { text: string }[] }>(who.lobby, 'party:chat:history')).messages.map(
          (m) => m.text,
        );
      return {
        blockedSees: { direct, party: party.ok, heard: bHeard, history: await history(b), cHeard },
        reachesBlocker: { heard: aHeard, history: await history(a) },
      };
    },
    blockedSees: {
      direct: refused('NOT_FRIEND'),
      party: true,
      heard: [],
      history: ['de B'],
      cHeard: ['de B', 'de A'],
    },
    reachesBlocker: { heard: [], history: ['de A'] },
  },
  {
    name: 'a rose, a kiss or a drink after the block is refused as if the target were not there',
    scene: async (a, b) => {
      // Both sit in instance 21, so the target really is present and TARGET_NOT_FOUND can only
      // come from the block. The array awaits its entries in order, which seats A before B.
      const [aRoom, bRoom] = [await seat(a, 21), await seat(b, 21)];
      await block(a, b);
      const heard = heardBy(a, aRoom.socket);
      const answers: unknown[] = [];
      for (const type of ['rose', 'kiss', 'drink'])
        answers.push(
          await emitWithAck(bRoom.socket, 'interaction:request', {
            ...bRoom.command(),
            targetId: a.id,
            type,
          }),
        );
      const own = await emitWithAck(aRoom.socket, 'interaction:request', {
        ...aRoom.command(),
        targetId: b.id,
        type: 'rose',
      });
      // Requests reach A on its room socket, so the round trip has to run there; a lobby one would
      // say nothing about another socket.
      await aRoom.roundTrip();
      const reasons = (list: unknown[]) => list.map((answer) => (answer as { reason?: string }).reason);
      return { blockedSees: reasons(answers), reachesBlocker: { own: reasons([own]), heard } };
    },
    blockedSees: ['TARGET_NOT_FOUND', 'TARGET_NOT_FOUND', 'TARGET_NOT_FOUND'],
    reachesBlocker: { own: ['TARGET_NOT_FOUND'], heard: [] },
  },
  {
    name: 'a rose waiting when the block comes is cancelled for both',
    scene: async (a, b) => {
      const [aRoom, bRoom] = [await seat(a, 22), await seat(b, 22)];
      // Set up before B asks, so the push cannot slip by. It also carries the requestId that A's
      // late acceptance needs.
      const arrived = new Promise<{ requestId: string }>((resolve) =>
        aRoom.socket.once('interaction:requested', resolve),
      );
      await emitWithAck(bRoom.socket, 'interaction:request', {
        ...bRoom.command(),
        targetId: a.id,
        type: 'rose',
      });
      const { requestId } = await arrived;
      // Both waits must exist before the block, because the cancellation is sent while the block
      // is carried out; a listener added afterwards could wait forever.
      const ended = (socket: Socket) =>
        new Promise<{ status: string }>((resolve) => socket.once('interaction:resolved', resolve));
      const [aEnded, bEnded] = [ended(aRoom.socket), ended(bRoom.socket)];
      await block(a, b);
      const accept = await emitWithAck(aRoom.socket, 'interaction:respond', {
        ...aRoom.command(),
        requestId,
        decision: 'accept',
      });
      return {
        blockedSees: (await bEnded).status,
        reachesBlocker: { ended: (await aEnded).status, accept: (accept as { reason?: string }).reason },
      };
    },
    blockedSees: 'cancelled',
    reachesBlocker: { ended: 'cancelled', accept: 'REQUEST_NOT_FOUND' },
  },
  {
    name: 'room lines and whispers after the block: each hears only its own room line, a third hears both',
    scene: async (a, b) => {
      const c = await player();
      const [aRoom, bRoom, cRoom] = [await seat(a, 23), await seat(b, 23), await seat(c, 23)];
      await block(a, b);
      const lines = (room: { socket: Socket }) => {
        const texts: string[] = [];
        room.socket.on('chat:message', (line: { text: string }) => texts.push(line.text));
        return texts;
      };
      const [aLines, bLines, cLines] = [lines(aRoom), lines(bRoom), lines(cRoom)];
      // One helper for both kinds of line: without a targetId it speaks to the room, with one it
      // whispers to that player.
      const say = (room: typeof aRoom, text: string, targetId?: string) =>
        emitWithAck<{ ok: boolean }>(room.socket, 'chat:send', {
          ...room.command(),
          scope: targetId === undefined ? 'room' : 'private',
          ...(targetId === undefined ? {} : { targetId }),
          text,
        });
      // All four lines are acknowledged as ok, the whispers included, so the sender's answer does
      // not reveal that a line was withheld.
      const sent = [
        await say(aRoom, 'sala de A'),
        await say(bRoom, 'sala de B'),
        await say(aRoom, 'susurro de A', b.id),
        await say(bRoom, 'susurro de B', a.id),
      ].map((answer) => answer.ok);
      await Promise.all([aRoom.roundTrip(), bRoom.roundTrip(), cRoom.roundTrip()]);
      return {
        blockedSees: { sent, heard: bLines, third: cLines },
        reachesBlocker: { heard: aLines },
      };
    },
    blockedSees: {
      sent: [true, true, true, true],
      heard: ['sala de B'],
      third: ['sala de A', 'sala de B'],
    },
    reachesBlocker: { heard: ['sala de A'] },
  },
  {
    name: 'a search finds neither player for the other, and both again once unblocked',
    scene: async (a, b) => {
      // Searches by the other's full username but matches on the id, so further players in the
      // results do no harm.
      const names = async (who: Player, other: Player) => {
        const { players } = PlayerSearchResult.parse(
          await ask(who.lobby, 'friends:search', { query: other.guest.user.username }),
        );
        return players.some((row) => row.userId === other.id);
      };
      await block(a, b);
      const blockedSees = await names(b, a);
      const blockerSees = await names(a, b);
      // Searching again after the unblock shows that the earlier misses came from the block and
      // not from a search that finds nobody.
      await block(a, b, 'DELETE');
      return {
        blockedSees,
        reachesBlocker: { blockerSees, unblocked: [await names(a, b), await names(b, a)] },
      };
    },
    blockedSees: false,
    reachesBlocker: { blockerSees: false, unblocked: [true, true] },
  },
  {
    name: 'the profile card says blocked to the blocker only, and no longer once unblocked',
    // A reads B's card before, during and after the block. B reads A's card while the block stands
    // and must see false, so the card does not give the block away.
    scene: async (a, b) => {
      const before = await cardOf(a, b);
      await block(a, b);
      const after = await cardOf(a, b);
      const blockedSees = await cardOf(b, a);
      await block(a, b, 'DELETE');
      return { blockedSees, reachesBlocker: { before, after, unblocked: await cardOf(a, b) } };
    },
    blockedSees: false,
    reachesBlocker: { before: false, after: true, unblocked: false },
  },
];

describe('a block between two players on the local host', () => {
  it.each(rows)('$name', async ({ scene, blockedSees, reachesBlocker }) => {
    // A new pair for each row, so friendships and blocks left by one scene cannot sway the next.
    const [a, b] = [await player(), await player()];
    const seen = await scene(a, b);
    expect(seen.blockedSees).toEqual(blockedSees);
    expect(seen.reachesBlocker).toEqual(reachesBlocker);
  });
});
