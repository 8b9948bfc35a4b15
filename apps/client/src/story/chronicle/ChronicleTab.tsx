/*
 * Draws one prepared chronicle view and turns taps into callbacks. Tapping a done, current or open
 * stamp reports its chapter id, and the shown chapter changes once the parent passes a view for
 * it; tapping a scheduled stamp toggles its date, whose stamp id is local state. The mission
 * list's element is also kept in state, so that an effect can scroll the current mission's row
 * into sight and watch for size changes.
 */
import { useEffect, useState } from 'react';
import { useCatalog, useLocale } from '../../i18n/useLocale';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { guidePoseArt } from '../../ui-art/tutorialArt';
import { resolveArtUrl } from '../resolveArtUrl';
import { formatChapterDate } from '../rewards/ChapterCardScreen';
import { RewardChips } from '../ui/RewardChips';
import { checkGlyph as CheckGlyph, lockGlyph as LockGlyph } from '../ui/story-glyphs';
import { type ChapterStamp, type ChronicleView, scrollIntoBandDelta } from './chronicleView';
import '../rewards/storyRewards.css';
import './chronicle.css';

/** Room kept above and below the current mission when the list scrolls to it. */
export const CHRONICLE_SCROLL_MARGIN_PX = 8;

/**
 * Keeps the current mission's row in sight: once when the chapter or step changes, then on size
 * changes until the player touches the list (after that only the list's own size counts).
 */
function useCurrentRowInSight(list: HTMLUListElement | null, key: string) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names what must be brought into sight.
  useEffect(() => {
    // The row is found through the data-state attribute the list items render, so renaming that
    // attribute or its 'current' value would silently stop the scrolling.
    const row = list?.querySelector<HTMLElement>('[data-state="current"]');
    if (!list || !row) return;
    const bring = () => {
      // Both rectangles are in viewport coordinates, so their difference is the distance to
      // scroll; a result of 0 leaves the list where it is.
      list.scrollTop += scrollIntoBandDelta(
        list.getBoundingClientRect(),
        row.getBoundingClientRect(),
        CHRONICLE_SCROLL_MARGIN_PX,
      );
    };
    // Runs before the ResizeObserver check, so the row is brought into sight once even where the
    // observer does not exist.
    bring();
    if (typeof ResizeObserver === 'undefined') return;
    let touched = false;
    // No measured size equals the empty string, so the observer's first callback counts as a list
    // change and brings the row into sight even after a touch.
    let listSize = '';
    const touch = () => {
      touched = true;
    };
    const events = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    // The listeners are passive because they just note the touch and do not cancel the scrolling.
    for (const name of events) list.addEventListener(name, touch, { passive: true });
    const watcher = new ResizeObserver(() => {
      const box = list.getBoundingClientRect();
      // Rounded to whole pixels, so a change of a fraction of a pixel usually does not pass for a
      // resize of the list.
      const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
      const listChanged = size !== listSize;
      listSize = size;
      // After a touch, a row growing from 60 to 90 px leaves the player's scroll position alone,
      // while the list shrinking from 300x400 to 300x360 brings the current row back.
      if (!touched || listChanged) bring();
    });
    watcher.observe(list);
    // Rows are watched too, because one that changes height above the current row pushes it out of
    // place while the list's own box stays the same.
    for (const item of list.querySelectorAll('[data-mission]')) watcher.observe(item);
    // Runs before the effect starts again for a new list or key, so old listeners do not pile up;
    // the next run begins with touched set to false.
    return () => {
      watcher.disconnect();
      for (const name of events) list.removeEventListener(name, touch);
    };
  }, [list, key]);
}

/**
 * Done shows a check, locked and scheduled share the lock, and current and open fall through to
 * the chapter number.
 */
function StampContent({ stamp }: { stamp: ChapterStamp }) {
  if (stamp.state === 'done') return <CheckGlyph size={22} />;
  if (stamp.state === 'locked' || stamp.state === 'scheduled') return <LockGlyph size={18} />;
  return <>{stamp.number}</>;
}

