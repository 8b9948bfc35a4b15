// @vitest-environment happy-dom
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, render } from '@testing-library/react';
import type { CaminoParticipant } from '@zerbalo/shared';
import { Server } from 'socket.io';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CaminoHud } from '../../../src/minigames/camino/CaminoNinjaMatch';
import { CaminoNinjaScreen } from '../../../src/minigames/camino/CaminoNinjaScreen';
import { bindFixtureAvatarPorts } from '../../support/avatarPorts';

// The screen's match socket is a real one to a server on loopback; the session and the scene around it
// are stand-ins, so that the screen can be put in any phase.

const session = vi.hoisted(() => ({ hud: null as unknown, socket: null as unknown }));

// Mock calls are lifted above the imports, so the factory may only use values that are lifted too.
// It reads the session holder at each call of the hook, which lets a test choose the phase and the
// socket before it renders.
vi.mock('../../../src/minigames/camino/useCaminoSession', () => ({
  useCaminoSession: () => ({
    model: { matchId: 'm-meter-1', phase: 'countdown' },
    run: { pingSocket: session.socket, leave: () => {}, tap: () => true },
    hud: session.hud,
    connection: 'online',
    retry: () => {},
  }),
}));
// Reports the art and the own avatar as ready from the start, so the screen does not wait for a
// scene that is never built.
vi.mock('../../../src/minigames/camino/useCaminoScene', () => ({
  useCaminoScene: () => ({
    scene: { setParticipants: () => {} },
    status: { artReady: true, ownAvatarReady: true },
    failed: false,
    rebuild: () => {},
  }),
}));
vi.mock('../../../src/minigames/shared/useMatchSoundCues', () => ({ useMatchSoundCues: () => {} }));
/**
 * Lifted like the session holder, because the mocked module below counts into it.
 */
const finished = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../src/ads/resultInterstitial', () => ({
  noteMinigameFinished: () => {
    finished.count += 1;
  },
}));

let server: Server;
let url: string;
/**
 * Does nothing until a test swaps in a resolver, so pings that no test waits for pass without
 * effect.
 */
let pinged: () => void = () => {};

beforeAll(bindFixtureAvatarPorts);
beforeAll(async () => {
  const http = createServer();
  server = new Server(http, { transports: ['websocket'] });
  server.on('connection', (socket) => {
    // Answers with the time the client sent and then tells the test, so the acknowledgement is
    // already on its way when the waiting test goes on.
    socket.on('net:ping', (payload: { t: number }, ack: (answer: unknown) => void) => {
      ack({ t: payload.t });
      pinged();
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the URL is built after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Closing the socket server also closes the HTTP server it is attached to.
  await server.close();
});
// Unmounts the screen and resets the counter; without the reset, the count of the lobby case would
// carry over into the practice case.
afterEach(() => {
  cleanup();
  finished.count = 0;
});

/**
 * Forcing a new connection keeps the client library from sharing one between the tests, so
 * disconnecting in one cannot cut off another. The socket is returned only once connected.
 */
const connectedSocket = async () => {
  const socket: Socket = io(`${url}/`, { transports: ['websocket'], forceNew: true });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
};

const participant: CaminoParticipant = {
  slot: 0,
  playerId: '00000000-0000-4000-8000-000000000001',
  username: 'Jugador',
  avatar: {} as CaminoParticipant['avatar'],
  isBot: false,
  status: 'active',
  score: 0,
};

/** The session's HUD record of a round of one player, the own. */
const hudIn = (over: Partial<CaminoHud>): CaminoHud => ({
  connection: 'online',
  phase: 'playing',
  secondsLeft: 8,
  matchSecondsLeft: 0,
  goFlash: false,
  chips: [],
  yourSlot: 0,
  participants: [participant],
  result: undefined,
  practice: true,
  ...over,
});

describe('the Ruzuze Veduv screen', () => {
  it('measures its match socket from the countdown on, before the chip shows in play', async () => {
    const socket = await connectedSocket();
    session.socket = socket;
    // The socket and the HUD record must be in place before the render, because the mocked hook
    // hands them out while the screen renders.
    session.hud = hudIn({ phase: 'countdown', secondsLeft: 3, matchSecondsLeft: 240 });
    // The resolver is installed before the render as well, or a ping sent right at the start could
    // be missed and the test would hang.
    const first = new Promise<void>((resolve) => {
      pinged = resolve;
    });
    render(<CaminoNinjaScreen accessToken="token" userId="u1" matchId={null} practice onExit={() => {}} />);
    // The meter pings at once when it starts: during the countdown already.
    await act(() => first);
    // Still in the countdown after the first ping, which proves that measuring did not wait for
    // play to begin.
    expect(document.querySelector('[data-screen="ruzuze-veduv"]')?.getAttribute('data-phase')).toBe(
      'countdown',
    );
    socket.disconnect();
  });

  it.each([
    ['a lobby match', false, 1],
    ['a practice round', true, 0],
  ])(
    'counts %s that ended towards the result interstitial, a practice not',
    async (_name, practice, counted) => {
      const socket = await connectedSocket();
      session.socket = socket;
      session.hud = hudIn({ phase: 'ended', result: { winner: 0, scores: [200] }, practice });
      render(
        <CaminoNinjaScreen
          accessToken="token"
          userId="u1"
          matchId={practice ? null : 'match-meter-1'}
          practice={practice}
          onExit={() => {}}
        />,
      );
      // An empty act lets pending effects and promise callbacks run before the counter is read.
      await act(async () => {});
      // The two cases differ in the practice flag and the match id only; the result is the same.
      expect(finished.count).toBe(counted);
      socket.disconnect();
    },
  );
});
