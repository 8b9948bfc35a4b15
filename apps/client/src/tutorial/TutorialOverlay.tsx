import { startingWallet } from '@zerbalo/shared';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { currencyArt } from '../design/artPaths';
import { DesignIcon } from '../design/primitives';
import { formatNumber, type TextCatalog, useCatalog, useLocale } from '../i18n';
import { paidFlight } from '../rewards/claimFlights';
import { useRewardFlight } from '../rewards/RewardFlight';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { playSound } from '../services/audio/soundServices';
import { finishBadgeArt, guidePoseArt, storySlideArt } from '../ui-art/tutorialArt';
import { CoachBubble } from './CoachBubble';
import { DiaryLessonBubble } from './DiaryLessonBubble';
import type { TutorialView } from './introMachine';
import {
  HINT_RING_PADDING,
  PANEL_HOLE_PADDING,
  REWARD_ACK_MS,
  REWARD_APPLY_MS,
  SPOTLIGHT_HOLE_PADDING,
  targetRingRadius,
} from './lessonGuides';
import { padRect, spotlightHole } from './overlayGeometry';
import { TutorialChrome } from './TutorialChrome';
import { SpotlightFocus, SpotlightRing } from './TutorialSpotlight';
import type { TutorialContextValue } from './tutorialContext';
import { hintCopy, stepCopy, welcomePanels } from './tutorialCopy';
import { chromeProgress } from './tutorialProgress';
import {
  OverlayMetricsContext,
  overlayStyle,
  useMeasuredOverlayMetrics,
  useOverlayMetrics,
} from './useOverlayMetrics';
import { useObstacleRects, useTargetTracking } from './useTargetTracking';
import './tutorial.css';

export interface TutorialOverlayProps {
  tutorial: TutorialContextValue;
  /** A loading overlay covers the screens: the guide draws nothing, its owed reward is still paid. */
  suspended?: boolean;
  /** The new wallet once the intro's reward has been paid, before its flight lands. */
  onRewardBalances: (balances: { gold: number; diamonds: number }) => void;
}

/** Applies the intro's paid reward shortly after it arrives and acknowledges it once its flight has landed. */
function useOwedReward(tutorial: TutorialContextValue, apply: TutorialOverlayProps['onRewardBalances']) {
  const reward = tutorial.lastReward;
  const { acknowledgeReward } = tutorial;
  const { zod } = useRewardFlight();
  // The finish card shows the reward first: it flies once the card has gone.
  const cardOpen = tutorial.view?.kind === 'card';
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useEffect(() => {
    if (!reward || cardOpen) return;
    const balances = reward.balances;
    const applied = setTimeout(() => {
      zod(paidFlight(reward.reward));
      if (balances) applyRef.current(balances);
    }, REWARD_APPLY_MS);
    const acknowledged = setTimeout(acknowledgeReward, REWARD_APPLY_MS + REWARD_ACK_MS);
    return () => {
      clearTimeout(applied);
      clearTimeout(acknowledged);
    };
  }, [reward, cardOpen, acknowledgeReward, zod]);
}

/** The guide over the live screen: the intro's current view or a hint, as the tutorial hands it over. */
export function TutorialOverlay({ tutorial, suspended = false, onRewardBalances }: TutorialOverlayProps) {
  useOwedReward(tutorial, onRewardBalances);
  const { view, lesson } = tutorial;
  if (suspended) return null;
  // A view of the intro or a hint always wins over a diary lesson.
  if (view) return <OverlayFrame view={view} tutorial={tutorial} />;
  return lesson !== null ? <DiaryLessonBubble task={lesson} onDismiss={tutorial.endLesson} /> : null;
}

function OverlayFrame({ view, tutorial }: { view: TutorialView; tutorial: TutorialContextValue }) {
  const probe = useRef<HTMLDivElement>(null);
  const metrics = useMeasuredOverlayMetrics(probe);
  return (
    <OverlayMetricsContext.Provider value={metrics}>
      <div
        className="tut-overlay"
        data-tutorial-overlay={view.stepId ?? view.hintKey ?? ''}
        data-tutorial-view={view.kind}
        style={overlayStyle(metrics)}
      >
        <div ref={probe} className="tut-overlay__probe" aria-hidden="true" />
        <OverlayBody view={view} tutorial={tutorial} />
      </div>
    </OverlayMetricsContext.Provider>
  );
}

