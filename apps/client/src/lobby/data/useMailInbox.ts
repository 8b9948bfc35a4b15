/*
 * Loads the player's mail and runs the claim, delete and read actions on it. Claims and deletes go
 * through one shared path that sends the request, reports wallet, profile and items through the
 * options, sets the notice and then reloads. A counter numbers the loads, so an answer overtaken
 * by a later load or action is dropped. The options, token and list are read through a ref, which
 * lets the returned callbacks keep their identity between renders.
 */
import type { AvatarProfile, MailItemRef, MailMessage } from '@zerbalo/shared';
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
import { playSound } from '../../services/audio/soundServices';
import { useMountedRef } from '../../services/lifecycle/lifetime';
import { logger } from '../../services/logger/logger';
import { type Balances, walletOfAnswer } from '../../wallet/walletRule';
import {
  type CollectedMailSummary,
  collectFromCredited,
  collectFromMails,
  type MailFailureReason,
  mailFailure,
} from '../rules/mailModel';

export type MailNotice = CollectedMailSummary | { kind: 'error'; reason: MailFailureReason };

export interface MailInbox {
  status: 'loading' | 'ready' | 'error';
  mails: MailMessage[];
  unread: number;
  /** A claim or delete is running, the reload after it included. */
  busy: boolean;
  /**
   * What the last action collected, or why it failed; cleared when the next claim or delete
   * starts.
   */
  notice: MailNotice | null;
  reload: () => Promise<void>;
  open: (mailId: string) => Promise<void>;
  claim: (mailId: string) => Promise<void>;
  remove: (mailId: string) => Promise<void>;
  claimAll: () => Promise<void>;
  removeAll: () => Promise<void>;
  dismissNotice: () => void;
}

export interface MailInboxOptions {
  onBalances?: (wallet: Balances) => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
  /** The avatar profile after an action that changed what the player owns. */
  onOwnershipRefreshed?: (profile: AvatarProfile) => void;
  onItemsGranted?: (items: MailItemRef[]) => void;
  /** What an action credited now: the hub flies its gold and diamonds to the wallet. */
  onCollected?: (collected: CollectedMailSummary) => void;
}

/**
 * What the shared action path needs from each answer: the balances, and a profile or null.
 */
type ActionAnswer = Balances & { profile: AvatarProfile | null };

/**
 * The player's mailbox. One claim or delete runs at a time (calls meanwhile are dropped), every action
 * ends with a reload, and only the newest load is applied, so the list and the wallet always end on
 * the server's word.
 */
