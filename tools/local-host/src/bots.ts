import { randomUUID } from 'node:crypto';
import type { NameStyleKey } from '@zerbalo/shared';
import { io, type Socket } from 'socket.io-client';
import type { LocalHost } from './server';

export interface BotFleet {
  sockets: Socket[];
  stop(): Promise<void>;
}

export interface BotOptions {
  url: string;
  count: number;
  room: string;
  /** An access token for the bot with this index. */
  tokenFor(index: number): Promise<string>;
  /** Milliseconds between a bot's walks; each bot waits a random share of it more. */
  walkEveryMs?: number;
}

interface JoinAck {
  ok: boolean;
  snapshot?: { room: { rows: number; cols: number; grid: number[][] } };
}

/**
 * Players driven by the host itself over the real room protocol, so that one browser sees others
 * walk. Each bot joins the room and asks for a random tile now and then.
 */
export async function launchBots(options: BotOptions): Promise<BotFleet> {
  const walkEveryMs = options.walkEveryMs ?? 2500;
  const sockets: Socket[] = [];
  const timers: NodeJS.Timeout[] = [];
  for (let index = 0; index < options.count; index++) {
    const token = await options.tokenFor(index);
    const socket = io(options.url, {
      transports: ['websocket'],
      auth: { token, traceId: `bot-trace-${index}-${randomUUID().slice(0, 8)}` },
      query: { room: options.room },
      forceNew: true,
    });
    sockets.push(socket);
    let sequence = 0;
    socket.on('connect', () => {
      socket.emit(
        'room:join',
        { roomId: options.room, lifecycleId: `bot-visit-${randomUUID()}`, intent: 'fresh' },
        (ack: JoinAck) => {
          if (!ack?.ok || !ack.snapshot) return;
          // Bots walk to floor tiles, as a player tapping the room does.
          const floor = ack.snapshot.room.grid.flatMap((cells, row) =>
            cells.flatMap((cell, col) => (cell === 0 ? [{ col, row }] : [])),
          );
          const walk = () => {
            sequence += 1;
            const target = floor[Math.floor(Math.random() * floor.length)];
            if (target) socket.emit('movement:target', { sequence, target });
            timers.push(setTimeout(walk, walkEveryMs + Math.random() * walkEveryMs));
          };
          timers.push(setTimeout(walk, Math.random() * walkEveryMs));
        },
      );
    });
  }
  return {
    sockets,
    async stop() {
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.disconnect();
    },
  };
}

// Bots show off a few name styles, a flowing one first, so plates are seen styled without a shop.
const botNameStyles: readonly NameStyleKey[] = ['rainbow', 'bolts', 'bioluminiscente', 'star-label'];

/** Bot mode of the development host: guests made straight in the account store. */
export function startBots(host: LocalHost, count: number, room: string): Promise<BotFleet> {
  return launchBots({
    url: host.url,
    count,
    room,
    tokenFor: async (index) => {
      const account = host.store.create({
        username: `bot_${index}_${randomUUID().slice(0, 6)}`,
        isGuest: true,
        passwordHash: null,
        guestSecretDigest: null,
      });
      host.botAccounts.set(account.id, botNameStyles[index % botNameStyles.length] ?? null);
      return host.sessions.issue(account).accessToken;
    },
  });
}
