import {
  AccountApiError,
  AuthRejectedError,
  DeviceStorageError,
  SessionRejectedError,
} from '../services/api/errors';
import { GuestSessionLostError } from '../services/session/entryDecision';
import type { SignInError } from './appState';

/** What the sign-in screen shows for the error that ended a session or an entry: the one mapping. */
export function signInErrorOf(error: unknown): SignInError | null {
  if (error === undefined || error === null) return null;
  if (
    error instanceof AuthRejectedError ||
    error instanceof SessionRejectedError ||
    error instanceof GuestSessionLostError
  )
    return { code: error.code, message: error.message };
  if (error instanceof AccountApiError)
    return {
      code: error.code,
      message: error.message,
      ...(error.retryAfterSeconds !== undefined ? { retryAfterSeconds: error.retryAfterSeconds } : {}),
    };
  if (error instanceof DeviceStorageError) return { code: 'DEVICE_STORAGE', message: error.message };
  return { code: 'OTHER', message: error instanceof Error ? error.message : '' };
}

/** Errors that end an entry on the sign-in screen, with their own text, instead of an outage. */
export function endsOnSignIn(error: unknown): boolean {
  return (
    error instanceof AuthRejectedError ||
    error instanceof SessionRejectedError ||
    error instanceof GuestSessionLostError
  );
}
