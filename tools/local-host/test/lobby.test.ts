/*
 * Checks a test host from a client's side, first through the events of its lobby socket and then
 * through its REST routes. The tests share one host in test mode but make their own guests; those
 * that compare with another host start it themselves and close it afterwards. Where a request
 * causes a push, the listener is set up first, then the request is sent and the push awaited,
 * since a listener added later could miss it. Answers are either parsed by the shared schemas or
 * compared whole.
 */
import {
  CardBackgroundCatalogue,
  ChestState,
  DmSendResult,
  FriendsList,
  Inbox,
  Inventory,
  islandRoomId,
  MailClaimResult,
  MatchmakingState,
  otherLocales,
  Party,
  PartyChatSendResult,
  PartyInvite,
  PassView,
  PrivateMessage,
  RoomDirectory,
  RoomJoinResult,
  RoomOccupancy,
  SeasonEventCurrent,
  ShopCatalog,
  TutorialProgress,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { cholosOwnBackground } from './characterBackgrounds';
import {
  call,
  connect,
  connected,
  createGuest,
  emitWithAck,
  type GuestSession,
  once,
  startTestHost,
} from './support';

let host: LocalHost;
/**
 * Helpers keep a reference to this one array, so it must be emptied in place and not replaced.
 * splice(0) does that and hands back the sockets to close, which leaves the next test an empty
 * list.
 */
const open: Socket[] = [];
beforeAll(async () => {
  // The sandbox ad test at the end relies on test mode here: this host grants the reward, a plain
  // one does not.
  host = await startTestHost({ testMode: true });
});
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});
afterAll(() => host.close());

async function lobbyPlayer(): Promise<{ guest: GuestSession; socket: Socket }> {
  const guest = await createGuest(host);
  const socket = connect(host, guest.accessToken, '/lobby');
  // Stored before the connection is awaited, so a socket that fails to connect is still closed
  // after the test.
  open.push(socket);
  await once(socket, 'connect');
  return { guest, socket };
}

/**
 * Rejects when no acknowledgement comes within two seconds. T is only a cast and checks nothing at
 * run time, so callers parse the answer or compare it whole.
 */
const ask = <T>(socket: Socket, event: string, ...payload: unknown[]) =>
  socket.timeout(2000).emitWithAck(event, ...payload) as Promise<T>;

/**
 * Makes the friendship by the same request and answer a client would send. Awaiting the "request"
 * notice before accepting also keeps it from being taken for a later change on that socket.
 */
async function friends() {
  const a = await lobbyPlayer();
  const b = await lobbyPlayer();
  const changed = once(b.socket, 'friends:changed');
  expect(await ask(a.socket, 'friends:request', { userId: b.guest.user.id })).toEqual({
    ok: true,
    relation: 'request_sent',
  });
  expect(await changed).toEqual({ reason: 'request' });
  expect(await ask(b.socket, 'friends:respond', { userId: a.guest.user.id, accept: true })).toEqual({
    ok: true,
    relation: 'friends',
  });
  return { a, b };
}

/** The next "friends:changed" told for a presence, skipping the other reasons. */
const presenceTold = (socket: Socket) =>
  new Promise<void>((resolve) => {
    const heard = (change: { reason: string }) => {
      // A plain once would settle on the next change of whatever reason, such as "request" or
      // "removed", and the presence would be read too early.
      if (change.reason !== 'presence') return;
      socket.off('friends:changed', heard);
      resolve();
    };
    socket.on('friends:changed', heard);
  });

/**
 * Gives each join of the file its own lifecycle id: the first walk sends presence-walk-1, the
 * second presence-walk-2.
 */
let walks = 0;
async function walk(socket: Socket, roomId: string, islandOwnerId?: string) {
  walks += 1;
  const joined = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      roomId,
      lifecycleId: `presence-walk-${walks}`,
      intent: 'fresh',
      ...(islandOwnerId ? { islandOwnerId } : {}),
    }),
  );
  expect(joined.ok).toBe(true);
}

/**
 * Gives undefined when the friend is not in the list, so the comparison in the test fails with a
 * readable difference instead of an exception.
 */
async function presenceOf(viewer: Socket, friendId: string) {
  const list = FriendsList.parse(await ask(viewer, 'friends:list'));
  return list.friends.find((friend) => friend.userId === friendId)?.presence;
}

