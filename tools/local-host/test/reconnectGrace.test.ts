/*
 * Cuts the network under a player in the middle of a room activity and checks both sides of the
 * grace time. One table describes four activities, and two suites run through it: a drop of 0.2 s
 * must change nothing, while one beyond the 2 s grace must end the activity as leaving does. Each
 * entry starts its activity and returns the player to drop and the two possible endings, with gold
 * and listeners taken before the drop. Further tests cover a new socket that takes over the seat,
 * messages to a player who is away, and the setting itself.
 */
import {
  CocosMatchState,
  FishingProfile,
  FishingResult,
  PotionEffectsSnapshot,
  PotionUseResult,
  RingMatchState,
  RoomJoinResult,
  RoomSnapshot,
} from '@zerbalo/shared';
import { io, type Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { readConfig } from '../src/config';
import { fightRunsOut, fishingRoom, hooked, playFight, walkOntoPier } from './anglers';
import {
  call,
  connected,
  createGuest,
  emitWithAck,
  eventWhere,
  type GuestSession,
  once,
  testHostPerFile,
} from './support';

// A phone's network drops for a moment in the middle of a room activity. The socket client's own
// reconnection brings the same socket back, which joins again with its room screen's lifecycle id.
const { host, open } = testHostPerFile({
  reconnectGraceMs: 2000,
  matchTimings: { countdownMs: 300, cocosPositionMs: 2500, endedMs: 5000, ringFightMs: 20_000 },
  fishingBiteMs: 50,
  fishingSeed: 9,
  potionMs: 60_000,
});
/**
 * A tenth of the 2,000 ms grace, which leaves a slow machine time for the new connection and the
 * join.
 */
const blipMs = 200;

interface Player {
  guest: GuestSession;
  socket: Socket;
  id: string;
  lifecycleId: string;
  where: Where;
  /**
   * Joins again with the same room and lifecycle id; "resume" is what a returning screen sends,
   * "fresh" what a new one sends.
   */
  join: (intent: 'fresh' | 'resume') => Promise<Joined>;
  /** The answer of the first join. */
  seated: Joined;
}

type Joined = Extract<RoomJoinResult, { ok: true }>;

/**
 * Counts the room screens opened in this file. It keeps lifecycle ids apart and also feeds the
 * command ids and the fishing instance.
 */
let screens = 0;

/** A new guest whose socket reconnects on its own, 0.2 s after a drop, seated in a room by one room screen. */
interface Where {
  roomId: string;
  matchId?: string;
  instance?: number;
}

/**
 * Uses the socket client directly because the test needs its own reconnection settings. Pass a
 * guest to seat one the lobby has already matched; without one a new guest is made.
 */
async function enter(where: Where, guest?: GuestSession): Promise<Player> {
  const player = guest ?? (await createGuest(host()));
  // The client otherwise shares one connection between sockets to the same address, and dropping
  // one player would then drop another; forceNew prevents that. Equal delays and no random factor
  // make the return come after 200 ms.
  const socket = io(host().url, {
    transports: ['websocket'],
    auth: { token: player.accessToken, traceId: 'grace-trace-0001' },
    forceNew: true,
    reconnectionDelay: blipMs,
    reconnectionDelayMax: blipMs,
    randomizationFactor: 0,
  });
  open.push(socket);
  await once(socket, 'connect');
  screens += 1;
  const lifecycleId = `grace-screen-${screens}`;
  const join = async (intent: 'fresh' | 'resume') => {
    const answer = RoomJoinResult.parse(
      await emitWithAck(socket, 'room:join', { ...where, lifecycleId, intent }),
    );
    // A refusal throws here, so every caller can rely on having a seat and a snapshot.
    if (!answer.ok) throw new Error(`join refused: ${answer.reason}`);
    return answer;
  };
  // The first join happens while this object is built, so a returned player is already seated.
  return { guest: player, socket, id: player.user.id, lifecycleId, where, join, seated: await join('fresh') };
}

/** The network drops for 0.2 s: the same socket comes back and its screen joins again. */
async function blip(player: Player) {
  const back = once(player.socket, 'connect');
  // Closes the connection beneath the socket, which the client treats as a lost network and
  // repairs on its own. Calling disconnect on the socket would count as a wish to leave, and the
  // client would stay away.
  player.socket.io.engine.close();
  await back;
  return player.join('resume');
}

/** The network stays down until `gone` shows the host let the player go; then the screen comes back. */
async function away<T>(player: Player, gone: Promise<T>): Promise<T> {
  // Has to come before the close, or the client would be back after 200 ms, well within the grace.
  player.socket.io.reconnection(false);
  player.socket.io.engine.close();
  // The caller creates this promise before the drop, as an argument, and it must listen on another
  // player's socket, since this one hears nothing while it is down.
  const shown = await gone;
  player.socket.io.reconnection(true);
  const back = once(player.socket, 'connect');
  // Switching reconnection on again does not open a connection by itself, so the socket is
  // connected by hand.
  player.socket.connect();
  await back;
  await player.join('resume');
  return shown;
}

const goldOf = (id: string) => host().store.get(id)?.gold ?? 0;

/** Two guests matched by the lobby, each seated in the match room. */
async function matchOfTwo(minigameId: 'ring' | 'dazor-ovudo'): Promise<[Player, Player]> {
  const guests = [await createGuest(host()), await createGuest(host())];
  const lobbies = await Promise.all(guests.map((g) => connected(host(), g.accessToken, '/lobby', open)));
  // Both guests land in the same match, so listening on the first lobby is enough, as long as it
  // starts before the requests go out.
  const found = once<{ matchId: string; roomId: string }>(lobbies[0] as Socket, 'mm:found');
  for (const lobby of lobbies) await emitWithAck(lobby, 'mm:play', { minigameId });
  const { roomId, matchId } = await found;
  const players: Player[] = [];
  // Seated one after the other, so the first player returned is the guest whose lobby was listened
  // to.
  for (const guest of guests) players.push(await enter({ roomId, matchId }, guest));
  return players as [Player, Player];
}

const ringPhase = (socket: Socket, phase: RingMatchState['phase']) =>
  eventWhere(socket, 'ring:state', RingMatchState.parse, (s) => s.phase === phase);
const cocosPhase = (socket: Socket, phase: CocosMatchState['phase']) =>
  eventWhere(socket, 'cocos:state', CocosMatchState.parse, (s) => s.phase === phase);

/** One room activity under way, with the player whose network drops. */
interface Underway {
  dropper: Player;
  /** After a short drop: the activity goes on and pays as it would have without it. */
  finishes: () => Promise<void>;
  /** A drop past the grace: the player leaves as any leave, and the activity ends for it. */
  endsWithoutIt: () => Promise<void>;
}

/**
 * The start function runs anew for each test, so the two suites never share a match, a fish or a
 * potion.
 */
const activities: { name: string; start: () => Promise<Underway> }[] = [
  {
    name: 'a Ring round',
    start: async () => {
      const [a, b] = await matchOfTwo('ring');
      await Promise.all([ringPhase(a.socket, 'playing'), ringPhase(b.socket, 'playing')]);
      // Noted while the fight runs and before the drop, so that the later sums show exactly what
      // the ending paid.
      const goldOfA = goldOf(a.id);
      const goldOfB = goldOf(b.id);
      return {
        dropper: b,
        finishes: async () => {
          const ended = ringPhase(b.socket, 'ended');
          // The player who was dropped throws the winning hit, which proves that its seat is still
          // a full fighter and not just a name in the list.
          const hit = await emitWithAck(b.socket, 'combat:uppercut', {
            commandId: `grace-ring-hit-${screens}`,
            sequence: 1,
            targetId: a.id,
          });
          expect(hit).toMatchObject({ ok: true });
          expect((await ended).result).toMatchObject({ outcome: 'win', winnerIds: [b.id] });
          // The winner gets 250 and the loser keeps what it had, the same as in a match without a
          // drop.
          expect([goldOf(a.id), goldOf(b.id)]).toEqual([goldOfA, goldOfB + 250]);
        },
        endsWithoutIt: async () => {
          // The opponent's socket tells when the match is over, because the dropped player cannot
          // hear it.
          const ended = await away(b, ringPhase(a.socket, 'ended'));
          expect(ended.result).toMatchObject({ outcome: 'win', winnerIds: [a.id] });
          // Marks the player as gone by leaving, not as beaten in the fight.
          expect(ended.participants.find((p) => p.actorId === b.id)?.status).toBe('left');
          expect([goldOf(a.id), goldOf(b.id)]).toEqual([goldOfA + 250, goldOfB]);
        },
      };
    },
  },
  {
    name: 'a Dazor Ovudo round',
    start: async () => {
      const [a, b] = await matchOfTwo('dazor-ovudo');
      // The zone is kept from the state that shows it, because the player needs the tile after its
      // return.
      const zone = (await cocosPhase(a.socket, 'memorize')).zones?.[0];
      if (!zone) throw new Error('no zone');
      // The drop falls while the zone is lit; the state the host sends on the join tells where the round is.
      const running = cocosPhase(a.socket, 'position');
      const goldOfA = goldOf(a.id);
      const goldOfB = goldOf(b.id);
      return {
        dropper: a,
        finishes: async () => {
          // Walks after the state of the position phase has been heard, which may come before or
          // after the return.
          await running;
          const ended = cocosPhase(b.socket, 'ended');
          // The dropped player walks to the zone and the other never moves, so the dropped one
          // wins.
          a.socket.emit('movement:target', { sequence: 1, target: zone });
          expect((await ended).result).toEqual({
            kind: 'win',
            winnerId: a.id,
            winnerName: a.guest.user.username,
          });
          expect([goldOf(a.id), goldOf(b.id)]).toEqual([goldOfA + 250, goldOfB]);
        },
        endsWithoutIt: async () => {
          const ended = await away(a, cocosPhase(b.socket, 'ended'));
          expect(ended.result).toEqual({ kind: 'win', winnerId: b.id, winnerName: b.guest.user.username });
          expect(ended.participants.find((p) => p.actorId === a.id)?.status).toBe('left');
          // The prize goes to the player who stayed; the one who left neither gains nor loses
          // gold.
          expect([goldOf(a.id), goldOf(b.id)]).toEqual([goldOfA, goldOfB + 250]);
        },
      };
    },
  },
  {
    name: 'a fishing fight',
    start: async () => {
      // An instance of its own: a caught fish leaves its spot empty for a while.
      const where = { roomId: fishingRoom, instance: 100 + screens };
      // Enters before the angler, so somebody in the room can report what happens while the angler
      // is away.
      const watcher = await enter(where);
      const a = await enter(where);
      await walkOntoPier(a.socket, a.seated);
      const start = await hooked(a.socket);
      // The moves and the result are worked out from the start data before the drop, so the fight
      // can be uploaded afterwards without having heard anything in between.
      const played = playFight(start);
      // The spot list that follows the join again is the client's cue to upload a finished fight.
      const listed = once(a.socket, 'fishing:spots');
      const stats = async () =>
        FishingProfile.parse(
          (await call(host(), 'GET', '/fishing/club/stats', { token: a.guest.accessToken })).body,
        );
      return {
        dropper: a,
        finishes: async () => {
          await listed;
          // The upload waits until the fight's own time has passed, since a real client cannot
          // finish it sooner.
          await fightRunsOut(played);
          const outcome = once<unknown>(a.socket, 'fishing:outcome');
          a.socket.emit('fishing:result', { biteId: start.biteId, toggles: played.toggles, simVersion: 1 });
          // The host must come to the same result as the one worked out here, for the same bite.
          expect(FishingResult.parse(await outcome)).toMatchObject({
            biteId: start.biteId,
            result: played.result,
          });
          // Makes sure that the chosen fight is a catch; otherwise the count of one caught fish
          // below would test something else.
          expect(played.result).toBeGreaterThan(0);
          expect(await stats()).toMatchObject({ caught: 1, escapes: 0 });
        },
        endsWithoutIt: async () => {
          // Watches for this angler's own event, since others in the room could send the same
          // kind.
          const slack = eventWhere(
            watcher.socket,
            'fishing:angler',
            (v) => v as { avatarId: string; phase: number },
            (e) => e.avatarId === a.id && e.phase === 4,
          );
          await away(a, slack);
          // The lost fight is booked as an escape, not silently dropped.
          expect(await stats()).toMatchObject({ caught: 0, escapes: 1 });
        },
      };
    },
  },
  {
    name: 'a potion',
    start: async () => {
      const watcher = await enter({ roomId: 'claro-de-piedra' });
      const a = await enter({ roomId: 'claro-de-piedra' });
      host().backpacks.add(a.id, 'potion:sapo', 1);
      const used = PotionUseResult.parse(
        await emitWithAck(a.socket, 'potion:use', {
          commandId: `grace-potion-${screens}`,
          itemId: 'potion:sapo',
        }),
      );
      expect(used).toMatchObject({ ok: true, quantity: 0 });
      // Set after the first join and the drink, so it catches the listing that the coming join
      // sends.
      const listed = once<unknown>(a.socket, 'room:potion-effects');
      // Effects on other players are left out, so the result speaks for the dropped player alone.
      const running = () =>
        listed.then((v) => PotionEffectsSnapshot.parse(v).effects.filter((e) => e.targetId === a.id));
      return {
        dropper: a,
        finishes: async () => {
          expect(await running()).toEqual([expect.objectContaining({ potionKey: 'sapo' })]);
        },
        endsWithoutIt: async () => {
          await away(
            a,
            eventWhere(watcher.socket, 'room:snapshot', RoomSnapshot.parse, (s) =>
              s.players.every((p) => p.id !== a.id),
            ),
          );
          // The potion would last 60 s, far beyond the grace, so an empty list means that leaving
          // ended it and not its own time.
          expect(await running()).toEqual([]);
        },
      };
    },
  },
];

describe('a short drop of the room socket', () => {
  it.each(activities)(
    'keeps $name going and pays as without the drop',
    { timeout: 30_000 },
    async ({ start }) => {
      const underway = await start();
      const answer = await blip(underway.dropper);
      // Exactly one entry: none would mean a lost seat, two that the return was seated beside the
      // old one.
      expect(answer.snapshot.players.filter((p) => p.id === underway.dropper.id)).toHaveLength(1);
      await underway.finishes();
    },
  );

  it.each(activities)('past the grace ends $name as a leave does', { timeout: 30_000 }, async ({ start }) => {
    await (await start()).endsWithoutIt();
  });

  it('keeps the seat when the new socket comes before the host heard the old one drop', async () => {
    // Here the old socket is still connected when the new one arrives, so the takeover does not
    // start from a drop.
    const [a, b] = await matchOfTwo('ring');
    await ringPhase(a.socket, 'playing');
    const replaced = once(b.socket, 'session:replaced');
    const next = await connected(host(), b.guest.accessToken, '', open);
    await replaced;
    const told = eventWhere(a.socket, 'ring:state', RingMatchState.parse, () => true);
    // Sends the lifecycle id of the old socket's screen, so that the host can tell the same screen
    // coming back from a new one.
    const answer = RoomJoinResult.parse(
      await emitWithAck(next, 'room:join', { ...b.where, lifecycleId: b.lifecycleId, intent: 'resume' }),
    );
    // A refused join turns the value into false, which has no length, so the check fails in that
    // case as well.
    expect(answer.ok && answer.snapshot.players.filter((p) => p.id === b.id)).toHaveLength(1);
    // The opponent hears the fight go on with both still in it.
    const state = await told;
    expect(state.phase).toBe('playing');
    expect(state.participants.map((p) => [p.actorId, p.status])).toEqual(
      expect.arrayContaining([
        [a.id, 'active'],
        [b.id, 'active'],
      ]),
    );
  });
});

/** Waits until the host has heard the socket of the account drop. */
async function heardGone(accountId: string) {
  // Goes on until the host holds a socket for the account that is no longer connected; no socket
  // at all does not count. It asks every 20 ms and gives up after about 2 seconds.
  for (let tries = 0; host().rooms.accountSocket(accountId)?.connected !== false; tries += 1) {
    if (tries > 100) throw new Error('the host never heard the socket drop');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const whisper = (from: Player, to: Player, text: string, sequence: number) =>
  emitWithAck<{ ok: boolean; reason?: string }>(from.socket, 'chat:send', {
    commandId: `grace-whisper-${sequence}`,
    sequence,
    scope: 'private',
    targetId: to.id,
    text,
  });

describe('a message to a player whose seat waits out the grace', () => {
  it('refuses a whisper while the player is away, and delivers the next one once the player is back', async () => {
    const where = { roomId: 'rezivar', instance: 31 };
    const [a, b] = [await enter(where), await enter(where)];
    const heard: string[] = [];
    b.socket.on('chat:message', (line: { text: string }) => heard.push(line.text));
    // Keeps the client from coming back on its own, so the first whisper surely finds the player
    // away.
    b.socket.io.reconnection(false);
    b.socket.io.engine.close();
    // The client knows of its drop before the host does. Whispering at once could still find the
    // old socket and be accepted.
    await heardGone(b.id);
    expect(await whisper(a, b, 'sigues ahí?', 1)).toMatchObject({ ok: false, reason: 'TARGET_NOT_FOUND' });
    b.socket.io.reconnection(true);
    const back = once(b.socket, 'connect');
    b.socket.connect();
    await back;
    await b.join('resume');
    expect(await whisper(a, b, 'ya estás', 2)).toMatchObject({ ok: true });
    // Messages on one connection arrive in order, so once the ping is answered, every line the
    // host sent before it has been heard. Without it the list could be read too early.
    await emitWithAck(b.socket, 'net:ping', { t: 0 });
    // The refused whisper must not turn up later: the sender was told that it failed, so it is not
    // kept for the return.
    expect(heard).toEqual(['ya estás']);
  });

  it('keeps a direct and a party line for a player whose lobby dropped, for its return', async () => {
    const [a, b] = [await createGuest(host()), await createGuest(host())];
    const lobbyOf = (guest: GuestSession) => connected(host(), guest.accessToken, '/lobby', open);
    const [aLobby, bLobby] = [await lobbyOf(a), await lobbyOf(b)];
    await emitWithAck(aLobby, 'friends:request', { userId: b.user.id });
    await emitWithAck(bLobby, 'friends:respond', { userId: a.user.id, accept: true });
    // Listens before the invitation is sent, because its id is needed for the answer.
    const invited = once<{ inviteId: string }>(bLobby, 'party:invited');
    await emitWithAck(aLobby, 'party:invite', { userId: b.user.id });
    expect(
      await emitWithAck(bLobby, 'party:respond', { inviteId: (await invited).inviteId, accept: true }),
    ).toEqual({ ok: true });
    // Closing by hand stops the client from reconnecting, so the player is away until a new lobby
    // socket is opened below.
    bLobby.close();
    // Unlike a whisper in a room, a line to a friend or a party is accepted while the receiver is
    // away.
    expect(await emitWithAck(aLobby, 'dm:send', { friendId: b.user.id, text: 'te escribo' })).toMatchObject({
      ok: true,
    });
    expect(await emitWithAck(aLobby, 'party:chat:send', { text: 'al grupo' })).toMatchObject({ ok: true });
    const returned = await lobbyOf(b);
    const list = await emitWithAck<{ friends: { userId: string; unread: number }[] }>(
      returned,
      'friends:list',
      {},
    );
    // The line counts as unread, so the returning player can see that something came in.
    expect(list.friends.find((row) => row.userId === a.user.id)?.unread).toBe(1);
    const direct = await emitWithAck<{ messages: { text: string }[] }>(returned, 'dm:history', {
      friendId: a.user.id,
    });
    // The exact lists show that each line was kept once and that the two conversations stay apart.
    expect(direct.messages.map((m) => m.text)).toEqual(['te escribo']);
    const party = await emitWithAck<{ messages: { text: string }[] }>(returned, 'party:chat:history', {});
    expect(party.messages.map((m) => m.text)).toEqual(['al grupo']);
  });
});

describe('the reconnect grace setting', () => {
  // Without the setting the grace is 5,000 ms. An explicit 0 is a value of its own and must not
  // fall back to that default.
  it.each([
    [undefined, 5000],
    ['0', 0],
    ['250', 250],
  ])('LOCAL_HOST_RECONNECT_GRACE_MS=%s keeps a seat %i ms', (raw, ms) => {
    expect(readConfig({ LOCAL_HOST_RECONNECT_GRACE_MS: raw }).reconnectGraceMs).toBe(ms);
  });

  // A negative number, one just above 60,000, a fraction and a word: each has to stop the start
  // with an error naming the setting, not be rounded or replaced by the default.
  it.each(['-1', '60001', '2.5', 'soon'])('refuses LOCAL_HOST_RECONNECT_GRACE_MS=%s', (raw) => {
    expect(() => readConfig({ LOCAL_HOST_RECONNECT_GRACE_MS: raw })).toThrow('LOCAL_HOST_RECONNECT_GRACE_MS');
  });
});
