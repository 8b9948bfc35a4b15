import type { Session } from '../navigation/screenProps';

/** The entry decision of a start without a restorable session. */
export type EntryAction = 'resume-guest' | 'login' | 'create-guest';
export type TokenVerdict = 'accepted' | 'refused' | 'banned' | 'unreachable';

/**
 * The account steps the App's roads call. The accounts layer implements it with the session manager
 * and the device account registry (`createSessionAccountPort`).
 */
export interface AppAccountPort {
  /** Device builds move an older stored entry preference to its current slot. */
  migrateEntryPreference(): Promise<void>;
  /** Rotates the stored refresh token; null when nothing is stored or the stored token was refused. */
  restore(): Promise<Session | null>;
  /**
   * Decides between resuming the device's guest, sign-in and a new guest. Rejects with a
   * `DeviceStorageError` when the device's accounts cannot be read.
   */
  decideBootEntry(): Promise<EntryAction>;
  /** Resumes or creates a guest and accepts its session. */
  enterAsGuest(action: 'resume-guest' | 'create-guest'): Promise<Session>;
  /** The session manager's current access token: the one the refusal road judges refusals against. */
  currentAccessToken(): string | null;
  /** Trades the refresh token now; rejects with the refusal or the failure of the trade. */
  refreshCurrent(): Promise<Session | null>;
  /** The server's time as the last token told it, for judging whether a token has expired. */
  serverNow(): number;
  /** Gives the session up in this tab only, for a newer tab of the account: its stored token stays. */
  release(): void;
  checkToken(accessToken: string): Promise<TokenVerdict>;
  /** A rotated session of the current player. */
  onSession(listener: (session: Session) => void): () => void;
  /** Forgets the session and the stored token without asking the server. */
  clear(): Promise<void>;
  /** Forgets the session and the stored token and asks the server to revoke it. */
  signOut(): Promise<void>;
  dispose(): void;
}