function OverlayBody({ view, tutorial }: { view: TutorialView; tutorial: TutorialContextValue }) {
  switch (view.kind) {
    case 'story':
      return <TutorialStory view={view} tutorial={tutorial} />;
    case 'card':
      return <TutorialFinish view={view} tutorial={tutorial} />;
    case 'skip-confirm':
      return <TutorialSkipConfirm tutorial={tutorial} />;
    case 'hint':
      // A hint that replaces another starts afresh: whether its target was seen is its own.
      return <TutorialHint key={view.hintKey} view={view} tutorial={tutorial} />;
    case 'spotlight':
    case 'passthrough':
      return <TutorialStep view={view} tutorial={tutorial} />;
    default: {
      const unhandled: never = view.kind;
      return unhandled;
    }
  }
}

function Chrome({
  view,
  tutorial,
  hole,
  onTop,
}: {
  view: TutorialView;
  tutorial: TutorialContextValue;
  hole: ReturnType<typeof padRect> | null;
  onTop: (top: number) => void;
}) {
  const texts = useCatalog().tutorial;
  const progress = chromeProgress(view.index, view.total, useLocale());
  return (
    <TutorialChrome
      progress={progress}
      hole={hole}
      skipLabel={texts.skip}
      progressLabel={texts.progressAria(progress.step, progress.total)}
      onSkip={tutorial.requestSkip}
      onTop={onTop}
    />
  );
}

/** A spotlight on the control to press (blocking the rest), or a bubble that lets every touch through. */
function TutorialStep({ view, tutorial }: { view: TutorialView; tutorial: TutorialContextValue }) {
  const catalog = useCatalog();
  const { viewport } = useOverlayMetrics();
  const selector = view.panelTarget?.selector ?? view.target?.selector;
  const target = useTargetTracking(selector ? [selector] : []);
  const [chromeTop, setChromeTop] = useState<number | null>(null);
  const spotlight = view.kind === 'spotlight';
  const mode = spotlight ? 'focus' : 'ring';
  const panel = view.panelTarget !== undefined;
  // The panel's outline is the target while the step's room panel is open, not the control's shape.
  const circle = !panel && view.target?.shape === 'circle';
  const padding = spotlight ? (panel ? PANEL_HOLE_PADDING : SPOTLIGHT_HOLE_PADDING) : HINT_RING_PADDING;
  const hole = target.found ? spotlightHole(target.found.rect, viewport, { padding, circle }) : null;
  const stepId = view.stepId;
  const { reportTargetMissing } = tutorial;
  useEffect(() => {
    if (target.missing && !view.waitForTarget && stepId) reportTargetMissing(stepId);
  }, [target.missing, view.waitForTarget, stepId, reportTargetMissing]);
  // A spotlight waits, drawing nothing, until its target is there or the wait for it is over.
  if (spotlight && selector && !hole && !target.settled) return null;
  return (
    <>
      {hole ? (
        <SpotlightFocus
          hole={hole}
          radius={targetRingRadius(mode, circle, hole.height)}
          mode={mode}
          // The open panel is pressed anywhere: no hand points into it.
          gesture={spotlight && !panel ? view.gesture : 'none'}
          viewport={viewport}
          blocking={spotlight}
        />
      ) : null}
      {/* A step that waits for its target shows the chrome alone until the target is there. */}
      {hole || !selector || (target.settled && !view.waitForTarget) ? (
        <CoachBubble
          copy={stepCopy(catalog, stepId ?? '', { recovery: view.recovery === true })}
          guideName={catalog.tutorial.guideName}
          pose={view.pose}
          around={hole}
          chromeTop={chromeTop}
          passive={!spotlight}
        />
      ) : null}
      <Chrome view={view} tutorial={tutorial} hole={hole} onTop={setChromeTop} />
    </>
  );
}

