/*
 * Offers voice status, the birth month declaration and voice tokens to signed-in players. The
 * rules sit in `RoomVoice`; the two POST handlers call it through `answered`, which turns its
 * refusals into HTTP errors.
 */
import { BirthMonth } from '@zerbalo/shared';
import { z } from 'zod';
import type { Sessions } from '../auth/sessions';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';
import { type RoomVoice, VoiceRefusal } from '../voice/room-voice';

/**
 * A strict object rejects unknown fields, which a plain `z.object` would silently drop.
 */
const EmptyBody = z.strictObject({});

/**
 * Keeps the status and code of a `VoiceRefusal` and rethrows any other error unchanged, so a real
 * fault is not disguised as a refusal.
 */
function answered<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof VoiceRefusal) throw new HttpError(error.status, error.code);
    throw error;
  }
}

/** GET /voice/status, POST /voice/birth-month and POST /voice/token. */
export function registerVoiceRoutes(
  router: Router,
  deps: { sessions: Sessions; voice: RoomVoice; log: Logger },
): void {
  router
    .on('GET', '/voice/status', (ctx) => {
      const account = deps.sessions.require(ctx);
      return { status: 200, body: deps.voice.status(account.id) };
    })
    .on('POST', '/voice/birth-month', (ctx) => {
      const account = deps.sessions.require(ctx);
      const birth = parseWith(BirthMonth, ctx.body, deps.log, 'voice.birth_month', 'INVALID_BIRTH_MONTH');
      return { status: 200, body: answered(() => deps.voice.declareBirth(account.id, birth)) };
    })
    .on('POST', '/voice/token', (ctx) => {
      const account = deps.sessions.require(ctx);
      // Called only for its check; the parsed value is not needed.
      parseWith(EmptyBody, ctx.body, deps.log, 'voice.token', 'INVALID_REQUEST');
      return { status: 200, body: answered(() => deps.voice.token(account.id)) };
    });
}