describe('the lobby namespace', () => {
  it("tells friends of every move and names the island's owner in the presence of a friend on an island", async () => {
    const { a, b } = await friends();
    // Moves are made on these sockets of the default namespace, while the friends hear of them on
    // their lobby sockets.
    const [roomA, roomB] = [
      await connected(host, a.guest.accessToken, '', open),
      await connected(host, b.guest.accessToken, '', open),
    ];
    const [idA, idB] = [a.guest.user.id, b.guest.user.id];
    // Who walks where, who watches, and the island owner the watcher must read.
    const steps: [string, Socket, Socket, string, string, string | undefined][] = [
      ['b on their island', roomB, a.socket, idB, islandRoomId, idB],
      ["a on b's island", roomA, b.socket, idA, islandRoomId, idB],
      ['b in the open world', roomB, a.socket, idB, 'rezivar', undefined],
    ];
    for (const [step, mover, viewer, moverId, roomId, owner] of steps) {
      // Starts listening before the walk, because the notice may come before the join is answered.
      const told = presenceTold(viewer);
      await walk(mover, roomId, owner);
      await told;
      const presence = { online: true, roomId, inParty: false, ...(owner ? { islandOwnerId: owner } : {}) };
      // The step's name stands on both sides so that a failure shows which walk went wrong.
      expect({ step, presence: await presenceOf(viewer, moverId) }).toEqual({ step, presence });
    }
  });

  it('ends a friendship and its open invites on a block, and then neither a friend request nor a party invite of the blocked player arrives', async () => {
    const { a, b } = await friends();
    const invited = once<unknown>(a.socket, 'party:invited');
    expect(await ask(b.socket, 'party:invite', { userId: a.guest.user.id })).toEqual({ ok: true });
    const { inviteId } = PartyInvite.parse(await invited);
    // The block is sent over REST by one player, yet both lobby sockets must hear of it, so both
    // listeners are ready beforehand.
    const told = [once(a.socket, 'friends:changed'), once(b.socket, 'friends:changed')];
    const blocked = await call(host, 'POST', `/blocks/${b.guest.user.id}`, {
      token: a.guest.accessToken,
      body: {},
    });
    expect(blocked.body).toEqual({ ok: true });
    expect(await Promise.all(told)).toEqual([{ reason: 'removed' }, { reason: 'removed' }]);
    // The invite sent before the block leads nowhere now.
    expect(await ask(a.socket, 'party:respond', { inviteId, accept: true })).toEqual({
      ok: false,
      reason: 'INVITE_EXPIRED',
    });
    expect(await ask(b.socket, 'party:invite', { userId: a.guest.user.id })).toEqual({
      ok: false,
      reason: 'NOT_FRIEND',
    });
    // The blocked player is answered as if there were no such player, so the answer does not speak
    // of a block.
    expect(await ask(b.socket, 'friends:request', { userId: a.guest.user.id })).toEqual({
      ok: false,
      reason: 'PLAYER_NOT_FOUND',
    });
    // Lifting the block does not bring the friendship back: the next request is a new one that
    // waits for an answer.
    await call(host, 'DELETE', `/blocks/${b.guest.user.id}`, { token: a.guest.accessToken });
    expect(await ask(b.socket, 'friends:request', { userId: a.guest.user.id })).toEqual({
      ok: true,
      relation: 'request_sent',
    });
  });

  it("keeps a blocked player's direct and group lines from the blocker, while the group stays", async () => {
    const { a, b } = await friends();
    const invited = once<unknown>(b.socket, 'party:invited');
    expect(await ask(a.socket, 'party:invite', { userId: b.guest.user.id })).toEqual({ ok: true });
    const { inviteId } = PartyInvite.parse(await invited);
    expect(await ask(b.socket, 'party:respond', { inviteId, accept: true })).toEqual({ ok: true });
    const before = PartyChatSendResult.parse(await ask(b.socket, 'party:chat:send', { text: 'antes' }));
    expect(before.ok).toBe(true);
    await call(host, 'POST', `/blocks/${b.guest.user.id}`, { token: a.guest.accessToken, body: {} });

    // Collects group and direct lines alike; both kinds must stay away from the blocker.
    const heard: unknown[] = [];
    a.socket.on('party:chat', (line: unknown) => heard.push(line));
    a.socket.on('dm:message', (line: unknown) => heard.push(line));
    expect(await ask(b.socket, 'dm:send', { friendId: a.guest.user.id, text: 'hola' })).toEqual({
      ok: false,
      reason: 'NOT_FRIEND',
    });
    // The sender still gets an ok, since the block hides the line from one reader and does not
    // refuse it.
    const after = PartyChatSendResult.parse(await ask(b.socket, 'party:chat:send', { text: 'después' }));
    expect(after.ok).toBe(true);
    // A round trip of the blocker's own comes after anything the host sent it before.
    const history = (await ask(a.socket, 'party:chat:history')) as { messages: { text: string }[] };
    // Even "antes", sent before the block, is left out of the blocker's history.
    expect(history.messages).toEqual([]);
    expect(heard).toEqual([]);
    // The sender still reads both lines, so the lines are kept and what is left out depends on who
    // asks.
    const own = (await ask(b.socket, 'party:chat:history')) as { messages: { text: string }[] };
    expect(own.messages.map((m) => m.text)).toEqual(['antes', 'después']);
  });

  it('befriends two players who then see each other online and exchange direct messages', async () => {
    const { a, b } = await friends();
    const list = FriendsList.parse(await ask(a.socket, 'friends:list'));
    expect(list.friends).toMatchObject([{ userId: b.guest.user.id, presence: { online: true } }]);

    const arrived = once<unknown>(b.socket, 'dm:message');
    const sent = DmSendResult.parse(
      await ask(a.socket, 'dm:send', { friendId: b.guest.user.id, text: 'hola' }),
    );
    expect(sent.ok).toBe(true);
    expect(PrivateMessage.parse(await arrived).text).toBe('hola');
    const unread = FriendsList.parse(await ask(b.socket, 'friends:list'));
    // Arriving on an open socket does not mark a message as read; it still counts as one unread.
    expect(unread.friends[0]?.unread).toBe(1);
  });

  it('delivers a direct message of up to 480 characters cut to what a delivered message holds, between characters', async () => {
    const { a, b } = await friends();
    // The limit is 120 UTF-16 units, and a thumb takes two. After 119 letters the first thumb
    // would need units 120 and 121, so it is dropped whole and 119 remain. The last text has
    // exactly 480 characters; its first 120 end in a space, which is trimmed away.
    const cases = [
      { sent: 'x'.repeat(300), delivered: 'x'.repeat(120) },
      { sent: `${'x'.repeat(119)}${'👍'.repeat(10)}`, delivered: 'x'.repeat(119) },
      { sent: 'ab '.repeat(160), delivered: 'ab '.repeat(40).trimEnd() },
    ];
    for (const { sent, delivered } of cases) {
      const arrived = once<unknown>(b.socket, 'dm:message');
      const answer = DmSendResult.parse(
        await ask(a.socket, 'dm:send', { friendId: b.guest.user.id, text: sent }),
      );
      // A refused answer gives false here, so the comparison fails plainly and the missing message
      // is not read.
      expect(answer.ok && answer.message.text).toBe(delivered);
      expect(PrivateMessage.parse(await arrived).text).toBe(delivered);
    }
    // One character over the 480 allowed is refused outright, not cut.
    const tooLong = await ask(a.socket, 'dm:send', { friendId: b.guest.user.id, text: 'x'.repeat(481) });
    expect(tooLong).toEqual({ ok: false, reason: 'INVALID_PAYLOAD' });
  });

  it('forms a party from an invite, carries its chat and queues it when everyone is ready', async () => {
    const { a, b } = await friends();
    const invited = once<unknown>(b.socket, 'party:invited');
    expect(await ask(a.socket, 'party:invite', { userId: b.guest.user.id })).toEqual({ ok: true });
    const invite = PartyInvite.parse(await invited);
    // The player who sent the invite learns of the new member by this push, so the listener must
    // be there before the invite is accepted.
    const joined = once<unknown>(a.socket, 'party:state');
    expect(await ask(b.socket, 'party:respond', { inviteId: invite.inviteId, accept: true })).toEqual({
      ok: true,
    });
    expect(Party.parse(await joined)?.members.map((m) => m.userId)).toEqual([
      a.guest.user.id,
      b.guest.user.id,
    ]);

    // Group lines are cut to the same 120 characters as direct messages.
    for (const [text, delivered] of [
      ['¿jugamos?', '¿jugamos?'],
      ['y'.repeat(300), 'y'.repeat(120)],
    ]) {
      const line = once<{ text: string }>(a.socket, 'party:chat');
      const sent = PartyChatSendResult.parse(await ask(b.socket, 'party:chat:send', { text }));
      expect(sent.ok).toBe(true);
      expect((await line).text).toBe(delivered);
    }

    // A party member cannot queue alone; the group has to choose the game and be ready together.
    expect(await ask(a.socket, 'mm:play', { minigameId: 'jumper' })).toEqual({
      ok: false,
      reason: 'IN_PARTY',
    });
    await ask(a.socket, 'party:select', { minigameId: 'jumper' });
    await ask(a.socket, 'party:ready', { ready: true });
    // The group is queued by the last ready, so listening starts just before it is sent.
    const searching = once<unknown>(b.socket, 'mm:status');
    await ask(b.socket, 'party:ready', { ready: true });
    expect(MatchmakingState.parse(await searching)).toMatchObject({ state: 'searching', groupSize: 2 });
    const idle = once<unknown>(a.socket, 'mm:status');
    expect(await ask(a.socket, 'mm:cancel')).toEqual({ ok: true });
    expect(await idle).toEqual({ state: 'idle' });
  });

  it('reports a search, matches two searches of one game and answers a second play as already queued', async () => {
    const a = await lobbyPlayer();
    const b = await lobbyPlayer();
    expect(await ask(a.socket, 'mm:play', { minigameId: 'ruzuze-veduv' })).toEqual({ ok: true });
    // The second play changes nothing in the queue: the first search is still there to be matched
    // below.
    expect(await ask(a.socket, 'mm:play', { minigameId: 'ruzuze-veduv' })).toEqual({
      ok: false,
      reason: 'ALREADY_QUEUED',
    });
    // The second player's search completes the pair, so both listeners must be in place before it
    // is sent.
    const foundA = once<{ matchId: string }>(a.socket, 'ruzuze-veduv:found');
    const foundB = once<{ matchId: string }>(b.socket, 'ruzuze-veduv:found');
    await ask(b.socket, 'mm:play', { minigameId: 'ruzuze-veduv' });
    expect((await foundA).matchId).toBe((await foundB).matchId);
  });

  it('tells a replaced socket why before closing it', async () => {
    const first = await lobbyPlayer();
    const replaced = once<unknown>(first.socket, 'session:replaced');
    const closed = once<string>(first.socket, 'disconnect');
    // The same account opens the lobby again, which makes the host give up the first socket.
    const second = connect(host, first.guest.accessToken, '/lobby');
    open.push(second);
    expect(await replaced).toEqual({ reason: 'NEW_LOGIN' });
    // This is the reason socket.io gives when the server itself ends the connection; a lost
    // network would give another.
    expect(await closed).toBe('io server disconnect');
  });
});

