/*
 * Decides when the offer to download the remaining content is on screen and draws it as a dialog.
 * The host passes the download progress, the notification texts and the transfer starter to the
 * offer hook, whose answer drives the blocking popup, the caller's onOpenChange and the dialog's
 * buttons.
 */
import { useEffect, useMemo } from 'react';
import { CloseButton } from '../../design/CloseButton';
import { HubDialog } from '../../design/HubDialog';
import { DesignIcon } from '../../design/primitives';
import { useBlockingPopup } from '../../events/useGameEvents';
import { useCatalog } from '../../i18n';
import { remainingDownloadBytes } from '../rules/downloadOffer';
import { useDownloadProgress } from '../widgets/DownloadProgressBanner';
import { useBackgroundTransferStarter } from './backgroundTransferStarter';
import { useDownloadOffer } from './useDownloadOffer';

/**
 * Keeps no state of its own. While busy, only the accept button is disabled; closing stays
 * possible.
 */
export function DownloadOfferDialog(props: {
  remainingBytes: number;
  failed: boolean;
  busy: boolean;
  onAccept: () => void;
  onDismiss: () => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.lobby.hub.downloadOffer;
  // Decimal megabytes rounded up, so 12,300,000 bytes read as 13 and a single byte as 1, never as
  // 0 while something remains.
  const megabytes = Math.ceil(props.remainingBytes / 1_000_000);
  return (
    <HubDialog titleId="zl-download-offer" data={{ 'data-download-offer': '' }}>
      <CloseButton label={catalog.common.close} placement="corner" onClick={props.onDismiss} />
      <DesignIcon name="downloading" size="lg" />
      <p id="zl-download-offer">{texts.title}</p>
      <p>{texts.body(megabytes)}</p>
      {props.failed ? <p role="alert">{texts.failed}</p> : null}
      <button type="button" disabled={props.busy} onClick={props.onAccept}>
        {texts.action}
      </button>
    </HubDialog>
  );
}

/** Offers, once a day, to fetch the rest of the content with the device's own background transfer. */
export function DownloadOfferHost({
  uncovered,
  onOpenChange,
}: {
  uncovered: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const texts = useCatalog().lobby.hub.downloadNotification;
  // Memoised so that the offer hook gets the same object until the texts change.
  const copy = useMemo(
    () => ({ title: texts.title, text: texts.text, doneTitle: texts.done, channelName: texts.channel }),
    [texts],
  );
  const progress = useDownloadProgress();
  const start = useBackgroundTransferStarter();
  const offer = useDownloadOffer({ progress, uncovered, copy, start });
  useBlockingPopup('download-offer', offer.popupOpen);
  // Runs after the commit and reports closed as well as open, the first render included. It stands
  // before the early return because hooks must run on every render. An onOpenChange with a new
  // identity is called again, so callers should keep it stable.
  useEffect(() => onOpenChange(offer.popupOpen), [offer.popupOpen, onOpenChange]);
  if (!offer.popupOpen) return null;
  return (
    <DownloadOfferDialog
      remainingBytes={remainingDownloadBytes(progress)}
      failed={offer.failed}
      busy={offer.busy}
      onAccept={offer.accept}
      onDismiss={offer.dismiss}
    />
  );
}
