/*
 * Draws the strip from a ready-made view and keeps no state of its own. The clock and the fighters
 * left show for both kinds of view, while the spectating title goes to a spectator and the team
 * details to a player. The team size appears only above one, so a fight of singles shows none, and
 * the swatch needs a colour that is not null.
 */
import { useCatalog } from '../../i18n';
import { formatClock } from '../../minigames/shared/clockOffset';
import { colorHex, type RingHudView } from './ringHud';

/** The Ring's status strip: time left, fighters left, the team size and the own team's colour. */
export function RingBanner({ view }: { view: RingHudView }) {
  const texts = useCatalog().room.ring;
  // Formatted once, so the visible clock and its spoken label carry the same time.
  const clock = formatClock(view.seconds);
  return (
    <div
      className="hud-ring-banner"
      data-hud-part="ring-banner"
      data-kind={view.kind}
      role="status"
      aria-label={texts.bannerLabel}
    >
      {view.kind === 'spectator' ? (
        <p className="hud-ring-title hud-ring-title--spectator">{texts.spectating}</p>
      ) : null}
      <div className="hud-ring-row">
        <span className="hud-ring-clock" role="timer" aria-label={texts.clockLabel(clock)}>
          {clock}
        </span>
        <span className="hud-ring-alive">{texts.alive(view.alive)}</span>
        {view.kind === 'playing' && view.teamSize > 1 ? (
          <span className="hud-ring-team">{texts.teamMode(view.teamSize)}</span>
        ) : null}
        {view.kind === 'playing' && view.teamColor !== null ? (
          <span
            className="hud-ring-swatch"
            data-hud-part="ring-team-swatch"
            role="img"
            aria-label={texts.teamColorLabel}
            style={{ background: colorHex(view.teamColor) }}
          />
        ) : null}
      </div>
    </div>
  );
}
