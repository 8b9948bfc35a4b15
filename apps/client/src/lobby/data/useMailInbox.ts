import type { Inbox, MailMessage } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SessionRejectedError } from '../../services/api/errors';
import {
  claimAllMail,
  claimMail,
  deleteAllMail,
  deleteMail,
  fetchMail,
  markMailRead,
} from '../../services/api/progress';
import { logger } from '../../services/logger/logger';
import {
  type CollectedMailSummary,
  collectedMailSummary,
  type MailFailureReason,
  mailFailure,
} from '../rules/mailModel';

export type MailNotice = CollectedMailSummary | { kind: 'error'; reason: MailFailureReason };

export interface MailInbox {
  status: 'loading' | 'ready' | 'error';
  mails: MailMessage[];
  unread: number;
  /** Mail ids with a claim or delete in flight. */
  busy: ReadonlySet<string>;
  notice: MailNotice | null;
  reload: () => void;
  markRead: (mailId: string) => void;
  claim: (mailId: string) => Promise<void>;
  remove: (mailId: string) => Promise<void>;
  claimAll: () => Promise<void>;
  deleteRead: () => Promise<void>;
  dismissNotice: () => void;
}

export interface MailInboxOptions {
  onBalances?: (wallet: { gold: number; diamonds: number }) => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
}

const bulkKey = '*';

/** The player's mailbox: loaded per token, read marks at once, claims and deletes one at a time per mail. */
export function useMailInbox(token: string | null, options: MailInboxOptions = {}): MailInbox {
  const [inbox, setInbox] = useState<Inbox | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const [notice, setNotice] = useState<MailNotice | null>(null);
  const [reloads, setReloads] = useState(0);
  const generation = useRef(0);
  const inFlight = useRef(new Set<string>());
  const latest = useRef(options);
  latest.current = options;

  const refused = useCallback((error: unknown) => {
    if (error instanceof SessionRejectedError) {
      latest.current.onSessionRejected?.(error);
      return true;
    }
    return false;
  }, []);

  useEffect(() => {
    void reloads;
    generation.current += 1;
    const started = generation.current;
    if (token === null) {
      setInbox(null);
      return;
    }
    const controller = new AbortController();
    fetchMail(token, controller.signal)
      .then((answer) => {
        if (generation.current !== started) return;
        setInbox(answer);
        setFailed(false);
      })
      .catch((error: unknown) => {
        if (generation.current !== started || controller.signal.aborted || refused(error)) return;
        logger.warn('mail.load_failed', { reason: String(error) }, 'failure');
        setFailed(true);
      });
    return () => controller.abort();
  }, [token, reloads, refused]);

  const patchMail = (mail: MailMessage) =>
    setInbox(
      (held) =>
        held && {
          ...held,
          mails: held.mails.map((m) => (m.id === mail.id ? mail : m)),
          unread: countUnread(held, mail),
        },
    );

  /** Runs one action per key at a time; the wallet of its answer reaches the App. */
  const single = async <T extends { gold: number; diamonds: number }>(key: string, run: () => Promise<T>) => {
    if (inFlight.current.has(key)) return null;
    inFlight.current.add(key);
    setBusy(new Set(inFlight.current));
    const before = inbox ? { gold: inbox.gold, diamonds: inbox.diamonds } : null;
    try {
      const answer = await run();
      setInbox((held) => held && { ...held, gold: answer.gold, diamonds: answer.diamonds });
      latest.current.onBalances?.({ gold: answer.gold, diamonds: answer.diamonds });
      return { answer, before };
    } catch (error) {
      if (!refused(error)) setNotice(mailFailure(error));
      return null;
    } finally {
      inFlight.current.delete(key);
      setBusy(new Set(inFlight.current));
    }
  };
  const credited = (
    answer: { gold: number; diamonds: number },
    before: { gold: number; diamonds: number } | null,
  ) => ({
    gold: before ? answer.gold - before.gold : 0,
    diamonds: before ? answer.diamonds - before.diamonds : 0,
  });

  return {
    status: inbox ? 'ready' : failed ? 'error' : 'loading',
    mails: inbox?.mails ?? [],
    unread: inbox?.unread ?? 0,
    busy,
    notice,
    reload: () => setReloads((n) => n + 1),
    dismissNotice: () => setNotice(null),
    markRead: (mailId) => {
      const mail = inbox?.mails.find((m) => m.id === mailId);
      if (!mail || mail.read || token === null) return;
      patchMail({ ...mail, read: true });
      markMailRead(token, mailId)
        .then(({ mail: stored }) => patchMail(stored))
        .catch((error: unknown) => {
          if (!refused(error)) logger.warn('mail.read_failed', { reason: String(error) }, 'failure');
        });
    },
    claim: async (mailId) => {
      if (token === null) return;
      const done = await single(mailId, () => claimMail(token, mailId));
      if (!done) return;
      patchMail(done.answer.mail);
      setNotice(collectedMailSummary(credited(done.answer, done.before), done.answer.items));
    },
    remove: async (mailId) => {
      if (token === null) return;
      const done = await single(mailId, () => deleteMail(token, mailId));
      if (!done) return;
      setInbox((held) => {
        if (!held) return held;
        const mails = held.mails.filter((m) => m.id !== mailId);
        return { ...held, mails, unread: mails.filter((m) => !m.read).length };
      });
      if (done.answer.claimedNow)
        setNotice(collectedMailSummary(credited(done.answer, done.before), done.answer.items));
    },
    claimAll: async () => {
      if (token === null) return;
      const done = await single(bulkKey, () => claimAllMail(token));
      if (!done) return;
      setNotice(collectedMailSummary(done.answer.credited, done.answer.items));
      setReloads((n) => n + 1);
    },
    deleteRead: async () => {
      if (token === null) return;
      if (await single(bulkKey, () => deleteAllMail(token))) setReloads((n) => n + 1);
    },
  };
}

function countUnread(inbox: Inbox, changed: MailMessage): number {
  return inbox.mails.filter((m) => !(m.id === changed.id ? changed.read : m.read)).length;
}
