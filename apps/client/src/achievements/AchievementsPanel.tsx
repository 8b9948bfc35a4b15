/*
 * Turns an achievements record and a filter record into the rail, the failure line and the cards.
 * The rail and the list must be given the same filter record, otherwise a choice made in the rail
 * would not reach the cards. A claim travels from a card's button up to achievements.claim, and
 * its outcome comes back down through the props as a changed list, busy value or failure. The
 * variant is passed all the way down, because it decides how presses are bound and which control
 * attributes the buttons carry.
 */
import './achievements.css';
import { currencyArt } from '../design/artPaths';
import { CategoryRail } from '../design/CategoryRail';
import { WordFitLabel } from '../design/WordFitLabel';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import {
  hitClass,
  type MissionVariant,
  missionXpArt,
  progressRatio,
  variantPress,
} from '../progress/progressRows';
import { AchievementBadge } from './AchievementBadge';
import {
  type AchievementRead,
  achievementDescription,
  achievementEditionTitle,
  achievementFailureText,
  achievementFilterLabels,
  achievementFilters,
  achievementName,
  achievementTitleName,
  type CurrentEventName,
  groupAchievementsByEvent,
} from './achievementModel';
import {
  type AchievementFilterRecord,
  type AchievementsRecord,
  useAchievementFilter,
} from './useAchievements';

// The achievements of one store: the filter rail, the failure line and the cards, plain ones first
// and then one group per season event edition. The room's panel taps, the hub's screens click.

const skeletonCards = ['a1', 'a2', 'a3', 'a4'];
/**
 * Each kind is both a key of a row's rewards and a part of the chip's class name, and each unit is
 * a key of the mission texts. The array order is the order of the chips on a card.
 */
const currencyChips = [
  { kind: 'gold', art: currencyArt.gold, unit: 'unitGold' },
  { kind: 'diamonds', art: currencyArt.credit, unit: 'unitCredits' },
] as const;

export interface AchievementsPanelProps {
  achievements: AchievementsRecord;
  /**
   * Names the edition that is live now, so that its group is placed first and titled with the
   * event's own name. Null leaves the groups to their year and sort order.
   */
  currentEvent?: CurrentEventName | null;
}

/** The room's achievements tab: rail, failure line and list, over a filter of its own. */
export function AchievementsPanel({ achievements, currentEvent = null }: AchievementsPanelProps) {
  const catalog = useCatalog();
  // The filter is held here and not in the rail, since the list needs it too.
  const view = useAchievementFilter(achievements);
  return (
    <section
      className="ach ach--compact ach-panel"
      aria-label={catalog.achievements.heading}
      data-achievements-panel="compact"
    >
      <AchievementRail achievements={achievements} view={view} variant="compact" />
      <div className="ach-panel__main">
        <AchievementFailure achievements={achievements} />
        <AchievementList
          achievements={achievements}
          view={view}
          variant="compact"
          currentEvent={currentEvent}
        />
      </div>
    </section>
  );
}

/**
 * The filter buttons with their counts. The item ids are the filter names themselves, so the id
 * that comes back from a press can be matched against the known filters.
 */
export function AchievementRail({
  achievements,
  view,
  variant,
  bleed,
}: {
  achievements: AchievementsRecord;
  view: AchievementFilterRecord;
  variant: MissionVariant;
  /**
   * Without a value, every variant except compact bleeds.
   */
  bleed?: boolean;
}) {
  const texts = useCatalog().achievements;
  // The test looks at the whole list and not at the filtered rows: a filter that matches nothing
  // must leave the rail in place, or the player could not switch back.
  if (!achievements.list || achievements.list.achievements.length === 0) return null;
  const compact = variant === 'compact';
  return (
    <CategoryRail
      className="ach-rail"
      label={texts.filterLabel}
      bleed={bleed ?? !compact}
      items={achievementFilterLabels(texts, view.summary).map((item) => ({
        id: item.id,
        label: item.label,
        art: item.art,
        ...(item.count === undefined ? {} : { count: item.count }),
        ...(item.badge ? { badge: item.badge.text, badgeLabel: item.badge.label } : {}),
      }))}
      activeId={view.filter}
      onSelect={(id) => {
        // The lookup turns the rail's id into a known filter type without a cast, and an id that
        // matches no filter is ignored.
        const filter = achievementFilters.find((known) => known === id);
        if (filter) view.setFilter(filter);
      }}
      {...(compact
        ? { controlPrefix: 'ach-filter-', activate: (select: () => void) => variantPress('compact', select) }
        : {})}
    />
  );
}

