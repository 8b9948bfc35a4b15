import { safeParseOnce } from '@zerbalo/shared';
import { z } from 'zod';
import type { Session, SessionUser } from './SessionManager';

const SessionUserRecord = z.looseObject({
  id: z.string().min(1),
  username: z.string().catch(''),
  isGuest: z.boolean().catch(false),
  email: z.string().optional().catch(undefined),
  gold: z.number().catch(0),
  diamonds: z.number().catch(0),
});

/** A session answer of the host: both tokens and a user with an id; the wallet reads leniently. */
export const SessionRecord = z.looseObject({
  accessToken: z.string().min(1),
  refreshToken: z.string().min(1),
  user: SessionUserRecord,
});

function userOf(user: z.output<typeof SessionUserRecord>): SessionUser {
  return {
    id: user.id,
    username: user.username,
    isGuest: user.isGuest,
    ...(user.email !== undefined ? { email: user.email } : {}),
    gold: user.gold,
    diamonds: user.diamonds,
  };
}

export function readSessionRecord(value: unknown): Session | null {
  const parsed = safeParseOnce(SessionRecord, value);
  if (!parsed.success) return null;
  const { accessToken, refreshToken, user } = parsed.data;
  return { accessToken, refreshToken, user: userOf(user) };
}

/** The `user` of an answer that carries one, such as a link answer. */
export function readAnswerUser(value: unknown): SessionUser | null {
  const parsed = safeParseOnce(z.looseObject({ user: SessionUserRecord }), value);
  return parsed.success ? userOf(parsed.data.user) : null;
}