/** The story's tab in the diary: draws the chronicle's view and reports taps; it decides nothing. */
export function ChronicleTab({
  view,
  onSelectChapter,
  onFollow,
  followBusy = false,
}: {
  view: ChronicleView;
  onSelectChapter: (chapterId: string) => void;
  /**
   * Takes no mission id because chronicleView sets hasFollow on the current mission alone.
   */
  onFollow: () => void;
  /**
   * Disables the follow button while leaving it in place.
   */
  followBusy?: boolean;
}) {
  const catalog = useCatalog();
  const texts = catalog.story.chronicle;
  const locale = useLocale();
  // The id of the scheduled stamp whose date is open, or null.
  const [tooltip, setTooltip] = useState<string | null>(null);
  // State rather than a plain ref: the first render has no element yet, and storing it triggers
  // the render that hands it to the scrolling effect.
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const current = view.missions.find((mission) => mission.state === 'current');
  // Going from 'c2|m5|3' to 'c2|m5|4' restarts the effect and scrolls again, even if the player
  // had touched the list. Without a current mission the key is 'c2||'.
  useCurrentRowInSight(list, `${view.selectedChapterId}|${current?.id ?? ''}|${current?.stepPosition ?? ''}`);
  // Looked up again on each render, so the date disappears by itself once its stamp is gone or no
  // longer carries one.
  const shownTooltip = view.stamps.find((stamp) => stamp.id === tooltip && stamp.availableFrom);
  // The stamp's spoken name. Its visible content is a bare glyph or number, which does not tell
  // scheduled from locked or current from open.
  const label = (stamp: ChapterStamp) => {
    switch (stamp.state) {
      case 'done':
        return texts.stampDone(stamp.number);
      case 'current':
        return texts.stampCurrent(stamp.number);
      case 'locked':
        return texts.stampLocked(stamp.number);
      case 'scheduled':
        // The field is optional in the stamp's type, hence the empty fallback.
        return texts.stampScheduled(stamp.number, formatChapterDate(stamp.availableFrom ?? '', locale));
      default:
        return texts.stampOpen(stamp.number);
    }
  };
  const tap = (stamp: ChapterStamp) => {
    // Locked buttons carry aria-disabled, not disabled, so they stay focusable and their clicks
    // still arrive; this line is what stops them.
    if (stamp.state === 'locked') return;
    if (stamp.state === 'scheduled') {
      // A second tap on the same stamp closes its date; tapping another scheduled stamp moves it
      // there.
      setTooltip((open) => (open === stamp.id ? null : stamp.id));
      return;
    }
    // Choosing a chapter also closes an open date.
    setTooltip(null);
    onSelectChapter(stamp.id);
  };
  // The source for the chapter's prize chips. Mission rows below build their own from the
  // mission's rewards, with the same item art.
  const chips = { rewards: view.chapter.rewardObject, itemArt: view.itemArt };
  return (
    <div className="sy-chron" data-testid="chronicle-tab">
      <aside className="sy-chron__side">
        <div className="sy-chron__book">
          <p className="sy-eyebrow">{texts.book(view.book.number)}</p>
          <p className="sy-chron__book-title">{view.book.title}</p>
          <p>{texts.chapterOf(view.book.chapterNumber, view.book.chapterTotal)}</p>
        </div>
        {view.recap ? (
          <div className="sy-chron__recap" data-part="recap">
            <img src={resolveAssetUrl(guidePoseArt('point'))} alt="" />
            <p>
              <span className="sy-eyebrow">{texts.previously}</span> {view.recap}
            </p>
          </div>
        ) : null}
      </aside>
      <div className="sy-chron__stamps">
        {view.stamps.map((stamp) => (
          <button
            key={stamp.id}
            type="button"
            className="sy-chron__stamp"
            data-state={stamp.state}
            data-selected={String(stamp.id === view.selectedChapterId)}
            aria-label={label(stamp)}
            {...(stamp.state === 'current' ? { 'aria-current': true } : {})}
            {...(stamp.state === 'locked' ? { 'aria-disabled': true } : {})}
            onClick={() => tap(stamp)}
          >
            <StampContent stamp={stamp} />
          </button>
        ))}
      </div>
      {shownTooltip?.availableFrom ? (
        <p className="sy-chron__tooltip" role="status">
          {texts.availableOn(formatChapterDate(shownTooltip.availableFrom, locale))}
        </p>
      ) : null}
      <section className="sy-chron__chapter" aria-label={view.chapter.title}>
        <p className="sy-eyebrow">{texts.chapterEyebrow(view.chapter.number)}</p>
        <h3>
          {view.chapter.title}{' '}
          <span>
            {view.chapter.done}/{view.chapter.total}
          </span>
        </h3>
        {view.chapter.prize.length > 0 ? (
          <div className="sy-chron__prize" data-part="prize">
            <p className="sy-eyebrow">{texts.prize}</p>
            <RewardChips chips={view.chapter.prize} source={chips} />
          </div>
        ) : null}
      </section>
      <ul className="sy-chron__missions" ref={setList}>
        {view.missions.map((mission) => {
          const icon = mission.icon ? resolveArtUrl(mission.icon) : null;
          // Gates the step line, the update notice and the rewards; other missions show at most
          // their teaser.
          const isCurrent = mission.state === 'current';
          return (
            <li key={mission.id} data-mission={mission.id} data-state={mission.state}>
              {icon ? <img className="sy-chron__icon" src={icon} alt="" draggable={false} /> : null}
              <div className="sy-chron__mission">
                <strong>{mission.title}</strong>
                {isCurrent ? (
                  <span>
                    {texts.step(mission.stepPosition ?? 1, mission.stepTotal ?? 1)} · {mission.hint}
                  </span>
                ) : mission.teaser ? (
                  <span>{mission.teaser}</span>
                ) : null}
                {isCurrent && mission.needsUpdate ? <span>{catalog.story.tracker.needsUpdate}</span> : null}
                {isCurrent && mission.rewards.length > 0 ? (
                  <RewardChips
                    chips={mission.rewards}
                    source={{ rewards: mission.rewardObject, itemArt: view.itemArt }}
                  />
                ) : null}
              </div>
              {mission.state === 'done' ? (
                <span className="sy-chron__done">
                  <CheckGlyph size={14} /> {texts.done}
                </span>
              ) : mission.state === 'later' ? (
                <span className="sy-chron__later">{texts.later}</span>
              ) : null}
              {mission.hasFollow && !mission.needsUpdate ? (
                <button type="button" className="sy-cta" disabled={followBusy} onClick={onFollow}>
                  {texts.follow}
                </button>
              ) : null}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
