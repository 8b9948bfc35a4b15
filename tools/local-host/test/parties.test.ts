/*
 * Puts several lobby clients on one host and checks that parties, searches and direct lines look
 * the same from every side. Each Player record collects what its socket is told, and
 * expectAgreement compares that with the host's own state. Most cases build on befriend, invited
 * and partyOfTwo in that order: friendship first, then an invite, then its acceptance. Requests go
 * through ask, which waits for the host's answer, so steps follow one another without fixed
 * pauses.
 */
import { DmSendResult, MatchmakingState, Party, PartyChatSendResult, PartyInvite } from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { connect, createGuest, type GuestSession, once, testHostPerFile } from './support';

const { host, open } = testHostPerFile({ testMode: true });

/**
 * An event the host does not answer within two seconds rejects, so a lost answer fails the test at
 * the request that caused it.
 */
const ask = <T>(socket: Socket, event: string, ...payload: unknown[]) =>
  socket.timeout(2000).emitWithAck(event, ...payload) as Promise<T>;

/** A lobby client that keeps the last party and queue state it was told, and every match it was found. */
interface Player {
  id: string;
  guest: GuestSession;
  socket: Socket;
  party: Party | undefined;
  status: MatchmakingState | undefined;
  found: string[];
  invites: PartyInvite[];
}

/**
 * Also used to reconnect or log in a second time: the player record stays and only its socket is
 * replaced. Party and status are not cleared, so they hold the last values told until the new
 * socket hears others.
 */
async function attach(player: Player): Promise<void> {
  const socket = connect(host(), player.guest.accessToken, '/lobby');
  open.push(socket);
  player.socket = socket;
  // The listeners are added before the connection is awaited, so a state sent right on connecting
  // is kept.
  socket.on('party:state', (state: unknown) => {
    player.party = Party.parse(state);
  });
  socket.on('mm:status', (state: unknown) => {
    player.status = MatchmakingState.parse(state);
  });
  socket.on('jumper:found', ({ matchId }: { matchId: string }) => player.found.push(matchId));
  socket.on('party:invited', (invite: unknown) => player.invites.push(PartyInvite.parse(invite)));
  await once(socket, 'connect');
}

/**
 * The record has to exist before attach can fill it, so the socket starts as a placeholder that
 * attach replaces before the player is returned.
 */
async function lobbyPlayer(): Promise<Player> {
  const guest = await createGuest(host());
  const player: Player = {
    id: guest.user.id,
    guest,
    socket: undefined as unknown as Socket,
    party: undefined,
    status: undefined,
    found: [],
    invites: [],
  };
  await attach(player);
  return player;
}

/**
 * The request goes out on one socket and is accepted on the other; awaiting the first answer keeps
 * the acceptance from overtaking it.
 */
async function befriend(a: Player, b: Player): Promise<void> {
  await ask(a.socket, 'friends:request', { userId: b.id });
  await ask(b.socket, 'friends:respond', { userId: a.id, accept: true });
}

/**
 * What the host holds of each player's party and search equals the last state that player's client
 * was told. A request answered on each socket first: events sent before its answer arrive before it.
 */
async function expectAgreement(...players: Player[]): Promise<void> {
  for (const player of players) await ask(player.socket, 'party:friends');
  for (const player of players) {
    // Read from the host only after every client has answered, so events caused by earlier
    // requests are already in the records.
    const { parties } = host().lobby;
    expect(player.party, 'party').toEqual(parties.view(parties.partyOf(player.id)));
    expect(player.status, 'search').toEqual(parties.status(player.id));
  }
}

async function invited(from: Player, to: Player): Promise<PartyInvite> {
  // Invites are only ever appended, so the new one lands at the old length: with none before, at
  // index 0. The party:friends request makes sure it has arrived before it is read.
  const before = to.invites.length;
  expect(await ask(from.socket, 'party:invite', { userId: to.id })).toEqual({ ok: true });
  await ask(to.socket, 'party:friends');
  const invite = to.invites[before];
  if (!invite) throw new Error('no invite arrived');
  return invite;
}

