// @vitest-environment happy-dom
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cleanup, render, waitFor } from '@testing-library/react';
import type { Party, PartyMessage } from '@zerbalo/shared';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LobbyLink } from '../../src/lobby-link/lobbyLink';
import { waitBoundMs } from '../support/waitBound';

type Ack = (answer: unknown) => void;

/**
 * The user is both leader and member here, and friend-1 is the sender of the chat message and of
 * the invite used below.
 */
const party: Party = {
  partyId: 'party-1',
  leaderId: 'me',
  minigameId: 'ring',
  members: [
    { userId: 'me', username: 'Me', ready: false, online: true },
    { userId: 'friend-1', username: 'Ana', ready: false, online: true },
  ],
  searching: false,
};
const live: PartyMessage = {
  id: 'm-live',
  partyId: 'party-1',
  fromUserId: 'friend-1',
  fromUsername: 'Ana',
  text: 'hola',
  sentAt: '2027-01-02T10:00:00.000Z',
};

let server: Server;
/**
 * Sockets are kept in order of connection, and closed ones stay in the list. A reconnect therefore
 * adds an entry instead of replacing one.
 */
const sockets: ServerSocket[] = [];
/**
 * Both counters run on for the whole file, so a test that does not start from zero has to compare
 * with an earlier reading.
 */
let historyRequests = 0;
let listRequests = 0;

beforeAll(async () => {
  const http = createServer();
  // The server accepts websocket alone, so a client that tried long polling first would not get
  // through.
  server = new Server(http, { transports: ['websocket'] });
  server.of('/lobby').on('connection', (socket) => {
    sockets.push(socket);
    socket.on('friends:list', (ack: Ack) => {
      listRequests += 1;
      // An empty answer is still a full one: the client needs it to become ready, and it holds no
      // friend-1, whose invite is dropped in the second test.
      ack({ friends: [], incoming: [], outgoing: [] });
    });
    socket.on('party:friends', (ack: Ack) => ack({ friends: [] }));
    // The history of this party never holds the live message: it came while the history was taken.
    socket.on('party:chat:history', (ack: Ack) => {
      // Counted before the answer goes out, so the test can tell that a reconnected client has
      // asked again.
      historyRequests += 1;
      ack({ ok: true, partyId: party?.partyId, messages: [] });
    });
    // Sent on every connection, so after a reconnect the client hears of the same party id again
    // and has to keep its chat rather than start a new one.
    socket.emit('party:state', party);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun. The
  // address is therefore put in the environment after this wait and before the engine module is
  // loaded.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${(http.address() as AddressInfo).port}`);
});
afterAll(async () => {
  // The rendered links are unmounted before the server closes, so no mounted engine is left to
  // react to that closing.
  cleanup();
  await server.close();
});

/** The App's lobby link on this test's server, and a reader of the link it hands out last. */
async function mountLink(onConnectionLost: () => void): Promise<() => LobbyLink | null> {
  // Loaded only now, so the lobby socket goes to this test's server.
  const { LobbyLinkEngine } = await import('../../src/lobby-link/LobbyLinkEngine');
  // Overwritten on every hand-out. The returned reader looks it up at call time, so a test sees
  // the newest link and not the one from mounting.
  let link: LobbyLink | null = null;
  const noop = () => undefined;
  render(
    <LobbyLinkEngine
      accessToken="token"
      userId="me"
      onEnterRoom={noop}
      onOpenMinigame={noop}
      onSessionRejected={noop}
      onConnectionLost={onConnectionLost}
      onLink={(next) => {
        link = next;
      }}
    />,
  );
  return () => link;
}

describe('the lobby link across a dropped connection', () => {
  it('keeps the party chat and its unread count while the lobby reconnects, and tells of the drop once', async () => {
    const onConnectionLost = vi.fn();
    const link = await mountLink(onConnectionLost);
    const social = () => link()?.social ?? null;
    // The live message is sent once the first history is in, so its arrival counts as new and
    // raises the unread count to 1.
    await waitFor(() => expect(social()?.partyChat.loaded).toBe(true), { timeout: waitBoundMs });
    sockets[0]?.emit('party:chat', live);
    await waitFor(() => expect(social()?.partyUnread).toBe(1), { timeout: waitBoundMs });
    // Connecting for the first time must not have been taken for a loss.
    expect(onConnectionLost).not.toHaveBeenCalled();

    // The host closes the connection; the client comes back on its own and asks for the history again.
    sockets[0]?.disconnect(true);
    // The first request came with the first connection, so a count of 2 shows that the client is
    // back and has asked again.
    await waitFor(() => expect(historyRequests).toBe(2), { timeout: waitBoundMs });
    await waitFor(() => expect(social()?.connection).toBe('online'), { timeout: waitBoundMs });

    // The second history was empty too, so the message is still here only if the client merges the
    // history into what it holds. Replacing the chat would give an empty list.
    expect(social()?.partyChat.messages.map((message) => message.id)).toEqual(['m-live']);
    expect(social()?.partyUnread).toBe(1);
    expect(onConnectionLost).toHaveBeenCalledTimes(1);
  });
});

describe('the lobby link when a friendship ends', () => {
  it('asks for the friends list once, and drops the invites of the friend who is gone', async () => {
    const current = await mountLink(() => undefined);
    await waitFor(() => expect(current()?.social?.status).toBe('ready'), { timeout: waitBoundMs });
    // The test above leaves its sockets in the list, so the newest connection is the one that
    // belongs to this link.
    const socket = sockets.at(-1);
    socket?.emit('party:invited', {
      inviteId: 'inv-1',
      partyId: 'party-2',
      fromUserId: 'friend-1',
      fromUsername: 'Ana',
      expiresAt: Date.now() + 60_000,
    });
    // The invite has to be held before the friendship ends; otherwise the empty list expected
    // later would prove nothing.
    await waitFor(() => expect(current()?.ring.invites).toHaveLength(1), { timeout: waitBoundMs });
    // Read after the link is ready, so the list request made on connecting is not part of the
    // difference.
    const before = listRequests;

    socket?.emit('friends:changed', { reason: 'removed' });
    await waitFor(() => expect(current()?.ring.invites).toEqual([]), { timeout: waitBoundMs });
    // A request sent after the change reaches the server after every list request the change caused.
    await current()?.ring.friends();
    // A difference of 1 means the change caused a single list request, although both the friends
    // view and the invites depend on its answer.
    expect(listRequests - before).toBe(1);
  });
});