/**
 * Shown above the cards and not in place of them, so a refused claim leaves the list readable.
 */
export function AchievementFailure({
  achievements,
  className = 'ach-failure',
}: {
  achievements: AchievementsRecord;
  className?: string;
}) {
  const texts = useCatalog().achievements;
  // Only null means no failure; every other string gives a line, as codes without a text of their
  // own fall back to a general one.
  if (achievements.failure === null) return null;
  return (
    <p className={className} role="alert">
      {achievementFailureText(texts, achievements.failure)}
    </p>
  );
}

/**
 * Shows exactly one of five bodies: load error, skeleton, empty list, empty filter or cards. The
 * order of the checks matters, because each later one relies on the earlier ones having returned.
 */
export function AchievementList({
  achievements,
  view,
  variant,
  currentEvent = null,
}: {
  achievements: AchievementsRecord;
  view: AchievementFilterRecord;
  variant: MissionVariant;
  currentEvent?: CurrentEventName | null;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.achievements;
  const rootClass = `ach ach--${variant} ach-cards`;
  const { list } = achievements;
  const body = () => {
    // Having a list is tested before the status, so an error status does not hide cards that are
    // already there. The error body with its retry button appears only when there is nothing to
    // show.
    if (!list) {
      if (achievements.status === 'error')
        return (
          <div className="ach-state" role="alert" data-part="error">
            <p>{texts.loadError}</p>
            <button
              type="button"
              className={`ach-retry ${hitClass(variant)}`}
              data-affordance="real"
              {...(variant === 'compact' ? { 'data-hud-control': 'ach-retry' } : {})}
              {...variantPress(variant, () => void achievements.reload())}
            >
              {catalog.common.retry}
            </button>
          </div>
        );
      // No list and no error counts as loading, whatever else the status says.
      return (
        <div
          className="ach-skeleton"
          role="status"
          aria-busy="true"
          aria-label={texts.loading}
          data-part="loading"
        >
          {skeletonCards.map((key) => (
            <div key={key} className="ach-skeleton__card" />
          ))}
        </div>
      );
    }
    // This must come before the filter check: with no achievements at all, the visible rows are
    // empty too, and the player would read that the filter matches nothing.
    if (list.achievements.length === 0)
      return (
        <p className="ach-empty" data-part="empty">
          {texts.empty}
        </p>
      );
    // The list has rows, but none pass the chosen filter.
    if (view.visible.length === 0)
      return (
        <p className="ach-empty" data-part="empty-filter">
          {texts.emptyFilter}
        </p>
      );
    // The visible rows arrive filtered and sorted, and grouping keeps their order, so every group
    // shows claimable cards before locked and claimed ones. An edition whose rows are all filtered
    // out gets no group.
    const groups = groupAchievementsByEvent(view.visible, currentEvent?.id ?? null);
    // Shared by the plain rows and each edition group. Busy is one value for the whole store, so
    // while one claim runs the claim buttons of all cards are disabled, not just the pressed one.
    const cards = (rows: readonly AchievementRead[]) => (
      <ul className="ach-list">
        {rows.map((row) => (
          <AchievementCard
            key={row.id}
            row={row}
            xpEnabled={list.xpEnabled}
            busy={achievements.busy !== null}
            onClaim={(id) => void achievements.claim(id)}
            variant={variant}
          />
        ))}
      </ul>
    );
    return (
      <>
        {groups.regular.length > 0 ? cards(groups.regular) : null}
        {groups.editions.map(({ editionId, rows }) => {
          // The same title heads the group and goes into its spoken label, so the two cannot
          // differ.
          const title = achievementEditionTitle(catalog, locale, editionId, currentEvent);
          return (
            <section
              key={editionId}
              className="ach-group"
              data-edition={editionId}
              aria-label={catalog.seasonEvents.achievements.groupAria(title)}
            >
              <h3 className="ach-group__title" data-part="edition-title">
                <span className="ach-group__eyebrow">{catalog.seasonEvents.screen.tabEvent}</span>
                <span className="ach-group__name">{title}</span>
              </h3>
              {cards(rows)}
            </section>
          );
        })}
      </>
    );
  };
  return (
    <div className={rootClass} data-achievements-part="cards">
      {body()}
    </div>
  );
}

export interface AchievementCardProps {
  row: AchievementRead;
  /**
   * When false, the XP chip stays on the card but is marked as coming soon.
   */
  xpEnabled: boolean;
  /**
   * True while any claim of the store is under way, not only this row's.
   */
  busy: boolean;
  onClaim: (id: string) => void;
  variant: MissionVariant;
}

/**
 * The parts follow row.state: a locked card has a progress bar and no button, a claimable one has
 * the bar and a live claim button, and a claimed one drops the bar and shows a disabled button as
 * its mark.
 */
export function AchievementCard({ row, xpEnabled, busy, onClaim, variant }: AchievementCardProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.achievements;
  const missionTexts = catalog.lobby.missions;
  const name = achievementName(row, locale);
  // Progress may run past the target, so it is capped: 12 of 10 is shown as 10 of 10. The bar's
  // width, its aria value and the count all use the capped number and therefore agree.
  const shown = Math.min(row.progress, row.target);
  const amount = (value: number) => formatNumber(value, locale);
  // Rewards of zero get no chip, and a missing title gets none either, so the reward list can be
  // empty.
  const { rewards } = row;
  return (
    <li className="ach-card" data-achievement={row.id} data-state={row.state}>
      <AchievementBadge badge={row.badge} kind={row.kind} state={row.state} fx="card" />
      <div className="ach-card__body">
        <WordFitLabel className="ach-card__name" text={name} />
        <WordFitLabel className="ach-card__desc" text={achievementDescription(row, locale)} />
        {row.state !== 'claimed' ? (
          <div className="ach-card__progress">
            <div
              className="ach-bar"
              role="progressbar"
              aria-label={name}
              aria-valuemin={0}
              aria-valuenow={shown}
              aria-valuemax={row.target}
            >
              <div
                className="ach-bar__fill"
                style={{ width: `${Math.round(progressRatio(shown, row.target) * 100)}%` }}
              />
            </div>
            <span className="ach-card__count">{texts.progress(shown, row.target)}</span>
          </div>
        ) : null}
        <ul className="ach-rewards">
          {currencyChips
            .filter((chip) => rewards[chip.kind] > 0)
            .map((chip) => (
              <li key={chip.kind} className={`ach-chip ach-chip--${chip.kind}`}>
                <span
                  className="ach-chip__reward"
                  role="img"
                  aria-label={missionTexts.reward(amount(rewards[chip.kind]), missionTexts[chip.unit])}
                >
                  <img src={chip.art} alt="" draggable={false} />
                  {amount(rewards[chip.kind])}
                </span>
              </li>
            ))}
          {rewards.xp > 0 ? (
            <li className="ach-chip ach-chip--xp" {...(xpEnabled ? {} : { 'data-soon': 'true' })}>
              <span className="ach-chip__reward" role="img" aria-label={texts.rewardXp(rewards.xp)}>
                <img src={missionXpArt} alt="" draggable={false} />
                <span dir="ltr">+{amount(rewards.xp)}</span>
              </span>
              {xpEnabled ? null : <span className="ach-chip__soon">{catalog.common.soon}</span>}
            </li>
          ) : null}
          {rewards.title ? (
            <li className="ach-chip ach-chip--title">
              {texts.rewardTitle(achievementTitleName(rewards.title, locale))}
            </li>
          ) : null}
        </ul>
      </div>
      {row.state === 'claimable' ? (
        <button
          type="button"
          className={`ach-claim ${hitClass(variant)}`}
          data-affordance="real"
          data-reward-origin=""
          {...(variant === 'compact' ? { 'data-hud-control': 'ach-claim' } : {})}
          disabled={busy}
          aria-label={texts.claimSubject(name)}
          {...variantPress(variant, () => onClaim(row.id), busy)}
        >
          {texts.claim}
        </button>
      ) : row.state === 'claimed' ? (
        <button type="button" className="ach-claimed" disabled>
          <span aria-hidden="true">✓</span> {texts.claimed}
        </button>
      ) : null}
    </li>
  );
}
