/*
 * Issues one-time e-mail codes and checks them when they are typed back. `issue` first applies a
 * cooldown per purpose and address, then stores a record and returns its id without the code.
 * `redeem` finds the record by that id and removes it on success or on the last failed try. All
 * state lives in memory, so a new instance knows no earlier codes.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { EmailChallenge } from '@zerbalo/shared';
import { HttpError } from '../http/router';
import type { Logger } from '../log';

export type CodePurpose = 'login' | 'link' | 'password' | 'email' | 'unlink' | 'delete' | 'email_new';

interface CodeRecord {
  id: string;
  email: string;
  purpose: CodePurpose;
  accountId: string | null;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  /** The address an e-mail change moves to, and whether it came by the lost-access road. */
  change?: { newEmail: string; lostAccess: boolean };
}

export interface SentMail {
  to: string;
  code: string;
  challengeId: string;
  purpose: CodePurpose;
  sentAt: string;
}

export interface CodeSettings {
  codeTtlSeconds: number;
  codeResendSeconds: number;
}

const attemptsPerCode = 5;
const mailboxLimit = 200;

/**
 * Six-digit e-mail codes and the development mailbox they are "sent" to: the host's log prints each
 * one, and loopback callers can read the mailbox.
 */
export class CodeChallenges {
  private readonly records = new Map<string, CodeRecord>();
  private readonly lastSent = new Map<string, number>();
  readonly mailbox: SentMail[] = [];

  constructor(
    private readonly settings: CodeSettings,
    private readonly log: Logger,
    private readonly now: () => number = Date.now,
  ) {}

  issue(
    email: string,
    purpose: CodePurpose,
    accountId: string | null,
    change?: CodeRecord['change'],
  ): EmailChallenge {
    const now = this.now();
    const key = `${purpose}|${email}`;
    const last = this.lastSent.get(key);
    // Milliseconds left of the cooldown, zero or less once it has passed. With a resend time of 60
    // s, a code sent at 10,000 ms and a call at 45,500 ms leave 24,500 ms, which is rounded up to
    // a retry after 25 s.
    const wait = last === undefined ? 0 : last + this.settings.codeResendSeconds * 1000 - now;
    if (wait > 0) {
      const retryAfterSeconds = Math.ceil(wait / 1000);
      throw new HttpError(
        429,
        'CHALLENGE_COOLDOWN',
        { retryAfterSeconds },
        { 'retry-after': String(retryAfterSeconds) },
      );
    }
    // A new code replaces the previous one of the same purpose and address.
    for (const [id, record] of this.records) {
      if (record.email === email && record.purpose === purpose) this.records.delete(id);
    }
    // The upper bound of `randomInt` is exclusive, so codes run from 000000 to 999999. A draw of
    // 42 is padded to `000042`, and `redeem` compares the text, leading zeros included.
    const record: CodeRecord = {
      id: randomUUID(),
      email,
      purpose,
      accountId,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + this.settings.codeTtlSeconds * 1000,
      attemptsLeft: attemptsPerCode,
      ...(change ? { change } : {}),
    };
    this.records.set(record.id, record);
    // Set only when a code was issued, so refused calls do not prolong the cooldown. Redeeming the
    // code does not clear it.
    this.lastSent.set(key, now);
    this.mailbox.push({
      to: email,
      code: record.code,
      challengeId: record.id,
      purpose,
      sentAt: new Date(now).toISOString(),
    });
    if (this.mailbox.length > mailboxLimit) this.mailbox.shift();
    this.log.info('mail.code', { to: email, purpose, code: record.code });
    return {
      challengeId: record.id,
      resendAfterSeconds: this.settings.codeResendSeconds,
      expiresInSeconds: this.settings.codeTtlSeconds,
    };
  }

  /** Checks and spends a code of one purpose (and account, when given); refusals carry the attempts left. */
  redeem(
    challengeId: string,
    code: string,
    purposes: readonly CodePurpose[],
    accountId?: string,
  ): CodeRecord {
    const record = this.records.get(challengeId);
    // An unknown, expired or mismatched challenge gets one and the same answer and costs no
    // attempt. When `accountId` is left out, the owner is not compared.
    if (
      !record ||
      !purposes.includes(record.purpose) ||
      (accountId !== undefined && record.accountId !== accountId) ||
      record.expiresAt <= this.now()
    ) {
      throw new HttpError(400, 'CHALLENGE_INVALID');
    }
    if (record.code !== code) {
      // Wrong codes one to four answer 400 with 4, 3, 2 and 1 attempts left. The fifth deletes the
      // record and answers 429, after which even the right code gets `CHALLENGE_INVALID`.
      record.attemptsLeft -= 1;
      if (record.attemptsLeft <= 0) {
        this.records.delete(challengeId);
        throw new HttpError(429, 'CHALLENGE_EXHAUSTED', { attemptsLeft: 0 });
      }
      throw new HttpError(400, 'CHALLENGE_WRONG_CODE', { attemptsLeft: record.attemptsLeft });
    }
    this.records.delete(challengeId);
    return record;
  }
}