async function partyOfTwo(): Promise<[Player, Player]> {
  const a = await lobbyPlayer();
  const b = await lobbyPlayer();
  await befriend(a, b);
  const invite = await invited(a, b);
  expect(await ask(b.socket, 'party:respond', { inviteId: invite.inviteId, accept: true })).toEqual({
    ok: true,
  });
  return [a, b];
}

/**
 * Undefined while the player has no party. The order is kept, and the comparison below expects the
 * leader first.
 */
const memberIds = (player: Player) => player.party?.members.map((m) => m.userId);

describe('parties seen by two clients', () => {
  it('keeps one reachable party when the leader invites twice and the friend accepts twice', async () => {
    const a = await lobbyPlayer();
    const b = await lobbyPlayer();
    await befriend(a, b);
    const first = await invited(a, b);
    // The first invite is still pending, so a second to the same friend is refused and there is
    // only one to accept.
    expect(await ask(a.socket, 'party:invite', { userId: b.id })).toEqual({
      ok: false,
      reason: 'INVALID_PAYLOAD',
    });
    expect(await ask(b.socket, 'party:respond', { inviteId: first.inviteId, accept: true })).toEqual({
      ok: true,
    });
    // An accepted invite is used up, so accepting it again reads as expired and does not form
    // another party.
    expect(await ask(b.socket, 'party:respond', { inviteId: first.inviteId, accept: true })).toEqual({
      ok: false,
      reason: 'INVITE_EXPIRED',
    });
    await expectAgreement(a, b);
    expect(memberIds(a)).toEqual([a.id, b.id]);
    // A member is not asked in again, and the party still answers its commands.
    expect(await ask(a.socket, 'party:invite', { userId: b.id })).toEqual({
      ok: false,
      reason: 'INVALID_PAYLOAD',
    });
    expect(PartyChatSendResult.parse(await ask(b.socket, 'party:chat:send', { text: 'hola' })).ok).toBe(true);
    expect(await ask(b.socket, 'party:leave')).toEqual({ ok: true });
    await expectAgreement(a, b);
    // When one of two leaves, the party ends for both: the remaining player is told null as well.
    expect([a.party, b.party]).toEqual([null, null]);
  });

  it('ends the solo searches of everyone who forms a party, so the party never meets them', async () => {
    const a = await lobbyPlayer();
    const b = await lobbyPlayer();
    await befriend(a, b);
    // The two search for different games, so they cannot be matched with each other before the
    // party exists.
    expect(await ask(a.socket, 'mm:play', { minigameId: 'jumper' })).toEqual({ ok: true });
    expect(await ask(b.socket, 'mm:play', { minigameId: 'ring' })).toEqual({ ok: true });
    const invite = await invited(a, b);
    await expectAgreement(a, b);
    // An invite alone leaves the search running; it is the acceptance that ends it.
    expect(a.status?.state).toBe('searching');
    await ask(b.socket, 'party:respond', { inviteId: invite.inviteId, accept: true });
    await expectAgreement(a, b);
    expect([a.status, b.status]).toEqual([{ state: 'idle' }, { state: 'idle' }]);

    await ask(a.socket, 'party:select', { minigameId: 'jumper' });
    await ask(a.socket, 'party:ready', { ready: true });
    await ask(b.socket, 'party:ready', { ready: true });
    await expectAgreement(a, b);
    // The party searches as one group of two. Had the leader's solo jumper search lived on, the
    // party could have met it, and a match would show in the found lists checked next.
    expect(a.status).toMatchObject({ state: 'searching', groupSize: 2 });
    expect([a.found, b.found]).toEqual([[], []]);
  });

  it('takes a repeated ready as one, and tells the party when its search ends in a match', async () => {
    const [a, b] = await partyOfTwo();
    await ask(a.socket, 'party:select', { minigameId: 'jumper' });
    // Each member says ready twice. If the repeat worked as a switch it would undo the first, and
    // the party would not be searching below.
    for (const player of [a, a, b, b])
      expect(await ask(player.socket, 'party:ready', { ready: true })).toEqual({ ok: true });
    await expectAgreement(a, b);
    expect(a.party?.searching).toBe(true);
    expect([a.found, b.found]).toEqual([[], []]);

    // The search of a third player completes the match. All three must be told the same match id,
    // each of the party once, and the party must stop showing as searching.
    const solo = await lobbyPlayer();
    await ask(solo.socket, 'mm:play', { minigameId: 'jumper' });
    await expectAgreement(a, b, solo);
    expect(a.found).toHaveLength(1);
    expect([b.found, solo.found]).toEqual([a.found, a.found]);
    expect(a.party?.searching).toBe(false);
  });

  it('shows a member online again after a reconnect and after a second login', async () => {
    const [a, b] = await partyOfTwo();
    const onlineOf = (viewer: Player, id: string) =>
      viewer.party?.members.find((m) => m.userId === id)?.online;
    // Waits for the state the leader is sent when the friend drops, so it has to be set before the
    // socket closes.
    const offline = once(a.socket, 'party:state');
    b.socket.close();
    await offline;
    // Only the leader is asked: the friend's socket is closed and could not answer.
    await expectAgreement(a);
    expect(onlineOf(a, b.id)).toBe(false);

    await attach(b);
    await expectAgreement(a, b);
    expect(onlineOf(a, b.id)).toBe(true);

    // Kept in a variable because attach puts the new socket in its place, while the notice of
    // replacement comes on the old one.
    const first = b.socket;
    const replaced = once(first, 'session:replaced');
    await attach(b);
    await replaced;
    // The old connection's end must not mark the member offline while the new one is up, so both
    // views are checked after the replacement.
    await expectAgreement(a, b);
    expect([onlineOf(a, b.id), onlineOf(b, b.id)]).toEqual([true, true]);
  });
});

