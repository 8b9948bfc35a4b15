import { useCatalog } from '../i18n';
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
  const { status } = controller;
  if (!controller.enabled || !status) return null;
  if (status.lease) {
    const left = Math.max(0, Date.parse(status.lease.expiresAt) - controller.now());
    const timeLeft =
      left >= 3_600_000
        ? texts.hours(Math.floor(left / 3_600_000))
        : texts.minutes(Math.max(1, Math.ceil(left / 60_000)));
    return (
      <button
        type="button"
        data-ad-pill="lease"
        aria-label={texts.leasedLabel(backgroundName(status.lease.key), timeLeft)}
        onClick={controller.open}
      >
        {texts.leased}
      </button>
    );
  }
  if (!status.eligible || !status.offer) return null;
  return (
    <button type="button" data-ad-pill="offer" aria-label={texts.offerLabel} onClick={controller.open}>
      {texts.offer}
    </button>
  );
}
