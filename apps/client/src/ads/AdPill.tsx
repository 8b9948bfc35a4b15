/*
 * Draws the pill for a running lease, the pill for an offer, or nothing, as adEntryState decides
 * from the controller's status and the current time. Both pills do no more than open the popup
 * through the controller.
 */
import { cardBackgroundThumb } from '../design/artPaths';
import { useNow } from '../design/useNow';
import { useCatalog } from '../i18n';
import { adEntryState, leaseTimeLeftOf } from './adEntry';
import type { AdLeaseController } from './useAdLeaseController';

/** The top bar's rewarded-ad pill: the background on loan and its time left, or the offer. */
export function AdPill({
  controller,
  backgroundName,
}: {
  controller: AdLeaseController;
  backgroundName: (key: string) => string;
}) {
  const texts = useCatalog().ads.pill;
  // The loose comparison covers a missing status as well as a lease that is null.
  const leased = controller.status?.lease != null;
  // Called before the early returns, because React needs the same hooks in the same order on every
  // render, even when no pill is shown.
  const now = useNow(leased, 15_000, controller.now);
  if (!controller.enabled) return null;
  const entry = adEntryState(controller.status, now);
  if (entry.kind === 'none') return null;
  // A background without a thumbnail still gets its pill, just without the picture.
  const thumb = cardBackgroundThumb(entry.key);
  const picture = thumb ? <img className="ad-pill__thumb" src={thumb} alt="" aria-hidden="true" /> : null;
  if (entry.kind === 'leased') {
    // Worked out once, so the spoken label and the visible text give the same time.
    const left = leaseTimeLeftOf(texts, entry.msLeft);
    return (
      <button
        type="button"
        className="zl-hit ad-pill"
        data-ad-pill="leased"
        aria-label={texts.leasedLabel(backgroundName(entry.key), left)}
        onClick={controller.open}
      >
        {picture}
        <span className="ad-pill__title">{texts.leased}</span>
        <span className="ad-pill__left">{left}</span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className="zl-hit ad-pill"
      data-ad-pill="offer"
      data-ad-path={entry.path}
      aria-label={texts.offerLabel}
      onClick={controller.open}
    >
      {picture}
      <span className="ad-pill__title">{texts.offer}</span>
      <span className="ad-pill__play" aria-hidden="true" />
    </button>
  );
}
