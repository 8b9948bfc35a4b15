/*
 * Plays the jumper game over real sockets against a running test host, from the join answer to the
 * ended state. A test joins either a practice run or a match formed in the lobby, then waits for
 * what the host pushes. Join answers, states and frames go through the shared schemas first, so a
 * broken contract fails here too. The first group shares the file's host; in the second each test
 * starts a host with its own clock settings and closes it at the end.
 */
import {
  JumperFrame,
  JumperJoinResult,
  JumperMatchState,
  jumperMetres,
  jumperTupleFields,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import {
  call,
  connected,
  createGuest,
  emitWithAck,
  formLobbyMatch,
  once,
  startTestHost,
  testHostPerFile,
} from './support';

// One world for every match of the file: the villagers' play is then the same on every run. Their simple
// rule does not clear every world, so a drawn one sometimes lets an idle player outlast them.
const { host: currentHost, open } = testHostPerFile({ jumperSeed: 1 });

const jumperSocket = (token: string) => connected(currentHost(), token, '/jumper', open);

/**
 * Resolves with the first frame that accept agrees to and takes its own listener off, so calls can
 * follow each other on one socket. It sets no time limit: without a matching frame, the test's own
 * timeout ends the wait.
 */
function nextFrame(socket: Socket, accept: (frame: JumperFrame) => boolean): Promise<JumperFrame> {
  return new Promise((resolve) => {
    const listen = (payload: unknown) => {
      const frame = JumperFrame.parse(payload);
      if (!accept(frame)) return;
      socket.off('jumper:snap', listen);
      resolve(frame);
    };
    socket.on('jumper:snap', listen);
  });
}

describe('"/jumper" namespace', () => {
  it('plays a practice run by the shared rules: go, acknowledged inputs, rising ticks, a result', async () => {
    const guest = await createGuest(currentHost());
    const socket = await jumperSocket(guest.accessToken);
    const joined = JumperJoinResult.parse(await emitWithAck(socket, 'jumper:join', { practice: true }));
    if (!joined.ok) throw new Error(joined.reason);
    expect(joined.state).toMatchObject({ phase: 'countdown', practice: true, yourSlot: 0 });
    expect(joined.state.participants).toHaveLength(1);
    const first = await nextFrame(socket, () => true);
    // Invalid inputs are dropped at the boundary; a valid one is acknowledged in a later frame.
    socket.emit('jumper:input', { s: 5, d: 2, t: first.t });
    socket.emit('jumper:input', { s: 'x' });
    socket.emit('jumper:input', { s: 7, d: 1, t: first.t + 2 });
    // Sent after input 7 but numbered 6, so it comes too late to count. The frame that
    // acknowledges 7 must still show a positive vx, which follows d: 1 and not this d: -1.
    socket.emit('jumper:input', { s: 6, d: -1, t: first.t + 2 });
    const acked = await nextFrame(socket, (f) => f.p.some((tuple) => tuple[6] === 7));
    expect(acked.t).toBeGreaterThan(first.t);
    const own = jumperTupleFields(acked.p[0] as never);
    expect(own.vx).toBeGreaterThan(0);
    socket.emit('jumper:input', { s: 8, d: 0 });
    const ended = await new Promise<JumperMatchState>((resolve) => {
      socket.on('jumper:state', (payload: unknown) => {
        const state = JumperMatchState.parse(payload);
        if (state.phase === 'ended') resolve(state);
      });
    });
    expect(ended.result?.ranking).toHaveLength(1);
    // A lone practice player is ranked but does not win, so the list of winners stays empty.
    expect(ended.result?.winnerSlots).toEqual([]);
  });

  it('seats a lobby match with villagers, who outlast two idle players', async () => {
    const { guests, matchId } = await formLobbyMatch(currentHost(), open, 'jumper');
    const sockets: Socket[] = [];
    const states: JumperMatchState[] = [];
    for (const guest of guests) {
      const socket = await jumperSocket(guest.accessToken);
      sockets.push(socket);
      const answer = JumperJoinResult.parse(await emitWithAck(socket, 'jumper:join', { matchId }));
      if (!answer.ok) throw new Error(answer.reason);
      states.push(answer.state);
    }
    // The guests join one after the other, so states[1] is the answer to the second join and
    // already shows both of them seated.
    expect(states[1]?.phase).toBe('countdown');
    // The villagers are listed after the two guests, which is why a winning slot of 2 or more is
    // read as a villager's below.
    expect(states[1]?.participants.map((p) => p.isBot)).toEqual([false, false, true, true]);
    const ended = await new Promise<JumperMatchState>((resolve) => {
      sockets[1]?.on('jumper:state', (payload: unknown) => {
        const state = JumperMatchState.parse(payload);
        if (state.phase === 'ended') resolve(state);
      });
    });
    expect(ended.result?.reason).toBe('elimination');
    // An empty list would pass as well: the claim is that no guest is among the winners.
    expect(ended.result?.winnerSlots.every((slot) => slot >= 2)).toBe(true);
    const progress = await call(currentHost(), 'GET', '/minigames/jumper/progress', {
      token: guests[1]?.accessToken ?? '',
    });
    expect(progress.body).toMatchObject({ points: 0 });
  });
});

describe('"/jumper" with a shorter play phase', () => {
  it('gives the players that clock and ends the match at its time-out, paying only the winners', async () => {
    const host = await startTestHost({ jumperSeed: 1, jumperPlayMs: 5000, jumperCountdownMs: 1500 });
    const sockets: Socket[] = [];
    try {
      const { guests, matchId } = await formLobbyMatch(host, sockets, 'jumper');
      const states: JumperMatchState[] = [];
      for (const guest of guests) {
        const socket = await connected(host, guest.accessToken, '/jumper', sockets);
        // Listening starts before the join, so a countdown state pushed around the join answer is
        // collected too. Both sockets fill the same list.
        socket.on('jumper:state', (payload: unknown) => states.push(JumperMatchState.parse(payload)));
        const answer = JumperJoinResult.parse(await emitWithAck(socket, 'jumper:join', { matchId }));
        if (!answer.ok) throw new Error(answer.reason);
      }
      // One ended state is expected for each of the two players. Countdown and play take 6.5
      // seconds together, well within the 20 allowed.
      await expect.poll(() => states.filter((s) => s.phase === 'ended').length, { timeout: 20_000 }).toBe(2);
      const countdown = states.find((s) => s.phase === 'countdown');
      const playing = states.find((s) => s.phase === 'playing');
      const ended = states.find((s) => s.phase === 'ended');
      // The countdown the host was given, then the play phase.
      expect((countdown?.phaseEndsAt ?? 0) - (countdown?.serverNow ?? 0)).toBe(1500);
      // Play starts at the very moment the countdown ends, so the 5000 ms below are counted from
      // there.
      expect(playing?.goServerTime).toBe(countdown?.phaseEndsAt);
      expect((playing?.phaseEndsAt ?? 0) - (playing?.goServerTime ?? 0)).toBe(5000);
      // Two idle players on this world outlast five seconds: the clock ends it.
      expect(ended?.result?.reason).toBe('timeout');
      const winners = ended?.result?.winnerSlots ?? [];
      for (const guest of guests) {
        // A guest missing from the participants gets slot -1, which no winner has, and is then
        // expected to hold 0 points.
        const slot = ended?.participants.find((p) => p.playerId === guest.user.id)?.slot ?? -1;
        const progress = await call(host, 'GET', '/minigames/jumper/progress', { token: guest.accessToken });
        // A winner's best height is kept in the metres the match showed for its climb.
        const climbed = ended?.result?.ranking.find((row) => row.slot === slot)?.maxH ?? 0;
        expect(progress.body).toMatchObject(
          winners.includes(slot) ? { points: 1, bestHeight: jumperMetres(climbed) } : { points: 0 },
        );
      }
      // Without this check the loop above would also pass if nobody had won and nobody had been
      // paid.
      expect(winners.length).toBeGreaterThan(0);
    } finally {
      for (const socket of sockets) socket.close();
      await host.close();
    }
  });

  it("keeps an older match's close notice from a socket that has joined another match", async () => {
    const host = await startTestHost({ jumperSeed: 1, jumperPlayMs: 5000 });
    const sockets: Socket[] = [];
    try {
      const { guests, matchId } = await formLobbyMatch(host, sockets, 'jumper');
      const [moving, staying] = await Promise.all(
        guests.map(async (guest) => {
          const socket = await connected(host, guest.accessToken, '/jumper', sockets);
          // Set up before the join, so that an early end cannot be missed.
          const ended = new Promise<void>((resolve) =>
            socket.on('jumper:state', (payload: unknown) => {
              if (JumperMatchState.parse(payload).phase === 'ended') resolve();
            }),
          );
          const answer = JumperJoinResult.parse(await emitWithAck(socket, 'jumper:join', { matchId }));
          if (!answer.ok) throw new Error(answer.reason);
          // The promise is wrapped in an object on purpose. Returned bare from an async function
          // it would be awaited, and Promise.all would hold both players until the match had
          // ended.
          return { socket, ended };
        }),
      );
      if (!moving || !staying) throw new Error('two players expected');
      await moving.ended;
      const closes: unknown[] = [];
      // The old match has ended but not yet closed. The listener goes on before the socket changes
      // matches, so a notice that wrongly follows it into the practice run is recorded.
      moving.socket.on('jumper:closed', (notice: unknown) => closes.push(notice));
      const practice = JumperJoinResult.parse(
        await emitWithAck(moving.socket, 'jumper:join', { practice: true }),
      );
      expect(practice.ok).toBe(true);
      // The player who stayed shows when the old match closes; until then an empty list of notices
      // would prove nothing.
      await once(staying.socket, 'jumper:closed');
      // Whatever the room sent the moving socket came before the answer of a later ping.
      await emitWithAck(moving.socket, 'net:ping', { t: 1 });
      expect(closes).toEqual([]);
    } finally {
      for (const socket of sockets) socket.close();
      await host.close();
    }
  });
});
