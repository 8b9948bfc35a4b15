import { useCatalog } from '../../i18n';
import { formatClock } from '../../minigames/shared/clockOffset';
import { decodeImage } from '../../services/assets/decodeImage';
import { type RingBallView, ringCountdownBallUrl } from './ringHud';

let ballDecoded = false;

/** Decodes the ball's picture once per page, so that the first countdown does not wait for it. */
export function preloadRingBall(): void {
  if (ballDecoded) return;
  ballDecoded = true;
  decodeImage(ringCountdownBallUrl).catch(() => undefined);
}

/** The seconds before the fight starts, then before the room closes, on the Ring's ball. */
export function RingBall({ view }: { view: RingBallView }) {
  const texts = useCatalog().room.ring;
  const clock = formatClock(view.seconds);
  return (
    <div
      className="hud-ring-ball"
      data-hud-part="ring-ball"
      data-kind={view.kind}
      role="timer"
      aria-label={view.kind === 'countdown' ? texts.countdown(clock) : texts.returning(clock)}
    >
      <img className="hud-ring-ball-art" src={ringCountdownBallUrl} alt="" draggable={false} />
      <span className="hud-ring-ball-digits" data-hud-part="ring-ball-digits" aria-hidden="true">
        {view.seconds}
      </span>
    </div>
  );
}