/** A centred card of the overlay, as a modal dialog of its own. */
function OverlayCard({
  title,
  children,
  part,
  alert,
  story = false,
  scrim = '',
}: {
  title: string;
  children: ReactNode;
  part: string;
  /** The story's page: a picture on top, the skip in its corner. */
  story?: boolean;
  /** An alert dialog titled and described by the elements of these ids. */
  alert?: { titleId: string; describedBy: string };
  /** The scrim's own class. */
  scrim?: string;
}) {
  const ownTitleId = useId();
  const titleId = alert?.titleId ?? ownTitleId;
  return (
    <div className={`tut-scrim ${scrim}`} data-tutorial-blocker="">
      <section
        className={story ? 'tut-card tut-story' : 'tut-card'}
        {...(alert
          ? { role: 'alertdialog', 'aria-modal': true, 'aria-describedby': alert.describedBy }
          : { role: 'dialog', 'aria-modal': true })}
        aria-labelledby={titleId}
        data-tutorial-card={part}
      >
        <h2 id={titleId} className="tut-card__title">
          {title}
        </h2>
        {children}
      </section>
    </div>
  );
}

/** The welcome story: its pages one after another, then the intro moves on. */
function TutorialStory({ view, tutorial }: { view: TutorialView; tutorial: TutorialContextValue }) {
  const catalog = useCatalog();
  const panels = welcomePanels(catalog).slice(0, view.panels ?? 3);
  const [page, setPage] = useState(0);
  const shown = panels[page] ?? { title: '', body: '' };
  const last = page >= panels.length - 1;
  return (
    <OverlayCard title={shown.title || catalog.tutorial.guideName} part={`story-${page + 1}`} story>
      {/* Every page's picture stays drawn, so the styles cross-fade from one to the next. */}
      <div className="tut-story__art" aria-hidden="true">
        {storySlideArt.slice(0, panels.length).map((art, index) => (
          <img
            key={art}
            className="tut-story__picture"
            src={resolveAssetUrl(art)}
            alt=""
            draggable={false}
            data-active={index === page ? 'true' : 'false'}
          />
        ))}
        <span className="tut-story__shade" />
      </div>
      <button
        type="button"
        className="tut-skip tut-skip--corner"
        data-tutorial-skip="ask"
        onClick={tutorial.requestSkip}
      >
        {catalog.tutorial.skip}
      </button>
      <div className="tut-story__dots" aria-hidden="true">
        {panels.map((panel, index) => (
          <span
            key={panel.title || index}
            className={index === page ? 'tut-story__dot tut-story__dot--on' : 'tut-story__dot'}
          />
        ))}
      </div>
      <p className="tut-card__body">{shown.body}</p>
      {view.showGuide?.[page] === false ? null : (
        <img
          className="tut-card__guide"
          src={resolveAssetUrl(guidePoseArt(view.pose))}
          alt={catalog.tutorial.guideName}
          draggable={false}
        />
      )}
      <button
        type="button"
        className="tut-card__primary tut-cta tut-story__next"
        data-tutorial-continue=""
        onClick={() => (last ? tutorial.continue() : setPage(page + 1))}
      >
        {catalog.tutorial.continue}
        <DesignIcon name="chevron_right" size="sm" />
      </button>
    </OverlayCard>
  );
}

function rewardGold(tutorial: TutorialContextValue): number | null {
  return tutorial.rewardOwed ? startingWallet.gold : null;
}

