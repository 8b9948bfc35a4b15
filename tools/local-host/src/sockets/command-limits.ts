import { type RoomJoinResult, roomActionEvents } from '@zerbalo/shared';
import { potionRefusal } from '../world/room-potions';
import { chatRefusal } from './room-chat';
import { cosmeticRefusal, numberedRefusal } from './room-social';

// How often one socket may send each room command. A flood past these is refused before any handler
// runs, so one small message can never turn into a path search or a room-wide broadcast.

/** A burst, refilled at a steady rate. */
export interface CommandRate {
  burst: number;
  perSecond: number;
}

/** Above what a phone sends in play: taps, the stick, the heartbeat and a resync after a gap. */
export const defaultCommandRates: Readonly<Record<string, CommandRate>> = {
  'room:join': { burst: 4, perSecond: 1 },
  'room:leave': { burst: 4, perSecond: 1 },
  'room:resync': { burst: 4, perSecond: 2 },
  'movement:target': { burst: 12, perSecond: 8 },
  'movement:cancel': { burst: 12, perSecond: 8 },
  'movement:face': { burst: 8, perSecond: 4 },
  'net:ping': { burst: 10, perSecond: 5 },
  // The chat keeps its own, stricter count of lines; this one only bounds the cleaning work.
  'chat:send': { burst: 10, perSecond: 5 },
  // A save checks the whole layout; an owner saves now and then, and retries after a lost answer.
  'island:save': { burst: 8, perSecond: 1 },
  'island:editing': { burst: 6, perSecond: 2 },
};

/** Every other command: combat, emotes, interactions, cosmetics and the rig. */
export const otherCommandRate: CommandRate = { burst: 6, perSecond: 3 };

/** One socket's buckets, one per command name. */
export class CommandLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly rates: Readonly<Record<string, CommandRate>> = defaultCommandRates,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one command; false when the socket sent too many of it. Names nobody handles share a bucket. */
  take(name: string, handled = true): boolean {
    const key = handled ? name : '';
    const { burst, perSecond } = this.rates[key] ?? otherCommandRate;
    const now = this.now();
    const held = this.buckets.get(key) ?? { tokens: burst, at: now };
    const tokens = Math.min(burst, held.tokens + ((now - held.at) / 1000) * perSecond);
    const allowed = tokens >= 1;
    this.buckets.set(key, { tokens: allowed ? tokens - 1 : tokens, at: now });
    return allowed;
  }
}

const numberedCommands = new Set<string>([
  roomActionEvents.uppercut,
  roomActionEvents.coconut,
  roomActionEvents.emotePlay,
  roomActionEvents.interactionRequest,
  roomActionEvents.interactionRespond,
  roomActionEvents.interactionCancel,
]);

/** What a refused command is answered, for the commands whose answer can say "RATE_LIMITED". */
export function rateLimitedAnswer(name: string, payload: unknown): unknown {
  if (numberedCommands.has(name)) return numberedRefusal(payload, 'RATE_LIMITED');
  if (name === 'cosmetic:emoji' || name === 'cosmetic:graffiti')
    return cosmeticRefusal(payload, 'RATE_LIMITED');
  if (name === 'chat:send') return chatRefusal(payload, 'RATE_LIMITED');
  if (name === roomActionEvents.potionUse) return potionRefusal(payload, 'RATE_LIMITED');
  if (name === 'island:save' || name === 'island:editing') return { ok: false, reason: 'RATE_LIMITED' };
  if (name === 'room:join') return { ok: false, reason: 'RATE_LIMITED' } satisfies RoomJoinResult;
  return undefined;
}
