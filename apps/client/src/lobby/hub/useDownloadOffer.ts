/*
 * Decides when to offer a background download and follows the player's answer. An effect checks
 * the progress and the last shown time; when an offer is due it opens the popup and stores the new
 * time. Accepting starts the transfer and closes the popup only if it really started, while
 * dismissing just closes it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type SecureStorageSlot, secureStorageItem } from '../../services/assets/secureStorage';
import type { DownloadProgress } from '../../services/delivery/downloadProgress';
import { logger } from '../../services/logger/logger';
import { useSlotValue } from '../../wardrobe/useSlotValue';
import { parseShownAt, shouldOfferDownload } from '../rules/downloadOffer';
import type {
  BackgroundTransferCopy,
  BackgroundTransferStart,
  BackgroundTransferStarter,
} from './backgroundTransferStarter';

export const downloadOfferSlot: SecureStorageSlot = secureStorageItem('zerbalo.download-offer-shown-at');

export interface DownloadOffer {
  popupOpen: boolean;
  failed: boolean;
  busy: boolean;
  accept: () => void;
  dismiss: () => void;
}

/** At most once a day, and only where the device can carry on downloading with the game closed. */
export function useDownloadOffer(options: {
  progress: DownloadProgress;
  uncovered: boolean;
  copy: BackgroundTransferCopy;
  start: BackgroundTransferStarter | null;
  slot?: SecureStorageSlot;
  now?: () => number;
}): DownloadOffer {
  const { progress, uncovered, copy, start } = options;
  const slot = options.slot ?? downloadOfferSlot;
  const clock = options.now ?? Date.now;
  const [lastShownAt, setLastShownAt] = useSlotValue(slot, parseShownAt, 'download-offer.read_failed');
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` waits for a render: a second tap in between would start
  // a second transfer.
  const inFlight = useRef(false);

  useEffect(() => {
    if (open || !start) return;
    const now = clock();
    if (!shouldOfferDownload(progress, lastShownAt, now, uncovered)) return;
    setOpen(true);
    setFailed(false);
    // Kept in state as well as in the slot, so a failed write does not bring the offer back during
    // this session.
    setLastShownAt(now);
    slot
      .set(String(now))
      .catch((error: unknown) =>
        logger.warn('download-offer.write_failed', { error: String(error) }, 'failure'),
      );
    logger.info('download-offer.shown', {});
  }, [open, start, progress, lastShownAt, uncovered, clock, slot, setLastShownAt]);

  const accept = useCallback(() => {
    if (!start || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void start(copy)
      .catch((error: unknown): BackgroundTransferStart => {
        logger.debug('download-offer.start_failed', { error: String(error) });
        return { started: false, reason: 'error' };
      })
      .then((result) => {
        inFlight.current = false;
        setBusy(false);
        logger.info('download-offer.accepted', { ...result });
        if (result.started) setOpen(false);
        // After a failure the popup stays open with `failed` set, and accepting again is possible.
        setFailed(!result.started);
      });
  }, [start, copy]);

  const dismiss = useCallback(() => {
    setOpen(false);
    setFailed(false);
    logger.info('download-offer.dismissed', {});
  }, []);

  return { popupOpen: open, failed, busy, accept, dismiss };
}
