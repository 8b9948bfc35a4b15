/*
 * Renders one button that sums up guide or story progress. The learned lessons and an optional
 * mission go into diaryChipView, whose plain result decides the texts, the two arcs, the new mark
 * and what a press does. The component keeps no state, so what it shows follows from its props and
 * the catalog. The visible texts are hidden from screen readers, which get one joined phrase
 * instead.
 */
import { DesignArt } from '../design/primitives';
import { WordFitLabel } from '../design/WordFitLabel';
import { useCatalog } from '../i18n';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import type { StoryMissionLine } from '../story/storyProgress';
import { diaryTaskCopy } from '../tutorial/tutorialCopy';
import { guidePoseArt } from '../ui-art/tutorialArt';
import { diaryChipView } from './diaryChipView';
import { DIARY_ORBIT_RADIUS, DIARY_RING_RADIUS, DIARY_RING_STROKE } from './diaryGuide';

/**
 * Full length of the progress circle, about 88 units for radius 14. An arc is one dash of length
 * times share, then a gap of the full length so that no second dash shows: a share of 0.25 gives a
 * dash of about 22.
 */
const ring = 2 * Math.PI * DIARY_RING_RADIUS;
const orbit = 2 * Math.PI * DIARY_ORBIT_RADIUS;

/** The top bar's pointer to the diary: the lesson that comes next, or the story mission in hand. */
export function DiaryChip({
  done,
  onOpen,
  story = null,
  onOpenStory,
}: {
  done: readonly string[];
  onOpen: (chapter: string) => void;
  story?: StoryMissionLine | null;
  /**
   * With a mission shown and no handler here, a press does nothing.
   */
  onOpenStory?: () => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.diary;
  // With a mission the orbit keeps the guide's share and the inner ring takes the mission's;
  // otherwise both show the guide's. Both stay null, and undrawn, until a lesson is learned.
  const view = diaryChipView(done, story);
  const { heading, line } = view;
  const eyebrow =
    heading.kind === 'story'
      ? catalog.story.tracker.kicker(heading.position, heading.total)
      : heading.kind === 'next'
        ? texts.chip.eyebrow(heading.done, heading.total)
        : texts.learned(heading.done, heading.total);
  // The || also catches an empty mission or task title, which falls back to the diary's own title.
  const title =
    (line.kind === 'mission'
      ? line.title
      : line.kind === 'task'
        ? diaryTaskCopy(catalog, line.taskId).title
        : '') || texts.title;
  const press = view.press;
  return (
    <button
      type="button"
      className="zl-diary-chip"
      data-tutorial="diary-chip"
      data-mode={view.mode}
      data-diary-chip={view.marker}
      data-count={view.count}
      onClick={() => (press.kind === 'story' ? onOpenStory?.() : onOpen(press.chapter))}
    >
      <span className="visually-hidden">
        {view.mode === 'cronica' ? `${eyebrow}: ${title}` : texts.chip.aria(title)}
      </span>
      <span className="zl-diary-chip__ring" aria-hidden="true">
        <svg viewBox="0 0 36 36" aria-hidden="true">
          <circle
            cx="18"
            cy="18"
            r={DIARY_RING_RADIUS}
            strokeWidth={DIARY_RING_STROKE}
            className="zl-diary-chip__track"
          />
          {view.ring !== null ? (
            <circle
              cx="18"
              cy="18"
              r={DIARY_RING_RADIUS}
              strokeWidth={DIARY_RING_STROKE}
              strokeLinecap="round"
              className="zl-diary-chip__fill"
              strokeDasharray={`${ring * view.ring} ${ring}`}
            />
          ) : null}
          {view.orbit !== null ? (
            <circle
              cx="18"
              cy="18"
              r={DIARY_ORBIT_RADIUS}
              className="zl-diary-chip__orbit"
              strokeDasharray={`${orbit * view.orbit} ${orbit}`}
            />
          ) : null}
        </svg>
        <DesignArt src={resolveAssetUrl(guidePoseArt('wave'))} size="diary" />
      </span>
      <span className="zl-diary-chip__text" aria-hidden="true">
        <WordFitLabel className="zl-diary-chip__eyebrow" text={eyebrow} />
        <WordFitLabel className="zl-diary-chip__task" text={title} />
      </span>
      {view.isNew ? (
        <span className="zl-diary-chip__new" role="img" aria-label={catalog.story.badge}>
          !
        </span>
      ) : null}
    </button>
  );
}
