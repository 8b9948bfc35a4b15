import { useRef } from 'react';
import { useCatalog } from '../i18n';
import { CoachBubble } from './CoachBubble';
import { type GuideCopy, lessonGuideFor, lessonTargetPadding } from './lessonGuides';
import { padRect } from './overlayGeometry';
import { SpotlightFocus } from './TutorialSpotlight';
import { diaryTaskCopy, lessonGuideCopy } from './tutorialCopy';
import { useGameSurface } from './useGameSurface';
import { OverlayMetricsContext, overlayStyle, useMeasuredOverlayMetrics } from './useOverlayMetrics';
import { useTargetTracking } from './useTargetTracking';
import './tutorial.css';

/**
 * A diary lesson over the live screen: the guide points at the task's control, or first at the way to
 * where the task is done. Nothing shows while the lesson has nothing to say on this surface.
 */
export function DiaryLessonBubble({ task, onDismiss }: { task: string; onDismiss: () => void }) {
  const catalog = useCatalog();
  const surface = useGameSurface();
  const guidance = lessonGuideFor(task, surface);
  const probe = useRef<HTMLDivElement>(null);
  const metrics = useMeasuredOverlayMetrics(probe);
  const target = useTargetTracking(guidance.candidates.map((step) => step.selector));
  if (!guidance.show) return null;
  const lesson = diaryTaskCopy(catalog, task);
  const text = (copy: GuideCopy) =>
    copy.kind === 'guide' ? lessonGuideCopy(catalog, copy.key) : lesson.lesson;
  const step = target.found ? guidance.candidates[target.found.index] : undefined;
  const hole = target.found && step ? padRect(target.found.rect, lessonTargetPadding(step)) : null;
  return (
    <OverlayMetricsContext.Provider value={metrics}>
      <div className="tut-overlay" data-diary-lesson={task} style={overlayStyle(metrics)}>
        <div ref={probe} className="tut-overlay__probe" aria-hidden="true" />
        {hole && step ? (
          <SpotlightFocus
            hole={hole}
            mode={step.mode}
            gesture={step.gesture}
            viewport={metrics.viewport}
            blocking={step.mode === 'focus'}
          />
        ) : null}
        {/* A lesson with nothing to point at docks its text at once; one with candidates waits for them. */}
        {target.settled || guidance.candidates.length === 0 ? (
          <CoachBubble
            copy={{ title: lesson.title, body: text(step?.copy ?? guidance.fallback) }}
            guideName={catalog.tutorial.guideName}
            pose="point"
            around={hole}
            tone="hint"
            action={{ label: catalog.tutorial.gotIt, onPress: onDismiss }}
          />
        ) : null}
      </div>
    </OverlayMetricsContext.Provider>
  );
}
