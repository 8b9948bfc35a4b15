/*
 * Keeps each account's moderation record in memory and turns a sanction into what the chat
 * enforces and what the player is told. Issuing one stores it newest first and, for a mute, passes
 * its end to the chat rules; the status then reads the running mute back from those rules and
 * finds the stored sanction with the same end. Acknowledgements and appeals refer to a sanction by
 * id and are accepted only for one in the same account's book.
 */
import { randomUUID } from 'node:crypto';
import {
  type Appeal,
  type ModerationStatus,
  type ReasonCategory,
  type Sanction,
  type SanctionKind,
  type SanctionNotice,
  sanctionLadder,
  thirtyDaysSeconds,
} from '@zerbalo/shared';
import type { ChatRules } from '../sockets/room-chat';

export type AppealAnswer = Appeal | 'SANCTION_NOT_FOUND' | 'ALREADY_APPEALED' | 'SANCTION_REVOKED';

interface Book {
  sanctions: Sanction[];
  acknowledged: Set<string>;
  appeals: Map<string, Appeal>;
}

const historyShown = 20;

/** Every account's sanctions, acknowledgements and appeals; the chat rules carry the mutes they give. */
export class SanctionBook {
  private readonly books = new Map<string, Book>();

  constructor(
    private readonly rules: ChatRules,
    private readonly now: () => number = Date.now,
  ) {}

  private book(accountId: string): Book {
    let book = this.books.get(accountId);
    if (!book) {
      book = { sanctions: [], acknowledged: new Set(), appeals: new Map() };
      this.books.set(accountId, book);
    }
    return book;
  }

  /** Gives a sanction and answers the live notice that tells the player of it. */
  issue(
    accountId: string,
    kind: SanctionKind,
    options: { minutes?: number; reasonCategory?: ReasonCategory; decidedBy?: Sanction['decidedBy'] } = {},
  ): SanctionNotice {
    const at = this.now();
    const minutes = kind === 'mute' ? (options.minutes ?? 15) : undefined;
    // A mute takes the first mute step long enough for it, so this relies on the ladder listing
    // mutes from short to long; with steps of 10 and 60 minutes, 15 would land on 60. One longer
    // than every mute step takes the ladder's last entry, whatever its kind.
    const step =
      kind === 'mute'
        ? (sanctionLadder.find((entry) => entry.kind === 'mute' && (entry.minutes ?? 0) >= (minutes ?? 0)) ??
          sanctionLadder.at(-1))
        : sanctionLadder.find((entry) => entry.kind === kind);
    const reasonCategory = options.reasonCategory ?? 'insult';
    const endsAt = minutes === undefined ? null : new Date(at + minutes * 60_000).toISOString();
    const sanction: Sanction = {
      id: randomUUID(),
      kind,
      level: step?.level ?? 1,
      startsAt: new Date(at).toISOString(),
      endsAt,
      enforced: true,
      reasonCategory,
      decidedBy: options.decidedBy ?? 'filter',
      revoked: false,
      appealStatus: null,
    };
    this.book(accountId).sanctions.unshift(sanction);
    // The end is parsed back from the stored text so that both sides hold the same whole
    // milliseconds, which status compares exactly.
    if (endsAt !== null) this.rules.mute(accountId, Date.parse(endsAt));
    return {
      kind,
      sanctionId: sanction.id,
      level: sanction.level,
      reasonCategory,
      ...(endsAt !== null ? { endsAt } : {}),
    };
  }

  /** The mute that runs now and the sanction behind it, the points of the last thirty days, the newest history. */
  status(accountId: string): ModerationStatus {
    const { sanctions } = this.book(accountId);
    const end = this.rules.muteEnd(accountId);
    const running =
      end === null
        ? undefined
        : sanctions.find(
            (entry) =>
              entry.kind === 'mute' &&
              !entry.revoked &&
              entry.endsAt !== null &&
              Date.parse(entry.endsAt) === end,
          );
    // Each unrevoked sanction that started since then is one point, whatever its level.
    const since = this.now() - thirtyDaysSeconds * 1000;
    return {
      mutedUntil: end === null ? null : new Date(end).toISOString(),
      sanctionId: running?.id ?? null,
      activePoints: sanctions.filter((entry) => !entry.revoked && Date.parse(entry.startsAt) >= since).length,
      rulesAccepted: this.rules.rulesAccepted(accountId),
      history: sanctions.slice(0, historyShown),
    };
  }

  /** False when the account has no such sanction. */
  acknowledge(accountId: string, sanctionId: string): boolean {
    const book = this.book(accountId);
    if (!book.sanctions.some((entry) => entry.id === sanctionId)) return false;
    // A set, so acknowledging twice changes nothing and still answers true.
    book.acknowledged.add(sanctionId);
    return true;
  }

  acknowledged(accountId: string): readonly string[] {
    return [...this.book(accountId).acknowledged];
  }

  appeal(accountId: string, sanctionId: string): AppealAnswer {
    const book = this.book(accountId);
    const index = book.sanctions.findIndex((entry) => entry.id === sanctionId);
    // An index of -1 reads undefined here, which is the not-found case.
    const sanction = book.sanctions[index];
    if (!sanction) return 'SANCTION_NOT_FOUND';
    if (sanction.revoked) return 'SANCTION_REVOKED';
    if (book.appeals.has(sanctionId)) return 'ALREADY_APPEALED';
    const appeal: Appeal = {
      id: randomUUID(),
      sanctionId,
      status: 'open',
      createdAt: new Date(this.now()).toISOString(),
    };
    book.appeals.set(sanctionId, appeal);
    // A changed copy takes the old one's place, so a history handed out earlier keeps the record
    // as it was.
    book.sanctions[index] = { ...sanction, appealStatus: 'open' };
    return appeal;
  }
}
