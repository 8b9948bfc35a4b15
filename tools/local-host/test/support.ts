import { type CaptchaChallenge, ChatSendResult, RoomJoinResult } from '@zerbalo/shared';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { type HostConfig, readConfig } from '../src/config';
import { createLogger } from '../src/log';
import { type LocalHost, startLocalHost } from '../src/server';
import { solveProof } from './solveProof';

export function testConfig(overrides: Partial<HostConfig> = {}): HostConfig {
  return {
    ...readConfig({
      LOCAL_HOST_PORT: '0',
      LOCAL_HOST_CAPTCHA_MAX: '200',
      LOCAL_HOST_STEP_MS: '50',
      LOCAL_HOST_TUTORIAL: 'off',
    }),
    contentDir: null,
    // Over long ago, so the hub shows no event unless a test dates one.
    seasonEvent: { startsAt: 0, endsAt: 1, exchangeEndsAt: 2 },
    ...overrides,
  };
}

export function startTestHost(overrides: Partial<HostConfig> = {}): Promise<LocalHost> {
  return startLocalHost(
    testConfig(overrides),
    createLogger(process.env.LOCAL_HOST_TEST_LOG === 'debug' ? 'debug' : 'silent'),
  );
}

export async function call(
  host: LocalHost,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${host.url}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

export interface GuestSession {
  accessToken: string;
  refreshToken: string;
  guestSecret: string;
  user: { id: string; username: string };
}

export async function createGuest(host: LocalHost): Promise<GuestSession> {
  const challenge = await call(host, 'GET', '/captcha/challenge');
  const pow = await solveProof(challenge.body as CaptchaChallenge);
  const answer = await call(host, 'POST', '/auth/guest', { body: { captcha: { pow } } });
  if (answer.status !== 200) throw new Error(`guest creation failed: ${answer.status}`);
  return answer.body as GuestSession;
}

export function connect(
  host: LocalHost,
  token: string,
  namespace = '',
  auth: Record<string, unknown> = {},
): Socket {
  return io(`${host.url}${namespace}`, {
    transports: ['websocket'],
    auth: { token, traceId: 'test-trace-0001', ...auth },
    forceNew: true,
    reconnection: false,
  });
}

/** A connected socket of the namespace, closed after the test with the others in `open`. */
export async function connected(host: LocalHost, token: string, namespace: string, open: Socket[]) {
  const socket = connect(host, token, namespace);
  open.push(socket);
  await once(socket, 'connect');
  return socket;
}

/**
 * Two new guests who search the mini-game from the lobby: a lone search waits for a second one, so two
 * searches of one player each make a match.
 */
export async function formLobbyMatch(host: LocalHost, open: Socket[], minigameId: 'jumper' | 'ruzuze-veduv') {
  const guests = [await createGuest(host), await createGuest(host)];
  const lobbies: Socket[] = [];
  for (const guest of guests) lobbies.push(await connected(host, guest.accessToken, '/lobby', open));
  const found = once<{ matchId: string }>(lobbies[0] as Socket, `${minigameId}:found`);
  for (const lobby of lobbies) await emitWithAck(lobby, 'mm:play', { minigameId });
  const { matchId } = await found;
  return { guests, matchId };
}

export function once<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

/** The first event of that name whose payload passes `test`. */
export function eventWhere<T>(
  socket: Pick<Socket, 'on' | 'off'>,
  event: string,
  parse: (v: unknown) => T,
  test: (v: T) => boolean,
) {
  return new Promise<T>((resolve) => {
    const listener = (payload: unknown) => {
      const value = parse(payload);
      if (!test(value)) return;
      socket.off(event, listener);
      resolve(value);
    };
    socket.on(event, listener);
  });
}

/** An event's answer; the bound ends only an answer that never comes (seconds beside a second suite). */
export function emitWithAck<T>(socket: Socket, event: string, payload: unknown): Promise<T> {
  return socket.timeout(15_000).emitWithAck(event, payload) as Promise<T>;
}

let guestVisits = 0;

/** A new guest seated in a room on its own socket, which `open` keeps for closing. */
export function joinAsGuest(host: LocalHost, roomId: string, open: Socket[]) {
  guestVisits += 1;
  return seatGuest(host, { roomId, lifecycleId: `guest-visit-${guestVisits}` }, open);
}

async function seatGuest(host: LocalHost, fields: Record<string, unknown>, open: Socket[]) {
  const guest = await createGuest(host);
  const socket = connect(host, guest.accessToken);
  open.push(socket);
  await once(socket, 'connect');
  const ack = RoomJoinResult.parse(await emitWithAck(socket, 'room:join', { intent: 'fresh', ...fields }));
  if (!ack.ok) throw new Error(`join refused: ${ack.reason}`);
  return { socket, guest, actorId: ack.actorId, snapshot: ack.snapshot };
}

/** One host for a test file, started before its tests; the sockets pushed to `open` close after each. */
export function testHostPerFile(overrides: Partial<HostConfig> = {}) {
  let host: LocalHost | null = null;
  const open: Socket[] = [];
  beforeAll(async () => {
    host = await startTestHost(overrides);
  });
  afterEach(() => {
    for (const socket of open.splice(0)) socket.close();
  });
  afterAll(() => host?.close());
  const current = () => {
    if (!host) throw new Error('the host has not started');
    return host;
  };
  return { host: current, open };
}

/** `testHostPerFile` whose `join` seats a new guest in a room. */
export function roomTestHost(visitPrefix: string) {
  const { host, open } = testHostPerFile();
  let visit = 0;
  return {
    host,
    /** A new guest in a room; the answer's actor id and snapshot beside the socket. */
    join(fields: Record<string, unknown>) {
      visit += 1;
      return seatGuest(host(), { lifecycleId: `${visitPrefix}-${visit}`, ...fields }, open);
    },
  };
}

/** A room chat line from the socket's player, answered by the host's verdict. */
export async function sayInRoom(socket: Socket, text: string, sequence: number) {
  return ChatSendResult.parse(
    await emitWithAck(socket, 'chat:send', {
      commandId: `chat-say-${sequence}`,
      sequence,
      scope: 'room',
      text,
    }),
  );
}
