// Reading the server's session answers, and naming a failure in the account logs.
import type { Session } from '../services/session/SessionManager';
import { readSessionRecord } from '../services/session/sessionRecord';

/** A session answer's record; an answer missing its tokens or user is a failure, not a session. */
export function sessionOrFail(answer: unknown): Session {
  const session = readSessionRecord(answer);
  if (!session) throw new Error('The session answer is missing its tokens or user.');
  return session;
}

/** What the account logs record of a failure: its error's name, never its message. */
export const reasonOf = (error: unknown) => (error instanceof Error ? error.name : String(error));
