import { useEffect, useState } from 'react';
import { logger } from '../services/logger/logger';
import { type DueEventPopup, dueEventPopup } from './seasonEventModel';
import {
  type DismissalSlot,
  dismissedEventOf,
  startDismissalStore,
  withDismissedEvent,
} from './startDismissal';
import type { SeasonEventRecord } from './useSeasonEvent';

/** How long the hub waits for the event and the dismissal record before it stops counting on them. */
export const eventPopupReadWaitMs = 5_000;

export interface EventPopupTurn {
  due: DueEventPopup;
  /** The player put the start popup away: it stays away for this event. */
  dismissStart: () => void;
  /** The player closed the result popup: it shows again only when the hub's card asks for it. */
  closeResult: () => void;
}

/** The hub's event popup decision: the start popup's dismissal record, the result closed here, the wait. */
export function useEventPopupDue(props: {
  controller: SeasonEventRecord;
  userId: string;
  reopenResult: number;
  dismissalPort?: DismissalSlot;
}): EventPopupTurn {
  const { controller, userId } = props;
  const [port] = useState(() => props.dismissalPort ?? startDismissalStore());
  const [stored, setStored] = useState<{ text: string | null } | undefined>(undefined);
  const [closedResult, setClosedResult] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), eventPopupReadWaitMs);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    let live = true;
    port.get().then(
      (text) => live && setStored({ text }),
      (error: unknown) => {
        logger.warn('season-events.dismissal_read_failed', { error: String(error) }, 'failure');
        if (live) setStored({ text: null });
      },
    );
    return () => {
      live = false;
    };
  }, [port]);
  const [seenReopen, setSeenReopen] = useState(props.reopenResult);
  if (seenReopen !== props.reopenResult) {
    setSeenReopen(props.reopenResult);
    setClosedResult(null);
  }
  const { current } = controller;
  const due = dueEventPopup({
    loading: controller.status === 'loading',
    current,
    now: controller.now(),
    dismissed: stored === undefined ? undefined : dismissedEventOf(stored.text, userId),
    closedResult,
    waiting,
  });
  return {
    due,
    dismissStart: () => {
      if (!current) return;
      const text = withDismissedEvent(stored?.text ?? null, userId, current.event.id);
      setStored({ text });
      port.set(text).catch((error: unknown) => {
        logger.warn('season-events.dismissal_write_failed', { error: String(error) }, 'failure');
      });
    },
    closeResult: () => {
      if (!current) return;
      setClosedResult(current.event.id);
      void controller.markResultSeen();
    },
  };
}
