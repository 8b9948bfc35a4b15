import type { AccountCenterDeps } from '../account/accountCenter';
import type { Session } from '../navigation/screenProps';
import type { CodeChallenge } from '../services/api/accountApi';
import type { SessionRejectedError } from '../services/api/errors';
import type { AccountSwitchRow } from '../services/session/deviceAccounts';
import type { PostEntryNotice } from './appState';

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
  /**
   * Rotates the stored refresh token; null when nothing is stored or the stored token was refused.
   * Rejects with the refusal of a ban or of a session version the server no longer takes.
   */
  restore(): Promise<Session | null>;
  /**
   * Decides between resuming the device's guest, sign-in and a new guest. Rejects with a
   * `DeviceStorageError` when the device's accounts cannot be read.
   */
  decideBootEntry(): Promise<EntryAction>;
  /** Files or drops the guest placeholders an older version kept; started after the boot decision. */
  settleLegacyGuests(): Promise<void>;
  /**
   * Resumes or creates a guest and accepts its session. A resume takes the most recently used account
   * of the device when it is a guest; with `anyGuest`, the newest guest wherever it stands in the list.
   */
  enterAsGuest(action: 'resume-guest' | 'create-guest', options?: { anyGuest?: boolean }): Promise<Session>;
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
  /**
   * Makes sign-in the next start's entry when the ended session was a linked account's or the error is
   * a ban; waits for the write at most its budget.
   */
  preferSignIn(error?: unknown): Promise<void>;
  /** Forgets the session and the stored token without asking the server. */
  clear(): Promise<void>;
  /** Forgets the session and the stored token and asks the server to revoke it. */
  signOut(): Promise<void>;
  dispose(): void;
}

/** A linked account taken in; `savedOnDevice` is false when the device list could not take it. */
export interface LinkedSession {
  session: Session;
  savedOnDevice: boolean;
}

export interface SignInRequest {
  username: string;
  password: string;
  remember: boolean;
}

/** The App's account port with the sign-in, link and switch actions of the accounts screens. */
export interface SessionAccountPort extends AppAccountPort {
  signInWithPassword(request: SignInRequest, signal?: AbortSignal): Promise<Session>;
  requestLoginCode(email: string, signal?: AbortSignal): Promise<CodeChallenge>;
  verifyLoginCode(request: { challengeId: string; code: string; remember: boolean }): Promise<Session>;
  requestLinkCode(email: string): Promise<CodeChallenge>;
  /** Links the guest and takes the linked account in; null when the session could not take it in. */
  verifyLink(request: {
    challengeId: string;
    code: string;
    password?: string;
  }): Promise<LinkedSession | null>;
  /** Takes in a link the server already holds; null while the session is still a guest's. */
  adoptLink(): Promise<LinkedSession | null>;
  switchRows(avatarId: string | null): Promise<AccountSwitchRow[]>;
  enterStoredGuest(userId: string): Promise<Session>;
  /**
   * Deletes the signed-in account; the device forgets it, with every kept copy of a damaged account
   * list, before the session is dropped.
   */
  deleteAccount(confirmUsername: string, challenge?: { challengeId: string; code: string }): Promise<void>;
  /** After a deletion whose answer was lost: does the signed-in account still exist? */
  probeDeletedAccount(): Promise<'exists' | 'gone' | 'unreachable' | 'unknown'>;
  /** The device forgets a deleted account: its session, its entry and every kept copy of a damaged list. */
  forgetDeletedAccount(): Promise<void>;
  /** Renames the signed-in account and puts the new name into the session. */
  rename(username: string): Promise<void>;
  /** Asks for the code that confirms a linked account's deletion. */
  requestDeleteCode(): Promise<CodeChallenge>;
  /** The device's account list shows the account's character; a failed write is only logged. */
  recordAvatar(userId: string, avatarId: string): void;
  /** What the account center's controller of a linked user needs, over this port's session and device. */
  centerDeps(userId: string, app: CenterAppDeps): AccountCenterDeps;
  /** What the lobby tells the player once an entry settled the device's accounts. */
  onPostEntryNotice(listener: (notice: PostEntryNotice) => void): () => void;
  /**
   * A refused refresh, with the entry that follows it: the device's newest guest enters again, or the
   * player signs in. The App runs either road, so every change of account is one it shows.
   */
  onInvalid(listener: (error: SessionRejectedError, next: RefusalEntry) => void): () => void;
  /** Another tab of this account traded the session's token: this tab gave its session up. */
  onReplaced(listener: () => void): () => void;
  current(): Session | null;
  /** Trades the refresh token now (on resume); failures take the manager's own roads. */
  refreshNow(): void;
}

export type RefusalEntry = 'resume-guest' | 'login';

/** What the account center needs of the App itself. */
export type CenterAppDeps = Pick<AccountCenterDeps, 'signOutEverywhere' | 'onSessionRejected' | 'openVerify'>;
