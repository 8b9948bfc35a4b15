import type { TutorialProgress } from '@zerbalo/shared';
import { useCatalog } from '../../i18n';
import { DesignIcon } from '../design/primitives';
import { diaryGuideProgress, diarySectionOf, nextDiaryTask } from '../rules/diaryGuide';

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
      <DesignIcon name="menu_book" size="sm" />
      <span className="zl-diary-chip__text" aria-hidden="true">
        <span className="zl-diary-chip__eyebrow">{texts.chip.eyebrow(count, total)}</span>
        <span className="zl-diary-chip__task">{title ?? texts.title}</span>
      </span>
    </button>
  );
}