export function useMailInbox(token: string | null, options: MailInboxOptions = {}): MailInbox {
  const [mails, setMails] = useState<MailMessage[]>([]);
  const [unread, setUnread] = useState(0);
  const [status, setStatus] = useState<MailInbox['status']>('loading');
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<MailNotice | null>(null);
  const latest = useRef({ token, options, mails, status });
  // Rewritten on every render, so a callback that resumes after an await sees the current values
  // and not those it closed over.
  latest.current = { token, options, mails, status };
  // Number of the newest load. Actions raise it too, which makes a load already under way stale.
  const loads = useRef(0);
  // A ref and not the busy state, because state changes only show at the next render and a second
  // tap could slip in before it.
  const acting = useRef(false);
  const mounted = useMountedRef();

  // Reports a rejected session and returns true, so that callers stop there; any other error gives
  // false and stays theirs to handle.
  const refused = useCallback((error: unknown) => {
    if (!(error instanceof SessionRejectedError)) return false;
    latest.current.options.onSessionRejected?.(error);
    return true;
  }, []);

  const load = useCallback(async () => {
    const used = latest.current.token;
    if (used === null) return;
    loads.current += 1;
    const started = loads.current;
    // True while the component is mounted and no later load or action has raised the counter.
    const current = () => mounted.current && loads.current === started;
    try {
      const answer = await fetchMail(used);
      if (!current()) return;
      setMails(answer.mails);
      setUnread(answer.unread);
      setStatus('ready');
      latest.current.options.onBalances?.(walletOfAnswer(answer));
    } catch (error) {
      // A stale load fails silently, even on a rejected session; the newer one reports for itself.
      if (!current() || refused(error)) return;
      logger.warn('mail.load_failed', { reason: String(error) }, 'failure');
      // A list already on screen stays there when a later reload fails; the error status is for a
      // mailbox that has not loaded.
      if (latest.current.status !== 'ready') setStatus('error');
    }
  }, [refused, mounted]);

  useEffect(() => {
    if (token !== null) void load();
  }, [token, load]);

  const act = useCallback(
    async <T extends ActionAnswer>(
      send: (token: string) => Promise<T>,
      collect: (answer: T) => CollectedMailSummary | null,
    ) => {
      const used = latest.current.token;
      if (acting.current || used === null) return;
      acting.current = true;
      // Drops a load begun before this action, whose answer could still show the mail as it was
      // and the old balances.
      loads.current += 1;
      setBusy(true);
      setNotice(null);
      let rejected = false;
      try {
        const answer = await send(used);
        const collected = collect(answer);
        const options = latest.current.options;
        options.onBalances?.(walletOfAnswer(answer));
        if (answer.profile) options.onOwnershipRefreshed?.(answer.profile);
        // Null means nothing was collected: no items reported, no sound, and an empty notice.
        if (collected) {
          if (collected.granted.length > 0) options.onItemsGranted?.(collected.granted);
          options.onCollected?.(collected);
          playSound('ui.claim');
        }
        if (mounted.current) setNotice(collected);
      } catch (error) {
        rejected = refused(error);
        if (!rejected && mounted.current) setNotice(mailFailure(error));
      }
      // Reconciles a refused, failed or timed-out action as well as a granted one.
      if (!rejected) await load();
      // Released only after the reload, so the next action starts from the refreshed list. After a
      // rejected session there is no reload, but the lock is still released.
      acting.current = false;
      if (mounted.current) setBusy(false);
    },
    [load, refused, mounted],
  );

  const open = useCallback(
    async (mailId: string) => {
      const used = latest.current.token;
      const mail = latest.current.mails.find((m) => m.id === mailId);
      if (used === null || !mail || mail.read) return;
      // An older load still running would bring the mail back as unread, so it is made stale
      // before the local change.
      loads.current += 1;
      setMails((held) => held.map((m) => (m.id === mailId ? { ...m, read: true } : m)));
      // Lowered at once with the list, without waiting for the server, and held at 0 in case the
      // count lags behind the mails.
      setUnread((count) => Math.max(0, count - 1));
      try {
        await markMailRead(used, mailId);
      } catch (error) {
        // Other failures fall through to the load, which replaces the local read mark with the
        // server's state.
        if (refused(error)) return;
      }
      await load();
    },
    [load, refused],
  );

  // The mail counts as collected only when this request did the claiming; otherwise an empty list
  // is passed.
  const claim = useCallback(
    (mailId: string) =>
      act(
        (used) => claimMail(used, mailId),
        (answer) => collectFromMails(answer.claimedNow ? [answer.mail] : [], answer.items),
      ),
    [act],
  );
  const remove = useCallback(
    (mailId: string) => {
      // Looked up before the request, since the reload that follows may no longer list the mail.
      // The delete answer is matched with this copy when it also claimed.
      const listed = latest.current.mails.find((m) => m.id === mailId);
      return act(
        (used) => deleteMail(used, mailId),
        (answer) => collectFromMails(answer.claimedNow && listed ? [listed] : [], answer.items),
      );
    },
    [act],
  );
  const claimAll = useCallback(
    () => act(claimAllMail, (answer) => collectFromCredited(answer.credited)),
    [act],
  );
  const removeAll = useCallback(
    () => act(deleteAllMail, (answer) => collectFromCredited(answer.credited)),
    [act],
  );
  const reload = useCallback(async () => {
    // Only a failed mailbox goes back to the loading view; a ready list stays visible while it
    // refreshes.
    if (latest.current.status === 'error') setStatus('loading');
    await load();
  }, [load]);
  const dismissNotice = useCallback(() => setNotice(null), []);

  return {
    status,
    mails,
    unread,
    busy,
    notice,
    reload,
    open,
    claim,
    remove,
    claimAll,
    removeAll,
    dismissNotice,
  };
}
