import type { MissionMetric } from '@zerbalo/shared';
import type { Socket } from 'socket.io';
import type { Logger } from '../log';
import { CommandLimiter, type CommandRate, defaultCommandRates, rateLimitedAnswer } from './command-limits';

/** The commands whose accepted answer counts toward missions. */
const progressOfCommand: Readonly<Record<string, MissionMetric>> = {
  'room:join': 'rooms_visited',
  'chat:send': 'room_messages_sent',
  'emote:play': 'emotes_performed',
  'combat:coconut': 'coconuts_sent',
  'combat:uppercut': 'uppercuts_sent',
  'cosmetic:emoji': 'emojis_launched',
  'cosmetic:graffiti': 'graffiti_placed',
};

/** Refuses what a socket sends past its command rates before any handler sees it. */
export function limitCommands(
  socket: Socket,
  rates: Partial<Record<string, CommandRate>> | undefined,
  tellRefused: (message: string) => void,
): void {
  const limiter = new CommandLimiter({ ...defaultCommandRates, ...rates } as Record<string, CommandRate>);
  const toldAt = new Map<string, number>();
  socket.use((packet, next) => {
    const [name, payload] = packet;
    if (typeof name !== 'string') return next();
    const handled = socket.listeners(name).length > 0;
    if (limiter.take(name, handled)) return next();
    const ack = packet.at(-1);
    const answer = rateLimitedAnswer(name, payload);
    if (typeof ack === 'function' && answer !== undefined) ack(answer);
    // One notice a second per command, so that the refusals stay cheaper than what they refuse.
    const key = handled ? name : '';
    const now = Date.now();
    if (now - (toldAt.get(key) ?? 0) < 1000) return;
    toldAt.set(key, now);
    tellRefused(`too many ${key || 'unknown'} commands`.slice(0, 160));
  });
}

/** Loses the answers named in `drops` once each, after their command ran; for tests. */
export function loseAcks(socket: Socket, drops: string[], log: Logger): void {
  socket.use((packet, next) => {
    const at = drops.indexOf(String(packet[0]));
    if (at >= 0 && typeof packet[packet.length - 1] === 'function') {
      drops.splice(at, 1);
      log.info('socket.answer_dropped', { command: String(packet[0]) });
      packet[packet.length - 1] = () => {};
    }
    next();
  });
}

/** Wraps the acknowledgement of counted commands, so only what the host accepted counts. */
export function countProgress(
  socket: Socket,
  accountId: string,
  report: ((accountId: string, metric: MissionMetric) => void) | undefined,
): void {
  if (!report) return;
  socket.use((packet, next) => {
    const metric = progressOfCommand[String(packet[0])];
    const ack = packet[packet.length - 1];
    if (metric && typeof ack === 'function') {
      packet[packet.length - 1] = (answer: unknown) => {
        if (typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === true)
          report(accountId, metric);
        ack(answer);
      };
    }
    next();
  });
}