describe('direct and party lines', () => {
  it('clean the text and refuse a muted player and a burst, as room lines do', async () => {
    const [a, b] = await partyOfTwo();
    const dm = async (text: string) =>
      DmSendResult.parse(await ask(a.socket, 'dm:send', { friendId: b.id, text }));
    const party = async (text: string) =>
      PartyChatSendResult.parse(await ask(a.socket, 'party:chat:send', { text }));
    // Turns either kind of answer into one string, the stored text or the reason for refusal, so
    // both roads can share the same checks.
    const outcome = (answer: DmSendResult | PartyChatSendResult) =>
      answer.ok ? answer.message.text : answer.reason;

    for (const send of [dm, party]) {
      expect(outcome(await send('  hola\n  a\u200btodos '))).toBe('hola atodos');
      expect(outcome(await send('\u200b\u200b'))).toBe('EMPTY');
    }
    // The limit is read from the host's chat, not written here. Each road has already had one line
    // accepted, so burst more make burst + 1, and the last must be refused.
    const { burst } = host().rooms.chat.limits;
    for (const send of [dm, party]) {
      const answers = [];
      for (let i = 0; i < burst; i++) answers.push(outcome(await send(`línea ${i}`)));
      expect(answers.at(-1)).toBe('RATE_LIMITED');
    }
    // The other member is muted because the first has just run into the rate limit, which could
    // hide the reason looked for here.
    host().rooms.chat.mute(b.id, Date.now() + 60_000);
    const muted = PartyChatSendResult.parse(await ask(b.socket, 'party:chat:send', { text: 'hola' }));
    const mutedDm = DmSendResult.parse(await ask(b.socket, 'dm:send', { friendId: a.id, text: 'hola' }));
    expect([outcome(muted), outcome(mutedDm)]).toEqual(['CHAT_MUTED', 'CHAT_MUTED']);
  });
});
