import { useEffect, useState } from 'react';
import { logger } from '../services/logger/logger';
import { type DueEventPopup, dueEventPopup } from './seasonEventModel';
import { type DismissalSlot, startDismissalStore } from './startDismissal';
import type { SeasonEventRecord } from './useSeasonEvent';

/**
 * How long the hub waits for the event and the dismissal before it stops counting on them: a read that
 * never settles would otherwise hold back the hub's other popups for good.
 */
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
  reopenResult: number;
  dismissalPort?: DismissalSlot;
}): EventPopupTurn {
  const { controller } = props;
  const [port] = useState(() => props.dismissalPort ?? startDismissalStore());
  /** The dismissed event's id (null for none); undefined until the device's storage answers. */
  const [dismissed, setDismissed] = useState<string | null | undefined>(undefined);
  const [closedResult, setClosedResult] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), eventPopupReadWaitMs);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    let live = true;
    port.get().then(
      (text) => live && setDismissed(text || null),
      (error: unknown) => {
        logger.warn('season-events.dismissal_read_failed', { error: String(error) }, 'failure');
        if (live) setDismissed(null);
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
    dismissed,
    closedResult,
    waiting,
  });
  return {
    due,
    dismissStart: () => {
      if (!current) return;
      setDismissed(current.event.id);
      port.set(current.event.id).catch((error: unknown) => {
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
