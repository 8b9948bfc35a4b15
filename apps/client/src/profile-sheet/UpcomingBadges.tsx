/*
 * Lists achievements as cards, each with its badge, name, progress bar and progress text. The rows
 * are drawn as given, so choosing, ordering and limiting them is up to the caller. A row is
 * treated either as claimable or as locked, and that choice drives the badge, the card's state and
 * the text.
 */
import { AchievementBadge } from '../achievements/AchievementBadge';
import { type AchievementRead, achievementName } from '../achievements/achievementModel';
import { useCatalog, useLocale } from '../i18n';
import { progressRatio } from '../progress/progressRows';

/** The next badges a player without any can earn, each with how far along it is. */
export function UpcomingBadges({ rows }: { rows: readonly AchievementRead[] }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.achievements;
  return (
    <div className="hud-upcoming" data-hud-part="upcoming" data-count={rows.length}>
      <h4 className="hud-upcoming-heading">{texts.upcomingHeading}</h4>
      <ul className="hud-upcoming-cards">
        {rows.map((row) => {
          // Any state other than 'claimable' is drawn as locked, so an earned row passed in would
          // look locked too.
          const claimable = row.state === 'claimable';
          // Serves as the visible name and as the label of the progress bar, which would otherwise
          // be announced without a subject.
          const name = achievementName(row, locale);
          // Rounded to whole percents for the bar's width, so a ratio of 0.666 gives 67%. The
          // announced value is capped separately: progress 12 with target 10 is reported as 10,
          // because a value above `aria-valuemax` would be invalid.
          const percent = Math.round(progressRatio(row.progress, row.target) * 100);
          return (
            <li
              key={row.id}
              className="hud-upcoming-card"
              data-hud-part="upcoming-card"
              data-state={claimable ? 'claimable' : 'locked'}
            >
              <AchievementBadge
                badge={row.badge}
                kind={row.kind}
                state={claimable ? 'claimable' : 'locked'}
                {...(claimable ? { fx: 'card' as const } : {})}
              />
              <span className="hud-upcoming-name">{name}</span>
              <span
                className="hud-upcoming-bar"
                role="progressbar"
                aria-label={name}
                aria-valuemin={0}
                aria-valuemax={row.target}
                aria-valuenow={Math.min(row.progress, row.target)}
              >
                <span style={{ width: `${percent}%` }} />
              </span>
              <span className="hud-upcoming-progress">
                {claimable ? texts.filterClaimable : texts.progress(row.progress, row.target)}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
