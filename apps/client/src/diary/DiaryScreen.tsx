/*
 * Shows the diary as either a guide of chapters and lessons or the story's chronicle. The list of
 * learned lessons is the source for the guide: chapters, totals and lesson states are derived from
 * it on each render, while the component itself holds just the open chapter and the open tab.
 * Choosing a lesson is handed to the caller through onLesson, and the tab shown is reported
 * through onTab.
 */
import { useEffect, useRef, useState } from 'react';
import { DesignArt } from '../design/primitives';
import { useCatalog } from '../i18n';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import type { ChronicleFollowActions } from '../story/chronicle/chronicleFollow';
import { diaryChapterCopy, diaryTaskCopy } from '../tutorial/tutorialCopy';
import { finishBadgeArt, guidePoseArt } from '../ui-art/tutorialArt';
import { DiaryChronicle, type DiaryTab, DiaryTabs, useDiaryHasStory } from './DiaryStoryTab';
import {
  diaryArtUrl,
  diaryGuideProgress,
  diaryGuideSections,
  diarySectionArt,
  diaryTaskArt,
  initialDiaryChapter,
} from './diaryGuide';
import './diary.css';

/** The check mark of a learned lesson or a finished chapter. */
export function DiaryCheckIcon({ size, stroke = 'currentColor' }: { size: number; stroke?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={stroke}
      strokeWidth={4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M5 12l5 5 9-10" />
    </svg>
  );
}

/**
 * An id missing from the art table gives null, so the chapter button then shows its number or
 * check mark without a picture.
 */
function stampArt(sectionId: string) {
  const art = diaryArtUrl(diarySectionArt, sectionId);
  return art ? <DesignArt src={art} size="diary" /> : null;
}

/** The diary's guide: seven chapters of lessons, what is learned, and a way to be guided through the rest. */
export function DiaryScreen({
  done,
  initialChapter,
  initialTab = 'guide',
  onLesson,
  onTab,
  storyNew = false,
  follow,
}: {
  done: readonly string[];
  /**
   * Null, undefined and an empty string all mean no choice, and the chapter of the next lesson
   * opens.
   */
  initialChapter?: string | null;
  initialTab?: DiaryTab;
  /**
   * Receives the full key of section and task, such as 'arrival.greet', not the bare task name.
   */
  onLesson: (taskId: string) => void;
  /** Told the tab shown, on opening and on each switch, so the diary can open on it next time. */
  onTab?: (tab: DiaryTab) => void;
  /** The current story mission is one the player has not seen yet. */
  storyNew?: boolean;
  /** How the chronicle's follow leads the player to the current step. */
  follow?: ChronicleFollowActions;
}) {
  const catalog = useCatalog();
  const texts = catalog.diary;
  // Computed on mount alone. Lessons learned while the diary is open update the counts but do not
  // move the player to another chapter, and a later change of initialChapter has no effect.
  const [chapterId, setChapterId] = useState(() => initialChapter || initialDiaryChapter(done));
  const [tab, setTab] = useState<DiaryTab>(initialTab);
  const hasStory = useDiaryHasStory();
  // The ref holds the latest callback so that the effect below can depend on the tab alone. With
  // onTab as a dependency, a parent passing a new function on each render would get the same tab
  // reported again and again.
  const reportTab = useRef(onTab);
  reportTab.current = onTab;
  useEffect(() => reportTab.current?.(tab), [tab]);
  const chapters = diaryGuideSections(done);
  // An id that matches no chapter falls back to the first one, so a stale initialChapter still
  // opens a page.
  const chapter = chapters.find((entry) => entry.id === chapterId) ?? chapters[0];
  const progress = diaryGuideProgress(done);
  const learned = texts.learned(progress.done, progress.total);
  // Reached with no chapter at all, when the section list is empty. It has to stay below the
  // hooks, since React needs the same hooks to run on each render.
  if (!chapter) return null;
  const copy = diaryChapterCopy(catalog, chapter.id);
  // The switch also stays while the chronicle is open without a story, otherwise the player would
  // have no way back to the guide from here.
  const tabs =
    hasStory || tab === 'cronica' ? (
      <DiaryTabs tab={tab} onTab={setTab} learned={progress} storyNew={storyNew} />
    ) : null;
  // The chapter choice lives in this component, so it survives a visit to the chronicle, whereas
  // the chronicle's own selection is dropped when it unmounts.
  if (tab === 'cronica') return <DiaryChronicle tabs={tabs} follow={follow} />;
  return (
    <div className="zl-diary" data-tab="guide">
      {tabs}
      <div className="zl-diary__total">
        <img src={resolveAssetUrl(finishBadgeArt)} alt="" />
        <span>{learned}</span>
        <progress max={progress.total} value={progress.done} aria-label={learned} />
      </div>
      <div className="zl-diary__guide">
        <img src={resolveAssetUrl(guidePoseArt('point'))} alt="" />
        <p aria-live="polite">{copy.blurb}</p>
      </div>
      <div className="zl-diary__chapters" role="tablist" aria-label={texts.chapterTabs}>
        {chapters.map((entry) => (
          <button
            key={entry.id}
            type="button"
            role="tab"
            aria-selected={entry.id === chapter.id}
            data-chapter={entry.id}
            data-complete={String(entry.complete)}
            onClick={() => setChapterId(entry.id)}
          >
            {stampArt(entry.id)}
            <span aria-hidden="true">{entry.complete ? <DiaryCheckIcon size={10} /> : entry.number}</span>
            <span className="visually-hidden">{diaryChapterCopy(catalog, entry.id).name}</span>
          </button>
        ))}
      </div>
      <section className="zl-diary__chapter" role="tabpanel" aria-label={copy.name}>
        <p className="zl-diary__eyebrow">{texts.chapterEyebrow(chapter.number)}</p>
        <h3>
          {copy.name} · {chapter.done}/{chapter.total}
        </h3>
        <ul>
          {chapter.tasks.map((task) => {
            const taskCopy = diaryTaskCopy(catalog, task.key);
            // The key is looked up in the table and turned into a path: 'arrival.greet' maps to
            // 'emote' and gives /assets/missions/emote.webp. A lesson without an entry is listed
            // without a picture.
            const art = diaryArtUrl(diaryTaskArt, task.key);
            return (
              <li key={task.key} data-diary-task={task.key} data-state={task.state}>
                {art ? <DesignArt src={art} size="diary" /> : null}
                <span className="zl-diary__task">
                  <strong>{taskCopy.title}</strong>
                  <span>{taskCopy.hint}</span>
                </span>
                {task.state === 'done' ? (
                  <span className="zl-diary__done">
                    <DiaryCheckIcon size={14} /> {texts.done}
                  </span>
                ) : (
                  <button type="button" onClick={() => onLesson(task.key)}>
                    {task.state === 'next' ? texts.guide : texts.go}
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      </section>
    </div>
  );
}