describe('lobby REST routes', () => {
  it('lists the rooms and their presence in their contracts', async () => {
    const { accessToken: token } = await createGuest(host);
    // Parsing is the whole check here: a body outside the contract throws and fails the test.
    RoomDirectory.parse((await call(host, 'GET', '/rooms', { token })).body);
    RoomOccupancy.parse((await call(host, 'GET', '/rooms/presence', { token })).body);
  });

  it('answers the season pass, the chests and the inventory in their contracts, to signed-in players only', async () => {
    const { accessToken: token } = await createGuest(host);
    const pass = PassView.parse((await call(host, 'GET', '/battle-pass', { token })).body);
    expect(pass.player?.claimable).toEqual({ rewards: 3, missions: 0 });
    expect(ChestState.parse((await call(host, 'GET', '/chests', { token })).body).free.readyAt).toBeNull();
    const bag = Inventory.parse((await call(host, 'GET', '/inventory', { token })).body);
    // The rows are compared in order, as item, quantity and fragments required. A new guest holds
    // a full set (10 of 10), a partial one (3 of 10) and an item that is not made of fragments,
    // which shows null.
    expect(bag.items.map((item) => [item.itemId, item.quantity, item.fragmentsRequired])).toEqual([
      ['fragment:voriv', 10, 10],
      ['fragment:zerber', 3, 10],
      ['fragment:hat:frogHat', 5, 5],
      ['cert:gold_x2_1h', 2, null],
    ]);
    // These calls carry no token, so they must stop at 401.
    for (const path of ['/battle-pass', '/chests', '/inventory', '/tutorial'])
      expect((await call(host, 'GET', path)).status).toBe(401);
  });

  it('keeps the diary tasks a player has done, refusing bodies outside the contract', async () => {
    const { accessToken: token } = await createGuest(host);
    // Reads the progress when called without a body and adds to it when given one; both routes
    // answer in the same form.
    const done = async (body?: unknown) =>
      TutorialProgress.parse(
        (await call(host, body ? 'POST' : 'GET', body ? '/tutorial/diary' : '/tutorial', { token, body }))
          .body,
      ).diaryDone;
    expect(await done()).toEqual([]);
    // An unknown key in a well-formed body is dropped and the known one kept, without an error.
    expect(await done({ keys: ['rewards.mail', 'nope.task'] })).toEqual(['rewards.mail']);
    // New tasks go after those already done and a repeated one is not added again, so the stored
    // order wins over the order sent.
    expect(await done({ keys: ['arrival.greet', 'rewards.mail'] })).toEqual([
      'rewards.mail',
      'arrival.greet',
    ]);
    for (const body of [{ keys: [] }, { keys: 'rewards.mail' }, { keys: ['a'], extra: 1 }])
      expect((await call(host, 'POST', '/tutorial/diary', { token, body })).status).toBe(400);
    // The refused bodies must have left the stored tasks as they were.
    expect(await done()).toEqual(['rewards.mail', 'arrival.greet']);
  });

  it('sends its own texts in every interface language: the welcome mail, the card backgrounds and the season event', async () => {
    const { accessToken: token } = await createGuest(host);
    const inbox = Inbox.parse((await call(host, 'GET', '/mail', { token })).body);
    const backgrounds = CardBackgroundCatalogue.parse(
      (await call(host, 'GET', '/card-backgrounds', { token })).body,
    );
    const { event } = SeasonEventCurrent.parse((await call(host, 'GET', '/events/current', { token })).body);
    // Puts every group of translations in one flat list: the first mail's titles are entry 0, its
    // bodies entry 1, and so on to the event's stories.
    const records = [
      ...inbox.mails.flatMap((mail) => [mail.titles, mail.bodies]),
      ...backgrounds.backgrounds.flatMap((background) => [background.names, background.descriptions]),
      event.names,
      event.taglines,
      event.stories,
    ];
    // Names each gap by position and language, so a failure tells which text to complete. A record
    // that is absent altogether counts as missing in each language.
    const missing = records.flatMap((record, at) =>
      otherLocales.filter((locale) => !record?.[locale]).map((locale) => `${at}:${locale}`),
    );
    expect(missing).toEqual([]);
  });

  it('names the shop item that sells a card background, so that its screen leads to the shop', async () => {
    const { accessToken: token } = await createGuest(host);
    const { backgrounds } = CardBackgroundCatalogue.parse(
      (await call(host, 'GET', '/card-backgrounds', { token })).body,
    );
    const sold = new Set(
      ShopCatalog.parse((await call(host, 'GET', '/shop', { token })).body)
        .items.filter((item) => item.kind === 'cardbg')
        .map((item) => item.id),
    );
    // A background that is sold but names no shop item shows up as null, so the failure says which
    // one it is.
    const ways = backgrounds
      .filter((background) => sold.has(`cardbg:${background.key}`))
      .map((background) => [background.key, background.shopItemId ?? null]);
    // The list is exact, so another background put on sale has to be added here.
    expect(ways).toEqual([['arrecife-perlas', 'cardbg:arrecife-perlas']]);
  });

  it('claims a mail once and deletes it', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    const inbox = Inbox.parse((await call(host, 'GET', '/mail', { token })).body);
    const gift = inbox.mails.find((m) => m.rewards.length > 0);
    if (!gift) throw new Error('no gift mail');
    const claimed = MailClaimResult.parse(
      (await call(host, 'POST', `/mail/${gift.id}/claim`, { token })).body,
    );
    // The claim answers with the new total, not the amount gained, so the gift of 100 is found by
    // subtracting the gold seen in the inbox.
    expect([claimed.claimedNow, claimed.gold - inbox.gold]).toEqual([true, 100]);
    const again = MailClaimResult.parse((await call(host, 'POST', `/mail/${gift.id}/claim`, { token })).body);
    // A second claim is no error: it reports that nothing was claimed now and gives the same
    // total.
    expect([again.claimedNow, again.gold]).toEqual([false, claimed.gold]);
    expect((await call(host, 'DELETE', `/mail/${gift.id}`, { token })).status).toBe(200);
    expect((await call(host, 'DELETE', `/mail/${gift.id}`, { token })).body).toEqual({
      error: 'MAIL_NOT_FOUND',
    });
  });

  it('drops a test message into a mailbox, first in the list, and refuses one it could not list', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    // The mailbox is addressed by username, not by user id.
    const to = `/_dev/accounts/${guest.user.username}/mail`;
    const sent = await call(host, 'POST', to, {
      body: { title: 'Bono', read: true, rewards: [{ kind: 'diamonds', amount: 5 }] },
    });
    expect(sent.status).toBe(201);
    const inbox = Inbox.parse((await call(host, 'GET', '/mail', { token })).body);
    // The test message comes before the two mails a new guest already has, and keeps the read mark
    // it was sent with.
    expect(inbox.mails.map((m) => [m.title, m.read, m.rewards])).toEqual([
      ['Bono', true, [{ kind: 'diamonds', amount: 5 }]],
      ['¡Bienvenido a Zerbalo!', false, [{ kind: 'gold', amount: 100 }]],
      ['Normas de la isla', false, []],
    ]);
    // An empty title and an item reward without any details are both refused.
    for (const body of [{ title: '' }, { title: 'Objeto', rewards: [{ kind: 'item', item: {} }] }])
      expect((await call(host, 'POST', to, { body })).status).toBe(400);
    expect((await call(host, 'POST', '/_dev/accounts/nadie/mail', { body: { title: 'x' } })).status).toBe(
      404,
    );
  });

  it("lists a character's own card background a test adds, once, on its host alone", async () => {
    const entry = cholosOwnBackground;
    const add = (body: unknown) => call(host, 'POST', '/_dev/card-backgrounds', { body });
    expect((await add(entry)).status).toBe(201);
    // Adding the same entry twice is a conflict (409), while a key with characters that are not
    // allowed is a bad request (400).
    expect((await add(entry)).status).toBe(409);
    expect((await add({ ...entry, key: 'Cholo!' })).status).toBe(400);
    const ownBackgrounds = async (target: LocalHost) => {
      const { accessToken: token } = await createGuest(target);
      const answer = await call(target, 'GET', '/card-backgrounds', { token });
      // Only backgrounds tied to a character have an avatarId, so the filter leaves out the
      // general ones.
      return CardBackgroundCatalogue.parse(answer.body)
        .backgrounds.filter((background) => background.avatarId !== null)
        .map((background) => [background.key, background.avatarId]);
    };
    expect(await ownBackgrounds(host)).toEqual([['cholo', 'cholo']]);
    // A second host without the entry shows that the addition belongs to the host that received it
    // and not to a catalogue shared by both.
    const other = await startTestHost();
    try {
      expect(await ownBackgrounds(other)).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('grants the sandbox ad reward only on a host in test mode', async () => {
    const plain = await startTestHost();
    try {
      for (const [target, granted] of [
        [host, true],
        [plain, false],
      ] as const) {
        const guest = await createGuest(target);
        const token = guest.accessToken;
        const session = await call(target, 'POST', '/ads/rewarded/session', { token });
        // Without a nonce the word "none" is sent, so the reward route is still asked and its
        // answer still judged.
        const nonce = (session.body as { nonce?: string }).nonce ?? 'none';
        const reward = await call(target, 'POST', '/ads/rewarded/sandbox-reward', { token, body: { nonce } });
        // Joins status and outcome into one yes or no: another status and a 200 with another
        // outcome both count as not granted. The body is read only after a 200.
        expect(reward.status === 200 && (reward.body as { outcome: string }).outcome === 'granted').toBe(
          granted,
        );
      }
    } finally {
      await plain.close();
    }
  });
});
