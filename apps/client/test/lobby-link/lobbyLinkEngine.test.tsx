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
const sockets: ServerSocket[] = [];
let historyRequests = 0;

beforeAll(async () => {
  const http = createServer();
  server = new Server(http, { transports: ['websocket'] });
  server.of('/lobby').on('connection', (socket) => {
    sockets.push(socket);
    socket.on('friends:list', (ack: Ack) => ack({ friends: [], incoming: [], outgoing: [] }));
    // The history of this party never holds the live message: it came while the history was taken.
    socket.on('party:chat:history', (ack: Ack) => {
      historyRequests += 1;
      ack({ ok: true, partyId: party?.partyId, messages: [] });
    });
    socket.emit('party:state', party);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${(http.address() as AddressInfo).port}`);
});
afterAll(async () => {
  cleanup();
  await server.close();
});

describe('the lobby link across a dropped connection', () => {
  it('keeps the party chat and its unread count while the lobby reconnects, and tells of the drop once', async () => {
    // Loaded only now, so the lobby socket goes to this test's server.
    const { LobbyLinkEngine } = await import('../../src/lobby-link/LobbyLinkEngine');
    let link: LobbyLink | null = null;
    const noop = () => undefined;
    const onConnectionLost = vi.fn();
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
    const social = () => (link as LobbyLink | null)?.social ?? null;
    await waitFor(() => expect(social()?.partyChat.loaded).toBe(true), { timeout: waitBoundMs });
    sockets[0]?.emit('party:chat', live);
    await waitFor(() => expect(social()?.partyUnread).toBe(1), { timeout: waitBoundMs });
    expect(onConnectionLost).not.toHaveBeenCalled();

    // The host closes the connection; the client comes back on its own and asks for the history again.
    sockets[0]?.disconnect(true);
    await waitFor(() => expect(historyRequests).toBe(2), { timeout: waitBoundMs });
    await waitFor(() => expect(social()?.connection).toBe('online'), { timeout: waitBoundMs });

    expect(social()?.partyChat.messages.map((message) => message.id)).toEqual(['m-live']);
    expect(social()?.partyUnread).toBe(1);
    expect(onConnectionLost).toHaveBeenCalledTimes(1);
  });
});
