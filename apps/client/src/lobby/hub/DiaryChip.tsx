/*
 * Turns the list of finished diary tasks into a button with a progress ring, the next task's
 * picture and its title. The diary rules supply the next task, its section and the counts, and a
 * press opens the diary at that section. With no task left, the section is null and the chip shows
 * a book icon and the diary's own title.
 */
import type { TutorialProgress } from '@zerbalo/shared';
import { useCatalog } from '../../i18n';
import { DesignArt, DesignIcon } from '../design/primitives';
import {
  DIARY_RING_RADIUS,
  diaryGuideProgress,
  diarySectionOf,
  diaryTaskArt,
  nextDiaryTask,
} from '../rules/diaryGuide';

type TaskTexts = Readonly<
  Record<string, Readonly<Record<string, { title: string } | undefined>> | undefined>
>;

/** The top bar's pointer to the diary: how far the guide is and the task that comes next. */
export function DiaryChip({
  progress,
  onOpen,
}: {
  progress: TutorialProgress;
  onOpen: (chapter: string | null) => void;
}) {
  const texts = useCatalog().diary;
  const done = progress.diaryDone ?? [];
  const next = nextDiaryTask(done);
  const { done: count, total } = diaryGuideProgress(done);
  const section = next ? diarySectionOf(next) : null;
  const art = next ? diaryTaskArt(next) : null;
  // The circle's full length, from which the dash is cut: 3 of 12 tasks paint a quarter of it. The
  // divisor is at least 1, so a total of zero gives an empty ring instead of NaN.
  const ring = 2 * Math.PI * DIARY_RING_RADIUS;
  // The text key is the task id without its section and the one character after it, so a section
  // of 4 letters cuts the first 5.
  const title =
    next && section ? (texts.tasks as TaskTexts)[section]?.[next.slice(section.length + 1)]?.title : null;
  return (
    <button
      type="button"
      className="zl-diary-chip"
      data-diary-chip={next ?? 'complete'}
      onClick={() => onOpen(section)}
    >
      <span className="zl-visually-hidden">{texts.chip.aria(title ?? texts.title)}</span>
      <span className="zl-diary-chip__ring" aria-hidden="true">
        <svg viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r={DIARY_RING_RADIUS} className="zl-diary-chip__track" />
          <circle
            cx="18"
            cy="18"
            r={DIARY_RING_RADIUS}
            className="zl-diary-chip__fill"
            strokeDasharray={`${(ring * count) / Math.max(1, total)} ${ring}`}
          />
        </svg>
        {art ? <DesignArt src={art} size="diary" /> : <DesignIcon name="menu_book" size="sm" />}
      </span>
      <span className="zl-diary-chip__text" aria-hidden="true">
        <span className="zl-diary-chip__eyebrow">{texts.chip.eyebrow(count, total)}</span>
        <span className="zl-diary-chip__task">{title ?? texts.title}</span>
      </span>
    </button>
  );
}
