import './adPopup.css';
import { type ReactNode, useState } from 'react';
import { cardBackgroundArt } from '../design/artPaths';
import { BirthMonthSelects } from '../design/BirthMonthSelects';
import { CloseButton } from '../design/CloseButton';
import { HubDialog } from '../design/HubDialog';
import { useBlockingPopup } from '../events/useGameEvents';
import { useCatalog } from '../i18n';
import { leaseTimeLeftOf } from './adEntry';
import type { AdLeaseController, AdPopupView } from './useAdLeaseController';

/** The ad popup: what an ad lends and the button to watch it, then what it lent and for how long. */
export function AdPopup({
  controller,
  backgroundName,
  wornBackground,
  figure,
}: {
  controller: AdLeaseController;
  backgroundName: (key: string) => string;
  /** The card background the player wears now, if known. */
  wornBackground: string | null;
  /** The player's figure, stood over the lent background once it is theirs. */
  figure?: ReactNode;
}) {
  const catalog = useCatalog();
  const texts = catalog.ads.popup;
  const view = controller.popup;
  // The guide and its hints wait under it.
  useBlockingPopup('ad-popup', view !== null);
  if (!view) return null;
  const name = backgroundName(view.key);
  const art = cardBackgroundArt(view.key);
  return (
    <HubDialog
      titleId="zl-ad-title"
      data={{
        'data-ad-popup': view.kind,
        'data-ad-mode': popupMode(view),
        ...(popupBusy(view) ? { 'data-busy': popupBusy(view) as string } : {}),
      }}
      className="zl-ad"
      onClose={controller.close}
    >
      <CloseButton
        label={catalog.common.close}
        placement="corner"
        data-dialog-close=""
        onClick={controller.close}
      />
      {view.kind === 'age' ? null : (
        <div className="zl-ad__art" data-ad-art={view.key}>
          {art ? <img src={art} alt={texts.cardLabel(name)} draggable={false} /> : null}
          {view.kind === 'reward' && figure ? <span className="zl-ad__figure">{figure}</span> : null}
          <span className="zl-chip zl-ad__tag">{texts.tag}</span>
        </div>
      )}
      {view.kind === 'offer' ? (
        <>
          <p>{texts.kickerWeek}</p>
          <h2 id="zl-ad-title">{name}</h2>
          <p>{texts.subtitle}</p>
          <ul className="zl-ad__chips" aria-label={texts.chipsLabel}>
            <li className="zl-chip">{texts.chipAd}</li>
            <li className="zl-chip">{texts.chipFree}</li>
          </ul>
          <button
            type="button"
            data-ad-watch=""
            disabled={view.working || view.notice === 'noad' || view.notice === 'pending'}
            onClick={() => void controller.watch()}
          >
            {view.notice === 'noad' ? (
              texts.unavailable
            ) : view.working || view.notice === 'pending' ? (
              texts.working
            ) : (
              <>
                <span className="zl-ad__play" data-ad-play="" aria-hidden="true" />
                {texts.watch}
              </>
            )}
          </button>
          {view.notice ? (
            <p role={view.notice === 'failed' ? 'alert' : 'status'}>
              {view.notice === 'noad' ? texts.noAd : texts[view.notice]}
            </p>
          ) : null}
          <p className="zl-muted">{texts.fineOffer}</p>
        </>
      ) : view.kind === 'age' ? (
        <AgeStep view={view} controller={controller} />
      ) : (
        <>
          <p>{texts.kickerReward}</p>
          <h2 id="zl-ad-title">{texts.rewardTitle}</h2>
          <p>{texts.rewardSubtitle(name)}</p>
          <span className="zl-chip" data-lease-tag>
            {/* Read as the top bar's pill reads it, so both say the same time left. */}
            {leaseTimeLeftOf(catalog.ads.pill, Date.parse(view.expiresAt) - controller.now())}
          </span>
          {view.key === wornBackground ? (
            <button type="button" disabled data-ad-equip="worn">
              {texts.worn}
            </button>
          ) : (
            <button
              type="button"
              data-ad-equip="equip"
              disabled={view.equipping === true}
              onClick={() => void controller.equip()}
            >
              {view.equipping ? texts.working : texts.equip}
            </button>
          )}
          {view.equipFailed ? <p role="alert">{texts.equipFailed}</p> : null}
          <p className="zl-muted">{texts.fineReward}</p>
        </>
      )}
    </HubDialog>
  );
}

/** The popup's mode as it reads: an offer with no ad to show is its own mode. */
function popupMode(view: AdPopupView): 'offer' | 'age' | 'reward' | 'noad' {
  return view.kind === 'offer' && view.notice === 'noad' ? 'noad' : view.kind;
}

/** What the popup waits on, if anything: an ad, an age answer or its refusal, or the wearing. */
function popupBusy(view: AdPopupView): 'watching' | 'age' | 'declining' | 'equipping' | null {
  if (view.kind === 'offer') return view.working ? 'watching' : null;
  if (view.kind === 'age') return view.busy;
  return view.equipping ? 'equipping' : null;
}

/** Before the first ad: the birth month, or the choice not to give it. The choices start empty each time. */
function AgeStep({
  view,
  controller,
}: {
  view: Extract<AdPopupView, { kind: 'age' }>;
  controller: AdLeaseController;
}) {
  const catalog = useCatalog();
  const texts = catalog.ads.popup;
  const age = catalog.voiceChat.live.age;
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const busy = view.busy !== null;
  const notice =
    view.notice === 'age-invalid' ? age.invalid : view.notice === 'age-failed' ? age.failed : null;
  return (
    <>
      <p>{texts.kickerAge}</p>
      <h2 id="zl-ad-title">{texts.ageTitle}</h2>
      <p>{texts.ageBody}</p>
      <BirthMonthSelects
        month={month}
        year={year}
        onMonth={setMonth}
        onYear={setYear}
        labels={{ month: age.month, year: age.year }}
        field="data-ad-field"
        disabled={busy}
      />
      <button
        type="button"
        data-ad-age="continue"
        disabled={busy || month === '' || year === ''}
        onClick={() => void controller.submitAge({ year: Number(year), month: Number(month) })}
      >
        {busy ? texts.working : texts.ageContinue}
      </button>
      <button
        type="button"
        data-ad-age="decline"
        disabled={busy}
        onClick={() => void controller.declineAge()}
      >
        {texts.ageDecline}
      </button>
      {notice ? <p role="alert">{notice}</p> : <p className="zl-muted">{texts.fineAge}</p>}
    </>
  );
}
