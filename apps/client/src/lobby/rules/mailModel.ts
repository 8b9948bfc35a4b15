/*
 * Turns mail messages and claim answers into what the player reads: localized text, icon, expiry,
 * and the summary or error of a claim. One test of whether a mail is claimable serves both the
 * list filter and the icon. Rewards counted from the mails and totals credited by the server end
 * in the same summary shape, which the notice lines then read. No state is kept here; the clock,
 * locale and catalog are passed in.
 */
import type {
  MailBulkResult,
  MailItemOutcome,
  MailItemOutcomeKind,
  MailItemRef,
  MailMessage,
} from '@zerbalo/shared';
import { DAY_MS } from '../../design/timeLeft';
import type { TextCatalog } from '../../i18n';
import { MailRejectedError } from '../../services/api/errors';

export function nonBlankText(text: string | undefined | null): string | undefined {
  return text !== undefined && text !== null && text.trim() !== '' ? text : undefined;
}

/**
 * The base text serves Spanish directly. Other locales try their own text, then English, then the
 * base, and a blank translation counts as absent.
 */
function localized(base: string, texts: Partial<Record<string, string>> | undefined, locale: string): string {
  if (locale === 'es') return base;
  return nonBlankText(texts?.[locale]) ?? nonBlankText(texts?.en) ?? base;
}

export const localizedMailTitle = (mail: MailMessage, locale: string) =>
  localized(mail.title, mail.titles, locale);
export const localizedMailBody = (mail: MailMessage, locale: string) =>
  localized(mail.body, mail.bodies, locale);

export function isMailClaimable(mail: MailMessage): boolean {
  return mail.rewards.length > 0 && !mail.claimed;
}

export function claimableMails(mails: readonly MailMessage[]): MailMessage[] {
  return mails.filter(isMailClaimable);
}

export type MailIcon =
  | { art: 'chest' | 'mail'; glyph?: never; tone: 'gold' | 'quiet' | 'social' }
  | { glyph: 'done_all'; art?: never; tone: 'quiet' };

/**
 * Unclaimed rewards win over the read flag, so a mail already read keeps the gold chest until it
 * is claimed.
 */
export function mailIcon(mail: MailMessage): MailIcon {
  if (isMailClaimable(mail)) return { art: 'chest', tone: 'gold' };
  if (mail.claimed) return { glyph: 'done_all', tone: 'quiet' };
  return { art: 'mail', tone: mail.read ? 'quiet' : 'social' };
}

/**
 * A mail already past its expiry (still listed until the next read) reads as expired, never as expiring
 * today: "today" would promise the player a day that is already over.
 */
export type MailExpiry = { kind: 'days'; days: number } | { kind: 'today' } | { kind: 'expired' };

export function mailExpiry(mail: MailMessage, now: number): MailExpiry | null {
  if (mail.expiresAt === null) return null;
  const left = Date.parse(mail.expiresAt) - now;
  // Written as a negation so that an unparsable date, which makes left NaN, also reads as expired.
  if (!(left > 0)) return { kind: 'expired' };
  // Rounded down to whole days: 1.9 times DAY_MS left gives 1 day, and 0.9 times gives today.
  const days = Math.floor(left / DAY_MS);
  return days >= 1 ? { kind: 'days', days } : { kind: 'today' };
}

/** The expiry line; an expired mail has none (its row is marked expired instead). */
export function mailExpiryText(catalog: TextCatalog, expiry: MailExpiry): string | null {
  if (expiry.kind === 'expired') return null;
  return expiry.kind === 'today'
    ? catalog.lobby.mail.expiresToday
    : catalog.lobby.mail.expiresInDays(expiry.days);
}

export interface CollectedMailSummary {
  kind: 'collected';
  gold: number;
  diamonds: number;
  granted: MailItemRef[];
  owned: MailItemRef[];
  unavailable: MailItemRef[];
}

function summary(
  gold: number,
  diamonds: number,
  rows: readonly { outcome: MailItemOutcomeKind; item: MailItemRef }[],
): CollectedMailSummary | null {
  // Null stands for a claim that brought nothing; a single owned or unavailable item is enough to
  // yield a summary.
  if (gold === 0 && diamonds === 0 && rows.length === 0) return null;
  const pick = (outcome: MailItemOutcomeKind) => rows.filter((r) => r.outcome === outcome).map((r) => r.item);
  return {
    kind: 'collected',
    gold,
    diamonds,
    granted: pick('granted'),
    owned: pick('owned'),
    unavailable: pick('unavailable'),
  };
}

/**
 * What claiming these messages brought, counted from their own rewards (never from a balance
 * difference, which another answer may have moved): each item once, under the outcome the server gave it.
 */
export function collectFromMails(
  mails: readonly MailMessage[],
  outcomes: readonly MailItemOutcome[],
): CollectedMailSummary | null {
  let gold = 0;
  let diamonds = 0;
  const seen = new Set<string>();
  const rows: { outcome: MailItemOutcomeKind; item: MailItemRef }[] = [];
  for (const reward of mails.flatMap((mail) => mail.rewards)) {
    if (reward.kind === 'gold') gold += reward.amount;
    else if (reward.kind === 'diamonds') diamonds += reward.amount;
    else if (!seen.has(reward.item.id)) {
      // Only items are deduplicated, while currency adds up for each reward: two mails with 50
      // gold and the same item give 100 gold and one row.
      seen.add(reward.item.id);
      const row = outcomes.find((o) => o.itemId === reward.item.id);
      // An item the server gave no outcome for is left out instead of being assumed granted.
      if (row) rows.push({ outcome: row.outcome, item: reward.item });
    }
  }
  return summary(gold, diamonds, rows);
}

/** What a claim-all or delete-all credited, as the server counted it. */
export function collectFromCredited(credited: MailBulkResult['credited']): CollectedMailSummary | null {
  return summary(credited.gold, credited.diamonds, credited.items);
}

export type MailFailureReason = 'balance-limit' | 'not-found' | 'rate-limited' | 'failed';

export function mailFailure(error: unknown): { kind: 'error'; reason: MailFailureReason } {
  // Other errors are read by their code property, and the optional chaining lets a thrown null or
  // undefined end as failed.
  const code = error instanceof MailRejectedError ? error.code : (error as { code?: unknown } | null)?.code;
  const reason: MailFailureReason =
    code === 'BALANCE_LIMIT'
      ? 'balance-limit'
      : code === 'MAIL_NOT_FOUND'
        ? 'not-found'
        : code === 'TOO_MANY_ATTEMPTS'
          ? 'rate-limited'
          : 'failed';
  return { kind: 'error', reason };
}

export function mailNoticeLines(
  catalog: TextCatalog,
  outcome: CollectedMailSummary | { kind: 'error'; reason: MailFailureReason },
  nameOf: (item: MailItemRef) => string,
): string[] {
  if (outcome.kind === 'error') return [catalog.lobby.mail.errors[outcome.reason]];
  // Currency and granted items produce no line, so a summary holding only those gives an empty
  // list.
  return [
    ...outcome.owned.map((item) => catalog.lobby.mail.itemOwned(nameOf(item))),
    ...outcome.unavailable.map((item) => catalog.lobby.mail.itemUnavailable(nameOf(item))),
  ];
}

/** A granted name style is worn through the player profile, which must then be read again. */
export function grantsChangeProfile(items: readonly MailItemRef[]): boolean {
  return items.some((item) => item.kind === 'namestyle');
}
