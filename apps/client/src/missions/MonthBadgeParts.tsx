/*
 * Draws the badge of the month as a full card, a compact list row and a toast, all fed by one
 * controller passed in as a prop. The card and the row turn the controller's view into texts with
 * monthBadgeTexts, then share the same art, pips and claim button, so a change to those small
 * parts shows in both. They hold no state: a press calls the controller, and what follows arrives
 * as new controller values. While the view is null, the card, row and toast render nothing.
 */
import { AchievementBadge } from '../achievements/AchievementBadge';
import { useCatalog, useLocale } from '../i18n';
import { hitClass, type MissionVariant, variantPress } from '../progress/progressRows';
import { type MonthBadgeView, monthBadgeArtState, monthBadgeTexts } from './monthBadge';
import type { MonthBadgeController } from './useMonthBadge';

export function MonthBadgeArt({ view, name }: { view: MonthBadgeView; name: string }) {
  return (
    <span className="ms-month__art" role="img" aria-label={name} data-earned={String(view.earned)}>
      <AchievementBadge badge={view.art} kind="badge" state={monthBadgeArtState(view.state)} fx="card" />
    </span>
  );
}

/**
 * A pip is on while its index is below claimed: with claimed 2 and total 5, pips 0 and 1 are on
 * and 2 to 4 are off. A claimed value above total lights the whole row and adds no pips. The row
 * is hidden from screen readers, and both callers print the count as text beside it.
 */
export function MonthBadgePips({ claimed, total }: { claimed: number; total: number }) {
  return (
    <span className="ms-month__pips" aria-hidden="true">
      {Array.from({ length: total }, (_, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a pip is only its place in the row
        <span key={n} className="ms-month__pip" data-on={String(n < claimed)} />
      ))}
    </span>
  );
}

/**
 * The variant picks the hit area class and press handling, and only the compact one carries the
 * data-hud-control marker. The busy flag goes both to disabled and to variantPress, so keep the
 * two in step. The aria-label replaces the visible label for screen readers and names the month,
 * which the short label need not do.
 */
export function MonthBadgeClaimButton({
  controller,
  variant,
  label,
  className,
  monthName,
}: {
  controller: MonthBadgeController;
  variant: MissionVariant;
  label: string;
  className?: string;
  monthName: string;
}) {
  const catalog = useCatalog();
  return (
    <button
      type="button"
      className={`ms-claim ${hitClass(variant)}${className ? ` ${className}` : ''}`}
      data-affordance="real"
      data-reward-origin=""
      {...(variant === 'compact' ? { 'data-hud-control': 'month-badge-claim' } : {})}
      disabled={controller.busy}
      aria-label={catalog.lobby.missions.monthly.claimBadgeSubject(monthName)}
      {...variantPress(variant, () => void controller.claim(), controller.busy)}
    >
      {label}
    </button>
  );
}

/** The monthly tab's card: the month, the badge, the challenges claimed, and its claim or hint. */
export function MonthBadgeCard({ controller }: { controller: MonthBadgeController }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { view } = controller;
  // This return has to stay below the hooks: React needs the same hooks called on each render,
  // also on those where the view is still null.
  if (!view) return null;
  const texts = monthBadgeTexts(catalog, locale, view);
  return (
    <section
      className="ms-month zl-missions__month"
      data-part="month-badge"
      data-state={view.state}
      aria-label={texts.badgeName}
    >
      <span className="ms-month__eyebrow">{catalog.lobby.missions.monthly.eyebrow}</span>
      <strong className="ms-month__heading">{texts.heading}</strong>
      <MonthBadgeArt view={view} name={texts.badgeName} />
      <MonthBadgePips claimed={view.claimed} total={view.total} />
      <span className="ms-month__count">{texts.count}</span>
      {view.claimable ? (
        <MonthBadgeClaimButton
          controller={controller}
          variant="lobby"
          label={catalog.lobby.missions.monthly.claimBadge}
          className="ms-month__claim"
          monthName={texts.monthName}
        />
      ) : texts.hint ? (
        <p className="ms-month__hint" data-part="month-hint">
          {texts.hint}
        </p>
      ) : null}
    </section>
  );
}

/** Shown after the badge is claimed; a tap closes it. */
export function MonthBadgeToast({ controller }: { controller: MonthBadgeController }) {
  const catalog = useCatalog();
  const { toast, view } = controller;
  // Both values are needed, since the art comes from the view while the month and xp come from the
  // toast. The badge state is fixed to claimed here and does not follow view.state.
  if (!toast || !view) return null;
  const texts = catalog.lobby.missions.monthly;
  return (
    <div className="ms-month-toast" role="status" data-part="month-toast">
      <button type="button" className="ms-month-toast__body" onClick={controller.dismissToast}>
        <AchievementBadge badge={view.art} kind="badge" state="claimed" fx="card" />
        <span>
          <strong>{texts.toastTitle(texts.monthName(toast.month))}</strong> {texts.toastBody(toast.xp)}
        </span>
      </button>
    </div>
  );
}

/** The room's row for the badge of the month, above the month's challenges. */
export function MonthBadgeRow({ controller }: { controller: MonthBadgeController }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { view } = controller;
  if (!view) return null;
  const texts = monthBadgeTexts(catalog, locale, view);
  const monthly = catalog.lobby.missions.monthly;
  // Only the locked state gets the row's own wording, built from the total; other states reuse the
  // hint the card shows. The hint appears only when the badge is not claimable, because the button
  // takes the same place.
  const hint = view.state === 'locked' ? monthly.rowHint(view.total) : texts.hint;
  return (
    <li className="ms-row ms-row--month" data-hud-part="month-badge" data-state={view.state}>
      <MonthBadgeArt view={view} name={texts.badgeName} />
      <span className="ms-row__main">
        <span className="ms-month__eyebrow">{monthly.eyebrow}</span>
        <strong>{texts.badgeName}</strong>
        <span className="ms-month__line">
          <MonthBadgePips claimed={view.claimed} total={view.total} /> {texts.count}
        </span>
      </span>
      {view.claimable ? (
        <MonthBadgeClaimButton
          controller={controller}
          variant="compact"
          label={monthly.claimBadge}
          monthName={texts.monthName}
        />
      ) : hint ? (
        <span className="ms-month__hint" data-part="month-hint">
          {hint}
        </span>
      ) : null}
    </li>
  );
}
