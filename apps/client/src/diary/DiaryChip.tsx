import { useCatalog } from '../i18n';
import { DesignArt, DesignIcon } from '../lobby/design/primitives';
import {
  DIARY_ORBIT_RADIUS,
  DIARY_RING_RADIUS,
  diaryArtUrl,
  diaryGuideProgress,
  diaryTaskArt,
  initialDiaryChapter,
  nextDiaryTask,
} from '../lobby/rules/diaryGuide';
import { diaryTaskCopy } from '../tutorial/tutorialCopy';

/** The top bar's pointer to the diary: how far the guide is and the lesson that comes next. */
export function DiaryChip({ done, onOpen }: { done: readonly string[]; onOpen: (chapter: string) => void }) {
  const catalog = useCatalog();
  const texts = catalog.diary;
  const next = nextDiaryTask(done);
  const { done: count, total } = diaryGuideProgress(done);
  const art = next ? diaryArtUrl(diaryTaskArt, next) : null;
  const ring = 2 * Math.PI * DIARY_RING_RADIUS;
  const orbit = 2 * Math.PI * DIARY_ORBIT_RADIUS;
  const share = count / Math.max(1, total);
  const title = (next ? diaryTaskCopy(catalog, next).title : '') || texts.title;
  return (
    <button
      type="button"
      className="zl-diary-chip"
      data-tutorial="diary-chip"
      data-mode="guide"
      data-diary-chip={next ?? 'complete'}
      onClick={() => onOpen(initialDiaryChapter(done))}
    >
      <span className="zl-visually-hidden">{texts.chip.aria(title)}</span>
      <span className="zl-diary-chip__ring" aria-hidden="true">
        <svg viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r={DIARY_RING_RADIUS} className="zl-diary-chip__track" />
          {count > 0 ? (
            <>
              <circle
                cx="18"
                cy="18"
                r={DIARY_RING_RADIUS}
                className="zl-diary-chip__fill"
                strokeDasharray={`${ring * share} ${ring}`}
              />
              <circle
                cx="18"
                cy="18"
                r={DIARY_ORBIT_RADIUS}
                className="zl-diary-chip__orbit"
                strokeDasharray={`${orbit * share} ${orbit}`}
              />
            </>
          ) : null}
        </svg>
        {art ? <DesignArt src={art} size="diary" /> : <DesignIcon name="menu_book" size="sm" />}
      </span>
      <span className="zl-diary-chip__text" aria-hidden="true">
        <span className="zl-diary-chip__eyebrow">
          {next ? texts.chip.eyebrow(count, total) : texts.learned(count, total)}
        </span>
        <span className="zl-diary-chip__task">{title}</span>
      </span>
    </button>
  );
}