/** The closing card, with the intro's gold while it is still owed. */
function TutorialFinish({ view, tutorial }: { view: TutorialView; tutorial: TutorialContextValue }) {
  const catalog = useCatalog();
  const copy = stepCopy(catalog, view.stepId ?? 'finish');
  const locale = useLocale();
  const gold = rewardGold(tutorial);
  const [busy, setBusy] = useState(false);
  return (
    <OverlayCard title={copy.title} part="finish" scrim="tut-finish-wrap">
      <div className="tut-finish__art">
        <img className="tut-finish__badge" src={resolveAssetUrl(finishBadgeArt)} alt="" draggable={false} />
        <img
          className="tut-card__guide tut-finish__guide"
          src={resolveAssetUrl(guidePoseArt(view.pose))}
          alt={catalog.tutorial.guideName}
          draggable={false}
        />
      </div>
      <p className="tut-card__body">{copy.body}</p>
      {gold !== null ? (
        <p className="tut-card__reward" role="img" aria-label={catalog.tutorial.rewardAria(gold)}>
          <img src={currencyArt.gold} alt="" draggable={false} />
          <span dir="ltr">{`+${formatNumber(gold, locale)}`}</span>
        </p>
      ) : null}
      {/* The reward flies from the button the player pressed. */}
      <button
        type="button"
        className="tut-card__primary tut-cta tut-finish__claim"
        data-tutorial-continue=""
        data-reward-origin="tutorial"
        disabled={busy}
        aria-busy={busy}
        onClick={() => {
          if (busy) return;
          setBusy(true);
          playSound('ui.claim');
          tutorial.continue();
        }}
      >
        {gold !== null ? catalog.tutorial.claim : catalog.tutorial.continue}
      </button>
    </OverlayCard>
  );
}

function skipBody(catalog: TextCatalog, gold: number | null): string {
  const texts = catalog.tutorial.skipConfirm;
  return gold === null ? texts.bodyNoReward : texts.body(gold);
}

function TutorialSkipConfirm({ tutorial }: { tutorial: TutorialContextValue }) {
  const catalog = useCatalog();
  const texts = catalog.tutorial.skipConfirm;
  const { cancelSkip } = tutorial;
  // Escape anywhere keeps the tutorial running.
  useEffect(() => {
    const keep = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancelSkip();
    };
    document.addEventListener('keydown', keep);
    return () => document.removeEventListener('keydown', keep);
  }, [cancelSkip]);
  return (
    <OverlayCard
      title={texts.title}
      part="skip-confirm"
      alert={{ titleId: 'tut-confirm-title', describedBy: 'tut-confirm-body' }}
      scrim="tut-scrim--heavy"
    >
      <p id="tut-confirm-body" className="tut-card__body">
        {skipBody(catalog, rewardGold(tutorial))}
      </p>
      <div className="tut-card__actions">
        <button
          type="button"
          className="tut-card__primary tut-cta"
          data-tutorial-skip="keep"
          onClick={tutorial.cancelSkip}
        >
          {texts.keep}
        </button>
        <button
          type="button"
          className="tut-card__secondary tut-ghost"
          data-tutorial-skip="confirm"
          onClick={tutorial.confirmSkip}
        >
          {texts.confirm}
        </button>
      </div>
    </OverlayCard>
  );
}

/** A one-shot hint: a ring on its target when it has one, and a bubble the player dismisses. */
function TutorialHint({ view, tutorial }: { view: TutorialView; tutorial: TutorialContextValue }) {
  const catalog = useCatalog();
  const selector = view.target?.selector;
  // A hint rings only a target the player can see: a hub screen may lie over a tile of the frame.
  const target = useTargetTracking(selector ? [selector] : [], true);
  const hidden = useObstacleRects(view.hideWhile ?? null).length > 0;
  const avoid = useObstacleRects(view.avoid ?? null);
  const seen = useRef(false);
  if (target.found) seen.current = true;
  const { dismissHint } = tutorial;
  // Gone for good only once it has stayed away for the missing time, not for a screen opened and shut.
  const gone = view.requireTarget === true && seen.current && target.missing;
  useEffect(() => {
    if (gone) dismissHint();
  }, [gone, dismissHint]);
  if (hidden || (view.requireTarget && !target.found)) return null;
  const hole = target.found ? padRect(target.found.rect, HINT_RING_PADDING) : null;
  return (
    <>
      {hole ? (
        <SpotlightRing
          hole={hole}
          radius={targetRingRadius('ring', view.target?.shape === 'circle', hole.height)}
          ring
        />
      ) : null}
      <CoachBubble
        copy={hintCopy(catalog, view.hintKey ?? '')}
        guideName={catalog.tutorial.guideName}
        pose={view.pose}
        around={hole}
        {...(view.avoid ? { avoid } : {})}
        tone="hint"
        action={{ label: catalog.tutorial.gotIt, onPress: dismissHint }}
      />
    </>
  );
}
