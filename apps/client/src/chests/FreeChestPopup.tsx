/*
 * Shows the free chest as a dialog over the hub, in one of three forms: a load line without a
 * state, a disabled countdown while the chest waits, or an open button. The form follows from
 * chestOfferState, fed with the record's estimate of the server's clock. Opening goes through the
 * record, whose busy and failure fields then drive the button's text and the alert. The reveal is
 * drawn elsewhere from the record's opening; here that field, with the local odds flag, tells
 * whether something lies over the popup.
 */
import { useId, useState } from 'react';
import { CloseButton } from '../design/CloseButton';
import { HubDialog } from '../design/HubDialog';
import { formatTimeLeft } from '../design/timeLeft';
import { useNow } from '../design/useNow';
import { useCatalog } from '../i18n';
import { useTutorial } from '../tutorial/tutorialContext';
import { ChestKeyIcon, useChestArtPreload, useChestSounds } from './ChestParts';
import { ChestKeys, ChestLoadLine, OddsSheet } from './ChestSheets';
import { chestArt } from './chestArt';
import { chestOfferState } from './chestOffer';
import { chestFailureText } from './chestRules';
import type { ChestsRecord } from './useChests';

/**
 * The interval handed to useNow for the countdown: 15 seconds, in milliseconds.
 */
const WAITING_REDRAW_MS = 15_000;

/**
 * The free chest over the hub: its countdown or its open button, what it gives, and the keys it has given.
 * The scrim, the corner cross and Escape close it, except while its odds sheet or a reveal is up over it.
 */
export function FreeChestPopup({
  chests,
  onClose,
  onOpenShop,
}: {
  chests: ChestsRecord;
  onClose: () => void;
  /**
   * Optional: without it the text on where keys are used stays plain text instead of a button.
   */
  onOpenShop?: () => void;
}) {
  const catalog = useCatalog();
  // Ties the dialog to its heading: the same id goes to HubDialog and to the h3.
  const titleId = useId();
  const tutorial = useTutorial();
  const texts = catalog.chests;
  const [odds, setOdds] = useState(false);
  useChestSounds();
  useChestArtPreload('free');
  // The offer is worked out twice. This first pass, on the clock read directly, gives useNow its
  // waiting flag; the second uses the time useNow returns, so the countdown and the choice of
  // button rest on one value. With the ready time 40 seconds ahead the offer is waiting with 40000
  // ms left; once the two times are equal it is ready.
  const waiting = chestOfferState(chests.state, chests.now()).state === 'waiting';
  const now = useNow(waiting, WAITING_REDRAW_MS, chests.now);
  const offer = chestOfferState(chests.state, now);
  // Null goes with the loading offer. The markup tests for null before the offer, since a loading
  // offer would otherwise fall through to the open button.
  const state = chests.state;
  const covered = odds || chests.opening !== null;
  return (
    <HubDialog
      titleId={titleId}
      className="ch-free"
      data={{ 'data-state': offer.state }}
      onClose={() => {
        // A close request from the dialog is dropped while a sheet or reveal is on top, so one
        // Escape does not take the popup away beneath it.
        if (!covered) onClose();
      }}
    >
      <img className="ch-pic" src={chestArt.freeClosed} alt={texts.freeName} />
      <h3 id={titleId}>{texts.freeName}</h3>
      <p className="zl-muted">{texts.freeLore}</p>
      <ul className="ch-gives">
        <li>
          <ChestKeyIcon /> {texts.keyReward} · {texts.always}
        </li>
        <li>
          <img className="ch-gives__pic" src={chestArt.freeOpen} alt="" draggable={false} />{' '}
          {texts.randomPrize}
          {state ? ' ' : null}
          {state ? (
            <button type="button" className="ch-link" data-open-odds="free" onClick={() => setOdds(true)}>
              {texts.odds}
            </button>
          ) : null}
        </li>
      </ul>
      {state === null ? (
        <ChestLoadLine status={chests.status} onRetry={() => void chests.reload()} />
      ) : offer.state === 'waiting' ? (
        <button type="button" disabled data-tutorial="free-chest-action">
          {texts.hubWaiting(formatTimeLeft(catalog.lobby.inventory.units, offer.msLeft))}
        </button>
      ) : (
        <button
          type="button"
          data-tutorial="free-chest-action"
          data-open-chest="free"
          disabled={chests.busy !== null}
          onClick={() => {
            // The chest's hint points at this button: the tap that follows it ends it.
            if (tutorial.view?.kind === 'hint' && tutorial.view.hintKey === 'hub.chest')
              tutorial.dismissHint();
            // The promise is not awaited: a refusal shows up as the record's failure, and a
            // success brings a new state from which the offer is worked out again.
            void chests.openFree();
          }}
        >
          {chests.busy === 'free' ? texts.opening : texts.open}
        </button>
      )}
      {chests.failure ? (
        <p role="alert" data-chest-failure={chests.failure}>
          {chestFailureText(catalog, chests.failure)}
        </p>
      ) : null}
      {state ? (
        <p>
          <ChestKeys count={state.keys} label={texts.keysHeld(state.keys)} />{' '}
          <strong>{texts.keysHeld(state.keys)}</strong>{' '}
          {onOpenShop ? (
            <button type="button" className="ch-link" data-open-temple onClick={onOpenShop}>
              {texts.keysUsedIn}
            </button>
          ) : (
            texts.keysUsedIn
          )}
        </p>
      ) : null}
      {odds && state ? (
        <OddsSheet
          title={texts.freeName}
          odds={state.free.odds}
          featured={state.temple.featured}
          footer={texts.oddsFooterFree}
          onClose={() => setOdds(false)}
        />
      ) : null}
      <CloseButton label={catalog.common.close} placement="corner" data-dialog-close onClick={onClose} />
    </HubDialog>
  );
}
